/*
 * Exercises the device helpers against fake platform services: a test installs a fake through its
 * setter, calls the helper, then asserts on what the fake recorded. The setters replace shared
 * state, so the fakes are cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakeUrlLauncher, setUrlLauncherForTests } from '../platform/browser';
import { createFakeClipboard, setClipboardForTests } from '../platform/clipboard';
import { createFakeKeyboard, setKeyboardForTests } from '../platform/keyboard';
import { OverlayHosts } from '../toolkit';
import { KeyboardUtil, launchURL } from './device_services';
import { Utility } from './utility';

// Runs after a failed test too, so its fake cannot reach the next one.
afterEach(() => {
  setClipboardForTests(null);
  setUrlLauncherForTests(null);
  setKeyboardForTests(null);
});

describe('device services', () => {
  it('copies the text and shows nothing', async () => {
    const fake = createFakeClipboard();
    setClipboardForTests(fake.clipboard);
    // Mounted so that the dialog check below does not run against an empty page.
    render(<OverlayHosts />);
    await Utility.copyToClipBoard({ text: '0123456789', message: 'Copied' });
    expect(fake.written).toEqual(['0123456789']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('launches an address, and names the address and the cause when it cannot', async () => {
    const fine = createFakeUrlLauncher();
    setUrlLauncherForTests(fine.launcher);
    await launchURL('https://wa.me/2348031234567');
    expect(fine.opened).toEqual(['https://wa.me/2348031234567']);

    setUrlLauncherForTests(createFakeUrlLauncher({ failure: new Error('No handler') }).launcher);
    await expect(launchURL('tel:0803')).rejects.toThrow('Could not launch tel:0803: No handler');
    // Here `new URL` throws before `open` is called; its message varies by runtime, so only the
    // prefix is matched.
    await expect(launchURL('not an address')).rejects.toThrow(/^Could not launch not an address: /);
  });

  it('takes the focus off the focused field to close the keyboard', () => {
    const fake = createFakeKeyboard();
    setKeyboardForTests(fake.keyboard);
    render(<input aria-label="Amount" />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    field.focus();
    KeyboardUtil.hideKeyboard();
    // `hideKeyboard` does not wait for `hide()`, so the focus must already be gone when it
    // returns.
    expect(field).not.toHaveFocus();
    expect(fake.hides).toBe(1);
  });

  it('logs the current-user event', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Utility.logEvent();
    expect(log).toHaveBeenCalledWith('[EVENT]: get_currentUSer');
  });
});
