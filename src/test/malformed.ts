import fc from 'fast-check';

import type { WireValue } from '../model/wire_records';

/**
 * Malformed replies for the property tests: a few hundred cases a property, the same ones on
 * every run, CI included (a fixed seed), so a failure is the code's and repeats. FC_SEED picks
 * other cases, to explore.
 */
export const propertyRuns: fc.Parameters<unknown> = {
  numRuns: 300,
  seed: process.env.FC_SEED ? Number(process.env.FC_SEED) : 20261226,
};

type Step = string | number;

/** Every path into `value` that names a field or an element, the value's own path first. */
function paths(value: WireValue, prefix: Step[] = []): Step[][] {
  const found: Step[][] = [prefix];
  if (Array.isArray(value)) value.forEach((item, i) => found.push(...paths(item, [...prefix, i])));
  else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) found.push(...paths(inner, [...prefix, key]));
  }
  return found;
}

/** Wrong kinds of value: every JSON kind, and texts and numbers a reader may trip on. */
const oddValue: fc.Arbitrary<WireValue> = fc.oneof(
  fc.constantFrom<WireValue>(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    1e308,
    '',
    ' ',
    'null',
    'NaN',
    '1e999',
    '-0',
    '٣',
    '1,500.00',
    '0x10',
    [],
    {},
    [null],
  ),
  fc.string({ maxLength: 40 }),
  fc.double().filter(Number.isFinite),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<WireValue>,
);

export type Mutation =
  | { kind: 'remove'; path: Step[] }
  | { kind: 'replace'; path: Step[]; value: WireValue }
  | { kind: 'duplicate'; path: Step[] };

function clone(value: WireValue): WireValue {
  return structuredClone(value);
}

/** `value` with one field removed, nulled or typed wrongly, or a list element repeated. */
export function mutated(value: WireValue, mutation: Mutation): WireValue {
  const copy = clone(value);
  const { path } = mutation;
  if (path.length === 0) return mutation.kind === 'replace' ? mutation.value : copy;
  let parent: WireValue = copy;
  for (const step of path.slice(0, -1)) {
    // An earlier mutation may have taken the path away: this one then changes nothing.
    if (parent === null || typeof parent !== 'object') return copy;
    parent = (parent as Record<Step, WireValue>)[step] ?? null;
  }
  if (parent === null || typeof parent !== 'object') return copy;
  const last = path[path.length - 1]!;
  if (Array.isArray(parent)) {
    const i = last as number;
    if (parent[i] === undefined) return copy;
    if (mutation.kind === 'remove') parent.splice(i, 1);
    else if (mutation.kind === 'duplicate') parent.splice(i, 0, clone(parent[i]!));
    else parent[i] = mutation.value;
  } else {
    const key = last as string;
    // An object cannot hold a key twice; `malformedText` repeats keys in the text instead.
    if (mutation.kind === 'remove') delete parent[key];
    else if (mutation.kind === 'replace') parent[key] = mutation.value;
  }
  return copy;
}

/** One mutation of a field somewhere inside `value`. */
export function mutationOf(value: WireValue): fc.Arbitrary<Mutation> {
  const all = paths(value);
  const path = fc.constantFrom(...all);
  return fc.oneof(
    path.map((p) => ({ kind: 'remove' as const, path: p })),
    path.map((p) => ({ kind: 'replace' as const, path: p, value: null })),
    fc.tuple(path, oddValue).map(([p, v]) => ({ kind: 'replace' as const, path: p, value: v })),
    path.map((p) => ({ kind: 'duplicate' as const, path: p })),
  );
}

/**
 * A valid value made wrong in one to three places, written as JSON text; or arbitrary JSON. A
 * duplicate of an object's field is written into the text, the key twice with differing values,
 * as a careless service might send it.
 */
export function malformedText(valid: WireValue): fc.Arbitrary<string> {
  const changed = fc
    .array(mutationOf(valid), { minLength: 1, maxLength: 3 })
    .map((mutations) => JSON.stringify(mutations.reduce(mutated, valid)));
  const repeatedKey = fc
    .tuple(fc.constantFrom(...paths(valid).filter((p) => typeof p.at(-1) === 'string')), oddValue)
    .map(([path, value]) => {
      const text = JSON.stringify(valid);
      const key = JSON.stringify(path.at(-1));
      const at = text.indexOf(`${key}:`);
      return at < 0
        ? text
        : `${text.slice(0, at)}${key}:${JSON.stringify(value)},${text.slice(at)}`;
    });
  return fc.oneof(
    { weight: 4, arbitrary: changed },
    { weight: 1, arbitrary: repeatedKey },
    { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constant(JSON.stringify(valid)) },
  );
}
