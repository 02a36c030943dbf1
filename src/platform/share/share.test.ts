/*
 * Runs the browser share through its endings by giving `navigator` a share function that succeeds,
 * refuses or is absent. Text is expected to fall back to the clipboard and a file to a download,
 * while a sheet closed by the user must lead to neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakeClipboard, setClipboardForTests } from '../clipboard';
import { createBrowserShare } from './browserShare';

const png = () => ({ name: '1766750400000000.png', mimeType: 'image/png', blob: new Blob(['x']) });

describe('the browser share sheet', () => {
  afterEach(() => {
    // The stubs are defined directly on `navigator`, and deleting them works only because they
    // were made configurable.
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
    setClipboardForTests(null);
  });

  const stub = (
    share: (data: ShareData) => Promise<void>,
    canShare?: (data: ShareData) => boolean,
  ) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    if (canShare)
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  };

  it('shares text through the Web Share API, and a closed sheet is a cancel', async () => {
    const share = vi.fn(async () => {});
    stub(share);
    await expect(createBrowserShare().shareText('Account Number: 0123', 'Details')).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ text: 'Account Number: 0123', title: 'Details' });
    stub(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(createBrowserShare().shareText('x')).resolves.toBe('cancelled');
  });

  it.each([
    ['has no share sheet', null],
    ['refuses to share', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the text when the browser %s', async (_label, share) => {
    // The null row leaves `navigator.share` undefined, so both rows must reach the clipboard, one
    // without any attempt to share and one after a refusal.
    if (share) stub(share);
    const { clipboard, written } = createFakeClipboard();
    setClipboardForTests(clipboard);
    await expect(createBrowserShare().shareText('Bank Name: Wema')).resolves.toBe('copied');
    expect(written).toEqual(['Bank Name: Wema']);
  });

  it('shares a file where the browser can, and downloads it where it cannot', async () => {
    const share = vi.fn(async () => {});
    stub(share, () => true);
    await expect(createBrowserShare().shareFile(png())).resolves.toBe('shared');
    const shared = (share.mock.calls[0] as unknown as [ShareData])[0].files![0]!;
    expect([shared.name, shared.type]).toEqual(['1766750400000000.png', 'image/png']);

    // The share function is still there; only `canShare` says no, which is enough to choose the
    // download.
    stub(share, () => false);
    URL.createObjectURL = vi.fn(() => 'blob:receipt');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Checked during the click because the link is removed right after it. A mismatch throws
      // inside the download, which then answers 'failed' and breaks the expectation below.
      expect([this.href, this.download]).toEqual(['blob:receipt', '1766750400000000.png']);
    });
    await expect(createBrowserShare().shareFile(png())).resolves.toBe('downloaded');
    expect(click).toHaveBeenCalledOnce();
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
