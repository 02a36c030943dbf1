import type { ReactNode } from 'react';

import { heightValue23, heightValue25 } from '../util/global_constants';
import './widget.css';

export interface NumberDialPadProps {
  onPressed: () => void;
  /** A digit (drawn bold) or an icon key (drawn as given). */
  children: ReactNode;
  /** The key's accessible name; needed when the content is an icon. */
  ariaLabel?: string;
}

/** One key of the PIN pages' dial pad. */
export function NumberDialPad({ onPressed, children, ariaLabel }: NumberDialPadProps) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <button
      type="button"
      className="dv-pressable dv-hit-area"
      aria-label={ariaLabel}
      onClick={() => onPressed()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: heightValue25,
        height: heightValue25,
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: 4,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        overflow: 'visible',
        ...(isText ? { fontSize: heightValue23, fontWeight: 700, lineHeight: 1 } : {}),
      }}
    >
      {children}
    </button>
  );
}
