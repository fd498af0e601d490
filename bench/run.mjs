// The speed bench: builds the dev host, serves the build, and measures it in headless chromium (one
// process, median of several runs). Prints one table; it checks nothing and is not part of the tests.
//   npm run bench            every measurement
//   npm run bench -- lists   only the measurements whose name holds "lists"
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { EMPLOYEE, findChromium } from '../e2e/util.mjs';

/**
 * The parent of the folder holding this script, so the build, the served files and the vite binary
 * are found whatever directory the bench is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
/**
 * Number(undefined) is NaN, so an unset, non-numeric or 0 BENCH_RUNS falls back to 5. The paging,
 * upload and store measurements take half of it rounded up, at least one: 5 gives 3 runs.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const only = process.argv[2];
const LAUNCHES = [
  'TASK_MANAGER',
  'START_WORK_ORDER',
  'PROPERTY_MANAGER',
  'PROPERTY_MANAGER_CHECK',
  'START_INSPECTION',
  'EQUIPMENT_MANAGER',
  'TRAIN_MANAGER',
  'OPERATION_DATA',
  'SERVICE_OPERATION',
  'COMPANY_STANDARD',
  'CUSTOMER_SERVICE',
  'FEED_BACK',
];
/**
 * Row counts for the local lists. The 20-row figures are the base of the printed ratios, so
 * benchLists needs 20 to stay in here.
 */
const SIZES = [20, 2000, 20000];

// The local lists, each opened as its own first screen over rows made by one statement.
const LISTS = [
  {
    name: 'inspection queue',
    route: 'PropertyOfflineUpload',
    table: 'OfflineQTask (content, tskGuid)',
    values: "replace(?, '#', x), 'QT-B' || x",
    record: {
      qTask: {
        tskGuid: 'QT-B#',
        tskPeName: '公共照明巡查#',
        tskProjectName: '翠湖花园',
        tskBuildingName: '1栋',
        tskFloorName: '2层',
        tskCompleteTime: '2026-12-01 10:00:00',
        tskComplete: 1,
      },
      beans: [{ taskDetail: { tskdRemark: '灯管已更换' }, files: [] }],
      imageKeys: [],
      videoKeys: [],
    },
  },
  {
    name: 'quality-check queue',
    route: 'PropertyCheckOfflineUpload',
    table: 'OfflineQCheckTask (content, TGuid)',
    values: "replace(?, '#', x), 'QC-B' || x",
    record: {
      qCheckTask: {
        TGuid: 'QC-B#',
        TCeName: '品质核查#',
        TComName: '公司',
        TProjectName: '翠湖花园',
        TBuildingName: '1栋',
        TFloorName: '2层',
        TCompleteTime: '2026-12-01 10:00:00',
        TComplete: 1,
      },
      imageKeys: [],
    },
  },
  {
    name: 'equipment queue',
    route: 'EquipmentOfflineMissionList',
    table: 'OfflineDTask (content, tskType)',
    values: "replace(?, '#', x), '巡检'",
    record: {
      tskType: '巡检',
      tskTitle: '水泵房巡检#',
      tskCode: 'DS-#',
      address: '1栋地下室',
      tskStartTime: '2026-12-01 09:00',
      tskEndTime: '2026-12-01 10:00',
      resultBeans: [],
    },
  },
  {
    name: 'handover drafts',
    route: 'RepossessionDraftBox',
    table: 'RepossessionDraft (communityId, floorId, unitId, content, projectGuid)',
    // The dev host's signed-in project.
    values: "'C1', 'F' || x, 'U' || x, replace(?, '#', x), 'PTY-P-0001'",
    record: { recordId: 'R#', chargeName: '张三#', chargePhone: '13800000000', addr: '翠湖花园1栋#' },
  },
];

/**
 * Browsers refuse streaming WebAssembly compilation unless the response says application/wasm,
 * hence the entry of its own.
 */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' };

function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    // Whatever is not a file inside dist gets the start page with status 200. That covers "/"
    // itself, which resolves to the dist directory, and also means a missing asset shows up as
    // HTML rather than as a 404.
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port; the address is read back from the server once it
  // listens, so resolve only then.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Drops NaN and infinite samples before sorting, so one failed reading does not spoil the rest:
 * [3, NaN, 1, 2] gives 2. An even count takes the mean of the middle two, [1, 2, 3, 10] giving
 * 2.5, and no usable sample gives NaN, printed as n/a.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// In the page: runs `start`, then waits until the phone's DOM has been still for `quiet` ms (or `until`
// holds and it is still); gives the time from the start to the last change.
const SETTLE = `window.__benchSettle = (start, quiet, until) => new Promise((resolve) => {
  const phone = document.querySelector('[data-testid="phone"]') ?? document.body;
  let last = performance.now();
  const t0 = last;
  // The screen's own content counts; the loading overlay (its spin, its delayed hide) and a chart, which is
  // drawn into its box once the chart code has come, do not.
  const HUD = '[data-testid="hud-loading"]';
  const CHART = '[_echarts_instance_]';
  const el = (n) => (n.nodeType === 1 ? n : n.parentElement);
  const isHud = (n) => n.nodeType === 1 && (n.matches(HUD) || n.querySelector(HUD));
  const counts = (r) => {
    const t = el(r.target);
    if (t?.closest('svg') || t?.closest(CHART) || t?.closest(HUD)) return false;
    if (r.type === 'childList') {
      const nodes = [...r.addedNodes, ...r.removedNodes];
      if (nodes.length > 0 && nodes.every(isHud)) return false;
    }
    return true;
  };
  const observer = new MutationObserver((records) => {
    if (records.some(counts)) last = performance.now();
  });
  observer.observe(phone, { subtree: true, childList: true, attributes: true, characterData: true });
  Promise.resolve(start()).then(() => {
    const tick = () => {
      const now = performance.now();
      const done = !until || until(phone);
      if ((done && now - last >= quiet) || now - t0 > 15000) {
        observer.disconnect();
        resolve(last - t0);
      } else setTimeout(tick, 20);
    };
    tick();
  });
});`;

/**
 * Opens the dev host in a browser context of its own, so storage and cache start empty and nothing
 * carries over from an earlier run. It waits for `devhost.launch` to exist, then installs the
 * settle helper, which lives on `window` and would be lost on a reload. The caller closes the
 * context.
 */
async function openPage(browser, base) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 760 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
  await page.evaluate(SETTLE);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Launches a screen and gives the milliseconds to its last counted DOM change. The quiet period
 * only decides when to stop watching: a last change at 180 ms is reported as 180, although the
 * call returns at about 480.
 */
const settleLaunch = (page, params, quiet = 300) =>
  page.evaluate(([p, q]) => window.__benchSettle(() => window.devhost.launch(p), q), [params, quiet]);

const launchParams = (type) => ({ type, data: EMPLOYEE, signIn: '1' });
const routeParams = (route) => ({ firstRoute: { name: route }, data: EMPLOYEE, signIn: '1' });

/**
 * Collects twice so that objects the first pass only made collectable are gone too, then turns the
 * used bytes into MB.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * page.evaluate hands over a single argument, so the statement and its parameters travel as one
 * array.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);

/**
 * Replaces the whole table with `count` generated rows. The first word of `list.table` is the bare
 * name for the DELETE; the full text, with its columns, serves the INSERT.
 */
async function fillList(page, list, count) {
  await sql(page, `DELETE FROM ${list.table.split(' ')[0]}`);
  // The recursive query counts x from 1 to `count`, and replace() puts x wherever the record's
  // JSON has "#", so row 7 of the inspection queue holds "QT-B7". Parameters bind by position,
  // count first and JSON second, so a list's `values` must contain exactly one "?".
  await sql(
    page,
    `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) INSERT INTO ${list.table} SELECT ${list.values} FROM c`,
    [count, JSON.stringify(list.record)],
  );
}

const rows = [];
/**
 * Keeps the row for the final table and reports it at once on stderr, so progress can be followed
 * while stdout carries nothing but the table.
 */
const add = (group, name, value, unit, ratio = '') => {
  rows.push({ group, name, value, unit, ratio });
  console.error(
    `  ${group} · ${name}: ${Number.isFinite(value) ? value.toFixed(unit === 'MB' ? 1 : 0) : 'n/a'} ${unit} ${ratio}`,
  );
};
/**
 * With no argument everything runs; otherwise a part of the name is enough, so "list" selects
 * "lists".
 */
const want = (name) => !only || name.includes(only);
/**
 * How many times `a` is of `b`: 300 against 120 gives "2.50×". Blank when either is not finite or
 * `b` is not above zero.
 */
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '');

/**
 * Each run launches the same screen twice in one fresh page: the first, cold, also pays for
 * whatever the screen loads once, the second, warm, finds it in place. The pair must share the
 * page, and the page must not be reused for the next run.
 */
async function benchLaunches(browser, base, label, slow) {
  for (const type of LAUNCHES) {
    const cold = [];
    const warm = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await openPage(browser, base);
      // Set after the page has loaded, so the dev host's own start is not slowed, only the
      // launches.
      if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      cold.push(await settleLaunch(page, launchParams(type)));
      warm.push(await settleLaunch(page, launchParams(type)));
      await context.close();
    }
    add(label, `${type} cold`, median(cold), 'ms');
    add(label, `${type} warm`, median(warm), 'ms');
  }
}

async function benchTaps(browser, base) {
  // A tap from a main page into its list, rows shown, with the CPU slowed four times.
  const taps = [
    ['TASK_MANAGER', '工单任务'],
    ['PROPERTY_MANAGER', '待办工作'],
    ['FEED_BACK', null],
  ];
  for (const [type, tile] of taps) {
    if (!tile) continue;
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await openPage(browser, base);
      await settleLaunch(page, launchParams(type));
      // The main page is already open and still at this point, so the slowdown falls on the tap
      // alone.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      times.push(
        await page.evaluate(
          (t) =>
            window.__benchSettle(() => {
              // Only an element without child elements matches, since its ancestors can have the
              // same text content.
              const el = [...document.querySelectorAll('[data-testid="phone"] *')].find(
                (e) => e.textContent === t && e.children.length === 0,
              );
              el?.click();
            }, 300),
          tile,
        ),
      );
      await context.close();
    }
    add('CPU ×4', `${type} → ${tile}`, median(times), 'ms');
  }
}

async function benchLists(browser, base) {
  for (const list of LISTS) {
    const time = {};
    const heap = {};
    for (const size of SIZES) {
      // A new page for each size, so neither the rows nor the heap of the smaller list count in
      // the larger one's figures.
      const { context, page, cdp } = await openPage(browser, base);
      await fillList(page, list, size);
      // Warm once with the same rows, then measure the opens.
      await settleLaunch(page, routeParams(list.route));
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await settleLaunch(page, routeParams(list.route)));
      time[size] = median(times);
      // Read while the list is still open, after the same number of opens at each size, so the
      // sizes compare.
      heap[size] = await heapAfterGc(cdp);
      await context.close();
    }
    // Reported in a second pass, once all sizes are measured, with each larger size set against
    // the 20-row one: 120 ms at 20 rows and 300 ms at 2000 prints 2.50×.
    for (const size of SIZES) {
      add(`${list.name}`, `open, ${size} rows`, time[size], 'ms', size === 20 ? '' : ratio(time[size], time[20]));
      add(`${list.name}`, `heap, ${size} rows`, heap[size], 'MB', size === 20 ? '' : ratio(heap[size], heap[20]));
    }
  }
}

// Finds the list's scroll box and scrolls it to its end; settles when new rows have arrived and drawn.
const SCROLL_PAGE = `window.__benchScrollPage = () => {
  const boxes = [...document.querySelectorAll('[data-testid="phone"] *')].filter(
    (e) => e.scrollHeight - e.clientHeight > 20 && /auto|scroll/.test(getComputedStyle(e).overflowY),
  );
  const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!box) return Promise.resolve(Number.NaN);
  const before = box.scrollHeight;
  return window.__benchSettle(() => {
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  }, 150, () => box.scrollHeight > before);
};`;

/**
 * Measures whether loading a further page gets slower as the list grows, by scrolling the feedback
 * list to its end 50 times against a canned reply of 20 comments.
 */
async function benchPaging(browser, base) {
  const beans = Array.from({ length: 20 }, (_, i) => ({
    cGuid: `CMT-B${i}`,
    cContent: `第${i + 1}条意见：小区门口的路灯不亮，请尽快修理。`,
    cIstate: 1,
    cReplyContent: '',
  }));
  const per = { 1: [], 50: [] };
  for (let run = 0; run < Math.max(1, Math.ceil(RUNS / 2)); run++) {
    const { context, page } = await openPage(browser, base);
    await page.evaluate(SCROLL_PAGE);
    // The canned reply has to be in place before the launch, because the first screen asks for its
    // comments as it opens.
    await page.evaluate(
      (b) => window.devhost.reply('/getCommentList.shtml', { code: '000000', content: '成功', commentBeans: b }),
      beans,
    );
    await settleLaunch(page, launchParams('FEED_BACK'));
    for (let p = 1; p <= 50; p++) {
      const t = await page.evaluate(() => window.__benchScrollPage());
      // Scrolls 2 to 49 are awaited but not recorded; they only make the list longer for the
      // fiftieth.
      if (p === 1 || p === 50) per[p].push(t);
    }
    await context.close();
  }
  add('paged list', 'page 1', median(per[1]), 'ms');
  add('paged list', 'page 50', median(per[50]), 'ms', ratio(median(per[50]), median(per[1])));
}

/**
 * Times the upload of a whole queue, from the tap on "确认上传" to the last change once "上传成功" shows.
 * Waiting for that text keeps a pause between records from being taken for the end; after 15
 * seconds the helper gives up and returns the last change it saw.
 */
async function benchUpload(browser, base) {
  const times = [];
  for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
    const { context, page } = await openPage(browser, base);
    // Relies on the inspection queue being the first entry of LISTS; reordering them would change
    // what is uploaded.
    await fillList(page, LISTS[0], 200);
    await settleLaunch(page, routeParams(LISTS[0].route));
    times.push(
      await page.evaluate(() =>
        window.__benchSettle(
          () => {
            const el = [...document.querySelectorAll('[data-testid="phone"] *')].find(
              (e) => e.textContent === '确认上传' && e.children.length === 0,
            );
            el?.click();
          },
          100,
          (phone) => phone.textContent.includes('上传成功'),
        ),
      ),
    );
    await context.close();
  }
  add('queue', 'upload 200 stored records', median(times), 'ms');
}

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function benchStore(browser, base) {
  // The sample to-do task, its first item given 30 pictures from the album, stored with "提交".
  const times = [];
  for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
    const { context, page } = await openPage(browser, base);
    // The back end answers the task's detail with its items.
    const [task] = await sql(page, 'SELECT tskCode FROM Q_Task WHERE tskGuid = ?', ['QT-0001']);
    // The task's code was read from the table beforehand, because the list row is found further
    // down by its visible "单号：" text.
    await settleLaunch(page, launchParams('PROPERTY_MANAGER'));
    const phone = page.getByTestId('phone');
    await phone.getByText('待办工作', { exact: true }).first().click();
    await phone.getByText(`单号：${task.tskCode}`, { exact: true }).first().click();
    const card = phone.getByTestId('PropertyHandleEventDetail-0');
    await card.waitFor();
    // Up to 30 rounds, each queueing one camera answer before the taps that consume it. The random
    // path keeps the pictures' paths distinct.
    for (let n = 0; n < 30; n++) {
      await page.evaluate(
        (p) =>
          window.devhost.queue('imagePicker.camera', {
            data: p,
            path: `/storage/DCIM/b${Math.random()}.jpg`,
            mime: 'image/jpeg',
            size: 68,
          }),
        PIXEL,
      );
      const addTile = card.getByTestId('photos-add');
      // The add tile is gone once the item takes no more pictures, so the loop may stop short of
      // 30.
      if (!(await addTile.count())) break;
      await addTile.click();
      await phone.getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
      // The next round opens the sheet again; without this wait its lookup could hit the one still
      // closing.
      await phone.getByTestId('action-sheet').waitFor({ state: 'detached' });
    }
    // Counted before the submit, while the card is still shown, and printed for the first run as
    // the real number stored.
    const pictures = await card.getByTestId('photos-tile').count();
    await card.getByPlaceholder('请填写问题描述...').fill('灯管已更换');
    // The clock starts at the tap on "提交", so adding the pictures and typing the remark are not in
    // the time.
    times.push(
      await page.evaluate(() =>
        window.__benchSettle(
          () => {
            const el = [...document.querySelectorAll('[data-testid="phone"] *')].find(
              (e) => e.textContent === '提交' && e.children.length === 0,
            );
            el?.click();
          },
          50,
          (phone) => phone.textContent.includes('信息已保存'),
        ),
      ),
    );
    if (i === 0) console.error(`  (stored with ${pictures} pictures)`);
    await context.close();
  }
  add('queue', 'store one record with its pictures', median(times), 'ms');
}

function printTable() {
  const lines = [['measurement', 'value', 'ratio']];
  let group = '';
  for (const r of rows) {
    // A heading is printed whenever the group changes from the row before, so a group's rows must
    // be added one after another. The slow launches and the taps share "CPU ×4" and run back to
    // back for that reason to hold.
    if (r.group !== group) {
      group = r.group;
      lines.push([`[${group}]`, '', '']);
    }
    const v = Number.isFinite(r.value) ? r.value.toFixed(r.unit === 'MB' ? 1 : 0) : 'n/a';
    lines.push([`  ${r.name}`, `${v} ${r.unit}`, r.ratio]);
  }
  // Each column is as wide as its longest cell, headings included. Names are padded on the right,
  // values on the left so their units line up.
  const w = [0, 1, 2].map((c) => Math.max(...lines.map((l) => l[c].length)));
  for (const l of lines) console.log(`${l[0].padEnd(w[0])}  ${l[1].padStart(w[1])}  ${l[2]}`);
}

// A phone draws Chinese with a font of its own; without a CJK font here every glyph is a font-fallback miss
// in each first layout, which the first screens would be measured with.
function warnWithoutChineseFont() {
  try {
    // fc-list prints the families that cover Chinese; any output means there is one and no warning
    // is due.
    if (execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '') return;
  } catch {
    // no fontconfig: nothing to tell
    return;
  }
  console.error('  (no CJK font installed: first screens measure slower than on a phone; Debian: fonts-wqy-microhei)');
}

warnWithoutChineseFont();
// Any non-empty BENCH_NO_BUILD, even "0", skips the build and measures what dist already holds.
if (!process.env.BENCH_NO_BUILD) {
  const built = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when vite could not start or was killed by a signal; that exits with 1.
  // Going on would measure an older build.
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
});
// A measurement that throws still closes the browser and the server, but the error then ends the
// script before the table; the figures so far are only on stderr.
try {
  if (want('launch')) await benchLaunches(browser, base, 'first screens', false);
  if (want('slow')) await benchLaunches(browser, base, 'CPU ×4', true);
  // "slow" brings the taps along, as they run under the same slowdown; "tap" selects them alone.
  if (want('slow') || want('tap')) await benchTaps(browser, base);
  if (want('lists')) await benchLists(browser, base);
  if (want('paging')) await benchPaging(browser, base);
  if (want('queue')) {
    // A failed store becomes an n/a row with the first 60 characters of its error, so the upload
    // below still runs.
    await benchStore(browser, base).catch((e) =>
      add('queue', `store failed: ${String(e).slice(0, 60)}`, Number.NaN, ''),
    );
    await benchUpload(browser, base);
  }
} finally {
  await browser.close();
  // An open listener would keep Node running after the table is printed.
  server.close();
}
printTable();
