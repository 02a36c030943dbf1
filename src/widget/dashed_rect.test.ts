/*
 * Tests the dash geometry on the path strings alone, with no rendering. A small parser turns each
 * path back into the lines it draws, so the tests compare visible dashes and not the exact text of
 * the path.
 */
import { dashRectPath, getDashedPath } from './dashed_rect';

/** The stretches a path actually draws, as [from, to] points, skipping zero-length lines. */
function drawn(d: string): [number, number, number, number][] {
  // Reads "M5 0" as ['M', 5, 0]; a move changes only the current point, while a line also records
  // a stretch.
  const commands = [...d.matchAll(/([ML])(\S+) (\S+)/g)].map(
    ([, op, x, y]) => [op, Number(x), Number(y)] as const,
  );
  const lines: [number, number, number, number][] = [];
  let at: [number, number] = [0, 0];
  for (const [op, x, y] of commands) {
    if (op === 'L' && (x !== at[0] || y !== at[1])) lines.push([at[0], at[1], x, y]);
    at = [x, y];
  }
  return lines;
}

const rounded = (lines: number[][]) => lines.map((l) => l.map((n) => Math.round(n * 100) / 100));

test('an edge opens with a gap, then alternates dashes and gaps of 5 up to its end', () => {
  // The points fall at 0, 5, 10, 15 and 20, alternately line and move; the next, 25, is past 22
  // and ends the loop.
  expect(drawn(getDashedPath({ x: 0, y: 0 }, { x: 22, y: 0 }, 5))).toEqual([
    [5, 0, 10, 0],
    [15, 0, 20, 0],
  ]);
  // A dash that would pass the end is not drawn.
  expect(drawn(getDashedPath({ x: 0, y: 0 }, { x: 19, y: 0 }, 5))).toEqual([[5, 0, 10, 0]]);
});

test('the left edge, nearly vertical, is dashed the same way down its height', () => {
  expect(rounded(drawn(getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: 21 }, 5)))).toEqual([
    [0, 5, 0, 10],
    [0, 15, 0, 20],
  ]);
});

// With height 0 the right edge's angle is 0 / 0, NaN, so its loop stops after one zero-length
// line.
test('in a box with no inner height only the horizontal dashes are drawn', () => {
  const lines = drawn(dashRectPath(21, 0, 5));
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every(([, y1, , y2]) => y1 === 0 && y2 === 0)).toBe(true);
});

test('a box is outlined on all four sides', () => {
  const lines = drawn(dashRectPath(30, 20, 5));
  const touches = (test: (l: number[]) => boolean) => lines.some(test);
  expect(touches(([, y1, , y2]) => y1 === 0 && y2 === 0)).toBe(true);
  expect(touches(([, y1, , y2]) => y1 === 20 && y2 === 20)).toBe(true);
  expect(touches(([x1, , x2]) => Math.abs(x1 - 30) < 1e-9 && Math.abs(x2 - 30) < 1e-9)).toBe(true);
  expect(touches(([x1, y1, x2, y2]) => x1 < 0.01 && x2 < 0.01 && y2 > y1)).toBe(true);
});
