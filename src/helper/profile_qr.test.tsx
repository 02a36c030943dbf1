/*
 * Tests scanQR from the scanner's outcome to the dialog the user sees. Each case feeds one outcome
 * to a fake scanner, renders the overlay host that shows dialogs, and then looks for a message or
 * for none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import {
  createFakeQrScanner,
  PERMISSION_NOT_GRANTED,
  setQrScannerForTests,
  type FakeScanOutcome,
} from '../platform/qrScanner';
import { closeAllOverlays, OverlayHosts } from '../toolkit';
import { scanQR } from './profile_qr';

afterEach(() => {
  // Closing overlays can update a host that is still mounted, hence act. It also keeps one case's
  // dialog out of the next.
  act(() => closeAllOverlays());
  setQrScannerForTests(null);
});

describe('scanQR', () => {
  const bytesToBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  // btoa accepts only characters up to 0xff, so the text is first encoded as UTF-8 bytes.
  const base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

  // A null message means no dialog, which covers accepted codes as well as ignored ones. Only the
  // piece before the first "/" is searched for the mark: "dvuser:a/b/" gives "dvuser:a" and
  // passes, while "id/dvuser:ada/" gives "id" and is refused.
  it.each<[string, FakeScanOutcome, string | null]>([
    ['a profile code', { text: base64('dvuser:ada/') }, null],
    ['a username with non-ASCII letters', { text: base64('dvuser:adé/') }, null],
    ['a username that contains "/"', { text: base64('dvuser:a/b/') }, null],
    ['another code', { text: base64('https://example.com/') }, 'Invalid QR Code'],
    ['the mark outside the first piece', { text: base64('id/dvuser:ada/') }, 'Invalid QR Code'],
    ['text that is not base64', { text: 'dvuser:ada/' }, null],
    ['unpadded base64', { text: base64('dvuser:ada/').replace(/=+$/, '') + 'x' }, null],
    [
      'base64 of bytes that are not UTF-8',
      { text: bytesToBase64(new Uint8Array([0xff, 0xfe])) },
      null,
    ],
    ['a closed scanner', { cancelled: true }, null],
    ['an empty read', { text: '' }, null],
    ['the camera refused', { code: PERMISSION_NOT_GRANTED }, 'Camera permission was denied'],
    ['another platform refusal', { code: 'CAMERA_UNAVAILABLE' }, 'Unknown Error'],
    ['any other failure', { error: new TypeError('boom') }, 'Unknown Error'],
  ])('%s', async (_label, outcome, message) => {
    const fake = createFakeQrScanner(outcome);
    setQrScannerForTests(fake.scanner);
    render(<OverlayHosts />);

    // scanQR does not wait for its alert, so act is needed to flush the dialog into the page
    // before the checks.
    await act(() => scanQR());

    expect(fake.scans).toEqual([{ title: 'Qr Scanner' }]);
    if (message === null) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    else expect(screen.getByRole('dialog')).toHaveTextContent(message);
  });
});
