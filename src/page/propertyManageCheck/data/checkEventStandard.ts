import { NativeHelper } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { readSource } from '../../../frame/record';
import { URL } from '../../../frame/URL';

// The standard of one check item: its rows of QCheckEventItem and the reference pictures of the server.

type Fail = (text: string) => void;

export const QUERY_CHECK_EVENT_ITEM = 'SELECT * FROM QCheckEventItem WHERE ceiGuid = ? ORDER BY ceiCeGuid';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && v !== 0 ? String(v) : '');

/** One row of `QCheckEventItem`, from the row or its JSON text. */
export class QCheckEventItemModel {
  ceiAutoId = 0;
  ceiContent = '';
  ceiGuid = '';
  ceiCeGuid = '';
  ceiTitle = '';

  constructor(source?: unknown) {
    const s = readSource(source);
    const n = Number(s.ceiAutoId);
    this.ceiAutoId = Number.isFinite(n) ? n : 0;
    this.ceiContent = text(s.ceiContent);
    this.ceiGuid = text(s.ceiGuid);
    this.ceiCeGuid = text(s.ceiCeGuid);
    this.ceiTitle = text(s.ceiTitle);
  }
}

export function getCheckEventItems(
  ceiGuid: string,
  onSuccess: (items: QCheckEventItemModel[]) => void,
  onFailure: Fail,
) {
  NativeHelper.executeSQL(
    QUERY_CHECK_EVENT_ITEM,
    [ceiGuid],
    (rows) => onSuccess(rows.map((r) => new QCheckEventItemModel(r))),
    onFailure,
  );
}

/** The `url` of every file of the first `itemFileBeans` entry. */
export function standardPhotosOf(answer: unknown): string[] {
  const beans = readSource(answer).itemFileBeans;
  const first = Array.isArray(beans) ? readSource(beans[0]) : {};
  const files = Array.isArray(first.eventFiles) ? first.eventFiles : [];
  return files.map((f: unknown) => text(readSource(f).url)).filter((u: string) => u !== '');
}

export function getCheckItemPhotos(
  ceGuid: string,
  ceiGuid: string,
  onSuccess: (urls: string[]) => void,
  onFailure: Fail,
) {
  POST(URL.Q_Check_COMPANY_STANDARD_FILE, { ceGuid, ceiGuid }, (a) => onSuccess(standardPhotosOf(a)), onFailure);
}
