/*
 * Checks the order of the start-up steps and which of them `main` waits for. The modules behind
 * the steps are mocked to write a name into one shared list, and `main` is loaded once those mocks
 * are in place. Background steps get promises that never settle, so waiting for one would hang the
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every start-up step is replaced by a recorder, so the test sees only their order.
const steps: string[] = [];
/**
 * The name is added when the step is called, not when it finishes, so the list shows the order of
 * the calls.
 */
const record = (name: string, result?: Promise<unknown>) =>
  vi.fn(() => {
    steps.push(name);
    return result ?? Promise.resolve();
  });

/**
 * Vitest moves `vi.mock` calls to the top of the module, so their factories share state through a
 * hoisted object. They read `mocks.record` only when a step runs, which lets a test swap the
 * recorder.
 */
const mocks = vi.hoisted(() => ({
  record: null as unknown as typeof record,
}));

vi.mock('./theme', () => ({ TambloTheme: { initialize: () => mocks.record('theme')() } }));
vi.mock('./platform/messaging', () => ({
  pushMessaging: () => ({ initializeApp: () => mocks.record('firebase default app')() }),
}));
vi.mock('./helper/dependencies', () => ({
  setupDependencies: () => mocks.record('service locator')(),
}));
vi.mock('./platform/ads', () => ({
  adService: () => ({
    initialize: () => mocks.record('ads (not awaited)', new Promise(() => {}))(),
  }),
}));
vi.mock('./helper/push_notification', () => ({
  intiCloudMessage: () => mocks.record('push set-up (not awaited)', new Promise(() => {}))(),
}));
vi.mock('./screens/splash/warm_start', () => ({
  warmStartUp: () => mocks.record('warm the start pages (not awaited)', new Promise(() => {}))(),
}));
vi.mock('./app', () => ({ MyApp: () => null }));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.push('show MyApp') }),
}));

const { main } = await import('./main');

beforeEach(() => {
  // Empties the array in place, because the recorders hold on to this same array.
  steps.length = 0;
  mocks.record = record;
});

describe('main', () => {
  it('prepares the services in order and shows the root without waiting for ads or push', async () => {
    // No root is passed, so `main` creates one through the mocked `createRoot`.
    await main(document.createElement('div'));
    expect(steps).toEqual([
      'theme',
      'firebase default app',
      'service locator',
      'ads (not awaited)',
      'push set-up (not awaited)',
      'show MyApp',
      'warm the start pages (not awaited)',
    ]);
  });

  it('stops before showing anything when the service locator cannot be filled', async () => {
    // Only this step is replaced. It rejects without recording itself, which is why the expected
    // list ends at the step before it.
    mocks.record = ((name: string) =>
      name === 'service locator'
        ? vi.fn(() => Promise.reject(new Error('no store')))
        : record(name)) as typeof record;
    await expect(main(document.createElement('div'))).rejects.toThrow('no store');
    expect(steps).toEqual(['theme', 'firebase default app']);
  });
});
