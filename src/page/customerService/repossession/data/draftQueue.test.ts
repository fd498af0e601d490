import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../../../devhost/session';
import {
  AcceptanceDetail,
  draftDocument,
  getDraftFiles,
  type InspectionFields,
  inspectionBody,
  type LoadedDraft,
  queryDraftRows,
  RepossessionDraftRecord,
  readingError,
  readingPasses,
  removeDraft,
  removeSentDraft,
  storeDraft,
  uploadStoredDraft,
} from './draftQueue';
import { RepossessionProblemModel, serverFilesOf } from './RepossessionProblemModel';

let host: DevHostSession;
beforeEach(async () => {
  host = await startDevHostSession();
});

const flat = { communityId: 'C1', floorId: 'F1', unitId: 'U1' };
const owner = { chargeName: '张三', chargePhone: '13800001111', addr: '1栋101' };
const fields = (over: Partial<InspectionFields> = {}): InspectionFields => ({
  recordId: 'R1',
  electricNumber: 'E1',
  electricCount: '12.5',
  waterNumber: 'W1',
  waterCount: '',
  gasNumber: '',
  gasCount: '',
  keyCount: '',
  ...over,
});
const picture = (name: string) => ({ name, isVideo: false, image: `b64-${name}` });
const problem = (names: string[]) =>
  new RepossessionProblemModel({
    position: '客厅',
    position_id: 1,
    problem: '墙面-空鼓',
    problem_id: 11,
    problem_name: '空鼓',
    description: 'd',
    attachment: names.map(picture),
  });

function store(problems: RepossessionProblemModel[], loaded: LoadedDraft | null = null, project = 'PTY-P-0001') {
  const doc = draftDocument(owner, fields(), problems);
  const files = problems.flatMap((p) => p.attachment);
  return new Promise<string | null>((resolve) =>
    storeDraft(project, flat, doc, files, loaded, () => resolve(null), resolve),
  );
}
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
/** The flat's first stored draft as a screen loads it, with the keys it read. */
const loadedDraft = (pastKeys: string[]): LoadedDraft => ({
  autoId: host.sql('SELECT autoId FROM RepossessionDraft ORDER BY autoId')[0].autoId,
  pastKeys,
});

describe('reading check', () => {
  it.each([
    ['', true],
    ['123456.789', true],
    ['.5', true],
    ['0', true],
    ['1234567', false],
    ['1.2345', false],
    ['1,5', false],
    ['1.', false],
    ['.', false],
    ['-1', false],
    [' 1', false],
  ])('%j passes: %s', (reading, passes) => {
    expect(readingPasses(reading)).toBe(passes);
  });

  it('names the first failing meter in order', () => {
    expect(readingError({ electricCount: '1', waterCount: 'x', gasCount: 'y' })).toBe('水表读数填写错误');
    expect(readingError({ electricCount: 'a', waterCount: 'x', gasCount: 'y' })).toBe('电表读数填写错误');
    expect(readingError({ electricCount: '', waterCount: '', gasCount: '1.2.3' })).toBe('气表读数填写错误');
    expect(readingError({ electricCount: '', waterCount: '', gasCount: '' })).toBeNull();
  });
});

describe('body and document', () => {
  it('sends an empty key count as 0 and lists the file names per problem', () => {
    const body = inspectionBody(fields(), [problem(['a.jpg', 'b.jpg'])]);
    expect(body.keyCount).toBe(0);
    expect(body.problemBeans).toEqual([
      {
        recordId: 'R1',
        positionId: 1,
        problemId: 11,
        problemName: '空鼓',
        description: 'd',
        fileName: ['a.jpg', 'b.jpg'],
      },
    ]);
    expect(inspectionBody(fields({ keyCount: '3' }), []).keyCount).toBe('3');
  });

  it('keeps the document keys in their order and reads it back', () => {
    const doc = draftDocument(owner, fields(), [problem(['a.jpg'])]);
    expect(Object.keys(doc)).toEqual(['chargeName', 'chargePhone', 'addr', 'param']);
    const back = new RepossessionDraftRecord(JSON.stringify(doc));
    expect(back.fields.keyCount).toBe(0);
    expect(back.problems[0].problem.problem).toBe('墙面-空鼓');
    expect(back.problems[0].fileNames).toEqual(['a.jpg']);
    expect(new RepossessionDraftRecord('{broken').problems).toEqual([]);
  });
});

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
  /** Two stored drafts of the flat (ids in table order), each with its own picture and one both list. */
  async function twoDrafts(): Promise<unknown[]> {
    await store([problem(['a.jpg', 'both.jpg'])]);
    await store([problem(['b.jpg', 'both.jpg'])]);
    return host.sql('SELECT autoId FROM RepossessionDraft ORDER BY autoId').map((r) => r.autoId);
  }
  const told = (start: (ok: () => void, fail: (text: string) => void) => void) =>
    new Promise<string | null>((resolve) => start(() => resolve(null), resolve));
  const pictures = () => host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey);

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
