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
import { POST } from '../../../../frame/POST';
import { keyList } from '../../../../frame/storedRowWindow';
import { errorText } from '../../../../frame/texts';
import { URL } from '../../../../frame/URL';
import { RepossessionProblemModel, serverFilesOf } from './RepossessionProblemModel';

// The site-inspection drafts of a flat: RepossessionDraft rows and their OfflineImage rows. A flat may hold
// more than one draft (a save that loaded none adds one), so a draft is read, sent and deleted by its own row.

export const INSERT_TASK =
  'INSERT INTO RepossessionDraft (communityId, floorId, unitId, content, projectGuid) VALUES (?, ?, ?, ?, ?)';

const isObject = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The file names a stored draft document lists. */
export function draftFileNames(content: unknown): string[] {
  let doc: unknown = content;
  if (typeof content === 'string') {
    try {
      doc = JSON.parse(content);
    } catch {
      return [];
    }
  }
  if (!isObject(doc) || !isObject(doc.param)) return [];
  return list(doc.param.problemBeans).flatMap((p) =>
    isObject(p) ? list(p.fileName).filter((n): n is string => typeof n === 'string' && n !== '') : [],
  );
}

// Known to the shared store, so its deletions keep the pictures a draft still lists.
export const DRAFT_QUEUE = defineOfflineQueue({
  table: 'RepossessionDraft',
  keyColumn: 'unitId',
  mediaKeys: draftFileNames,
});

export type Flat = { communityId: string; floorId: string; unitId: string };

export type InspectionFields = {
  recordId: string;
  electricNumber: string;
  electricCount: string;
  waterNumber: string;
  waterCount: string;
  gasNumber: string;
  gasCount: string;
  keyCount: string | number;
};

/** The meters and keys as the screen holds them. */
export type Readings = Omit<InspectionFields, 'recordId'>;

/** The readings of a stored draft or of the submitted record; what it lacks stays empty. */
export function readingsOf(m: Partial<InspectionFields>): Readings {
  return {
    electricNumber: m.electricNumber ?? '',
    electricCount: m.electricCount ?? '',
    waterNumber: m.waterNumber ?? '',
    waterCount: m.waterCount ?? '',
    gasNumber: m.gasNumber ?? '',
    gasCount: m.gasCount ?? '',
    keyCount: m.keyCount ?? '',
  };
}

const READING = /^(\d{0,6}(\.\d{1,3})?)?$/;

/** Empty, or at most six digits with an optional point and one to three digits. */
export function readingPasses(reading: string): boolean {
  return READING.test(reading) && reading !== '.';
}

/** The message for the first meter reading that fails, or null when all pass. */
export function readingError(f: Pick<InspectionFields, 'electricCount' | 'waterCount' | 'gasCount'>): string | null {
  if (!readingPasses(f.electricCount)) return '电表读数填写错误';
  if (!readingPasses(f.waterCount)) return '水表读数填写错误';
  if (!readingPasses(f.gasCount)) return '气表读数填写错误';
  return null;
}

const keyCountValue = (k: unknown): string | number =>
  k === '' || k === 0 || k == null ? 0 : typeof k === 'number' && Number.isFinite(k) ? k : text(k) || 0;

/** The body of ACCEPTANCECOMMIT and ACCEPTANCECOMMITFILE. */
export function inspectionBody(fields: InspectionFields, problems: RepossessionProblemModel[]) {
  return {
    recordId: fields.recordId,
    electricNumber: fields.electricNumber,
    electricCount: fields.electricCount,
    waterNumber: fields.waterNumber,
    waterCount: fields.waterCount,
    gasNumber: fields.gasNumber,
    gasCount: fields.gasCount,
    keyCount: keyCountValue(fields.keyCount),
    problemBeans: problems.map((p) => ({
      recordId: fields.recordId,
      positionId: p.position_id,
      problemId: p.problem_id,
      problemName: p.problem_name,
      description: p.description,
      fileName: [...p.unreadFiles, ...p.attachment.map((a) => a.name)],
    })),
  };
}

/** Every attachment of the problems, problems in order and each one's attachments in order. */
export function inspectionFiles(problems: RepossessionProblemModel[]): UploadFile[] {
  return problems.flatMap((p) => p.attachment.map((a) => ({ ...a })));
}

export type DraftOwner = { chargeName: string; chargePhone: string; addr: string };

/** The stored draft document, keys in their fixed order. */
export function draftDocument(owner: DraftOwner, fields: InspectionFields, problems: RepossessionProblemModel[]) {
  const body = inspectionBody(fields, problems);
  return {
    chargeName: owner.chargeName,
    chargePhone: owner.chargePhone,
    addr: owner.addr,
    param: {
      ...body,
      problemBeans: body.problemBeans.map((b, i) => ({
        ...b,
        position: problems[i].position,
        problem: problems[i].problem,
      })),
    },
  };
}

/** A stored draft read back: its fields, its problems (without files yet) and their file names. */
export class RepossessionDraftRecord {
  chargeName = '';
  chargePhone = '';
  addr = '';
  /** Confirmed by the server; only its delete is left to do. */
  sent = false;
  fields: InspectionFields;
  problems: { problem: RepossessionProblemModel; fileNames: string[] }[] = [];

  constructor(content: unknown) {
    let doc: unknown = content;
    if (typeof content === 'string') {
      try {
        doc = JSON.parse(content);
      } catch {
        doc = {};
      }
    }
    const d = isObject(doc) ? doc : {};
    const p = isObject(d.param) ? d.param : {};
    this.chargeName = text(d.chargeName);
    this.chargePhone = text(d.chargePhone);
    this.addr = text(d.addr);
    this.sent = d.sent === true;
    this.fields = {
      recordId: text(p.recordId),
      electricNumber: text(p.electricNumber),
      electricCount: text(p.electricCount),
      waterNumber: text(p.waterNumber),
      waterCount: text(p.waterCount),
      gasNumber: text(p.gasNumber),
      gasCount: text(p.gasCount),
      keyCount: typeof p.keyCount === 'number' ? p.keyCount : text(p.keyCount),
    };
    this.problems = list(p.problemBeans)
      .filter(isObject)
      .map((b) => ({
        problem: new RepossessionProblemModel({
          position_id: b.positionId,
          problem_id: b.problemId,
          problem_name: b.problemName,
          position: b.position,
          problem: b.problem,
          description: b.description,
        }),
        fileNames: list(b.fileName).filter((n): n is string => typeof n === 'string' && n !== ''),
      }));
  }
}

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
  const files: UploadFile[] = images.map((r) => ({ name: text(r.uuidKey), isVideo: false, image: text(r.content) }));
  for (const r of videos) {
    let cover: unknown = {};
    try {
      cover = JSON.parse(text(r.preImgContent));
    } catch {
      cover = {};
    }
    const data = isObject(cover) ? text(cover.data) : '';
    files.push({ name: text(r.uuidKey), isVideo: true, image: text(r.videoPath), tfThumbNailUrl: data });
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
        doc = JSON.parse(text(row?.content));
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

export const REFUSED_TEXT = '提交失败，请稍后再试';
/** A submit while pictures the draft lists could not be read: it would go without them. */
export const UNREAD_PICTURES_TEXT = '草稿图片读取失败，请重新打开后再提交';

/**
 * Sends an inspection: with files through the uploader (done on its success), else ACCEPTANCECOMMIT,
 * done only when the answer's `content` is "成功". `onUnconfirmed` gets the text of any other accepted answer.
 */
export function submitInspection(
  body: ReturnType<typeof inspectionBody>,
  files: UploadFile[],
  onDone: () => void,
  onUnconfirmed: (text: string) => void,
  onFailure: (text: string) => void,
): void {
  if (files.length > 0) {
    NativeHelper.uploadBase64Images(files, JSON.stringify(body), URL.ACCEPTANCECOMMITFILE, () => onDone(), onFailure);
    return;
  }
  POST(
    URL.ACCEPTANCECOMMIT,
    body,
    (answer) => {
      const content = isObject(answer) ? text(answer.content) : '';
      if (content === '成功') onDone();
      else onUnconfirmed(content !== '' ? content : REFUSED_TEXT);
    },
    onFailure,
  );
}

/** The submitted inspection as the server shows it. */
export class AcceptanceDetail {
  chargeName = '';
  chargePhone = '';
  addr = '';
  meters: Partial<InspectionFields> = {};
  problems: RepossessionProblemModel[] = [];
  constructor(answer: unknown) {
    const a = isObject(answer) ? answer : {};
    this.chargeName = text(a.chargeName);
    this.chargePhone = text(a.chargePhone);
    this.addr = text(a.addr);
    const acc = isObject(a.acceptance) ? a.acceptance : {};
    const keys = ['electricNumber', 'waterNumber', 'gasNumber', 'electricCount', 'waterCount', 'gasCount', 'keyCount'];
    for (const k of keys) {
      const v = acc[k];
      // Missing, empty and 0 stay empty on screen.
      if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') (this.meters as any)[k] = text(v);
    }
    this.problems = list(a.problemBeans)
      .filter(isObject)
      .map(
        (p) =>
          new RepossessionProblemModel({
            ...p,
            problem: [text(p.problemType), text(p.problem)].join('-'),
            attachment: [],
            serverFiles: serverFilesOf(p.attachment),
          }),
      );
  }
}

export function getAcceptanceDetail(
  recordId: string,
  onSuccess: (d: AcceptanceDetail) => void,
  onFailure: (text: string) => void,
): void {
  POST(URL.GETACCEPTANCEANDPROBLEMDETAIL, { recordId }, (answer) => onSuccess(new AcceptanceDetail(answer)), onFailure);
}

/**
 * Uploads the stored draft of that row (of the project): with stored files through the uploader, else
 * ACCEPTANCECOMMIT, done only when the answer's `content` is "成功". A draft the server confirmed before is
 * not sent again and goes straight to `onSuccess`, for its removal.
 */
export function uploadStoredDraft(
  projectGuid: string,
  rowId: unknown,
  onSuccess: () => void,
  onFailure: (text: string) => void,
): void {
  read('SELECT * FROM RepossessionDraft WHERE autoId = ? AND projectGuid = ?', [rowId, projectGuid])
    .then(async (rows) => {
      if (rows.length === 0) throw new Error('草稿已不存在');
      if (isSentDraft(rows[0])) {
        onSuccess();
        return;
      }
      const draft = new RepossessionDraftRecord(rows[0].content);
      const files = await getDraftFiles(draft.problems.flatMap((p) => p.fileNames));
      const problems = draft.problems.map(
        (p) => new RepossessionProblemModel({ ...p.problem, attachment: p.fileNames.map((name) => ({ name })) }),
      );
      submitInspection(inspectionBody(draft.fields, problems), files, onSuccess, onFailure, onFailure);
    })
    .catch((e) => onFailure(errorText(e)));
}
