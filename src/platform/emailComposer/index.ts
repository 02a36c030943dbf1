import { isNativePlatform } from '../device';
import { createBrowserEmailComposer } from './browserEmailComposer';
import { createCapacitorEmailComposer } from './capacitorEmailComposer';
import type { EmailComposer } from './types';

export type * from './types';
export { htmlToPlainText, mailtoUrl } from './browserEmailComposer';
export { createFakeEmailComposer } from './fakeEmailComposer';

let instance: EmailComposer | null = null;

export function emailComposer(): EmailComposer {
  instance ??= isNativePlatform() ? createCapacitorEmailComposer() : createBrowserEmailComposer();
  return instance;
}

export function setEmailComposerForTests(composer: EmailComposer | null): void {
  instance = composer;
}
