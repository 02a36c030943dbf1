import { regionCapture } from '../platform/capture';
import { documentsDirectory } from '../platform/filesystem';
import { shareSheet } from '../platform/share';
import { alert } from './alert_dialog';

/** Now, in whole microseconds since the epoch: a name two quick shares do not share. */
export function microsecondsSinceEpoch(): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return String(micros);
}

/** What a browser without a share sheet says once it has downloaded a receipt image. */
export const RECEIPT_DOWNLOADED_TEXT = 'Receipt saved to your downloads';
/** The same for the profile's QR code. */
export const QR_CODE_DOWNLOADED_TEXT = 'QR code saved to your downloads';

/**
 * Shares a region of the page as an image: the region captured as a PNG at the device's pixel
 * ratio, written to the documents directory under the time in microseconds, and the file handed
 * to the share sheet with no text. A browser without a share sheet for files downloads it
 * instead, and the user is told with `downloadedText` ("Receipt saved to your downloads"), as
 * nothing on the page would show it. Nothing is shown to the user when it fails: a capture that
 * fails is logged, a file or share failure ignored.
 */
export async function shareRegionAsImage(
  element: HTMLElement | null,
  downloadedText: string,
): Promise<void> {
  const directory = documentsDirectory();
  try {
    await directory.path();
  } catch {
    return;
  }
  let png: Blob;
  try {
    if (!element) throw new Error('the region is not on screen');
    png = await regionCapture().capturePng(element);
  } catch (error) {
    console.log(`Error --->> ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (png.size === 0) return;
  try {
    const name = `${microsecondsSinceEpoch()}.png`;
    const written = await directory.writeFile(name, png);
    const outcome = await shareSheet().shareFile({
      name,
      mimeType: 'image/png',
      blob: png,
      uri: written.uri,
    });
    if (outcome === 'downloaded') void alert(downloadedText, { isSuccess: true });
  } catch {
    // Writing or sharing failed; the user simply sees no sheet.
  }
}
