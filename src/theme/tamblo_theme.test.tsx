/*
 * Checks how the stored preference becomes a theme mode, how a brightness selects a palette, and
 * how packed colours become CSS text. The preference module is replaced by a mock whose result
 * each mode test sets before calling initialize. The theme module is imported dynamically inside
 * the tests, because it keeps the loaded store in module state.
 */
import { render, screen } from '@testing-library/react';
import type { PreferenceStore } from '../platform/preferences';
import { argb } from './colors';

const loadPreferenceStore = vi.fn<() => Promise<PreferenceStore>>();
// Vitest hoists this call above the imports, but the factory runs when the theme module is first
// imported inside a test. By then the constant above is set; a static import of the theme would
// reach it too early.
vi.mock('../platform/preferences', () => ({ loadPreferenceStore }));

function storeWith(values: Record<string, boolean>): PreferenceStore {
  const fake: Pick<PreferenceStore, 'getBool' | 'containsKey'> = {
    // A stored false must survive, so only a missing key turns into null, which themeMode reads as
    // 'system'.
    getBool: (key) => values[key] ?? null,
    containsKey: (key) => key in values,
  };
  return fake as PreferenceStore;
}

async function freshTheme() {
  // Clearing the module cache gives the next import a null store, so a store loaded by an earlier
  // test cannot leak in.
  vi.resetModules();
  return (await import('./tamblo_theme')).TambloTheme;
}

describe('TambloTheme.themeMode', () => {
  it('follows the system before any store is loaded', async () => {
    const TambloTheme = await freshTheme();
    expect(TambloTheme.themeMode).toBe('system');
  });

  it.each([
    ['absent', {}, 'system'],
    ['true', { __theme_mode__: true }, 'dark'],
    ['false', { __theme_mode__: false }, 'light'],
  ])('reads the stored switch (%s)', async (_, values, mode) => {
    loadPreferenceStore.mockResolvedValue(storeWith(values));
    const TambloTheme = await freshTheme();
    await TambloTheme.initialize();
    expect(TambloTheme.themeMode).toBe(mode);
  });

  it('lets a failed store load stop the start-up', async () => {
    loadPreferenceStore.mockRejectedValue(new Error('unreadable'));
    const TambloTheme = await freshTheme();
    await expect(TambloTheme.initialize()).rejects.toThrow('unreadable');
    // The rejection leaves initialize before it assigns the store, so the mode still falls back.
    expect(TambloTheme.themeMode).toBe('system');
  });
});

describe('palettes', () => {
  it('hands out the dark palette only for a dark brightness', async () => {
    const { TambloTheme, DarkModeTheme, LightModeTheme } = await import('./tamblo_theme');
    expect(TambloTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
    expect(TambloTheme.of({ brightness: 'dark' }).primaryBackground).toBe('#000000');
    expect(TambloTheme.of({ brightness: 'light' })).toBeInstanceOf(LightModeTheme);
    expect(TambloTheme.of('light').secondaryText).toBe('#2e2929');
  });

  it('gives pages the light palette when the root says nothing', async () => {
    const { useTambloTheme } = await import('./tamblo_theme');
    function Probe() {
      const theme = useTambloTheme();
      return <p style={{ color: theme.primaryText }}>{theme.primaryBackground}</p>;
    }
    render(<Probe />);
    // No provider surrounds Probe, so the context default applies.
    expect(screen.getByText('#ffffff')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('shares one typography between palettes and exposes it through getters', async () => {
    const { TambloTheme } = await import('./tamblo_theme');
    const light = TambloTheme.of('light');
    expect(TambloTheme.of('dark').typography).toBe(light.typography);
    expect(light.displaySmall).toBe(light.typography.displaySmall);
    expect(light.titleMedium).toMatchObject({
      fontSize: '1.125rem',
      fontWeight: 500,
      color: '#757575',
    });
    expect(light.bodySmall.fontFamily).toMatch(/^'Poppins', /);
  });
});

// Alpha moves from the top byte to the end and is dropped when it is ff: 0x80ffffff gives
// #ffffff80.
describe('argb', () => {
  it.each([
    [0xff1a87dd, '#1a87dd'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#ffffff80'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as CSS', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
