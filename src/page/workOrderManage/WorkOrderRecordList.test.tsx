/*
 * Drives the record list and the order history through the real screens against a test host that
 * stands in for server and database. A test first replaces an answer or makes a query fail where
 * it needs to, then opens the list, lets pending work settle and reads the rendered page. The
 * history is reached by pressing a row, so those tests also cover the hand-over from list to
 * detail. Replies have to be set before the screen that asks for them opens, since it loads as
 * soon as it is shown.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  callsOf,
  message,
  openScreen,
  requestsTo,
  spinnerShown,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';

/**
 * Replaced before each test, so replies and failures set in one test do not reach the next.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

/**
 * The query form returns an empty array when there is no row, which the tests for empty lists rely
 * on; the get form would throw.
 */
const cells = () => screen.queryAllByTestId('work-order-record-cell');
/**
 * Matches a part of the text and takes the first hit, so R1 would also find an earlier R10. Codes
 * in one test must not begin with one another.
 */
const cellOf = (code: string) => cells().find((c) => c.textContent?.includes(`单号：${code}`)) as HTMLElement;

/** The value a key/value row shows, found by its title. */
function shownValue(title: string, root: HTMLElement = document.body): string {
  // The parent's text is title and value run together, so cutting off the title leaves the value:
  // 项目地址翠湖花园 without its first 4 characters is 翠湖花园. An empty result means the row shows no value.
  const row = within(root).getByText(title).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(title.length);
}

/**
 * The extra fields are spread last, so a test can override a default such as the project or add a
 * field.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  tskGuid: `T${n}`,
  tskCode: `R${n}`,
  tskComplete: 3,
  tskCompleteStr: '维修中',
  tskProjectGuid: 'PTY-P-0001',
  ...extra,
});

describe('the work records', () => {
  it('posts the first page and shows each order with its looked-up project', async () => {
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    const [first] = requestsTo(host, '/queryRTaskList.shtml');
    expect(first.body).toMatchObject({ pageSize: 20, startRow: 0, type: 1, empGuid: 'EMP-0001' });
    expect(screen.getByText('工单管家 工作记录')).toBeTruthy();
    // The host's own data holds 10 orders, fewer than the page size of 20, so the end mark is
    // expected below as well.
    expect(cells()).toHaveLength(10);
    expect(cellOf('GD2024030004').textContent).toContain('翠湖花园');
    expect(cellOf('GD2024030004').textContent).toContain('待销单');
    expect(cellOf('GD2024030009').textContent).not.toContain('翠湖花园');
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  // A full page of 20 may have more behind it, so no end mark is shown; 7 is short of a page and
  // ends the list.
  it.each([
    [20, false],
    [7, true],
  ])('a page of %i orders is the last: %s', async (count, last) => {
    host.reply('/queryRTaskList.shtml', { code: '000000', rTasks: Array.from({ length: count }, (_, i) => order(i)) });
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    expect(cells()).toHaveLength(count);
    expect(screen.queryByText('没有更多数据') !== null).toBe(last);
  });

  // Both answers leave the list empty, but a missing list is no error and must stay without a
  // message.
  it.each([
    ['a failure shows its text', { code: '999999', content: '查询失败' }, '查询失败'],
    ['an answer without a list is an empty page', { code: '000000' }, null],
  ])('%s and no rows', async (_case, answer, text) => {
    host.reply('/queryRTaskList.shtml', answer);
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    expect(message()).toBe(text);
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('shows the text of a failing project look-up and keeps the name empty', async () => {
    host.reply('/queryRTaskList.shtml', { code: '000000', rTasks: [order(1)] });
    // Makes the query fail whose SQL contains this fragment. The order request still succeeds, so
    // the row is there and just its project name is missing.
    host.failSql('SELECT DISTINCT ptyName');
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    expect(message()).toMatch(/执行SQL失败/);
    expect(cells()[0].textContent).not.toContain('翠湖花园');
  });

  it('opens the history with the name the row found, replacing what the server sent', async () => {
    // Both orders arrive with a name from the server. The project of the first can be looked up,
    // that of the second cannot, so the second has to end up empty instead of falling back to the
    // server's name.
    host.reply('/queryRTaskList.shtml', {
      code: '000000',
      rTasks: [order(1, { ptyName: '服务器的名字' }), order(2, { tskProjectGuid: 'NOWHERE', ptyName: '服务器的名字' })],
    });
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    fireEvent.click(cellOf('R1'));
    await settle();
    expect(screen.getByText('工作记录详情')).toBeTruthy();
    expect(shownValue('项目地址')).toBe('翠湖花园');
    // The list stays mounted under the history and has a back button too; the last one belongs to
    // the screen on top.
    fireEvent.click(screen.getAllByTestId('navigation-bar-back').at(-1) as HTMLElement);
    await settle();
    fireEvent.click(cellOf('R2'));
    await settle();
    expect(shownValue('项目地址')).toBe('');
  });
});

describe('the order history', () => {
  // The first settle is needed for the rows to exist before one is pressed, the second for the
  // steps to load.
  async function openHistory(fromCode = 'GD2024030001') {
    await openScreen(host, 'WorkOrderRecordList');
    await settle();
    fireEvent.click(cellOf(fromCode));
    await settle();
  }

  it('shows the order, then each step in the answer order with its media tiles', async () => {
    await openHistory();
    expect(requestsTo(host, '/getRTaskDetailAll.shtml')[0].body).toMatchObject({ tskGuid: 'TSK-0001' });
    expect(screen.getByTestId('state-banner').textContent).toBe('待接单');
    expect(shownValue('详细地址')).toBe('1栋2层走廊');
    expect(shownValue('服务类别')).toBe('公共区域');
    expect(shownValue('维修种类')).toBe('水电维修');
    expect(shownValue('维修内容')).toBe('走廊灯不亮');
    const steps = screen.getAllByTestId('order-step');
    // The caption is the first child of a step, so this checks number and order together.
    expect(steps.map((s) => s.firstElementChild?.textContent)).toEqual(['处理1', '处理2']);
    expect(shownValue('处理人', steps[0])).toBe('调度中心');
    expect(shownValue('工作流', steps[0])).toBe('派单');
    expect(shownValue('跟进人', steps[1])).toBe('李明');
    // Two photos, a video showing its cover, and a recording; the second step has no media.
    const tiles = within(steps[0]).getAllByTestId('photo-thumbnail');
    expect(tiles).toHaveLength(3);
    // The image source is picture data, which shows that the cover is drawn and not the address of
    // the video.
    const video = tiles[2].querySelector('img')?.getAttribute('src') ?? '';
    expect(video.startsWith('data:image/png')).toBe(true);
    expect(within(tiles[2]).getByTestId('photo-thumbnail-play')).toBeTruthy();
    expect(within(steps[0]).getAllByTestId('step-recording')).toHaveLength(1);
    expect(within(steps[1]).queryByTestId('step-media')).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it('lays two photos and two recordings out three to a row, and plays a recording in the dialog', async () => {
    // The second step leaves both lists out and the third sends a string and null in their place.
    // Neither may drop the step or break the page.
    host.reply('/getRTaskDetailAll.shtml', {
      code: '000000',
      detailFiles: [
        {
          taskDetail: { tskdFromEmpCnName: 'A' },
          files: [
            { isVideo: false, tfUrl: 'http://files/1.jpg' },
            { isVideo: true, tfUrl: 'http://files/2.mp4', tfThumbNailUrl: 'http://files/2.jpg' },
          ],
          recordFiles: ['http://files/a.amr', 'http://files/b.amr'],
        },
        { taskDetail: { tskdFromEmpCnName: 'B' } },
        { taskDetail: { tskdFromEmpCnName: 'C' }, files: 'broken', recordFiles: null },
      ],
    });
    await openHistory();
    const steps = screen.getAllByTestId('order-step');
    expect(steps.map((s) => s.firstElementChild?.textContent)).toEqual(['处理1', '处理2', '处理3']);
    const thumbs = within(steps[0]).getAllByTestId('photo-thumbnail');
    expect(thumbs.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://files/1.jpg',
      'http://files/2.jpg',
    ]);
    const recordings = within(steps[0]).getAllByTestId('step-recording');
    // Two thumbnails fill slots 0 and 1. The first recording takes slot 2, still in the top row,
    // and the second takes slot 3, which opens the next row and gets the margin.
    expect(getComputedStyle(recordings[0]).marginTop).not.toBe('5px');
    expect(getComputedStyle(recordings[1]).marginTop).toBe('5px');
    // Pressing the second recording proves that a tile plays its own address and not simply the
    // first.
    fireEvent.click(recordings[1]);
    await settle();
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByTestId('audio-media').querySelector('video')?.getAttribute('src')).toBe(
      'http://files/b.amr',
    );
    expect(within(steps[2]).queryByTestId('step-media')).toBeNull();
  });

  it("shows the server's text in place of the spinner and the head alone when the steps fail", async () => {
    host.reply('/getRTaskDetailAll.shtml', { code: '999999', content: '工单不存在' });
    await openHistory();
    expect(message()).toBe('工单不存在');
    expect(screen.getByTestId('state-banner')).toBeTruthy();
    expect(screen.queryAllByTestId('order-step')).toHaveLength(0);
    // A failed load leaves the user on the page; it does not close the area.
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });
});
