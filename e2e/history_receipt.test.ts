import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { demoUser, heading, pushRoute, shot, signIn, SIZES } from './account_helpers';
import { closeDialog, serviceUrl, stackKinds, topPage } from './helpers';

/**
 * Only the fields the journeys compare. A null paymentReference makes the receipt one line
 * shorter, 11 lines instead of 12.
 */
interface WireTransaction {
  reference: string;
  paymentReference: string | null;
  service: string;
  amount: string;
  created_at: string;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${serviceUrl}/__control/reset`)).ok()).toBe(true);
});

/**
 * Reads the pages one after another, so the result keeps the service's order and its first entry
 * can be matched with the first row drawn. Three pages cover the demo account's 40 transactions; a
 * larger account would be cut off here.
 */
async function history(request: APIRequestContext, token: string): Promise<WireTransaction[]> {
  const all: WireTransaction[] = [];
  for (const page of [1, 2, 3]) {
    const reply = await request.get(`${serviceUrl}/api/v1/transactions?page=${page}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The outer data is the reply's envelope, the inner one the list of that page.
    all.push(...((await reply.json()) as { data: { data: WireTransaction[] } }).data.data);
  }
  return all;
}

function rows(page: Page) {
  return topPage(page).locator('.dv-history-row');
}

/** Scrolls the history's list to its very end, as a finger would. */
async function scrollToEnd(page: Page) {
  // The browser limits the offset to the end of the content, so the full height works however many
  // rows are loaded, and each call measures the list anew.
  await topPage(page)
    .locator('[data-history-scroll]')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function openHistory(page: Page) {
  // The history is the home shell's second tab; the shell loaded its first page when it started.
  await topPage(page).getByRole('tab', { name: 'Transaction' }).click();
  await heading(page, 'Transactions');
  // Waiting for the whole first page gives the later scrolls a known starting point.
  await expect(rows(page)).toHaveCount(15);
}

test.describe('the transaction history', () => {
  test('groups by day and fetches the next pages at the end of the list, then stops', async ({
    page,
    request,
  }) => {
    const user = await demoUser(request);
    const token = await signIn(page, request, user);
    const expected = await history(request, token);
    await openHistory(page);

    const headers = topPage(page).locator('.dv-history-header');
    await expect(headers.first()).toHaveText(/^\d{1,2}-[A-Z][a-z]{2}-\d{4}$/);
    // Rows stand under the day of their own time.
    const first = expected[0];
    const firstRow = rows(page).first();
    await expect(firstRow).toHaveAttribute('data-reference', first.reference);
    await expect(firstRow).toContainText(first.amount);

    // The next page is slow to come: the loading row shows only while it is on its way.
    await request.post(`${serviceUrl}/__control/fail`, {
      data: { path: 'transactions', method: 'GET', kind: 'delay', delayMs: 1500 },
    });
    const indicator = topPage(page).locator('[data-paging-indicator]');
    await expect(indicator).toHaveCount(0);
    // The wait is set up before the scroll; a request sent before anyone listens would be missed.
    const second = page.waitForRequest((r) => r.url().endsWith('transactions?page=2'));
    await scrollToEnd(page);
    await second;
    await expect(indicator).toBeVisible();
    // The planned delay takes 1.5 seconds of this timeout.
    await expect(rows(page)).toHaveCount(30, { timeout: 5000 });
    await expect(indicator).toHaveCount(0);

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    const refs = await rows(page).evaluateAll((all) =>
      all.map((row) => row.getAttribute('data-reference')),
    );
    // With the row count of 40, equal sets rule out a row fetched twice: one duplicate would leave
    // 39 distinct references against the 40 expected.
    expect(new Set(refs)).toEqual(new Set(expected.map((t) => t.reference)));

    // The third page was the last: the end of the list asks for nothing more.
    let asked = false;
    // Listening starts only now, after the three real pages have loaded.
    page.on('request', (r) => {
      if (r.url().includes('transactions?page=4')) asked = true;
    });
    await scrollToEnd(page);
    // A request that must not happen cannot be awaited, so the page gets half a second in which to
    // send one.
    await page.waitForTimeout(500);
    expect(asked).toBe(false);

    // A row opens its receipt; the receipt's back arrow leaves only the history's tab.
    await rows(page).first().click();
    await heading(page, 'Transactions Details');
    await expect(topPage(page).locator('[data-receipt-line="Reference No."]')).toContainText(
      first.reference,
    );
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The exact list proves that the arrow popped the receipt and did not push a second shell.
    await expect.poll(() => stackKinds(page)).toEqual(['HomePageScreen']);
  });

  test('looks right on a phone and on a wide window', async ({ page, request }) => {
    const user = await demoUser(request);
    await signIn(page, request, user);
    await openHistory(page);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await shot(page, 'history');
    }
  });
});

test.describe('the receipt', () => {
  test('has a payment reference line only when the service gave one', async ({ page, request }) => {
    const user = await demoUser(request);
    const token = await signIn(page, request, user);
    const all = await history(request, token);
    // Both lookups need the demo data to hold at least one transaction of each kind.
    const withRef = all.find((t) => t.paymentReference !== null)!;
    const withoutRef = all.find((t) => t.paymentReference === null)!;

    // The second receipt is pushed over the first. Without a payment reference the Service line
    // moves up to index 1, which is why the expected name there depends on the count.
    for (const [transaction, count] of [
      [withRef, 12],
      [withoutRef, 11],
    ] as const) {
      await pushRoute(page, 'transactionDetailsRoute', transaction.reference);
      await heading(page, 'Transactions Details');
      const lines = topPage(page).locator('[data-receipt-line]');
      await expect(lines).toHaveCount(count);
      await expect(lines.nth(1)).toHaveAttribute(
        'data-receipt-line',
        count === 12 ? 'Payment Reference' : 'Service',
      );
      await expect(topPage(page).locator('[data-receipt-line="Amount"]')).toContainText(
        `₦${transaction.amount}`,
      );
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await shot(page, `receipt-${count}-lines`);
      }
      // Puts the phone size back after the wide picture, for the next receipt and for the button
      // below.
      await page.setViewportSize({ width: 390, height: 844 });
    }

    // "Go Back" leaves the receipt under a new home shell.
    await topPage(page).getByRole('button', { name: 'Go Back' }).click();
    // Only the last two entries are compared, because the other receipt and the first shell still
    // lie beneath them.
    await expect
      .poll(async () => (await stackKinds(page)).slice(-2))
      .toEqual(['TransactionDetailsScreen', 'HomePageScreen']);
  });

  test('shares a PNG of the receipt, named by the time in microseconds', async ({
    page,
    request,
  }) => {
    const user = await demoUser(request);
    const token = await signIn(page, request, user);
    const [transaction] = await history(request, token);
    await pushRoute(page, 'transactionDetailsRoute', transaction.reference);
    await expect(topPage(page).locator('[data-receipt-line]')).toHaveCount(
      transaction.paymentReference === null ? 11 : 12,
    );

    // A browser without a share sheet for files downloads the image.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share Receipt' }).click();
    const file = await download;
    // Microseconds since 1970 have 16 digits at present, milliseconds only 13.
    expect(file.suggestedFilename()).toMatch(/^\d{16}\.png$/);
    // ... and says so, as nothing else on the page would show it.
    await closeDialog(page, 'Yes', 'Receipt saved to your downloads');
    const path = 'test-results/account-pages/shared-receipt.png';
    await file.saveAs(path);
    const png = await readFile(path);
    // A PNG starts with one non-text byte, then these three letters; the end index 4 is exclusive.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The box is in CSS pixels while the image is in device pixels: a region 390 wide gives an
    // image 780 wide. The width stands at byte 16, after the 8-byte signature and the first
    // chunk's length and type, 4 bytes each, high byte first.
    const region = await topPage(page).locator('[data-receipt-region]').boundingBox();
    // At the device's pixel ratio (2 here).
    expect(png.readUInt32BE(16)).toBe(Math.round(region!.width * 2));
  });

  test('writes the complaint with every line of the receipt', async ({ page, request }) => {
    const user = await demoUser(request);
    const token = await signIn(page, request, user);
    const all = await history(request, token);
    const transaction = all.find((t) => t.paymentReference === null)!;
    await pushRoute(page, 'transactionDetailsRoute', transaction.reference);
    await expect(topPage(page).locator('[data-receipt-line]')).toHaveCount(11);

    // The browser's composer follows a mailto: link; the journey keeps the address it follows.
    await page.evaluate(() => {
      const followed: string[] = [];
      (window as unknown as { followed: string[] }).followed = followed;
      // A plain function is needed here, as an arrow function would not receive the clicked link
      // as its this. Nothing is opened; the address is only kept on the window for the next
      // evaluate.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        followed.push(this.href);
      };
    });
    await topPage(page).getByRole('button', { name: 'Report Transaction' }).click();
    const href = await page.evaluate(
      () => (window as unknown as { followed: string[] }).followed[0],
    );
    const url = new URL(href);
    expect(url.protocol).toBe('mailto:');
    expect(url.searchParams.get('subject')).toBe('I have a complaint');
    expect(url.searchParams.get('cc')!.split(',')).toHaveLength(2);
    const lines = url.searchParams.get('body')!.split('\n');
    // Each of the 11 receipt lines ends in a line break, so splitting gives a twelfth, empty
    // piece.
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe(`Reference No. : ${transaction.reference} `);
    // The mail carries the service's raw values: the amount has no ₦ sign, unlike on the receipt
    // page.
    expect(lines).toContain(`Amount : ${transaction.amount} `);
    expect(lines).toContain(`Date : ${transaction.created_at} `);
    expect(lines[11]).toBe('');
  });

  test('says "Transaction Not Found" for a reference the service does not know', async ({
    page,
    request,
  }) => {
    const user = await demoUser(request);
    await signIn(page, request, user);
    await pushRoute(page, 'transactionDetailsRoute', 'DRV-NOPE');
    await expect(topPage(page).getByText('Transaction Not Found')).toBeVisible();
  });
});
