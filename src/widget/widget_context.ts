import { useMemo } from 'react';

import { useWindowSize, type WindowSize } from '../theme';
import { baseTheme, type BaseTheme } from './base_theme';

/**
 * What `customText` and `customIcon` read from the component that calls them: the window it
 * renders for and the root's theme. Get it with `useWidgetContext()` in that component.
 */
export interface WidgetContext {
  readonly size: WindowSize;
  readonly theme: BaseTheme;
}

export function useWidgetContext(): WidgetContext {
  const size = useWindowSize();
  return useMemo(() => ({ size, theme: baseTheme }), [size]);
}
