import { describe, expect, it } from 'vitest';
import { AcceptanceDetail, uploadStoredDraft } from './acceptanceData';
import { removeSentDraft } from './draftQueue';
import { freshHostForEachTest, host, pictures, told, twoDrafts } from './draftTestKit';
import { RepossessionDraftRecord } from './RepossessionDraftRecord';
import { serverFilesOf } from './RepossessionProblemModel';

freshHostForEachTest();

describe('two drafts of one flat', () => {
  it('uploading the older one sends that one and deletes it alone', async () => {
    const [older, newer] = await twoDrafts();
    const kept = host.sql('SELECT * FROM RepossessionDraft WHERE autoId = ?', [newer]);
    const result = await told((ok, fail) =>
      uploadStoredDraft('PTY-P-0001', older, () => removeSentDraft(older, ok, fail), fail),
    );
    expect(result).toBeNull();
    const sent = host.requests().filter((r) => r.path === '/acceptanceCommitByFile.shtml');
    expect(sent.map((r) => (r.files as { name: string }[]).map((f) => f.name))).toEqual([['a.jpg', 'both.jpg']]);
    expect(host.sql('SELECT * FROM RepossessionDraft')).toEqual(kept);
    expect(pictures()).toEqual(['b.jpg', 'both.jpg']);
  });

  it('a confirmed draft whose delete failed is marked alone: the other one still goes up', async () => {
    const [older, newer] = await twoDrafts();
    host.failSql('DELETE FROM RepossessionDraft');
    expect(await told((ok, fail) => removeSentDraft(older, ok, fail))).toEqual(expect.any(String));
    const [row] = host.sql('SELECT content FROM RepossessionDraft WHERE autoId = ?', [newer]);
    expect(new RepossessionDraftRecord(row.content).sent).toBe(false);
    expect(await told((ok, fail) => uploadStoredDraft('PTY-P-0001', newer, ok, fail))).toBeNull();
    expect(host.requests().filter((r) => r.path === '/acceptanceCommitByFile.shtml')).toHaveLength(1);
  });
});

describe('the files of a submitted problem', () => {
  const picture = { cfUrl: 'u1', cfThumbNailUrl: '', isVideo: false };
  it.each([
    [
      'file records',
      [{ cfUrl: 'u1' }, { cfUrl: 'v.mp4', cfThumbNailUrl: 'c.png', isVideo: 1 }],
      [picture, { cfUrl: 'v.mp4', cfThumbNailUrl: 'c.png', isVideo: true }],
    ],
    ['a text of addresses each ended by ","', 'u1,u2,rest', [picture, { ...picture, cfUrl: 'u2' }]],
    ['a text without ","', 'u1', []],
    ['nothing', null, []],
  ])('are read from %s', (_case, attachment, expected) => {
    expect(serverFilesOf(attachment)).toEqual(expected);
  });

  it('are kept with the problem of the server answer', () => {
    const detail = new AcceptanceDetail({ problemBeans: [{ position: '客厅', attachment: [{ cfUrl: 'u1' }] }] });
    expect(detail.problems[0].serverFiles).toEqual([picture]);
    expect(detail.problems[0].attachment).toEqual([]);
  });
});
