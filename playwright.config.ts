/*
 * Runs the specs in `e2e` on the Chromium that `chromiumPath()` gives, emulating a Pixel 7. A
 * failed test is not retried; expectations wait up to 8 s unless they set their own timeout.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  reporter: [['list']],
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
});
