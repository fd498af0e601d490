/*
 * Exercises the site inspection screen against a test host with its own SQL store, from the form
 * to drafts, pictures and submission. Most cases put a draft into the tables directly, open the
 * screen, press its buttons and then compare the stored rows, the requests sent and the calls that
 * leave to the host. Failures are injected into chosen SQL statements or replies. The recurring
 * rule is that a draft and its pictures may disappear only after a confirmed delete or an accepted
 * submit, and that other drafts are touched only where a case says so.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import { addPhoto, top } from '../../../../test/inspectionTestKit';
import { NativeHelper } from '../../../frame/NativeHelper';
import { advance, message, press, startServiceHost, stopServiceHost, type TestHost } from '../customerServiceTestKit';
import { draftDocument } from './data/RepossessionDraftRecord';
import { RepossessionProblemModel } from './data/RepossessionProblemModel';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const PROJECT = 'PTY-P-0001';
/**
 * These three ids plus the project identify a flat's draft; the same values go into the route and
 * into the stored row.
 */
const flat = { communityId: 'C1', floorId: 'F1', unitId: 'U1' };
const params = { recordId: 'R1', name: '张三', phone: '13800001111', addr: '1栋101', ...flat };

function open(extra: Record<string, unknown> = {}) {
  // A screen opened before is taken from the page first, as the host closes it.
  cleanup();
  // Values in `extra` are spread last, so they can override the shared parameters.
  return host.launch({
    data: employeeData(),
    signIn: '1',
    firstRoute: { name: 'RepossessionAcceptance', params: { ...params, ...extra } },
  });
}

/**
 * `n` keeps problems apart: `n = 1` gives position id 1, problem id 11 and the name "空鼓1". Each
 * picture's content is its name with "P-" in front, so a picture given to the wrong name would
 * show.
 */
const problem = (names: string[], n = 1) =>
  new RepossessionProblemModel({
    position: '客厅',
    position_id: n,
    problem: `墙面-空鼓${n}`,
    problem_id: 10 + n,
    problem_name: `空鼓${n}`,
    description: '',
    attachment: names.map((name) => ({ name, isVideo: false, image: `P-${name}` })),
  });

/** Stores a draft of the flat as the screen would, pictures included. */
function storeDraft(
  problems: RepossessionProblemModel[],
  keyCount: string | number = 3,
  { electricCount = '12.5', project = PROJECT } = {},
) {
  // Built with the same function as the application's drafts, so the stored JSON has the shape the
  // screen expects to read.
  const doc = draftDocument(
    { chargeName: '张三', chargePhone: '13800001111', addr: '1栋101' },
    {
      recordId: 'R1',
      electricNumber: 'E1',
      electricCount,
      waterNumber: '',
      waterCount: '',
      gasNumber: '',
      gasCount: '',
      keyCount,
    },
    problems,
  );
  // Inserted directly, without the screen, so several drafts of one flat can be stored; a later
  // call makes the newer row.
  host.sql(
    'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)',
    [flat.communityId, flat.floorId, flat.unitId, JSON.stringify(doc), project],
  );
  // One picture row for each attachment; a problem without pictures adds none.
  for (const p of problems)
    for (const a of p.attachment)
      host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [a.name, a.image]);
}

/**
 * Counts the whole table, across flats and projects, so 0 means that nothing at all is left.
 */
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
const ops = (op: string) => host.hostCalls().filter((c) => c.op === op);
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const paths = () => host.requests().map((r) => r.path);
/**
 * Stops at the success message. The screen leaves only once the clock has moved on, so callers
 * that need it closed advance the time themselves.
 */
async function saveDraft() {
  await press('暂存草稿');
  await press('确认');
  expect(message()).toBe('信息已保存，请到草稿箱进行查阅与上传');
}

describe('site inspection', () => {
  it('shows the owner with the phone masked and no delete button without a draft', async () => {
    await open();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('138****1111')).toBeTruthy();
    expect(screen.queryByText('删除草稿')).toBeNull();
  });

  // Seven whole digits, four decimals and a decimal comma are each refused, one for each meter.
  // Values such as "12.5" and ".5" are accepted by other cases.
  it.each([
    ['电表读数', '1234567', '电表读数填写错误'],
    ['水表读数', '1.2345', '水表读数填写错误'],
    ['气表读数', '1,5', '气表读数填写错误'],
  ])('a bad %s stops both the save and the submit', async (label, text, shown) => {
    await open();
    type(label, text);
    for (const button of ['暂存草稿', '在线提交']) {
      await press(button);
      expect(message()).toBe(shown);
      // The check comes before the confirmation, so no dialog may have opened.
      expect(screen.queryByText('提示')).toBeNull();
      await advance(2000);
    }
    expect(count('RepossessionDraft')).toBe(0);
    expect(paths()).not.toContain('/acceptanceCommit.shtml');
  });

  it('stores a new draft with the project and 0 keys, then closes', async () => {
    await open();
    type('电表读数', '.5');
    await press('暂存草稿');
    expect(screen.getByText('确定保存草稿？')).toBeTruthy();
    await press('确认');
    expect(message()).toBe('信息已保存，请到草稿箱进行查阅与上传');
    const [row] = host.sql('SELECT * FROM RepossessionDraft');
    expect(row).toMatchObject({ ...flat, projectGuid: PROJECT });
    const doc = JSON.parse(String(row.content));
    // The reading is stored as typed, not rewritten to "0.5", while a key count left untouched
    // becomes the number 0.
    expect(doc.param).toMatchObject({ recordId: 'R1', electricCount: '.5', keyCount: 0, problemBeans: [] });
    // Leaving waits for the message: no exit right after the save, exactly one after two seconds.
    expect(ops('exitToHost')).toHaveLength(0);
    await advance(2000);
    expect(ops('exitToHost')).toHaveLength(1);
  });

  it('loads a draft giving each problem its own pictures, and re-storing replaces them', async () => {
    // The middle problem has no pictures on purpose. If the pictures read back were dealt out by
    // position instead of by name, "c.jpg" would end up with the second problem.
    storeDraft([problem(['a.jpg', 'b.jpg'], 1), problem([], 2), problem(['c.jpg'], 3)], 0);
    await open();
    expect(screen.getByText('删除草稿')).toBeTruthy();
    expect(screen.getByText(' 客厅-墙面-空鼓2', { normalizer: (t) => t })).toBeTruthy();
    // A stored 0 is a value and is shown in the editable field; only the read-only view leaves it
    // empty.
    expect((screen.getByTestId('key-count') as HTMLInputElement).value).toBe('0');
    await press('暂存草稿');
    await press('确认');
    expect(message()).toBe('信息已保存，请到草稿箱进行查阅与上传');
    expect(count('RepossessionDraft')).toBe(1);
    const doc = JSON.parse(String(host.sql('SELECT content FROM RepossessionDraft')[0].content));
    expect(doc.param.problemBeans.map((b: any) => b.fileName)).toEqual([['a.jpg', 'b.jpg'], [], ['c.jpg']]);
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY uuidKey')).toEqual([
      { uuidKey: 'a.jpg', content: 'P-a.jpg' },
      { uuidKey: 'b.jpg', content: 'P-b.jpg' },
      { uuidKey: 'c.jpg', content: 'P-c.jpg' },
    ]);
  });

  /** Holds the draft's picture read; the returned call lets it answer. */
  function holdPictureRead(): () => Promise<void> {
    const held: (() => void)[] = [];
    // Bound before the spy is installed, so it is the real function; calling
    // `NativeHelper.executeSQL` inside the mock would call the mock again.
    const run = NativeHelper.executeSQL.bind(NativeHelper);
    const spy = vi.spyOn(NativeHelper, 'executeSQL').mockImplementation((sql, ...rest) => {
      // Only the picture read is parked. The other statements run at once, so the draft row itself
      // loads and the screen is usable with its pictures pending.
      if (sql.includes('FROM OfflineImage WHERE uuidKey IN')) held.push(() => run(sql, ...rest));
      else run(sql, ...rest);
    });
    return async () => {
      // Restored before the held reads run, so statements that follow from their answers go
      // straight to the real function.
      spy.mockRestore();
      for (const answer of held) answer();
      await settle();
    };
  }

  it('"暂存草稿" tapped while the pictures of the draft are still being read waits for them', async () => {
    storeDraft([problem(['a.jpg'])]);
    // Has to be in place before the screen opens, since opening starts the read.
    const release = holdPictureRead();
    await open();
    await press('暂存草稿');
    await press('确认');
    await release();
    expect(message()).toBe('信息已保存，请到草稿箱进行查阅与上传');
    const doc = JSON.parse(String(host.sql('SELECT content FROM RepossessionDraft')[0].content));
    // Saving too early would have stored the problem without its picture name or dropped the
    // picture row; both must still be there.
    expect(doc.param.problemBeans[0].fileName).toEqual(['a.jpg']);
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'a.jpg' }]);
  });

  it('"在线提交" tapped while the pictures of the draft are still being read sends them with it', async () => {
    storeDraft([problem(['a.jpg'])]);
    const release = holdPictureRead();
    await open();
    await press('在线提交');
    await press('确认');
    await release();
    // Pictures decide the path: a submit that had not waited would have gone to the plain one
    // without them.
    expect(paths()).not.toContain('/acceptanceCommit.shtml');
    const sent = host.requests().filter((r) => r.path === '/acceptanceCommitByFile.shtml');
    expect(sent.map((r) => (r.files as { name: string }[] | undefined)?.map((f) => f.name))).toEqual([['a.jpg']]);
  });

  it('a failing store keeps the screen open with the failure and the old draft intact', async () => {
    storeDraft([problem(['a.jpg'])]);
    await open();
    // Makes the picture insert fail in the middle of storing. The old picture row must survive, so
    // whatever was removed before has to be undone.
    host.failSql('INSERT INTO OfflineImage');
    await press('暂存草稿');
    await press('确认');
    // The failure text itself is not fixed here, only that there is one and that it is not the
    // success message.
    expect(message()).toEqual(expect.any(String));
    expect(message()).not.toBe('信息已保存，请到草稿箱进行查阅与上传');
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'a.jpg' }]);
    await advance(2000);
    expect(ops('exitToHost')).toHaveLength(0);
  });

  it('deletes the draft and its pictures after asking', async () => {
    storeDraft([problem(['a.jpg'])]);
    await open();
    await press('删除草稿');
    expect(screen.getByText('确认要删除草稿？')).toBeTruthy();
    await press('确认');
    expect(message()).toBe('草稿已删除');
    // Both counts are at least 0, so a sum of 0 proves that both tables are empty.
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
    await advance(2000);
    expect(ops('exitToHost')).toHaveLength(1);
  });

  it('a submit with a picture goes to the uploader, then removes the draft and closes once', async () => {
    storeDraft([problem(['a.jpg'])]);
    await open();
    await press('在线提交');
    expect(screen.getByText('请确认已完整填写')).toBeTruthy();
    await press('确认');
    const sent = host.requests().filter((r) => r.path === '/acceptanceCommitByFile.shtml');
    expect(sent).toHaveLength(1);
    expect(sent[0].files).toEqual([{ name: 'a.jpg', isVideo: false, image: 'P-a.jpg' }]);
    expect(sent[0].body).toMatchObject({ recordId: 'R1', keyCount: 3 });
    // The body carries only the picture names for each problem; the contents travel in `files`.
    // The ids 1 and 11 come from `problem` with its default `n`.
    expect(sent[0].body.problemBeans[0]).toEqual({
      recordId: 'R1',
      positionId: 1,
      problemId: 11,
      problemName: '空鼓1',
      description: '',
      fileName: ['a.jpg'],
    });
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
    // No clock is advanced here: unlike a saved or deleted draft, an accepted submit leaves
    // without waiting for a message.
    expect(ops('exitToHost')).toHaveLength(1);
  });

  // The code "000000" alone does not mean accepted: the content must be "成功". Any other content is
  // shown as the reason, and an empty one is replaced by a general text. In both cases the draft
  // stays and the screen remains open.
  it.each([
    ['成功', true, null],
    ['已受理', false, '已受理'],
    ['', false, '提交失败，请稍后再试'],
  ])('a plain submit answered "000000" with content %j is done: %s, and tells %s', async (content, done, told) => {
    storeDraft([problem([])]);
    host.reply('/acceptanceCommit.shtml', { code: '000000', content });
    await open();
    await press('在线提交');
    await press('确认');
    expect(paths()).toContain('/acceptanceCommit.shtml');
    expect(count('RepossessionDraft')).toBe(done ? 0 : 1);
    expect(ops('exitToHost')).toHaveLength(done ? 1 : 0);
    expect(message()).toBe(told);
  });

  it('a refused submit can be sent again', async () => {
    storeDraft([problem([])]);
    host.reply('/acceptanceCommit.shtml', { code: '000000', content: '已受理' });
    await open();
    await press('在线提交');
    await press('确认');
    await advance(2000);
    // The refusal must have released the submit guard and kept the form, otherwise the second
    // press would send nothing.
    host.reply('/acceptanceCommit.shtml', { code: '000000', content: '成功' });
    await press('在线提交');
    await press('确认');
    expect(paths().filter((p) => p === '/acceptanceCommit.shtml')).toHaveLength(2);
    expect(count('RepossessionDraft')).toBe(0);
  });

  it('a failed delete after an accepted submit is told, and the draft is marked so it is not sent again', async () => {
    storeDraft([problem([])]);
    await open();
    host.failSql('DELETE FROM RepossessionDraft');
    await press('在线提交');
    await press('确认');
    expect(message()).toMatch(/^执行SQL失败/);
    expect(ops('exitToHost')).toHaveLength(0);
    // The server has already accepted the record, so the draft that could not be deleted is marked
    // as sent in its content. The mark is what keeps a later opening from offering it again.
    expect(JSON.parse(String(host.sql('SELECT content FROM RepossessionDraft')[0].content)).sent).toBe(true);
    await advance(2000);
    expect(ops('exitToHost')).toHaveLength(1);
    // Opened again, the flat loads no draft to send a second time, and the delete is done.
    await open();
    await settle(10);
    expect(count('RepossessionDraft')).toBe(0);
  });

  it('a failed draft delete shows its text and keeps the screen', async () => {
    storeDraft([problem(['a.jpg'])]);
    await open();
    host.failSql('DELETE FROM RepossessionDraft');
    await press('删除草稿');
    await press('确认');
    expect(message()).toMatch(/^执行SQL失败/);
    // One draft row and one picture: a failed delete must not remove half of the pair.
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(2);
    await advance(2000);
    expect(ops('exitToHost')).toHaveLength(0);
    // The injected failure hit only the first attempt, so the same open screen can now finish the
    // delete.
    await press('删除草稿');
    await press('确认');
    expect(message()).toBe('草稿已删除');
  });

  it('a failed draft load shows its text and opens as for a flat without draft', async () => {
    storeDraft([problem(['a.jpg'])]);
    host.failSql('FROM RepossessionDraft WHERE projectGuid');
    await open();
    expect(message()).toMatch(/^执行SQL失败/);
    // The delete button depends on a loaded draft, so its absence shows that the form was opened
    // as new.
    expect(screen.queryByText('删除草稿')).toBeNull();
  });

  describe('after a failed read of the stored draft', () => {
    const PICTURE_READ = 'FROM OfflineImage WHERE uuidKey IN';
    const contentOf = (rows: Record<string, unknown>[]) => rows.map((r) => JSON.parse(String(r.content)));
    /** Opens the flat's stored draft with the first read of its pictures failing, once its text has gone. */
    async function openFailingPictures(problems: RepossessionProblemModel[]) {
      storeDraft(problems);
      // Set after the draft is stored and before the screen opens, so it hits the read made while
      // loading.
      host.failSql(PICTURE_READ);
      await open();
      expect(message()).toMatch(/^执行SQL失败/);
      await advance(2000);
    }

    it('"暂存草稿" keeps the names whose pictures could not be read, and their rows', async () => {
      await openFailingPictures([problem(['a.jpg', 'b.jpg'], 1), problem(['c.jpg'], 2)]);
      await saveDraft();
      const [doc] = contentOf(host.sql('SELECT content FROM RepossessionDraft'));
      // Names are kept even though their pictures never reached the screen. Saving only what was
      // loaded would have written empty lists and lost three pictures.
      expect(doc.param.problemBeans.map((b: any) => b.fileName)).toEqual([['a.jpg', 'b.jpg'], ['c.jpg']]);
      expect(host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY uuidKey')).toEqual([
        { uuidKey: 'a.jpg', content: 'P-a.jpg' },
        { uuidKey: 'b.jpg', content: 'P-b.jpg' },
        { uuidKey: 'c.jpg', content: 'P-c.jpg' },
      ]);
    });

    it('a problem whose pictures are unread keeps listing them through an edit, before its new ones', async () => {
      await openFailingPictures([problem(['a.jpg'])]);
      await press('查看/编辑');
      await addPhoto(host, top(), 'new');
      await press('提交', top());
      await saveDraft();
      const [doc] = contentOf(host.sql('SELECT content FROM RepossessionDraft'));
      const [names] = doc.param.problemBeans.map((b: any) => b.fileName);
      // The unread name comes first and the added photo after it, under a generated name. The rows
      // below show that the old content was left alone and only the new one was added.
      expect(names).toEqual(['a.jpg', expect.stringMatching(/\.jpg$/)]);
      expect(host.sql('SELECT content FROM OfflineImage ORDER BY content')).toEqual([
        { content: 'P-a.jpg' },
        { content: 'b64-new' },
      ]);
    });

    it('"在线提交" refuses while a listed picture is unread, and sends and deletes nothing', async () => {
      await openFailingPictures([problem(['a.jpg'])]);
      await press('在线提交');
      await press('确认');
      // The form knows the name but not the picture, so a submit would send an incomplete record
      // and then delete the only copy. Refusing keeps both rows for a later try.
      expect(message()).toBe('草稿图片读取失败，请重新打开后再提交');
      expect(paths().filter((p) => p.startsWith('/acceptanceCommit'))).toEqual([]);
      expect(count('RepossessionDraft') + count('OfflineImage')).toBe(2);
      expect(ops('exitToHost')).toHaveLength(0);
    });

    it('with the draft row unread, "暂存草稿" stores a new draft beside it and leaves it and its pictures', async () => {
      storeDraft([problem(['a.jpg'])]);
      const before = host.sql('SELECT * FROM RepossessionDraft');
      // Here the draft row itself cannot be read, so the screen does not know that one exists and
      // saves as if it were the first.
      host.failSql('FROM RepossessionDraft WHERE projectGuid');
      await open();
      await advance(2000);
      type('电表读数', '7');
      await saveDraft();
      const rows = host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid');
      expect(rows).toHaveLength(2);
      // The unread draft must stay as it was, down to the last column; the new row follows it with
      // its own reading and no problems.
      expect(rows[0]).toEqual(before[0]);
      expect(rows[1]).toMatchObject({ ...flat, projectGuid: PROJECT });
      expect(contentOf(rows)[1].param).toMatchObject({ electricCount: '7', problemBeans: [] });
      expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'a.jpg' }]);
    });
  });

  it("re-storing a loaded draft leaves the same flat's draft of another project and its pictures", async () => {
    // Same flat ids, different project: a save that looked for old rows by flat alone would remove
    // this one and its picture.
    host.sql(
      'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)',
      [
        flat.communityId,
        flat.floorId,
        flat.unitId,
        '{"param":{"problemBeans":[{"fileName":["z.jpg"]}]}}',
        'PTY-P-0002',
      ],
    );
    host.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('z.jpg', 'P-z.jpg')");
    const other = host.sql('SELECT * FROM RepossessionDraft');
    storeDraft([problem(['a.jpg'])]);
    await open();
    expect(screen.getByText('删除草稿')).toBeTruthy();
    await saveDraft();
    expect(host.sql("SELECT * FROM RepossessionDraft WHERE projectGuid = 'PTY-P-0002'")).toEqual(other);
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey')).toEqual([
      { uuidKey: 'a.jpg' },
      { uuidKey: 'z.jpg' },
    ]);
  });

  describe('with two drafts of the flat', () => {
    /** An older and a newer draft of the project, and a newest one of another project, each with its picture. */
    function threeDrafts() {
      // The electric readings 1, 2 and 3 tell the drafts apart on the screen, and each has a
      // picture of its own. The newest of all belongs to another project, so choosing simply the
      // last row would open the wrong one.
      storeDraft([problem(['old.jpg'])], 3, { electricCount: '1' });
      storeDraft([problem(['new.jpg'])], 3, { electricCount: '2' });
      storeDraft([problem(['other.jpg'])], 3, { electricCount: '3', project: 'PTY-P-0002' });
      return host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid');
    }
    const reading = () => (screen.getByLabelText('电表读数') as HTMLInputElement).value;

    it('opens the newest of its project; "删除草稿" takes that one alone, the others keep their rows and pictures', async () => {
      // The skipped middle entry is the newest draft of this project, the one that is loaded and
      // then deleted.
      const [older, , other] = threeDrafts();
      await open();
      expect(reading()).toBe('2');
      await press('删除草稿');
      expect(screen.getByText('确认要删除草稿？')).toBeTruthy();
      await press('确认');
      expect(host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid')).toEqual([older, other]);
      expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey')).toEqual([
        { uuidKey: 'old.jpg' },
        { uuidKey: 'other.jpg' },
      ]);
    });

    it('"在线提交" sends the newest alone, then every draft of the flat goes with its pictures', async () => {
      threeDrafts();
      await open();
      await press('在线提交');
      expect(screen.getByText('请确认已完整填写')).toBeTruthy();
      await press('确认');
      const sent = host.requests().filter((r) => r.path === '/acceptanceCommitByFile.shtml');
      expect(sent.map((r) => (r.files as { name: string }[]).map((f) => f.name))).toEqual([['new.jpg']]);
      // Wider than the delete button: once the flat is submitted, its older draft and even the one
      // of the other project are removed, although only the loaded one was sent.
      expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
      expect(ops('exitToHost')).toHaveLength(1);
    });

    it('"暂存草稿" changes the draft it loaded alone', async () => {
      const [older, , other] = threeDrafts();
      await open();
      type('电表读数', '9');
      await saveDraft();
      const rows = host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid');
      // The saved draft now comes after the other two in row order, so it was written as a new row
      // in place of the loaded one and not updated where it stood.
      expect(rows.slice(0, 2)).toEqual([older, other]);
      expect(JSON.parse(String(rows[2].content)).param.electricCount).toBe('9');
    });
  });

  it('stores a draft, shows it when opened again, and stored again it keeps one row', async () => {
    await open();
    type('电表读数', '5');
    await saveDraft();
    await open();
    expect(screen.getByText('删除草稿')).toBeTruthy();
    expect((screen.getByLabelText('电表读数') as HTMLInputElement).value).toBe('5');
    type('电表读数', '6');
    await saveDraft();
    const rows = host.sql('SELECT * FROM RepossessionDraft');
    // The second screen loaded the draft of the first, so saving replaces it; a second row would
    // mean that it was not recognised as the same draft.
    expect(rows).toHaveLength(1);
    expect(JSON.parse(String(rows[0].content)).param.electricCount).toBe('6');
  });

  describe('after a failed read made a second draft of the flat', () => {
    /** The stored draft with a picture, and a second one stored by a screen that could not read it. */
    async function secondDraft() {
      storeDraft([problem(['a.jpg'])]);
      // The failing read makes the screen start empty, so its save adds a second row. The count at
      // the end confirms this starting point before the real case begins.
      host.failSql('FROM RepossessionDraft WHERE projectGuid');
      await open();
      await advance(2000);
      type('电表读数', '7');
      await saveDraft();
      await advance(2000);
      expect(count('RepossessionDraft')).toBe(2);
    }

    it.each([
      ['the newest draft loaded', () => undefined],
      ['the read failing again', () => host.failSql('FROM RepossessionDraft WHERE projectGuid')],
    ])('an online submit with %s removes both, and the draft box lists neither', async (_case, before) => {
      await secondDraft();
      // Runs only after both drafts exist, so in the second case the failure hits the next opening
      // and not the one inside `secondDraft`.
      before();
      await open();
      await advance(2000);
      await press('在线提交');
      await press('确认');
      // The plain path in both cases: the newest draft has no pictures, and an unread one leaves
      // the form without problems. The older draft's picture is therefore not sent, but it is
      // removed with its row.
      expect(paths().filter((p) => p.startsWith('/acceptanceCommit'))).toEqual(['/acceptanceCommit.shtml']);
      expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
      cleanup();
      await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      expect(screen.getByText('没有草稿内容')).toBeTruthy();
    });
  });

  it('a failed submit shows the text and keeps the draft', async () => {
    storeDraft([problem([])]);
    host.reply('/acceptanceCommit.shtml', { code: '999999', content: '记录已关闭' });
    await open();
    await press('在线提交');
    await press('确认');
    expect(message()).toBe('记录已关闭');
    // The server's text is shown as received, and the draft remains for another try.
    expect(count('RepossessionDraft')).toBe(1);
  });

  it('read-only shows the server record, leaves a 0 key count empty and has no footer', async () => {
    // The view is filled from this reply and not from a draft. Position, type and problem are
    // joined with hyphens in the label, and its leading space is why the text match turns off
    // normalizing.
    host.reply('/getAcceptanceAndProblemDetail.shtml', {
      code: '000000',
      content: '成功',
      chargeName: '张三',
      acceptance: { electricNumber: 'E-1001', electricCount: 0, keyCount: 0 },
      problemBeans: [{ position: '客厅', problemType: '墙面', problem: '空鼓', attachment: '' }],
    });
    await open({ readOnly: true });
    expect(screen.getByText(' 客厅-墙面-空鼓', { normalizer: (t) => t })).toBeTruthy();
    // The row holds nothing but its label, so a count of 0 from the server is not printed as "0".
    expect(screen.getByText('钥匙套数').parentElement?.textContent).toBe('钥匙套数');
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByText('E-1001')).toBeTruthy();
    expect(screen.queryByText('暂存草稿')).toBeNull();
    expect(screen.queryByText('+新增问题记录')).toBeNull();
    expect(screen.queryByTestId('key-count')).toBeNull();
    expect(host.requests().find((r) => r.path === '/getAcceptanceAndProblemDetail.shtml')?.body.recordId).toBe('R1');
  });
});
