import { PERMISSION_NOT_GRANTED, QrScannerError, qrScanner } from '../platform/qrScanner';
import { alert } from './alert_dialog';

const PROFILE_MARK = 'dvuser:';
const BASE64 = /^(?:[A-Za-z0-9+/\-_]{4})*(?:[A-Za-z0-9+/\-_]{2}==|[A-Za-z0-9+/\-_]{3}=)?$/;

/** The text behind a base64 UTF-8 payload, or null when it is not one. */
function decodeBase64Text(text: string): string | null {
  if (!BASE64.test(text)) return null;
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Opens the camera for a profile QR code. A code that is not a profile code, a refused camera
 * and any other failure show a message; a closed scanner, a code that is not base64 text and a
 * valid profile code end quietly.
 */
export async function scanQR(): Promise<void> {
  try {
    const scanned = await qrScanner().scan({ title: 'Qr Scanner' });
    if (!scanned) return;
    const text = decodeBase64Text(scanned);
    if (text === null) return;
    if (!text.split('/')[0].includes(PROFILE_MARK)) void alert('Invalid QR Code');
  } catch (error) {
    const denied = error instanceof QrScannerError && error.code === PERMISSION_NOT_GRANTED;
    void alert(denied ? 'Camera permission was denied' : 'Unknown Error');
  }
}
