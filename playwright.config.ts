import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4719);
// `npm test` builds into a folder of its own, so a running `npm start` keeps serving `dist/`.
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 434, height: 926 },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'off',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // One process, so stopping it leaves nothing behind.
    command: `node --import tsx sample-backend/src/main.ts --port ${port} --dist ${distDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
