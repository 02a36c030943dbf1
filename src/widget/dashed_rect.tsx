import { useLayoutEffect, useRef, useState } from 'react';

import { UiColor } from '../theme';
export interface Point {
  readonly x: number;
  readonly y: number;
}

const INSET = 0.5;
const STROKE_WIDTH = 1;
const GAP = 5;

/**
 * SVG path data for a dashed line from `a` towards `b`: alternately a line to the current point
 * and a move to it, stepping `gap` along the line while the point is within `b` on both axes. The
 * first step draws nothing, so the line opens with a gap.
 */
export function getDashedPath(a: Point, b: Point, gap: number): string {
  const angle = Math.atan((b.y - a.y) / (b.x - a.x));
  const stepX = Math.abs(Math.cos(angle)) * gap;
  const stepY = Math.abs(Math.sin(angle)) * gap;
  const parts = [`M${a.x} ${a.y}`];
  let x = a.x;
  let y = a.y;
  let draw = true;
  while (x <= b.x && y <= b.y) {
    parts.push(`${draw ? 'L' : 'M'}${x} ${y}`);
    draw = !draw;
    x += stepX;
    y += stepY;
  }
  return parts.join(' ');
}

/** The four dashed edges of a `width` by `height` area: top, right, bottom, left. */
export function dashRectPath(width: number, height: number, gap: number): string {
  return [
    getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    getDashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    getDashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    // The small offset keeps the angle defined.
    getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
  ].join(' ');
}

export interface DashedRectProps {
  color?: string;
  /** Taken for the callers' sake: the outline is always 1 wide. */
  strokeWidth?: number;
  /** Taken for the callers' sake: dashes and gaps are always 5 long. */
  gap?: number;
}

/** A dashed outline of the box it is given; in a box 1 high, a dashed rule. */
export function DashedRect({ color = UiColor.black }: DashedRectProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((current) =>
        current.width === width && current.height === height ? current : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const width = Math.max(0, size.width - 2 * INSET);
  const height = Math.max(0, size.height - 2 * INSET);
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <svg
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <path
          d={dashRectPath(width, height, GAP)}
          transform={`translate(${INSET} ${INSET})`}
          fill="none"
          stroke={color}
          strokeWidth={STROKE_WIDTH}
        />
      </svg>
    </div>
  );
}
