/*
 * Tests the upload of stored drafts against a fake host, and the reading of a submitted problem's
 * files. The upload helper chains the two steps that belong together: sending one draft, then
 * removing all drafts of its flat once the server has confirmed. Requests seen by the host and the
 * rows and pictures left over show the result.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../../frame';
import { AcceptanceDetail, uploadStoredDraft } from './acceptanceData';
import { flatOf, removeConfirmedFlat } from './draftQueue';
import { drafts, flat, freshHostForEachTest, host, pictures, told, twoDrafts } from './draftTestKit';
import { serverFilesOf } from './RepossessionProblemModel';

freshHostForEachTest();

describe('two drafts of one flat', () => {
  /** Uploads the draft as the draft box does: it alone goes up, then every draft of its flat goes. */
  const upload = (row: Row) =>
    told((ok, fail) =>
      uploadStoredDraft(
        'PTY-P-0001',
        flat,
        row.draftId,
        (sent) => removeConfirmedFlat(flatOf(sent), [sent.draftId], ok, fail),
        fail,
      ),
    );
  // Counts only commits that went through the uploader, as one list of file names per request.
  const uploaded = () =>
    host
      .requests()
      .filter((r) => r.path === '/acceptanceCommitByFile.shtml')
      .map((r) => (r.files as { name: string }[]).map((f) => f.name));

  it.each([0, 1])(
    'uploading draft %i sends that one alone; then neither is left, nor their pictures',
    async (which) => {
      const rows = await twoDrafts();
      expect(await upload(rows[which])).toBeNull();
      // both.jpg belongs to both drafts, so it must go up with either one, while the other draft's
      // own picture must not.
      expect(uploaded()).toEqual([which === 0 ? ['a.jpg', 'both.jpg'] : ['b.jpg', 'both.jpg']]);
      expect(drafts()).toEqual([]);
      expect(pictures()).toEqual([]);
    },
  );

  it('after a confirmed upload whose delete failed, the other draft does not go up either', async () => {
    const [older, newer] = await twoDrafts();
    // Makes the removal fail after the server has already accepted the upload, the state in which
    // a second send would submit the flat twice.
    host.failSql('DELETE FROM RepossessionDraft');
    expect(await upload(newer)).toEqual(expect.any(String));
    // Ends without an error although nothing is sent: a draft marked as sent skips the submit and
    // goes straight to removal.
    expect(await upload(older)).toBeNull();
    expect(uploaded()).toHaveLength(1);
    expect(drafts()).toEqual([]);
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
    // The server's attachment moves to serverFiles; the local attachment list stays empty because
    // its entries are the ones gathered for upload.
    const detail = new AcceptanceDetail({ problemBeans: [{ position: '客厅', attachment: [{ cfUrl: 'u1' }] }] });
    expect(detail.problems[0].serverFiles).toEqual([picture]);
    expect(detail.problems[0].attachment).toEqual([]);
  });
});
