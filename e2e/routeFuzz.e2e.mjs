// Every registered route opened as the first route with malformed parameters, while the back end answers
// every path with a malformed answer; a few taps on each screen. Nothing may throw out of the app, no
// spinner may stay up, no screen may be blank, and the back key always leads back to the host.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, phone } from './util.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const URLS = `/@fs${join(root, 'src/frame/URL.ts')}`;
const AREAS = `/@fs${join(root, 'src/frame/areas.ts')}`;
const NAVIGATOR = `/@fs${join(root, 'src/frame/navigator.tsx')}`;

/** The parameter names screens hand each other (`params: { … }` in the screens' sources). */
function paramNames() {
  const names = new Set();
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.')) {
        for (const m of readFileSync(p, 'utf8').matchAll(/params: \{([^{}]*)\}/g)) {
          for (const k of m[1].matchAll(/(?:^|,)\s*(?:\.\.\.)?([A-Za-z_]\w*)/g)) names.add(k[1]);
        }
      }
    }
  };
  walk(join(root, 'src/page'));
  return [...names].sort();
}

const KEYS = paramNames();
const LONG = '长'.repeat(4000);
const JUNK = [null, 7, 'x', [], {}, [null], { code: 1 }];
const PARAMS = [
  ['missing', () => ({})],
  ['wrong types', () => Object.fromEntries(KEYS.map((k, i) => [k, [42, ['x', null], { x: 1 }, true][i % 4]]))],
  ['empty texts', () => Object.fromEntries(KEYS.map((k) => [k, '']))],
  ['long texts', () => Object.fromEntries(KEYS.map((k) => [k, LONG]))],
];
// Members that answers carry their lists and records in.
const MEMBERS = [
  'list',
  'data',
  'rows',
  'beans',
  'detail',
  'result',
  'records',
  'detailAllBeans',
  'qTask',
  'qCheckTask',
];
const ANSWERS = [
  ['no JSON', '<html>500</html>'],
  ['null', 'null'],
  [
    'a text where a list belongs',
    { code: '000000', content: '成功', ...Object.fromEntries(MEMBERS.map((m) => [m, '文本'])) },
  ],
  ['lists of junk', { code: '000000', content: '成功', ...Object.fromEntries(MEMBERS.map((m) => [m, JUNK])) }],
  ['the right code with content missing', { code: '000000' }],
];

const TAPS = 3;

const hostShown = (page) => page.getByTestId('host-screen').isVisible();
async function blank(page) {
  try {
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="phone"]');
        // biome-ignore lint/performance/useDomNodeTextContent: only text that is drawn counts
        return el.innerText.trim() !== '' || !!el.querySelector('img, svg, canvas, input');
      },
      null,
      { timeout: 3000 },
    );
    return false;
  } catch {
    return true;
  }
}

async function noSpinnerStays(page) {
  try {
    await phone(page).getByTestId('hud-loading').first().waitFor({ state: 'detached', timeout: 4000 });
    return true;
  } catch {
    return false;
  }
}

/** One route with one kind of parameters and one kind of answer; gives what went wrong. */
async function fuzzOne(page, errors, route, params, answer) {
  const problems = [];
  await page.evaluate(
    async ([urls, answer]) => {
      await window.devhost.reset();
      for (const path of Object.values((await import(urls)).URL)) window.devhost.reply(path, answer);
    },
    [URLS, answer],
  );
  await page.evaluate(
    ([route, params, data]) => window.devhost.launch({ data, signIn: '1', firstRoute: { name: route, params } }),
    [route, params, EMPLOYEE],
  );
  await page.waitForTimeout(300);
  if (!(await noSpinnerStays(page))) problems.push('the loading overlay stayed up');
  if (!(await hostShown(page)) && (await blank(page))) problems.push('the screen is blank');
  for (let t = 0; t < TAPS && !(await hostShown(page)); t++) {
    const targets = phone(page).locator('[tabindex="0"]').filter({ visible: true });
    const n = await targets.count();
    if (n === 0) break;
    await targets
      .nth([0, Math.floor(n / 2), n - 1][t])
      .click({ timeout: 1000 })
      .catch(() => {});
    await page.waitForTimeout(100);
  }
  if (!(await noSpinnerStays(page))) problems.push('the loading overlay stayed up after the taps');
  let presses = 0;
  while (!(await hostShown(page)) && presses < 10) {
    // A host dialog (a picker the taps opened) is the host's own; it is closed as a person would.
    const dialog = page.getByTestId('host-dialog').getByRole('button', { name: '取消' });
    if (await dialog.isVisible()) await dialog.click();
    const notice = page.getByTestId('host-notice').getByRole('button', { name: '关闭' });
    if (await notice.isVisible()) await notice.click();
    // A screen that asks before it lets the user go (a running exam) is answered with its leaving choice.
    const question = phone(page).getByTestId('alert');
    if (presses > 0 && (await question.isVisible())) {
      await question
        .locator('[tabindex="0"]')
        .last()
        .click({ timeout: 1000 })
        .catch(() => {});
      await page.waitForTimeout(120);
      if (await hostShown(page)) break;
    }
    await page.evaluate(() => window.devhost.back());
    presses++;
    await page.waitForTimeout(120);
  }
  if (!(await hostShown(page))) problems.push(`the back key did not lead back to the host (${presses} presses)`);
  if (errors.length) problems.push(`thrown: ${String(errors.splice(0).map((e) => e.message))}`.slice(0, 300));
  return problems;
}

// The routes go in shares, each a test with a page of its own, so that the workers take them side by side.
const SHARES = 16;

for (let share = 0; share < SHARES; share++) {
  test(`every route opened first with malformed parameters and malformed answers from every path (share ${share + 1} of ${SHARES})`, async ({
    page,
    pageErrors,
    tally,
    progress,
  }) => {
    // Every area loaded up front, as the screens page does, so a first route never waits for its chunk.
    const routes = await page.evaluate(
      async ([areas, navigator]) => {
        await (await import(areas)).loadAllAreas();
        return (await import(navigator)).registeredRouteNames();
      },
      [AREAS, NAVIGATOR],
    );
    expect(routes.length, `only ${routes.length} routes are registered`).toBeGreaterThan(20);
    const mine = routes.filter((_, r) => r % SHARES === share);
    const failures = [];
    let tried = 0;
    for (const [done, route] of mine.entries()) {
      const r = routes.indexOf(route);
      for (const [a, [answerName, answer]] of ANSWERS.entries()) {
        const [paramsName, params] = PARAMS[(r + a) % PARAMS.length];
        const label = `${route} (${paramsName}; ${answerName})`;
        const problems = await fuzzOne(page, pageErrors, route, params(), answer).catch((e) => [String(e.message)]);
        for (const p of problems) failures.push(`${label}: ${p}`);
        tried++;
      }
      progress(
        `fuzz ${share + 1}/${SHARES}: ${done + 1}/${mine.length} routes: ${route}, ${failures.length} failures so far`,
      );
    }
    tally('fuzz', tried, failures);
    if (failures.length) console.log(failures.join('\n'));
    expect(failures, `${failures.length} failures:\n${failures.slice(0, 40).join('\n')}`).toHaveLength(0);
  });
}
