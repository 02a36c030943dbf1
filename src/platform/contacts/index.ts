import { isNativePlatform } from '../device';
import { createBrowserContacts } from './browserContacts';
import { createCapacitorContacts } from './capacitorContacts';
import type { ContactPicker } from './types';

export type * from './types';
export { createFakeContacts } from './fakeContacts';

let instance: ContactPicker | null = null;

export function contactPicker(): ContactPicker {
  instance ??= isNativePlatform() ? createCapacitorContacts() : createBrowserContacts();
  return instance;
}

export function setContactPickerForTests(picker: ContactPicker | null): void {
  instance = picker;
}
