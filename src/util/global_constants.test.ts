/*
 * Checks that the size constants are shares of the window size found when their module is
 * evaluated. The window is stubbed before a dynamic import, since a static import would be
 * evaluated before the stubs were in place.
 */
import { afterEach, expect, it, vi } from 'vitest';

// Clearing the module registry makes a later import compute the constants again instead of
// returning those of the stubbed window.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it('divides the first window size, read once, by the fixed divisors', async () => {
  vi.stubGlobal('innerWidth', 428);
  vi.stubGlobal('innerHeight', 926);
  const sizes = await import('./global_constants');
  // The window changing later changes nothing.
  vi.stubGlobal('innerWidth', 1000);
  vi.stubGlobal('innerHeight', 2000);

  expect(sizes.screenWidth).toBe(428);
  expect(sizes.screenHeight).toBe(926);
  const heights: [number, number][] = [
    [sizes.heightValue10, 92.6],
    [sizes.heightValue13, 71.23],
    [sizes.heightValue15, 61.73],
    [sizes.heightValue17, 54.47],
    [sizes.heightValue20, 46.3],
    [sizes.heightValue23, 40.26],
    [sizes.heightValue25, 37.04],
    [sizes.heightValue30, 30.86],
    [sizes.heightValue35, 26.45],
    [sizes.heightValue40, 23.15],
    [sizes.heightValue43, 21.53],
    [sizes.heightValue50, 18.52],
    [sizes.heightValue75, 12.34],
    [sizes.heightValue80, 11.575],
    [sizes.heightValue90, 10.28],
    [sizes.heightValue100, 9.26],
  ];
  for (const [value, divisor] of heights) expect(value).toBeCloseTo(926 / divisor, 10);
  const widths: [number, number][] = [
    [sizes.value10, 42.8],
    [sizes.value15, 28.5],
    [sizes.value18, 23.77],
    [sizes.value20, 21.4],
  ];
  // The divisors are rounded, so a result can be slightly off its name: 428 / 23.77 is about
  // 18.006 for value18.
  for (const [value, divisor] of widths) expect(value).toBeCloseTo(428 / divisor, 10);
  // On the 428 x 926 phone the names are the lengths they stand for.
  expect(sizes.heightValue50).toBeCloseTo(50, 1);
  expect(sizes.value20).toBeCloseTo(20, 1);
});
