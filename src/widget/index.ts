export { baseTheme, type BaseTheme } from './base_theme';
export { useWidgetContext, type WidgetContext } from './widget_context';
export { useGuardedPress, type GuardedPress } from './guarded_press';
export {
  CustomLoader,
  kScreenloader,
  customLoaderIndicator,
  SCREEN_LOADER_BACKGROUND,
} from './custom_loader';
export { CustomScreenLoader, type CustomScreenLoaderProps } from './custom_screen_loader';
export { DefaultButton, type DefaultButtonProps } from './default_button';
export { CustomButton, type CustomButtonProps } from './custom_button';
export {
  FFButtonWidget,
  withoutColor,
  type FFButtonOptions,
  type FFButtonWidgetProps,
  type BorderSide,
} from './ff_button_widget';
export { TambloIconButton, type TambloIconButtonProps } from './tamblo_icon_button';
export { TitleText, type TitleTextProps } from './title_text';
export { type TextOverflow } from './text_overflow';
export { EmptyList, type EmptyListProps } from './empty_list';
export { NotifyText, type NotifyTextProps } from './notify_text';
export { LoadingWidget } from './loading_widget';
export {
  MyErrorWidget,
  kConnectionErrorMessage,
  kLoadErrorMessage,
  type MyErrorWidgetProps,
} from './my_error_widget';
export { CacheImage, customNetworkImage, type CacheImageProps } from './cache_image';
export { PinInputField, type PinInputFieldProps } from './pin_input_field';
export { dialPadKeys, NumberDialPad, type NumberDialPadProps } from './number_dial_pad';
export { IconBtnWithCounter, type IconBtnWithCounterProps } from './icon_btn_with_counter';
export {
  DashedRect,
  getDashedPath,
  dashRectPath,
  type DashedRectProps,
  type Point,
} from './dashed_rect';
export { TabIndicator } from './tab_indicator';
export { customText, type CustomTextOptions } from './custom_text';
export { customIcon, type CustomIconOptions } from './custom_icon';
export { ErrorIcon } from './error_icon';
export { kHitArea, kHitAreaSize } from './hit_area';
