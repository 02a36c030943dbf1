/*
 * Starts the real service as a child process and judges it from outside, by its console output,
 * HTTP replies and exit code. Each test calls start, which gathers the output, and those that need
 * the address wait for the first line and read the port from it. The child is also kept in a
 * shared variable so that the hook can end it if a test fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

let child: ChildProcess | undefined;
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = undefined;
});

function start(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  // Port 0 lets the system pick a free port, and the in-memory database leaves nothing behind. The
  // test's own settings are spread last, so SANDBOX_PORT "eighty" replaces the 0.
  const spawned = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, SANDBOX_DB: ':memory:', SANDBOX_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  spawned.stdout!.on('data', (chunk) => (output += chunk));
  spawned.stderr!.on('data', (chunk) => (output += chunk));
  child = spawned;
  return { child: spawned, output: () => output };
}

async function firstLine(output: () => string): Promise<string> {
  // This wait is shorter than the 20 seconds the tests allow, so a service that never starts fails
  // with its collected output in the message rather than with a bare timeout.
  const deadline = Date.now() + 15_000;
  while (!output().includes('\n')) {
    if (Date.now() > deadline) throw new Error(`no start line: ${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return output().split('\n')[0]!;
}

describe('the service process', () => {
  it('prints its loopback address and the demo sign-in, serves, and stops on SIGTERM', async () => {
    const { child, output } = start({ SANDBOX_TEST_CONTROL: '1' });
    const line = await firstLine(output);
    expect(line).toMatch(
      /at http:\/\/127\.0\.0\.1:\d+\/api\/v1\/ \(demo sign-in demo@dorvik\.test \/ Demo1234!, test control on\)$/,
    );
    const apiUrl = /(http:\S+\/api\/v1\/)/.exec(line)![1]!;

    const seeded = await fetch(new URL('/__control/seed', apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ users: [{}] }),
    });
    const token = ((await seeded.json()) as { data: { users: { token: string }[] } }).data.users[0]!
      .token;
    const res = await fetch(`${apiUrl}get-site-basic-settings`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);

    child.kill('SIGTERM');
    // A code of 0 shows that the handler ran to its end; a process killed by the signal itself
    // would report null here.
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
    expect(output()).not.toContain(token);
  }, 20_000);

  it.each([
    ['prints', { SANDBOX_DEV_MAILBOX: '1' }, true],
    ['keeps to itself', {}, false],
  ])(
    '%s e-mailed codes on its console as asked',
    async (_, env, shown) => {
      const { output } = start(env);
      const apiUrl = /(http:\S+\/api\/v1\/)/.exec(await firstLine(output))![1]!;
      const res = await fetch(`${apiUrl}send-email-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@dorvik.test', reason: 'Reset Password' }),
      });
      expect(((await res.json()) as { success: boolean }).success).toBe(true);
      // The console line travels through a pipe apart from the HTTP reply and may arrive later.
      // The pause also gives an unwanted line time to show up in the case that expects none.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const line = /^\[mailbox\] to demo@dorvik\.test: Reset Password — code \d{6}$/m;
      expect(line.test(output())).toBe(shown);
      if (!shown) expect(output()).not.toContain('[mailbox]');
    },
    20_000,
  );

  it('has no control surface unless asked', async () => {
    const { output } = start({});
    const line = await firstLine(output);
    expect(line).not.toContain('test control');
    const origin = /(http:\/\/127\.0\.0\.1:\d+)/.exec(line)![1]!;
    const res = await fetch(`${origin}/__control/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
  }, 20_000);

  it('exits with a message on a bad port', async () => {
    const { child, output } = start({ SANDBOX_PORT: 'eighty' });
    const [code] = await once(child, 'exit');
    expect(code).toBe(1);
    expect(output()).toContain('SANDBOX_PORT must be a port number');
  }, 20_000);
});
