/*
 * Drives the screens for failing a check, from picking evidence to sending the verdict, against
 * the simulated host of the test kit. The first group opens the evidence screen with three fixed
 * items and follows choices, added media and folding. The second group covers the assignment: the
 * person, the penalties, the keys and the two paths a verdict can take. Host answers are queued
 * before the press that needs them, and the requests and native calls the host recorded are read
 * afterwards. Screen state lives in the components, so steps within a test build on one another.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  choose,
  hostOps,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they reach the
 * host of the running test.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const DEAL = '/qTaskCheckDeal.shtml';
const DEAL_BY_FILE = '/qTaskCheckDealByFile.shtml';

/**
 * LI also gives step its type for a person, so the others need the same three text fields. ZHAO
 * has an empty mobile, which lets a test check that the phone row stays even without a number.
 */
const LI = { empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' };
const WANG = { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' };
const ZHAO = { empGuid: 'EMP-0102', empName: '赵强', empMobile: '' };

const file = (g: string, video = false) => ({
  tfGuid: g,
  tfUrl: `http://files/${g}.${video ? 'mp4' : 'jpg'}`,
  tfThumbNailUrl: video ? `http://files/${g}.png` : '',
  isVideo: video,
});

/**
 * Builds one step record, finished and without a problem by default. extra is spread last, so it
 * overrides these defaults: { tskdComplete: -1 } replaces the 1 above it. Both file fields hold
 * the same array.
 */
function step(n: number, title: string, who: typeof LI, files: ReturnType<typeof file>[] = [], extra = {}) {
  return {
    tskdAutoId: n,
    tskdGuid: `D${n}`,
    tskdCode: `CODE${n}`,
    tskdPeiGuid: `PEI-${n}`,
    tskdPeiTitle: title,
    tskdEmpGuid: who.empGuid,
    tskdEmpName: who.empName,
    tskdEmpMobile: who.empMobile,
    tskdCompleteTime: '2024-03-04 09:20:00',
    tskdComplete: 1,
    tskdIstate: 0,
    tskdRemark: '',
    qTaskFiles: files,
    filesObjects: files,
    ...extra,
  };
}

const taskModel = {
  tskGuid: 'QR-0001',
  tskPeName: '公共照明巡查',
  tskProjectGuid: 'PTY-P-0001',
  tskProjectName: '翠湖花园',
  tskBuildingName: '1栋',
  tskFloorName: '2层',
  tskComplete: 1,
};

/**
 * Three items with 2, 1 and 1 entries, so entries() numbers them 0 to 3 across the items. Entry 0
 * carries tskdIstate -1 and entry 3 tskdComplete -1, the two that differ from the plain finished
 * state.
 */
const taskDetails = [
  [
    step(1, '楼道灯具', LI, [file('F1'), file('F2', true)], { tskdIstate: -1 }),
    step(2, '楼道灯具', WANG, [file('F3')]),
  ],
  [step(3, '应急照明', LI)],
  [step(4, '配电箱', ZHAO, [file('F4')], { tskdComplete: -1 })],
];

const openFailing = () => openScreen(host, 'PropertyCheckUnqualified', { taskModel, taskDetails });

/**
 * Looks the cells up anew on each call. Folding an item takes its entries out of the list, so an
 * index is good only for the current fold state.
 */
const entries = () => within(top()).getAllByTestId('check-detail-cell');
const fileTiles = (entry: HTMLElement) => within(entry).queryAllByTestId('check-file-tile');
const addedTiles = (entry: HTMLElement) => within(entry).queryAllByTestId('check-added-tile');

/**
 * The index counts the server files of the entry, not the added ones. A second call on the same
 * tile takes the choice back.
 */
async function select(entry: HTMLElement, tile: number) {
  fireEvent.click(within(fileTiles(entry)[tile]).getByTestId('check-tile-select'));
  await advance(0);
}

/**
 * The sheet is looked up on the whole screen because it is not drawn inside the entry. Anything
 * the chosen row asks of the host must be queued before this call.
 */
async function fromSheet(entry: HTMLElement, row: string) {
  fireEvent.click(within(entry).getByTestId('check-add-tile'));
  await advance(0);
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(row));
  await advance(300);
}

/**
 * The data doubles as the file name, so two photos with equal data also share a path.
 */
async function addPhoto(entry: HTMLElement, data: string) {
  host.queue('imagePicker.camera', { data, path: `/tmp/${data}.jpg`, mime: 'image/jpeg', size: 2048 });
  await fromSheet(entry, '拍照');
}

function typeReason(text: string) {
  fireEvent.change(within(top()).getByPlaceholderText('请填写...'), { target: { value: text } });
}

const requestsTo = (path: string) => host.requests().filter((r) => r.path === path);

describe('failing a check', () => {
  it('shows every item with its entries, each with its number row, its state and its tiles', async () => {
    await openFailing();
    expect(within(top()).getByText('查验不合格')).toBeTruthy();
    expect(within(top()).getByText('翠湖花园1栋2层')).toBeTruthy();
    // The heading text joins number, title and fold link. The link reads 收起 on the three items,
    // which shows that they start unfolded.
    expect(
      within(top())
        .getAllByTestId('check-task-cell')
        .map((c) => c.firstElementChild?.textContent),
    ).toEqual(['细项1 楼道灯具收起', '细项2 应急照明收起', '细项3 配电箱收起']);
    const cells = entries();
    // The entries run on across the items: tskdIstate -1 gives 问题指派, two plain finished steps give
    // 正常, and tskdComplete -1 gives 待处理.
    expect(cells.map((c) => within(c).getByTestId('status-chip').textContent)).toEqual([
      '问题指派',
      '正常',
      '正常',
      '待处理',
    ]);
    // This entry belongs to ZHAO, whose mobile is empty; the label is shown all the same.
    expect(within(cells[3]).getByText('电话号码')).toBeTruthy();
    expect(cells.map((c) => fileTiles(c).length)).toEqual([2, 1, 0, 1]);
    expect(within(cells[2]).getAllByTestId('check-add-tile')).toHaveLength(1);
    // The play mark depends on the file: F2 is a video and has one, F1 is a picture and has none.
    expect(within(fileTiles(cells[0])[1]).getByTestId('check-tile-play')).toBeTruthy();
    expect(within(fileTiles(cells[0])[0]).queryByTestId('check-tile-play')).toBeNull();
  });

  it('asks for evidence first and then for a reason, and lets a reason of blanks pass', async () => {
    await openFailing();
    // With the reason already typed, the missing evidence is the one thing that can stop the
    // press.
    typeReason('不达标');
    await press('选图');
    expect(message()).toBe('请选择/上传图片');

    // Two seconds let the message run out, so the next expectation reads a new one.
    await advance(2000);
    typeReason('');
    await select(entries()[0], 0);
    await press('选图');
    expect(message()).toBe('请填写不合格原因');

    await advance(2000);
    // The screen compares the reason with the empty string and does not trim it, so two blanks get
    // through to the assignment.
    typeReason('  ');
    await press('选图');
    expect(within(top()).getByText('指派跟进')).toBeTruthy();
  });

  it('shows pictures in the viewer, and plays server videos from their address and added ones from their file', async () => {
    await openFailing();
    const [first] = entries();
    // Pressing the picture of a video tile opens the viewer; the separate play mark starts the
    // player.
    fireEvent.click(within(fileTiles(first)[1]).getByTestId('check-tile-picture'));
    await advance(0);
    expect(screen.getByTestId('image-viewer-picture')).toBeTruthy();
    // The back key closes the viewer and leaves the screen where it was, as the tiles pressed next
    // show.
    host.back();
    await advance(0);
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    fireEvent.click(within(fileTiles(first)[1]).getByTestId('check-tile-play'));
    expect(hostOps(host, 'checkVideoWithUrl').map((c) => c.args)).toEqual([
      ['http://files/F2.mp4', 'http://files/F2.png'],
    ]);

    // The answer carries a path and a cover. The tile draws the cover's data as a data address,
    // while the player is given the path of the recording.
    host.queue('shootVideo', { path: '/DCIM/new.mp4', cover: { data: 'COVER', path: '/DCIM/new.png' } });
    await fromSheet(first, '拍视频');
    const [added] = addedTiles(first);
    expect(added.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,COVER');
    fireEvent.click(within(added).getByTestId('check-tile-play'));
    expect(hostOps(host, 'checkVideoWithPath').map((c) => c.args[0])).toEqual(['/DCIM/new.mp4']);
  });

  it('adds from the three ways of its sheet, quietly ignores a failing camera and tells a failing recording', async () => {
    await openFailing();
    const entry = entries()[2];
    fireEvent.click(within(entry).getByTestId('check-add-tile'));
    await advance(0);
    const sheet = screen.getByTestId('action-sheet');
    expect(
      within(sheet)
        .getAllByText(/^(拍视频|拍照|从相册选择)$/)
        .map((e) => e.textContent),
    ).toEqual(['拍视频', '拍照', '从相册选择']);
    // While the sheet is open it holds the back key, so back closes the sheet and 查验不合格 is still
    // on top. The flag must be true again afterwards, or the screen could no longer be left by
    // that key.
    expect(AndroidBackControlStore.enable).toBe(false);
    host.back();
    await advance(300);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    expect(within(top()).getByText('查验不合格')).toBeTruthy();

    // A refused camera is treated like a cancelled one: no tile and no message. The recording
    // below does report its error, in the host's own words.
    host.queue('imagePicker.camera', { error: 'E_PICKER_NO_CAMERA_PERMISSION' });
    await fromSheet(entry, '拍照');
    expect(addedTiles(entry)).toHaveLength(0);
    expect(message()).toBeNull();

    host.queue('shootVideo', { error: '录像失败' });
    await fromSheet(entry, '拍视频');
    expect(message()).toBe('录像失败');
    expect(addedTiles(entry)).toHaveLength(0);

    host.queue('imagePicker.album', [
      { data: 'A1', path: '/tmp/a1.jpg', mime: 'image/jpeg', size: 10 },
      { data: 'A2', path: '/tmp/a2.jpg', mime: 'image/jpeg', size: 10 },
    ]);
    await fromSheet(entry, '从相册选择');
    expect(addedTiles(entry).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/png;base64,A1',
      'data:image/png;base64,A2',
    ]);
    // Both album pictures are cleaned in one call with their two paths. The tiles survive this
    // because they draw from the data and not from the files.
    expect(hostOps(host, 'imagePicker.clean').map((c) => c.args[0])).toEqual([['/tmp/a1.jpg', '/tmp/a2.jpg']]);
  });

  // Added pictures are told apart by their data, not by their place. Closing the first of SAME,
  // OTHER, SAME therefore also takes the third and leaves OTHER.
  it('removes every added picture with the same data when one of them is closed', async () => {
    await openFailing();
    const entry = entries()[0];
    await addPhoto(entry, 'SAME');
    await addPhoto(entry, 'OTHER');
    await addPhoto(entry, 'SAME');
    fireEvent.click(within(addedTiles(entry)[0]).getByTestId('check-tile-remove'));
    await advance(0);
    expect(addedTiles(entry).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/png;base64,OTHER',
    ]);
  });

  it('keeps what was chosen in a folded item, passes it on, and shows it again when opened', async () => {
    await openFailing();
    // A function, because the tile has to be read again after each press.
    const mark = () => within(fileTiles(entries()[0])[1]).getByTestId('check-tile-select').getAttribute('aria-checked');
    await select(entries()[0], 1);
    expect(mark()).toBe('true');
    await select(entries()[0], 1);
    expect(mark()).toBe('false');
    await select(entries()[0], 1);
    await addPhoto(entries()[0], 'NEW');
    // Folding the first item hides its two entries, so two of the four remain. What was chosen in
    // them must still reach the verdict.
    await press('收起', within(top()).getAllByTestId('check-task-cell')[0]);
    expect(entries()).toHaveLength(2);
    typeReason('不达标');
    await press('选图');

    // Three items need three keys, although just the first has evidence. The send is made to fail
    // so that the assignment stays open and can be left by 返回.
    host.queue('numberOfUUIDS', JSON.stringify(['K0', 'K1', 'K2']));
    host.reply(DEAL_BY_FILE, { code: '999999', content: '提交失败' });
    await press('提交');
    const [sent] = requestsTo(DEAL_BY_FILE);
    expect(sent.body.beans).toHaveLength(1);
    // The evidence was picked at entry D1, yet the record sent is D2, the last step of the item.
    // Its owner, EMP-0101, becomes the one the task comes from, and the follow-up goes to the
    // preselected EMP-0001. The file name starts with K0, the first key.
    expect(sent.body.beans[0]).toMatchObject({
      orgFiles: ['F2'],
      files: [{ tfGuid: 'K00', tfFileName: 'K00.jpg' }],
      taskDetail: { tskdGuid: 'D2' },
      taskDetail1: { tskdRemark: '不达标', tskdEmpGuid: 'EMP-0001', tskdFromEmpGuid: 'EMP-0101' },
    });

    await advance(2000);
    await press('返回');
    // The item is still folded after coming back, so its link now reads 详情. Opening it shows the
    // same added photo and the same mark.
    await press('详情', within(top()).getAllByTestId('check-task-cell')[0]);
    const [first] = entries();
    expect(addedTiles(first)).toHaveLength(1);
    expect(within(fileTiles(first)[1]).getByTestId('check-tile-select').getAttribute('aria-checked')).toBe('true');
  });
});

describe('assigning the failed check', () => {
  it('sends the verdict with the new file through the uploader and returns to the list that opened the record', async () => {
    // Starts at the list, so that list, record, failing screen and assignment are stacked as in
    // real use. The final step closes three of them, which a directly opened screen could not
    // show.
    await openScreen(host, 'PropertySiteCheckSearch');
    fireEvent.click(within(top()).getAllByTestId('site-check-row')[0]);
    await advance(0);
    await press('不合格');
    await select(entries()[0], 0);
    await addPhoto(entries()[1], 'EVIDENCE');
    typeReason('灯具未修复');
    await press('选图');

    expect(within(top()).getByText('跟进人员')).toBeTruthy();
    expect(within(top()).getByText('李明')).toBeTruthy();
    expect(within(top()).getByText('13800138000')).toBeTruthy();
    // Opens the row that reads 李明 and picks 王建国 in it; the phone row must follow the person.
    await choose('李明', '王建国');
    expect(within(top()).getByText('13900000101')).toBeTruthy();

    await press('提交');
    // Keys are asked per item, two here, while one bean is sent, since one item has evidence.
    expect(hostOps(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([2]);
    const [upload] = hostOps(host, 'uploadBase64Images');
    expect(upload.args[2]).toBe(DEAL_BY_FILE);
    const [sent] = requestsTo(DEAL_BY_FILE);
    // The host hands out the keys, so the expected file name is built from the key found in the
    // request.
    const key = sent.body.beans[0].taskDetail1.tskdGuid;
    expect(sent.files).toEqual([{ name: `${key}1.jpg`, isVideo: false, image: 'EVIDENCE' }]);
    expect(sent.body).toMatchObject({ tskGuid: 'QR-0001', checkState: -1, empGuid: 'EMP-0001' });
    // The uploader path leaves deviceId out of the body; the plain post in the last test carries
    // it.
    expect('deviceId' in sent.body).toBe(false);
    expect(sent.body.beans.map((b: any) => b.orgFiles)).toEqual([['QR-0001-F1']]);
    expect(sent.body.beans[0].taskDetail1).toMatchObject({ tskdEmpGuid: 'EMP-0101', tskdEmpMobile: '13900000101' });
    expect(message()).toBe('提交成功');

    // The screens close when the success message ends, not when the answer arrives. One navigation
    // bar left means that three screens are gone.
    await advance(2000);
    expect(within(top()).getByText('详细搜索')).toBeTruthy();
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
  });

  // Opens the assignment directly, with one item holding an existing file and a new picture, and
  // one item without images. params come last, so a test can replace single values.
  const openAssign = (params: Record<string, unknown> = {}) =>
    openScreen(host, 'PropertyCheckUnqualifiedAssign', {
      taskModel,
      previousHandler: [LI, WANG],
      detailTaskPhotos: [
        { detail: taskDetails[0][1], images: [{ imgGuid: 'F1' }, { data: 'P' }] },
        { detail: taskDetails[1][0], images: [] },
      ],
      tskdRemark: '不达标',
      ...params,
    });

  it('without earlier handlers offers the departments, whose persons come from the server', async () => {
    // With no earlier handlers, their group 跟进人员 is missing and the first department is loaded at
    // once; its person request is the last one recorded.
    await openAssign({ previousHandler: [] });
    expect(within(top()).queryByText('跟进人员')).toBeNull();
    expect(host.requests().at(-1)).toMatchObject({
      path: '/getZpUser.shtml',
      body: { depGuid: 'DEP-ENG', projectGuid: 'PTY-P-0001' },
    });
    expect(within(top()).getByText('王建国')).toBeTruthy();
    // Nobody is offered for this department, so the person of the former one must not stay chosen.
    // Submitting then stops before any key is asked.
    await choose('工程部', '绿化部');
    expect(within(top()).getByText('请选择')).toBeTruthy();
    expect(within(top()).queryByText('手机号码')).toBeNull();
    await press('提交');
    expect(message()).toBe('请选择指派人');
    expect(hostOps(host, 'numberOfUUIDS')).toHaveLength(0);
  });

  // An empty guid must not be mistaken for the group of earlier handlers: after choosing 临时部门, 李明
  // has to disappear together with his phone row.
  it('offers nobody for a department row without a guid, not the earlier handlers', async () => {
    host.sql("INSERT INTO PM_Department (depGuid, depName, depOrder) VALUES ('', '临时部门', 99)");
    await openAssign();
    expect(within(top()).getByText('李明')).toBeTruthy();
    await choose('跟进人员', '临时部门');
    expect(within(top()).queryByText('李明')).toBeNull();
    expect(within(top()).getByText('请选择')).toBeTruthy();
    expect(within(top()).queryByText('手机号码')).toBeNull();
    await press('提交');
    expect(message()).toBe('请选择指派人');
    expect(hostOps(host, 'numberOfUUIDS')).toHaveLength(0);
  });

  it.each([
    ['no departments', () => host.sql('DELETE FROM PM_Department'), null],
    [
      'a failing person request',
      () => host.reply('/getZpUser.shtml', { code: '999999', content: '人员读取失败' }),
      '人员读取失败',
    ],
  ])('with %s nobody can be chosen', async (_case, given, text) => {
    // Has to run before the screen opens, because departments and persons are read on opening. A
    // null in the table means that no message is expected.
    given();
    await openAssign({ previousHandler: [] });
    expect(message()).toBe(text);
    await advance(2000);
    await press('提交');
    expect(message()).toBe('请选择指派人');
  });

  it('adds penalties for earlier handlers once each, lets them go, and sends those that stay', async () => {
    await openAssign();
    await press('添加奖惩');
    expect(within(top()).getByText('添加奖惩')).toBeTruthy();
    expect(within(top()).getByText('拟扣罚5分')).toBeTruthy();
    await press('保存');
    expect(within(top()).getByText('奖惩对象：李明')).toBeTruthy();

    // The penalty screen preselects 李明 again, so saving a second time hits the duplicate check and
    // the list stays at one.
    await press('添加奖惩');
    await press('保存');
    expect(message()).toBe('已经添加过该奖惩对象');
    expect(within(top()).getAllByTestId('score-person')).toHaveLength(1);

    await press('删除');
    expect(within(top()).queryByText('奖惩')).toBeNull();
    await advance(2000);
    await press('添加奖惩');
    await choose('李明', '王建国');
    await press('保存');

    await press('提交');
    // The deleted penalty of 李明 must not be sent. The 5 points shown as a deduction travel as -5.
    expect(requestsTo(DEAL_BY_FILE)[0].body.scoreBeans).toEqual([
      { tsTskGuid: 'QR-0001', tsEmpGuid: 'EMP-0101', tsEmpName: '王建国', tsScore: -5, tsRemark: '' },
    ]);
  });

  it('sends nothing on bad keys, stays with its choices on a failed send, and asks for new keys to retry', async () => {
    await openAssign();
    // Two keys for two items, but equal ones. They would give two records the same guid, so the
    // answer counts as a failure.
    host.queue('numberOfUUIDS', JSON.stringify(['K', 'K']));
    await press('提交');
    expect(message()).toBe('获取文件编号失败，请重试');
    expect(requestsTo(DEAL_BY_FILE)).toHaveLength(0);

    await advance(2000);
    host.reply(DEAL_BY_FILE, { code: '999999', content: '提交失败' });
    await press('提交');
    expect(message()).toBe('提交失败');
    expect(within(top()).getByText('李明')).toBeTruthy();

    host.reply(DEAL_BY_FILE, { code: '000000' });
    await advance(2000);
    // Two presses without a pause: the first sets the busy flag and the second must do nothing.
    fireEvent.click(within(top()).getByText('提交'));
    fireEvent.click(within(top()).getByText('提交'));
    await advance(0);
    // Three key requests: the equal keys, the failed send and the success. Two verdicts, because
    // the first attempt ended before sending.
    expect(hostOps(host, 'numberOfUUIDS')).toHaveLength(3);
    expect(requestsTo(DEAL_BY_FILE)).toHaveLength(2);
    expect(message()).toBe('提交成功');
  });

  it('posts a verdict that only keeps existing files, without the uploader', async () => {
    // An image with just an imgGuid is already on the server, so its guid goes into orgFiles and
    // there is nothing to upload.
    await openAssign({ detailTaskPhotos: [{ detail: taskDetails[0][1], images: [{ imgGuid: 'F1' }] }] });
    await press('提交');
    expect(hostOps(host, 'uploadBase64Images')).toHaveLength(0);
    const [sent] = requestsTo(DEAL);
    expect(sent.body.beans).toEqual([expect.objectContaining({ files: [], orgFiles: ['F1'] })]);
    expect(sent.body.deviceId).toBe('DEV-SIM-01');
  });
});
