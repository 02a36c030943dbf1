import type {
  CSSProperties,
  KeyboardEvent as ReactKeyboardEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from 'react';
import { Children, useEffect, useRef } from 'react';

import { ChangeNotifier } from '../../toolkit';
import './onboarding.css';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) grows with t, so halving finds the t for x.
    let low = 0;
    let high = 1;
    let t = x;
    for (let i = 0; i < 30; i++) {
      const guess = at(x1, x2, t);
      if (Math.abs(guess - x) < 1e-6) break;
      if (guess < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** Slow start, quick middle, long gentle end. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * The position of a row of full-width slides, and the commands that move it. It keeps its
 * slide while no view is attached and hands it to the next view.
 */
export class PageController extends ChangeNotifier {
  private _position: number;
  private element: HTMLElement | null = null;
  private animation: number | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this._position = initialPage;
  }

  /** Where the view stands in slides: 1.5 is halfway from the second slide to the third. */
  get position(): number {
    return this._position;
  }

  /** The slide that fills most of the view. */
  get page(): number {
    return Math.round(this._position);
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollLeft = this._position * element.clientWidth;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = null;
  }

  /** Called by the view whenever it scrolls. */
  readScroll(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    if (position === this._position) return;
    this._position = position;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.moveTo(page);
  }

  /** Stops a turn under way where it stands, so a finger or the mouse can take over. */
  stopAnimation(): void {
    if (this.animation === null) return;
    cancelAnimationFrame(this.animation);
    this.animation = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }

  /** Scrolls to `page` over `duration` ms along `curve`; resolves when it gets there. */
  animateToPage(page: number, { duration, curve }: { duration: number; curve: Curve }) {
    this.stopAnimation();
    const element = this.element;
    if (!element || element.clientWidth === 0 || duration <= 0) {
      this.moveTo(page);
      return Promise.resolve();
    }
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    // Snapping would pull every intermediate step back to the nearest slide.
    element.style.scrollSnapType = 'none';
    const start = performance.now();
    return new Promise<void>((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        element.scrollLeft = from + (to - from) * curve(t);
        this.readScroll();
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
          return;
        }
        this.animation = null;
        element.style.scrollSnapType = '';
        resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private moveTo(page: number): void {
    const element = this.element;
    if (element && element.clientWidth > 0) {
      element.scrollLeft = page * element.clientWidth;
    }
    if (this._position !== page) {
      this._position = page;
      this.notifyListeners();
    }
  }

  dispose(): void {
    this.stopAnimation();
    this.element = null;
    super.dispose();
  }
}

const track: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  touchAction: 'pan-x pan-y',
};

const slide: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/** How far a mouse drag must go, as a share of the width, to turn to the next slide. */
const DRAG_TURN_SHARE = 0.2;

/**
 * A horizontal row of full-width slides. Touch and trackpads swipe it natively (with snapping);
 * a mouse can drag it as well.
 */
export function PageView({
  controller,
  children,
  label,
}: {
  controller: PageController;
  children: ReactNode;
  label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; scrollLeft: number } | null>(null);
  const count = Children.count(children);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    controller.attach(element);
    // Keep the slide in view when the window is resized.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (!controller.isAnimating) element.scrollLeft = controller.page * element.clientWidth;
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      controller.detach(element);
    };
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    controller.stopAnimation();
    const element = ref.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !element) return;
    drag.current = { id: event.pointerId, x: event.clientX, scrollLeft: element.scrollLeft };
    element.style.scrollSnapType = 'none';
    element.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = ref.current;
    const current = drag.current;
    if (!element || !current || current.id !== event.pointerId) return;
    element.scrollLeft = current.scrollLeft - (event.clientX - current.x);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = ref.current;
    const current = drag.current;
    if (!element || !current || current.id !== event.pointerId) return;
    drag.current = null;
    const moved = (current.scrollLeft - element.scrollLeft) / (element.clientWidth || 1);
    const from = Math.round(current.scrollLeft / (element.clientWidth || 1));
    let target = from;
    if (moved <= -DRAG_TURN_SHARE) target = from + 1;
    else if (moved >= DRAG_TURN_SHARE) target = from - 1;
    target = Math.max(0, Math.min(count - 1, target));
    void controller.animateToPage(target, { duration: 300, curve: ease });
  };

  // Focusable so a keyboard can reach it; the arrow keys (and Home / End) turn the slides.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const last = count - 1;
    const targets: Record<string, number> = {
      ArrowRight: controller.page + 1,
      ArrowLeft: controller.page - 1,
      Home: 0,
      End: last,
    };
    const target = targets[event.key];
    if (target === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    void controller.animateToPage(Math.max(0, Math.min(last, target)), {
      duration: 300,
      curve: ease,
    });
  };

  return (
    <div
      ref={ref}
      style={track}
      tabIndex={0}
      onKeyDown={onKeyDown}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onScroll={() => controller.readScroll()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="dv-page-view"
    >
      {Children.map(children, (child, index) => (
        <div
          style={slide}
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} of ${count}`}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
