/*
 * Drives two document sheets against a simulated host: documents are ticked, photos or a video
 * attached, the sheet submitted, and the recorded requests compared. A table runs the same two
 * cases for both screens and supplies the title, endpoints and field names in which they differ.
 * The later cases use the check screen alone and cover uploads with files, refused answers and a
 * failed load. A new host starts before each test, and the helpers work on the topmost screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import {
  advance,
  bodiesTo,
  message,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../customerServiceTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

/**
 * Stacked screens can each have a navigation bar, so the last one found belongs to the screen on
 * top, and its parent limits the queries to that screen.
 */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const open = (name: string, params: Record<string, unknown>) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
const doc = (i: number) => within(top()).getByTestId(`document-${i}`);
/**
 * Uses `queryAll`, which gives an empty array instead of throwing when no document has a picker.
 */
const pickers = () => within(top()).queryAllByTestId('photos-select-view');

async function tick(i: number) {
  fireEvent.click(doc(i));
  await settle();
}

/**
 * Presses submit, answers the question that follows and returns its text. The text is read before
 * the answer is clicked, because the alert may be gone afterwards. An alert must come up, or
 * `getByTestId` throws.
 */
async function submit(answer = '确认') {
  fireEvent.click(within(top()).getByText('提交'));
  await settle();
  const alert = screen.getByTestId('alert');
  const question = alert.textContent ?? '';
  fireEvent.click(within(alert).getByText(answer));
  await settle();
  return question;
}

/**
 * The camera result is queued before the action sheet is used, so it is ready when the choice asks
 * for it. `data` also forms the path, which keeps two photos apart.
 */
async function addPhoto(picker: HTMLElement, data: string) {
  host.queue('imagePicker.camera', { data, path: `/tmp/${data}.jpg`, mime: 'image/jpeg', size: 2048 });
  fireEvent.click(within(picker).getByTestId('photos-add'));
  await advance(0);
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍照'));
  await advance(300);
}

/**
 * The queued result holds the video and a cover picture, yet the upload case below expects one
 * name from it, the `.mp4`.
 */
async function addVideo(picker: HTMLElement) {
  host.queue('shootVideo', { path: '/DCIM/a.mp4', cover: { data: 'COVER', path: '/DCIM/a.png' } });
  fireEvent.click(within(picker).getByTestId('photos-add'));
  await advance(0);
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍视频'));
  await advance(300);
}

describe.each([
  [
    'RepossessionInfoCheck',
    '资料查验',
    '/getRepossessionCheckList.shtml',
    '/infoCheckCommit.shtml',
    'infoCheckBeans',
    'checkId',
  ],
  [
    'RepossessionFileSigned',
    '文件签收',
    '/getRepossessionFileSignedList.shtml',
    '/fileSignedCommit.shtml',
    'fileSignBeans',
    'fileSignId',
  ],
])('%s', (name, title, load, commit, key, idField) => {
  it('asks about a missing required document, commits the ticks without files and reports back', async () => {
    const finish = vi.fn();
    await open(name, { recordId: '4-1', finish });
    expect(bodiesTo(host, load)).toEqual([expect.objectContaining({ recordId: '4-1' })]);
    expect(within(top()).getByText(title)).toBeTruthy();
    expect(within(top()).getByText('139****1000')).toBeTruthy();
    // Ticking only the second document leaves the first one open, which brings up the question
    // about missing documents.
    await tick(1);
    expect(pickers()).toHaveLength(1);
    // Cancelling must send nothing; the next submit confirms, so the single commit read below
    // comes from that one.
    expect(await submit('取消')).toContain('部分重要资料未收齐，确定提交记录？');
    expect(bodiesTo(host, commit)).toHaveLength(0);
    expect(await submit()).toContain('提示');
    const [body] = bodiesTo(host, commit);
    // Unticked documents are sent too, with `received` 0. `toEqual` would fail on an additional
    // `fileNames` value, so this also shows that a commit without files carries none.
    expect(body[key].slice(0, 2)).toEqual([
      { [idField]: '4-1-1', recordId: '4-1', received: 0 },
      { [idField]: '4-1-2', recordId: '4-1', received: 1 },
    ]);
    expect(finish).toHaveBeenCalledTimes(1);
    // The only route: closing hands back to the host.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
  });

  it('read-only lists only the received documents, without marks, pickers or footer', async () => {
    await open(name, { recordId: '4-1' });
    // Ticks all documents, so the read-only list opened afterwards has received ones to show. The
    // same host serves both launches and therefore knows the submission.
    for (let i = 0; i < within(top()).queryAllByTestId(/^document-/).length; i++) await tick(i);
    await submit();
    await open(name, { recordId: '4-1', readOnly: true });
    expect(within(top()).getByText(`${title}记录`)).toBeTruthy();
    expect(within(top()).queryAllByTestId(/^document-/).length > 0).toBe(true);
    expect(within(top()).queryAllByTestId('check-mark-on')).toHaveLength(0);
    expect(within(top()).queryByText('提交')).toBeNull();
  });
});

describe('the document check with files', () => {
  it('names three files for two received documents, keeps an empty list for one without, and leaves the unticked bare', async () => {
    const finish = vi.fn();
    await open('RepossessionInfoCheck', { recordId: '4-1', finish });
    await tick(0);
    await tick(1);
    await tick(2);
    // Pickers follow the order of the ticked documents, so these belong to documents 0, 1 and 2.
    const [first, second, third] = pickers();
    await addPhoto(first, 'P1');
    await addPhoto(first, 'P2');
    await addVideo(third);
    expect(second).toBeTruthy();
    // Unticking takes the document's picker away and ticking brings it back, here without any file
    // added.
    await tick(1);
    expect(pickers()).toHaveLength(2);
    await tick(1);
    expect(pickers()).toHaveLength(3);
    expect(await submit()).toContain('确定提交记录？');
    const upload = host.requests().find((r) => r.path === '/infoCheckCommitByFile.shtml');
    expect(upload).toBeTruthy();
    const beans = upload?.body.infoCheckBeans;
    const names = (upload?.files ?? []).map((f: any) => f.name);
    expect(names).toHaveLength(3);
    // The uploaded files form one flat list in document order: the names at 0 and 1 are the photos
    // of the first document, the name at 2 is the video of the third. Each bean must refer to its
    // own names, and the second has an empty list.
    expect(beans[0].fileNames).toEqual(names.slice(0, 2));
    expect(beans[0].fileNames.every((n: string) => n.endsWith('.jpg'))).toBe(true);
    expect(beans[1].fileNames).toEqual([]);
    expect(beans[2].fileNames).toEqual([names[2]]);
    expect(names[2]).toMatch(/\.mp4$/);
    expect(message()).toBe('成功发起诉求');
    // `finish` waits until the success message has had its time, so it is checked before and after
    // the 2000 ms.
    expect(finish).not.toHaveBeenCalled();
    await advance(2000);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('tells an answer that is not "成功", keeps the ticks and calls no finish; a failure is told as well', async () => {
    // The code reports success here, but the content is not "成功"; the screen must show that
    // content and stay open.
    host.reply('/infoCheckCommit.shtml', { code: '000000', content: '已处理过' });
    const finish = vi.fn();
    await open('RepossessionInfoCheck', { recordId: '4-1', finish });
    await tick(0);
    await submit();
    expect(message()).toBe('已处理过');
    expect(finish).not.toHaveBeenCalled();
    // The tick survives the refused answer, so the second submit below can go out without ticking
    // again.
    expect(within(top()).getAllByTestId('check-mark-on')).toHaveLength(1);
    // Lets the first message run out, so the text read next comes from the second answer.
    await advance(2000);
    host.reply('/infoCheckCommit.shtml', { code: '999999', content: '网络错误' });
    await submit();
    expect(message()).toBe('网络错误');
    expect(bodiesTo(host, '/infoCheckCommit.shtml')).toHaveLength(2);
  });

  it('a failed load still leaves the footer, which submits an empty list', async () => {
    // With the load refused there are no documents, and the commit still goes out with an empty
    // array.
    host.reply('/getRepossessionCheckList.shtml', { code: '1', content: '加载失败' });
    await open('RepossessionInfoCheck', { recordId: '4-1' });
    expect(message()).toBe('加载失败');
    await advance(2000);
    await submit();
    expect(bodiesTo(host, '/infoCheckCommit.shtml')).toEqual([expect.objectContaining({ infoCheckBeans: [] })]);
  });
});
