/*
 * Drives the task receiving page against a test host that holds its SQL tables and records its
 * calls and requests. The host is started before and stopped after each case, so a case states its
 * own rows and replies. Rows are put in place before the page opens, because its lists read the
 * tables at that point, and a reply is set before the press that uses it. After each action the
 * cases compare what is drawn with what was stored, synced or sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import { badgeText } from './EquipmentTaskReceivePage';
import {
  advance,
  answerAlert,
  callsOf,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  startHost,
  stopHost,
  type TestHost,
} from './receiveTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startHost();
});
afterEach(stopHost);

const checkList = () => screen.getByTestId('check-receive-list');
const checkPage = () => screen.getByTestId('check-receive-page');
const maintainPage = () => screen.getByTestId('maintain-receive-page');
const maintainList = () => screen.getByTestId('maintain-receive-list');
/**
 * Returns an empty array when nothing matches, so a case can expect zero rows without an
 * exception. Rows come in display order, which the index passed to fireRow relies on.
 */
const rowsOf = (list: HTMLElement) => within(list).queryAllByTestId('mission-cell');
/**
 * Gives null when no badge is drawn at all, which keeps a hidden badge apart from one with empty
 * text.
 */
const badge = (type: string) => screen.queryByTestId(`badge-${type}`)?.textContent ?? null;
/**
 * Both getBy calls throw unless there is exactly one match, so this works only while the page
 * shows a single section header. The result is the whole test id, "box-on" or "box-off".
 */
const sectionBox = () => within(within(checkPage()).getByTestId('mission-section')).getByTestId(/^box-/).dataset.testid;
const rowBoxes = (list: HTMLElement) =>
  rowsOf(list).map((r) => within(r).getByTestId(/^box-/).getAttribute('data-testid'));

/**
 * A task without a location is stored with an empty string, not NULL.
 */
type Task = { id: number; system: string; room: string; floor: string; end: string; location?: string };

/**
 * Replaces the rows of the inspection table with the given ones. It must run before openPage,
 * since a table changed afterwards is not seen until the list loads again.
 */
async function fillCheckTable(tasks: Task[]) {
  await host.sql('DELETE FROM DS_Task');
  for (const t of tasks) {
    // The device name and number are built from the id, so a row's text tells which task it shows:
    // id 7 becomes "设备7" and "7#". The start time is the same throughout, which leaves the end
    // time as the one that varies.
    await host.sql(
      'INSERT INTO DS_Task (tskAutoId, tskGuid, tskPedOne, tskPedTwo, tskPtyType, tskLocation, tskPedThree, tskDeviceNo, tskStartTime, tskEndTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        t.id,
        `G-${t.id}`,
        t.system,
        t.room,
        t.floor,
        t.location ?? '',
        `设备${t.id}`,
        `${t.id}#`,
        '2026-01-01 08:00:00',
        t.end,
      ],
    );
  }
}

async function openPage() {
  await openScreen(host, 'EquipmentTaskReceivePage');
  // The lists are created after the opening transition, so without this wait the queries for rows
  // would find no list yet.
  await settle();
}

describe('the receiving page', () => {
  it('draws both lists once the opening transition is over, from the local rows without a sync', async () => {
    await openPage();
    expect(screen.getByText('设备管家 任务领取')).toBeTruthy();
    expect(badge('巡查')).toBe('2');
    expect(badge('保养')).toBe('1');
    const row = rowsOf(checkList())[0];
    expect(row.textContent).toContain('给排水系统 – 生活水泵 – 1#');
    expect(row.textContent).toContain('机房地址：B1 – 水泵房');
    // The expected times are read from the stored row, so the check holds whatever times the host
    // starts with.
    const [first] = host.sql('SELECT tskStartTime, tskEndTime FROM DS_Task ORDER BY tskAutoId');
    expect(row.textContent).toContain(`开始时间：${first.tskStartTime}`);
    expect(row.textContent).toContain(`结束时间：${first.tskEndTime}`);
    // The two lists sync through different host calls, so both must be absent to show that opening
    // stays local.
    expect(callsOf(host, 'dsSysTaskList')).toHaveLength(0);
    expect(callsOf(host, 'dpSysTaskList')).toHaveLength(0);
  });

  it('"刷新" syncs and reloads only the visible list', async () => {
    await openPage();
    await press('保养');
    // The second press hits the tab that is already selected and must change nothing.
    await press('保养');
    await press('刷新');
    expect(callsOf(host, 'dpSysTaskList')).toHaveLength(1);
    expect(callsOf(host, 'dsSysTaskList')).toHaveLength(0);
    // The sync raised the maintenance rows from 1 to 3, while the inspection badge keeps its 2
    // because that list was not reloaded.
    expect(badge('保养')).toBe('3');
    expect(badge('巡查')).toBe('2');
    expect(rowsOf(maintainList())).toHaveLength(3);
  });

  it('shows the content of a failed sync and keeps the rows', async () => {
    await openPage();
    // The error is JSON text here, and just its content field may reach the user. The plain text
    // queued further down cannot be parsed that way and is shown as it is.
    host.queue('dsSysTaskList', { error: JSON.stringify({ code: '1', content: '同步巡查任务失败' }) });
    await press('刷新');
    expect(message()).toBe('同步巡查任务失败');
    expect(rowsOf(checkList())).toHaveLength(2);
    host.queue('dsSysTaskList', { error: '主机忙' });
    await press('刷新');
    expect(message()).toBe('主机忙');
  });

  it('shows the empty text and no header for an empty table', async () => {
    await host.sql('DELETE FROM DS_Task');
    await openPage();
    expect(within(checkList()).getByText('当前无任务，可尝试点击右上角「刷新」获取')).toBeTruthy();
    expect(within(checkPage()).queryByTestId('mission-section')).toBeNull();
    // A count of 0 gives an empty badge text, so the badge is left out instead of showing "0".
    expect(badge('巡查')).toBeNull();
  });

  // The cases sit on the borders: 0 has no badge, 99 is the last count written out, and 100 is the
  // first one capped.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows the badge "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('receiving tasks', () => {
  it('deletes every sent row when none failed, a missing count reading 0', async () => {
    await fillCheckTable([
      { id: 7, system: '给排水系统', room: '水泵房', floor: 'B1', end: '2099-01-01 10:00:00' },
      { id: 8, system: '给排水系统', room: '水泵房', floor: 'B1', end: '2099-01-01 10:00:00' },
      { id: 9, system: '供配电系统', room: '配电房', floor: 'B2', end: '2099-01-01 10:00:00' },
    ]);
    // The reply has no errorCount, which has to count as 0: the message names 0 failures and the
    // quick path of deleting locally is taken.
    host.reply('/receiveDsTask.shtml', { code: '000000', content: '', successCount: 2 });
    await openPage();
    // Rows 0 and 1 are tasks 7 and 8. Task 9 stays unselected and must survive the delete.
    fireRow(0);
    fireRow(1);
    await press('确认领取', checkPage());
    await answerAlert('确定');
    expect(message()).toBe('成功领取2条任务，0条任务无法领取');
    expect(await host.sql('SELECT tskAutoId FROM DS_Task')).toEqual([{ tskAutoId: 9 }]);
    // With no failures the sent ids are known to be received, so no sync is needed to settle the
    // table.
    expect(callsOf(host, 'dsSysTaskList')).toHaveLength(0);
    // The table is already reduced at this point, but the drawn rows follow once the message time
    // has passed.
    await advance(2000);
    expect(rowsOf(checkList())).toHaveLength(1);
  });

  it('receives the selected tasks and, when some failed, reloads from the synced table', async () => {
    await fillCheckTable([
      { id: 7, system: '给排水系统', room: '水泵房', floor: 'B1', end: '2099-01-01 10:00:00' },
      { id: 8, system: '给排水系统', room: '水泵房', floor: 'B1', end: '2099-01-01 10:00:00' },
      { id: 9, system: '供配电系统', room: '配电房', floor: 'B2', end: '2099-01-01 10:00:00' },
    ]);
    // Three tasks are sent and one of them fails, without the reply saying which one. The page
    // therefore cannot pick the rows to delete itself.
    host.reply('/receiveDsTask.shtml', { code: '000000', content: '', successCount: 2, errorCount: 1 });
    await openPage();
    await press('全选', checkPage());
    expect(rowBoxes(checkList())).toEqual(['box-on', 'box-on', 'box-on']);
    await press('确认领取', checkPage());
    expect(screen.getByTestId('alert').textContent).toContain('确认领取任务？');
    await answerAlert('确定');
    // The nested array also proves that a single request carried all three ids.
    expect(requestsTo(host, '/receiveDsTask.shtml').map((r) => r.body.tskAutoIds)).toEqual([[7, 8, 9]]);
    expect(message()).toBe('成功领取2条任务，1条任务无法领取');
    // Not every sent task is the user's: the host's sync decides what stays.
    expect(callsOf(host, 'dsSysTaskList')).toHaveLength(1);
    // What the sync leaves is up to the host, so the later row and badge counts are derived from
    // this result instead of being fixed numbers.
    const fresh = (await host.sql('SELECT tskAutoId FROM DS_Task')).map((r) => r.tskAutoId);
    expect(fresh).not.toContain(7);
    // The received rows stay, selected, while the message shows.
    expect(rowsOf(checkList())).toHaveLength(3);
    await advance(2000);
    expect(rowsOf(checkList())).toHaveLength(fresh.length);
    // Covers a sync that leaves no rows too, where the badge disappears instead of reading "0".
    expect(badge('巡查')).toBe(fresh.length === 0 ? null : String(fresh.length));
  });

  it('refuses an empty selection, and a failed receive deletes nothing', async () => {
    await openPage();
    // With nothing selected the message comes at once, without the confirmation alert. Each tab
    // has its own wording.
    await press('确认领取', checkPage());
    expect(message()).toBe('请选择巡查任务');
    await press('保养');
    await press('确认领取', maintainPage());
    expect(message()).toBe('请选择保养任务');
    host.reply('/receiveDsTask.shtml', { code: '100001', content: '任务已被领取' });
    await press('巡查');
    fireRow(0);
    await settle();
    await press('确认领取', checkPage());
    await answerAlert('确定');
    expect(message()).toBe('任务已被领取');
    // A refused receive leaves both stored rows, and the selection below is kept as well, so the
    // user can try again without choosing anew.
    expect(await host.sql('SELECT tskAutoId FROM DS_Task')).toHaveLength(2);
    expect(rowBoxes(checkList())).toEqual(['box-on', 'box-off']);
  });

  it('"取消" sends nothing', async () => {
    await openPage();
    fireRow(1);
    await press('确认领取', checkPage());
    await answerAlert('取消');
    expect(requestsTo(host, '/receiveDsTask.shtml')).toHaveLength(0);
  });
});

/**
 * Clicks a row of the inspection list without waiting for the redraw, so callers settle before
 * they read a box. As a function declaration it is hoisted and can be used by the cases above.
 */
function fireRow(index: number) {
  fireEvent.click(rowsOf(checkList())[index]);
}

describe('selecting rows', () => {
  it('the header box follows the rows, while "全选" flips its own flag', async () => {
    await openPage();
    expect(sectionBox()).toBe('box-off');
    fireRow(0);
    fireRow(1);
    await settle();
    // All selected by hand: the box turns on, the select-all flag stays off.
    expect(sectionBox()).toBe('box-on');
    // The flag was still off, so this press turns it on and selects both rows again. Had it
    // followed the header box, it would have cleared them.
    await press('全选', checkPage());
    expect(sectionBox()).toBe('box-on');
    expect(rowBoxes(checkList())).toEqual(['box-on', 'box-on']);
    fireRow(0);
    await settle();
    // Clearing one row after "全选" leaves the box on.
    expect(sectionBox()).toBe('box-on');
    // The flag is on now, so this press turns it off and clears the row that was still selected.
    await press('全选', checkPage());
    expect(sectionBox()).toBe('box-off');
    expect(rowBoxes(checkList())).toEqual(['box-off', 'box-off']);
    // Two clicks on the same row select it and clear it again, which must bring the header back to
    // off.
    fireRow(1);
    fireRow(1);
    await settle();
    expect(sectionBox()).toBe('box-off');
  });
});

describe('the filters', () => {
  // Two systems, three rooms and two named floors. Task 3 has no floor but a location, which its
  // row shows in place of the floor.
  const TASKS: Task[] = [
    { id: 1, system: '给排水系统', room: '水泵房', floor: 'B1', end: '2099-01-01 10:00:00' },
    { id: 2, system: '给排水系统', room: '消防泵房', floor: 'B2', end: '2099-01-01 10:00:00' },
    { id: 3, system: '供配电系统', room: '配电房', floor: '', location: '3楼', end: '2099-01-01 10:00:00' },
  ];

  it('system and room narrow each other, and the query binds the chosen keys', async () => {
    await fillCheckTable(TASKS);
    await openPage();
    const list = checkPage();
    // A function, so that each use reads the newest recorded query. The arguments are the SQL text
    // and the list of bound values.
    const lastQuery = () => callsOf(host, 'executeQuerySQL').at(-1)!.args;
    expect(rowsOf(checkList())[2].textContent).toContain('机房地址：3楼 – 配电房');
    await choose('系统', '给排水系统', list);
    expect(rowsOf(checkList())).toHaveLength(2);
    // Selects a row first, so that the next filter change has a selection to clear.
    fireRow(0);
    await choose('机房', '水泵房', list);
    // A filter change clears every row.
    expect(rowBoxes(checkList())).toEqual(['box-off']);
    // Chosen values are bound as parameters, in the same order as their conditions. The leading id
    // condition lets any number of filters be appended with AND.
    expect(lastQuery()).toEqual([
      'SELECT * FROM DS_Task WHERE tskAutoId > 0 AND tskPedOne = ? AND tskPedTwo = ?',
      ['给排水系统', '水泵房'],
    ]);
    // Back to every system: the room is still in the full room list and stays chosen.
    await choose('给排水系统', '系统', list);
    expect(within(list).getByText('水泵房')).toBeTruthy();
    expect(lastQuery()).toEqual(['SELECT * FROM DS_Task WHERE tskAutoId > 0 AND tskPedTwo = ?', ['水泵房']]);
    await choose('楼层', 'B1', list);
    expect(lastQuery()[1]).toEqual(['水泵房', 'B1']);
    // A room on no chosen floor leaves nothing.
    await choose('水泵房', '配电房', list);
    // Task 3 is the one task in this room and its floor is empty, so the floor B1 still in force
    // excludes it.
    expect(rowsOf(checkList()).map((r) => r.textContent)).toEqual([]);
  });

  it('a time slot bounds the end by the day the list was opened', async () => {
    // Sets 4 March 2026, 09:00, as months count from 0. This comes before the page opens, because
    // the list takes its day then.
    vi.setSystemTime(new Date(2026, 2, 4, 9, 0, 0));
    // The ends lie on the borders: exactly now, exactly on the 10:00 slot, exactly midnight, one
    // second after it, and a text that is no date.
    await fillCheckTable([
      { id: 1, system: 'A', room: 'R', floor: 'F', end: '2026-03-04 09:00:00' },
      { id: 2, system: 'A', room: 'R', floor: 'F', end: '2026-03-04 10:00:00' },
      { id: 3, system: 'A', room: 'R', floor: 'F', end: '2026-03-05 00:00:00' },
      { id: 4, system: 'A', room: 'R', floor: 'F', end: '2026-03-05 00:00:01' },
      { id: 5, system: 'A', room: 'R', floor: 'F', end: '不详' },
    ]);
    await openPage();
    const list = checkPage();
    // Reads the ids back from the device names. One digit is enough for ids 1 to 5.
    const ids = () => rowsOf(checkList()).map((r) => /设备(\d)/.exec(r.textContent ?? '')?.[1]);
    // Ending exactly now leaves; an unreadable end stays while no slot is chosen.
    expect(ids()).toEqual(['2', '3', '4', '5']);
    await choose('时间段', '10:00 前', list);
    // An end at exactly 10:00:00 still belongs to the slot, while the unreadable end of task 5
    // drops out as soon as a slot is chosen.
    expect(ids()).toEqual(['2']);
    // Used after midnight, the slots still belong to the day of opening.
    vi.setSystemTime(new Date(2026, 2, 4, 23, 0, 0));
    await choose('10:00 前', '24:00 前', list);
    // At 23:00 task 2 has ended. Task 3 ends at midnight, which counts as 24:00 of 4 March, and
    // task 4 misses the slot by one second.
    expect(ids()).toEqual(['3']);
  });
});
