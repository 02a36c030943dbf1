import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { pushNamed, serviceUrl, stackKinds, topPage } from './helpers';

const PIN = '4826';

interface JourneyWindow {
  __dorvik: {
    db: { addUser(user: unknown): Promise<number> };
    User: { fromJson(json: unknown): unknown };
    parseJson(text: string): unknown;
  };
}

async function signedInBuyer(page: Page, request: APIRequestContext, phone = '08051234567') {
  const seeded = await request.post(`${serviceUrl}/__control/seed`, {
    data: {
      users: [{ firstname: 'Bola', lastname: 'Ade', pin: PIN, phone, balance_kobo: 500_000 }],
    },
  });
  expect(seeded.ok()).toBe(true);
  const [user] = (await seeded.json()).data.users as { email: string; password: string }[];
  const login = await request.post(`${serviceUrl}/api/v1/login`, {
    data: { email: user!.email, password: user!.password },
  });
  const text = await login.text();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__dorvik?.db);
  await page.evaluate(async (text) => {
    const dorvik = (window as unknown as JourneyWindow).__dorvik;
    await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
    localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'false');
  }, text);
  await page.reload();
  await expect.poll(() => stackKinds(page), { timeout: 10_000 }).toEqual(['SplashPage']);
  await expect(page.locator('[data-start-page]')).toHaveAttribute(
    'data-start-page',
    'HomePageScreen',
    {
      timeout: 10_000,
    },
  );
  await pushNamed(page, '/BuyAirtime');
  await expect(topPage(page).getByRole('heading', { name: 'Airtime Purchase' })).toBeVisible();
}

const networkButton = (page: Page) => topPage(page).getByRole('button', { name: /^Network:/ });

async function closeDialog(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
}

test.describe('buying airtime', () => {
  test('starts on the own number and its network; typing and the panel change the network', async ({
    page,
    request,
  }) => {
    await signedInBuyer(page, request);
    await page.screenshot({ path: 'test-results/airtime-page.png' });
    const phone = topPage(page).getByLabel('Phone number');
    await expect(phone).toHaveValue('08051234567');
    await expect(networkButton(page)).toHaveAccessibleName(/GLO/);

    await phone.fill('08121234567');
    await expect(networkButton(page)).toHaveAccessibleName(/AIRTEL/);

    await networkButton(page).click();
    await topPage(page).getByRole('radio', { name: '9MOBILE' }).click();
    await expect(networkButton(page)).toHaveAccessibleName(/9MOBILE/);
    await expect(topPage(page).getByRole('radiogroup')).toHaveCount(0);

    await topPage(page)
      .getByRole('button', { name: /₦500\.00/ })
      .click();
    await expect(topPage(page).getByLabel('Amount')).toHaveValue('500');

    await phone.fill('');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await closeDialog(page, 'Kindly enter phone number');
  });

  test('a wrong PIN is refused and emptied; the right one pays once and opens the result', async ({
    page,
    request,
  }) => {
    await signedInBuyer(page, request);
    await topPage(page).getByLabel('Amount').fill('200');
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();

    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByText('Purchase Summary')).toBeVisible();
    await page.screenshot({ path: 'test-results/airtime-sheet.png' });
    await expect(sheet.getByText('₦200.00')).toBeVisible();
    await expect(sheet.getByText('(₦5,000.00)')).toBeVisible();
    const pin = sheet.getByLabel('Transaction PIN');

    await pin.fill('1111');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await closeDialog(page, 'Invalid transaction pin');
    await expect(pin).toHaveValue('');

    const purchases: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/buy/airtime')) purchases.push(r.postData() ?? '');
    });
    await pin.fill(PIN);
    await sheet.getByRole('button', { name: 'Pay' }).dblclick();
    await expect.poll(() => stackKinds(page)).toContain('PaymentSucessfulScreen');
    expect(purchases).toHaveLength(1);
    expect(JSON.parse(purchases[0]!)).toEqual({
      network_id: expect.any(Number),
      type_id: expect.any(Number),
      amount: '200',
      phone_number: '08051234567',
      transaction_pin: PIN,
      wallet_id: '1',
      fingerPrint: false,
    });
    expect(Object.keys(JSON.parse(purchases[0]!))).toEqual([
      'network_id',
      'type_id',
      'amount',
      'phone_number',
      'transaction_pin',
      'wallet_id',
      'fingerPrint',
    ]);
    await expect(sheet).toHaveCount(0);
    const result = topPage(page);
    await expect(result.getByText('₦200.00')).toBeVisible();
    await expect(result.getByText('successful', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/airtime-success.png' });
  });
});
