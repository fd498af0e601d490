import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import {
  CustomerMsgType,
  InspectionDepartment,
  InspectionEvent,
  RepairCategory,
  RepairCategoryDetail,
} from './standardRecords';

// The local reads of the company standards. None sorts: rows keep the order the database gives them.

type Fail = (text: string) => void;

/** The categories one level below a category: the sections of the browser, and the items of a section. */
export const QUERY_REPAIR_CATEGORIES = 'select DISTINCT mcAutoId,mcCateName FROM R_Maintain_Cate where mcParentId = ?';
export const QUERY_REPAIR_CATEGORY = 'SELECT * FROM R_Maintain_Cate WHERE mcAutoId = ?';

/** The departments with at least one event linked to the property type. */
export const QUERY_INSPECTION_DEPARTMENTS =
  'SELECT DISTINCT d.depName, d.depGuid FROM PM_Department d' +
  ' JOIN Q_ProEvent e ON d.depGuid = e.peDepGuid' +
  ' JOIN Q_ProEvent_PropertyType t ON t.pptPeGuid = e.peGuid' +
  ' WHERE t.pptPtyTGuid = ?';

/** Every event of the department that is linked to any property type, not only the launch's. */
export const QUERY_DEPARTMENT_EVENTS =
  'SELECT DISTINCT e.peGuid, e.peTitle FROM Q_ProEvent e' +
  ' JOIN Q_ProEvent_PropertyType t ON t.pptPeGuid = e.peGuid' +
  ' WHERE e.peDepGuid = ?';

export const QUERY_CUSTOMER_TYPES =
  'SELECT DISTINCT mtGuid, mtName, mtWorkMin, mtAutoId FROM Q_Customer_MsgType WHERE mtParentGuid = ? AND mtLevel = 2';
export const QUERY_CUSTOMER_SUB_TYPES =
  'SELECT DISTINCT mtName, mtWorkMin, mtAutoId FROM Q_Customer_MsgType WHERE mtParentGuid = ? AND mtLevel = 3';

/** Ids come from launch parameters and rows: a number or a text is bound as it is, anything else as text. */
export function boundId(id: unknown): string | number {
  if (typeof id === 'number' || typeof id === 'string') return id;
  return id === undefined || id === null ? '' : String(id);
}

function read<T>(sql: string, id: unknown, make: (row: Row) => T, onSuccess: (list: T[]) => void, onFailure: Fail) {
  NativeHelper.executeSQL(sql, [boundId(id)], (rows) => onSuccess(rows.map(make)), onFailure);
}

export function getRepairCategories(
  parentId: unknown,
  onSuccess: (list: RepairCategory[]) => void,
  onFailure: Fail,
): void {
  read(QUERY_REPAIR_CATEGORIES, parentId, (r) => new RepairCategory(r), onSuccess, onFailure);
}

/** The category's standard, or null when no row has that id. */
export function getRepairCategoryDetail(
  mcAutoId: unknown,
  onSuccess: (detail: RepairCategoryDetail | null) => void,
  onFailure: Fail,
): void {
  read(
    QUERY_REPAIR_CATEGORY,
    mcAutoId,
    (r) => new RepairCategoryDetail(r),
    (list) => onSuccess(list[0] ?? null),
    onFailure,
  );
}

export function getInspectionDepartments(
  ptyTGuid: unknown,
  onSuccess: (list: InspectionDepartment[]) => void,
  onFailure: Fail,
): void {
  read(QUERY_INSPECTION_DEPARTMENTS, ptyTGuid, (r) => new InspectionDepartment(r), onSuccess, onFailure);
}

export function getDepartmentEvents(
  depGuid: unknown,
  onSuccess: (list: InspectionEvent[]) => void,
  onFailure: Fail,
): void {
  read(QUERY_DEPARTMENT_EVENTS, depGuid, (r) => new InspectionEvent(r), onSuccess, onFailure);
}

export function getCustomerTypes(mtGuid: unknown, onSuccess: (list: CustomerMsgType[]) => void, onFailure: Fail): void {
  read(QUERY_CUSTOMER_TYPES, mtGuid, (r) => new CustomerMsgType(r), onSuccess, onFailure);
}

export function getCustomerSubTypes(
  mtGuid: unknown,
  onSuccess: (list: CustomerMsgType[]) => void,
  onFailure: Fail,
): void {
  read(QUERY_CUSTOMER_SUB_TYPES, mtGuid, (r) => new CustomerMsgType(r), onSuccess, onFailure);
}
