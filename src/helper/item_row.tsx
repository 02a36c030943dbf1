/*
 * Renders a tappable row, an icon square beside a label, that fades and slides in when it mounts.
 * Callers use the plain function itemRow, which wraps its arguments into the ItemRow component so
 * that hooks can run. The visible markup is complete without the animation, so the row still shows
 * where animation is unavailable or reduced motion is asked for.
 */
import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { AppColor, OnPressed, useTambloTheme } from '../theme';
import { baseTheme } from '../widget/base_theme';

export interface ItemRowProps {
  /** Half the length of the entrance, in milliseconds. */
  time: number;
  onPressed: () => void;
  icon: ReactNode;
  text: string;
  /** The icon square's colour; the theme colour when absent. */
  color?: string;
}

const ENTRANCE_OFFSET_PX = 100;

/**
 * The typeof test keeps an environment without matchMedia from throwing; it then counts as no
 * preference.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function ItemRow({ time, onPressed, icon, text, color }: ItemRowProps): ReactElement {
  const theme = useTambloTheme();
  const row = useRef<HTMLDivElement>(null);

  // A layout effect starts the animation before the browser paints, so the row does not flash at
  // its final place first. A changed `time` cancels the running entrance and plays it again.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    // A time of 300 runs for 600 ms. The clamp matters because animate throws on a negative
    // duration.
    const animation = element.animate(
      [
        { opacity: 0, transform: `translateX(-${ENTRANCE_OFFSET_PX}px)` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: Math.max(0, time * 2), easing: 'ease-out', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [time]);

  const square: CSSProperties = {
    flex: 'none',
    width: 44,
    height: 44,
    borderRadius: 10,
    background: color ?? AppColor.themeColor,
    color: AppColor.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // minWidth 0 lets the label shrink below its content's width, so long text does not push the row
  // wider.
  const label: CSSProperties = {
    ...theme.bodyMedium,
    flex: 1,
    minWidth: 0,
    padding: '12px 16px',
    borderRadius: 10,
    background: baseTheme.cardColor,
  };
  return (
    <div ref={row} data-item-row="">
      {OnPressed.ripple(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={square}>{icon}</span>
          <span style={label}>{text}</span>
        </div>,
        onPressed,
      )}
    </div>
  );
}

/** A tappable row of a coloured icon square and a label that slides in from the left. */
export function itemRow(
  time: number,
  onPressed: () => void,
  icon: ReactNode,
  text: string,
  options: { color?: string } = {},
): ReactElement {
  return (
    <ItemRow time={time} onPressed={onPressed} icon={icon} text={text} color={options.color} />
  );
}
