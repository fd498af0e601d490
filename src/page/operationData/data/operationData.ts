import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { fillRecord } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { CustomerReport, PropertyInfoReport, QTaskReport, RepairReport } from './reportRecords';

// The projects the user may see, their areas, and the four monthly reports.

type Fail = (text: string) => void;

const placeholders = (count: number): string => Array(count).fill('?').join(', ');

/** The nodes of `PM_Property` with these guids, one bound parameter per guid. */
export const queryAvailableProjects = (count: number): string =>
  `SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyGuid IN (${placeholders(count)})`;
export const queryAreas = (count: number): string =>
  `SELECT ptyName, ptyGuid FROM PM_Property WHERE ptyGuid IN (${placeholders(count)})`;

export class ProjectRow {
  ptyName = '';
  ptyGuid = '';
  ptyParentGuid = '';
  constructor(source?: unknown) {
    fillRecord(this, source, { ptyName: { kind: 'text' }, ptyGuid: { kind: 'text' }, ptyParentGuid: { kind: 'text' } });
  }
}

export class AreaRow {
  ptyName = '';
  ptyGuid = '';
  constructor(source?: unknown) {
    fillRecord(this, source, { ptyName: { kind: 'text' }, ptyGuid: { kind: 'text' } });
  }
}

/** The guids of a list as texts; entries that are no guid are left out. */
function guidList(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((g) => (typeof g === 'string' && g !== '') || typeof g === 'number').map(String);
}

/** The project guids the server lets the user see; an answer without a list names none. */
export function getProjectRole(onSuccess: (projects: string[]) => void, onFailure: Fail): void {
  POST(URL.GETPROJECTROLE, {}, (answer) => onSuccess(guidList(answer.projects)), onFailure);
}

function readNodes<T>(
  sql: (count: number) => string,
  guids: string[],
  make: (row: Row) => T,
  onSuccess: (list: T[]) => void,
  onFailure: Fail,
): void {
  // An empty IN list is no SQL every database takes; it matches nothing anyway.
  if (guids.length === 0) {
    onSuccess([]);
    return;
  }
  NativeHelper.executeSQL(sql(guids.length), guids, (rows) => onSuccess(rows.map(make)), onFailure);
}

export function getAvailableProjects(guids: string[], onSuccess: (list: ProjectRow[]) => void, onFailure: Fail): void {
  readNodes(queryAvailableProjects, guids, (r) => new ProjectRow(r), onSuccess, onFailure);
}

/** The areas of these projects: their parent nodes, each once. */
export function getAreas(projects: ProjectRow[], onSuccess: (list: AreaRow[]) => void, onFailure: Fail): void {
  readNodes(
    queryAreas,
    projects.map((p) => p.ptyParentGuid),
    (r) => new AreaRow(r),
    onSuccess,
    onFailure,
  );
}

/** What a report is asked for: the project and the month's four-digit year and two-digit month. */
export type ReportQuery = { projectGuid: string; year: string; month: string };

function report<T>(
  path: string,
  query: ReportQuery,
  make: (answer: unknown) => T,
  onSuccess: (r: T) => void,
  onFailure: Fail,
) {
  POST(
    path,
    { projectGuid: query.projectGuid, year: query.year, month: query.month },
    (a) => onSuccess(make(a)),
    onFailure,
  );
}

export function getTaskReport(query: ReportQuery, onSuccess: (r: QTaskReport) => void, onFailure: Fail): void {
  report(URL.QTASKREPORT, query, (a) => new QTaskReport(a), onSuccess, onFailure);
}

export function getCustomerReport(query: ReportQuery, onSuccess: (r: CustomerReport) => void, onFailure: Fail): void {
  report(URL.QCUSTOMERREPORT, query, (a) => new CustomerReport(a), onSuccess, onFailure);
}

export function getRepairReport(query: ReportQuery, onSuccess: (r: RepairReport) => void, onFailure: Fail): void {
  report(URL.GETREPAIRREPORT, query, (a) => new RepairReport(a), onSuccess, onFailure);
}

export function getPropertyInfoReport(
  query: ReportQuery,
  onSuccess: (r: PropertyInfoReport) => void,
  onFailure: Fail,
): void {
  report(URL.PROPERTYINFOREPORT, query, (a) => new PropertyInfoReport(a), onSuccess, onFailure);
}
