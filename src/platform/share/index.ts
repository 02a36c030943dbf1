import { isNativePlatform } from '../device';
import { createBrowserShare } from './browserShare';
import { createCapacitorShare } from './capacitorShare';
import type { ShareService } from './types';

export type * from './types';
export { createFakeShare } from './fakeShare';

let instance: ShareService | null = null;

export function shareSheet(): ShareService {
  instance ??= isNativePlatform() ? createCapacitorShare() : createBrowserShare();
  return instance;
}

export function setShareSheetForTests(service: ShareService | null): void {
  instance = service;
}
