import type { ReactNode } from 'react';

import { reportPressFailure, useGuardedPress } from './guarded_press';
import './widget.css';

export interface TambloIconButtonProps {
  /** Drawn in `currentColor` at `iconSize`; SVG icons should use `currentColor`. */
  icon: ReactNode;
  iconColor?: string;
  iconSize?: number;
  borderRadius?: number;
  buttonSize: number;
  fillColor?: string;
  onPressed: () => unknown;
  /** The button's accessible name; the icon itself is not read out. */
  ariaLabel: string;
  /** Accepted for callers that pass it; the border is never drawn. */
  borderColor?: string;
  /** Accepted for callers that pass it; it changes nothing. */
  showLoadingIndicator?: boolean;
}

/** A square icon button that runs one press at a time. */
export function TambloIconButton({
  icon,
  iconColor,
  iconSize = 24,
  borderRadius = 30,
  buttonSize,
  fillColor = 'transparent',
  onPressed,
  ariaLabel,
}: TambloIconButtonProps) {
  const { press } = useGuardedPress(onPressed);
  return (
    <div style={{ width: buttonSize, height: buttonSize, flex: 'none' }}>
      <button
        type="button"
        className="dv-pressable dv-hit-area"
        aria-label={ariaLabel}
        onClick={() => {
          press().catch(reportPressFailure);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: '0 solid transparent',
          borderRadius,
          background: fillColor,
          color: iconColor,
        }}
      >
        <span
          className="dv-icon"
          aria-hidden="true"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: iconSize,
            height: iconSize,
            fontSize: iconSize,
            lineHeight: 1,
          }}
        >
          {icon}
        </span>
      </button>
    </div>
  );
}
