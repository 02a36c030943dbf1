// @vitest-environment node
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kBrandColor, TextColor, UiColor } from './colors';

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

  const named: [string, string][] = [
    ['brand', kBrandColor],
    ['white', UiColor.white],
    ['dark-splash', UiColor.darkSplash],
    ['field-placeholder', UiColor.fieldPlaceholder],
    ['field-focus-ring', UiColor.fieldFocusRing],
    ['filled-field-placeholder', UiColor.filledFieldPlaceholder],
    ['filled-field-focus-ring', UiColor.filledFieldFocusRing],
    ['switch-outline', UiColor.switchOutline],
    ['switch-track', UiColor.switchTrack],
    ['black', UiColor.black],
    ['text-standard', TextColor.standard],
    ['text-soft', TextColor.soft],
    ['text-muted', TextColor.muted],
    ['panel', UiColor.panel],
    ['brand-chip', UiColor.brandChip],
    ['grey200', UiColor.grey200],
    ['grey500', UiColor.grey500],
    ['negative', UiColor.negative],
    ['positive', UiColor.positive],
    ['spinner-track', UiColor.spinnerTrack],
    ['shadow-faint', UiColor.shadowFaint],
    ['shadow-soft', UiColor.shadowSoft],
    ['shadow-strong', UiColor.shadowStrong],
  ];

  it.each(named)('--dv-%s is the theme’s value', (name, value) => {
    expect(declared[name]?.toLowerCase()).toBe(value.toLowerCase());
  });

  it('checks every colour global.css declares against the theme', () => {
    expect(Object.keys(declared).sort()).toEqual(named.map(([name]) => name).sort());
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

// The pages take their colours from the theme so that one change reaches every page; a colour
// written into a page is the one that stays behind.
describe('the pages’ colours', () => {
  // A flag is drawn in its country's colours, which belong to the flag and not to the theme.
  const ownColours = new Set([join('screens', 'auth', 'signup', 'flag_table.ts')]);

  it('writes no colour of its own into a page', () => {
    const literals = readdirSync(join(src, 'screens'), { recursive: true, encoding: 'utf8' })
      .map((file) => join('screens', file))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => !ownColours.has(file))
      .flatMap((file) =>
        [...readFileSync(join(src, file), 'utf8').matchAll(/#[0-9a-f]{3,8}\b|rgba?\(\s*\d/gi)].map(
          (m) => `${file}: ${m[0]}`,
        ),
      );
    expect(literals).toEqual([]);
  });
});
