/*
 * Turns the compact drawings of `FLAG_TABLE` into SVG. `flagShapes` splits a drawing into layers,
 * `layer` maps each one to shapes on a 30 x 20 field, and `Flag` scales that field to the wanted
 * height through the `viewBox`. Shapes are painted in array order, so later ones cover earlier
 * ones. `shapesOf` parses a code on first use and keeps the result for later renders. Malformed
 * notation throws a `SyntaxError`, while a code without a drawing gets a plain field.
 */
import { memo } from 'react';

import { UiColor } from '../../../theme/colors';
import { FLAG_COLOURS, FLAG_TABLE } from './flag_table';

// Flags are drawn here rather than as emoji: a phone or desktop without a colour-emoji font
// shows the regional-indicator pairs as empty boxes.

const W = 30;
const H = 20;

/** One SVG element of a flag: its tag and attributes. */
export type FlagShape =
  | { tag: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { tag: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { tag: 'polygon'; points: string; fill: string }
  | { tag: 'path'; d: string; fill: string }
  | { tag: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; width: number };

/**
 * Two decimals keep the attributes short: a third of the height becomes 6.67, not
 * 6.666666666666667.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');

/**
 * Accepts a six-digit hex value as it is or a letter of `FLAG_COLOURS`. A missing, empty or
 * unlisted code throws, so a slip cannot end up as SVG's default black.
 */
function colour(code: string | undefined): string {
  if (code && /^#[0-9a-f]{6}$/i.test(code)) return code;
  const known = code === undefined ? undefined : FLAG_COLOURS[code];
  if (!known) throw new SyntaxError(`Unknown flag colour "${code}"`);
  return known;
}

/**
 * A left-out or empty argument takes the fallback, so "m:Y,,8" would keep the default x and set y
 * to 8. The empty check must come first because `Number('')` is 0.
 */
function number(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new SyntaxError(`Not a number: "${text}"`);
  return value;
}

/**
 * Five-pointed star with one tip straight up: ten corners 36 degrees apart, alternating between
 * the full radius and 0.4 of it.
 */
function star(cx: number, cy: number, r: number, fill: string): FlagShape {
  const corners = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so -90 degrees is the top and growing angles run clockwise.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.4;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
  return { tag: 'polygon', points: points(corners), fill };
}

/** A crescent opening towards the fly: the disc less a larger share of an offset disc. */
function crescent(cx: number, cy: number, r: number, fill: string): FlagShape {
  // Inner disc: 0.8 r across, 0.35 r towards the fly; these are where the two circles meet.
  const inner = r * 0.8;
  // With r = 1 the circles meet at x = (1 - 0.64 + 0.1225) / 0.7, about 0.689, and y = sqrt(1 -
  // 0.689²), about 0.725. These factors depend on 0.8 and 0.35, so changing one means working out
  // the others again.
  const a = r * 0.689;
  const h = r * 0.7245;
  const top = `${round(cx + a)},${round(cy - h)}`;
  const bottom = `${round(cx + a)},${round(cy + h)}`;
  // Both arcs are the large ones and pass round the hoist side: the outer runs from top to bottom,
  // the inner comes back with the opposite sweep, and the area between them is the crescent.
  return {
    tag: 'path',
    d: `M${top}A${round(r)},${round(r)} 0 1 0 ${bottom}A${round(inner)},${round(inner)} 0 1 1 ${top}Z`,
    fill,
  };
}

/**
 * Equal shares of the field, side by side when `across` is true and stacked otherwise. Four codes
 * such as "v:R,W,W,R" are 7.5 wide each, so the two whites read as one stripe of 15.
 */
function stripes(colours: readonly string[], across: boolean): FlagShape[] {
  const size = (across ? W : H) / colours.length;
  return colours.map((code, i) =>
    across
      ? { tag: 'rect', x: round(i * size), y: 0, width: round(size), height: H, fill: colour(code) }
      : {
          tag: 'rect',
          x: 0,
          y: round(i * size),
          width: W,
          height: round(size),
          fill: colour(code),
        },
  );
}

/**
 * A straight stroke centred on the line between two points; `width` is its thickness in field
 * units, not its length.
 */
function band(from: [number, number], to: [number, number], code: string, width: number) {
  return {
    tag: 'line',
    x1: from[0],
    y1: from[1],
    x2: to[0],
    y2: to[1],
    stroke: colour(code),
    width,
  } as const satisfies FlagShape;
}

/**
 * Fills the top left corner of the field from (0, 0). Order matters: white diagonals go under the
 * narrower red ones, and the white cross under the red cross, which leaves white borders.
 * Thicknesses follow the height: at 15 x 10 the white cross is 3.33 thick and the red one 2.
 */
function unionJack(width: number, height: number): FlagShape[] {
  const w = width;
  const h = height;
  return [
    { tag: 'rect', x: 0, y: 0, width: w, height: h, fill: FLAG_COLOURS.N },
    band([0, 0], [w, h], 'W', h / 5),
    band([0, h], [w, 0], 'W', h / 5),
    band([0, 0], [w, h], 'R', h / 15),
    band([0, h], [w, 0], 'R', h / 15),
    { tag: 'rect', x: w / 2 - h / 6, y: 0, width: h / 3, height: h, fill: FLAG_COLOURS.W },
    { tag: 'rect', x: 0, y: h / 3, width: w, height: h / 3, fill: FLAG_COLOURS.W },
    { tag: 'rect', x: w / 2 - h / 10, y: 0, width: h / 5, height: h, fill: FLAG_COLOURS.R },
    { tag: 'rect', x: 0, y: h * 0.4, width: w, height: h / 5, fill: FLAG_COLOURS.R },
  ];
}

/**
 * Kinds are case-sensitive: `t` and `T` point opposite ways. The first argument is usually the
 * colour, but `h`, `v`, `Z` and `~` take colours throughout and `j` takes sizes alone.
 */
function layer(kind: string, args: readonly string[]): FlagShape[] {
  const [c, a1, a2, a3, a4] = args;
  // Looks the colour up when called, not beforehand, because `j` has no colour and an early lookup
  // would throw for it.
  const rect = (x: number, y: number, width: number, height: number): FlagShape => ({
    tag: 'rect',
    x,
    y,
    width,
    height,
    fill: colour(c),
  });
  const polygon = (...corners: [number, number][]): FlagShape => ({
    tag: 'polygon',
    points: points(corners),
    fill: colour(c),
  });
  switch (kind) {
    case 'h':
      return stripes(args, false);
    case 'v':
      return stripes(args, true);
    // The radius comes before the centre here, so "d:Y,2.5" is a small disc in the middle of the
    // field.
    case 'd':
      return [
        {
          tag: 'circle',
          cx: number(a2, 15),
          cy: number(a3, 10),
          r: number(a1, 5),
          fill: colour(c),
        },
      ];
    // Like `d`, but with a fixed centre at x = 12, a little towards the hoist.
    case 'D':
      return [{ tag: 'circle', cx: 12, cy: 10, r: number(a1, 5), fill: colour(c) }];
    // The lower half of a disc around the centre. Laid over a `d` of the same radius it recolours
    // the bottom half, as in "d:R,5 H:B,5".
    case 'H': {
      const r = number(a1, 5);
      return [{ tag: 'path', d: `M${15 - r},10A${r},${r} 0 0 0 ${15 + r},10Z`, fill: colour(c) }];
    }
    // Stars and crescents give x and y before the radius, the reverse of `d`: "s:Y,15,10,3" has
    // radius 3.
    case 's':
      return [star(number(a1, 15), number(a2, 10), number(a3, 5), colour(c))];
    case 'm':
      return [crescent(number(a1, 15), number(a2, 10), number(a3, 5), colour(c))];
    // The base is the whole hoist edge and the number is how far the tip reaches. Stacking
    // shrinking ones, as in "t:W,30 t:Y,28", leaves the larger visible as a border.
    case 't':
      return [polygon([0, 0], [number(a1, 13), 10], [0, H])];
    case 'T':
      return [polygon([W, 0], [W - number(a1, 13), 10], [W, H])];
    case 'V':
      return [polygon([0, 0], [W, 0], [15, number(a1, 10)])];
    // Upright triangle standing on y = 17, with width and then height: "A:W,12,15" has corners (9,
    // 17), (21, 17) and (15, 2).
    case 'A': {
      const width = number(a1, 12);
      return [polygon([15 - width / 2, 17], [15 + width / 2, 17], [15, 17 - number(a2, 12)])];
    }
    case 'k':
      return [rect(0, 0, number(a1, 15), number(a2, 10))];
    case 'q':
      return [rect(number(a1, 0), number(a2, 0), number(a3, W), number(a4, H))];
    case 'b':
      return [rect(0, 0, number(a1, 8), H)];
    // A frame along all four edges. The strips overlap in the corners, which doesn't show as they
    // share one colour.
    case 'F': {
      const w = number(a1, 1);
      return [rect(0, 0, W, w), rect(0, H - w, W, w), rect(0, 0, w, H), rect(W - w, 0, w, H)];
    }
    // Its upright is centred on x = 11, towards the hoist, while `+` centres it on 15. At the
    // default width of 4 it covers x 9 to 13 and y 8 to 12.
    case 'x': {
      const w = number(a1, 4);
      return [rect(11 - w / 2, 0, w, H), rect(0, 10 - w / 2, W, w)];
    }
    case '+': {
      const w = number(a1, 4);
      return [rect(15 - w / 2, 0, w, H), rect(0, 10 - w / 2, W, w)];
    }
    case '-':
      return [rect(0, 10 - number(a1, 4) / 2, W, number(a1, 4))];
    case '|':
      return [rect(15 - number(a1, 4) / 2, 0, number(a1, 4), H)];
    // A cross that stops short of the edges, given by centre and overall size; each arm is a third
    // as thick, so size 12 gives bars of 4 x 12 and 12 x 4.
    case 'P': {
      const x = number(a1, 15);
      const y = number(a2, 10);
      const s = number(a3, 12);
      return [rect(x - s / 6, y - s / 2, s / 3, s), rect(x - s / 2, y - s / 6, s, s / 3)];
    }
    // Rises towards the fly. The ends lie outside the field on the same diagonal, so the stroke's
    // square-cut ends fall beyond the visible corners.
    case 'g':
      return [band([-3, H + 2], [W + 3, -2], c, number(a1, 6))];
    case 'G':
      return [band([-3, -2], [W + 3, H + 2], c, number(a1, 6))];
    case 'r': {
      const w = number(a1, 3);
      return [band([-3, -2], [W + 3, H + 2], c, w), band([-3, H + 2], [W + 3, -2], c, w)];
    }
    case 'U':
      return [polygon([0, 0], [W, 0], [0, H])];
    case 'E':
      return [polygon([0, 0], [0, H], [W, H])];
    case 'I':
      return [polygon([0, 0], [15, 10], [0, H]), polygon([W, 0], [15, 10], [W, H])];
    case 'Q': {
      const inset = number(a1, 2.5);
      return [polygon([15, inset], [W - inset, 10], [15, H - inset], [inset, 10])];
    }
    // Quarters in reading order: top left, top right, bottom left, bottom right. Fewer than four
    // colours throws in `colour`.
    case 'Z':
      return [
        { tag: 'rect', x: 0, y: 0, width: 15, height: 10, fill: colour(args[0]) },
        { tag: 'rect', x: 15, y: 0, width: 15, height: 10, fill: colour(args[1]) },
        { tag: 'rect', x: 0, y: 10, width: 15, height: 10, fill: colour(args[2]) },
        { tag: 'rect', x: 15, y: 10, width: 15, height: 10, fill: colour(args[3]) },
      ];
    case '~': {
      // Rays from the lower hoist corner, spread evenly along the top and fly edges.
      const edge = (t: number): [number, number] => (t <= W ? [t, 0] : [W, t - W]);
      const span = (W + H) / args.length;
      // A ray that crosses the top fly corner needs it as an extra point, or the corner would be
      // cut off. Four colours make spans of 12.5, so the third, 25 to 37.5, gets it; with five,
      // one ray ends exactly at 30 and none needs it.
      return args.map((code, i) => ({
        tag: 'polygon',
        points: points([
          [0, H],
          edge(i * span),
          ...(i * span < W && (i + 1) * span > W ? [[W, 0] as const] : []),
          edge((i + 1) * span),
        ]),
        fill: colour(code),
      }));
    }
    case 'j':
      return unionJack(number(args[0], 15), number(args[1], 10));
    default:
      throw new SyntaxError(`Unknown flag layer "${kind}"`);
  }
}

/** The shapes of a flag written in the table's notation, bottom first. */
export function flagShapes(drawing: string): FlagShape[] {
  const layers = drawing.trim().split(/\s+/);
  return layers.flatMap((text) => {
    // A layer without a colon, such as "j", is a kind with no arguments.
    const [kind, rest] = text.includes(':') ? text.split(':', 2) : [text, ''];
    // The empty check is needed because `''.split(',')` gives one empty string, not an empty list.
    return layer(kind, rest === '' ? [] : rest.split(','));
  });
}

/** Every country's flag, by ISO code. */
export const FLAG_DRAWINGS: ReadonlyMap<string, string> = new Map(
  FLAG_TABLE.split('\n').map((line) => {
    // Only the first blank separates code from drawing; later blanks separate layers and stay in
    // the value.
    const at = line.indexOf(' ');
    return [line.slice(0, at), line.slice(at + 1)] as const;
  }),
);

/**
 * Lives as long as the module and hands out the same arrays each time, so callers must not change
 * them.
 */
const cache = new Map<string, FlagShape[]>();

function shapesOf(iso: string): FlagShape[] {
  let shapes = cache.get(iso);
  if (!shapes) {
    // The table's keys are capitals, so "ng" finds "NG"; the cache still files the result under
    // the spelling it was asked for.
    const drawing = FLAG_DRAWINGS.get(iso.toUpperCase());
    // A code without a drawing shows a plain grey field rather than nothing.
    shapes = drawing
      ? flagShapes(drawing)
      : [{ tag: 'rect', x: 0, y: 0, width: W, height: H, fill: UiColor.grey200 }];
    // Fallback fields are stored too, while a drawing that throws is not and would be parsed again
    // on the next call.
    cache.set(iso, shapes);
  }
  return shapes;
}

function Shape({ shape }: { shape: FlagShape }) {
  switch (shape.tag) {
    case 'rect':
      return (
        <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} fill={shape.fill} />
      );
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={shape.fill} />;
    case 'polygon':
      return <polygon points={shape.points} fill={shape.fill} />;
    case 'path':
      return <path d={shape.d} fill={shape.fill} />;
    // The one kind painted by stroke; its `width` is a thickness, unlike that of a `rect`.
    case 'line':
      return (
        <line
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={shape.stroke}
          strokeWidth={shape.width}
        />
      );
  }
}

/** A country's flag, 3 : 2, `height` px high; decorative (the country's name stands beside it). */
export const Flag = memo(function Flag({ iso, height = 16 }: { iso: string; height?: number }) {
  // `memo` skips this work while `iso` and `height` stay the same, which helps rows that remain as
  // the user types a search. Index keys suffice because one code's shapes never change order.
  return (
    <svg
      width={(height * W) / H}
      height={height}
      viewBox={`0 0 ${W} ${H}`}
      aria-hidden="true"
      data-flag={iso}
      style={{ display: 'block', flex: 'none', borderRadius: 2 }}
    >
      {shapesOf(iso).map((shape, i) => (
        <Shape key={i} shape={shape} />
      ))}
      {/* A hairline edge, so white flags keep their shape on a white list. */}
      <rect
        x={0.25}
        y={0.25}
        width={W - 0.5}
        height={H - 0.5}
        fill="none"
        stroke={UiColor.divider}
        strokeWidth={0.5}
      />
    </svg>
  );
});
