import { isNativePlatform } from '../device';
import { createBrowserKeyboard } from './browserKeyboard';
import { createCapacitorKeyboard } from './capacitorKeyboard';
import type { KeyboardService } from './types';

export type * from './types';
export { createFakeKeyboard } from './fakeKeyboard';

let instance: KeyboardService | null = null;

export function keyboard(): KeyboardService {
  instance ??= isNativePlatform() ? createCapacitorKeyboard() : createBrowserKeyboard();
  return instance;
}

export function setKeyboardForTests(service: KeyboardService | null): void {
  instance = service;
}
