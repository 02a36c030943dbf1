/*
 * Checks both scanners against the same contract: text or null when a scan ends normally, a
 * `QrScannerError` with a fixed code when it is refused. The browser half runs the real view in
 * the document with a stubbed camera, and follows it from opening to removal. The native half
 * replaces the plugin and the platform check, so only the translation of the plugin's answers and
 * messages is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createBrowserQrScanner } from './browserQrScanner';
import { createCapacitorQrScanner } from './capacitorQrScanner';
import { PERMISSION_NOT_GRANTED, QrScannerError } from './types';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use have to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}));
// Android is the platform on which the native scanner checks for its module first, so the tests
// pass through that step too.
vi.mock('../device', () => ({ currentPlatform: () => 'android', isNativePlatform: () => true }));

describe('the browser scanner', () => {
  const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();
  const stop = vi.fn();
  // `getTracks` is the only stream method the scanner calls. Every track shares one `stop`, which
  // shows whether the camera was released.
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;

  beforeEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  const view = () => document.querySelector<HTMLElement>('[data-qr-scanner]');

  it('shows the titled camera view, and closing it stops the camera and answers null', async () => {
    getUserMedia.mockResolvedValue(stream);
    const result = createBrowserQrScanner().scan({ title: 'Qr Scanner' });

    // The view is added before the camera is asked for, so it is there as soon as `scan` returns,
    // with no waiting.
    expect(view()).toHaveAccessibleName('Qr Scanner');
    expect(view()).toHaveTextContent('Qr Scanner');
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: { facingMode: { ideal: 'environment' } } }),
    );
    // Closing before the stream reaches the video could take the path for a late grant; waiting
    // makes sure that `finish` itself stops the camera.
    await vi.waitFor(() => expect(view()?.querySelector('video')?.srcObject).toBe(stream));

    view()!.querySelector('button')!.click();
    await expect(result).resolves.toBeNull();
    expect(view()).toBeNull();
    expect(stop).toHaveBeenCalled();
  });

  // The first two rows each stand for a group of names in the mapping; `AbortError` is in neither
  // group and falls to the default.
  it.each([
    ['NotAllowedError', PERMISSION_NOT_GRANTED],
    ['NotFoundError', 'CAMERA_UNAVAILABLE'],
    ['AbortError', 'SCAN_FAILED'],
  ])('turns a camera refusal %s into the code %s and takes the view away', async (name, code) => {
    getUserMedia.mockRejectedValue(new DOMException('refused', name));
    const failure = createBrowserQrScanner().scan({ title: 'Qr Scanner' });
    await expect(failure).rejects.toBeInstanceOf(QrScannerError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(view()).toBeNull();
  });

  it('refuses at once where the page has no camera at all', async () => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    await expect(createBrowserQrScanner().scan({ title: 'Qr Scanner' })).rejects.toMatchObject({
      code: 'CAMERA_UNAVAILABLE',
    });
    expect(view()).toBeNull();
  });
});

describe('the native scanner', () => {
  beforeEach(() => {
    // Clears the calls recorded by earlier tests, without which the check that `scan` was not
    // called could fail.
    vi.clearAllMocks();
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
    plugin.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  });

  it('answers the code read, for QR codes only', async () => {
    plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: 'ZHZ1c2VyOmFkYS8=' }] });
    await expect(createCapacitorQrScanner().scan({ title: 'Qr Scanner' })).resolves.toBe(
      'ZHZ1c2VyOmFkYS8=',
    );
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it.each([
    ['scan canceled.', null],
    ['User denied access to camera.', PERMISSION_NOT_GRANTED],
    ['Something broke.', 'SCAN_FAILED'],
  ])('reads the plugin’s %j', async (message, outcome) => {
    plugin.scan.mockRejectedValue(new Error(message));
    const result = createCapacitorQrScanner().scan({ title: 'Qr Scanner' });
    // A cancelled scan is an answer and not an error, so the null row expects the promise to
    // resolve while the others expect a rejection.
    if (outcome === null) await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toMatchObject({ code: outcome });
  });

  it('starts installing a missing scanner module and refuses this scan', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await expect(createCapacitorQrScanner().scan({ title: 'Qr Scanner' })).rejects.toMatchObject({
      code: 'SCANNER_UNAVAILABLE',
    });
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});
