import { createDomCapture } from './domCapture';
import type { RegionCapture } from './types';

export type * from './types';
export { createFakeCapture } from './fakeCapture';

let instance: RegionCapture | null = null;

/** One implementation for phone and browser alike: the page is drawn from its own DOM. */
export function regionCapture(): RegionCapture {
  instance ??= createDomCapture();
  return instance;
}

export function setRegionCaptureForTests(capture: RegionCapture | null): void {
  instance = capture;
}
