/*
 * Exercises the rebuilding of a style in another font family, starting mostly from one shared base
 * style. The font loader is replaced only in part: its other exports stay real, so the family
 * stack comes from the real code, while loading becomes a spy that resolves at once.
 */
import type { CSSProperties } from 'react';
import type * as FontLoader from './fontLoader';
import { loadFontFamily } from './fontLoader';
import { TextStyleHelper, type TextStyleOverrides } from './text_styles';

// Vitest hoists this call above the imports, so the style helper receives the spy as well.
vi.mock('./fontLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof FontLoader>()),
  loadFontFamily: vi.fn(() => Promise.resolve()),
}));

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
  it.each<[string, TextStyleOverrides, CSSProperties]>([
    ['nothing given', {}, { color: '#303030', fontSize: 14, fontWeight: 400 }],
    ['colour only', { color: '#ff0000' }, { color: '#ff0000', fontSize: 14, fontWeight: 400 }],
    ['size only', { fontSize: 20 }, { color: '#303030', fontSize: 20, fontWeight: 400 }],
    ['weight only', { fontWeight: 800 }, { color: '#303030', fontSize: 14, fontWeight: 800 }],
    [
      'all three',
      { color: '#ffffff', fontSize: 32, fontWeight: 700 },
      { color: '#ffffff', fontSize: 32, fontWeight: 700 },
    ],
    [
      'null as not given',
      { color: null, fontSize: null },
      { color: '#303030', fontSize: 14, fontWeight: 400 },
    ],
  ])('%s', (_, overrides, expected) => {
    // `toEqual` rejects extra members, so each row also proves that the base's line height and
    // decoration are dropped. The family is matched by its start alone, which leaves the loader
    // free to choose the fallbacks.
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
    expect(TextStyleHelper.override({}, 'Montserrat')).toEqual({
      fontFamily: expect.stringMatching(/^'Montserrat', /),
    });
  });

  it('asks for the family to be loaded', () => {
    TextStyleHelper.override(base, 'Montserrat', { fontSize: 12 });
    expect(loadFontFamily).toHaveBeenCalledWith('Montserrat');
  });
});
