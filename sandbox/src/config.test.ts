/*
 * Pins what readConfig makes of an environment object: the defaults, the accepted spellings and
 * the refusals. Plain objects are passed in, so process.env is never touched.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DB_FILE, readConfig } from './config';

describe('readConfig', () => {
  it('defaults to port 8787, the data file and no test control', () => {
    expect(readConfig({})).toEqual({
      port: 8787,
      dbFile: DEFAULT_DB_FILE,
      testControl: false,
      secretKey: undefined,
      devMailbox: false,
    });
    expect(DEFAULT_DB_FILE).toMatch(/sandbox[/\\]data[/\\]dorvik\.sqlite$/);
  });

  // Flags are on for exactly "1"; "true" and "yes" leave them off. The key row mixes case and ends
  // in a newline, so trimming and hex decoding are both covered.
  it.each([
    [{ SANDBOX_PORT: '0' }, { port: 0 }],
    [
      { SANDBOX_PORT: '9000', SANDBOX_DB: ':memory:' },
      { port: 9000, dbFile: ':memory:' },
    ],
    [{ SANDBOX_TEST_CONTROL: '1' }, { testControl: true }],
    [{ SANDBOX_TEST_CONTROL: 'true' }, { testControl: false }],
    [{ SANDBOX_TEST_CONTROL: '0' }, { testControl: false }],
    [{ SANDBOX_DEV_MAILBOX: '1' }, { devMailbox: true }],
    [{ SANDBOX_DEV_MAILBOX: 'yes' }, { devMailbox: false }],
    [{ SANDBOX_SECRET_KEY: `${'aB'.repeat(32)}\n` }, { secretKey: Buffer.alloc(32, 0xab) }],
    [{ SANDBOX_SECRET_KEY: '  ' }, { secretKey: undefined }],
  ])('reads %j', (env, expected) => {
    expect(readConfig(env)).toMatchObject(expected);
  });

  // 65536 passes the five-digit pattern and fails the range check; the others fail the pattern.
  it.each(['80a', '-1', '65536', '1.5'])('refuses the port "%s"', (port) => {
    expect(() => readConfig({ SANDBOX_PORT: port })).toThrow(/SANDBOX_PORT/);
  });

  // 31 and 33 pairs give 62 and 66 digits; "zz" has the right length but is not hex.
  it.each(['ab'.repeat(31), 'ab'.repeat(33), 'zz'.repeat(32), 'a passphrase of some length'])(
    'refuses the key "%s"',
    (key) => {
      expect(() => readConfig({ SANDBOX_SECRET_KEY: key })).toThrow(
        'SANDBOX_SECRET_KEY must be 64 hex digits (a 256-bit key)',
      );
    },
  );
});
