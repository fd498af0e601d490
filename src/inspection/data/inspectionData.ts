/*
 * Reads what an inspection needs from the local tables, and asks the server for an item's
 * reference photos and a department's persons. The local reads share one path: a query constant
 * and its bound parameters go through `rows`, which maps the result before the caller sees it.
 * Results come back through `onSuccess` or `onFailure`, not as return values. Nothing is kept
 * between calls, so the order is set just by the guids: one lookup's guid is the next one's
 * parameter.
 */
import { NativeHelper, type Row } from '../../frame/NativeHelper';
import { POST } from '../../frame/POST';
import { QUERY_BUILDING, QUERY_PROJECT_NAME } from '../../frame/propertyQueries';
import { readSource } from '../../frame/record';
import { URL } from '../../frame/URL';
import type { Person } from './offlineQTask';

// Local reads and server calls of starting an inspection, the item standard and the assignment.

type Fail = (text: string) => void;

export const QUERY_PARENT_GUID = 'SELECT ptyParentGuid FROM PM_Property WHERE ptyGuid = ?';
export const QUERY_DEPARTMENTS = 'SELECT depName, depGuid FROM PM_Department ORDER BY depOrder';
export const QUERY_EVENTS = 'SELECT peTitle, peGuid FROM Q_ProEvent WHERE peDepGuid = ?';
export const QUERY_EVENT_ITEMS =
  'SELECT peiTitle, peiContent, peiGuid FROM Q_ProEventItem WHERE peiPeGuid = ? ORDER BY peiOrder';
/**
 * Same rows and order as `QUERY_EVENT_ITEMS`, with the two further columns that
 * `ProEventItemModel` holds.
 */
export const QUERY_STANDARD_ITEMS_OF_EVENT =
  'SELECT peiAutoId, peiContent, peiGuid, peiPeGuid, peiTitle FROM Q_ProEventItem WHERE peiPeGuid = ? ORDER BY peiOrder';
export const QUERY_STANDARD_ITEM =
  'SELECT peiAutoId, peiContent, peiGuid, peiPeGuid, peiTitle FROM Q_ProEventItem WHERE peiGuid = ?';

export type NodeRow = { ptyName: string; ptyGuid: string };
export type DepartmentRow = { depName: string; depGuid: string };
export type EventRow = { peTitle: string; peGuid: string };
export type EventItemRow = { peiTitle: string; peiContent: string; peiGuid: string };

/**
 * NULL columns and absent members become "", but 0 becomes "0", so a numeric guid or title
 * survives as text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * An empty list from the host reaches `onSuccess` as `[]`, so callers must handle "nothing found"
 * there and not in `onFailure`.
 */
function rows<T>(sql: string, params: unknown[], map: (r: Row) => T, onSuccess: (list: T[]) => void, onFailure: Fail) {
  NativeHelper.executeSQL(sql, params, (list) => onSuccess(list.map(map)), onFailure);
}

/** The project's name; "" when no node has that guid. */
export function getProjectName(guid: string, onSuccess: (name: string) => void, onFailure: Fail): void {
  rows(
    QUERY_PROJECT_NAME,
    [guid],
    (r) => text(r.ptyName),
    (names) => onSuccess(names[0] ?? ''),
    onFailure,
  );
}

/** The company of a project: its parent node's guid and name. */
export function getCompany(
  projectGuid: string,
  onSuccess: (company: { guid: string; name: string }) => void,
  onFailure: Fail,
): void {
  rows(
    QUERY_PARENT_GUID,
    [projectGuid],
    (r) => text(r.ptyParentGuid),
    (parents) => {
      // No row and a NULL parent both end as "", so one branch covers a missing project and a
      // project without a parent.
      const guid = parents[0] ?? '';
      if (guid === '') {
        onSuccess({ guid: '', name: '' });
        return;
      }
      // The second read starts once the first has answered. If the parent's own row is missing,
      // the company still has its guid, with the name "".
      getProjectName(guid, (name) => onSuccess({ guid, name }), onFailure);
    },
    onFailure,
  );
}

export function getChildNodes(parentGuid: string, onSuccess: (list: NodeRow[]) => void, onFailure: Fail): void {
  rows(
    QUERY_BUILDING,
    [parentGuid],
    (r) => ({ ptyName: text(r.ptyName), ptyGuid: text(r.ptyGuid) }),
    onSuccess,
    onFailure,
  );
}

export function getDepartments(onSuccess: (list: DepartmentRow[]) => void, onFailure: Fail): void {
  rows(QUERY_DEPARTMENTS, [], (r) => ({ depName: text(r.depName), depGuid: text(r.depGuid) }), onSuccess, onFailure);
}

export function getEvents(depGuid: string, onSuccess: (list: EventRow[]) => void, onFailure: Fail): void {
  rows(QUERY_EVENTS, [depGuid], (r) => ({ peTitle: text(r.peTitle), peGuid: text(r.peGuid) }), onSuccess, onFailure);
}

export function getEventItems(peGuid: string, onSuccess: (list: EventItemRow[]) => void, onFailure: Fail): void {
  rows(
    QUERY_EVENT_ITEMS,
    [peGuid],
    (r) => ({ peiTitle: text(r.peiTitle), peiContent: text(r.peiContent), peiGuid: text(r.peiGuid) }),
    onSuccess,
    onFailure,
  );
}

/** One item of the standard. */
export class ProEventItemModel {
  peiAutoId: any = 0;
  peiContent: any = '';
  peiGuid: any = '';
  peiPeGuid: any = '';
  peiTitle: any = '';

  constructor(source?: unknown) {
    const src = readSource(source);
    // Unlike `text`, this treats 0 and false as missing too, and values that pass keep their type:
    // a `peiTitle` of 0 becomes "", while 12 stays the number 12.
    const lacking = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;
    this.peiAutoId = lacking(src.peiAutoId) ? 0 : src.peiAutoId;
    for (const f of ['peiContent', 'peiGuid', 'peiPeGuid', 'peiTitle'] as const) {
      this[f] = lacking(src[f]) ? '' : src[f];
    }
  }
}

/** The standard's items: all of an event, or the one item; neither given reads nothing. */
export function getStandardItems(
  which: { ptyTGuid?: string; tskdPeiGuid?: string },
  onSuccess: (list: ProEventItemModel[]) => void,
  onFailure: Fail,
): void {
  const map = (r: Row) => new ProEventItemModel(r);
  // The event wins when both guids are given. An empty string counts as not given, so `{ ptyTGuid:
  // '', tskdPeiGuid: 'X' }` reads the one item X.
  if (which.ptyTGuid) rows(QUERY_STANDARD_ITEMS_OF_EVENT, [which.ptyTGuid], map, onSuccess, onFailure);
  else if (which.tskdPeiGuid) rows(QUERY_STANDARD_ITEM, [which.tskdPeiGuid], map, onSuccess, onFailure);
  else onSuccess([]);
}

/** The reference photo addresses of an item: the `efUrl` of the first bean's files. */
export function getItemStandardPhotos(
  peGuid: string,
  peiGuid: string,
  onSuccess: (urls: string[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.Q_COMPANY_STANDARD_FILE,
    { peGuid, peiGuid },
    (answer) => {
      // An answer without the expected arrays gives an empty list through `onSuccess`, not a
      // failure.
      const beans = Array.isArray(answer?.itemFileBeans) ? answer.itemFileBeans : [];
      const files = Array.isArray(beans[0]?.eventFiles) ? beans[0].eventFiles : [];
      // Files without an address are dropped: `[{ efUrl: 'a' }, {}, null]` gives `['a']`.
      // Positions in the result therefore need not match positions in `eventFiles`.
      onSuccess(files.map((f: any) => text(f?.efUrl)).filter((u: string) => u !== ''));
    },
    onFailure,
  );
}

/** The persons of a department at a project, who can be assigned or scored. */
export function getZpUsers(
  depGuid: string,
  projectGuid: string,
  onSuccess: (persons: Person[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.Q_GET_ZP_USER,
    { depGuid, projectGuid },
    (answer) => {
      const list = Array.isArray(answer?.userBeans) ? answer.userBeans : [];
      // Entries that aren't objects go first, since reading `empGuid` of null would throw. The
      // spread keeps the server's other fields and must stay ahead of the three text fields, or
      // the raw values would overwrite them.
      onSuccess(
        list
          .filter((p: unknown) => p && typeof p === 'object')
          .map((p: Record<string, unknown>) => ({
            ...p,
            empGuid: text(p.empGuid),
            empName: text(p.empName),
            empMobile: text(p.empMobile),
          })),
      );
    },
    onFailure,
  );
}
