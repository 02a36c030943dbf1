// npm run bench, the history part: a history of 1,000 transactions (67 pages) scrolled to its end
// page by page in Chromium at 4x CPU slowdown, against the stand-in service, over HISTORY_RUNS
// (default 7, at least 7) cold runs, each in a fresh browser profile:
//  (a) the longest task while scrolling and appending;
//  (b) the script, style, layout and paint time of appending pages 58 to 62 beside pages 2 to 6
//      (and page 60 beside page 2 alone);
//  (c) the JavaScript heap after page 67 beside the heap after page 10, and the DOM nodes left.
// Each figure prints its minimum, median and maximum beside its target.
/* global document, window -- used inside page.evaluate, which runs in the browser */
import { median, sorted, standUp } from './bench_stand.mjs';
import { ensureChromium, ensureDependencies } from './lib.mjs';

const TRANSACTIONS = 1000;
const PER_PAGE = 15;
const PAGES = Math.ceil(TRANSACTIONS / PER_PAGE);
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(7, Number(process.env.HISTORY_RUNS ?? 7));

ensureDependencies();
const chromium = ensureChromium();

const { service, control, appUrl, close } = await standUp({
  outDir: 'dist-bench/history',
  buildEnv: (api) => ({ ...process.env, VITE_API_BASE_URL: api, VITE_E2E: '1' }),
});
const {
  users: [user],
} = await control('seed', { users: [{ firstname: 'Bench', lastname: 'User', pin: '2580' }] });
await control('transactions', { email: user.email, count: TRANSACTIONS });

const { chromium: playwright } = await import('@playwright/test');
const browser = await playwright.launch({
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const top = '[data-route-top="true"]';
const rowsSelector = `${top} .dv-history-row`;

/** The rendering steps measured per appended page, by their trace event names. */
const RENDERING = { style: ['UpdateLayoutTree'], layout: ['Layout'], paint: ['Paint', 'PrePaint'] };
const renderingKind = new Map(
  Object.entries(RENDERING).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);

/** One cold run: a fresh profile signed in, the history scrolled to its end, and its figures. */
async function oneRun() {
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
  // The history is the home shell's second tab; the shell loads its first page when it starts.
  await page.locator(top).getByRole('tab', { name: 'Transaction' }).click();
  const rowCount = () =>
    page.evaluate((selector) => document.querySelectorAll(selector).length, rowsSelector);
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length >= 15,
    rowsSelector,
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
  // (both count microseconds of the same monotonic clock, as the trace does).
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
  // Style, layout and paint of the page's main thread, as [kind, start, duration] in microseconds.
  const rendering = [];
  let mainThread = null;
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) {
      if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        mainThread = `${event.pid}:${event.tid}`;
      const kind = event.ph === 'X' && renderingKind.get(event.name);
      if (kind) rendering.push([kind, event.ts, event.dur ?? 0, `${event.pid}:${event.tid}`]);
    }
  });

  // The forced collections are the benchmark's own long tasks, not the page's: they are left out.
  const gcWindows = [];
  const heapAfterGc = async () => {
    const from = await page.evaluate(() => performance.now());
    await cdp.send('HeapProfiler.collectGarbage');
    gcWindows.push([from, await page.evaluate(() => performance.now())]);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name).value;
    return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
  };

  // Scroll to the end, as a finger would, whenever no page is on its way; the list state also
  // scrolls on by itself once a page has come, and may ask for the next one without us.
  const heap = new Map();
  // Page 11 waits until the heap after page 10 is read, however fast the pages chain.
  await page.route(/[?&]page=11$/, async (route) => {
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length >= 150,
      rowsSelector,
    );
    await page.waitForTimeout(300);
    heap.set(10, await heapAfterGc());
    await route.continue();
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline',
    transferMode: 'ReportEvents',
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
      { rows: rowsSelector, indicator: `${top} [data-paging-indicator]`, count: shown * PER_PAGE },
      { timeout: 30_000 },
    );
    await page.waitForTimeout(300);
    shown = Math.ceil((await rowCount()) / PER_PAGE);
  }
  heap.set(PAGES, await heapAfterGc());
  const { profile } = await cdp.send('Profiler.stop');
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await traced;
  const rows = await rowCount();
  const longTasks = (await page.evaluate(() => window.__longTasks))
    .filter(({ start, duration }) => !gcWindows.some(([a, b]) => start < b && start + duration > a))
    .map(({ duration }) => duration);
  await context.close();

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
  const scriptBetween = (from, to) => {
    let time = profile.startTime;
    let micros = 0;
    profile.samples.forEach((id, i) => {
      time += profile.timeDeltas[i] ?? 0;
      if (time >= from && time < to && scripted.get(id)) micros += profile.timeDeltas[i] ?? 0;
    });
    return micros / 1000;
  };
  /** Milliseconds of one rendering step on the page's main thread between two times. */
  const renderingBetween = (kind, from, to) =>
    rendering
      .filter(
        ([k, start, , thread]) =>
          k === kind && thread === mainThread && start >= from && start < to,
      )
      .reduce((sum, [, , duration]) => sum + duration, 0) / 1000;
  /** Appending page n: from its reply to the request of the next page (or 1 s later). */
  const appendWindow = (n) => [answered.get(n), asked.get(n + 1) ?? answered.get(n) + 1_000_000];
  const appending = (n) => {
    const [from, to] = appendWindow(n);
    return {
      script: scriptBetween(from, to),
      style: renderingBetween('style', from, to),
      layout: renderingBetween('layout', from, to),
      paint: renderingBetween('paint', from, to),
    };
  };
  /** The pages around page n, appended one after another: their costs summed. */
  const around = (n) => {
    const pages = [n - 2, n - 1, n, n + 1, n + 2].map(appending);
    return Object.fromEntries(
      Object.keys(pages[0]).map((step) => [
        step,
        pages.reduce((sum, costs) => sum + costs[step], 0),
      ]),
    );
  };
  return {
    rows,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
    longCount: longTasks.length,
    page2: appending(2),
    page60: appending(60),
    near4: around(4),
    near60: around(60),
    heap10: heap.get(10).heap,
    heapEnd: heap.get(PAGES).heap,
    nodesEnd: heap.get(PAGES).nodes,
  };
}

const runs = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    process.stdout.write(`\rhistory run ${i + 1} of ${RUNS}`);
    runs.push(await oneRun());
  }
} finally {
  process.stdout.write('\n');
  await browser.close();
  close();
}

const verdict = (ok) => (ok ? 'ok' : 'OVER');
/** One figure over the runs: minimum, median and maximum, the median judged against `limit`. */
function figure(label, values, { limit, digits = 2, unit = '' } = {}) {
  const all = sorted(values);
  const show = (v) => `${v.toFixed(digits)}${unit}`.padStart(9);
  const judged = limit === undefined ? '' : `   limit ${limit} ${verdict(median(all) <= limit)}`;
  console.log(
    `  ${label.padEnd(50)} min ${show(all[0])}  median ${show(median(all))}  max ${show(all.at(-1))}${judged}`,
  );
}

console.log(
  `\nHistory of ${TRANSACTIONS} transactions, ${PAGES} pages, ${runs[0].rows} rows shown, CPU slowdown ${CPU_SLOWDOWN}x at 390 x 844, ${RUNS} cold runs:`,
);
figure(
  'longest task while scrolling and appending',
  runs.map((r) => r.longest),
  { limit: 50, digits: 0, unit: ' ms' },
);
figure(
  'tasks over 50 ms',
  runs.map((r) => r.longCount),
  { digits: 0 },
);
for (const [step, limit] of [
  ['script', 1.2],
  ['style', 1.2],
  ['layout', 1.2],
  ['paint', 1.2],
]) {
  figure(
    `${step}, appending page 2 (ms)`,
    runs.map((r) => r.page2[step]),
    { digits: 1 },
  );
  figure(
    `${step}, appending page 60 (ms)`,
    runs.map((r) => r.page60[step]),
    { digits: 1 },
  );
  // One page's work is a few milliseconds and swings from run to run; five pages on each side
  // are judged, and the single pages reported beside them.
  figure(
    `${step}, page 60 / page 2`,
    runs.map((r) => r.page60[step] / r.page2[step]),
  );
  figure(
    `${step}, pages 58-62 / pages 2-6`,
    runs.map((r) => r.near60[step] / r.near4[step]),
    { limit },
  );
}
const mb = (bytes) => bytes / 1024 / 1024;
figure(
  'JS heap after page 10 (MB)',
  runs.map((r) => mb(r.heap10)),
);
figure(
  `JS heap after page ${PAGES} (MB)`,
  runs.map((r) => mb(r.heapEnd)),
);
figure(
  `JS heap, page ${PAGES} / page 10`,
  runs.map((r) => r.heapEnd / r.heap10),
  { limit: 2 },
);
figure(
  `DOM nodes after page ${PAGES}`,
  runs.map((r) => r.nodesEnd),
  { digits: 0 },
);
figure(
  'DOM nodes per row shown',
  runs.map((r) => r.nodesEnd / r.rows),
  { digits: 1 },
);
