// npm run bench: what the first route costs, beside a bare React page built the same way.
//  (a) gzipped JavaScript and CSS loaded until the first route is painted;
//  (b) cold start: from navigation to the first route painted, median of several runs.
/* global requestAnimationFrame -- used inside page.evaluate, which runs in the browser */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bin, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

ensureDependencies();
const chromium = ensureChromium();
run(bin('vite'), ['build', '--outDir', 'dist-bench/app', '--emptyOutDir']);
run(bin('vite'), ['build', '--config', 'bench/vite.bare.config.ts']);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** A plain static server, the same for both pages, so only the pages differ. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^([/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const { chromium: playwright } = await import('@playwright/test');
const browser = await playwright.launch({
  executablePath: chromium,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

/** One cold load in a fresh context: bytes of scripts and styles, and time to the first route. */
async function measure(url, paintedSelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForSelector(paintedSelector, { state: 'visible' });
  const painted = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );
  const gzipped = (await Promise.all(bodies)).reduce(
    (sum, body) => sum + gzipSync(body, { level: 9 }).length,
    0,
  );
  await context.close();
  return { painted, gzipped };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const appServer = await serve(join(root, 'dist-bench/app'));
const bareServer = await serve(join(root, 'dist-bench/bare'));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;

// One warm-up each, then alternate so both see the same machine load.
await measure(appUrl, '[data-route-name="SplashPage"] img');
await measure(bareUrl, '[data-bench-painted]');
const app = [];
const bare = [];
for (let i = 0; i < RUNS; i += 1) {
  app.push(await measure(appUrl, '[data-route-name="SplashPage"] img'));
  bare.push(await measure(bareUrl, '[data-bench-painted]'));
}
await browser.close();
appServer.close();
bareServer.close();

const kb = (bytes) => (bytes / 1024).toFixed(1);
const appBytes = median(app.map((r) => r.gzipped));
const bareBytes = median(bare.map((r) => r.gzipped));
const appTime = median(app.map((r) => r.painted));
const bareTime = median(bare.map((r) => r.painted));
console.log(`\nFirst route, median of ${RUNS} cold loads at 390 x 844:`);
console.log(
  `  JS + CSS gzipped: app ${kb(appBytes)} KB, bare React ${kb(bareBytes)} KB, ratio ${(appBytes / bareBytes).toFixed(2)}`,
);
console.log(
  `  cold start to first route painted: app ${appTime.toFixed(0)} ms, bare React ${bareTime.toFixed(0)} ms, ratio ${(appTime / bareTime).toFixed(2)}`,
);

await import('./bench_history.mjs');
