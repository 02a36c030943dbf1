import { describe, expect, it } from 'vitest';
import { DEFAULT_DB_FILE, readConfig } from './config';

describe('readConfig', () => {
  it('defaults to port 8787, the data file and no test control', () => {
    expect(readConfig({})).toEqual({ port: 8787, dbFile: DEFAULT_DB_FILE, testControl: false });
    expect(DEFAULT_DB_FILE).toMatch(/sandbox[/\\]data[/\\]dorvik\.sqlite$/);
  });

  it.each([
    [{ SANDBOX_PORT: '0' }, { port: 0 }],
    [
      { SANDBOX_PORT: '9000', SANDBOX_DB: ':memory:' },
      { port: 9000, dbFile: ':memory:' },
    ],
    [{ SANDBOX_TEST_CONTROL: '1' }, { testControl: true }],
    [{ SANDBOX_TEST_CONTROL: 'true' }, { testControl: false }],
    [{ SANDBOX_TEST_CONTROL: '0' }, { testControl: false }],
  ])('reads %j', (env, expected) => {
    expect(readConfig(env)).toMatchObject(expected);
  });

  it.each(['80a', '-1', '65536', '1.5'])('refuses the port "%s"', (port) => {
    expect(() => readConfig({ SANDBOX_PORT: port })).toThrow(/SANDBOX_PORT/);
  });
});
