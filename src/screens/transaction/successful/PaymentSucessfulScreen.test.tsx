/*
 * Renders the payment-success page with chosen props and checks its amount, status chip, sharing,
 * complaint and way on to the receipt. Capture, documents directory, share sheet and e-mail
 * composer are replaced by fakes that record what they are given, so a press is judged by what
 * reached them. The fakes are installed outside the page, which is why they are set before the
 * press and taken away after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createFakeCapture, setRegionCaptureForTests } from '../../../platform/capture';
import { createFakeEmailComposer, setEmailComposerForTests } from '../../../platform/emailComposer';
import { createFakeFilesystem, setDocumentsDirectoryForTests } from '../../../platform/filesystem';
import { createFakeShare, setShareSheetForTests } from '../../../platform/share';
import {
  fakeService,
  freshDevice,
  renderPage,
  resetDevice,
  shownDialogs,
} from '../../../test/harness';
import { paymentComplaintBody } from './payment_complaint';
import { PaymentSucessfulScreen } from './PaymentSucessfulScreen';

// No test here scripts an answer or reads what was sent, so the fake service is installed without
// being kept.
beforeEach(async () => {
  fakeService();
  await freshDevice({ user: {} });
});

// Clearing here and not at the end of a test means it also happens when an expectation fails, so
// one test's fakes do not reach the next.
afterEach(() => {
  setRegionCaptureForTests(null);
  setDocumentsDirectoryForTests(null);
  setShareSheetForTests(null);
  setEmailComposerForTests(null);
  resetDevice();
});

describe('the payment-success page', () => {
  it.each([
    ['unsuccessful', 'rgb(198, 40, 40)'],
    ['refund', 'rgb(21, 101, 192)'],
    ['pending', 'rgb(173, 87, 0)'],
    ['successful', 'rgb(46, 125, 50)'],
  ])('shows a "%s" chip in its colour', async (status, colour) => {
    await renderPage(
      <PaymentSucessfulScreen amount="1,500" message="Done" status={status} reference="R1" />,
    );
    // The amount arrives with a grouping comma and no decimals, "1,500", and is shown with two
    // decimals after the naira sign.
    expect(screen.getByRole('heading', { level: 1, name: '₦1,500.00' })).toBeVisible();
    const chip = await screen.findByText(status);
    // These are the receipt's status colours in rgb form; for example, #ad5700 is rgb(173, 87, 0).
    expect(chip).toHaveStyle({ backgroundColor: colour });
    // Said by a screen reader as the page opens.
    expect(chip.closest('[role="status"]')).not.toBeNull();
  });

  it('shows no chip without a status, and an absent amount as nothing paid', async () => {
    await renderPage(
      <PaymentSucessfulScreen
        amount={undefined}
        message={undefined}
        status={undefined}
        reference={undefined}
      />,
    );
    expect(screen.getByText('₦0.00')).toBeVisible();
    // An absent status must not fall back to a "successful" chip.
    expect(screen.queryByText('successful')).toBeNull();
  });

  it('shares the whole column as a new PNG file each time', async () => {
    const { capture, captured } = createFakeCapture();
    const { directory, written } = createFakeFilesystem();
    const { share, files } = createFakeShare();
    setRegionCaptureForTests(capture);
    setDocumentsDirectoryForTests(directory);
    setShareSheetForTests(share);
    await renderPage(
      <PaymentSucessfulScreen
        amount="200"
        message="Airtime sent"
        status="successful"
        reference="R1"
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Share Receipt' }));
    await user.click(screen.getByRole('button', { name: 'Share Receipt' }));
    // A click resolves before capture, file writing and sharing have finished, so the test waits
    // for both files to arrive.
    await waitFor(() => expect(files).toHaveLength(2));
    // The captured element holds the message and also the label of a button, so here the actions
    // are part of the image, unlike on the receipt card.
    expect(captured[0]!.textContent).toContain('Airtime sent');
    expect(captured[0]!.textContent).toContain('Report Transaction');
    expect(written.map((file) => file.name)).toEqual([
      expect.stringMatching(/^\d{16,}\.png$/),
      expect.stringMatching(/^\d{16,}\.png$/),
    ]);
    // Two presses in quick succession must still give different names; with a repeated name both
    // shares would point at the same uri.
    expect(written[0]!.name).not.toBe(written[1]!.name);
    expect(files[0]!.file).toMatchObject({
      mimeType: 'image/png',
      uri: `file:///documents/${written[0]!.name}`,
    });
  });

  // The first column serves only the test's title. A download is the one outcome here that is
  // followed by a dialog; sharing and closing expect an empty list.
  it.each([
    ['downloads it', 'downloaded', [{ message: 'Receipt saved to your downloads', success: true }]],
    ['shares it', 'shared', []],
    ['is closed', 'cancelled', []],
  ] as const)('says where the receipt went only when the browser %s', async (_l, outcome, told) => {
    const { capture } = createFakeCapture();
    const { directory } = createFakeFilesystem();
    const { share, files } = createFakeShare(outcome);
    setRegionCaptureForTests(capture);
    setDocumentsDirectoryForTests(directory);
    setShareSheetForTests(share);
    await renderPage(
      <PaymentSucessfulScreen amount="200" message="ok" status="successful" reference="R1" />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share Receipt' }));
    // The share has to be seen first. Two of the cases expect no dialogs, and an empty list would
    // match even before the press had taken effect.
    await waitFor(() => expect(files).toHaveLength(1));
    await waitFor(() => expect(shownDialogs()).toEqual(told));
  });

  it('opens a complaint with the escaped description, amount and status', async () => {
    const { composer, opened } = createFakeEmailComposer();
    setEmailComposerForTests(composer);
    await renderPage(
      <PaymentSucessfulScreen
        amount="200"
        message={'<b>Sent</b> & "done"'}
        status="pending"
        reference="R1"
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Report Transaction' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ subject: 'I have a complaint' });
    expect(opened[0]!.cc).toHaveLength(2);
    // The description is escaped and the amount goes in as passed, "200", without sign or
    // decimals. Unlike the receipt's complaint, the lines are joined by a newline, and two spaces
    // follow the colon for amount and status.
    expect(opened[0]!.htmlBody).toBe(
      'Description : &lt;b&gt;Sent&lt;/b&gt; &amp; &quot;done&quot; <br>\nAmount :  200 <br>\nStatus :  pending <br>',
    );
    // Absent values become empty text, so the word "undefined" does not appear, while labels and
    // line breaks stay in place.
    expect(paymentComplaintBody({ message: undefined, amount: undefined, status: undefined })).toBe(
      'Description :  <br>\nAmount :   <br>\nStatus :   <br>',
    );
  });

  it('"Continue" opens the receipt of the reference above it', async () => {
    const page = await renderPage(
      <PaymentSucessfulScreen amount="200" message="ok" status="successful" reference="R-77" />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
    // The start page stays first in the list, so the receipt is added above it and does not
    // replace it.
    await waitFor(() => expect(page.kinds()).toEqual(['StartPage', 'TransactionDetailsScreen']));
  });
});
