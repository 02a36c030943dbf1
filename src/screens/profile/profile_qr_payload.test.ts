/*
 * Checks the profile code from both ends: profileQrPayload builds it, and the real scanQR reads it
 * through a fake scanner. A dialog counts as a refusal, its absence as acceptance. The names and
 * initials shown on the account pages are checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { scanQR } from '../../helper/utility';
import { parseJson } from '../../model/json';
import { userDetailsJson } from '../../model/wire_records';
import { UserDetails } from '../../model/user';
import { createFakeQrScanner, setQrScannerForTests } from '../../platform/qrScanner';
import * as toolkit from '../../toolkit';
import { displayNameOf, initialsOf, profileQrPayload } from './profile_qr_payload';

afterEach(() => {
  // The scanner and the spy on showDialog are module-wide, so they are reset before the next test.
  setQrScannerForTests(null);
  vi.restoreAllMocks();
});

/** What the scanner says of a scanned text: the dialog it opens, or none. */
async function scanned(text: string): Promise<string | undefined> {
  setQrScannerForTests(createFakeQrScanner({ text }).scanner);
  // The stub resolves at once, so a refusal does not leave scanQR waiting for someone to close a
  // dialog.
  const dialog = vi.spyOn(toolkit, 'showDialog').mockResolvedValue(undefined);
  await scanQR();
  if (dialog.mock.calls.length === 0) return undefined;
  return 'a dialog';
}

describe('the profile QR payload', () => {
  it.each(['adaeze', 'adaéze_ọkà', 'Ωmega/slash', ''])(
    'carries %j as UTF-8 in padded Base64, ending in "/", and the scanner accepts it',
    async (username) => {
      const payload = profileQrPayload(username);
      expect(payload).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(payload.length % 4).toBe(0);
      // atob gives one character per byte; the codes must become bytes again before UTF-8
      // decoding, or "é" would read as two characters.
      const text = new TextDecoder().decode(Uint8Array.from(atob(payload), (c) => c.charCodeAt(0)));
      expect(text).toBe(`dvuser:${username}/`);
      expect(await scanned(payload)).toBeUndefined();
    },
  );

  it('is refused by the scanner when it is not a profile code', async () => {
    // Valid Base64, but the decoded text lacks the "dvuser:" prefix.
    expect(await scanned(btoa('someone:ada/'))).toBe('a dialog');
  });
});

describe('the name on the account pages', () => {
  const user = (profile: unknown) =>
    UserDetails.fromJson(parseJson(JSON.stringify(userDetailsJson({ profile }))));

  it('is "Guest" without a profile, and its circle shows at most two characters', () => {
    expect(displayNameOf(user(null))).toBe('Guest');
    expect(displayNameOf(undefined)).toBe('Guest');
    expect(['Ada Obi', 'A', '', 'Ọlá'].map(initialsOf)).toEqual(['Ad', 'A', '', 'Ọl']);
  });
});
