/*
 * Loads the list of documents for a flat's check or signing step and commits which ones were
 * received, with optional photos and videos. The kind picks the addresses and field names from one
 * table, and the rest of the code is shared. A commit counts the files first: without any it posts
 * the beans directly, otherwise it obtains one key per file, names the files by them and hands
 * everything to the host's uploader.
 */
import type { PhotoEntry } from '../../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../../frame/NativeHelper';
import { POST } from '../../../../frame/POST';
import { isObject } from '../../../../frame/record';
import { URL } from '../../../../frame/URL';
import type { OnFailure } from './repossessionData';

// The document check and the document signing of a flat: one design, two sets of names.

export type DocumentKind = 'check' | 'sign';

/**
 * The field names must match between loading and committing: an id read from checkId goes back
 * under checkId.
 */
export const DOCUMENT_KINDS = {
  check: {
    load: URL.GETRESPOSSESSIONCHECKLIST,
    listField: 'checkBeans',
    idField: 'checkId',
    commit: URL.INFOCHECKCOMMIT,
    commitByFile: URL.GETRESPOSSESSIONCHECKLISTBYFILE,
    beansKey: 'infoCheckBeans',
  },
  sign: {
    load: URL.GETRESPOSSESSIONFILESIGNEDLIST,
    listField: 'fileSigneds',
    idField: 'fileSignId',
    commit: URL.FILESIGNEDCOMMIT,
    commitByFile: URL.FILESIGNEDCOMMITBYFILE,
    beansKey: 'fileSignBeans',
  },
} as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** One document to tick off. */
export class DocumentItem {
  id: unknown = null;
  recordId: unknown = null;
  fileName = '';
  required = false;
  received = false;
  constructor(source: unknown, idField: string) {
    const s = isObject(source) ? source : {};
    // The id sits under a different name per kind; a missing one becomes null, while 0 is kept.
    this.id = s[idField] ?? null;
    this.recordId = s.recordId ?? null;
    this.fileName = text(s.fileName);
    this.required = s.required === true || s.required === 1 || s.required === '1' || s.required === 'true';
    // Accepts 1, '1' and true; any other value, such as 2 or null, leaves the item unticked.
    this.received = s.received === 1 || s.received === '1' || s.received === true;
  }
}

export type DocumentSheet = { chargeName: string; chargePhone: unknown; addr: string; items: DocumentItem[] };

export function getDocuments(
  kind: DocumentKind,
  recordId: unknown,
  onSuccess: (sheet: DocumentSheet) => void,
  onFailure: OnFailure,
) {
  const k = DOCUMENT_KINDS[kind];
  POST(
    k.load,
    { recordId },
    (answer) =>
      onSuccess({
        chargeName: text(answer?.chargeName),
        chargePhone: answer?.chargePhone ?? null,
        addr: text(answer?.addr),
        items: (Array.isArray(answer?.[k.listField]) ? answer[k.listField] : []).map(
          (item: unknown) => new DocumentItem(item, k.idField),
        ),
      }),
    onFailure,
  );
}

const isVideo = (entry: PhotoEntry): boolean => entry?.isvideo === true;

/**
 * The beans in list order and, when files were picked, their uploads: file i takes key i, and each
 * received item lists its own files' names in its picker's order.
 */
export function buildCommit(
  kind: DocumentKind,
  items: DocumentItem[],
  filesOf: (index: number) => PhotoEntry[],
  keys: string[] | null,
): { beans: Record<string, unknown>[]; uploads: UploadFile[] } {
  const { idField } = DOCUMENT_KINDS[kind];
  const uploads: UploadFile[] = [];
  const beans = items.map((item, index) => {
    const bean: Record<string, unknown> = {
      [idField]: item.id,
      recordId: item.recordId,
      received: item.received ? 1 : 0,
    };
    // Items not received get no fileNames, even if files were picked for them.
    if (keys && item.received) {
      bean.fileNames = filesOf(index).map((entry) => {
        // The length before the push is the next free key, counted across all items: if the first
        // received item has two files, the next one starts at keys[2].
        const name = `${keys[uploads.length]}${isVideo(entry) ? '.mp4' : '.jpg'}`;
        uploads.push(
          isVideo(entry)
            ? { name, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
            : { name, isVideo: false, image: text(entry.data) },
        );
        return name;
      });
    }
    return bean;
  });
  return { beans, uploads };
}

/**
 * Commits the ticks: posted plainly without files (done only when `content` is "成功"), through the
 * host's uploader with them (done when it reports success).
 */
export function commitDocuments(
  kind: DocumentKind,
  items: DocumentItem[],
  filesOf: (index: number) => PhotoEntry[],
  onSuccess: (withFiles: boolean) => void,
  onFailure: OnFailure,
) {
  const k = DOCUMENT_KINDS[kind];
  // Must count exactly the files buildCommit will name, hence the same received test. The picks
  // are read again when the keys arrive, so they have to stay unchanged until then.
  const count = items.reduce((sum, item, index) => sum + (item.received ? filesOf(index).length : 0), 0);
  if (count === 0) {
    const { beans } = buildCommit(kind, items, filesOf, null);
    POST(
      k.commit,
      { [k.beansKey]: beans },
      (answer) => {
        // An answer alone is not success: other content goes to onFailure as the message, or the
        // fixed text when it is empty.
        if (answer?.content === '成功') onSuccess(false);
        else onFailure(text(answer?.content) || '提交未成功，请重试');
      },
      onFailure,
    );
    return;
  }
  NativeHelper.createUUIDs(
    count,
    (keys) => {
      // Beans and uploads come from one call, so the names listed in the beans are those of the
      // files sent.
      const { beans, uploads } = buildCommit(kind, items, filesOf, keys);
      NativeHelper.uploadBase64Images(
        uploads,
        JSON.stringify({ [k.beansKey]: beans }),
        k.commitByFile,
        () => onSuccess(true),
        onFailure,
      );
    },
    onFailure,
  );
}
