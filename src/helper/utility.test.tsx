/*
 * Tests the shared services through the one module that importers use: dialogs, amounts, phone
 * networks, QR scanning, device services and the menu row. Device access goes through fakes that a
 * test registers before the call and then asks what they recorded. Dialogs appear only where
 * `OverlayHosts` is rendered, so tests that expect one, or expect none, render it first. Fakes and
 * open overlays are module-wide state and are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import airtelLogo from '../assets/images/airtel.png';
import gloLogo from '../assets/images/glo.png';
import mtnLogo from '../assets/images/mtn.png';
import nineMobileLogo from '../assets/images/9mobile.png';
import { createFakeUrlLauncher, setUrlLauncherForTests } from '../platform/browser';
import { createFakeClipboard, setClipboardForTests } from '../platform/clipboard';
import { createFakeKeyboard, setKeyboardForTests } from '../platform/keyboard';
import {
  createFakeQrScanner,
  PERMISSION_NOT_GRANTED,
  setQrScannerForTests,
  type FakeScanOutcome,
} from '../platform/qrScanner';
import { AppColor } from '../theme';
import { closeAllOverlays, OverlayHosts } from '../toolkit';
import {
  alert,
  getNetworkLogo,
  getPhoneNumberNetwork,
  itemRow,
  KeyboardUtil,
  launchURL,
  priceFomart,
  scanQR,
  Utility,
} from './utility';

afterEach(() => {
  // Closing an overlay can update mounted hosts, so it runs inside `act` to have React finish that
  // work before the next test.
  act(() => closeAllOverlays());
  setQrScannerForTests(null);
  setClipboardForTests(null);
  setUrlLauncherForTests(null);
  setKeyboardForTests(null);
});

describe('alert', () => {
  // Leaving `isSuccess` out counts as failure: undefined and false give the same title.
  it.each([
    { isSuccess: undefined, title: 'Opps!' },
    { isSuccess: false, title: 'Opps!' },
    { isSuccess: true, title: 'Yes' },
  ])('shows "$title" with the message and one OK that closes it', async ({ isSuccess, title }) => {
    const user = userEvent.setup();
    render(<OverlayHosts />);
    let closed = false;
    act(() => {
      // The promise is deliberately not returned to `act`. It resolves only once the dialog is
      // closed, which happens further down, so waiting for it here would never end.
      void alert('Insufficient  balance', { isSuccess }).then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    // The message is shown exactly as given, double blank included.
    expect(screen.getByText('Insufficient  balance', { normalizer: (s) => s })).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The promise callback runs on its own schedule after the click, so the flag is polled instead
    // of read once.
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('priceFomart', () => {
  it.each([
    ['1500', undefined, '₦1,500.00'],
    ['1,234,567.5', undefined, '₦1,234,567.50'],
    ['0', undefined, '₦0.00'],
    ['-250', undefined, '-₦250.00'],
    [' 42 ', undefined, '₦42.00'],
    ['1.005', undefined, '₦1.01'],
    // Formatted from the digits: a floating-point number keeps only about 16 of them.
    ['12345678901234567.89', undefined, '₦12,345,678,901,234,567.89'],
    // The service's absent amount.
    ['null', undefined, '₦0.00'],
    ['10', 'USD', '$10.00'],
  ])('%j (%s) is %j', (amount, currency, shown) => {
    // Rounding follows the decimal digits: "1.005" gives ₦1.01, whereas the double nearest to
    // 1.005 lies slightly below it and would round to 1.00. The minus sign goes before the
    // currency sign, and grouping commas in the input are accepted.
    expect(priceFomart(amount, { currency })).toBe(shown);
  });

  it.each(['', ',', 'abc', '12a', '1.2.3', 'NaN', 'Infinity', 'NULL', '₦500'])(
    'throws for %j',
    (amount) => {
      // Text that is no plain decimal number is refused, not shown as zero. Only the lower-case
      // "null" stands for an absent amount, so "NULL" throws, and so does an amount that already
      // carries a currency sign.
      expect(() => priceFomart(amount)).toThrow(SyntaxError);
    },
  );
});

describe('getPhoneNumberNetwork', () => {
  it.each([
    // One list only.
    ['08031234567', 'MTN'],
    ['08051234567', 'GLO'],
    ['09041234567', 'AIRTEL'],
    ['08091234567', '9MOBILE'],
    // In two lists: the earlier list wins.
    ['07021234567', 'MTN'],
    ['08021234567', 'MTN'],
    ['09071234567', 'GLO'],
    ['09171234567', 'GLO'],
    ['08171234567', 'GLO'],
    ['07171234567', 'GLO'],
    ['07181234567', 'AIRTEL'],
    ['09181234567', 'AIRTEL'],
    ['08181234567', 'AIRTEL'],
    ['08081234567', 'AIRTEL'],
    ['07081234567', 'AIRTEL'],
    ['09081234567', 'AIRTEL'],
    // The country code, with or without "+", stands for the leading 0.
    ['2348051234567', 'GLO'],
    ['+2348091234567', '9MOBILE'],
    ['+2349041234567', 'AIRTEL'],
    // A "234" further in is part of the number: this stays 0902, not 0900.
    ['09023456789', 'AIRTEL'],
    ['08172342342', 'GLO'],
    // Nothing known.
    ['07001234567', 'MTN'],
    ['8051234567', 'MTN'],
    ['', 'MTN'],
  ])('%j is %s', (phone, network) => {
    // The leading digits decide. "+2348091234567" is read as 08091234567, whose 0809 belongs to
    // 9MOBILE. MTN is also the answer when nothing matches, as for 8051234567 without its leading
    // 0, so an MTN result does not prove that the prefix is known.
    expect(getPhoneNumberNetwork(phone)).toBe(network);
  });
});

it('finds a network logo in any letter case, and MTN for a name it does not know', () => {
  expect(
    ['mtn', 'GLO', 'Airtel', '9MOBILE', 'etisalat', ''].map((name) => getNetworkLogo(name)),
  ).toEqual([mtnLogo, gloLogo, airtelLogo, nineMobileLogo, mtnLogo, mtnLogo]);
});

describe('scanQR', () => {
  const bytesToBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  // The text is encoded as UTF-8 before base64. `btoa` takes one byte per character, so "é" passed
  // directly would become the single byte E9 and not the UTF-8 pair C3 A9.
  const base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

  // The last column is the dialog text, with null for no dialog. A code that decodes but lacks
  // "dvuser:" in its first piece is reported as invalid: "id/dvuser:ada/" fails because its first
  // piece is "id". Text that cannot be decoded and a closed scanner stay silent, while a refused
  // camera has a message of its own.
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

    // `act` waits for the whole scan, yet the dialog is still open afterwards, so `scanQR` must
    // not wait for the user to dismiss its message.
    await act(() => scanQR());

    // Checked for each outcome: the scanner is opened exactly once, with this title, and a failure
    // does not start a second scan.
    expect(fake.scans).toEqual([{ title: 'Qr Scanner' }]);
    // `queryByRole` gives null when nothing is found, whereas `getByRole` throws, so the absence
    // check needs the former.
    if (message === null) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    else expect(screen.getByRole('dialog')).toHaveTextContent(message);
  });
});

describe('device services', () => {
  it('copies the text and shows nothing', async () => {
    const fake = createFakeClipboard();
    setClipboardForTests(fake.clipboard);
    render(<OverlayHosts />);
    // The message is passed but must not appear; the hosts are rendered so that a dialog would be
    // seen.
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
    // The error text joins the address and the launcher's own message, so callers can show or log
    // it as it is.
    await expect(launchURL('tel:0803')).rejects.toThrow('Could not launch tel:0803: No handler');
    // Only the start of the text is pinned, which leaves the wording of the cause open.
    await expect(launchURL('not an address')).rejects.toThrow(/^Could not launch not an address: /);
  });

  it('takes the focus off the focused field to close the keyboard', () => {
    const fake = createFakeKeyboard();
    setKeyboardForTests(fake.keyboard);
    render(<input aria-label="Amount" />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    field.focus();
    KeyboardUtil.hideKeyboard();
    expect(field).not.toHaveFocus();
    // Losing focus is not enough: the platform keyboard must be asked to hide as well, and only
    // once.
    expect(fake.hides).toBe(1);
  });

  it('logs the current-user event', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Utility.logEvent();
    expect(log).toHaveBeenCalledWith('[EVENT]: get_currentUSer');
  });
});

describe('itemRow', () => {
  it('runs its action when tapped and holds the icon on the given colour or the theme colour', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <>
        {itemRow(300, onPressed, <svg data-testid="icon-a" />, 'Buy Airtime')}
        {itemRow(300, () => {}, <svg data-testid="icon-b" />, 'Pay Bills', { color: '#ff0000' })}
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Buy Airtime' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The colour sits on the element directly around the icon, so the check goes through the
    // icon's parent and not through the button.
    expect(screen.getByTestId('icon-a').parentElement).toHaveStyle({
      background: AppColor.themeColor,
    });
    expect(screen.getByTestId('icon-b').parentElement).toHaveStyle({ background: '#ff0000' });
  });

  it('fades and slides in from 100 px to the left over twice the given time', () => {
    // Stands in for the browser's animation call and returns an object with `cancel`, so code that
    // stops the animation has something to call.
    const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
    const original = HTMLElement.prototype.animate;
    // The prototype is shared by all elements, so the original goes back in `finally`; otherwise a
    // failing render would leave the mock in place for later tests.
    HTMLElement.prototype.animate = animate;
    try {
      render(itemRow(250, () => {}, null, 'Transfer'));
    } finally {
      HTMLElement.prototype.animate = original;
    }
    // The row was given 250, so the animation has to last 500 ms.
    expect(animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: 'translateX(-100px)' },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      expect.objectContaining({ duration: 500 }),
    );
    // The mock is declared without parameters, so the recorded call needs a cast before its second
    // argument can be read. A missing delay and a delay of 0 both mean an immediate start.
    const options = (animate.mock.calls[0] as unknown[])[1] as KeyframeAnimationOptions;
    expect(options.delay ?? 0).toBe(0);
  });
});
