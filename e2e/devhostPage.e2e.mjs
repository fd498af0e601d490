// The dev host page around the phone: the kept database, the log of what the app did, the launch form,
// the page at a phone's width, and the host's own dialogs under the back key.
import { assert, EMPLOYEE, expectText, hostCalls, launch, openOwnPage, phone } from './util.mjs';

async function reopen(page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
}

const log = (page) => page.getByTestId('activity-log');

export const tests = [
  {
    name: 'a committed write survives a reload, and starting from the sample data drops it',
    async run(page) {
      const count = () => page.evaluate(() => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n);
      const samples = await count();
      await page.evaluate(() => window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')"));
      await reopen(page);
      assert((await count()) === samples + 1, 'the committed row was not kept');
      await page.getByRole('button', { name: '从样例数据重新开始' }).click();
      await page.getByRole('button', { name: '确定重新开始' }).click();
      await page.waitForFunction(
        (n) => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n === n,
        samples,
      );
      await reopen(page);
      assert((await count()) === samples, 'the sample data did not come back');
    },
  },
  {
    name: 'a write left open by a reload is gone when the page opens again',
    async run(page) {
      await page.evaluate(() => {
        window.devhost.sql('BEGIN');
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('OPEN', 'x')");
      });
      await reopen(page);
      const rows = await page.evaluate(() => window.devhost.sql("SELECT * FROM OfflineImage WHERE uuidKey = 'OPEN'"));
      assert(rows.length === 0, 'an uncommitted row was kept');
    },
  },
  {
    name: 'a database far past the 5 MB of local storage is kept whole across a reload',
    async run(page) {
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
      assert(before.bytes === 12_000_000, JSON.stringify(before));
      await reopen(page);
      const after = await big();
      assert(after.n === before.n && after.bytes === before.bytes, `kept: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'a commit that could not be kept is told in the log and rolled back, and the next commit is kept',
    async run(page) {
      // The browser's storage refuses every write, whichever the page keeps its copy in.
      await page.evaluate(() => {
        const full = () => {
          throw new DOMException('the storage is full', 'QuotaExceededError');
        };
        window.__kept = { setItem: Storage.prototype.setItem, put: IDBObjectStore.prototype.put };
        Storage.prototype.setItem = full;
        IDBObjectStore.prototype.put = full;
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('REFUSED', 'x')");
      });
      await log(page)
        .getByText(/数据库未能保存.*database or disk is full/)
        .first()
        .waitFor();
      await page.evaluate(() => {
        Storage.prototype.setItem = window.__kept.setItem;
        IDBObjectStore.prototype.put = window.__kept.put;
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')");
      });
      await reopen(page);
      const rows = await page.evaluate(() =>
        window.devhost.sql("SELECT uuidKey FROM OfflineImage WHERE uuidKey IN ('REFUSED', 'KEPT') ORDER BY uuidKey"),
      );
      assert(rows.map((r) => r.uuidKey).join() === 'KEPT', `kept: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: 'the form shows the launch the address asked for, and the log lists requests and host calls newest first',
    query: '?type=PROPERTY_MANAGER&signIn=0&param=%7B%22a%22%3A1%7D',
    async run(page) {
      assert((await page.locator('#lt').inputValue()) === 'PROPERTY_MANAGER', 'the form shows another launch type');
      assert((await page.locator('#lp').inputValue()) === '{"a":1}', 'the form shows another param');
      assert(
        !(await page.getByLabel('signIn = "1"').isChecked()),
        'the form shows a sign-in the address did not ask for',
      );
      await log(page).getByText('/getPendingReport.shtml').first().waitFor();
      await log(page).getByText('→ 000000').first().waitFor();
      await log(page).locator('.logline.call').first().waitFor();
      await page.evaluate(() => window.devhost.reply('/getPendingReport.shtml', 'not json'));
      await page.evaluate(() =>
        window.devhost.launch({ type: 'PROPERTY_MANAGER', data: '{"empGuid":"EMP-0001"}', signIn: '1' }),
      );
      await log(page).getByText('→ 非 JSON').first().waitFor();
      const first = await log(page).locator('.logline').first().innerText();
      const launches = await log(page).locator('.logline').allInnerTexts();
      assert(
        launches.findIndex((t) => t.includes('非 JSON')) < launches.findLastIndex((t) => t.includes('→ 000000')),
        `not newest first: ${first}`,
      );
      await log(page).getByRole('button', { name: '清空日志' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="activity-log"] .logline').length === 0);
    },
  },
  {
    name: 'opened without a launch, the phone says how to start one, and the first launch takes the text away',
    async run(page) {
      const hint = page.getByTestId('no-launch');
      await hint.waitFor();
      assert((await hint.innerText()).includes('启动'), `the hint says: ${await hint.innerText()}`);
      await page.getByRole('button', { name: '启动', exact: true }).click();
      await expectText(page, '工单管家');
      assert((await hint.count()) === 0, 'the hint stayed over the app');
    },
  },
  {
    name: 'at a phone-wide window the phone comes first and whole, the panel and the log below it',
    async run(page) {
      await page.setViewportSize({ width: 375, height: 812 });
      await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '工单管家');
      const box = async (locator) => locator.boundingBox();
      const screen = await box(phone(page));
      const form = await box(page.locator('.panel').first());
      const activity = await box(log(page));
      assert(
        screen.x >= 0 && screen.x + screen.width <= 375,
        `the phone lies at ${screen.x}…${screen.x + screen.width}`,
      );
      assert(screen.y + screen.height <= form.y, 'the launch form is not below the phone');
      assert(form.y + form.height <= activity.y, 'the log is not below the launch form');
      for (const b of [form, activity])
        assert(b.x >= 0 && b.x + b.width <= 375, `a panel lies at ${b.x}…${b.x + b.width}`);
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      assert(wide <= 375, `the page is ${wide} px wide`);
    },
  },
  {
    name: "the back key closes a dialog of the host's own first, as a native picker takes it on a phone",
    async run(page) {
      await launch(page, { type: 'OPERATION_DATA', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '时间段');
      await phone(page).getByText('时间段', { exact: true }).click();
      const dialog = page.getByTestId('host-dialog');
      await dialog.waitFor();
      await page.evaluate(() => window.devhost.back());
      await dialog.waitFor({ state: 'detached' });
      await expectText(page, '时间段');
      assert((await hostCalls(page, 'exitToHost')).length === 0, 'the back key reached the app under the picker');

      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'ServiceOperationMainPage', params: { type: 1 } },
      });
      await phone(page).getByText('推荐商家入驻', { exact: true }).click();
      const notice = page.getByTestId('host-notice');
      await notice.waitFor();
      await page.getByRole('button', { name: '返回键' }).click();
      await notice.waitFor({ state: 'detached' });
      await expectText(page, '推荐商家入驻');
      assert((await hostCalls(page, 'exitToHost')).length === 0, 'the back key reached the app under the notice');
      await page.evaluate(() => window.devhost.back());
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'with no dialog the back key did not reach the app');
    },
  },
  {
    name: 'the launch form offers samples of the param its launch type reads, and each sample opens its screen',
    async run(page) {
      const samples = page.getByLabel('param 样例');
      await page.locator('#lt').selectOption('TASK_MANAGER');
      assert((await samples.count()) === 0, 'a launch type that reads no param offers samples');
      const opened = [];
      for (const type of ['COMPANY_STANDARD', 'GRAB_R_TASK']) {
        await page.locator('#lt').selectOption(type);
        const labels = (await samples.locator('option').allInnerTexts()).slice(1);
        assert(labels.length > 0, `${type} offers no samples`);
        for (const label of labels) {
          await samples.selectOption({ label });
          const param = JSON.parse(await page.locator('#lp').inputValue());
          await page.getByRole('button', { name: '启动', exact: true }).click();
          await phone(page).getByTestId('navigation-bar').first().waitFor();
          await page.waitForTimeout(300);
          assert((await phone(page).getByTestId('cant-open').count()) === 0, `${label} opens nothing`);
          const said = await phone(page).getByTestId('hud-message').allInnerTexts();
          assert(said.length === 0, `${label} (${JSON.stringify(param)}) says ${said}`);
          opened.push(label);
        }
      }
      assert(
        opened.some((l) => l.startsWith('2 → WorkOrderRobDetail')),
        `no order to grab: ${opened}`,
      );
    },
  },
  {
    name: 'the screens page opens every route with the sample parameters it needs, and none opens broken',
    async run(page, { base }) {
      const routes = await screensPage(page).then((select) => select.locator('option').allInnerTexts());
      const broken = [];
      let next = 0;
      // Routes side by side, each page with a host of its own.
      const worker = async () => {
        const { own, close } = await openOwnPage(page, base);
        try {
          const select = await screensPage(own);
          while (next < routes.length) broken.push(...(await openWithSample(own, select, routes[next++])));
        } finally {
          await close();
        }
      };
      await Promise.all([1, 2, 3, 4].map(worker));
      assert(broken.length === 0, broken.join('\n'));
    },
  },
];

tests.push(
  {
    name: 'the back key and the online switch stay in reach without scrolling, at a phone width and a desktop width, on every tab',
    async run(page) {
      const keys = [page.getByRole('button', { name: '返回键' }), page.getByLabel('在线')];
      for (const size of [
        { width: 375, height: 812 },
        { width: 1280, height: 720 },
      ]) {
        await page.setViewportSize(size);
        for (const tab of ['应用', '页面', '组件']) {
          await page.getByRole('button', { name: tab, exact: true }).click();
          await page.evaluate(() => window.scrollTo(0, 0));
          for (const key of keys) {
            const box = await key.boundingBox();
            assert(
              box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height,
              `at ${size.width}×${size.height} on ${tab}, a key lies at ${JSON.stringify(box)}`,
            );
          }
        }
      }
      await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '工单管家');
      await page.getByLabel('在线').uncheck();
      await page.evaluate(() => window.devhost.setOnline(true));
      assert(await page.getByLabel('在线').isChecked(), 'the switch does not show the connection the host gave');
      await page.getByRole('button', { name: '返回键' }).click();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'the back key did not reach the app');
    },
  },
  {
    name: 'the screens page says it is loading while the areas load, and says so when they cannot',
    async run(page, { base }) {
      // One area's module held back, as on a slow connection, then lost.
      const area = /\/src\/page\/feedBack\/index\.ts/;
      let hold;
      const held = new Promise((resolve) => {
        hold = resolve;
      });
      await page.route(area, (route) => hold(route));
      const asked = page.waitForRequest(area, { timeout: 15_000 });
      await page.getByRole('button', { name: '页面', exact: true }).click();
      const [route] = await Promise.all([held, asked]);
      await page.getByTestId('screens-loading').waitFor();
      assert((await page.getByText('还没有注册的页面').count()) === 0, 'a loading page says it has no screens');
      await route.abort();
      await page.getByText(/^页面没能加载：/).waitFor();
      assert((await page.getByTestId('screens-loading').count()) === 0, 'a failed load still says it is loading');

      const { own, close } = await openOwnPage(page, base);
      try {
        const select = await screensPage(own);
        assert((await own.getByTestId('screens-loading').count()) === 0, 'the loaded page still says it is loading');
        assert((await select.locator('option').count()) > 20, 'the loaded page lists no screens');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'starting again from the sample data asks first, says how many queued records go, and keeps them when cancelled',
    async run(page) {
      const queued = () =>
        page.evaluate(() =>
          ['OfflineQTask', 'OfflineDTask'].map((t) => window.devhost.sql(`SELECT COUNT(*) AS n FROM ${t}`)[0].n),
        );
      await page.evaluate(() => {
        window.devhost.sql("INSERT INTO OfflineQTask (content) VALUES ('{}'), ('{}')");
        window.devhost.sql("INSERT INTO OfflineDTask (content) VALUES ('{}')");
      });
      const again = page.getByRole('button', { name: '从样例数据重新开始' });
      const question = page.getByTestId('reset-question');
      await again.click();
      const said = await question.innerText();
      assert(/ 3 条待上传的记录/.test(said) && said.includes('物业巡查 2 条') && said.includes('设备 1 条'), said);
      await question.getByRole('button', { name: '取消' }).click();
      await question.waitFor({ state: 'detached' });
      assert(String(await queued()) === '2,1', `cancelled, the queues hold ${await queued()}`);
      await again.click();
      await question.getByRole('button', { name: '确定重新开始' }).click();
      await page.waitForFunction(() =>
        ['OfflineQTask', 'OfflineDTask'].every((t) => window.devhost.sql(`SELECT COUNT(*) AS n FROM ${t}`)[0].n === 0),
      );
      await again.click();
      assert((await question.innerText()).includes('队列里没有待上传的记录'), await question.innerText());
    },
  },
  {
    name: 'the launch form says what a launch type opens, and which entries only the screens page opens',
    async run(page) {
      const opens = page.getByTestId('launch-opens');
      for (const [type, route, notThis] of [
        ['TASK_MANAGER', 'WorkOrderMainPage'],
        ['PROPERTY_MANAGER_CHECK', 'PropertyMainPage', 'PropertyMainPageCheck'],
        ['SERVICE_OPERATION', 'OperationDataMainPage', 'ServiceOperationMainPage'],
      ]) {
        await page.locator('#lt').selectOption(type);
        const text = await opens.innerText();
        assert(text.startsWith(`打开 ${route}`) && (!notThis || text.includes(`${notThis} 只能从「页面」打开`)), text);
      }
      // The quality-check and service-operation hubs, the flat handover, fee collection and parking.
      const only = await page.getByTestId('screens-page-only').locator('code').allInnerTexts();
      const hubs = ['FeeCollectionList', 'ParkingLookup', 'PropertyMainPageCheck', 'RepossessionList'];
      assert(String(only.sort()) === String([...hubs, 'ServiceOperationMainPage']), `the form names ${only}`);
      const routes = await screensPage(page).then((select) => select.locator('option').allInnerTexts());
      assert(
        only.every((r) => routes.includes(r)),
        `the screens page lacks ${only.filter((r) => !routes.includes(r))}`,
      );
    },
  },
);

async function screensPage(page) {
  await page.getByRole('button', { name: '页面', exact: true }).click();
  const select = page.getByLabel('页面', { exact: true });
  await select.locator('option').nth(20).waitFor({ state: 'attached' });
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
  const open = async () => {
    await page.getByRole('button', { name: '打开', exact: true }).click();
    await page.waitForTimeout(150);
    await phone(page).getByTestId('hud-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(150);
    return {
      text: await phone(page).innerText(),
      said: await phone(page).getByTestId('hud-message').allInnerTexts(),
      cantOpen: await phone(page).getByTestId('cant-open').count(),
    };
  };
  const broken = [];
  await select.selectOption(route);
  const sample = await page.locator('#sp').inputValue();
  const shown = await open();
  if (shown.cantOpen) broken.push(`${route}: opens nothing`);
  if (shown.said.length) broken.push(`${route}: says ${shown.said}`);
  if (sample.replace(/\s/g, '') === '{}' || SENT_ONLY.has(route)) return broken;
  // A route with a sample needs it: without it the screen shows less, or a failure.
  await page.locator('#sp').fill('{}');
  if ((await open()).text === shown.text) broken.push(`${route}: shows the same without its sample`);
  return broken;
}
