import type { ReactNode } from 'react';

import { AppColor, UiColor } from '../theme';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../util/size_config';
import { baseTheme } from './base_theme';
import './widget.css';

export interface IconBtnWithCounterProps {
  /** Drawn at 16 px in `currentColor`. */
  icon: ReactNode;
  count: number;
  onPressed: () => void;
  /** The button's accessible name; the count is read after it. */
  ariaLabel: string;
}

/**
 * A design width as a share of the window width, but no more than the same share of its height:
 * on a phone the two agree, and on a wide window the badge keeps its size against the circle.
 */
function phoneScaled(length: number): number {
  return notBelowDesign(
    length,
    Math.min(getProportionateScreenWidth(length), getProportionateScreenHeight(length)),
  );
}

/**
 * A window lower than a phone (a phone turned on its side) would shrink the circle to half its
 * size and the count to an unreadable speck: the design size is the least it takes.
 */
function notBelowDesign(length: number, scaled: number): number {
  return Math.max(length, scaled);
}

/** A round icon button with a red badge holding a count, 0 included. */
export function IconBtnWithCounter({ icon, count, onPressed, ariaLabel }: IconBtnWithCounterProps) {
  const width = phoneScaled(40);
  const height = notBelowDesign(40, getProportionateScreenHeight(40));
  const badge = phoneScaled(16);
  // A circle in a box that is not square takes the shorter side.
  const diameter = Math.min(width, height);
  return (
    <button
      type="button"
      className="dv-counter dv-hit-area"
      aria-label={`${ariaLabel}, ${count}`}
      onClick={() => onPressed()}
      style={{ width, height, color: 'inherit' }}
    >
      <span
        className="dv-counter__circle"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: diameter,
          height: diameter,
          margin: `${(height - diameter) / 2}px auto 0`,
          borderRadius: '50%',
          background: baseTheme.cardColor,
        }}
      >
        <span
          className="dv-icon"
          aria-hidden="true"
          style={{ width: 16, height: 16, fontSize: 16 }}
        >
          {icon}
        </span>
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -3,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: badge,
          height: badge,
          borderRadius: '50%',
          background: UiColor.badge,
          border: `1.5px solid ${AppColor.white}`,
          color: AppColor.white,
          fontSize: phoneScaled(8),
          fontWeight: 600,
          lineHeight: 1,
        }}
      >
        {count}
      </span>
    </button>
  );
}
