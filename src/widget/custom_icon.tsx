import type { ReactElement, ReactNode } from 'react';

import { AppColor } from '../theme';
import type { WidgetContext } from './widget_context';
import './widget.css';

export interface CustomIconOptions {
  /** The theme's small body text colour when not given. */
  iconColor?: string;
  /** Draws the icon in the theme colour, whatever `iconColor` says. */
  isEnable?: boolean;
  /** Leaves `paddingIcon` of room below the icon. */
  istwitterIcon?: boolean;
  paddingIcon?: number;
  size?: number;
}

/** An icon at a size and colour, for icons drawn in `currentColor`. */
export function customIcon(
  context: WidgetContext,
  icon: ReactNode,
  {
    iconColor,
    isEnable = false,
    istwitterIcon = true,
    paddingIcon = 10,
    size = 18,
  }: CustomIconOptions = {},
): ReactElement {
  const color = isEnable ? AppColor.themeColor : (iconColor ?? context.theme.bodySmall.color);
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', paddingBottom: istwitterIcon ? paddingIcon : 0 }}
    >
      <span
        className="dv-icon"
        style={{ display: 'block', width: size, height: size, fontSize: size, color }}
      >
        {icon}
      </span>
    </span>
  );
}
