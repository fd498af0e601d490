/*
 * Drives the quality check screens against the sample back end and follows a check through
 * claiming, giving back, handling and uploading. Each test starts its own host, so the counts
 * expected at its start are those of the untouched sample. The helpers unmount the current screen
 * and open another, then read its rows or badges as text. The steps within a test build on each
 * other, because each claim, return or upload changes what the later screens show.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { confirm, queuedRecords, startCheckHost } from '../../../src/page/propertyManageCheck/checkTestKit';
import { employeeData } from '../../../test/devhost';
import {
  addPhoto,
  advance,
  card,
  message,
  openScreen,
  press,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';

// Quality checks on the sample back end: a claimed check is pending for the checker after the host's sync,
// one given back waits to be claimed again, and a handled check, once uploaded, is no longer pending for
// the checker and shows in the checker's records.

let host: TestHost;
beforeEach(async () => {
  host = await startCheckHost();
});
afterEach(stopInspectionHost);

const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

async function openPending(): Promise<void> {
  // The previous screen must be unmounted first, or queries by test id could find its elements as
  // well.
  cleanup();
  await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: employeeData(), signIn: '1' });
}
const systemCodes = () =>
  within(screen.getByTestId('wait-check-list-1'))
    .queryAllByText(/^单号：/)
    .map((n) => n.textContent);
/**
 * Takes the text of the element around the number line, so a row can be matched by title and due
 * time too.
 */
const systemRows = () =>
  within(screen.getByTestId('wait-check-list-1'))
    .queryAllByText(/^单号：/)
    .map((n) => n.parentElement?.textContent ?? '');
/**
 * Null means that no badge is shown, which the tests tell apart from a badge with a number.
 */
const systemBadge = () => screen.queryByTestId('wait-check-tab-badge-1')?.textContent ?? null;

/** The main page's count of pending checks. */
async function pendingOnMainPage(): Promise<string | null> {
  cleanup();
  await openScreen(host, 'PropertyMainPageCheck');
  await advance(500);
  return screen.queryByTestId('badge-waitCheck')?.textContent ?? null;
}

/** Stores the scored result and uploads the queue from its upload screen. */
async function scoreAndUpload(): Promise<void> {
  await press('下一步');
  await confirm('提交');
  // At this point the result is only stored on the device; the back end learns of it through the
  // upload screen below.
  expect(message()).toBe(SAVED);
  await advance(2000);
  cleanup();
  await openScreen(host, 'PropertyCheckOfflineUpload');
  await press('确认上传');
  // The pattern is tied to the start only, so text may follow, but exactly one record must have
  // gone up and none failed.
  expect(message()).toMatch(/^上传成功1条，失败0条/);
  await advance(2000);
}

async function ownRecords(): Promise<string[]> {
  cleanup();
  await openScreen(host, 'PropertyCheckRecordList');
  await advance(500);
  return within(screen.getByTestId('check-record-list-mine'))
    .queryAllByTestId('check-record-row')
    .map((r) => r.textContent ?? '');
}

/** The claiming screen's rows: title, object and due time. */
async function claimable(): Promise<string[]> {
  cleanup();
  await openScreen(host, 'PropertyCheckSystemTaskReceive');
  return screen.queryAllByTestId('check-task-row').map((r) => r.textContent ?? '');
}

describe('a dispatched quality check on the sample back end', () => {
  it('claimed, is a system task of the checker after the sync; given back, it can be claimed again', async () => {
    // Reading the rows leaves the claiming screen open, and the clicks below act on that same
    // screen.
    const [first, second, third] = await claimable();
    // Cuts the row from its due time label to the end, so the due time can be looked for in the
    // pending list after the claim.
    const dueOf = (row: string) => row.slice(row.indexOf('到期时间：'));
    fireEvent.click(screen.getAllByTestId('check-task-row')[0]);
    fireEvent.click(screen.getAllByTestId('check-task-row')[2]);
    await confirm('确认领取');
    expect(message()).toBe('成功领取任务');
    await advance(2000);
    expect(await claimable()).toEqual([second]);

    await openPending();
    // Leaves out the system task the sample already has, so that only the two claimed checks
    // remain.
    const claimed = systemRows().filter((row) => !row.includes('QC20240305002'));
    expect(claimed).toHaveLength(2);
    // The check claimed last is listed first, so the third row comes before the first one.
    expect(claimed[0]).toContain('电梯维保核查');
    expect(claimed[0]).toContain(dueOf(third));
    expect(claimed[1]).toContain('公共区域卫生核查');
    expect(claimed[1]).toContain(dueOf(first));
    // One sample system task plus two claimed ones. The main page counts other pending checks too,
    // so its 3 becomes 5.
    expect(systemBadge()).toBe('3');
    expect(await pendingOnMainPage()).toBe('5');

    // Its items are those of its check, ready to be handled; the checker gives it back instead.
    await openPending();
    await press('系统任务');
    await press('公共区域卫生核查', screen.getByTestId('wait-check-list-1'));
    expect(within(top()).getByText('楼梯扶手')).toBeTruthy();
    expect(within(top()).getByText('楼道地面')).toBeTruthy();
    await press('退回任务');
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('任务退回成功');
    await advance(2000);

    await openPending();
    // Of three system tasks two are left, and neither is the one given back.
    expect(systemRows().map((row) => row.includes('公共区域卫生核查'))).toEqual([false, false]);
    // A returned check is added at the end of the dispatched list, so it now follows the one that
    // was never claimed.
    expect(await claimable()).toEqual([second, first]);
  });
});

describe('a quality check uploaded to the sample back end', () => {
  it('leaves the system tasks and their badges, and heads the own records', async () => {
    expect(await pendingOnMainPage()).toBe('3');
    await openPending();
    expect(systemCodes()).toEqual(['单号：QC20240305002']);
    expect(systemBadge()).toBe('1');
    await press('系统任务');
    await press('单号：QC20240305002', screen.getByTestId('wait-check-list-1'));
    await addPhoto(host, card(0), 'extinguisher');
    await scoreAndUpload();
    // An uploaded record must leave the queue, or it could be sent a second time.
    expect(queuedRecords(host)).toEqual([]);

    await openPending();
    expect(systemCodes()).toEqual([]);
    expect(systemBadge()).toBeNull();
    expect(await pendingOnMainPage()).toBe('2');
    // The back end puts an uploaded check in front of the earlier own records, so it is the first
    // row.
    expect((await ownRecords())[0]).toContain('消防设施核查');
  });

  it('started by hand, has key points to score, and shows in the own records as stored', async () => {
    // Has to be set before the start screen opens, as the test itself chooses no department, check
    // or place there.
    localStorage.setItem(
      'ADDR_STORAGE',
      JSON.stringify({ depName: '工程部', ceName: '设备房核查', buildingName: '2栋', floorName: '3层' }),
    );
    await openScreen(host, 'PropertyStartCheck');
    await press('下一步');
    await addPhoto(host, card(0), 'room');
    await press('下一步');
    expect(within(top()).getByText('1、地面无积水、无杂物(2分)')).toBeTruthy();
    expect(within(top()).getByText('2、设备表面无积尘(1分)')).toBeTruthy();
    await confirm('提交');
    // Read before the upload, because the queue is emptied by it and the task code is needed for
    // the last comparison.
    const [stored] = queuedRecords(host);
    expect(stored.beans[0].taskDetailKeys.map((k: any) => k.ctdkCeikTitle)).toEqual([
      '地面无积水、无杂物',
      '设备表面无积尘',
    ]);
    await advance(2000);
    cleanup();
    await openScreen(host, 'PropertyCheckOfflineUpload');
    await press('确认上传');
    expect(message()).toMatch(/^上传成功1条，失败0条/);
    await advance(2000);

    const [first] = await ownRecords();
    expect(first).toContain('设备房核查');
    // The code made on the device must come back unchanged from the server's records.
    expect(first).toContain(stored.qCheckTask.TCode);
  });
});
