// npm run bench: what the start of the app costs, each figure beside its target.
//  - entry JavaScript and CSS (what index.html loads), gzipped, beside a bare React page;
//  - the splash painted (first contentful paint, read inside the page), beside the bare page;
//  - the chosen start page painted after the session check ends: a first run (onboarding) and
//    a returning user (lock screen), with whether a loading fallback was ever shown;
//  - total blocking time at 4x CPU slowdown: Lighthouse (mobile, simulated), and the same measure
//    read in a really 4x-throttled start: the long tasks' time past 50 ms from the first
//    contentful paint until the chosen page has been idle a second (and, beside it, counted from
//    navigation, which adds the evaluation of React itself that the bare page has too);
//  - the size of the welcome page's background image.
// Every timing is the median of BENCH_RUNS (default 9) cold loads, the kinds interleaved so all
// see the same machine load. BENCH_LIGHTHOUSE=0 skips Lighthouse.
/* global document, window, requestAnimationFrame, MutationObserver -- used inside page code */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bin, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';

ensureDependencies();
const chromium = ensureChromium();
const appEnv = { ...process.env };
delete appEnv.VITE_E2E;
run(bin('vite'), ['build', '--outDir', 'dist-bench/app', '--emptyOutDir'], { env: appEnv });
run(bin('vite'), ['build', '--config', 'bench/vite.bare.config.ts']);
run(bin('vite'), ['build', '--config', 'bench/vite.seed.config.ts'], { env: appEnv });

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** A plain static server, the same for every page, so only the pages differ. */
function serve(dir, mounts = {}) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let base = dir;
    let rest = path;
    for (const [prefix, mounted] of Object.entries(mounts)) {
      if (path.startsWith(prefix)) {
        base = mounted;
        rest = path.slice(prefix.length);
      }
    }
    let file = join(base, rest.replace(/^([/\\])+/, ''));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Gzipped bytes of the scripts and styles a built index.html loads before anything runs. */
function entryBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const urls = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g),
  ].map((m) => m[1]);
  return [...new Set(urls)].reduce((sum, url) => {
    const file = join(dir, url.replace(/^\.?\//, ''));
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

const appDir = join(root, 'dist-bench/app');
const bareDir = join(root, 'dist-bench/bare');
const appServer = await serve(appDir, { '/seed/': join(root, 'dist-bench/seed') });
const bareServer = await serve(bareDir);
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;

const { chromium: playwright } = await import('@playwright/test');
const browserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const browser = await playwright.launch({ executablePath: chromium, args: browserArgs });

/**
 * Runs in the page before its own scripts: records long tasks, the moment the start page's
 * name first leaves the logo (the session check's end, unless the app marks it itself), whether
 * the logo stood in as a loading fallback, and when the chosen page was first painted.
 */
function probe() {
  const b = { longTasks: [], checkEnd: null, painted: null, fallback: false, page: null };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let waiting = false;
  const look = () => {
    const host = document.querySelector('[data-start-page]');
    const name = host?.getAttribute('data-start-page');
    if (!host || name === 'SplashLogo') return;
    b.checkEnd ??= performance.now();
    if (host.querySelector('[data-splash-logo]')) {
      b.fallback = true;
      return;
    }
    if (waiting || !host.firstElementChild) return;
    waiting = true;
    b.page = name;
    // The frame that shows it: after its animation callbacks, style, layout and paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        b.painted = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-start-page'],
  });
}

async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * The bare page's first contentful paint, in a fresh context; with `cpu` throttled, also the
 * blocking time of its long tasks from navigation to a second after that paint.
 */
async function bareSplash({ cpu = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(bareUrl);
  const fcp = await firstContentfulPaint(page);
  if (cpu === 1) {
    await context.close();
    return fcp;
  }
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  await context.close();
  return longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

/**
 * One cold start of the app in a fresh context, to its chosen start page: the splash's first
 * contentful paint, the session check's end, the chosen page painted, and the long tasks.
 * `returning` first stores a returning user on the origin; `cpu` throttles the page's CPU.
 */
async function appStart({ returning, cpu = 1, idleMs = 0 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (returning) {
    await page.goto(`${appUrl}seed/`);
    await page.waitForSelector('body[data-seeded]', { state: 'attached', timeout: 20_000 });
  }
  await page.addInitScript(probe);
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__bench?.painted != null, null, {
    timeout: 30_000,
    polling: 50,
  });
  if (idleMs) await page.waitForTimeout(idleMs);
  const result = await page.evaluate(async () => {
    const b = window.__bench;
    const marked = performance.getEntriesByName('dorvik:session-known')[0]?.startTime;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return { ...b, checkEnd: marked ?? b.checkEnd, fcp };
  });
  await context.close();
  // Lighthouse's measure: the part of each long task past 50 ms, counted from the first
  // contentful paint (a task running across it is cut there); beside it the same from navigation.
  const blockingFrom = (from) =>
    result.longTasks.reduce((sum, [start, duration]) => {
      const end = start + duration;
      return end <= from ? sum : sum + Math.max(0, end - Math.max(start, from) - 50);
    }, 0);
  return {
    ...result,
    afterCheck: result.painted - result.checkEnd,
    blocking: blockingFrom(result.fcp ?? 0),
    blockingFromNavigation: blockingFrom(0),
  };
}

async function lighthouseTbt() {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromium,
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs],
  });
  try {
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    return result.lhr.audits['total-blocking-time'].numericValue;
  } finally {
    await chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].filter((v) => v != null).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// One warm-up of each kind, then every kind once per round.
await bareSplash();
await appStart({ returning: false });
await appStart({ returning: true });
const rounds = {
  bare: [],
  bareCpu: [],
  first: [],
  returning: [],
  firstCpu: [],
  returningCpu: [],
  lighthouse: [],
};
for (let i = 0; i < RUNS; i += 1) {
  process.stdout.write(`\rround ${i + 1} of ${RUNS}`);
  rounds.bare.push(await bareSplash());
  rounds.bareCpu.push(await bareSplash({ cpu: 4 }));
  rounds.first.push(await appStart({ returning: false }));
  rounds.returning.push(await appStart({ returning: true }));
  rounds.firstCpu.push(await appStart({ returning: false, cpu: 4, idleMs: 1000 }));
  rounds.returningCpu.push(await appStart({ returning: true, cpu: 4, idleMs: 1000 }));
  if (LIGHTHOUSE) rounds.lighthouse.push(await lighthouseTbt());
}
process.stdout.write('\n');
await browser.close();
appServer.close();
bareServer.close();

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const lines = [];
/** One figure: its value, its target and their ratio (at most 1.00 meets the target). */
function figure(label, value, target, unit, extra = '') {
  const ratio = value / target;
  lines.push(
    `  ${label.padEnd(46)} ${unit(value).padStart(9)}   target <= ${unit(target).padEnd(9)} ratio ${ratio.toFixed(2)} ${ratio <= 1 ? 'ok' : 'OVER'}${extra}`,
  );
}

const appEntry = entryBytes(appDir);
const bareEntry = entryBytes(bareDir);
figure('entry JS + CSS, gzipped', appEntry, 90 * 1000, kb, `   (bare React ${kb(bareEntry)})`);

const bareFcp = median(rounds.bare);
const splashFcp = median(rounds.first.map((r) => r.fcp));
lines.push(
  `  splash first contentful paint: app ${ms(splashFcp)}, bare React ${ms(bareFcp)}, ratio to bare ${(splashFcp / bareFcp).toFixed(2)} (target <= 1.30: ratio ${(splashFcp / bareFcp / 1.3).toFixed(2)} ${splashFcp / bareFcp <= 1.3 ? 'ok' : 'OVER'})`,
);

for (const [label, runs] of [
  ['first run (onboarding)', rounds.first],
  ['returning user (lock screen)', rounds.returning],
]) {
  const fallbacks = runs.filter((r) => r.fallback).length;
  const pages = [...new Set(runs.map((r) => r.page))].join(', ');
  figure(
    `${label}: painted after the check`,
    median(runs.map((r) => r.afterCheck)),
    50,
    ms,
    `   (${pages}; fallback shown in ${fallbacks} of ${runs.length})`,
  );
}
for (const [label, runs] of [
  ['first run', rounds.firstCpu],
  ['returning user', rounds.returningCpu],
]) {
  figure(
    `blocking time, 4x CPU, ${label} (in page)`,
    median(runs.map((r) => r.blocking)),
    50,
    ms,
    `   (first paint to 1 s after the start page; from navigation ${ms(median(runs.map((r) => r.blockingFromNavigation)))}, bare React ${ms(median(rounds.bareCpu))})`,
  );
}
if (LIGHTHOUSE) {
  // A single slow run is felt too: the slowest run is held to the target as well as the median.
  const spread = [...rounds.lighthouse].sort((a, b) => a - b);
  const slowest = spread.at(-1);
  figure(
    'Lighthouse total blocking time (mobile, 4x CPU)',
    median(spread),
    50,
    ms,
    `   (min ${ms(spread[0])}, max ${ms(slowest)}: ${slowest <= 50 ? 'ok' : 'OVER'})`,
  );
}

const image = statSync(join(root, 'src/assets/images/welcome-bg.png')).size;
figure('welcome-bg.png', image, 40 * 1000, kb);

console.log(`\nStart-up, median of ${RUNS} cold loads at 390 x 844:`);
console.log(lines.join('\n'));

// The history's scrolling figures, a scenario of its own.
await import('./bench_history.mjs');

// The signed-in pages: blank frames, and each page drawn after its tap or its request.
await import('./bench_pages.mjs');
