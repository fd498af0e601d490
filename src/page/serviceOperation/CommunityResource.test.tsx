/*
 * Tests the community resource rules directly, then the list, add and detail screens against a
 * test host. The screen tests act through visible texts and test ids, then inspect the requests
 * the host recorded and what the screen shows afterwards. A fresh host is started before each
 * test, so queued guids, forced replies and added or deleted resources belong to one test. Replies
 * are set before the action that triggers them, because the host answers as soon as a request
 * arrives.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { samplePictureAddress } from '../../../devhost/server/files';
import { settle } from '../../../test/devhost';
import { addError, editError, firstPicture, keptPictures } from './data/resources';
import {
  addPicture,
  addVideo,
  answerAlert,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  startServiceHost,
  stopServiceHost,
  type TestHost,
  type,
} from './serviceOperationTestKit';

/**
 * Reassigned before each test, so helpers have to read it when they run and not capture an earlier
 * host.
 */
let host: TestHost;
const LIST = '/getResourceList.shtml';
const ADD = '/resourceAddByFile.shtml';
const EDIT = '/resourceEdit.shtml';
const EDIT_FILES = '/resourceEditByFile.shtml';
const DEL = '/resourceDel.shtml';

beforeEach(async () => {
  host = await startServiceHost();
});

afterEach(stopServiceHost);

/**
 * Uses the query form, which gives an empty array when no row is shown instead of throwing.
 */
const rows = () => screen.queryAllByTestId('resource-row').map((r) => r.textContent ?? '');
/**
 * Bodies are in the order sent, so `at(-1)` is the request caused by the latest filter change.
 */
const listBodies = () => requestsTo(host, LIST).map((r) => r.body);

async function fillCounts(total: string, used: string) {
  await type('请输入资源总数...', total);
  await type('请输入已用资源总数...', used);
}

describe('the resource checks', () => {
  // A valid baseline; each case overrides just the fields it is about, and a null result means the
  // input passes. Total "012" with used "12" passes because the two are compared as numbers: as
  // strings, "12" would sort after "012". The pair 10 and 11 pins the upper limit on pictures.
  const ok = { totalCount: '3', usedCount: '1', pictures: 1 };
  it.each([
    [{ ...ok, totalCount: '' }, '资源总数未填写'],
    [{ ...ok, totalCount: '0' }, '资源总数请输入大于0小于1000的正整数'],
    [{ ...ok, totalCount: '1a' }, '资源总数请输入大于0小于1000的正整数'],
    [{ ...ok, totalCount: '012', usedCount: '12' }, null],
    [{ ...ok, usedCount: '' }, '已用资源数未填写'],
    [{ ...ok, usedCount: '5' }, '已用资源数应小于等于资源总数'],
    [{ ...ok, usedCount: '3' }, null],
    [{ ...ok, usedCount: '0' }, null],
    [{ ...ok, usedCount: '-1' }, '已用资源数请输入大于等于0小于1000的整数'],
    [{ ...ok, pictures: 0 }, '必须上传图片'],
    [{ ...ok, pictures: 10 }, null],
    [{ ...ok, pictures: 11 }, '上传图片应小于等于10张'],
  ])('adding %j gives %s', (counts, expected) => {
    expect(addError(counts)).toBe(expected);
  });

  it('the detail tests the total only for being filled, and names the used count a positive whole number', () => {
    // All three values are wrong here, so the expected text also fixes the order of the checks:
    // the total comes first.
    expect(editError({ totalCount: '', usedCount: '', pictures: 0 })).toBe('资源总数未填写');
    // 1.5 is below the total of 3 and is refused for not being whole. The text ends in 正整数, where
    // the add check says 整数.
    expect(editError({ totalCount: '3', usedCount: '1.5', pictures: 1 })).toBe(
      '已用资源数请输入大于等于0小于1000的正整数',
    );
  });

  it.each([
    ['a,b,', ['a', 'b'], 'a'],
    ['a,b', ['a'], 'a'],
    ['a', [], null],
    ['', [], null],
  ])('the picture text %j keeps %j and shows %s in its row', (imgUrl, kept, first) => {
    // What follows the last comma is dropped: "a,b," splits into a, b and an empty end and keeps
    // two, while "a,b" keeps just a. A lone "a" therefore has no kept picture and no row picture.
    expect(keptPictures(imgUrl)).toEqual(kept);
    expect(firstPicture(imgUrl)).toBe(first);
  });
});

describe('the community resources', () => {
  it('opens from the menu of role 1 and pages from 1 with its filters, starting again on a change', async () => {
    await openScreen(host, 'ServiceOperationMainPage', { type: 1 });
    await press('社区资源管理');
    expect(rows()).toHaveLength(3);
    expect(rows()[0]).toBe('项目：翠湖花园(深圳)类型：场地(共2个，已用1个)地址：翠湖花园中心广场');
    // Without a filter the `typeId` key has to be absent, not merely empty.
    expect(listBodies().every((b) => b.page === 1 && b.pageSize === 20 && !('typeId' in b))).toBe(true);
    await choose('类型', '车位');
    // `at(-1)` skips the requests made while the list opened. Page 1 is expected again because a
    // changed filter restarts the paging.
    expect(listBodies().at(-1)).toMatchObject({ page: 1, typeId: 'RT-2' });
    expect(rows()).toHaveLength(1);
    await choose('社区', '翠湖花园(翠湖物业)');
    expect(listBodies().at(-1)).toMatchObject({ page: 1, typeId: 'RT-2', projectGuid: 'PTY-P-0001' });
    // The first argument is the text the filter shows at that moment, now 车位; picking 类型 clears
    // the type filter, and the next line checks that its key is gone from the request.
    await choose('车位', '类型');
    expect('typeId' in listBodies().at(-1)).toBe(false);
    expect(rows()).toHaveLength(3);
  });

  it('adds a resource with its files through the uploader and reloads the list', async () => {
    await openScreen(host, 'CommunityResourceList');
    await press('添加');
    expect(screen.getByText('新增社区资源')).toBeTruthy();
    await type('请输入资源地址...', '2栋架空层');
    await fillCounts('4', '0');
    await addPicture(host, 'p1');
    await addVideo(host, 'v1');
    // Queued before the send so that the file names are predictable: the picture takes K1 and the
    // video K2, in the order they were added.
    host.queue('numberOfUUIDS', JSON.stringify(['K1', 'K2']));
    await press('新增');
    await answerAlert('提示', '确定新增资源？', '确定');
    // The test picks neither community nor type, yet both guids are expected: the two rows must
    // have made a selection once their lists loaded.
    const [upload] = requestsTo(host, ADD);
    expect(upload.body).toMatchObject({
      projectGuid: 'PTY-P-0001',
      typeId: 'RT-1',
      addr: '2栋架空层',
      desc: '',
      totalCount: '4',
      usedCount: '0',
      fee: '',
    });
    expect(upload.files).toMatchObject([
      { name: 'K1.jpg', isVideo: false, image: 'b64-p1' },
      { name: 'K2.mp4', isVideo: true, image: '/tmp/v1.mp4', tfThumbNailUrl: 'cover-v1' },
    ]);
    expect(message()).toBeNull();
    expect(screen.getByText('社区资源管理')).toBeTruthy();
    // The list opens with three rows, so four with the new address on top proves that it was
    // reloaded.
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toContain('2栋架空层');
  });

  it('sends nothing while no community or type is chosen, and says which', async () => {
    // An empty role list leaves the community row with nothing to choose, while the types still
    // load.
    host.reply('/getCsProjectRoleList.shtml', { code: '000000', projectRoles: [] });
    await openScreen(host, 'CommunityResourceAdd');
    await fillCounts('4', '0');
    await addPicture(host, 'p1');
    await press('新增');
    expect(message()).toBe('请选择社区');
    // No question may appear either: the check has to stop before the confirmation.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('without types it asks for no communities, and neither row is chosen', async () => {
    host.reply('/getResourceTypeList.shtml', { code: '999999', content: '类型加载失败' });
    await openScreen(host, 'CommunityResourceAdd');
    expect(message()).toBe('类型加载失败');
    // Communities are requested from the success callback of the types, so a failed type request
    // must not be followed by a community request.
    expect(requestsTo(host, '/getCsProjectRoleList.shtml')).toHaveLength(0);
    await fillCounts('4', '0');
    await addPicture(host, 'p1');
    await press('新增');
    expect(message()).toBe('请选择社区');
  });

  it('a failed add keeps the form, and a second tap while it is out sends nothing', async () => {
    host.reply(ADD, { code: '999999', content: '资源已存在' });
    await openScreen(host, 'CommunityResourceAdd');
    await fillCounts('4', '0');
    await addPicture(host, 'p1');
    await press('新增');
    // Nothing is awaited between the two taps, so the second one lands while the first send is
    // still unanswered. `settle` then lets the failure arrive.
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    fireEvent.click(screen.getByText('新增'));
    expect(screen.queryByTestId('alert')).toBeNull();
    await settle();
    expect(requestsTo(host, ADD)).toHaveLength(1);
    expect(message()).toBe('资源已存在');
    expect(screen.getByText('新增社区资源')).toBeTruthy();
  });
});

describe('a resource detail', () => {
  // Waits for the address field before returning, so each test starts from a loaded detail.
  async function openDetail() {
    await openScreen(host, 'CommunityResourceList');
    fireEvent.click(screen.getAllByTestId('resource-row')[0]);
    await settle();
    expect(screen.getByDisplayValue('翠湖花园中心广场')).toBeTruthy();
  }

  it('shows the resource and posts an unchanged grid as a plain edit with every kept address', async () => {
    await openDetail();
    expect(screen.getByText('翠湖花园(深圳)')).toBeTruthy();
    expect(screen.getByText('场地')).toBeTruthy();
    expect(screen.getAllByTestId('photos-tile')).toHaveLength(2);
    // Raises the used count from 1 to 2, equal to the total of 2 and therefore still allowed.
    fireEvent.change(screen.getByDisplayValue('1'), { target: { value: '2' } });
    await press('更新资料');
    await answerAlert('提示', '确定更新资源？', '确定');
    // `orgfiles` ends with a comma after its last address, the form `keptPictures` needs to keep
    // both pictures.
    expect(requestsTo(host, EDIT).map((r) => r.body)).toMatchObject([
      {
        resourceId: 'RES-1',
        addr: '翠湖花园中心广场',
        totalCount: '2',
        usedCount: '2',
        orgfiles: `${samplePictureAddress(0)},${samplePictureAddress(1)},`,
      },
    ]);
    expect(requestsTo(host, EDIT_FILES)).toHaveLength(0);
    expect(rows()[0]).toContain('已用2个');
  });

  it('with every kept picture removed and one new picture it goes through the uploader with empty orgfiles', async () => {
    await openDetail();
    // Removes from the back: taking index 0 first could leave a single tile and no index 1 to
    // click.
    fireEvent.click(screen.getAllByTestId('photos-remove')[1]);
    fireEvent.click(screen.getAllByTestId('photos-remove')[0]);
    await settle();
    await press('更新资料');
    expect(message()).toBe('必须上传图片');
    await addPicture(host, 'n1');
    host.queue('numberOfUUIDS', JSON.stringify(['N1']));
    await press('更新资料');
    await answerAlert('提示', '确定更新资源？', '确定');
    const [upload] = requestsTo(host, EDIT_FILES);
    // An empty text tells that none of the earlier pictures is kept; the new one travels in
    // `files`.
    expect(upload.body.orgfiles).toBe('');
    expect(upload.files).toMatchObject([{ name: 'N1.jpg', isVideo: false, image: 'b64-n1' }]);
    // 添加 is the list's button, so finding it shows that the detail has closed.
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('a second tap while the edit or the delete is out sends nothing more', async () => {
    host.reply(EDIT, { code: '999999', content: '资源已被占用' });
    await openDetail();
    await press('更新资料');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    fireEvent.click(screen.getByText('更新资料'));
    // Delete is tapped during an edit as well: one pending send has to block both buttons.
    fireEvent.click(screen.getByText('删除'));
    expect(screen.queryByTestId('alert')).toBeNull();
    await settle();
    expect(requestsTo(host, EDIT)).toHaveLength(1);
    expect(requestsTo(host, DEL)).toHaveLength(0);
  });

  it('a failed edit shows its text and stays', async () => {
    host.reply(EDIT, { code: '999999', content: '资源已被占用' });
    await openDetail();
    await press('更新资料');
    await answerAlert('提示', '确定更新资源？', '确定');
    expect(message()).toBe('资源已被占用');
    expect(screen.getByText('更新资料')).toBeTruthy();
  });

  it('deletes the resource after its question and reloads the list', async () => {
    await openDetail();
    await press('删除');
    // The delete question is confirmed with 确认, while add and edit use 确定.
    await answerAlert('提示', '确定删除资源？', '确认');
    expect(requestsTo(host, DEL).map((r) => r.body.resourceId)).toEqual(['RES-1']);
    expect(rows()).toHaveLength(2);
  });

  it('a failed detail load leaves the form empty, and "更新资料" says the total is missing', async () => {
    host.reply('/getResourceDetail.shtml', { code: '999999', content: '资源不存在' });
    await openScreen(host, 'CommunityResourceDetail', { resourceId: 'RES-9' });
    expect(message()).toBe('资源不存在');
    await press('更新资料');
    expect(message()).toBe('资源总数未填写');
  });
});
