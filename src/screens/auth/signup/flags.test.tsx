/*
 * Checks the flag notation from three sides: that the table covers the picker's countries and
 * parses, that `flagShapes` yields exact geometry or refuses bad input, and that `Flag` renders
 * the result as SVG. The geometry cases call the parser directly, so they need no DOM.
 */
import { render } from '@testing-library/react';

import { COUNTRIES } from './countries';
import { Flag, FLAG_DRAWINGS, flagShapes } from './flags';
import { FLAG_COLOURS } from './flag_table';

describe('the flags', () => {
  it('draw every country of the picker, each from a drawing that reads cleanly', () => {
    // Collected as a list so that a failure prints the codes that lack a drawing.
    const missing = COUNTRIES.filter((country) => !FLAG_DRAWINGS.has(country.iso));
    expect(missing.map((country) => country.iso)).toEqual([]);
    for (const [iso, drawing] of FLAG_DRAWINGS) {
      // The second argument of `expect` labels a failure with the country's code.
      expect(() => flagShapes(drawing), iso).not.toThrow();
    }
  });

  it('lay stripes edge to edge in the order written', () => {
    expect(flagShapes('v:G,W,G')).toEqual([
      { tag: 'rect', x: 0, y: 0, width: 10, height: 20, fill: FLAG_COLOURS.G },
      { tag: 'rect', x: 10, y: 0, width: 10, height: 20, fill: FLAG_COLOURS.W },
      { tag: 'rect', x: 20, y: 0, width: 10, height: 20, fill: FLAG_COLOURS.G },
    ]);
    // A disc lists its radius before its centre, so "4,10,8" means r 4 at (10, 8); `at(-1)` skips
    // the background stripe.
    expect(flagShapes('h:#123456 d:R,4,10,8').at(-1)).toEqual({
      tag: 'circle',
      cx: 10,
      cy: 8,
      r: 4,
      fill: FLAG_COLOURS.R,
    });
  });

  it.each([
    ['an unknown colour letter', 'h:R,X'],
    ['an unknown layer', 'h:R z:W'],
    ['a size that is not a number', 'h:R d:W,big'],
    ['a colour missing', 'h:R d:'],
  ])('refuse %s, so a slip in the table cannot draw a wrong flag', (_label, drawing) => {
    expect(() => flagShapes(drawing)).toThrow(SyntaxError);
  });

  it('draws an SVG the screen reader skips, and a plain field for a code it lacks', () => {
    const { container } = render(
      <>
        <Flag iso="NG" height={16} />
        <Flag iso="QQ" height={16} />
      </>,
    );
    const [nigeria, unknown] = container.querySelectorAll('svg');
    expect(nigeria).toHaveAttribute('aria-hidden', 'true');
    // The field is 3 : 2, so a height of 16 gives 16 * 30 / 20 = 24.
    expect(nigeria).toHaveAttribute('width', '24');
    expect(
      [...nigeria.querySelectorAll('rect')].slice(0, 3).map((r) => r.getAttribute('fill')),
    ).toEqual([FLAG_COLOURS.G, FLAG_COLOURS.W, FLAG_COLOURS.G]);
    // One rectangle is the grey field and the other the hairline edge that `Flag` draws on top.
    expect(unknown.querySelectorAll('rect')).toHaveLength(2);
  });
});
