import { describe, expect, it } from 'vitest';
import { getDraftFiles, queryDraftRows, removeDraft } from './draftQueue';
import {
  count,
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
    const files = await Promise.all(back.problems.map((p) => getDraftFiles(p.fileNames)));
    expect(files.map((f) => f.map((x) => x.name))).toEqual([['a.jpg', 'b.jpg'], [], ['c.jpg']]);
    expect(files[0][0].image).toBe('b64-a.jpg');
  });

  it('re-storing replaces the row and the pictures read with it', async () => {
    await store([problem(['a.jpg', 'b.jpg'])]);
    expect(await store([problem([])], loadedDraft(['a.jpg', 'b.jpg']))).toBeNull();
    expect(count('RepossessionDraft')).toBe(1);
    expect(count('OfflineImage')).toBe(0);
  });

  it('keeps a picture whose problem was not edited when stored again', async () => {
    await store([problem(['a.jpg'])]);
    expect(await store([problem(['a.jpg', 'n.jpg'])], loadedDraft(['a.jpg']))).toBeNull();
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey)).toEqual([
      'a.jpg',
      'n.jpg',
    ]);
  });

  it('a failing picture insert leaves the earlier draft and its pictures as they were', async () => {
    await store([problem(['a.jpg'])]);
    const before = host.sql('SELECT content FROM RepossessionDraft');
    host.failSql('INSERT INTO OfflineImage');
    expect(await store([problem(['z.jpg'])], loadedDraft(['a.jpg']))).toEqual(expect.any(String));
    expect(host.sql('SELECT content FROM RepossessionDraft')).toEqual(before);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['a.jpg']);
  });

  it.each([
    ['no draft loaded (its read failed)', () => null],
    ['the loaded draft is of another project', () => loadedDraft(['a.jpg'])],
  ])('with %s, a new draft goes in beside the stored one, which keeps its pictures', async (_case, loaded) => {
    await store([problem(['a.jpg'])], null, 'PTY-P-0002');
    const before = host.sql('SELECT * FROM RepossessionDraft');
    expect(await store([problem(['n.jpg'])], loaded())).toBeNull();
    const rows = host.sql('SELECT * FROM RepossessionDraft ORDER BY autoId');
    expect(rows[0]).toEqual(before[0]);
    expect(rows.map((r) => r.projectGuid)).toEqual(['PTY-P-0002', 'PTY-P-0001']);
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey)).toEqual([
      'a.jpg',
      'n.jpg',
    ]);
  });

  it("an update changes the loaded row alone, not a second draft of the flat's keys", async () => {
    await store([problem(['a.jpg'])]);
    await store([problem(['b.jpg'])]);
    const second = host.sql('SELECT * FROM RepossessionDraft ORDER BY autoId')[1];
    expect(await store([problem([])], loadedDraft(['a.jpg']))).toBeNull();
    const rows = host.sql('SELECT * FROM RepossessionDraft ORDER BY autoId');
    expect(new RepossessionDraftRecord(rows[0].content).problems[0].fileNames).toEqual([]);
    expect(rows[1]).toEqual(second);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['b.jpg']);
  });

  it('a name the document lists without a file to write keeps its stored picture', async () => {
    await store([problem(['a.jpg'])]);
    const unread = problem(['n.jpg']);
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
    host.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('other.jpg', 'x')");
    const result = await new Promise<string | null>((resolve) =>
      removeDraft(loadedDraft([]).autoId, () => resolve(null), resolve),
    );
    expect(result).toBeNull();
    expect(count('RepossessionDraft')).toBe(0);
    expect(host.sql('SELECT uuidKey FROM OfflineImage').map((r) => r.uuidKey)).toEqual(['other.jpg']);
  });

  it('a failing delete keeps everything', async () => {
    await store([problem(['a.jpg'])]);
    host.failSql('DELETE FROM OfflineImage');
    const result = await new Promise<string | null>((resolve) =>
      removeDraft(loadedDraft([]).autoId, () => resolve(null), resolve),
    );
    expect(result).toEqual(expect.any(String));
    expect(count('RepossessionDraft') + count('OfflineImage')).toBe(2);
  });
});

describe('two drafts of one flat', () => {
  it.each([0, 1])(
    'removing draft %i deletes its row and the pictures only it lists; the other keeps its row and pictures',
    async (which) => {
      const ids = await twoDrafts();
      const other = host.sql('SELECT * FROM RepossessionDraft WHERE autoId = ?', [ids[1 - which]]);
      expect(await told((ok, fail) => removeDraft(ids[which], ok, fail))).toBeNull();
      expect(host.sql('SELECT * FROM RepossessionDraft')).toEqual(other);
      expect(pictures()).toEqual(which === 0 ? ['b.jpg', 'both.jpg'] : ['a.jpg', 'both.jpg']);
    },
  );

  it('re-storing one without its pictures keeps the picture the other still lists', async () => {
    const [older] = await twoDrafts();
    expect(await store([problem([])], { autoId: older, pastKeys: ['a.jpg', 'both.jpg'] })).toBeNull();
    expect(pictures()).toEqual(['b.jpg', 'both.jpg']);
  });
});
