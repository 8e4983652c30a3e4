import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Ports may be moved (E2E_STANDIN_PORT, E2E_APP_PORT) so that two checkouts can test at once.
const standinPort = process.env['E2E_STANDIN_PORT'] ?? '4110';
const appPort = process.env['E2E_APP_PORT'] ?? '8110';
export const STANDIN = `http://127.0.0.1:${standinPort}`;
export const APP = `http://127.0.0.1:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  // One stand-in holds the state: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./scripts/playwright-summary.mjs']],
  use: {
    baseURL: APP,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command:
      `node standin/server.mjs --port ${standinPort} --app-port ${appPort} --app-dir dist/e2e/browser` +
      ' --port-variable E2E_STANDIN_PORT --app-port-variable E2E_APP_PORT',
    url: `${STANDIN}/__standin/requests`,
    // A server already on the port may be another checkout's: used only when asked for.
    reuseExistingServer: process.env['E2E_REUSE_SERVER'] === '1',
    stdout: 'ignore',
  },
});
