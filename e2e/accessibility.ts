import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { test as base } from '@playwright/test';

/**
 * Colours the product's design fixes as they are, so their contrast findings are known and
 * accepted: the brand blue, the countdown's violet and the theme's `titleMedium` grey. Any other
 * contrast finding fails.
 */
export const FIXED_COLOURS: readonly string[] = ['#1a87dd', '#877eff', '#757575'];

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

/** Whether a contrast finding is only about one of the fixed colours (as text or background). */
function isFixedColour(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data) return false;
  return [data.fgColor, data.bgColor].some((c) => !!c && FIXED_COLOURS.includes(c.toLowerCase()));
}

/** The critical and serious violations that count, with the fixed colours' contrast left out. */
export function seriousFindings(state: string, violations: readonly AxeViolation[]): Finding[] {
  const found: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedColour(n)) : v.nodes;
    if (nodes.length === 0) continue;
    found.push({
      state,
      rule: v.id,
      impact: v.impact,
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
    const layers = [...document.querySelectorAll('[data-overlay]')].map((l) => l.getAttribute('data-overlay'));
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
    attributeFilter: ['data-route-top', 'data-overlay', 'aria-busy'],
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

async function serious(page: Page, state: string): Promise<Finding[]> {
  await animationsDone(page);
  const result = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  return seriousFindings(state, result.violations as AxeViolation[]);
}

async function analyse(page: Page, state: string, findings: Finding[]): Promise<void> {
  try {
    let found = await serious(page, state);
    if (found.length > 0) {
      // The journey goes on while axe reads the page, so a dialog may have begun to fade between
      // the wait and the reading. Only what a second reading finds again counts.
      await page.waitForTimeout(300);
      const again = await serious(page, state);
      const seen = new Set(again.map((f) => `${f.rule} ${f.targets.join(' ')}`));
      found = found.filter((f) => seen.has(`${f.rule} ${f.targets.join(' ')}`));
    }
    findings.push(...found);
  } catch {
    // The page moved on or closed while it was being read: the next state or the final check
    // reads it again.
  }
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
  const findings: Finding[] = [];
  const seen = new Set<string>();
  let queue = Promise.resolve();
  await page.exposeFunction('__axeState', (state: string) => {
    if (seen.has(state)) return;
    seen.add(state);
    queue = queue.then(() => analyse(page, state, findings));
  });
  await page.addInitScript(WATCH_SCRIPT);
  await runTest();
  await queue;
  // The end state only when the test passed: after a failure the page may be anywhere.
  if (info.status === info.expectedStatus && !page.isClosed()) {
    await analyse(page, 'end of test', findings);
  }
  if (findings.length > 0 && info.status === info.expectedStatus) {
    throw new Error(`Accessibility violations (critical or serious):\n${report(findings)}`);
  }
}

/** Runs axe on every page state a journey reaches and fails it on a critical or serious finding. */
export const test = base.extend<{ accessibilityCheck: void }>({
  accessibilityCheck: [
    async ({ page }, use, info) => {
      await checkJourney(page, use, info);
    },
    { auto: true },
  ],
});
