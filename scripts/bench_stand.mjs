// What the in-browser benchmarks stand on: a build of the app against a stand-in service of its
// own on a free port, the stand-in's test control surface, and the build served from a plain
// static server (every unknown path answers index.html, as the app expects).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { bin, root, run, start, waitUntilAnswering } from './lib.mjs';

const freePort = () =>
  new Promise((resolve) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.gif': 'image/gif',
};

/**
 * Builds the app into `outDir` with `buildEnv(serviceApiUrl)` as its environment, starts the
 * stand-in and serves the build. `noStore` sends `Cache-Control: no-store` with every file.
 */
export async function standUp({ outDir, buildEnv, noStore = false }) {
  const servicePort = await freePort();
  const service = `http://127.0.0.1:${servicePort}`;
  run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    env: buildEnv(`${service}/api/v1/`),
  });
  const sandbox = start(bin('tsx'), ['sandbox/src/main.ts'], {
    env: {
      ...process.env,
      SANDBOX_PORT: String(servicePort),
      SANDBOX_DB: ':memory:',
      SANDBOX_TEST_CONTROL: '1',
    },
    stdio: 'ignore',
  });
  await waitUntilAnswering(`${service}/__control/requests`);

  /** Posts to the stand-in's control surface and answers its "data". */
  const control = async (path, body) => {
    const reply = await fetch(`${service}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return (await reply.json()).data;
  };

  const dir = join(root, outDir);
  const app = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^([/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...(noStore ? { 'cache-control': 'no-store' } : {}),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => app.listen(0, '127.0.0.1', resolve));
  const appUrl = `http://127.0.0.1:${app.address().port}/`;

  const close = () => {
    app.close();
    sandbox.kill('SIGTERM');
  };
  return { service, control, appUrl, close };
}

export const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => sorted(values)[Math.floor(values.length / 2)];
