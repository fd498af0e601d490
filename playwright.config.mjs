// The browser tests (e2e/*.e2e.mjs) on Playwright Test: the dev host served by Vite, Debian's chromium,
// several workers, each test in a browser context of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, freePort } from './e2e/util.mjs';

// A file still written as a list of `tests` would register none and pass unseen.
const suites = new URL('./e2e/', import.meta.url);
const listed = readdirSync(suites).filter(
  (f) => f.endsWith('.e2e.mjs') && /^export const tests\b/m.test(readFileSync(new URL(f, suites), 'utf8')),
);
if (listed.length) throw new Error(`write these as test(…) calls of ./fixtures.mjs: ${listed.join(', ')}`);

// Chosen once, in the runner's process: the workers load this file again and take it from the environment.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);
const base = `http://127.0.0.1:${port}/`;

// Each worker drives a browser of its own against the one dev server. Much of a test is waiting for the app
// (the fault suites above all), so two workers for every three cores keep the machine busy without crowding it.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.round((availableParallelism() * 2) / 3));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: 'test-results',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A fault suite's share runs through many cases.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['./e2e/summaryReporter.mjs']],
  use: {
    baseURL: base,
    viewport: { width: 1100, height: 760 },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `node_modules/.bin/vite --port ${port} --strictPort --bypass-lock`,
    url: base,
    env: { PORT: String(port) },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
