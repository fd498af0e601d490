import { beforeEach } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../../../devhost/session';
import { type LoadedDraft, storeDraft } from './draftQueue';
import { draftDocument, type Flat, type InspectionFields } from './RepossessionDraftRecord';
import { RepossessionProblemModel } from './RepossessionProblemModel';

// The drafts of one flat as the draft modules' tests store and read them, on a fresh dev host for each test.

export let host: DevHostSession;
/** Starts a fresh dev host before each test of the file. */
export function freshHostForEachTest(): void {
  beforeEach(async () => {
    host = await startDevHostSession();
  });
}

export const flat = { communityId: 'C1', floorId: 'F1', unitId: 'U1' };
export const owner = { chargeName: '张三', chargePhone: '13800001111', addr: '1栋101' };
export const fields = (over: Partial<InspectionFields> = {}): InspectionFields => ({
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
export const picture = (name: string) => ({ name, isVideo: false, image: `b64-${name}` });
export const problem = (names: string[]) =>
  new RepossessionProblemModel({
    position: '客厅',
    position_id: 1,
    problem: '墙面-空鼓',
    problem_id: 11,
    problem_name: '空鼓',
    description: 'd',
    attachment: names.map(picture),
  });

export function store(
  problems: RepossessionProblemModel[],
  loaded: LoadedDraft | null = null,
  project = 'PTY-P-0001',
  at: Flat = flat,
) {
  const doc = draftDocument(owner, fields(), problems);
  const files = problems.flatMap((p) => p.attachment);
  return new Promise<string | null>((resolve) =>
    storeDraft(project, at, doc, files, loaded, () => resolve(null), resolve),
  );
}
export const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
/** The stored drafts in table order, each with its rowid as the app reads it. */
export const drafts = () => host.sql('SELECT rowid AS draftId, * FROM RepossessionDraft ORDER BY rowid');
/** The first stored draft as a screen loads it, with the keys it read. */
export const loadedDraft = (pastKeys: string[]): LoadedDraft => ({ row: drafts()[0], pastKeys });

/** Two stored drafts of the flat (rows in table order), each with its own picture and one both list. */
export async function twoDrafts() {
  await store([problem(['a.jpg', 'both.jpg'])]);
  await store([problem(['b.jpg', 'both.jpg'])]);
  return drafts();
}
export const told = (start: (ok: () => void, fail: (text: string) => void) => void) =>
  new Promise<string | null>((resolve) => start(() => resolve(null), resolve));
export const pictures = () => host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey);
