/*
 * Checks the browser contact picker without the Contact Picker API and with a stubbed one, whose
 * queued replies are used up one per pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createBrowserContacts } from './browserContacts';

describe('the browser contact picker', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'contacts');
  });

  it('cannot pick without the Contact Picker API', async () => {
    const picker = createBrowserContacts();
    expect(picker.canPick).toBe(false);
    await expect(picker.hasPermission()).resolves.toBe(false);
    await expect(picker.pickPhoneNumber()).resolves.toBeUndefined();
  });

  it('picks the first number of the chosen contact, and nothing when the user backs out', async () => {
    // In order: a contact whose empty first number must be skipped, an empty selection, and a
    // rejection. The last two both have to come out as undefined.
    const select = vi
      .fn()
      .mockResolvedValueOnce([{ tel: ['', '+234 803 123 4567', '0805'] }])
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new DOMException('closed', 'InvalidStateError'));
    Object.defineProperty(navigator, 'contacts', { configurable: true, value: { select } });
    // Created after the stub is installed, because the picker looks up `navigator.contacts` once,
    // at creation.
    const picker = createBrowserContacts();
    expect(picker.canPick).toBe(true);
    await expect(picker.pickPhoneNumber()).resolves.toBe('+234 803 123 4567');
    await expect(picker.pickPhoneNumber()).resolves.toBeUndefined();
    await expect(picker.pickPhoneNumber()).resolves.toBeUndefined();
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });
});
