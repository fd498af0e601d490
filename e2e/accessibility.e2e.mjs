// What a screen reader gets: axe-core runs inside the app on every launch's first screen, every push id's
// first screen, and a list and a form of each area reached by taps. Any violation fails, colour contrast
// aside (the colours are the app's own table). Only the phone's app root is checked, not the dev host
// around it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const APP_ROOT = '[data-testid="phone"] .app';

/** axe's findings on the app root as it stands, one line per rule and element. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async (root) => {
    const result = await window.axe.run({ include: [root] }, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  }, APP_ROOT);
}

/** Waits for a text of the screen on top (a loaded value, so the screen has drawn its data) and the overlay gone. */
async function shown(page, text) {
  const match = typeof text === 'string' ? { exact: true } : {};
  await expect(phone(page).getByText(text, match).filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  await expect(phone(page).getByTestId('hud-loading')).toHaveCount(0);
}

async function tap(page, text) {
  await phone(page).getByText(text, { exact: true }).filter({ visible: true }).first().click();
}

/** Runs each screen's check and fails once at the end with every screen's findings. */
async function checkAll(page, screens) {
  const found = [];
  for (const { name, reach, shows } of screens) {
    await reach(page);
    await shown(page, shows);
    for (const v of await violations(page)) found.push(`${name} › ${v}`);
  }
  expect(found, `${found.length} violations`).toEqual([]);
}

const launched = (params) => (page) => launch(page, { data: EMPLOYEE, signIn: '1', ...params });
const pushed = (pushid, pushmsg = 'x|y|z') => launched({ type: 'GRAB_R_TASK', param: { pushid, pushmsg } });
const taps =
  (...texts) =>
  async (page) => {
    for (const text of texts) await tap(page, text);
  };
/** The back key to the screen before, then a tap there. */
const backAndTap = (text) => async (page) => {
  await page.evaluate(() => window.devhost.back());
  await tap(page, text);
};

const LAUNCHES = [
  ['TASK_MANAGER', '工单任务'],
  ['START_WORK_ORDER', '水电维修'],
  ['PROPERTY_MANAGER', '现场查验'],
  ['PROPERTY_MANAGER_CHECK', '现场查验'],
  ['START_INSPECTION', '配电箱'],
  ['EQUIPMENT_MANAGER', '能耗管理'],
  ['TRAIN_MANAGER', '考试调研'],
  ['OPERATION_DATA', '使用人数：12人'],
  ['SERVICE_OPERATION', '使用人数：12人'],
  ['CUSTOMER_SERVICE', '业务办理审核'],
  ['FEED_BACK', '希望培训考试可以查看历次成绩。'],
  ['LOGIN_OUT', '申请描述'],
].map(([type, shows]) => ({ name: type, reach: launched({ type }), shows }));

const STANDARDS = [
  [{ mcAutoId: 1, mcCateName: '水电维修' }, '给排水'],
  [{ ptyTGuid: 'PTY-T-RES', ptyTName: '住宅' }, '工程部'],
  [{ mtGuid: 'MT-1', mtName: '投诉' }, '环境卫生'],
].map(([param, shows]) => ({
  name: `COMPANY_STANDARD ${Object.keys(param)[0]}`,
  reach: launched({ type: 'COMPANY_STANDARD', param }),
  shows,
}));

// Every push id, with a message that names sample records where the screen loads one.
const PUSHES = [
  [['1', '3', '5', '9', '10'], /GD2024030009/],
  [['2'], '楼道插座松动', 'x|TSK-0005|TSK-0005-D3'],
  [['21'], /202403021015004321/],
  [['25'], '电梯运行核查'],
  [['26'], '公共区域卫生核查'],
  [['41', '42', '43', '44'], /KF2024040001/],
  [['45'], /YW20240301/],
  [['51', '61', '62'], '当前无任务，可尝试点击右上角「刷新」获取'],
  [['71', '72', '74'], '客服礼仪培训'],
  [['75'], '消防安全知识测验', 'x|EE-0002'],
  [['76'], '物业管理条例线上课', 'x|SE-0001'],
].flatMap(([ids, shows, message]) => ids.map((id) => ({ name: `push ${id}`, reach: pushed(id, message), shows })));

const CHECK_MAIN = launched({ firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
const SERVICE_MAIN = launched({ firstRoute: { name: 'ServiceOperationMainPage', params: { type: 1 } } });

// A list and a form of each area, reached as a user reaches them. The report (operation data) is one
// screen, checked at its launch.
const AREAS = [
  [
    'work orders',
    [
      ['工单任务', launched({ type: 'TASK_MANAGER' }), taps('工单任务'), /GD2024030009/],
      ['发起工单', null, backAndTap('发起工单'), '水电维修'],
    ],
  ],
  [
    'inspection',
    [
      ['待办工作', launched({ type: 'PROPERTY_MANAGER' }), taps('待办工作'), /202403021015004321/],
      ['待办工作 处理', null, taps('公共照明巡查'), '问题指派'],
      ['工作记录', launched({ type: 'PROPERTY_MANAGER' }), taps('工作记录'), /202403010900001001/],
      ['发起巡查 处理', launched({ type: 'START_INSPECTION' }), taps('下一步'), '添加奖惩'],
    ],
  ],
  [
    'quality check',
    [
      ['待查任务', CHECK_MAIN, taps('待查任务'), '电梯运行核查'],
      ['待查工作', null, taps('电梯运行核查'), '轿厢清洁'],
      ['核查记录 知会', CHECK_MAIN, taps('核查记录', '知会'), '全部知会已读'],
    ],
  ],
  [
    'customer service',
    [
      ['诉求任务', launched({ type: 'CUSTOMER_SERVICE' }), taps('诉求任务'), /KF2024040001/],
      ['发起诉求', null, backAndTap('发起诉求'), '服务态度'],
    ],
  ],
  [
    'equipment',
    [
      ['能耗表', launched({ type: 'EQUIPMENT_MANAGER' }), taps('能耗管理'), /用电:101/],
      ['抄表录入', null, taps('录入'), '备注、图片'],
      ['任务领取', launched({ type: 'EQUIPMENT_MANAGER' }), taps('任务领取'), '确认领取'],
      ['巡查任务', launched({ type: 'EQUIPMENT_MANAGER' }), taps('巡查任务', '刷新'), /XC20260001/],
      ['巡查处理', null, taps('给排水系统 – 生活水泵 – 1#'), '设备停机'],
    ],
  ],
  [
    'training',
    [
      ['考试调研', launched({ type: 'TRAIN_MANAGER' }), taps('考试调研'), '物业服务规范考试'],
      ['课程任务', launched({ type: 'TRAIN_MANAGER' }), taps('课程任务'), '新员工入职课程'],
      [
        '答题',
        pushed('75', 'x|EE-0002'),
        async (page) => {
          await tap(page, '开始考试');
          await phone(page).getByTestId('alert').last().getByText('开始', { exact: true }).click();
        },
        'B、不可以',
      ],
    ],
  ],
  [
    'standards',
    [
      [
        '维修标准',
        launched({ type: 'COMPANY_STANDARD', param: { mcAutoId: 1, mcCateName: '水电维修' } }),
        taps('照明'),
        '更换灯管',
      ],
      ['标准详情', null, taps('更换灯管'), '定额工时'],
    ],
  ],
  ['feedback', [['提交反馈', launched({ type: 'FEED_BACK' }), taps('提交反馈'), '意见建议']]],
  [
    'service operation',
    [
      ['社区资源管理', SERVICE_MAIN, taps('社区资源管理'), /地下车库B区/],
      ['新增社区资源', null, taps('添加'), '总数'],
      ['申请成为运营者', SERVICE_MAIN, taps('申请成为运营者'), '申请理由'],
    ],
  ],
];

test('the first screen of every launch type gives a screen reader no fault', ({ page }) =>
  checkAll(page, [...LAUNCHES, ...STANDARDS]));

test('the first screen of every push id gives a screen reader no fault', ({ page }) => checkAll(page, PUSHES));

for (const [area, screens] of AREAS) {
  test(`a list and a form of the ${area} area, reached by taps, give a screen reader no fault`, ({ page }) =>
    checkAll(
      page,
      screens.map(([name, start, go, shows]) => ({
        name,
        // A tap waits for its text, so a walk goes on once the screen before has drawn it.
        reach: async (p) => {
          if (start) await start(p);
          await go(p);
        },
        shows,
      })),
    ));
}
