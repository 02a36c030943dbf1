/*
 * Pins down how a style is rebuilt in another font family and which rem size the app's named
 * styles have. The font loader is partly mocked: the real font stack is used, while loading is a
 * stub that resolves at once. The override cases share one base style, and the last table reads
 * finished styles from the theme, the fixed text styles and the shared widgets.
 */
import type { CSSProperties } from 'react';
import type * as FontLoader from './fontLoader';
import { loadFontFamily } from './fontLoader';
import { baseTheme } from '../widget/base_theme';
import { TambloTheme } from './tamblo_theme';
import {
  TextStyleHelper,
  TextStyles,
  type TextStyle,
  type TextStyleOverrides,
} from './text_styles';

/**
 * Both palettes return the same typography object, so reading it through the light one covers the
 * dark one as well.
 */
const { typography } = TambloTheme.of('light');

// Hoisting puts this mock in place before the static imports are evaluated, so text_styles
// receives the stubbed loadFontFamily. Spreading the original module keeps fontStack real, which
// the family patterns below depend on.
vi.mock('./fontLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof FontLoader>()),
  loadFontFamily: vi.fn(() => Promise.resolve()),
}));

/**
 * The size is a plain number so that the conversion is exercised: 14 / 16 gives 0.875rem. Line
 * height and decoration are present so that their removal can be observed.
 */
const base: CSSProperties = {
  fontFamily: "'Poppins', sans-serif",
  color: '#303030',
  fontSize: 14,
  fontWeight: 400,
  letterSpacing: 0.5,
  fontStyle: 'italic',
  lineHeight: 1.8,
  textDecoration: 'underline',
};

describe('TextStyleHelper.override', () => {
  // A size in pixels, the style's own or given, comes out in rem (16 px to the rem), so it
  // follows the user's text size; one given as a length stays as it is.
  it.each<[string, TextStyleOverrides, CSSProperties]>([
    ['nothing given', {}, { color: '#303030', fontSize: '0.875rem', fontWeight: 400 }],
    [
      'colour only',
      { color: '#ff0000' },
      { color: '#ff0000', fontSize: '0.875rem', fontWeight: 400 },
    ],
    ['size only', { fontSize: 20 }, { color: '#303030', fontSize: '1.25rem', fontWeight: 400 }],
    [
      'a size as a length',
      { fontSize: '1.5rem' },
      { color: '#303030', fontSize: '1.5rem', fontWeight: 400 },
    ],
    [
      'weight only',
      { fontWeight: 800 },
      { color: '#303030', fontSize: '0.875rem', fontWeight: 800 },
    ],
    [
      'all three',
      { color: '#ffffff', fontSize: 32, fontWeight: 700 },
      { color: '#ffffff', fontSize: '2rem', fontWeight: 700 },
    ],
    [
      'null as not given',
      { color: null, fontSize: null },
      { color: '#303030', fontSize: '0.875rem', fontWeight: 400 },
    ],
  ])('%s', (_, overrides, expected) => {
    // Spacing and slant are expected in every row because overrides cannot change them. The
    // comparison covers the whole object, so a line height carried over from the base would fail
    // here too.
    expect(TextStyleHelper.override(base, 'Mulish', overrides)).toEqual({
      fontFamily: expect.stringMatching(/^'Mulish', /),
      letterSpacing: 0.5,
      fontStyle: 'italic',
      ...expected,
    });
  });

  it('re-creates the style: members other than family, colour, size, weight, spacing and slant go', () => {
    const result = TextStyleHelper.override(base, 'Lexend Deca');
    expect(result).not.toHaveProperty('lineHeight');
    expect(result).not.toHaveProperty('textDecoration');
  });

  it('leaves out what neither the style nor the caller has', () => {
    // With an empty style and no overrides, colour, size and weight all resolve to undefined and
    // are skipped, leaving the family alone.
    expect(TextStyleHelper.override({}, 'Montserrat')).toEqual({
      fontFamily: expect.stringMatching(/^'Montserrat', /),
    });
  });

  it('asks for the family to be loaded', () => {
    TextStyleHelper.override(base, 'Montserrat', { fontSize: 12 });
    // The override starts the load without awaiting it and returns the style synchronously, so the
    // call can be checked straight away.
    expect(loadFontFamily).toHaveBeenCalledWith('Montserrat');
  });
});

describe("the theme's text styles", () => {
  // Every size is the design's pixels at the default text size, written in rem: a user's larger
  // text setting then makes all the app's text larger.
  it.each<[string, TextStyle, string]>([
    ['displaySmall', typography.displaySmall, '1.5rem'],
    ['headlineMedium', typography.headlineMedium, '1.375rem'],
    ['headlineSmall', typography.headlineSmall, '1.25rem'],
    ['titleMedium', typography.titleMedium, '1.125rem'],
    ['titleSmall', typography.titleSmall, '1rem'],
    ['bodyMedium', typography.bodyMedium, '0.875rem'],
    ['bodySmall', typography.bodySmall, '0.875rem'],
    ['titleStyle', TextStyles.titleStyle, '1rem'],
    ['subtitleStyle', TextStyles.subtitleStyle, '0.875rem'],
    ['userNameStyle', TextStyles.userNameStyle, '0.875rem'],
    ["the shared widgets' titleLarge", baseTheme.titleLarge, '1.375rem'],
    ["the shared widgets' bodyLarge", baseTheme.bodyLarge, '1rem'],
    ["the shared widgets' bodySmall", baseTheme.bodySmall, '0.75rem'],
  ])('%s', (_, style, size) => {
    // The exact string matters: a bare pixel number such as 22 would fail, whereas 22 / 16 gives
    // the expected 1.375rem.
    expect(style.fontSize).toBe(size);
  });
});
