// The browser tests' `test`: each test has a browser context of its own (so a dev-host database in its own
// IndexedDB and a back end of its own in the page), opened at `base + query` once `window.devhost` is up,
// and fails on anything the page threw. The fault suites report what they tried through `tally`, which the
// summary reporter adds up over all workers.
import { test as base, expect } from '@playwright/test';
import { TALLY_ATTACHMENT } from './summary.mjs';
import { devhostReady } from './util.mjs';

export { expect };

export const test = base.extend({
  /** Where the page opens, after the dev host's address: a test changes it with `test.use({ query })`. */
  query: ['', { option: true }],
  /** The dev host's address, ending in "/". */
  base: async ({ baseURL }, use) => {
    await use(baseURL.endsWith('/') ? baseURL : `${baseURL}/`);
  },
  /** What the page threw; the test fails on what is left in it at its end. */
  // biome-ignore lint/correctness/noEmptyPattern: a fixture names what it needs by destructuring, here nothing
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, base, query, pageErrors }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(base + query);
    await devhostReady(page);
    await use(page);
    if (pageErrors.length) throw pageErrors[0];
  },
  /** `tally(kind, tried, failures)`: a fault suite's count of cases tried and the failures among them. */
  // biome-ignore lint/correctness/noEmptyPattern: a fixture names what it needs by destructuring, here nothing
  tally: async ({}, use, testInfo) => {
    const tallies = [];
    await use((kind, tried, failures = []) => tallies.push({ kind, tried, failed: failures.length }));
    if (tallies.length)
      await testInfo.attach(TALLY_ATTACHMENT, { body: JSON.stringify(tallies), contentType: 'application/json' });
  },
  /** A long suite's line for a group of its steps as it finishes, so a run shows where it is. */
  // biome-ignore lint/correctness/noEmptyPattern: a fixture names what it needs by destructuring, here nothing
  progress: async ({}, use) => {
    await use((line) => console.log(`      … ${line}`));
  },
});
