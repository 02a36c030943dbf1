import { isNativePlatform } from '../device';
import { createBrowserUrlLauncher } from './browserUrlLauncher';
import { createCapacitorUrlLauncher } from './capacitorUrlLauncher';
import type { UrlLauncher } from './types';

export type * from './types';
export { createFakeUrlLauncher } from './fakeUrlLauncher';

let instance: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  instance ??= isNativePlatform() ? createCapacitorUrlLauncher() : createBrowserUrlLauncher();
  return instance;
}

export function setUrlLauncherForTests(launcher: UrlLauncher | null): void {
  instance = launcher;
}
