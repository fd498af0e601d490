// Browser tests: starts the dev host with Vite, drives Debian's chromium through playwright-core and
// `window.devhost`, and ends with a "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { summaryText, unitFaultTally } from './summary.mjs';
import { findChromium } from './util.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
// Written by the in-process fault suite; `npm test` and `npm run test:faults` run the browser suites right
// after it with `--after-unit-faults`, so their summary includes it.
const FAULT_TALLY = join(root, 'node_modules/.cache/quelvane-faults.json');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the dev server stopped');
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the dev server did not start');
}

const args = process.argv.slice(2);
const only = args.find((a) => !a.startsWith('--'));
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = spawn(join(root, 'node_modules/.bin/vite'), ['--port', String(port), '--strictPort', '--bypass-lock'], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let serverLog = '';
server.stdout.on('data', (d) => (serverLog += d));
server.stderr.on('data', (d) => (serverLog += d));

let passed = 0;
let failed = 0;
const failedNames = [];
// What the fault suites tried, for the summary at the end: kind → { tried, failed }.
const tallies = new Map();
function tally(kind, tried, failures = []) {
  const t = tallies.get(kind) ?? { tried: 0, failed: 0 };
  t.tried += tried;
  t.failed += failures.length;
  tallies.set(kind, t);
}
/** A long suite's line for a group of its steps as it finishes, so a run shows where it is. */
function progress(line) {
  console.log(`      … ${line}`);
}
let browser;
try {
  await waitForServer(base, server);
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    for (const t of mod.tests) {
      const context = await browser.newContext({ viewport: { width: 1100, height: 760 } });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      try {
        await page.goto(base + (t.query ?? ''));
        await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
        await t.run(page, { base, tally, progress });
        if (errors.length) throw errors[0];
        passed++;
        console.log(`  ok  ${file} › ${t.name}`);
      } catch (e) {
        failed++;
        failedNames.push(`${file} › ${t.name}`);
        console.log(
          `  FAIL ${file} › ${t.name}\n      ${String(e?.stack ?? e)
            .split('\n')
            .slice(0, 6)
            .join('\n      ')}`,
        );
        if (process.env.E2E_SHOTS)
          await page.screenshot({ path: join(root, `.e2e-tmp-${t.name.replace(/\W+/g, '_')}.png`) });
      } finally {
        await context.close();
      }
    }
  }
} catch (e) {
  failed++;
  console.log(`  FAIL e2e setup: ${e?.stack ?? e}\n${serverLog.slice(-2000)}`);
} finally {
  await browser?.close();
  server.kill();
}
console.log(summaryText({ unitFaults: unitFaultTally(args, FAULT_TALLY), tallies, failedNames }));
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
