export {
  argb,
  AppColor,
  kBrandColor,
  kBrandYellow,
  ServiceColor,
  StatusColor,
  TextColor,
  TwitterColor,
  UiColor,
} from './colors';
export {
  fontStack,
  loadFontFamily,
  preloadFontFaces,
  type FontFamily,
  type LazyFontFamily,
} from './fontLoader';
export {
  TambloTheme,
  LightModeTheme,
  DarkModeTheme,
  ThemeTypography,
  ThemeContext,
  kThemeModeKey,
  useTambloTheme,
  type Brightness,
  type ThemeMode,
  type ThemeContextValue,
} from './tamblo_theme';
export {
  TextStyleHelper,
  TextStyles,
  type TextStyle,
  type TextStyleOverrides,
} from './text_styles';
export { rem, pxAtDefaultTextSize } from '../toolkit/textSize';
export { OnPressed, Ripple, type RippleProps } from './on_pressed';
export {
  SizeHelper,
  useWindowSize,
  windowWidth,
  windowHeight,
  type WindowSize,
} from './size_helper';
export {
  controllerText,
  setControllerText,
  TextValidationExtensions,
  type TextHolder,
  type ContextValidator,
  type FieldValidator,
  type ValidationResult,
} from './text_field_helpers';
export { FFLocalizations, FFLocalizationsDelegate, type Locale } from './internationalization';
