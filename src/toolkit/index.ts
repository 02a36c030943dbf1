export { ChangeNotifier } from './changeNotifier';
export { useListenable } from './useListenable';
export { TextEditingController, useControlledText } from './textEditingController';

export {
  fadeRoute,
  slideRoute,
  platformRoute,
  type PageRoute,
  type PageTransition,
  type RouteOptions,
} from './navigator/pageRoute';
export { NavigatorState, type NavigatorOptions, type StackEntry } from './navigator/navigatorState';
export { NavigatorView } from './navigator/NavigatorView';
export { lazyPage, type LazyPage } from './navigator/lazyPage';
export { focusPageStart, PAGE_FOCUS_ATTRIBUTE } from './navigator/pageFocus';
export { prefersReducedMotion } from './motion';
export { rootNavigator, useNavigator, useRouteEntry } from './navigator/context';

export {
  showDialog,
  showBottomSheet,
  closeTopDialog,
  closeTopSheet,
  closeAllOverlays,
  openDialogCount,
  busyOverlay,
  type DialogOptions,
  type BottomSheetOptions,
} from './overlay/overlayStore';
export { OverlayHosts, type OverlayHostsProps } from './overlay/OverlayHosts';

export { handleBack, attachBrowserBack } from './back';

export { rem, pxAtDefaultTextSize, DEFAULT_ROOT_FONT_PX } from './textSize';

export { TabBar, type TabBarItem, type TabBarProps } from './TabBar';
export { PullToRefresh, PULL_TRIGGER_PX, type PullToRefreshProps } from './PullToRefresh';
