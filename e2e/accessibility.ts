import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { test as base } from '@playwright/test';

/**
 * Text and background pairs the product's design fixes as they are, so their contrast findings
 * are known and accepted: white on the brand blue (buttons, the dashboard's header band), the
 * brand blue on white (links, section titles), the countdown's violet on white and the theme's
 * `titleMedium` grey on white. Any other pair fails, a fixed colour against another colour too.
 */
export const FIXED_COLOUR_PAIRS: readonly { text: string; background: string }[] = [
  { text: '#ffffff', background: '#1a87dd' },
  { text: '#1a87dd', background: '#ffffff' },
  { text: '#877eff', background: '#ffffff' },
  { text: '#757575', background: '#ffffff' },
];

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface AxeNode {
  target: unknown[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface Finding {
  state: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** What a journey found: the findings that fail it, and the moderate ones it only lists. */
export interface Findings {
  failing: Finding[];
  moderate: Finding[];
}

/** Whether a contrast finding is exactly one of the fixed text-on-background pairs. */
function isFixedPair(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  const text = data?.fgColor?.toLowerCase();
  const background = data?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some((pair) => pair.text === text && pair.background === background);
}

/**
 * The violations of one reading that count, with the fixed pairs' contrast left out: critical
 * and serious ones fail the journey, moderate ones are listed beside it.
 */
export function classifyFindings(state: string, violations: readonly AxeViolation[]): Findings {
  const found: Findings = { failing: [], moderate: [] };
  for (const v of violations) {
    const impact = v.impact ?? '';
    const bucket =
      impact === 'critical' || impact === 'serious'
        ? found.failing
        : impact === 'moderate'
          ? found.moderate
          : undefined;
    if (!bucket) continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedPair(n)) : v.nodes;
    if (nodes.length === 0) continue;
    bucket.push({
      state,
      rule: v.id,
      impact,
      help: v.help,
      targets: nodes.map(
        (n) =>
          `${n.target.join(' ')}${n.failureSummary ? ` — ${n.failureSummary.replace(/\s+/g, ' ')}` : ''}`,
      ),
    });
  }
  return found;
}

/**
 * What the user is looking at: the top page and the open overlays. The page reports it whenever it
 * has held still for a moment, so a page is checked once it has finished sliding in.
 */
const WATCH_SCRIPT = `(() => {
  let last = '';
  let timer = 0;
  // Requests under way: a page is read once its loads have landed, and never in the middle of
  // starting them, so the check neither sees half a page nor shifts the order of its requests.
  let pending = 0;
  const fetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    pending++;
    return fetch(...args).finally(() => {
      pending--;
      settle();
    });
  };
  const key = () => {
    const top = document.querySelector('[data-route-top="true"]');
    const name = top ? top.getAttribute('data-route-name') || '?' : '';
    // Each open overlay by its kind and its name ("dialog:Opps!", "popup:Network"), so a second
    // dialog or list over the same page is a state of its own.
    const nameOf = (layer) => {
      const named = layer.matches('[aria-label], [aria-labelledby]')
        ? layer
        : layer.querySelector('[role="dialog"], [role="listbox"], [aria-label], [aria-labelledby]');
      if (!named) return '';
      const label = named.getAttribute('aria-label');
      if (label) return label;
      return (named.getAttribute('aria-labelledby') || '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() || '')
        .join(' ');
    };
    const layers = [...document.querySelectorAll('[data-overlay]')].map(
      (l) => l.getAttribute('data-overlay') + ':' + nameOf(l),
    );
    const busy = document.querySelector('[aria-busy="true"]') ? '+busy' : '';
    return name + (layers.length ? '+' + layers.join('+') : '') + busy;
  };
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (pending > 0) return;
      const k = key();
      if (k && k !== last && typeof window.__axeState === 'function') {
        last = k;
        window.__axeState(k);
      }
    }, 400);
  };
  const start = () => new MutationObserver(settle).observe(document.documentElement, {
    subtree: true, childList: true, attributes: true,
    attributeFilter: ['data-route-top', 'data-overlay', 'aria-busy', 'aria-label', 'aria-labelledby'],
  });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

/** Waits (briefly) until no finite animation runs, so no text is read halfway through a fade. */
async function animationsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000, polling: 100 },
    )
    .catch(() => undefined);
}

async function readPage(page: Page, state: string): Promise<Findings> {
  await animationsDone(page);
  const result = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  return classifyFindings(state, result.violations as AxeViolation[]);
}

const findingKey = (f: Finding) => `${f.rule} ${f.targets.join(' ')}`;

/** Reads one state; a reading that itself fails is tried again, then fails the journey. */
async function analyse(page: Page, state: string, findings: Findings): Promise<void> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    if (page.isClosed()) return;
    try {
      const found = await readPage(page, state);
      if (found.failing.length > 0 || found.moderate.length > 0) {
        // The journey goes on while axe reads the page, so a dialog may have begun to fade
        // between the wait and the reading. Only what a second reading finds again counts.
        await page.waitForTimeout(300);
        const again = await readPage(page, state);
        const seen = new Set([...again.failing, ...again.moderate].map(findingKey));
        findings.failing.push(...found.failing.filter((f) => seen.has(findingKey(f))));
        findings.moderate.push(...found.moderate.filter((f) => seen.has(findingKey(f))));
      }
      return;
    } catch (error) {
      // The page moved under the reading (a reload tears down its document): read it again.
      lastError = error;
      await page.waitForTimeout(200).catch(() => undefined);
    }
  }
  if (page.isClosed()) return;
  throw new Error(`The accessibility check could not read "${state}": ${String(lastError)}`);
}

function report(findings: readonly Finding[]): string {
  return findings
    .map((f) => `[${f.state}] ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}

async function checkJourney(
  page: Page,
  runTest: () => Promise<void>,
  info: TestInfo,
): Promise<void> {
  const findings: Findings = { failing: [], moderate: [] };
  const checkErrors: unknown[] = [];
  const seen = new Set<string>();
  let queue = Promise.resolve();
  await page.exposeFunction('__axeState', (state: string) => {
    if (seen.has(state)) return;
    seen.add(state);
    queue = queue.then(() => analyse(page, state, findings).catch((e) => void checkErrors.push(e)));
  });
  await page.addInitScript(WATCH_SCRIPT);
  await runTest();
  await queue;
  const passed = info.status === info.expectedStatus;
  // The end state only when the test passed: after a failure the page may be anywhere.
  if (passed && !page.isClosed()) {
    await analyse(page, 'end of test', findings).catch((e) => void checkErrors.push(e));
  }
  if (findings.moderate.length > 0) {
    const listed = `Accessibility findings (moderate):\n${report(findings.moderate)}`;
    console.log(listed);
    info.annotations.push({ type: 'accessibility (moderate)', description: listed });
  }
  if (!passed) return;
  if (checkErrors.length > 0) throw checkErrors[0];
  if (findings.failing.length > 0) {
    throw new Error(`Accessibility violations (critical or serious):\n${report(findings.failing)}`);
  }
}

/**
 * Runs axe on every page state a journey reaches: it fails the journey on a critical or serious
 * finding, or when a reading itself fails, and lists the moderate findings in its output.
 */
export const test = base.extend<{ accessibilityCheck: void }>({
  accessibilityCheck: [
    async ({ page }, use, info) => {
      await checkJourney(page, use, info);
    },
    { auto: true },
  ],
});
