import { defineConfig } from '@playwright/test';

// The journeys run against the production build and a stand-in service of their own, on ports
// apart from `npm start`'s so both can run at once (E2E_PORT_OFFSET moves both, and the build
// folder, so several runs can share a machine).
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const SERVICE_PORT = 8797 + offset;
const APP_PORT = 4174 + offset;
const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
const outDir = offset ? `dist-e2e-${offset}` : 'dist-e2e';
process.env.E2E_SERVICE_URL = serviceUrl;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  reporter: [
    ['list'],
    ['json', { outputFile: `.test-summary/e2e${offset ? `-${offset}` : ''}.json` }],
  ],
  outputDir: `test-results/run-${offset}`,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `${serviceUrl}/__control/requests`,
      env: {
        SANDBOX_PORT: String(SERVICE_PORT),
        SANDBOX_DB: ':memory:',
        SANDBOX_TEST_CONTROL: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: {
        VITE_API_BASE_URL: `${serviceUrl}/api/v1/`,
        VITE_E2E: '1',
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
