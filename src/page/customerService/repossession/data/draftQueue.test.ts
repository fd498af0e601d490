/*
 * Stores, re-stores and removes inspection drafts through the draft queue's own functions, then
 * reads the draft and picture tables directly to see what is left. The `store` and `told` helpers
 * turn the success and failure callbacks into one promise, which gives null on success and the
 * error text on failure. The tests share the host that is replaced before each of them, so the
 * rowids and table order they rely on come only from their own inserts. Many pass a row read
 * earlier back in, because the queue changes a draft only while it still stands as it was read.
 */
import { describe, expect, it } from 'vitest';
import { getDraftFiles, queryDraftRows, queryProjectDraftKeys, removeConfirmedFlat, removeDraft } from './draftQueue';
import {
  count,
  drafts,
  flat,
  freshHostForEachTest,
  host,
  loadedDraft,
  pictures,
  problem,
  store,
  told,
  twoDrafts,
} from './draftTestKit';
import { RepossessionDraftRecord } from './RepossessionDraftRecord';

freshHostForEachTest();

describe('storing a draft', () => {
  it('inserts the row with the project and its pictures, each problem getting its own back', async () => {
    expect(await store([problem(['a.jpg', 'b.jpg']), problem([]), problem(['c.jpg'])])).toBeNull();
    const rows = await queryDraftRows('PTY-P-0001', flat);
    expect(rows).toHaveLength(1);
    const back = new RepossessionDraftRecord(rows[0].content);
    // The second problem has no names, and `getDraftFiles` returns an empty list for those without
    // running a query.
    const files = await Promise.all(back.problems.map((p) => getDraftFiles(p.fileNames)));
    expect(files.map((f) => f.map((x) => x.name))).toEqual([['a.jpg', 'b.jpg'], [], ['c.jpg']]);
    expect(files[0][0].image).toBe('b64-a.jpg');
  });

  it('re-storing replaces the row and the pictures read with it', async () => {
    await store([problem(['a.jpg', 'b.jpg'])]);
    // The loaded row still matches the stored one, so it is deleted and a new one inserted. No
    // file is written this time, so both past keys count as replaced and their pictures go.
    expect(await store([problem([])], loadedDraft(['a.jpg', 'b.jpg']))).toBeNull();
    expect(count('RepossessionDraft')).toBe(1);
    expect(count('OfflineImage')).toBe(0);
  });

  it('keeps a picture whose problem was not edited when stored again', async () => {
    await store([problem(['a.jpg'])]);
    // `a.jpg` is both a past key and a file to write: it is deleted and inserted again in the same
    // transaction, so it ends up stored once.
    expect(await store([problem(['a.jpg', 'n.jpg'])], loadedDraft(['a.jpg']))).toBeNull();
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey)).toEqual([
      'a.jpg',
      'n.jpg',
    ]);
  });

  it('a failing picture insert leaves the earlier draft and its pictures as they were', async () => {
    await store([problem(['a.jpg'])]);
    const before = host.sql('SELECT content FROM RepossessionDraft');
    // The pictures are inserted last, after the old row is deleted and the new one is in, so only
    // a rollback can bring back the earlier draft.
    host.failSql('INSERT INTO OfflineImage');
    expect(await store([problem(['z.jpg'])], loadedDraft(['a.jpg']))).toEqual(expect.any(String));
    expect(host.sql('SELECT content FROM RepossessionDraft')).toEqual(before);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['a.jpg']);
  });

  it('stored, read back and stored again, the draft keeps one row, which the flat opens next', async () => {
    await store([problem(['a.jpg'])]);
    const [first] = await queryDraftRows('PTY-P-0001', flat);
    const again = problem(['a.jpg', 'n.jpg']);
    again.description = 'again';
    expect(await store([again], { row: first, pastKeys: ['a.jpg'] })).toBeNull();
    const rows = await queryDraftRows('PTY-P-0001', flat);
    expect(rows).toHaveLength(1);
    expect(new RepossessionDraftRecord(rows[0].content).problems[0].problem.description).toBe('again');
    expect(pictures()).toEqual(['a.jpg', 'n.jpg']);
  });

  // The loaded draft is given as a function because this table is built before any host has
  // started; `loadedDraft` must read the rows inside the test.
  it.each([
    ['no draft loaded (its read failed)', () => null],
    ['the loaded draft is of another project', () => loadedDraft(['a.jpg'])],
  ])('with %s, a new draft goes in beside the stored one, which keeps its pictures', async (_case, loaded) => {
    await store([problem(['a.jpg'])], null, 'PTY-P-0002');
    const before = host.sql('SELECT * FROM RepossessionDraft');
    // In the second case the loaded row's project differs from the one being stored, so nothing is
    // replaced and its past key `a.jpg` is ignored.
    expect(await store([problem(['n.jpg'])], loaded())).toBeNull();
    const rows = host.sql('SELECT * FROM RepossessionDraft ORDER BY rowid');
    expect(rows[0]).toEqual(before[0]);
    expect(rows.map((r) => r.projectGuid)).toEqual(['PTY-P-0002', 'PTY-P-0001']);
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey)).toEqual([
      'a.jpg',
      'n.jpg',
    ]);
  });

  it("a save changes the loaded draft alone, not a second draft of the flat's keys, and makes it the newest", async () => {
    await store([problem(['a.jpg'])]);
    await store([problem(['b.jpg'])]);
    const second = drafts()[1];
    // `loadedDraft` takes the first row. With rowids 1 and 2 stored, row 1 is deleted and the new
    // row gets 3, so the untouched second draft now comes first in table order.
    expect(await store([problem([])], loadedDraft(['a.jpg']))).toBeNull();
    const rows = drafts();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual(second);
    const [newest] = await queryDraftRows('PTY-P-0001', flat);
    expect(new RepossessionDraftRecord(newest.content).problems[0].fileNames).toEqual([]);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['b.jpg']);
  });

  it('a name the document lists without a file to write keeps its stored picture', async () => {
    await store([problem(['a.jpg'])]);
    const unread = problem(['n.jpg']);
    // The name goes into the document but not into the files handed to `storeDraft`, and the past
    // keys are empty, so no step deletes or rewrites this picture.
    unread.unreadFiles = ['a.jpg'];
    expect(await store([unread], loadedDraft([]))).toBeNull();
    const [row] = host.sql('SELECT content FROM RepossessionDraft');
    expect(new RepossessionDraftRecord(row.content).problems[0].fileNames).toEqual(['a.jpg', 'n.jpg']);
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY uuidKey')).toEqual([
      { uuidKey: 'a.jpg', content: 'b64-a.jpg' },
      { uuidKey: 'n.jpg', content: 'b64-n.jpg' },
    ]);
  });

  it('a failing first insert leaves nothing', async () => {
    host.failSql('INSERT INTO OfflineImage');
    expect(await store([problem(['a.jpg'])])).toEqual(expect.any(String));
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(0);
  });
});

describe('removing a draft', () => {
  it('deletes the row and the pictures it lists, and only then reports', async () => {
    await store([problem(['a.jpg'])]);
    // No draft lists this picture. It must survive, since a removal looks only at the names in the
    // removed row's own content.
    host.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('other.jpg', 'x')");
    const result = await new Promise<string | null>((resolve) =>
      removeDraft(loadedDraft([]).row, () => resolve(null), resolve),
    );
    expect(result).toBeNull();
    expect(count('RepossessionDraft')).toBe(0);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['other.jpg']);
  });

  it('a failing delete keeps everything', async () => {
    await store([problem(['a.jpg'])]);
    host.failSql('DELETE FROM OfflineImage');
    const result = await new Promise<string | null>((resolve) =>
      removeDraft(loadedDraft([]).row, () => resolve(null), resolve),
    );
    expect(result).toEqual(expect.any(String));
    // One row and one picture: the row's delete ran first and was undone with the failed one.
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(2);
  });
});

describe('two drafts of one flat', () => {
  it.each([0, 1])(
    'removing draft %i deletes its row and the pictures only it lists; the other keeps its row and pictures',
    async (which) => {
      const rows = await twoDrafts();
      expect(await told((ok, fail) => removeDraft(rows[which], ok, fail))).toBeNull();
      expect(drafts()).toEqual([rows[1 - which]]);
      // Removing draft 0 drops only `a.jpg`, and removing draft 1 only `b.jpg`; `both.jpg` is
      // still listed by the draft that stays.
      expect(pictures()).toEqual(which === 0 ? ['b.jpg', 'both.jpg'] : ['a.jpg', 'both.jpg']);
    },
  );

  it('re-storing one without its pictures keeps the picture the other still lists', async () => {
    const [older] = await twoDrafts();
    expect(await store([problem([])], { row: older, pastKeys: ['a.jpg', 'both.jpg'] })).toBeNull();
    expect(pictures()).toEqual(['b.jpg', 'both.jpg']);
  });

  it('once the server has the inspection, every draft of the flat goes, of any project, with the pictures only they list', async () => {
    await twoDrafts();
    await store([problem(['c.jpg'])], null, 'PTY-P-0002');
    await store([problem(['d.jpg', 'both.jpg'])], null, 'PTY-P-0001', { ...flat, unitId: 'U2' });
    const otherFlat = drafts()[3];
    // Only the second draft's id is passed, yet three rows go, because the delete matches the
    // flat's keys without the project. `both.jpg` stays since the draft of unit U2 lists it.
    expect(await told((ok, fail) => removeConfirmedFlat(flat, [drafts()[1].draftId], ok, fail))).toBeNull();
    expect(drafts()).toEqual([otherFlat]);
    expect(pictures()).toEqual(['both.jpg', 'd.jpg']);
  });

  it('a confirmed flat whose delete failed has every draft marked: none is listed or opened again', async () => {
    const [older, newer] = await twoDrafts();
    // The marks are written in a transaction of their own before the delete, so they stay when the
    // delete is rolled back.
    host.failSql('DELETE FROM RepossessionDraft');
    expect(await told((ok, fail) => removeConfirmedFlat(flat, [newer.draftId], ok, fail))).toEqual(expect.any(String));
    expect(count('RepossessionDraft')).toBe(2);
    // Sent ids come newest first, unlike `keys`, which is turned back into table order.
    expect(await queryProjectDraftKeys('PTY-P-0001')).toEqual({
      keys: [],
      sent: [String(newer.draftId), String(older.draftId)],
    });
    for (const row of drafts()) expect(new RepossessionDraftRecord(row.content).sent).toBe(true);
  });
});

describe('a draft id freed by a delete and given to the next draft', () => {
  // The screen read draft 1 of the flat; then it went and the next insert took its rowid.
  it.each([
    ["another flat's draft", { ...flat, unitId: 'U2' }, 'PTY-P-0001'],
    ['a newer draft of the flat', flat, 'PTY-P-0001'],
    ["the flat's draft of another project", flat, 'PTY-P-0002'],
  ])('is never changed or deleted through the old id: %s', async (_case, at, project) => {
    await store([problem(['a.jpg'])]);
    const held = loadedDraft(['a.jpg']);
    expect(await told((ok, fail) => removeDraft(held.row, ok, fail))).toBeNull();
    await store([problem(['b.jpg'])], null, project, at);
    const [taker] = drafts();
    // The table was empty again, so SQLite gave the same rowid to the new draft. Without this
    // match the checks below would prove nothing.
    expect(taker.draftId).toBe(held.row.draftId);

    // A delete that matches no row is still a success. For the newer draft of the same flat, only
    // the content tells the two rows apart.
    expect(await told((ok, fail) => removeDraft(held.row, ok, fail))).toBeNull();
    expect(drafts()).toEqual([taker]);
    // The held row is no longer found, so this save inserts a second row and leaves the past keys
    // alone.
    expect(await store([problem([])], held)).toBeNull();
    const rows = drafts();
    expect(rows[0]).toEqual(taker);
    expect(rows).toHaveLength(2);
    expect(pictures()).toEqual(['b.jpg']);
  });
});
