import { createContext, useContext } from 'react';
import { loadPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { argb, kBrandColor, kBrandYellow, TextColor } from './colors';
import { rem } from '../toolkit/textSize';
import { fontStack } from './fontLoader';
import type { TextStyle } from './text_styles';

export type Brightness = 'light' | 'dark';

/** How the root chooses between the light and dark palettes. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** What the root view provides to every page about its theme. */
export interface ThemeContextValue {
  brightness: Brightness;
}

// The root gives the same light theme for light and dark mode, so this default is also what
// every page sees under the real root.
export const ThemeContext = createContext<ThemeContextValue>({ brightness: 'light' });

/** Preference key holding the chosen theme mode: absent = follow the system, true = dark. */
export const kThemeModeKey = '__theme_mode__';

function poppins(fontSize: number, fontWeight: number, color: string): TextStyle {
  return Object.freeze({
    fontFamily: fontStack('Poppins'),
    fontSize: rem(fontSize),
    fontWeight,
    color,
  });
}

/** The app's text styles; each size is the given CSS pixels at the default text size. */
export class ThemeTypography {
  readonly displaySmall = poppins(24, 600, TextColor.standard);
  readonly headlineMedium = poppins(22, 500, TextColor.standard);
  readonly headlineSmall = poppins(20, 500, TextColor.standard);
  readonly titleMedium = poppins(18, 500, TextColor.soft);
  readonly titleSmall = poppins(16, 400, TextColor.muted);
  readonly bodyMedium = poppins(14, 400, TextColor.standard);
  readonly bodySmall = poppins(14, 400, TextColor.body);
}

const typography = new ThemeTypography();

let store: PreferenceStore | null = null;

export abstract class TambloTheme {
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;

  get typography(): ThemeTypography {
    return typography;
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }

  /** The palette for a brightness, or for the theme a component reads from `ThemeContext`. */
  static of(source: Brightness | ThemeContextValue): TambloTheme {
    const brightness = typeof source === 'string' ? source : source.brightness;
    return brightness === 'dark' ? darkTheme : lightTheme;
  }

  /** Loads the preference store (once per run) and keeps it for `themeMode`. */
  static async initialize(): Promise<void> {
    store = await loadPreferenceStore();
  }

  static get themeMode(): ThemeMode {
    const dark = store?.getBool(kThemeModeKey) ?? null;
    if (dark === null) return 'system';
    return dark ? 'dark' : 'light';
  }
}

export class LightModeTheme extends TambloTheme {
  readonly primary = kBrandColor;
  readonly secondary = kBrandYellow;
  readonly primaryText = argb(0xff000000);
  readonly secondaryText = argb(0xff2e2929);
  readonly primaryBackground = argb(0xffffffff);
  readonly secondaryBackground = argb(0xffffffff);
}

export class DarkModeTheme extends TambloTheme {
  readonly primary = kBrandColor;
  readonly secondary = kBrandYellow;
  readonly primaryText = argb(0xffffffff);
  readonly secondaryText = argb(0xffd3cece);
  readonly primaryBackground = argb(0xff000000);
  readonly secondaryBackground = argb(0xff252525);
}

const lightTheme = new LightModeTheme();
const darkTheme = new DarkModeTheme();

/** The palette and text styles for the calling component. */
export function useTambloTheme(): TambloTheme {
  return TambloTheme.of(useContext(ThemeContext));
}
