/*
 * Turns a one-finger downward drag into a refresh, using native touch listeners on the scrolling
 * box. The listeners keep the gesture in local variables of one effect and publish only a phase,
 * from which the render derives the content's offset and the indicator's look. A drag moves the
 * phase from idle to pulling; the lift leads either back to idle or on to refreshing, which lasts
 * until the callback's promise settles.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import './pullToRefresh.css';

/** How far the content must be pulled before letting go refreshes it. */
export const PULL_TRIGGER_PX = 64;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 48;
/** The pull follows the finger at this share, so it feels like stretching. */
const DRAG_RATIO = 0.5;
/**
 * Caps the stretch: a finger that travels 300 px gives 150 at half speed, which is cut to 120.
 */
const MAX_PULL_PX = 120;

export interface PullToRefreshProps {
  /** Runs when the content is pulled down far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /**
   * Strokes the indicator's arc.
   */
  color: string;
  /**
   * Spread last onto the outer box, so it can replace the `position` and `overflow` that place and
   * clip the indicator.
   */
  style?: CSSProperties;
}

/**
 * The distance exists only while pulling, so the other phases cannot carry a stale one.
 */
type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * A scrolling box that refreshes when pulled down from its top on a touch screen. The content
 * always scrolls (it is at least one pixel taller than the box), so a pull works even when it
 * fits.
 */
export function PullToRefresh({ onRefresh, children, color, style }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const refreshRef = useRef(onRefresh);
  // Runs after every render, having no dependency list. The touch listeners are attached once and
  // would otherwise keep calling the `onRefresh` of the first render.
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    // A plain variable rather than state: the listeners live as long as the effect and would not
    // see a later render's value.
    let busy = false;
    let mounted = true;

    const onStart = (event: TouchEvent) => {
      // A touch is followed only if it is a single finger, the content is at its very top and no
      // refresh runs. Otherwise the null start makes later moves and the lift return early.
      if (busy || event.touches.length !== 1 || element.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = event.touches[0].clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = (event.touches[0].clientY - startY) * DRAG_RATIO;
      // Dragging back above the start, or content that has scrolled, ends the stretch but keeps
      // `startY`, so the same finger can pull down again. The state is set only if something was
      // pulled, which spares a render on every upward move.
      if (pulled <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPhase({ kind: 'idle' });
        distance = 0;
        return;
      }
      // The page must not scroll (or the browser reload) while the pull is ours.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(pulled, MAX_PULL_PX);
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // The limit itself counts as enough: a finger travel of 128 px gives exactly 64 and
      // refreshes.
      if (distance < PULL_TRIGGER_PX) {
        distance = 0;
        setPhase({ kind: 'idle' });
        return;
      }
      distance = 0;
      // Set before the callback starts, so a touch that begins during the refresh is ignored.
      busy = true;
      setPhase({ kind: 'refreshing' });
      // Calling the callback inside `then` turns a synchronous throw into a rejection too. Either
      // way the error is swallowed here and `finally` ends the refresh, so a caller that wants to
      // report a failure must do so within `onRefresh`.
      void Promise.resolve()
        .then(() => refreshRef.current())
        .catch(() => {})
        .finally(() => {
          busy = false;
          // The refresh may outlive the component; the flag keeps a late finish from setting state
          // after cleanup.
          if (mounted) setPhase({ kind: 'idle' });
        });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, since a passive listener cannot prevent the default scroll. React
    // registers its own touchmove listener as passive, which is why `onTouchMove` would not do.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // After a pull of 70 the content stands at 70 px, settles at 48 during the refresh and returns
  // to 0.
  const offset =
    phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? REST_PX : 0;
  const ready = phase.kind === 'pulling' && phase.distance >= PULL_TRIGGER_PX;
  // A shown indicator sits 40 px above the offset: at 30 px for a pull of 70, and at 8 px while
  // refreshing.
  const shown = phase.kind !== 'idle';

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div
        ref={scroller}
        data-pull-to-refresh=""
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div
          style={{
            minHeight: 'calc(100% + 1px)',
            transform: offset ? `translateY(${offset}px)` : undefined,
            transition: phase.kind === 'pulling' ? 'none' : 'transform 200ms ease-out',
          }}
        >
          {children}
        </div>
      </div>
      <div
        role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
        aria-label={phase.kind === 'refreshing' ? 'Refreshing' : undefined}
        aria-hidden={phase.kind === 'refreshing' ? undefined : true}
        data-pull-indicator={phase.kind}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: 36,
          height: 36,
          marginLeft: -18,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${shown ? offset - 40 : -48}px)`,
          opacity: shown ? 1 : 0,
          transition: phase.kind === 'pulling' ? 'none' : 'transform 200ms ease-out, opacity 200ms',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <svg
          width="22"
          height="22"
          viewBox="0 0 24 24"
          style={{
            animation: phase.kind === 'refreshing' ? 'dv-ptr-spin 0.8s linear infinite' : 'none',
            transform:
              phase.kind === 'pulling'
                ? `rotate(${(phase.distance / PULL_TRIGGER_PX) * 270}deg)`
                : undefined,
            opacity: phase.kind === 'pulling' && !ready ? 0.6 : 1,
          }}
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={color}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray="42 100"
          />
        </svg>
      </div>
    </div>
  );
}
