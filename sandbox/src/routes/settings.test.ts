/*
 * Checks the site settings reply for a signed-in user: a fixed, ordered set of keys whatever the
 * table holds, plus the service banks and the default gateway. Each test runs on its own service,
 * and fetchSettings signs in and requires status 200 before handing back the body.
 */
import { describe, expect, it } from 'vitest';
import { writeSettings } from '../db/settings';
import { SITE_SETTING_KEYS } from '../seed/factories';
import { createTestService, envelopeOf } from '../testing';

const PATH = '/api/v1/get-site-basic-settings';

interface SettingsData {
  site_sittings: Record<string, unknown>;
  bank: Record<string, unknown>[];
  default_virtual_account_gateway: unknown;
}

/**
 * The default makes a new service for each call; a test that alters the stored settings passes its
 * own, so that the request sees the change.
 */
async function fetchSettings(service = createTestService()) {
  const { token } = service.signIn();
  const res = await service.app.request(PATH, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  return { body: await envelopeOf<SettingsData>(res) };
}

describe('GET get-site-basic-settings', () => {
  it('gives all 71 settings in their order, each a string or null', async () => {
    const { body } = await fetchSettings();
    expect(body.success).toBe(true);
    const settings = body.data!.site_sittings;
    expect(SITE_SETTING_KEYS).toHaveLength(71);
    // Comparing arrays checks the order as well as the names, which toMatchObject below would not.
    expect(Object.keys(settings)).toEqual([...SITE_SETTING_KEYS]);
    for (const [key, value] of Object.entries(settings)) {
      // The key is passed as the failure message, so a bad value among the 71 can be found.
      expect(value === null || typeof value === 'string', key).toBe(true);
    }
    expect(settings).toMatchObject({
      title: 'Dorvik',
      email_verify: 'Yes',
      buying_dollar_rate: '1500',
      selling_dollar_rate: '1450',
    });
  });

  it('lists the service banks with integer ids and text fields, and the gateway', async () => {
    const { body } = await fetchSettings();
    const { bank, default_virtual_account_gateway } = body.data!;
    expect(default_virtual_account_gateway).toBe('paystack');
    expect(bank.length).toBeGreaterThan(0);
    for (const entry of bank) {
      expect(Object.keys(entry)).toEqual([
        'id',
        'bank_name',
        'account_name',
        'account_number',
        'status',
        'created_at',
        'updated_at',
      ]);
      expect(Number.isInteger(entry.id)).toBe(true);
      // Skips the first key, id, which is the one field that is not text.
      for (const key of Object.keys(entry).slice(1)) expect(typeof entry[key]).toBe('string');
      // Timestamps carry six decimals of a second, more than the three toISOString gives.
      expect(entry.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    }
  });

  it('reflects stored changes; a setting never stored is null, extra keys stay out', async () => {
    const service = createTestService();
    // The lower-case "yes" differs from the seeded "Yes", so it shows the stored text comes back
    // unchanged.
    writeSettings(service.db, {
      email_verify: 'yes',
      buying_dollar_rate: null,
      not_a_setting: 'x',
    });
    // Removes the row itself, whereas buying_dollar_rate above keeps a row holding null; both must
    // read as null, and the key must still be listed.
    service.db.prepare("DELETE FROM settings WHERE key = 'selling_dollar_rate'").run();
    const settings = (await fetchSettings(service)).body.data!.site_sittings;
    expect(settings.email_verify).toBe('yes');
    expect(settings.buying_dollar_rate).toBeNull();
    expect(settings.selling_dollar_rate).toBeNull();
    expect(Object.keys(settings)).toEqual([...SITE_SETTING_KEYS]);
  });
});
