// npm run bench, the history part: a history of 1,000 transactions (67 pages) scrolled to its end
// page by page in Chromium at 4x CPU slowdown, against the stand-in service.
//  (a) the longest task while scrolling and appending;
//  (b) the script time of appending page 60 beside page 2;
//  (c) the JavaScript heap after page 67 beside the heap after page 10.
/* global document, window -- used inside page.evaluate, which runs in the browser */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { bin, ensureChromium, ensureDependencies, root, run, start } from './lib.mjs';

const TRANSACTIONS = 1000;
const PER_PAGE = 15;
const PAGES = Math.ceil(TRANSACTIONS / PER_PAGE);
const CPU_SLOWDOWN = 4;

ensureDependencies();
const chromium = ensureChromium();

const freePort = () =>
  new Promise((resolve) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const servicePort = await freePort();
const service = `http://127.0.0.1:${servicePort}`;
const outDir = 'dist-bench/history';
run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
  env: { ...process.env, VITE_API_BASE_URL: `${service}/api/v1/`, VITE_E2E: '1' },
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

async function waitForService() {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${service}/__control/requests`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in service did not start');
}
await waitForService();

const control = async (path, body) => {
  const reply = await fetch(`${service}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()).data;
};
const {
  users: [user],
} = await control('seed', { users: [{ firstname: 'Bench', lastname: 'User', pin: '2580' }] });
await control('transactions', { email: user.email, count: TRANSACTIONS });

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.gif': 'image/gif',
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
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => app.listen(0, '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${app.address().port}/`;

const { chromium: playwright } = await import('@playwright/test');
const browser = await playwright.launch({
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();

// Signed in on the device the way a login leaves it, then a fresh start.
const login = await fetch(`${service}/api/v1/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: user.email, password: user.password }),
});
const session = await login.text();
await page.goto(appUrl);
await page.waitForFunction(() => !!window.__dorvik?.db);
await page.evaluate(async (text) => {
  const dorvik = window.__dorvik;
  await dorvik.db.addUser(dorvik.User.fromJson(dorvik.parseJson(text)));
  localStorage.setItem('CapacitorStorage.UserPreferenceKey.IsFirstTimeApp', 'false');
  localStorage.setItem('CapacitorStorage.UserPreferenceKey.AppAutoLock', 'false');
}, session);
await page.reload();
await page.waitForSelector('[data-start-page="HomePageScreen"]');
const top = '[data-route-top="true"]';
// The history is the home shell's second tab; the shell loads its first page when it starts.
await page.locator(top).getByRole('tab', { name: 'Transaction' }).click();
const rowCount = () =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, `${top} .dv-history-row`);
await page.waitForFunction(
  (selector) => document.querySelectorAll(selector).length >= 15,
  `${top} .dv-history-row`,
);

// The page's fonts and first layout are the start-up's cost, not the history's: let them settle.
await page.evaluate(() => document.fonts.ready);
await page.waitForTimeout(1000);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('Network.enable');
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
await page.evaluate(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
});

// When each further page was asked for and when its reply came, on the profiler's clock
// (both count microseconds of the same monotonic clock).
const asked = new Map();
const answered = new Map();
const pageOf = (url) => Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? NaN);
cdp.on('Network.requestWillBeSent', ({ request, timestamp }) => {
  const n = pageOf(request.url);
  if (n) asked.set(n, timestamp * 1e6);
});
cdp.on('Network.responseReceived', ({ response, timestamp }) => {
  const n = pageOf(response.url);
  if (n) answered.set(n, timestamp * 1e6);
});

// The forced collections are the benchmark's own long tasks, not the page's: they are left out.
const gcWindows = [];
const heapAfterGc = async () => {
  const from = await page.evaluate(() => performance.now());
  await cdp.send('HeapProfiler.collectGarbage');
  gcWindows.push([from, await page.evaluate(() => performance.now())]);
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
};

// Scroll to the end, as a finger would, whenever no page is on its way; the list state also
// scrolls on by itself once a page has come, and may ask for the next one without us.
const heap = new Map();
// Page 11 waits until the heap after page 10 is read, however fast the pages chain.
await page.route(/[?&]page=11$/, async (route) => {
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length >= 150,
    `${top} .dv-history-row`,
  );
  await page.waitForTimeout(300);
  heap.set(10, await heapAfterGc());
  await route.continue();
});
await cdp.send('Profiler.start');
for (let shown = 1; shown < PAGES;) {
  await page.evaluate((selector) => {
    const list = document.querySelector(selector);
    list.scrollTo({ top: list.scrollHeight });
  }, `${top} [data-history-scroll]`);
  await page.waitForFunction(
    ({ rows, indicator, count }) =>
      document.querySelectorAll(rows).length > count && !document.querySelector(indicator),
    {
      rows: `${top} .dv-history-row`,
      indicator: `${top} [data-paging-indicator]`,
      count: shown * PER_PAGE,
    },
    { timeout: 30_000 },
  );
  await page.waitForTimeout(300);
  const count = await rowCount();
  const reached = Math.ceil(count / PER_PAGE);
  shown = reached;
}
heap.set(PAGES, await heapAfterGc());
const { profile } = await cdp.send('Profiler.stop');
const rows = await rowCount();
const longTasks = (await page.evaluate(() => window.__longTasks))
  .filter(({ start, duration }) => !gcWindows.some(([a, b]) => start < b && start + duration > a))
  .map(({ duration }) => duration);
await browser.close();
app.close();
sandbox.kill('SIGTERM');

// The page's own script: a sample counts when the app's code is on its stack. What the
// benchmark itself runs in the page (its waits and counts) is left out; it grows with the list.
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
const parentOf = new Map();
for (const node of profile.nodes)
  for (const child of node.children ?? []) parentOf.set(child, node);
const ownCode = (node) => node.callFrame.url.startsWith(appUrl);
const scripted = new Map(
  profile.nodes.map((node) => {
    if (NOT_SCRIPT.has(node.callFrame.functionName)) return [node.id, false];
    let frame = node;
    while (frame && !ownCode(frame)) frame = parentOf.get(frame.id);
    return [node.id, frame !== undefined];
  }),
);
/** Milliseconds of JavaScript the profile sampled between two times. */
function scriptBetween(from, to) {
  let time = profile.startTime;
  let micros = 0;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    if (time >= from && time < to && scripted.get(id)) micros += profile.timeDeltas[i] ?? 0;
  });
  return micros / 1000;
}
/** Appending page n: from its reply to the request of the next page (or 1 s later). */
const appendScript = (n) =>
  scriptBetween(answered.get(n), asked.get(n + 1) ?? answered.get(n) + 1_000_000);
const scriptMs = new Map(Array.from({ length: PAGES - 1 }, (_, i) => [i + 2, appendScript(i + 2)]));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const around = (from, to) =>
  median([...scriptMs].filter(([n]) => n >= from && n <= to).map(([, ms]) => ms));

const longest = longTasks.length ? Math.max(...longTasks) : 0;
const ratio = scriptMs.get(60) / scriptMs.get(2);
const heapRatio = heap.get(PAGES) / heap.get(10);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const verdict = (ok) => (ok ? 'ok' : 'OVER');
console.log(
  `\nHistory of ${TRANSACTIONS} transactions, ${PAGES} pages, ${rows} rows shown, CPU slowdown ${CPU_SLOWDOWN}x at 390 x 844:`,
);
console.log(
  `  longest task while scrolling and appending: ${longest.toFixed(0)} ms (${longTasks.length} over 50 ms) [${verdict(longest <= 50)}]`,
);
console.log(
  `  script time appending page 2: ${scriptMs.get(2).toFixed(1)} ms, page 60: ${scriptMs.get(60).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit 1.5) [${verdict(ratio <= 1.5)}]`,
);
console.log(
  `  (median script time of pages 2-6: ${around(2, 6).toFixed(1)} ms, of pages 58-62: ${around(58, 62).toFixed(1)} ms)`,
);
console.log(
  `  JS heap after page 10: ${mb(heap.get(10))} MB, after page ${PAGES}: ${mb(heap.get(PAGES))} MB, ratio ${heapRatio.toFixed(2)} (limit 2) [${verdict(heapRatio <= 2)}]`,
);
