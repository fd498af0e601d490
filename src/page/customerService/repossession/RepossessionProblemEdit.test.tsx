/*
 * Walks the problem record editor through its screens, starting from the site inspection, with a
 * host started anew for each test. The helpers find buttons by their visible text within the top
 * screen, so a test reads as the sequence of taps a user makes. Results are checked on the screen
 * and also in what the host recorded: requests sent, native calls made and rows stored in its
 * tables. Adding a problem takes three levels (position, category, sub-problem) before the record
 * view, which is why the expected titles and screen counts matter.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FLATS } from '../../../../devhost/server/areas/repossession';
import { samplePictureAddress } from '../../../../devhost/server/files';
import { employeeData, settle } from '../../../../test/devhost';
import { addPhoto, addVideo, top } from '../../../../test/inspectionTestKit';
import { advance, startServiceHost, stopServiceHost, type TestHost } from '../customerServiceTestKit';

let host: TestHost;
// A new host per test keeps recorded requests, native calls and stored drafts from leaking into
// the next one.
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

/**
 * Launch parameters of the inspection screen; the read-only test spreads them and replaces
 * recordId.
 */
const flat = {
  recordId: 'R1',
  name: '张三',
  phone: '13800001111',
  addr: '1栋101',
  communityId: 'C1',
  floorId: 'F1',
  unitId: 'U1',
};

/**
 * The top screen is looked up on each call, because the previous tap may have pushed or popped
 * one. getByText needs exactly one full match, so a text that occurs twice has to be tapped
 * another way.
 */
async function tap(text: string) {
  fireEvent.click(within(top()).getByText(text));
  await settle();
}
/**
 * The three alternatives are the inspection, the choice lists and the record view, so the title
 * tells which screen is on top. It throws if none of them is there.
 */
const title = () => within(top()).getAllByText(/现场验楼|选择问题|问题详情/)[0].textContent;
/**
 * Bodies of the list requests in the order sent, which shows both which level was loaded and how
 * often.
 */
const problemBodies = () =>
  host
    .requests()
    .filter((r) => r.path === '/getRepossessionProblemList.shtml')
    .map((r) => r.body);

async function openInspection() {
  await host.launch({
    data: employeeData(),
    signIn: '1',
    firstRoute: { name: 'RepossessionAcceptance', params: flat },
  });
}

/** Adds a problem 客厅 / 墙面 / 空鼓 through the three levels. */
async function addProblem(description = '', photos: string[] = []) {
  // Each tap opens the next level; the third choice leads to the record view, where description
  // and photos are entered.
  await tap('+新增问题记录');
  await tap('客厅');
  await tap('墙面');
  await tap('空鼓');
  if (description) fireEvent.change(within(top()).getByPlaceholderText('选填'), { target: { value: description } });
  // Photos are added one after another, since their order decides the order of the attachments.
  for (const p of photos) await addPhoto(host, top(), p);
  await tap('提交');
}

describe('problem record editor', () => {
  it('a new record without photos asks for no keys and returns three screens', async () => {
    await openInspection();
    await addProblem('门口');
    expect(title()).toBe('现场验楼');
    // The identity normalizer keeps the leading space of the row text; the default one trims it
    // and the match would fail.
    expect(within(top()).getByText(' 客厅-墙面-空鼓', { normalizer: (t) => t })).toBeTruthy();
    // With no files there is nothing to name, so the editor hands the record back without asking
    // the host for keys.
    expect(host.hostCalls().filter((c) => c.op === 'numberOfUUIDS')).toHaveLength(0);
  });

  it('unfolding a category folds the open one, and opening again reloads it', async () => {
    await openInspection();
    await tap('+新增问题记录');
    await tap('客厅');
    await tap('墙面');
    expect(within(top()).getByText('空鼓')).toBeTruthy();
    await tap('门窗');
    expect(within(top()).queryByText('空鼓')).toBeNull();
    expect(within(top()).getByText('关闭不严')).toBeTruthy();
    await tap('墙面');
    // Parent 0 is the category list itself, 10 is 墙面 and 20 is 门窗. The second 10 proves that
    // reopening a category asks the server again instead of reusing its rows.
    expect(problemBodies().map((b) => b.parentId)).toEqual([0, 10, 20, 10]);
  });

  it('a picked picture is named by a new key and the draft stores it', async () => {
    await openInspection();
    await addProblem('', ['p1']);
    await tap('暂存草稿');
    // The confirm button is searched in the whole document, not just within the top screen.
    fireEvent.click(screen.getByText('确认'));
    await settle();
    const [row] = host.sql('SELECT content FROM RepossessionDraft');
    const bean = JSON.parse(String(row.content)).param.problemBeans[0];
    // The category survives only in problem, as "墙面-空鼓"; problemName holds the sub-problem alone.
    expect(bean).toMatchObject({
      positionId: 1,
      problemId: 11,
      problemName: '空鼓',
      position: '客厅',
      problem: '墙面-空鼓',
    });
    expect(bean.fileName).toEqual([expect.stringMatching(/\.jpg$/)]);
    // The stored picture is keyed by the full file name, extension included, so the draft's
    // fileName finds its row directly.
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage')).toEqual([
      { uuidKey: bean.fileName[0], content: 'b64-p1' },
    ]);
  });

  it('an existing record: removed earlier picture stays removed, new files come first, all renamed', async () => {
    await openInspection();
    await addProblem('', ['old1', 'old2']);
    await tap('查看/编辑');
    expect(title()).toBe('问题详情');
    // Removes old1, the first of the two earlier pictures, leaving old2 at index 0.
    fireEvent.click(within(top()).getByTestId('remove-attachment-0'));
    await settle();
    await addPhoto(host, top(), 'new');
    await addVideo(host, top(), '/v/clip.mp4');
    await tap('提交');
    expect(title()).toBe('现场验楼');
    await tap('在线提交');
    fireEvent.click(screen.getByText('确认'));
    await settle();
    const sent = host.requests().find((r) => r.path === '/acceptanceCommitByFile.shtml');
    const files = (sent?.files ?? []) as { name: string; isVideo: boolean; image: string }[];
    // New picks lead in the order they were added, then the surviving earlier picture; old1 must
    // not come back.
    expect(files.map((f) => [f.isVideo, f.image])).toEqual([
      [false, 'b64-new'],
      [true, '/v/clip.mp4'],
      [false, 'b64-old2'],
    ]);
    expect(files.map((f) => f.name.slice(-4))).toEqual(['.jpg', '.mp4', '.jpg']);
    // Three different names show that old2 and the new files do not share a key.
    expect(new Set(files.map((f) => f.name)).size).toBe(3);
  });

  it('re-choosing keeps the description; deleting the record removes it', async () => {
    await openInspection();
    await addProblem('门口');
    await tap('查看/编辑');
    // Tapping the chosen problem of an existing record opens the lists again; the record view
    // stays beneath them with its description.
    await tap('客厅-墙面-空鼓');
    await tap('主卧');
    await tap('门窗');
    await tap('关闭不严');
    expect(title()).toBe('问题详情');
    expect(within(top()).getByText('主卧-门窗-关闭不严')).toBeTruthy();
    expect((within(top()).getByPlaceholderText('选填') as HTMLTextAreaElement).value).toBe('门口');
    await tap('提交');
    expect(within(top()).getByText(' 主卧-门窗-关闭不严', { normalizer: (t) => t })).toBeTruthy();
    await tap('查看/编辑');
    await tap('删除记录');
    expect(screen.getByText('确定要删除该条记录吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    expect(title()).toBe('现场验楼');
    // The deleted record was the only one, so no edit button may remain.
    expect(within(top()).queryByText('查看/编辑')).toBeNull();
  });

  it('an earlier picture opens in the viewer, which the back key closes; an earlier video plays', async () => {
    await openInspection();
    await addProblem('', ['old1']);
    await addVideoProblem();
    // Two records now carry the same button text, so it is picked by index: 0 has the picture, 1
    // the video.
    fireEvent.click(within(top()).getAllByText('查看/编辑')[0]);
    await settle();
    fireEvent.click(within(top()).getByTestId('earlier-attachment-0'));
    await advance(0);
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.outerHTML).toContain('b64-old1');
    // The first back closes only the viewer and leaves the record view in place; the second one
    // leaves the record.
    host.back();
    await advance(0);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(title()).toBe('问题详情');
    host.back();
    await advance(500);
    expect(title()).toBe('现场验楼');

    fireEvent.click(within(top()).getAllByText('查看/编辑')[1]);
    await settle();
    fireEvent.click(within(top()).getByTestId('earlier-attachment-0'));
    await settle();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // An earlier video is played from its local path, without opening the picture viewer.
    expect(
      host
        .hostCalls()
        .filter((c) => c.op === 'checkVideoWithPath')
        .map((c) => c.args[0]),
    ).toEqual(['/v/old.mp4']);
  });

  it('a submitted problem shows the server files as read-only tiles', async () => {
    // The site inspection of a sample flat that has been handed over.
    const recordId = `${FLATS.find((f) => f.deliverStatus === 2)?.infoId}-4`;
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionAcceptance', params: { ...flat, recordId, readOnly: true } },
    });
    await advance(0);
    await tap('查看');
    expect(title()).toBe('问题详情');
    const tiles = within(top()).getAllByTestId('photo-thumbnail');
    // The first tile shows the picture itself and the second the thumbnail of a video, which is
    // why only the second is checked for a play mark.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      samplePictureAddress(1),
      samplePictureAddress(2),
    ]);
    expect(within(tiles[1]).getByTestId('photo-thumbnail-play')).toBeTruthy();
    expect(within(top()).queryByTestId('earlier-attachment-0')).toBeNull();
    expect(within(top()).queryByText('提交')).toBeNull();
    fireEvent.click(tiles[1]);
    // A submitted video is played by its server address, with the thumbnail passed along, unlike
    // the local path used for a record still being edited.
    expect(
      host
        .hostCalls()
        .filter((c) => c.op === 'checkVideoWithUrl')
        .map((c) => c.args),
    ).toEqual([[`https://files.quelvane.example/acceptance/${recordId}-2.mp4`, samplePictureAddress(2)]]);
  });
});

/** A second problem whose only file is a video. */
async function addVideoProblem() {
  // Same three levels as addProblem but with different choices, so the two records can be told
  // apart.
  await tap('+新增问题记录');
  await tap('主卧');
  await tap('门窗');
  await tap('关闭不严');
  await addVideo(host, top(), '/v/old.mp4');
  await tap('提交');
}
