export {
  argb,
  AppColor,
  kBrandColor,
  kBrandYellow,
  TextColor,
  TwitterColor,
  UiColor,
} from './colors';
export { fontStack, loadFontFamily, type FontFamily, type LazyFontFamily } from './fontLoader';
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
} from './tambloTheme';
export { TextStyleHelper, TextStyles, type TextStyle, type TextStyleOverrides } from './textStyles';
export { OnPressed, Ripple, type RippleProps } from './onPressed';
export {
  SizeHelper,
  useWindowSize,
  windowWidth,
  windowHeight,
  type WindowSize,
} from './sizeHelper';
export {
  controllerText,
  setControllerText,
  TextValidationExtensions,
  type TextHolder,
  type ContextValidator,
  type FieldValidator,
  type ValidationResult,
} from './textFieldHelpers';
export { FFLocalizations, FFLocalizationsDelegate, type Locale } from './internationalization';
