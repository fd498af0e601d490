import { NativeHelper, type Row, type UploadFile } from '../../../../frame';
import { runInSQLQueue } from '../../../../frame/NativeHelper';
import {
  defineOfflineQueue,
  deleteUnlistedMedia,
  inTransaction,
  query,
  removeQueuedRecord,
  update,
} from '../../../../frame/offlineStore';
import { isObject, shown } from '../../../../frame/record';
import { keyList } from '../../../../frame/storedRowWindow';
import { errorText } from '../../../../frame/texts';
import { type draftDocument, draftFileNames, type Flat, RepossessionDraftRecord } from './RepossessionDraftRecord';

// The site-inspection drafts of a flat: RepossessionDraft rows and their OfflineImage rows. A flat may hold
// more than one draft (a save that loaded none adds one), so a draft is read, sent and deleted by its own row.

export const INSERT_TASK =
  'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)';

// Known to the shared store, so its deletions keep the pictures a draft still lists.
export const DRAFT_QUEUE = defineOfflineQueue({
  table: 'RepossessionDraft',
  keyColumn: 'unitId',
  mediaKeys: draftFileNames,
});

// Statements of a draft write run inside its turn of the app's SQL queue (see `serially`), through the
// offline store's `update` and `query`; readers of their own wait their turn like any other statement.
function read(sql: string, params: unknown[] = []): Promise<Row[]> {
  return new Promise((resolve, reject) => NativeHelper.executeSQL(sql, params, resolve, reject));
}
const marks = (n: number) => Array(n).fill('?').join(', ');

// A draft write holds the app's SQL queue from its first statement to its last, so no other screen's
// statement joins its transaction or is undone by its rollback.
function serially(work: () => Promise<void>, onSuccess: () => void, onFailure: (text: string) => void) {
  runInSQLQueue(work).then(
    () => onSuccess(),
    (e) => onFailure(errorText(e)),
  );
}

const FLAT_WHERE = 'communityId = ? AND floorId = ? AND unitId = ?';
const flatParams = (f: Flat) => [f.communityId, f.floorId, f.unitId];

/** The flat's draft rows of the project, newest first; with a row id, that row alone. */
export function queryDraftRows(projectGuid: string, flat: Flat, rowId?: unknown): Promise<Row[]> {
  const own = rowId === undefined ? '' : ' AND autoId = ?';
  return read(`SELECT * FROM RepossessionDraft WHERE projectGuid = ? AND ${FLAT_WHERE}${own} ORDER BY autoId DESC`, [
    projectGuid,
    ...flatParams(flat),
    ...(rowId === undefined ? [] : [rowId]),
  ]);
}

// How the mark of a confirmed draft stands in its stored document (see `removeSentDraft`); found with instr,
// a plain search, which is cheaper than LIKE on a long box.
const SENT_MARK = '"sent":true';

/**
 * The keys of every draft of the project not yet confirmed, in table order, and the keys of those the server
 * confirmed whose delete is still to be done, from one pass over the texts; the box reads a draft once it
 * draws its row.
 */
export async function queryProjectDraftKeys(projectGuid: string): Promise<{ keys: string[]; sent: string[] }> {
  const rows = await read(
    'SELECT group_concat(CASE WHEN mark = 0 THEN autoId END) AS keys, group_concat(CASE WHEN mark > 0 THEN autoId END) AS sent ' +
      'FROM (SELECT autoId, instr(content, ?) AS mark FROM RepossessionDraft WHERE projectGuid = ? ORDER BY autoId DESC)',
    [SENT_MARK, projectGuid],
  );
  return { keys: keyList(rows[0]?.keys).reverse(), sent: keyList(rows[0]?.sent) };
}

/** The draft row of that id, if it is of the project. */
export function queryDraftRow(projectGuid: string, rowId: unknown): Promise<Row[]> {
  return read('SELECT * FROM RepossessionDraft WHERE autoId = ? AND projectGuid = ?', [rowId, projectGuid]);
}

/** The draft rows of these keys. */
export function queryDraftsByKeys(keys: string[]): Promise<Row[]> {
  const ids = keys.filter((k) => /^\d+$/.test(k)).map(Number);
  if (ids.length === 0) return Promise.resolve([]);
  return read(`SELECT * FROM RepossessionDraft WHERE autoId IN (${marks(ids.length)})`, ids);
}

/** The stored files of those names: pictures, then videos (with their path and cover). */
export async function getDraftFiles(names: string[]): Promise<UploadFile[]> {
  if (names.length === 0) return [];
  const images = await read(
    `SELECT uuidKey, content FROM OfflineImage WHERE uuidKey IN (${marks(names.length)})`,
    names,
  );
  const videos = await read(
    `SELECT uuidKey, preImgContent, videoPath FROM OfflineVideo WHERE uuidKey IN (${marks(names.length)})`,
    names,
  );
  const files: UploadFile[] = images.map((r) => ({ name: shown(r.uuidKey), isVideo: false, image: shown(r.content) }));
  for (const r of videos) {
    let cover: unknown = {};
    try {
      cover = JSON.parse(shown(r.preImgContent));
    } catch {
      cover = {};
    }
    const data = isObject(cover) ? shown(cover.data) : '';
    files.push({ name: shown(r.uuidKey), isVideo: true, image: shown(r.videoPath), tfThumbNailUrl: data });
  }
  return files;
}

/** The stored draft a screen loaded: its row, and the keys of the media rows read with it. */
export type LoadedDraft = { autoId: unknown; pastKeys: string[] };

/**
 * Stores the flat's draft with its pictures in one transaction. The draft the screen loaded is updated (its
 * own row only, of the same project and flat), else a new row is inserted: a draft not loaded, such as one
 * whose read failed, is never overwritten. Only the media read with the loaded draft are replaced; a file
 * the draft lists but that could not be read stays as stored. A failure leaves everything as it was.
 */
export function storeDraft(
  projectGuid: string,
  flat: Flat,
  document: ReturnType<typeof draftDocument>,
  files: UploadFile[],
  loaded: LoadedDraft | null,
  onSuccess: () => void,
  onFailure: (text: string) => void,
): void {
  serially(
    () =>
      inTransaction(async () => {
        const json = JSON.stringify(document);
        const own = `autoId = ? AND projectGuid = ? AND ${FLAT_WHERE}`;
        const ownParams = [loaded?.autoId, projectGuid, ...flatParams(flat)];
        const updating =
          loaded !== null && (await query(`SELECT autoId FROM RepossessionDraft WHERE ${own}`, ownParams)).length > 0;
        if (updating) await update(`UPDATE RepossessionDraft SET content = ? WHERE ${own}`, [json, ...ownParams]);
        else await update(INSERT_TASK, [...flatParams(flat), json, projectGuid]);
        // The pictures read with the loaded draft go only with its row, and only those no other draft lists;
        // a draft left as it was keeps its own. Those written again are replaced.
        const fresh = new Set(files.map((f) => f.name));
        const replaced = updating && loaded ? loaded.pastKeys.filter((k) => !fresh.has(k)) : [];
        await deleteMedia([...fresh]);
        await deleteUnlistedMedia(DRAFT_QUEUE, [...new Set(replaced)]);
        // Videos keep their path and cover, so a loaded draft shows and sends them as videos again.
        const pictures = files.filter((f) => !f.isVideo);
        const videos = files.filter((f) => f.isVideo);
        for (let i = 0; i < pictures.length; i += 400) {
          const part = pictures.slice(i, i + 400);
          await update(
            `INSERT INTO OfflineImage (uuidKey, content) ${part.map(() => 'SELECT ?, ?').join(' UNION ALL ')}`,
            part.flatMap((f) => [f.name, f.image]),
          );
        }
        for (let i = 0; i < videos.length; i += 400) {
          const part = videos.slice(i, i + 400);
          await update(
            `INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) ${part.map(() => 'SELECT ?, ?, ?').join(' UNION ALL ')}`,
            part.flatMap((f) => [f.name, f.image, JSON.stringify({ data: f.tfThumbNailUrl ?? '', path: '' })]),
          );
        }
      }),
    onSuccess,
    onFailure,
  );
}

async function deleteMedia(keys: string[]): Promise<void> {
  for (let i = 0; i < keys.length; i += 400) {
    const part = keys.slice(i, i + 400);
    await update(`DELETE FROM OfflineImage WHERE uuidKey IN (${marks(part.length)})`, part);
    await update(`DELETE FROM OfflineVideo WHERE uuidKey IN (${marks(part.length)})`, part);
  }
}

/**
 * Deletes one draft row and the media rows it lists in one transaction; a picture that another draft (or
 * queued record) still lists stays.
 */
export function removeDraft(rowId: unknown, onSuccess: () => void, onFailure: (text: string) => void): void {
  removeQueuedRecord(
    DRAFT_QUEUE,
    rowId,
    () => {
      sentRows.delete(String(rowId));
      onSuccess();
    },
    onFailure,
  );
}

// Draft rows the server confirmed in this session, should the stored mark itself fail.
const sentRows = new Set<string>();

/** Whether a stored draft row was confirmed by the server already, so that it must not be sent again. */
export function isSentDraft(row: Row): boolean {
  return sentRows.has(String(row.autoId)) || new RepossessionDraftRecord(row.content).sent;
}

/**
 * Deletes a draft the server confirmed. It is marked sent first, so that a failed delete never sends it
 * again: the mark stays with the row, and the delete is retried when the draft box opens.
 */
export function removeSentDraft(rowId: unknown, onSuccess: () => void, onFailure: (text: string) => void): void {
  sentRows.add(String(rowId));
  serially(
    async () => {
      const [row] = await query('SELECT content FROM RepossessionDraft WHERE autoId = ?', [rowId]);
      let doc: unknown;
      try {
        doc = JSON.parse(shown(row?.content));
      } catch {
        return;
      }
      if (isObject(doc))
        await update('UPDATE RepossessionDraft SET content = ? WHERE autoId = ?', [
          JSON.stringify({ ...doc, sent: true }),
          rowId,
        ]);
    },
    () => undefined,
    // Without the stored mark the one of this session still holds; the delete goes ahead.
    () => undefined,
  );
  removeDraft(rowId, onSuccess, onFailure);
}
