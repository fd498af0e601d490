/*
 * Runs the draft box against a test host with SQL tables, from stored rows through selection and
 * upload to what is left in the tables. Drafts are inserted before the box opens, since it reads
 * its keys on mounting. Most checks compare three things: the summary told to the user, the
 * requests the server got, and the draft and picture rows that remain. Time is advanced by hand,
 * because the messages run one after another and the box leaves only after the last.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import { top } from '../../../../test/inspectionTestKit';
import { advance, message, startServiceHost, stopServiceHost, type TestHost } from '../customerServiceTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

/**
 * Must be the project of the signed-in employee: the box lists drafts by project, so rows under
 * another one would not show.
 */
const PROJECT = 'PTY-P-0001';

/**
 * Stores draft n (electric reading n, flat U<unit>, U<n> by default) with pictures of the given names, only
 * those in `stored` having rows.
 */
function draft(
  n: number,
  names: string[] = [],
  {
    keyCount = '' as string | number,
    stored = names,
    unit = n,
  }: { keyCount?: string | number; stored?: string[]; unit?: number } = {},
) {
  // The number n goes into the name, the phone, the record id and the electric reading, so a test
  // can tell from any of them which draft it has, even when two share a flat.
  const doc = {
    chargeName: `业主${n}`,
    chargePhone: `1380000000${n}`,
    addr: `${n}栋101`,
    param: {
      recordId: `R${n}`,
      electricNumber: '',
      electricCount: String(n),
      waterNumber: '',
      waterCount: '',
      gasNumber: '',
      gasCount: '',
      keyCount,
      problemBeans: [
        {
          recordId: `R${n}`,
          positionId: 1,
          problemId: 11,
          problemName: '空鼓',
          description: '',
          fileName: names,
          position: '客厅',
          problem: '墙面-空鼓',
        },
      ],
    },
  };
  host.sql(
    'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)',
    ['C1', 'F1', `U${unit}`, JSON.stringify(doc), PROJECT],
  );
  // A name left out of `stored` stays in the draft's fileName without a picture row. The content
  // "P-<name>" lets a request show which picture it carried.
  for (const name of stored) host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [name, `P-${name}`]);
}

const open = () => host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
const mark = (i: number) => screen.getByTestId(`draft-mark-${i}`).getAttribute('aria-checked');
const all = () => screen.getByTestId('draft-check-all').textContent?.startsWith('☑');
const click = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
/**
 * Two taps are needed: the header button only asks, and the dialog's "确认" starts the upload. The
 * text match is exact, so "确认" does not also find "确认上传". The longer settle lets the drafts go one
 * after another.
 */
async function upload() {
  fireEvent.click(screen.getByText('确认上传'));
  await settle();
  fireEvent.click(screen.getByText('确认'));
  await settle(10);
}
const sent = (path: string) => host.requests().filter((r) => r.path === path);
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);

describe('draft box', () => {
  it('shows the empty tip without drafts', async () => {
    await open();
    expect(screen.getByText('没有草稿内容')).toBeTruthy();
  });

  it('selects all on opening; the header follows the last row selected or deselected', async () => {
    draft(1);
    draft(2);
    await open();
    expect(screen.getByText('业主1')).toBeTruthy();
    expect(screen.getByText('手机：13800000001')).toBeTruthy();
    expect([mark(0), mark(1), all()]).toEqual(['true', 'true', true]);
    // The "last row" is the last in the list, not the last one tapped. Deselecting row 0 leaves
    // the header on, deselecting row 1 turns it off, and selecting row 0 again does not turn it
    // back on.
    await click('draft-mark-0');
    expect(all()).toBe(true);
    await click('draft-mark-1');
    expect(all()).toBe(false);
    await click('draft-mark-0');
    expect(all()).toBe(false);
    await click('draft-mark-1');
    expect(all()).toBe(true);
    await click('draft-check-all');
    expect([mark(0), mark(1)]).toEqual(['false', 'false']);
    // With nothing selected the button answers with a message and no dialog opens, so there is
    // nothing to confirm.
    fireEvent.click(screen.getByText('确认上传'));
    await settle();
    expect(message()).toBe('请选择离线上传的任务');
    expect(sent('/acceptanceCommit.shtml')).toHaveLength(0);
    await click('draft-check-all');
    expect([mark(0), mark(1)]).toEqual(['true', 'true']);
  });

  it('sends each draft its own way; a failing one stays, the others go with their pictures', async () => {
    draft(1, ['a.jpg'], { keyCount: 3 });
    draft(2);
    draft(3, ['gone.jpg'], { stored: [] });
    await open();
    // Reading the first draft's pictures fails, so that draft counts as failed and stays.
    host.failSql('uuidKey IN (?)');
    await upload();
    expect(message()).toBe('成功上传2条任务，1条任务无法上传');
    const files = sent('/acceptanceCommitByFile.shtml');
    const plain = sent('/acceptanceCommit.shtml');
    expect(files).toHaveLength(0);
    // Draft 3 names a picture that has no row, so it goes by the plain path and still lists that
    // name. The empty key count of both drafts is sent as 0.
    expect(plain.map((r) => [r.body.recordId, r.body.keyCount, r.body.problemBeans[0].fileName])).toEqual([
      ['R2', 0, []],
      ['R3', 0, ['gone.jpg']],
    ]);
    expect(host.sql('SELECT unitId FROM RepossessionDraft')).toEqual([{ unitId: 'U1' }]);
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'a.jpg' }]);
    // Leaving is tied to the end of the summary message, so the exit is seen only after time has
    // passed.
    await advance(2000);
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
  });

  it('a draft with stored pictures goes to the uploader with them and its key count', async () => {
    draft(1, ['a.jpg', 'b.jpg'], { keyCount: 3 });
    await open();
    await upload();
    const [r] = sent('/acceptanceCommitByFile.shtml');
    expect(r.files).toEqual([
      { name: 'a.jpg', isVideo: false, image: 'P-a.jpg' },
      { name: 'b.jpg', isVideo: false, image: 'P-b.jpg' },
    ]);
    expect(r.body).toMatchObject({ recordId: 'R1', keyCount: 3 });
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
  });

  it('a "000000" answer other than "成功" is a refusal: the draft stays with its pictures', async () => {
    draft(1, ['a.jpg']);
    draft(2);
    // Only the plain path gets this answer. Draft 2 has no pictures, takes that path and is
    // refused, while draft 1 goes to the uploader and is removed with its picture.
    host.reply('/acceptanceCommit.shtml', { code: '000000', content: '已受理' });
    await open();
    await upload();
    expect(message()).toBe('成功上传1条任务，1条任务无法上传');
    expect(sent('/acceptanceCommitByFile.shtml')).toHaveLength(1);
    expect(host.sql('SELECT unitId FROM RepossessionDraft')).toEqual([{ unitId: 'U2' }]);
    expect(count('OfflineImage')).toBe(0);
  });

  it('a failed delete after the upload is told; the draft is not sent again and its delete is retried', async () => {
    draft(1, ['a.jpg']);
    await open();
    // Set after opening, so that it meets the delete that follows the upload. The delete tried at
    // the next opening goes through.
    host.failSql('DELETE FROM RepossessionDraft');
    await upload();
    expect(message()).toMatch(/^执行SQL失败/);
    expect(count('RepossessionDraft')).toBe(1);
    // The messages are chained: the SQL failure first, then the summary, then the exit. The draft
    // still counts as uploaded, because the server has it.
    await advance(2000);
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
    await advance(2000);
    await open();
    expect(screen.getByText('没有草稿内容')).toBeTruthy();
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
    expect(sent('/acceptanceCommitByFile.shtml')).toHaveLength(1);
  });

  describe('two drafts of one flat', () => {
    const filesSent = () =>
      sent('/acceptanceCommitByFile.shtml').map((r) => [
        r.body.recordId,
        (r.files as { name: string }[]).map((f) => f.name),
      ]);
    const drafts = () => host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid');
    const pictures = () => host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey);

    it.each([
      ['answered', { code: '000000', content: '成功' }, '成功上传2条任务，0条任务无法上传', 0],
      ['refused', { code: '100001', content: '验楼记录已关闭' }, '成功上传0条任务，2条任务无法上传', 2],
    ])(
      'both show; with both selected the newer alone goes up, and %s, both share its outcome',
      async (_case, answer, told, left) => {
        // Both rows carry flat U1. The older comes first, finds the newer one later in the
        // selection and waits unsent. The newer one's outcome then counts 1 + 1, giving 2 uploaded
        // or 2 failed from a single request.
        draft(1, ['a.jpg'], { unit: 1 });
        draft(2, ['b.jpg'], { unit: 1 });
        host.reply('/acceptanceCommitByFile.shtml', answer);
        await open();
        expect([screen.getByText('业主1'), screen.getByText('业主2')]).toHaveLength(2);
        await upload();
        expect(message()).toBe(told);
        expect(filesSent()).toEqual([['R2', ['b.jpg']]]);
        expect(count('RepossessionDraft')).toBe(left);
        expect(count('OfflineImage')).toBe(left);
      },
    );

    it.each([0, 1])('draft %i uploaded alone goes up, and neither is left, nor their pictures', async (which) => {
      draft(1, ['a.jpg'], { unit: 1 });
      draft(2, ['b.jpg'], { unit: 1 });
      draft(3, ['c.jpg'], { unit: 3 });
      const otherFlat = drafts()[2];
      await open();
      // Deselects the other draft of the flat and the draft of the second flat. With `which` 0 the
      // older one is sent although a newer exists, since only a newer draft that is also selected
      // holds it back.
      await click(`draft-mark-${1 - which}`);
      await click('draft-mark-2');
      await upload();
      expect(message()).toBe('成功上传1条任务，0条任务无法上传');
      expect(filesSent()).toEqual([which === 0 ? ['R1', ['a.jpg']] : ['R2', ['b.jpg']]]);
      // The whole row is compared, so the other flat's draft must be untouched, not merely
      // present.
      expect(drafts()).toEqual([otherFlat]);
      expect(pictures()).toEqual(['c.jpg']);
    });

    it('a failed delete after one went up marks both: neither is listed or sent again, and the delete is retried', async () => {
      draft(1, ['a.jpg'], { unit: 1 });
      draft(2, ['b.jpg'], { unit: 1 });
      await open();
      await click('draft-mark-0');
      host.failSql('DELETE FROM RepossessionDraft');
      await upload();
      expect(message()).toMatch(/^执行SQL失败/);
      await advance(2000);
      expect(message()).toBe('成功上传1条任务，0条任务无法上传');
      await advance(2000);
      // Opened again (the closed box stays in the page, so only the new one is looked at).
      const again = within((await open()).container);
      // Draft 1 was never sent, yet it is not listed either: once the server has one draft of a
      // flat, the flat's others are stale and must not go up later.
      expect(again.getByText('没有草稿内容')).toBeTruthy();
      await settle();
      expect(filesSent()).toEqual([['R2', ['b.jpg']]]);
      expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
    });

    it('a row opens its own draft, the older one too, and "删除草稿" there takes that one alone', async () => {
      draft(1, ['a.jpg'], { unit: 1 });
      draft(2, ['b.jpg'], { unit: 1 });
      const newer = drafts()[1];
      await open();
      fireEvent.click(screen.getByText('业主1'));
      await settle();
      // Reading 1 belongs to the older draft. Both share a flat, so this holds only if the row is
      // opened by its own draft id and not by the flat.
      expect((within(top()).getByLabelText('电表读数') as HTMLInputElement).value).toBe('1');
      fireEvent.click(within(top()).getByText('删除草稿'));
      await settle();
      fireEvent.click(screen.getByText('确认'));
      await settle();
      await advance(2000);
      // Deleting by hand takes one row and its picture, unlike an upload, which clears the whole
      // flat.
      expect(drafts()).toEqual([newer]);
      expect(pictures()).toEqual(['b.jpg']);
      expect(screen.queryByText('业主1')).toBeNull();
      expect(screen.getByText('业主2')).toBeTruthy();
    });
  });

  it('a draft opened from it and stored again is listed once and goes up as stored', async () => {
    draft(1, ['a.jpg']);
    await open();
    fireEvent.click(screen.getByText('业主1'));
    await settle();
    fireEvent.change(within(top()).getByLabelText('电表读数'), { target: { value: '8' } });
    fireEvent.click(within(top()).getByText('暂存草稿'));
    await settle();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(message()).toBe('信息已保存，请到草稿箱进行查阅与上传');
    await advance(2000);
    // Storing again has to replace the opened draft. A second row would list the name twice, and
    // the upload would then count two.
    expect(screen.getAllByText('业主1')).toHaveLength(1);
    await upload();
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
    const [r] = sent('/acceptanceCommitByFile.shtml');
    expect(r.body).toMatchObject({ recordId: 'R1', electricCount: '8' });
    // The picture was not touched while editing, so it must still belong to the stored draft and
    // go up with the new reading.
    expect((r.files as { name: string }[]).map((f) => f.name)).toEqual(['a.jpg']);
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
  });

  it('reloads after a draft opened from it is deleted', async () => {
    draft(1);
    await open();
    fireEvent.click(screen.getByText('业主1'));
    await settle();
    fireEvent.click(within(top()).getByText('删除草稿'));
    await settle();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    await advance(2000);
    // The acceptance screen was given the box's own fetch as finish, so the box reads its keys
    // again and changes to the empty tip without being reopened.
    expect(screen.getByText('没有草稿内容')).toBeTruthy();
  });
});
