import type { CSSProperties } from 'react';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';

import { prefersReducedMotion } from '../motion';
import { useListenable } from '../useListenable';
import { NavigatorContext, RouteEntryContext } from './context';
import type { EntryLayer, NavigatorState } from './navigatorState';
import { focusPageStart } from './pageFocus';
import { transitionSpecs } from './pageRoute';

const stackStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // Keeps the pages' own z-indices below the overlays.
  isolation: 'isolate',
};

const entryStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const coveredStyle: CSSProperties = { ...entryStyle, visibility: 'hidden' };

/** Draws the page stack: every entry, bottom to top, the covered ones kept but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useListenable(navigator);
  // Before the pages' own effects, so that a page pushing on mount is animated.
  useLayoutEffect(() => navigator.attachView(), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle}>
        {navigator.layers().map((layer) => (
          <EntryView key={layer.entry.id} navigator={navigator} {...layer} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RunningTransition {
  animation: Animation;
  direction: 'in' | 'out';
}

const EntryView = memo(function EntryView({
  navigator,
  entry,
  phase,
  top,
  covered,
}: EntryLayer & { navigator: NavigatorState }) {
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<RunningTransition | null>(null);
  // Built once: re-renders of the stack leave the page's own tree alone.
  const page = useMemo(() => entry.route.builder(), [entry]);
  // The stack's first page is on screen from the start: only later pages take focus as they come.
  const firstShown = useRef(phase === 'shown');

  // Focus follows the page change: into a page pushed, or back into the page a pop uncovers.
  useLayoutEffect(() => {
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    if (top && ref.current) focusPageStart(ref.current);
  }, [top]);

  useLayoutEffect(() => {
    if (phase === 'shown') return;
    const direction = phase === 'entering' ? 'in' : 'out';
    const element = ref.current;
    const transition = entry.route.transition;
    if (
      transition === 'none' ||
      !element ||
      typeof element.animate !== 'function' ||
      prefersReducedMotion()
    ) {
      navigator.transitionEnded(entry);
      return;
    }
    let current = running.current;
    if (current && current.direction !== direction) {
      // Popped while still entering: go back from where it is.
      current.animation.reverse();
      current = { animation: current.animation, direction };
    } else if (!current) {
      const spec = transitionSpecs[transition];
      const animation = element.animate(spec.keyframes, {
        duration: spec.duration,
        easing: spec.easing,
        direction: direction === 'in' ? 'normal' : 'reverse',
        // Holds the final frame so a leaving page cannot flash back before it is removed.
        fill: 'both',
      });
      current = { animation, direction };
    }
    running.current = current;
    const { animation } = current;
    animation.onfinish = () => {
      running.current = null;
      if (direction === 'in') animation.cancel();
      navigator.transitionEnded(entry);
    };
    // The animation keeps running across StrictMode's re-run of this effect.
    return () => {
      animation.onfinish = null;
    };
  }, [navigator, entry, phase]);

  return (
    <div
      ref={ref}
      style={covered ? coveredStyle : entryStyle}
      // The page's kind where it has one: a full name may carry parameters (an e-mail, a code)
      // that have no business in the page's markup.
      data-route-name={entry.route.kind ?? entry.name}
      data-route-top={top ? 'true' : 'false'}
      // Only the top page takes input, also while another one slides over or off it.
      inert={!top}
      aria-hidden={covered || undefined}
    >
      <RouteEntryContext.Provider value={entry}>{page}</RouteEntryContext.Provider>
    </div>
  );
});
