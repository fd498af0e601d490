/*
 * Runs the quality check's copies of the inspection screens against prepared task data. One group
 * covers the work records, their axis and the translation of an inspection entry into the axis's
 * field names; the other marks a failed check and follows the chosen pictures through the
 * assignment to the request body. Helpers of the second group work on the screen on top of the
 * stack and depend on order: open the marking, select or add pictures, go to the assignment, set
 * the reply, then submit.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addPhoto,
  addVideo,
  advance,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { asCheckEntry } from './PropertyWorkRecordLegacy';

let host: TestHost;

beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const DETAIL = '/getQTaskDetailAll.shtml';
const DEAL = '/qTaskCheckDeal.shtml';
const DEAL_BY_FILE = '/qTaskCheckDealByFile.shtml';
const requestsTo = (path: string) => host.requests().filter((r) => r.path === path);

/**
 * The url parameter lets two files share one address; by default the address is built from the
 * GUID.
 */
const file = (g: string, video = false, url = `http://files/${g}.${video ? 'mp4' : 'jpg'}`) => ({
  tfGuid: g,
  tfUrl: url,
  tfThumbNailUrl: video ? `http://files/${g}.png` : '',
  isVideo: video,
});

const LI = { empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' };
const WANG = { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' };

/**
 * Builds a finished entry with istate 1; extra is spread last, so a case can override a field, as
 * with tskdIstate: 0.
 */
function step(n: number, title: string, who: typeof LI, files: ReturnType<typeof file>[], extra = {}) {
  return {
    tskdGuid: `D${n}`,
    tskdCode: `CODE${n}`,
    tskdPeiGuid: `PEI-${n}`,
    tskdPeiTitle: title,
    tskdEmpGuid: who.empGuid,
    tskdEmpName: who.empName,
    tskdEmpMobile: who.empMobile,
    tskdCompleteTime: '2024-03-04 09:20:00',
    tskdComplete: 1,
    tskdIstate: 1,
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

describe('the work records as the quality check holds them', () => {
  it('opens a row on the copy of the detail, without the verdict footer, with the axis of the quality check', async () => {
    await openScreen(host, 'PropertyWorkRecordListLegacy');
    expect(screen.getByText('物业管家 工作记录')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('work-record-list-own')).getAllByTestId('work-record-row')[0]);
    await advance(500);
    expect(within(top()).getByText('工作记录')).toBeTruthy();
    expect(within(top()).getByTestId('check-record-time-axis')).toBeTruthy();
    expect(within(top()).queryByText('不合格')).toBeNull();
  });

  it('shows inspection entries on the axis under their own names, and every file as a picture by item', async () => {
    // The video sits in qTaskFiles beside the photo; istate -1 should read as a problem and 0 as
    // normal.
    host.reply(DETAIL, {
      code: '000000',
      qTask: taskModel,
      detailAllBeans: [
        {
          detailFileBeans: [
            {
              qTaskDetail: step(1, '楼道灯具', LI, [], { tskdIstate: -1 }),
              qTaskFiles: [file('F1'), file('F2', true)],
            },
            { qTaskDetail: step(2, '楼道灯具', WANG, [], { tskdIstate: 0, tskdRemark: '已修好' }), qTaskFiles: [] },
          ],
        },
      ],
    });
    await openScreen(host, 'PropertyWorkRecordDetailLegacy', { tskGuid: 'QR-0001' });
    await advance(500);
    const [group] = screen.getAllByTestId('time-axis-group');
    expect(within(group).getByTestId('time-axis-handler').textContent).toBe('李明');
    const axisEntries = within(group).getAllByTestId('time-axis-entry');
    expect(axisEntries.map((e) => within(e).getByTestId('status-chip').textContent)).toEqual(['问题', '正常']);
    expect(axisEntries.map((e) => e.textContent?.includes('楼道灯具'))).toEqual([true, true]);

    await press('事项轴');
    const tiles = within(screen.getByTestId('work-record-detail-cell')).getAllByTestId('photo-thumbnail');
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://files/F1.jpg',
      'http://files/F2.mp4',
    ]);
    // The .mp4 address is used as an image source, so no play mark may appear.
    expect(screen.queryByTestId('photo-thumbnail-play')).toBeNull();
  });

  it('reads an inspection entry under the names of the axis', () => {
    // An inspection's istate 0 becomes 1 on the axis, and files without a text address, here null
    // and one with tfUrl 3, are dropped.
    expect(
      asCheckEntry({
        tskdEmpName: '李明',
        tskdComplete: 1,
        tskdIstate: 0,
        tskdPeiTitle: '楼道灯具',
        tskdRemark: 'r',
        qTaskFiles: [file('F1'), file('F2', true), null, { tfUrl: 3 }],
      }),
    ).toMatchObject({
      tdEmpName: '李明',
      tdComplete: 1,
      tdIstate: 1,
      tdCeiTitle: '楼道灯具',
      tdRemark: 'r',
      qCheckTaskFiles: ['http://files/F1.jpg', 'http://files/F2.mp4'],
    });
  });

  it('on the check opens the copy of the marking from "不合格"', async () => {
    await openScreen(host, 'PropertyWorkRecordDetailLegacy', { tskGuid: 'QR-0001', hasCheckFooter: true });
    await advance(500);
    await press('不合格');
    expect(within(top()).getByText('查验不合格')).toBeTruthy();
    // The copy's entries add media in a picking grid.
    expect(within(top()).getAllByTestId('photos-select-view').length).toBeGreaterThan(0);
  });
});

const shared = 'http://files/shared.jpg';
/**
 * Two items: the first has a problem entry and a normal one, the second an unhandled entry with no
 * files. The order fixes the indexes that the cases use, entries()[0] to entries()[2].
 */
const taskDetails = [
  [
    step(1, '楼道灯具', LI, [file('F1'), file('F2', true)], { tskdIstate: 0 }),
    step(2, '楼道灯具', WANG, [file('F3', false, shared), file('F4', false, shared)]),
  ],
  [step(3, '应急照明', LI, [], { tskdComplete: -1 })],
];
const openMarking = () => openScreen(host, 'PropertyCheckUnqualifiedLegacy', { taskModel, taskDetails });
const entries = () => within(top()).getAllByTestId('check-detail-cell');
/**
 * Uses the query form, so an entry without files gives an empty list instead of throwing.
 */
const fileTiles = (entry: HTMLElement) => within(entry).queryAllByTestId('check-file-tile');

async function select(entry: HTMLElement, tile: number) {
  fireEvent.click(within(fileTiles(entry)[tile]).getByTestId('check-tile-select'));
  await advance(0);
}

/**
 * At least one picture must have been chosen or added beforehand, or the press is answered with a
 * message and the assignment does not open.
 */
async function toAssignment(reason = '不达标') {
  fireEvent.change(within(top()).getByPlaceholderText('请填写...'), { target: { value: reason } });
  await press('选图');
  expect(within(top()).getByText('指派跟进')).toBeTruthy();
}

/**
 * Queues the host's answer with the keys first, because the press makes use of them.
 */
async function submit(keys: string[]) {
  host.queue('numberOfUUIDS', JSON.stringify(keys));
  await press('提交');
}

describe('the marking of a failed check as the quality check holds it', () => {
  // With tskdComplete 1, istate 0 counts as a problem and istate 1 as normal; tskdComplete -1 is
  // still to be handled whatever its istate, which is 1 here.
  it('tells normal entries by istate 1, and shows every existing file as a picture without a play mark', async () => {
    await openMarking();
    const cells = entries();
    expect(cells.map((c) => within(c).getByTestId('status-chip').textContent)).toEqual(['问题指派', '正常', '待处理']);
    const tiles = fileTiles(cells[0]);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://files/F1.jpg',
      'http://files/F2.mp4',
    ]);
    expect(within(cells[0]).queryByTestId('check-tile-play')).toBeNull();
  });

  it('sends a video of a grid as a picture of its cover, and kept files by the tfGuid of their tfUrl', async () => {
    await openMarking();
    await select(entries()[0], 1);
    await select(entries()[1], 0);
    // Files that share one address are chosen together.
    expect(
      fileTiles(entries()[1]).map((t) => within(t).getByTestId('check-tile-select').getAttribute('aria-checked')),
    ).toEqual(['true', 'true']);
    await addVideo(host, entries()[2], '/DCIM/new.mp4');
    await toAssignment();
    host.reply(DEAL_BY_FILE, { code: '000000' });
    await submit(['K0', 'K1']);
    const [sent] = requestsTo(DEAL_BY_FILE);
    // One bean per item. The first keeps F2 and, for the two tiles sharing an address, the first
    // matching GUID F3 alone; the second carries the new media, whose name K10.jpg begins with the
    // second queued key. isVideo is undefined, as the video goes out as a picture.
    expect(sent.body.beans.map((b: any) => [b.orgFiles, b.files.map((f: any) => [f.tfFileName, f.isVideo])])).toEqual([
      [['F2', 'F3'], []],
      [[], [['K10.jpg', undefined]]],
    ]);
    expect(sent.files).toEqual([{ name: 'K10.jpg', isVideo: false, image: 'cover-of-/DCIM/new.mp4' }]);
  });

  // Folding removes the tiles from the tree, so the picture must be held outside them; the item is
  // folded again before the assignment to show that a hidden picture is still sent.
  it('keeps the pictures of a folded item, shows them again when opened, and passes them on', async () => {
    await openMarking();
    await addPhoto(host, entries()[2], 'NEW');
    // Looked up anew on each use, since folding redraws the content of the item.
    const item = () => within(top()).getAllByTestId('check-task-cell')[1];
    await press('收起', item());
    expect(within(item()).queryAllByTestId('photos-tile')).toHaveLength(0);
    await press('详情', item());
    expect(within(item()).getAllByTestId('photos-tile')).toHaveLength(1);
    await press('收起', item());
    await toAssignment();
    host.reply(DEAL_BY_FILE, { code: '000000' });
    await submit(['K0', 'K1']);
    expect(requestsTo(DEAL_BY_FILE)[0].files).toEqual([{ name: 'K10.jpg', isVideo: false, image: 'b64-NEW' }]);
  });

  it('posts a verdict that only keeps files without an upload, and asks for pictures before the reason', async () => {
    await openMarking();
    fireEvent.change(within(top()).getByPlaceholderText('请填写...'), { target: { value: '不达标' } });
    await press('选图');
    expect(message()).toBe('请选择/上传图片');
    // Lets the first message run out before going on.
    await advance(2000);
    await select(entries()[0], 0);
    await toAssignment();
    host.reply(DEAL, { code: '000000' });
    // Two keys are queued though one bean results: the second item has no pictures and is left out
    // of the request.
    await submit(['K0', 'K1']);
    expect(requestsTo(DEAL_BY_FILE)).toHaveLength(0);
    expect(requestsTo(DEAL)[0].body.beans.map((b: any) => b.orgFiles)).toEqual([['F1']]);
  });
});
