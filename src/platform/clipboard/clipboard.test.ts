/*
 * Runs the browser clipboard's two routes, the async API and the textarea copy, against stubs put
 * on `navigator` and `document`. Each case installs its stubs before calling `writeText`, and the
 * cleanup removes them so that the next case starts without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createBrowserClipboard } from './browserClipboard';

describe('the browser clipboard', () => {
  afterEach(() => {
    // Deletion works because the stubs are defined as configurable.
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });

  const stubClipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });

  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    await expect(createBrowserClipboard().writeText('REF-123')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('REF-123');
  });

  it.each([
    ['is missing', null],
    ['refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies a selected textarea when the async clipboard %s', async (_label, writeText) => {
    // With null no stub is installed; with the refusing function the call is made and its
    // rejection leads to the textarea.
    if (writeText) stubClipboard(writeText);
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    let copied: string | null = null;
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: vi.fn((command: string) => {
        // The textarea exists only while the copy command runs, so its text has to be read here,
        // through the focus it holds.
        const area = document.activeElement as HTMLTextAreaElement;
        copied = command === 'copy' ? area.value : null;
        return true;
      }),
    });

    await expect(createBrowserClipboard().writeText('0123456789')).resolves.toBe(true);
    expect(copied).toBe('0123456789');
    expect(document.querySelector('textarea')).toBeNull();
    expect(field).toHaveFocus();
    field.remove();
  });
});
