import type { KeyboardEvent, ReactNode } from 'react';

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

/**
 * For a dial pad group's key handler: a digit or Backspace typed on a physical keyboard, while
 * the pad (or one of its keys) has the focus, does what its key on the pad does.
 */
export function dialPadKeys(
  event: KeyboardEvent<HTMLElement>,
  { onDigit, onBackspace }: { onDigit: (digit: number) => void; onBackspace: () => void },
): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  if (/^[0-9]$/.test(event.key)) {
    event.preventDefault();
    onDigit(Number(event.key));
  } else if (event.key === 'Backspace') {
    event.preventDefault();
    onBackspace();
  }
}
