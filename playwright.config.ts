import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { findNginx } from './scripts/nginx.mjs';
import type { DesignOptions } from './e2e/support/test';

/**
 * The app under test is built against the port where the journeys' service listens. Both ports
 * can be moved, so that two checkouts on one machine can run their journeys at the same time.
 */
export const E2E_SERVICE_PORT = Number(process.env.RUVENA_E2E_SERVICE_PORT ?? 8788);
const APP_PORT = Number(process.env.RUVENA_E2E_APP_PORT ?? 4173);
/**
 * The journeys' app gives up on a silent service after 6 s rather than 30, so that a journey
 * through a stalled connection stays short. Scripted delays stay below it (the longest is 5 s).
 */
const E2E_SERVICE_TIMEOUT_MS = 6000;
const APP_DIR = APP_PORT === 4173 ? 'dist-e2e' : `dist-e2e-${APP_PORT}`;
/**
 * The same build served by nginx with the production rules (deploy/nginx), for the main
 * journeys and the server's own checks. CI installs nginx; elsewhere these run when it is there.
 */
const NGINX_PORT = Number(process.env.RUVENA_E2E_NGINX_PORT ?? APP_PORT + 10);
const withNginx = !!process.env.CI || findNginx() !== undefined;
const NGINX_SPECS = ['journeys.spec.ts', 'web_app.spec.ts', 'production_server.spec.ts'];

const chromium = {
  browserName: 'chromium' as const,
  launchOptions: { executablePath: findChromium() },
};

const linuxDesktop =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const macDesktop =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

export default defineConfig<DesignOptions>({
  testDir: 'e2e',
  outputDir: APP_PORT === 4173 ? 'test-results' : `test-results-${APP_PORT}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    timezoneId: 'Europe/Bucharest',
    // The app's service worker is checked by its own journeys; elsewhere it would only add
    // downloads to every fresh browser context.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  testIgnore: 'production_server.spec.ts',
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], ...chromium, uiDesign: 'material' } },
    { name: 'iphone', use: { ...devices['iPhone 14'], ...chromium, uiDesign: 'cupertino' } },
    {
      name: 'desktop-linux',
      use: {
        ...devices['Desktop Chrome'],
        ...chromium,
        userAgent: linuxDesktop,
        uiDesign: 'material',
      },
    },
    {
      name: 'desktop-macos',
      use: {
        ...devices['Desktop Chrome'],
        ...chromium,
        userAgent: macDesktop,
        uiDesign: 'cupertino',
      },
    },
    ...(withNginx
      ? (['android', 'iphone'] as const).map((phone) => ({
          name: `nginx-${phone}`,
          testMatch: NGINX_SPECS,
          testIgnore: [],
          use: {
            ...devices[phone === 'android' ? 'Pixel 7' : 'iPhone 14'],
            ...chromium,
            baseURL: `http://127.0.0.1:${NGINX_PORT}`,
            uiDesign: phone === 'android' ? ('material' as const) : ('cupertino' as const),
          },
        }))
      : []),
  ],
  // The journeys run against the servers they start here and never against one already on a
  // port, in CI or not: a server left from an earlier run, of this checkout or another, would
  // hold an older build or another service, and the journeys would pass or fail on it without a
  // word. A port in use stops the run at once; the RUVENA_E2E_* variables above move the ports.
  webServer: [
    {
      command: 'tsx e2e/support/scripted_service.ts',
      env: { PORT: String(E2E_SERVICE_PORT) },
      url: `http://127.0.0.1:${E2E_SERVICE_PORT}/health`,
      reuseExistingServer: false,
    },
    {
      // Vite refuses a second preview of one project unless told: two runs on their own ports
      // (and build folders) share nothing.
      command: `vite build --outDir ${APP_DIR} --emptyOutDir && vite preview --outDir ${APP_DIR} --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
      env: {
        RUVENA_SERVICE_URL: `http://127.0.0.1:${E2E_SERVICE_PORT}`,
        RUVENA_SERVICE_TIMEOUT_MS: String(E2E_SERVICE_TIMEOUT_MS),
      },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    ...(withNginx
      ? [
          {
            // Starts once the preview answers, that is once the build is complete.
            command: `node scripts/nginx.mjs ${APP_DIR} ${NGINX_PORT} --after http://127.0.0.1:${APP_PORT}`,
            url: `http://127.0.0.1:${NGINX_PORT}`,
            reuseExistingServer: false,
            timeout: 150_000,
          },
        ]
      : []),
  ],
});
