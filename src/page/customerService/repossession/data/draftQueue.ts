import { NativeHelper, type Row, type UploadFile } from '../../../../frame';
import { runInSQLQueue } from '../../../../frame/NativeHelper';
import {
  defineOfflineQueue,
  deleteUnlistedMedia,
  imageInserts,
  inTransaction,
  query,
  ROWS_PER_STATEMENT,
  update,
  videoInserts,
} from '../../../../frame/offlineStore';
import { isObject, readSource, shown } from '../../../../frame/record';
import { keyList } from '../../../../frame/storedRowWindow';
import { errorText } from '../../../../frame/texts';
import { type draftDocument, draftFileNames, type Flat, RepossessionDraftRecord } from './RepossessionDraftRecord';

// The site-inspection drafts of a flat: RepossessionDraft rows and their OfflineImage rows. The table has
// no key of its own, so a row is named by SQLite's rowid, read as `draftId`. A rowid freed by a delete may be
// given to the next insert (and a VACUUM may renumber the rows), so a statement that means one row also
// matches the row's flat, project and content as read: an id held too long never reaches another flat's
// draft or a newer one. A flat may hold more than one draft (a save that loaded none adds one); a save
// replaces its row by a new one, and a new row's rowid is above every stored one, so the flat's highest
// rowid is its latest save.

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

const DRAFT_COLUMNS = 'rowid AS draftId, communityId, floorId, unitId, content, projectGuid';
const FLAT_WHERE = 'communityId = ? AND floorId = ? AND unitId = ?';
const flatParams = (f: Flat) => [f.communityId, f.floorId, f.unitId];
/** One text for a flat's keys, to tell flats apart. */
export const flatKey = (f: Flat) => JSON.stringify(flatParams(f));

/** The flat a stored draft row is of. */
export function flatOf(row: Row): Flat {
  return { communityId: shown(row.communityId), floorId: shown(row.floorId), unitId: shown(row.unitId) };
}

// One draft as it was read: its rowid, and every column as it stood then.
const SAME_ROW =
  'rowid = ? AND projectGuid IS ? AND communityId IS ? AND floorId IS ? AND unitId IS ? AND content IS ?';
const sameRowParams = (r: Row) => [r.draftId, r.projectGuid, r.communityId, r.floorId, r.unitId, r.content];

/** The flat's draft rows of the project, newest first; with a draft id, that row alone. */
export function queryDraftRows(projectGuid: string, flat: Flat, draftId?: unknown): Promise<Row[]> {
  const own = draftId === undefined ? '' : ' AND rowid = ?';
  return read(
    `SELECT ${DRAFT_COLUMNS} FROM RepossessionDraft WHERE projectGuid = ? AND ${FLAT_WHERE}${own} ORDER BY rowid DESC`,
    [projectGuid, ...flatParams(flat), ...(draftId === undefined ? [] : [draftId])],
  );
}

/** The ids of the flat's drafts of the project stored after that one. */
export async function queryNewerDraftIds(projectGuid: string, flat: Flat, draftId: unknown): Promise<string[]> {
  const rows = await read(
    `SELECT rowid AS draftId FROM RepossessionDraft WHERE projectGuid = ? AND ${FLAT_WHERE} AND rowid > ?`,
    [projectGuid, ...flatParams(flat), draftId],
  );
  return rows.map((r) => String(r.draftId));
}

// How the mark of a confirmed draft stands in its stored document (see `removeConfirmedFlat`); found with
// instr, a plain search, which is cheaper than LIKE on a long box.
const SENT_MARK = '"sent":true';

/**
 * The ids of every draft of the project not yet confirmed, in table order, and the ids of those the server
 * confirmed whose delete is still to be done, from one pass over the texts; the box reads a draft once it
 * draws its row.
 */
export async function queryProjectDraftKeys(projectGuid: string): Promise<{ keys: string[]; sent: string[] }> {
  const rows = await read(
    'SELECT group_concat(CASE WHEN mark = 0 THEN draftId END) AS keys, group_concat(CASE WHEN mark > 0 THEN draftId END) AS sent ' +
      'FROM (SELECT rowid AS draftId, instr(content, ?) AS mark FROM RepossessionDraft WHERE projectGuid = ? ORDER BY rowid DESC)',
    [SENT_MARK, projectGuid],
  );
  return { keys: keyList(rows[0]?.keys).reverse(), sent: keyList(rows[0]?.sent) };
}

/** The draft rows of these ids. */
export function queryDraftsByKeys(keys: string[]): Promise<Row[]> {
  const ids = keys.filter((k) => /^\d+$/.test(k)).map(Number);
  if (ids.length === 0) return Promise.resolve([]);
  return read(`SELECT ${DRAFT_COLUMNS} FROM RepossessionDraft WHERE rowid IN (${marks(ids.length)})`, ids);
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

/** The stored draft a screen loaded: its row as read, and the keys of the media rows read with it. */
export type LoadedDraft = { row: Row; pastKeys: string[] };

/**
 * Stores the flat's draft with its pictures in one transaction. The draft the screen loaded is replaced (its
 * own row only, of the same project and flat and still as it was read), else a new row is inserted: a draft
 * not loaded, such as one whose read failed, is never overwritten. Only the media read with the loaded draft
 * are replaced; a file the draft lists but that could not be read stays as stored. A failure leaves
 * everything as it was.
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
        const own =
          loaded !== null && loaded.row.projectGuid === projectGuid && flatKey(flatOf(loaded.row)) === flatKey(flat);
        // The loaded row goes and the draft goes in as the flat's newest row.
        const replacing =
          own &&
          (await query(`SELECT rowid FROM RepossessionDraft WHERE ${SAME_ROW}`, sameRowParams(loaded.row))).length > 0;
        if (replacing) await update(`DELETE FROM RepossessionDraft WHERE ${SAME_ROW}`, sameRowParams(loaded.row));
        await update(INSERT_TASK, [...flatParams(flat), JSON.stringify(document), projectGuid]);
        // The pictures read with the loaded draft go only with its row, and only those no other draft lists;
        // a draft left as it was keeps its own. Those written again are replaced.
        const fresh = new Set(files.map((f) => f.name));
        const replaced = replacing && loaded ? loaded.pastKeys.filter((k) => !fresh.has(k)) : [];
        await deleteMedia([...fresh]);
        await deleteUnlistedMedia(DRAFT_QUEUE, [...new Set(replaced)]);
        // Videos keep their path and cover, so a loaded draft shows and sends them as videos again.
        const images = files.filter((f) => !f.isVideo).map((f) => ({ uuidKey: f.name, content: f.image }));
        const videos = files
          .filter((f) => f.isVideo)
          .map((f) => ({
            uuidKey: f.name,
            videoPath: f.image,
            preImgContent: { data: f.tfThumbNailUrl ?? '', path: '' },
          }));
        for (const s of [...imageInserts(images), ...videoInserts(videos)]) await update(s.sql, s.params);
      }),
    onSuccess,
    onFailure,
  );
}

async function deleteMedia(keys: string[]): Promise<void> {
  for (let i = 0; i < keys.length; i += ROWS_PER_STATEMENT) {
    const part = keys.slice(i, i + ROWS_PER_STATEMENT);
    await update(`DELETE FROM OfflineImage WHERE uuidKey IN (${marks(part.length)})`, part);
    await update(`DELETE FROM OfflineVideo WHERE uuidKey IN (${marks(part.length)})`, part);
  }
}

// Drafts the server confirmed in this session (id and flat), should the stored mark itself fail.
const confirmed = new Set<string>();
const confirmedKey = (draftId: unknown, flat: Flat) => `${String(draftId)} ${flatKey(flat)}`;

/** Whether a stored draft row was confirmed by the server already, so that it must not be sent again. */
export function isSentDraft(row: Row): boolean {
  return confirmed.has(confirmedKey(row.draftId, flatOf(row))) || new RepossessionDraftRecord(row.content).sent;
}

/**
 * Deletes one draft as it was read, and the media rows it lists, in one transaction; a picture that another
 * draft (or queued record) still lists stays. A row changed or gone since it was read is left alone.
 */
export function removeDraft(row: Row, onSuccess: () => void, onFailure: (text: string) => void): void {
  serially(
    () =>
      inTransaction(async () => {
        await update(`DELETE FROM RepossessionDraft WHERE ${SAME_ROW}`, sameRowParams(row));
        await deleteUnlistedMedia(DRAFT_QUEUE, [...new Set(draftFileNames(row.content))]);
      }),
    () => {
      confirmed.delete(confirmedKey(row.draftId, flatOf(row)));
      onSuccess();
    },
    onFailure,
  );
}

/**
 * Once the server has a flat's inspection, every draft of the flat is stale: all of them go, of any project,
 * with the pictures no remaining record lists. They are marked sent first, so that a failed delete never
 * sends one again: the marks stay with the rows, and the delete is retried when the draft box or the flat's
 * site inspection opens. `known` names drafts the caller read, held in this session should the mark fail.
 */
export function removeConfirmedFlat(
  flat: Flat,
  known: unknown[],
  onSuccess: () => void,
  onFailure: (text: string) => void,
): void {
  for (const id of known) confirmed.add(confirmedKey(id, flat));
  const ids: unknown[] = [...known];
  serially(
    async () => {
      try {
        await inTransaction(async () => {
          const rows = await query(
            `SELECT rowid AS draftId, content FROM RepossessionDraft WHERE ${FLAT_WHERE}`,
            flatParams(flat),
          );
          for (const row of rows) {
            confirmed.add(confirmedKey(row.draftId, flat));
            ids.push(row.draftId);
            const doc = readSource(row.content);
            if (Object.keys(doc).length > 0 && doc.sent !== true)
              await update('UPDATE RepossessionDraft SET content = ? WHERE rowid = ? AND content IS ?', [
                JSON.stringify({ ...doc, sent: true }),
                row.draftId,
                row.content,
              ]);
          }
        });
      } catch {
        // Without the stored marks those of this session still hold; the delete goes ahead.
      }
      // In the same turn of the queue, so no draft stored after the confirmation is among them.
      await inTransaction(async () => {
        const rows = await query(`SELECT content FROM RepossessionDraft WHERE ${FLAT_WHERE}`, flatParams(flat));
        await update(`DELETE FROM RepossessionDraft WHERE ${FLAT_WHERE}`, flatParams(flat));
        await deleteUnlistedMedia(DRAFT_QUEUE, [...new Set(rows.flatMap((r) => draftFileNames(r.content)))]);
      });
      for (const id of ids) confirmed.delete(confirmedKey(id, flat));
    },
    onSuccess,
    onFailure,
  );
}
