/*
 * Runs the start script as a real child process and checks what it prints, what its two servers
 * answer and how it exits. Each test takes free ports, hands them to the script through its
 * environment, then waits for text in the collected output or for the process to end. The child,
 * its build folder and any port blocker sit in module variables, so the clean-up after each test
 * finds them even when an assertion threw halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` itself: the build, both servers, and what a developer reads on the console.
const START = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));

let child: ChildProcess | undefined;
let outDir: string | undefined;
let blocker: Server | undefined;
// There is one slot for each resource, so a test may start the script only once; a second start
// would overwrite the first child and leave it running.
afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGTERM');
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  blocker?.close();
  child = outDir = blocker = undefined;
});

/**
 * Port 0 makes the system pick an unused port. The probe must be fully closed before the number is
 * returned, or the script could not bind it. Nothing reserves the port afterwards, so use it
 * promptly.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

async function startScript(ports: { service: number; app: number }) {
  outDir = mkdtempSync(join(tmpdir(), 'dorvik-start-'));
  const spawned = spawn(process.execPath, [START], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(ports.service),
      APP_PORT: String(ports.app),
      SANDBOX_DB: ':memory:',
      APP_OUT_DIR: outDir,
      DORVIK_NO_INSTALL: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a warning on stderr also breaks the exact line comparison
  // below.
  let output = '';
  spawned.stdout!.on('data', (chunk) => (output += chunk));
  spawned.stderr!.on('data', (chunk) => (output += chunk));
  child = spawned;
  // Tests the whole output every 50 ms, so text printed before the call counts too. The 60 s limit
  // stays under the tests' 90 s, so a stall fails with the collected output in its message.
  const until = async (pattern: RegExp) => {
    const deadline = Date.now() + 60_000;
    while (!pattern.test(output)) {
      if (Date.now() > deadline || spawned.exitCode !== null) {
        throw new Error(`no ${pattern} in: ${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { child: spawned, output: () => output, until };
}

const lines = (text: string) => text.split('\n').filter((line) => line.trim() !== '');

describe('npm start', () => {
  it('ends its start with the address and the demo sign-in, once both servers answer', async () => {
    const ports = { service: await freePort(), app: await freePort() };
    const run = await startScript(ports);
    // The pattern's closing newline ensures the last line has arrived whole before the lines are
    // compared.
    await run.until(/Demo sign-in: .*\n/);

    const appUrl = `http://127.0.0.1:${ports.app}/`;
    // Nothing else: not the build's file list, the preview server's banner or a tool's warning
    // that a newcomer would have to wonder about.
    expect(lines(run.output())).toEqual([
      'Building the app...',
      `Dorvik stand-in wallet service at http://127.0.0.1:${ports.service}/api/v1/ (demo sign-in demo@dorvik.test / Demo1234!)`,
      `Dorvik is running: ${appUrl}  (Ctrl+C stops it)`,
      'Demo sign-in: demo@dorvik.test / Demo1234!',
    ]);
    const page = await fetch(appUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');

    // The development mailbox: a code asked for by hand shows on this console.
    const sent = await fetch(`http://127.0.0.1:${ports.service}/api/v1/send-email-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@dorvik.test', reason: 'Reset Password' }),
    });
    expect(sent.status).toBe(200);
    await run.until(/\[mailbox\] to demo@dorvik\.test: Reset Password — code \d{6}\n/);

    run.child.kill('SIGTERM');
    const [code] = await once(run.child, 'exit');
    // A process ended by the signal's default action reports a null code, so 0 shows that the
    // script handled SIGTERM and exited by itself.
    expect(code).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect(fetch(appUrl)).rejects.toThrow();
  }, 90_000);

  it('fails, saying which, when a server cannot start', async () => {
    const ports = { service: await freePort(), app: await freePort() };
    // Something else answers on the service's port: the script must not take it for the service.
    blocker = createServer((socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n'));
    blocker.listen(ports.service, '127.0.0.1');
    await once(blocker, 'listening');

    const run = await startScript(ports);
    const [code] = await once(run.child, 'exit');
    expect(code).toBe(1);
    expect(run.output()).toContain('npm start: the stand-in service stopped before it answered');
    expect(run.output()).not.toContain('Dorvik is running');
  }, 90_000);
});
