/*
 * Reads a QR code with the page's own camera: a full-screen dialog is built by hand, the camera
 * stream plays in it, and frames are copied to a canvas and decoded until one yields text. A scan
 * is one promise that settles through a single closing function, whether by a decoded text, the
 * close button, Escape or a failed start. That function also stops the camera and removes the key
 * listener and the dialog. Reading a still image shares the decoding step but needs no camera or
 * view.
 */
import type jsQR from 'jsqr';

import { PERMISSION_NOT_GRANTED, QrScannerError, type QrScanner } from './types';

type Decode = typeof jsQR;

// Frames are decoded at this width at most: plenty for a QR code held up to the camera, and
// cheap enough to try several times a second on a phone.
const FRAME_WIDTH = 640;
/**
 * Counted from the end of one decode to the start of the next, so a slow device makes fewer tries
 * instead of overlapping ones.
 */
const FRAME_INTERVAL_MS = 120;

/**
 * Sorts by the error's `name`, since camera refusals are DOMExceptions told apart by it.
 * `NotFoundError` becomes `CAMERA_UNAVAILABLE`; an unlisted name such as `AbortError`, or a value
 * with no name, becomes `SCAN_FAILED`.
 */
function toScannerError(error: unknown): QrScannerError {
  if (error instanceof QrScannerError) return error;
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new QrScannerError(PERMISSION_NOT_GRANTED, message || 'Camera permission denied');
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'NotReadableError':
      return new QrScannerError('CAMERA_UNAVAILABLE', message || 'No usable camera');
    default:
      return new QrScannerError('SCAN_FAILED', message);
  }
}

interface ScannerView {
  root: HTMLElement;
  video: HTMLVideoElement;
  close: HTMLButtonElement;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function buildView(title: string): ScannerView {
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#000000',
    display: 'flex',
    flexDirection: 'column',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', title);
  root.dataset.qrScanner = '';

  const bar = el('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
    color: '#FFFFFF',
    fontFamily: 'inherit',
  });
  const close = el('button', {
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '20px',
    background: 'transparent',
    color: '#FFFFFF',
    fontSize: '24px',
    lineHeight: '1',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u2715';
  const heading = el('h2', { margin: '0', fontSize: '18px', fontWeight: '500' });
  heading.textContent = title;
  bar.append(close, heading);

  const stage = el('div', { position: 'relative', flex: '1', overflow: 'hidden' });
  const video = el('video', {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  video.muted = true;
  // Without this an iPhone would open the video in its own full-screen player, over the guide and
  // the close button.
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  // A square guide in the middle shows where to hold the code.
  const guide = el('div', {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '65vmin',
    height: '65vmin',
    transform: 'translate(-50%, -50%)',
    border: '3px solid #FFFFFF',
    borderRadius: '12px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  });
  // The guide's huge shadow darkens the rest of the stage, whose hidden overflow keeps it off the
  // bar. Whole frames are decoded, so a code outside the square is read too.
  stage.append(video, guide);
  root.append(bar, stage);
  return { root, video, close };
}

/**
 * Tries both dark-on-light and inverted codes. A code that carries no text counts as none found.
 */
function decodeWith(decode: Decode, frame: ImageData): string | null {
  const code = decode(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code?.data ? code.data : null;
}

/** Reads a QR code from a still image with the decoder the camera view uses on its frames. */
export async function decodeQrImage(image: ImageData): Promise<string | null> {
  const { default: decode } = await import('jsqr');
  return decodeWith(decode, image);
}

function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, decode: Decode) {
  // Until the first picture arrives the width is 0, which the height below would be divided by.
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const width = Math.min(FRAME_WIDTH, video.videoWidth);
  // Keeps the proportions: 1920 by 1080 becomes 640 by 360, while a picture narrower than 640
  // keeps its own size.
  const height = Math.round((video.videoHeight * width) / video.videoWidth);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return decodeWith(decode, context.getImageData(0, 0, width, height));
}

/**
 * A full-screen camera view with a title and a close button, reading frames with a JavaScript QR
 * decoder that is downloaded only when the first scan starts.
 */
export function createBrowserQrScanner(): QrScanner {
  return {
    scan({ title }) {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        return Promise.reject(
          new QrScannerError('CAMERA_UNAVAILABLE', 'This browser gives the page no camera'),
        );
      }
      const view = buildView(title);
      // Noted before the close button takes the focus, so that closing can give it back.
      const previousFocus =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;

      return new Promise<string | null>((resolve, reject) => {
        let done = false;
        let stream: MediaStream | null = null;
        let timer: ReturnType<typeof setTimeout> | undefined;

        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') finish(() => resolve(null));
        };
        // The first ending wins: once `done` is set, a later key press, click or error changes
        // nothing. Clean-up comes before `settle`, so the view is gone and the camera stopped when
        // the caller continues.
        const finish = (settle: () => void) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          stream?.getTracks().forEach((track) => track.stop());
          document.removeEventListener('keydown', onKey, true);
          view.root.remove();
          previousFocus?.focus({ preventScroll: true });
          settle();
        };

        view.close.addEventListener('click', () => finish(() => resolve(null)));
        // The capture phase sees Escape before handlers on elements further down, which could stop
        // the event. Removal must pass the same `true`, or the listener would stay.
        document.addEventListener('keydown', onKey, true);
        // Shown before the permission prompt, so the prompt has the scanner behind it.
        document.body.append(view.root);
        view.close.focus({ preventScroll: true });

        const start = async () => {
          const granted = await media.getUserMedia({
            video: { facingMode: { ideal: 'environment' } },
            audio: false,
          });
          // The user may close the view while the permission prompt is open. `finish` then had no
          // stream to stop, so one granted late is stopped here, or the camera would stay on.
          if (done) {
            granted.getTracks().forEach((track) => track.stop());
            return;
          }
          stream = granted;
          view.video.srcObject = granted;
          const [{ default: decode }] = await Promise.all([
            import('jsqr'),
            // Muted inline video may autoplay; if it still refuses, frames simply never come.
            Promise.resolve(view.video.play()).catch(() => {}),
          ]);
          const canvas = document.createElement('canvas');
          const tick = () => {
            // Covers a view closed while the decoder was loading, when there was no timer yet for
            // `finish` to clear.
            if (done) return;
            const text = readFrame(view.video, canvas, decode);
            if (text) finish(() => resolve(text));
            else timer = setTimeout(tick, FRAME_INTERVAL_MS);
          };
          tick();
        };
        start().catch((error: unknown) => finish(() => reject(toScannerError(error))));
      });
    },
  };
}
