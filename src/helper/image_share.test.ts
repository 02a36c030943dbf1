/*
 * Runs `shareRegionAsImage` against fake capture, filesystem and share devices, checking what
 * reaches the share sheet and what a failure leaves behind. `devices` installs the fakes through
 * setters the helper's lookups read, and returns them, so a test calls it before sharing and then
 * inspects what the fakes recorded. The `afterEach` hook undoes the setters and the console spy,
 * so neither carries into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakeCapture, setRegionCaptureForTests } from '../platform/capture';
import { createFakeFilesystem, setDocumentsDirectoryForTests } from '../platform/filesystem';
import { createFakeShare, setShareSheetForTests } from '../platform/share';
import { RECEIPT_DOWNLOADED_TEXT, shareRegionAsImage } from './image_share';

afterEach(() => {
  setRegionCaptureForTests(null);
  setDocumentsDirectoryForTests(null);
  setShareSheetForTests(null);
  vi.restoreAllMocks();
});

function devices(options: { captureError?: Error; writeFails?: boolean } = {}) {
  const capture = createFakeCapture({ error: options.captureError });
  const files = createFakeFilesystem({ fails: options.writeFails });
  const share = createFakeShare();
  setRegionCaptureForTests(capture.capture);
  setDocumentsDirectoryForTests(files.directory);
  setShareSheetForTests(share.share);
  return { capture, files, share };
}

describe('sharing a region as an image', () => {
  it('writes the PNG under the time in microseconds and shares that one file, with no text', async () => {
    const { capture, files, share } = devices();
    const region = document.createElement('div');
    region.textContent = 'receipt';
    const before = Date.now() * 1000;
    await shareRegionAsImage(region, RECEIPT_DOWNLOADED_TEXT);
    expect(capture.captured).toEqual([region]);
    const [{ name }] = files.written;
    // Milliseconds since the epoch now take 13 digits, so microseconds take 16.
    expect(name).toMatch(/^\d{16}\.png$/);
    // `before` comes from `Date.now()`, the name from `performance.timeOrigin +
    // performance.now()`. The two clocks need not agree exactly, so the name may lie up to 1000
    // microseconds, one millisecond, earlier.
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before - 1000);
    expect(share.files).toHaveLength(1);
    expect(share.files[0].title).toBeUndefined();
    expect(share.files[0].file).toMatchObject({
      name,
      mimeType: 'image/png',
      uri: `file:///documents/${name}`,
    });
  });

  it('logs a capture failure and shares nothing; a failed write is silent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = devices({ captureError: new Error('tainted canvas') });
    await shareRegionAsImage(document.createElement('div'), RECEIPT_DOWNLOADED_TEXT);
    expect(log).toHaveBeenCalledWith('Error --->> tainted canvas');
    expect(broken.share.files).toEqual([]);

    // Replaces the fakes installed above, so `full.share` records the failed-write attempt alone.
    const full = devices({ writeFails: true });
    await expect(
      shareRegionAsImage(document.createElement('div'), RECEIPT_DOWNLOADED_TEXT),
    ).resolves.toBeUndefined();
    expect(full.share.files).toEqual([]);
  });
});
