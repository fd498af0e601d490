// Helpers for browser tests: everything goes through `window.devhost` and what a person sees.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { expect } from '@playwright/test';

export const EMPLOYEE = JSON.stringify({ empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' });

export async function launch(page, params) {
  await page.evaluate((p) => window.devhost.launch(p), params);
}

export const phone = (page) => page.getByTestId('phone');

export async function hostCalls(page, op) {
  const calls = await page.evaluate(() => window.devhost.hostCalls());
  return op ? calls.filter((c) => c.op === op) : calls;
}

/** A 1 × 1 PNG picture, as the camera's data. */
export const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Takes a picture for the photo row inside `root`: the camera answers with `PIXEL`, chosen from the sheet. */
export async function takePicture(page, root, name) {
  const tiles = root.getByTestId('photos-tile');
  const before = await tiles.count();
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: `/storage/emulated/0/DCIM/${name}.jpg`,
    mime: 'image/jpeg',
    size: 68,
  });
  await root.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await sheet.getByText('拍照', { exact: true }).filter({ visible: true }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(tiles.nth(before)).toBeVisible();
}

export async function expectText(page, text, timeout = 10_000) {
  await expect(phone(page).getByText(text, { exact: true }).first()).toBeVisible({ timeout });
}

/** A picture entry of an upload as the uploaders send one: a ".jpg" name, not a video, and its bytes. */
export function expectPictureEntry(file, message) {
  expect(file.name.endsWith('.jpg'), message).toBeTruthy();
  expect(file.isVideo, message).toBe(false);
  expect(file.image.length, message).toBeGreaterThan(100);
}

/** Waits until the dev host's page is up again, after a reload or in a new page. */
export async function devhostReady(page) {
  await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
}

/** Loads the page again, as a phone opens the app again after a kill. */
export async function reopen(page) {
  await page.reload();
  await devhostReady(page);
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
  await devhostReady(own);
  return { own, errors, close: () => context.close() };
}

/** The flags the browser tests start chromium with: no GPU, and no traffic of the browser's own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

/** A local port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}
