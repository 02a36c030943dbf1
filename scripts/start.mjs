// npm start: install what is missing, build the app, then serve it beside the stand-in service.
// The last lines printed are the app's address and the demo sign-in, once both servers answer.
import { createInterface } from 'node:readline';
import { bin, ensureDependencies, runQuietly, start, waitUntilAnswering } from './lib.mjs';

const SERVICE_PORT = process.env.SANDBOX_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '4173';
const OUT_DIR = process.env.APP_OUT_DIR ?? 'dist';
const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const READY_TIMEOUT_MS = 60_000;

function fail(message) {
  console.error(`\nnpm start: ${message}`);
  process.exit(1);
}

ensureDependencies();
console.log('Building the app...');
try {
  runQuietly(bin('vite'), ['build', '--outDir', OUT_DIR, '--emptyOutDir'], {
    env: {
      ...process.env,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${serviceOrigin}/api/v1/`,
    },
  });
} catch (error) {
  fail(error.message);
}

let ready = false;
const children = [];
const watch = (name, child) => {
  children.push(child);
  child.once('exit', (code, signal) => {
    if (!ready) fail(`the ${name} stopped before it answered (exit ${code ?? signal})`);
    // Ctrl+C reaches the servers too; they stop cleanly, and so does this script.
    if (code === 0 || signal === 'SIGINT' || signal === 'SIGTERM') process.exit(0);
    fail(`the ${name} stopped (exit ${code ?? signal})`);
  });
  return child;
};

// The service prints e-mailed codes on its console here, so sign-up and a password reset can
// be finished by hand. Its first line says it is listening, and with which demo sign-in.
const service = watch(
  'stand-in service',
  start(bin('tsx'), ['sandbox/src/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: SERVICE_PORT, SANDBOX_DEV_MAILBOX: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
);
const listening = new Promise((resolve) => {
  createInterface({ input: service.stdout }).on('line', (line) => {
    console.log(line);
    const started = /^Dorvik stand-in wallet service at \S+ \((.*)\)$/.exec(line);
    if (started) resolve(started[1]);
  });
});
watch(
  'app server',
  start(bin('vite'), [
    'preview',
    '--outDir',
    OUT_DIR,
    '--host',
    '127.0.0.1',
    '--port',
    APP_PORT,
    '--strictPort',
    '--logLevel',
    'warn',
  ]),
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));

const timer = setTimeout(
  () => fail(`the servers did not answer within ${READY_TIMEOUT_MS / 1000} seconds`),
  READY_TIMEOUT_MS,
);
const [signIn] = await Promise.all([
  listening,
  waitUntilAnswering(`${serviceOrigin}/api/v1/`),
  waitUntilAnswering(appUrl),
]);
clearTimeout(timer);
ready = true;
const demo = /^demo sign-in (\S+) \/ (\S+)/.exec(signIn);
console.log(`\nDorvik is running: ${appUrl}  (Ctrl+C stops it)`);
console.log(demo ? `Demo sign-in: ${demo[1]} / ${demo[2]}` : `Demo sign-in: none (${signIn})`);
