import { currentPlatform } from '../device';
import { PERMISSION_NOT_GRANTED, QrScannerError, type QrScanner } from './types';

// The plugin reports these outcomes only as message texts.
const CANCELLED = 'scan canceled.';
const PERMISSION_DENIED = 'User denied access to camera.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * ML Kit's ready-made scanner screen. On Android it is Google's code scanner, which needs no
 * camera permission but needs its Play services module; the screen is the system's own, so the
 * title is not shown.
 */
export function createCapacitorQrScanner(): QrScanner {
  return {
    async scan() {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      if (currentPlatform() === 'android') {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          // Fetched in the background by Play services; the next scan can use it.
          void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
          throw new QrScannerError('SCANNER_UNAVAILABLE', 'The scanner module is being installed');
        }
      }
      try {
        const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
        const barcode = barcodes[0];
        return barcode?.rawValue ?? barcode?.displayValue ?? null;
      } catch (error) {
        const message = messageOf(error);
        if (message === CANCELLED) return null;
        if (message === PERMISSION_DENIED)
          throw new QrScannerError(PERMISSION_NOT_GRANTED, message);
        throw new QrScannerError('SCAN_FAILED', message);
      }
    },
  };
}
