/*
 * Shared pieces of the account pages: a circle for initials, a pressable row and an entrance
 * animation. The first two just draw their props. FadeInFromLeft renders its child in a plain box
 * and animates that box through the browser's Web Animations API, so the child is shown even where
 * no animation runs.
 */
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { ChevronRightIcon } from '../transaction/account_icons';
import { kBrandColor, TextColor, UiColor, rem } from '../../theme';

/** The blue circle with the first characters of the name. */
export function InitialsCircle({ text }: { text: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 120,
        height: 120,
        borderRadius: '50%',
        background: kBrandColor,
        color: UiColor.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(40),
        fontWeight: 700,
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

/** A row of the account pages: an icon, a title (and a line under it), a forward arrow. */
export function TileRow({
  icon,
  title,
  subtitle,
  onPressed,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Leaving it out drops the second line and lightens the title from weight 700 to 500.
   */
  subtitle?: string;
  /**
   * The result is discarded, a promise included, so the callback has to handle its own failures.
   */
  onPressed: () => unknown;
}) {
  return (
    <button
      type="button"
      className="dv-pressable"
      onClick={() => void onPressed()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 60,
        margin: 0,
        padding: '10px 16px',
        border: 0,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'left',
        color: TextColor.standard,
      }}
    >
      <span style={{ display: 'inline-flex', color: kBrandColor, flex: 'none' }}>{icon}</span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: rem(15), fontWeight: subtitle ? 700 : 500 }}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span style={{ display: 'block', fontSize: rem(12), color: TextColor.soft }}>
            {subtitle}
          </span>
        )}
      </span>
      <span style={{ display: 'inline-flex', opacity: 0.6, flex: 'none' }}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/** Fades its child in while sliding it from the left. */
export function FadeInFromLeft({
  durationMs,
  children,
}: {
  durationMs: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the child does not flash at its final place
  // before the slide begins.
  useLayoutEffect(() => {
    const element = box.current;
    // Without element.animate the child simply stands in its final place.
    if (!element || typeof element.animate !== 'function') return;
    // The user's reduced-motion setting skips the slide altogether.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
      return;
    const animation = element.animate(
      [
        { opacity: 0, transform: 'translateX(-100px)' },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: durationMs, easing: 'ease-out', fill: 'backwards' },
    );
    // Stops the running animation on unmount, and before a changed durationMs starts a new one.
    return () => animation.cancel();
  }, [durationMs]);
  return <div ref={box}>{children}</div>;
}
