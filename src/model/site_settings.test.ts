import { RecordReadError } from './json';
import { MainSiteSettings, WalletVerificationDetails } from './site_settings';
import { siteSettingsJson, siteSittingsJson, walletVerificationJson } from './wire_records';

describe('the site settings reply', () => {
  it('reads the settings the app uses, ignoring keys the record has no field for', () => {
    const settings = MainSiteSettings.fromJson(siteSettingsJson());
    expect(settings.site_sittings).toMatchObject({
      email_verify: 'Yes',
      buying_dollar_rate: '1500',
      selling_dollar_rate: '1450',
      tiktok: undefined,
    });
    expect(settings.bank).toHaveLength(1);
    // A null setting such as `tiktok` reads as undefined but is written back as null, so this
    // counts the keys of the schema, not the settings that have a value.
    expect(Object.keys(settings.site_sittings!.toJson())).toHaveLength(71);
    expect(settings.site_sittings).not.toHaveProperty('default_virtual_account_gateway');
  });

  it.each([
    ['a number', 1500],
    ['a boolean', true],
  ])('fails as a whole when a setting is %s', (_kind, rate) => {
    const reply = siteSettingsJson({
      site_sittings: siteSittingsJson({ buying_dollar_rate: rate }),
    });
    // The error names the nested record and its key, although the read started at
    // `MainSiteSettings`.
    expect(() => MainSiteSettings.fromJson(reply)).toThrow(
      expect.objectContaining({ record: 'SiteSittings', key: 'buying_dollar_rate' }),
    );
  });

  it('has neither settings nor a bank list when the reply carries none', () => {
    const settings = MainSiteSettings.fromJson({});
    expect(settings.site_sittings).toBeUndefined();
    expect(settings.bank).toBeUndefined();
  });

  it('fails when "site_sittings" is not an object', () => {
    expect(() => MainSiteSettings.fromJson(siteSettingsJson({ site_sittings: [] }))).toThrow(
      RecordReadError,
    );
  });
});

describe('the wallet verification', () => {
  it('reads a declined verification without a reason', () => {
    const details = WalletVerificationDetails.fromJson(
      walletVerificationJson({ status: '2', comment: null }),
    );
    expect(details).toMatchObject({ status: '2', comment: undefined, name: 'Adaeze Okafor' });
  });

  it('refuses an id sent as a string', () => {
    // `id` is an `integer` field, which refuses digits in quotes; a `parsedInteger` field would
    // take them.
    expect(() => WalletVerificationDetails.fromJson(walletVerificationJson({ id: '1' }))).toThrow(
      RecordReadError,
    );
  });
});
