import { isNativePlatform } from '../device';
import { createBrowserMessaging } from './browserMessaging';
import { createCapacitorMessaging } from './capacitorMessaging';
import type { PushMessaging } from './types';

export type * from './types';
export { createFakeMessaging } from './fakeMessaging';

let instance: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  instance ??= isNativePlatform() ? createCapacitorMessaging() : createBrowserMessaging();
  return instance;
}

export function setPushMessagingForTests(messaging: PushMessaging | null): void {
  instance = messaging;
}
