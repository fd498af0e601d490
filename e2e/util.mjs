// Helpers for browser tests: everything goes through `window.devhost` and what a person sees.
import { execFileSync } from 'node:child_process';

export const EMPLOYEE = JSON.stringify({ empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' });

export async function launch(page, params) {
  await page.evaluate((p) => window.devhost.launch(p), params);
}

export const phone = (page) => page.getByTestId('phone');

export async function hostCalls(page, op) {
  const calls = await page.evaluate(() => window.devhost.hostCalls());
  return op ? calls.filter((c) => c.op === op) : calls;
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export async function expectText(page, text, timeout = 10_000) {
  await phone(page).getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * A page of its own in a fresh browser context, for suites that drive several pages side by side;
 * `errors` collects what the page threw.
 */
export async function openOwnPage(page, base) {
  const context = await page
    .context()
    .browser()
    .newContext({ viewport: { width: 1100, height: 760 } });
  const own = await context.newPage();
  const errors = [];
  own.on('pageerror', (e) => errors.push(e));
  await own.goto(base);
  await own.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
  return { own, errors, close: () => context.close() };
}

/** The Debian chromium the browser tests and the bench drive (or CHROMIUM_PATH). */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}
