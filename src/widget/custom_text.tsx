import type { ReactElement } from 'react';

import { pxAtDefaultTextSize, rem, type TextStyle } from '../theme';
import { overflowStyle, type TextOverflow } from './text_overflow';
import type { WidgetContext } from './widget_context';

/** Screens this wide or narrower get the text 2 px smaller when a context is given. */
const SMALL_SCREEN_MAX_WIDTH = 375;

export interface CustomTextOptions {
  context?: WidgetContext;
  overflow?: TextOverflow;
}

/** Justified, wrapping text in the style; with a context, 2 px smaller on small screens. */
export function customText(
  text: string | null | undefined,
  style: TextStyle | undefined,
  { context, overflow = 'visible' }: CustomTextOptions = {},
): ReactElement {
  let shown: TextStyle = style ?? {};
  if (context) {
    const base = shown.fontSize ?? context.theme.bodyLarge.fontSize;
    const basePx = pxAtDefaultTextSize(base);
    if (basePx !== null && context.size.width <= SMALL_SCREEN_MAX_WIDTH) {
      shown = { ...shown, fontSize: rem(basePx - 2) };
    } else if (shown.fontSize === undefined) {
      shown = { ...shown, fontSize: base };
    }
  }
  return (
    <span
      style={{
        display: 'block',
        textAlign: 'justify',
        whiteSpace: 'normal',
        ...shown,
        ...overflowStyle(overflow),
      }}
    >
      {text ?? ''}
    </span>
  );
}
