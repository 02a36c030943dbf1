import { LosslessNumber, parseJson, RecordReadError, stringifyJson } from './json';
import {
  profileJson,
  sessionJson,
  statsJson,
  TEST_ACCESS_TOKEN,
  TEST_TRANSACTION_PIN,
  userJson,
  virtualAccountJson,
} from './wire_records';
import { Profile, Stats, TRANSACTION_PIN_MARKER, User, UserDetails, VirtualAccount } from './user';

/** The account of a sign-in reply, sent over the wire as text and read back. */
function accountFrom(overrides: Record<string, unknown>): UserDetails {
  // Going through text matters because a JavaScript number cannot tell 1500 from 1500.0, while the
  // parsed reply can.
  const reply = stringifyJson(sessionJson({ user: userJson(overrides) }));
  return User.fromJson(parseJson(reply)).user!;
}

/** A number written exactly so in the reply's text. */
const written = (digits: string) => new LosslessNumber(digits);

describe('reading the signed-in user', () => {
  it('reads numbers and flags of the account as converted text', () => {
    // The three amounts differ in how they are written. 1500 stays '1500', 1500.50 loses its last
    // zero and becomes '1500.5', and 1500.0 keeps '.0' because it was sent as a real number.
    const account = accountFrom({
      balance: written('1500'),
      bonus: written('1500.50'),
      commission: written('1500.0'),
      email_verify: 0,
      phone_verify: true,
      coin: undefined,
    });
    expect(account).toMatchObject({
      balance: '1500',
      bonus: '1500.5',
      commission: '1500.0',
      email_verify: '0',
      phone_verify: 'true',
      coin: 'null',
    });
  });

  it('reads a missing balance as "null"', () => {
    expect(accountFrom({ balance: undefined }).balance).toBe('null');
  });

  // The account's `id` accepts a number or digits in quotes and is a number either way, unlike the
  // virtual account's `id`, which must be a number in JSON.
  it.each([[12], ['12']])('takes the account number %o as 12', (id) => {
    expect(accountFrom({ id }).id).toBe(12);
  });

  // Each row spoils one field of an otherwise valid account. A fault inside a nested profile or
  // virtual account rejects the whole user instead of leaving that part absent.
  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['a real "id"', { id: written('12.0') }],
    ['a profile without "id"', { profile: profileJson({ id: undefined }) }],
    ['a profile whose "user_id" is not a number', { profile: profileJson({ user_id: 'x' }) }],
    ['a "virtual_account" that is not an array', { virtual_account: virtualAccountJson() }],
    ['a "virtual_account" holding a non-object', { virtual_account: ['9912345678'] }],
    ['an "email" that is a number', { email: 5 }],
  ])('builds no user from an account with %s', (_case, overrides) => {
    expect(() => User.fromJson(sessionJson({ user: userJson(overrides) }))).toThrow(
      RecordReadError,
    );
  });

  it('builds no user from a "user" that is not an object', () => {
    // The error names the outer record and its key, since the value fails as the `user` field of
    // `User` and not as a field of `UserDetails`.
    expect(() => User.fromJson(sessionJson({ user: 'adaeze' }))).toThrow(
      expect.objectContaining({ record: 'User', key: 'user' }),
    );
  });

  it('reads the nested accounts, profile and totals only when present', () => {
    const full = User.fromJson(sessionJson()).user!;
    expect(full.virtual_account).toHaveLength(1);
    expect(full.virtual_account![0]).toBeInstanceOf(VirtualAccount);
    expect(full.profile).toBeInstanceOf(Profile);
    expect(full.stats).toBeInstanceOf(Stats);

    // A null profile and a missing one both read as undefined, so callers need a single check for
    // absence.
    const bare = UserDetails.fromJson(
      userJson({ virtual_account: undefined, profile: null, stats: undefined }),
    );
    expect(bare).toMatchObject({
      virtual_account: undefined,
      profile: undefined,
      stats: undefined,
    });
    // An empty list stays a list, which keeps "no accounts" distinct from "not sent".
    expect(UserDetails.fromJson(userJson({ virtual_account: [] })).virtual_account).toEqual([]);
  });

  it('has no account when the reply has no "user"', () => {
    const user = User.fromJson({ access_token: TEST_ACCESS_TOKEN });
    expect(user.user).toBeUndefined();
    expect(user.access_token).toBe(TEST_ACCESS_TOKEN);
  });

  it('names the display name from both parts, "null" for a missing one', () => {
    expect(Profile.fromJson(profileJson({ last_name: null })).getName).toBe('Adaeze null');
    expect(Profile.fromJson(profileJson()).getName).toBe('Adaeze Okafor');
  });
});

describe('the running totals', () => {
  it('are written as text under their six keys in order and read back', () => {
    // The null total reads as undefined and is written as null again, so the key survives and the
    // round trip ends in an equal object.
    const stats = Stats.fromJson(statsJson({ daily_spent: null }));
    const text = stringifyJson(stats.toJson());
    expect(text).toBe(
      '{"all_deposit":"25000.00","all_spent":"18400.00","all_transaction":"14",' +
        '"daily_deposit":"0.00","daily_spent":null,"daily_transaction":"2"}',
    );
    expect(Stats.fromJson(parseJson(text))).toEqual(stats);
  });

  it('refuse a count sent as a number', () => {
    expect(() => Stats.fromJson(statsJson({ all_transaction: 14 }))).toThrow(RecordReadError);
  });
});

describe('the rows of the local store', () => {
  const USERS_COLUMNS = [
    'access_token',
    'user_id',
    'user_level_id',
    'balance',
    'bonus',
    'phone_number',
    'email',
    'transaction_pin',
    'account_type',
    'phone_code',
    'phone_verify',
    'email_verify',
    'hasBusiness',
    'hasFundWallet',
    'hasVerifyWallet',
    'hasUploadContact',
    'updated_at',
    'created_at',
  ];

  it('write a user as the users row, keeping only a marker of the PIN', () => {
    const row = User.fromJson(sessionJson()).toMap();
    // Key order is compared too, because the column list of the table is built from the keys of
    // such a row.
    expect(Object.keys(row)).toEqual(USERS_COLUMNS);
    expect(row).toMatchObject({
      access_token: TEST_ACCESS_TOKEN,
      user_id: '12',
      user_level_id: '1',
      balance: '1500.00',
      transaction_pin: TRANSACTION_PIN_MARKER,
      phone_verify: '1',
      hasBusiness: '0',
    });
    // Searches all the values, so the PIN would also be caught under a column other than
    // `transaction_pin`.
    expect(Object.values(row)).not.toContain(TEST_TRANSACTION_PIN);
  });

  it('read the user back from its row, without the fields the row has no column for', () => {
    const sent = User.fromJson(sessionJson());
    const back = User.fromMap(sent.toMap());
    // Splits off the seven fields the row does not carry; `kept` holds those that must survive the
    // round trip.
    const { coin, commission, fcmToken, hasVAccount, virtual_account, profile, stats, ...kept } =
      sent.user!;
    // Shows that these fields had values before storing, so their absence after reading back comes
    // from the row and not from the factory.
    expect([coin, commission, fcmToken, hasVAccount]).toEqual([
      '20',
      '0.00',
      expect.any(String),
      '1',
    ]);
    expect([virtual_account, profile, stats].every((v) => v !== undefined)).toBe(true);

    expect(back.access_token).toBe(TEST_ACCESS_TOKEN);
    // The marker follows the spread so that it replaces the real PIN in `kept`. The `id` survives
    // as a number: 12 is stored as '12' under `user_id` and parsed again.
    expect(back.user).toMatchObject({
      ...kept,
      transaction_pin: TRANSACTION_PIN_MARKER,
      coin: undefined,
      commission: undefined,
      fcmToken: undefined,
      hasVAccount: undefined,
      virtual_account: undefined,
      profile: undefined,
      stats: undefined,
    });
  });

  it('keep "no PIN" as NULL and read any stored text as a PIN', () => {
    const row = User.fromJson(sessionJson({ user: userJson({ transaction_pin: null }) })).toMap();
    expect(row.transaction_pin).toBeNull();
    expect(User.fromMap(row).user!.transaction_pin).toBeUndefined();
    // Readers test presence and not content, so text other than the marker still counts as a PIN.
    expect(User.fromMap({ ...row, transaction_pin: 'x' }).user!.transaction_pin).toBeDefined();
  });

  it('fill the defaults of a user without an account, NULL elsewhere', () => {
    const row = User.fromJson({}).toMap();
    expect(Object.keys(row)).toEqual(USERS_COLUMNS);
    // The spread sets all columns to null first, then the three defaults override it. With
    // `user_id` null, such a row can be written but not read back by `fromMap`.
    expect(row).toEqual({
      ...Object.fromEntries(USERS_COLUMNS.map((column) => [column, null])),
      user_level_id: '1',
      balance: '0.00',
      bonus: '0.00',
    });
  });

  it('store a balance or level of "null" as its default', () => {
    const user = User.fromJson(
      sessionJson({ user: userJson({ balance: undefined, bonus: null, user_level_id: null }) }),
    );
    // The word "null" stays in the model; the defaults are applied when `toMap` builds the row.
    expect(user.user).toMatchObject({ balance: 'null', bonus: 'null', user_level_id: 'null' });
    expect(user.toMap()).toMatchObject({ user_level_id: '1', balance: '0.00', bonus: '0.00' });
  });

  // A null `user_id` is parsed as the text "null", which is no integer, so it fails like 'twelve'.
  // '12.0' fails because a real number is not accepted as an id.
  it.each([[null], ['twelve'], ['12.0']])('refuse a users row whose user_id is %o', (userId) => {
    const row = { ...User.fromJson(sessionJson()).toMap(), user_id: userId };
    expect(() => User.fromMap(row)).toThrow(RecordReadError);
  });

  it('write and read the profile row, a missing ref_id as the text "null"', () => {
    const profile = Profile.fromJson(profileJson({ ref_id: undefined }));
    const row = profile.toMap({ token: TEST_ACCESS_TOKEN });
    expect(Object.keys(row)).toEqual([
      'id',
      'access_token',
      'user_id',
      'ref_id',
      'username',
      'commission',
      'first_name',
      'last_name',
      'profile_img',
      'profile_bg',
      'dob',
      'verified',
      'account_complete',
      'updated_at',
      'created_at',
    ]);
    expect(row).toMatchObject({ id: '5', access_token: TEST_ACCESS_TOKEN, user_id: '12' });
    expect(row.ref_id).toBe('null');
    // The round trip is not exact here: `ref_id` starts undefined, is stored as the word "null"
    // and comes back as that text, so the expected profile has to set it.
    expect(Profile.fromMap(row)).toEqual(new Profile({ ...profile, ref_id: 'null' }));
    expect(() => Profile.fromMap({ ...row, user_id: null })).toThrow(RecordReadError);
  });

  it('write and read the virtual account row, its id as text', () => {
    const account = VirtualAccount.fromJson(virtualAccountJson());
    const row = account.toMap({ token: TEST_ACCESS_TOKEN });
    expect(Object.keys(row)).toEqual([
      'id',
      'access_token',
      'user_id',
      'account_name',
      'account_number',
      'bank_name',
      'gateway',
      'account_reference',
      'status',
      'updated_at',
      'created_at',
    ]);
    expect(row).toMatchObject({ id: '3', user_id: '12', gateway: 'paystack' });
    expect(VirtualAccount.fromMap(row)).toEqual(account);
    // Digits in quotes are accepted as the `id` from a row, where columns are text, but refused
    // from JSON. `fromMap` swaps in a parsing field for `id` alone.
    expect(() => VirtualAccount.fromJson(virtualAccountJson({ id: '3' }))).toThrow(RecordReadError);
  });

  it('write what a profile and an account hold, and NULL for an account id it lacks', () => {
    const profile = Profile.fromJson(profileJson({ profile_img: 'a.png', profile_bg: 'b.png' }));
    expect(profile.toMap({ token: TEST_ACCESS_TOKEN })).toMatchObject({
      access_token: TEST_ACCESS_TOKEN,
      profile_img: 'a.png',
      profile_bg: 'b.png',
    });
    const account = VirtualAccount.fromJson(virtualAccountJson({ id: undefined }));
    expect(account.toMap({ token: TEST_ACCESS_TOKEN })).toMatchObject({
      id: null,
      access_token: TEST_ACCESS_TOKEN,
    });
  });

  // A row that cannot be read names its record and column, as a reply does.
  it.each<[string, () => unknown, { record: string; key: string }]>([
    [
      'a profile',
      () => Profile.fromMap({ id: '5', user_id: 'x' }),
      { record: 'Profile', key: 'user_id' },
    ],
    [
      'an account',
      () => VirtualAccount.fromMap({ id: 'x' }),
      { record: 'VirtualAccount', key: 'id' },
    ],
    ['a user id', () => User.fromMap({ user_id: 'x' }), { record: 'UserDetails', key: 'user_id' }],
    [
      'an account field',
      () => User.fromMap({ user_id: '1', email: 5 as never }),
      { record: 'UserDetails', key: 'email' },
    ],
    [
      'the token',
      () => User.fromMap({ user_id: '1', access_token: 5 as never }),
      { record: 'User', key: 'access_token' },
    ],
  ])('refuse %s of the wrong kind, named', (_label, read, named) => {
    expect(read).toThrow(expect.objectContaining(named));
  });

  it('name every column as a text column', () => {
    // The column list comes from a row built without an account, so a key added to the row also
    // becomes a column.
    expect(User.columns).toBe(USERS_COLUMNS.map((column) => `${column} TEXT`).join(', '));
    expect(Profile.columns).toMatch(/^id TEXT, access_token TEXT, user_id TEXT, ref_id TEXT, /);
    expect(VirtualAccount.columns.split(', ')).toHaveLength(11);
  });
});
