// The dev host page around the phone: the kept database, the log of what the app did, the launch form,
// the page at a phone's width, and the host's own dialogs under the back key.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, hostCalls, launch, openOwnPage, phone, reopen } from './util.mjs';

/**
 * A locator is resolved again at each use, so calling this before or after a reload gives the
 * current log.
 */
const log = (page) => page.getByTestId('activity-log');

// The number of sample rows is measured at the start and not written down, so the test holds when
// the samples change.
test('a committed write survives a reload, and starting from the sample data drops it', async ({ page }) => {
  const count = () => page.evaluate(() => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n);
  const samples = await count();
  // With no BEGIN before it, the INSERT is a transaction of its own and commits at once.
  await page.evaluate(() => window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')"));
  await reopen(page);
  expect(await count(), 'the committed row was not kept').toBe(samples + 1);
  await page.getByRole('button', { name: '从样例数据重新开始' }).click();
  await page.getByRole('button', { name: '确定重新开始' }).click();
  // Starting again runs asynchronously after the click, so the count is polled until the added row
  // is gone.
  await expect
    .poll(() => page.evaluate(() => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n))
    .toBe(samples);
  // The second reload shows that the fresh database was itself stored, and did not merely replace
  // the one in memory.
  await reopen(page);
  expect(await count(), 'the sample data did not come back').toBe(samples);
});

test('a write left open by a reload is gone when the page opens again', async ({ page }) => {
  await page.evaluate(() => {
    // The transaction is never committed, so its row exists just in the running database and must
    // not reach the kept copy.
    window.devhost.sql('BEGIN');
    window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('OPEN', 'x')");
  });
  await reopen(page);
  const rows = await page.evaluate(() => window.devhost.sql("SELECT * FROM OfflineImage WHERE uuidKey = 'OPEN'"));
  expect(rows, 'an uncommitted row was kept').toHaveLength(0);
});

test('a database far past the 5 MB of local storage is kept whole across a reload', async ({ page }) => {
  // Sixty pictures of 200 kB, some twelve megabytes.
  await page.evaluate(() =>
    window.devhost.sql(
      "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 60) INSERT INTO OfflineImage (uuidKey, content) SELECT 'BIG-' || x, hex(randomblob(100000)) FROM c",
    ),
  );
  const big = () =>
    page.evaluate(
      () =>
        window.devhost.sql(
          "SELECT count(*) AS n, sum(length(content)) AS bytes FROM OfflineImage WHERE uuidKey LIKE 'BIG-%'",
        )[0],
    );
  const before = await big();
  // randomblob gives 100,000 bytes and hex writes two digits for each, so a row holds 200,000
  // characters and sixty rows hold 12,000,000. Checking this first makes sure that the comparison
  // after the reload is about a database of the intended size.
  expect(before.bytes, JSON.stringify(before)).toBe(12_000_000);
  await reopen(page);
  const after = await big();
  expect(after.n, `kept: ${JSON.stringify(after)}`).toBe(before.n);
  expect(after.bytes, `kept: ${JSON.stringify(after)}`).toBe(before.bytes);
});

test('a commit that could not be kept is told in the log and rolled back, and the next commit is kept', async ({
  page,
}) => {
  // The browser's storage refuses every write, whichever the page keeps its copy in.
  await page.evaluate(() => {
    // Throwing from the storage methods themselves imitates a full disk without filling one.
    const full = () => {
      throw new DOMException('the storage is full', 'QuotaExceededError');
    };
    // The originals are put on window because the later evaluate that restores them is a separate
    // function and shares no variables with this one.
    window.__kept = { setItem: Storage.prototype.setItem, put: IDBObjectStore.prototype.put };
    Storage.prototype.setItem = full;
    IDBObjectStore.prototype.put = full;
    window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('REFUSED', 'x')");
  });
  // The refusal shows up in the log some time after the write, so this waits for it; restoring the
  // storage earlier could let the refused commit through.
  await expect(
    log(page)
      .getByText(/数据库未能保存.*database or disk is full/)
      .first(),
  ).toBeVisible();
  // Once storage works again, a second row is committed. Had the refused row stayed in the running
  // database, this commit would carry it along and both would be found after the reload.
  await page.evaluate(() => {
    Storage.prototype.setItem = window.__kept.setItem;
    IDBObjectStore.prototype.put = window.__kept.put;
    window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')");
  });
  await reopen(page);
  const rows = await page.evaluate(() =>
    window.devhost.sql("SELECT uuidKey FROM OfflineImage WHERE uuidKey IN ('REFUSED', 'KEPT') ORDER BY uuidKey"),
  );
  expect(rows.map((r) => r.uuidKey).join(), `kept: ${JSON.stringify(rows)}`).toBe('KEPT');
});

test.describe(() => {
  // The page opens with this address, whose encoded param reads {"a":1}. signIn=0 differs from the
  // value the other launches use, so the form has to take it from the address.
  test.use({ query: '?type=PROPERTY_MANAGER&signIn=0&param=%7B%22a%22%3A1%7D' });

  test('the form shows the launch the address asked for, and the log lists requests and host calls newest first', async ({
    page,
  }) => {
    expect(await page.locator('#lt').inputValue(), 'the form shows another launch type').toBe('PROPERTY_MANAGER');
    expect(await page.locator('#lp').inputValue(), 'the form shows another param').toBe('{"a":1}');
    expect(
      await page.getByLabel('signIn = "1"').isChecked(),
      'the form shows a sign-in the address did not ask for',
    ).toBeFalsy();
    await expect(log(page).getByText('/getPendingReport.shtml').first()).toBeVisible();
    await expect(log(page).getByText('→ 000000').first()).toBeVisible();
    await expect(log(page).locator('.logline.call').first()).toBeVisible();
    // The answer is not valid JSON, so the log shows '非 JSON' where the code would stand. That
    // marks one line as certainly newer than the successful requests of the first launch.
    await page.evaluate(() => window.devhost.reply('/getPendingReport.shtml', 'not json'));
    await page.evaluate(() =>
      window.devhost.launch({ type: 'PROPERTY_MANAGER', data: '{"empGuid":"EMP-0001"}', signIn: '1' }),
    );
    await expect(log(page).getByText('→ 非 JSON').first()).toBeVisible();
    const first = await log(page).locator('.logline').first().innerText();
    const launches = await log(page).locator('.logline').allInnerTexts();
    // With the newest on top, the marked line stands above the oldest success: for marked, ok, ok
    // the indexes are 0 and 2. In the opposite order, ok, ok, marked would give 2 and 1 and fail.
    // findIndex gives -1 for no match, which the wait for the marked line has already excluded.
    expect(
      launches.findIndex((t) => t.includes('非 JSON')),
      `not newest first: ${first}`,
    ).toBeLessThan(launches.findLastIndex((t) => t.includes('→ 000000')));
    await log(page).getByRole('button', { name: '清空日志' }).click();
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="activity-log"] .logline').length))
      .toBe(0);
  });
});

test('opened without a launch, the phone says how to start one, and the first launch takes the text away', async ({
  page,
}) => {
  // The same locator serves before and after the launch, since it looks the element up afresh each
  // time.
  const hint = page.getByTestId('no-launch');
  await expect(hint).toBeVisible();
  expect(await hint.innerText(), `the hint says: ${await hint.innerText()}`).toContain('启动');
  await page.getByRole('button', { name: '启动', exact: true }).click();
  await expectText(page, '工单管家');
  expect(await hint.count(), 'the hint stayed over the app').toBe(0);
});

test('at a phone-wide window the phone comes first and whole, the panel and the log below it', async ({ page }) => {
  // The window is narrowed before the launch, so the app is laid out at this width from the start.
  await page.setViewportSize({ width: 375, height: 812 });
  await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '工单管家');
  const box = async (locator) => locator.boundingBox();
  const screen = await box(phone(page));
  const form = await box(page.locator('.panel').first());
  const activity = await box(log(page));
  expect(screen.x, `the phone lies at ${screen.x}…${screen.x + screen.width}`).toBeGreaterThanOrEqual(0);
  expect(screen.x + screen.width, `the phone lies at ${screen.x}…${screen.x + screen.width}`).toBeLessThanOrEqual(375);
  // The bottom edge of one block may touch the top of the next but not pass it, which proves both
  // the order and that nothing overlaps.
  expect(screen.y + screen.height, 'the launch form is not below the phone').toBeLessThanOrEqual(form.y);
  expect(form.y + form.height, 'the log is not below the launch form').toBeLessThanOrEqual(activity.y);
  for (const b of [form, activity]) {
    expect(b.x, `a panel lies at ${b.x}…${b.x + b.width}`).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width, `a panel lies at ${b.x}…${b.x + b.width}`).toBeLessThanOrEqual(375);
  }
  // A scrollWidth above the window's width would mean that the page can be scrolled sideways, even
  // if the three measured blocks fit.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide, `the page is ${wide} px wide`).toBeLessThanOrEqual(375);
});

// Two kinds of host dialog are tried, a picker closed through window.devhost.back() and a notice
// closed through the button on the page, so both ways of pressing the key are covered.
test("the back key closes a dialog of the host's own first, as a native picker takes it on a phone", async ({
  page,
}) => {
  await launch(page, { type: 'OPERATION_DATA', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '时间段');
  await phone(page).getByText('时间段', { exact: true }).click();
  const dialog = page.getByTestId('host-dialog');
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.devhost.back());
  await expect(dialog).toHaveCount(0);
  // The screen that opened the picker must still be there, so the key closed the dialog without
  // also leaving the screen.
  await expectText(page, '时间段');
  expect(await hostCalls(page, 'exitToHost'), 'the back key reached the app under the picker').toHaveLength(0);

  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'ServiceOperationMainPage', params: { type: 1 } },
  });
  await phone(page).getByText('推荐商家入驻', { exact: true }).click();
  const notice = page.getByTestId('host-notice');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '返回键' }).click();
  await expect(notice).toHaveCount(0);
  await expectText(page, '推荐商家入驻');
  expect(await hostCalls(page, 'exitToHost'), 'the back key reached the app under the notice').toHaveLength(0);
  await page.evaluate(() => window.devhost.back());
  // The count of 0 above would prove little if the key were dead. This last press, with no dialog
  // open, shows that it does reach the app.
  expect(await hostCalls(page, 'exitToHost'), 'with no dialog the back key did not reach the app').toHaveLength(1);
});

test('the launch form offers samples of the param its launch type reads, and each sample opens its screen', async ({
  page,
}) => {
  const samples = page.getByLabel('param 样例');
  await page.locator('#lt').selectOption('TASK_MANAGER');
  expect(await samples.count(), 'a launch type that reads no param offers samples').toBe(0);
  const opened = [];
  for (const type of ['COMPANY_STANDARD', 'GRAB_R_TASK']) {
    await page.locator('#lt').selectOption(type);
    // The first option is left out because it is not a sample; the rest are read before the loop,
    // which then selects by label.
    const labels = (await samples.locator('option').allInnerTexts()).slice(1);
    expect(labels.length, `${type} offers no samples`).toBeGreaterThan(0);
    for (const label of labels) {
      await samples.selectOption({ label });
      // Parsing also checks the sample: a param that is not valid JSON throws here and fails the
      // test.
      const param = JSON.parse(await page.locator('#lp').inputValue());
      await page.getByRole('button', { name: '启动', exact: true }).click();
      await expect(phone(page).getByTestId('navigation-bar').first()).toBeVisible();
      // An error message that never comes cannot be waited for, so the screen gets a short time to
      // show one before the counts are read.
      await page.waitForTimeout(300);
      expect(await phone(page).getByTestId('cant-open').count(), `${label} opens nothing`).toBe(0);
      const said = await phone(page).getByTestId('hud-message').allInnerTexts();
      expect(said, `${label} (${JSON.stringify(param)}) says ${said}`).toHaveLength(0);
      opened.push(label);
    }
  }
  expect(
    opened.some((l) => l.startsWith('2 → WorkOrderRobDetail')),
    `no order to grab: ${opened}`,
  ).toBeTruthy();
});

// The routes go in shares, each a test with a page of its own, so that the workers take them side by side.
const SCREEN_SHARES = 4;

// Routes are dealt out by index modulo the number of shares: with 4 shares, the first takes
// indexes 0, 4, 8 and the second 1, 5, 9. A route therefore belongs to exactly one share, and a
// change of the constant needs no other edit.
for (let share = 0; share < SCREEN_SHARES; share++) {
  test(`the screens page opens every route with the sample parameters it needs, and none opens broken (share ${share + 1} of ${SCREEN_SHARES})`, async ({
    page,
  }) => {
    const select = await screensPage(page);
    const routes = (await select.locator('option').allInnerTexts()).filter((_, i) => i % SCREEN_SHARES === share);
    // Findings are gathered and asserted at the end, so one run names the broken routes of the
    // whole share.
    const broken = [];
    for (const route of routes) broken.push(...(await openWithSample(page, select, route)));
    expect(broken, broken.join('\n')).toHaveLength(0);
  });
}

test('the back key and the online switch stay in reach without scrolling, at a phone width and a desktop width, on every tab', async ({
  page,
}) => {
  const keys = [page.getByRole('button', { name: '返回键' }), page.getByLabel('在线')];
  for (const size of [
    { width: 375, height: 812 },
    { width: 1280, height: 720 },
  ]) {
    await page.setViewportSize(size);
    for (const tab of ['应用', '页面', '组件']) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      // A tab may leave the page scrolled, and the positions below are relative to the window, so
      // measuring starts from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
      for (const key of keys) {
        const box = await key.boundingBox();
        // boundingBox gives null for an element that is not visible, which counts as out of reach.
        // Otherwise the whole key must fit: at a height of 812, a key at y 780 that is 40 high
        // ends at 820 and fails.
        const inside =
          !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
        expect(inside, `at ${size.width}×${size.height} on ${tab}, a key lies at ${JSON.stringify(box)}`).toBe(true);
      }
    }
  }
  await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '工单管家');
  await page.getByLabel('在线').uncheck();
  // The switch is turned off by hand and the connection restored from the host's side, so a switch
  // that merely remembered its last click would still be off.
  await page.evaluate(() => window.devhost.setOnline(true));
  expect(
    await page.getByLabel('在线').isChecked(),
    'the switch does not show the connection the host gave',
  ).toBeTruthy();
  await page.getByRole('button', { name: '返回键' }).click();
  expect(await hostCalls(page, 'exitToHost'), 'the back key did not reach the app').toHaveLength(1);
});

test('the screens page says it is loading while the areas load, and says so when they cannot', async ({
  page,
  base,
}) => {
  // One area's module held back, as on a slow connection, then lost.
  const area = /\/src\/page\/feedBack\/index\.ts/;
  // The route handler resolves this promise with the intercepted request and does nothing else, so
  // the module stays pending until the test aborts it.
  let hold;
  const held = new Promise((resolve) => {
    hold = resolve;
  });
  await page.route(area, (route) => hold(route));
  // Listening starts before the click; a request made right after the click could otherwise be
  // over before anyone waited for it.
  const asked = page.waitForRequest(area, { timeout: 15_000 });
  await page.getByRole('button', { name: '页面', exact: true }).click();
  const [route] = await Promise.all([held, asked]);
  await expect(page.getByTestId('screens-loading')).toBeVisible();
  expect(await page.getByText('还没有注册的页面').count(), 'a loading page says it has no screens').toBe(0);
  await route.abort();
  await expect(page.getByText(/^页面没能加载：/)).toBeVisible();
  expect(await page.getByTestId('screens-loading').count(), 'a failed load still says it is loading').toBe(0);

  // The interception belongs to the first page, so a page of its own can load the area normally
  // and show the finished state.
  const { own, close } = await openOwnPage(page, base);
  try {
    const select = await screensPage(own);
    expect(await own.getByTestId('screens-loading').count(), 'the loaded page still says it is loading').toBe(0);
    expect(await select.locator('option').count(), 'the loaded page lists no screens').toBeGreaterThan(20);
  } finally {
    // The extra page is closed even when an expectation above throws.
    await close();
  }
});

test('starting again from the sample data asks first, says how many queued records go, and keeps them when cancelled', async ({
  page,
}) => {
  const queued = () =>
    page.evaluate(() =>
      ['OfflineQTask', 'OfflineDTask'].map((t) => window.devhost.sql(`SELECT COUNT(*) AS n FROM ${t}`)[0].n),
    );
  // The queues get different numbers of records, two and one, so the text must match each count to
  // its own queue as well as give the sum of three.
  await page.evaluate(() => {
    window.devhost.sql("INSERT INTO OfflineQTask (content) VALUES ('{}'), ('{}')");
    window.devhost.sql("INSERT INTO OfflineDTask (content) VALUES ('{}')");
  });
  const again = page.getByRole('button', { name: '从样例数据重新开始' });
  const question = page.getByTestId('reset-question');
  await again.click();
  const said = await question.innerText();
  // The space before the 3 is part of the pattern, so a number such as 13 does not match.
  expect(said, said).toMatch(/ 3 条待上传的记录/);
  expect(said, said).toContain('物业巡查 2 条');
  expect(said, said).toContain('设备 1 条');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  // Turning the pair of counts into text compares both at once: [2, 1] becomes '2,1'.
  expect(String(await queued()), `cancelled, the queues hold ${await queued()}`).toBe('2,1');
  await again.click();
  await question.getByRole('button', { name: '确定重新开始' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['OfflineQTask', 'OfflineDTask'].every((t) => window.devhost.sql(`SELECT COUNT(*) AS n FROM ${t}`)[0].n === 0),
      ),
    )
    .toBeTruthy();
  // With both queues empty the question still appears, now with a text that says there is nothing
  // to lose.
  await again.click();
  expect(await question.innerText(), await question.innerText()).toContain('队列里没有待上传的记录');
});

test('the launch form says what a launch type opens, and which entries only the screens page opens', async ({
  page,
}) => {
  const opens = page.getByTestId('launch-opens');
  // The third entry names a similar route that the launch type does not open. It is absent for the
  // first type, and the check on the hint below then passes by itself.
  for (const [type, route, notThis] of [
    ['TASK_MANAGER', 'WorkOrderMainPage'],
    ['PROPERTY_MANAGER_CHECK', 'PropertyMainPage', 'PropertyMainPageCheck'],
    ['SERVICE_OPERATION', 'OperationDataMainPage', 'ServiceOperationMainPage'],
  ]) {
    await page.locator('#lt').selectOption(type);
    const text = await opens.innerText();
    expect(text.startsWith(`打开 ${route}`), text).toBeTruthy();
    expect(!notThis || text.includes(`${notThis} 只能从「页面」打开`), text).toBeTruthy();
  }
  // The quality-check and service-operation hubs, the flat handover, fee collection and parking.
  const only = await page.getByTestId('screens-page-only').locator('code').allInnerTexts();
  const hubs = ['FeeCollectionList', 'ParkingLookup', 'PropertyMainPageCheck', 'RepossessionList'];
  // Both sides are compared as comma-joined text. The names from the page are sorted, so the
  // expected ones have to be kept in alphabetical order, with ServiceOperationMainPage last.
  expect(String(only.sort()), `the form names ${only}`).toBe(String([...hubs, 'ServiceOperationMainPage']));
  const routes = await screensPage(page).then((select) => select.locator('option').allInnerTexts());
  expect(
    only.every((r) => routes.includes(r)),
    `the screens page lacks ${only.filter((r) => !routes.includes(r))}`,
  ).toBeTruthy();
});

async function screensPage(page) {
  await page.getByRole('button', { name: '页面', exact: true }).click();
  const select = page.getByLabel('页面', { exact: true });
  // The list fills once the areas have loaded, so the twenty-first option is awaited before the
  // caller reads the routes. Being attached is enough, as options of a closed select are not drawn
  // on the page.
  await expect(select.locator('option').nth(20)).toBeAttached();
  return select;
}

// Screens whose parameters go only into what they send or offer later (a guid to refuse by, the project
// whose persons a picker lists, the share an assistant may take), so they look the same without them.
const SENT_ONLY = new Set([
  'ApplyCardOrderRejectSubmit',
  'EnergyMeterAdd',
  'MaintainAssistantAdd',
  'PropertyCheckScorePersonAdd',
  'PropertyScorePersonAdd',
  'PropertySiteCheckResultList',
  'WorkOrderAssistantAdd',
  'WorkOrderRejectSubmit',
]);

/** Opens a route with the parameters the screens page fills in; gives what is wrong with it. */
async function openWithSample(page, select, route) {
  // Opens whatever route and parameters the form holds now, and returns what the phone shows. It
  // is called twice, so the two results can be compared.
  const open = async () => {
    await page.getByRole('button', { name: '打开', exact: true }).click();
    // A loading overlay that has not appeared yet also counts as 0, so the pause lets it come up
    // before its end is awaited. The second pause leaves time for the loaded data or a message to
    // be drawn.
    await page.waitForTimeout(150);
    await expect(phone(page).getByTestId('hud-loading')).toHaveCount(0);
    await page.waitForTimeout(150);
    return {
      text: await phone(page).innerText(),
      said: await phone(page).getByTestId('hud-message').allInnerTexts(),
      cantOpen: await phone(page).getByTestId('cant-open').count(),
    };
  };
  const broken = [];
  await select.selectOption(route);
  // Selecting the route fills in its sample, so the field is read after the selection and before
  // it is overwritten below.
  const sample = await page.locator('#sp').inputValue();
  const shown = await open();
  if (shown.cantOpen) broken.push(`${route}: opens nothing`);
  if (shown.said.length) broken.push(`${route}: says ${shown.said}`);
  // Whitespace is removed first, so an empty object spread over several lines also counts as no
  // sample. Such routes have nothing to compare, and those in SENT_ONLY would look the same either
  // way.
  if (sample.replace(/\s/g, '') === '{}' || SENT_ONLY.has(route)) return broken;
  // A route with a sample needs it: without it the screen shows less, or a failure.
  await page.locator('#sp').fill('{}');
  // The same text with and without the sample means that the sample's values had no visible
  // effect, for example because their names no longer match what the screen reads.
  if ((await open()).text === shown.text) broken.push(`${route}: shows the same without its sample`);
  return broken;
}
