import { pxAtDefaultTextSize, rem } from './textSize';

test.each([
  [16, '1rem'],
  [14, '0.875rem'],
  [11, '0.6875rem'],
  [30, '1.875rem'],
])('%i px at the default text size is %s', (px, length) => {
  expect(rem(px)).toBe(length);
  expect(pxAtDefaultTextSize(length)).toBe(px);
});

test.each<[string | number | undefined, number | null]>([
  [13, 13],
  [' 1.5rem ', 24],
  ['.5rem', 8],
  ['14px', null],
  ['1.5em', null],
  ['larger', null],
  ['', null],
  [undefined, null],
])('the default-size pixels of %j: %j', (size, px) => {
  expect(pxAtDefaultTextSize(size)).toBe(px);
});
