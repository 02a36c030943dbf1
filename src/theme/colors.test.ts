// @vitest-environment node
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kBrandColor, UiColor } from './colors';

// Every style sheet of the app, as text, by its path under src/.
const src = join(import.meta.dirname, '..');
const sheets = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => [file, readFileSync(join(src, file), 'utf8')]),
);
const globalCss = sheets[join('theme', 'global.css')];

// The style sheets cannot import the colour constants, so global.css repeats them as custom
// properties; a value changed on one side only would quietly split the two.
describe('the style sheets’ colours', () => {
  const root = /:root\s*{([^}]*)}/.exec(globalCss)?.[1] ?? '';
  const declared = Object.fromEntries(
    [...root.matchAll(/--dv-([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );

  it.each([
    ['brand', kBrandColor],
    ['white', UiColor.white],
    ['dark-splash', UiColor.darkSplash],
    ['field-placeholder', UiColor.fieldPlaceholder],
    ['field-focus-ring', UiColor.fieldFocusRing],
    ['filled-field-placeholder', UiColor.filledFieldPlaceholder],
    ['filled-field-focus-ring', UiColor.filledFieldFocusRing],
    ['switch-outline', UiColor.switchOutline],
    ['switch-track', UiColor.switchTrack],
  ])('--dv-%s is the theme’s value', (name, value) => {
    expect(declared[name]?.toLowerCase()).toBe(value.toLowerCase());
  });

  it('declares every colour a style sheet reads, and no sheet writes one of its own', () => {
    // Set inline by the components that use them, not by the theme.
    const inline = new Set(['splash', 'ripple-cycle']);
    const read = Object.values(sheets).flatMap((text) =>
      [...text.matchAll(/var\(--dv-([\w-]+)/g)].map(([, name]) => name),
    );
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((name) => !inline.has(name) && !(name in declared))).toEqual([]);
    const literals = Object.entries(sheets)
      .filter(([path]) => path !== join('theme', 'global.css'))
      .flatMap(([path, text]) =>
        [...text.matchAll(/#[0-9a-f]{3,8}\b|rgba?\(/gi)].map((m) => `${path}: ${m[0]}`),
      );
    expect(literals).toEqual([]);
  });
});
