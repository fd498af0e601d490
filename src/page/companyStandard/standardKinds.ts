/*
 * Holds one plain object per standard, which lets a single browser component serve all three. The
 * browser calls getSections with the launch id, then getItems with a section it received, and the
 * cell hands a tapped item back to openItem. Each reader maps database records to the common title
 * shape on the way, and failures pass through untouched.
 */
import type { NavigatorApi } from '../../frame/navigator';
import {
  getCustomerSubTypes,
  getCustomerTypes,
  getDepartmentEvents,
  getInspectionDepartments,
  getRepairCategories,
} from './data/standardQueries';
import type { CustomerMsgType, InspectionEvent, RepairCategory } from './data/standardRecords';

// What sets the three standards browsers apart: their titles, rows, fold event and the screen an item opens.

type Fail = (text: string) => void;

export type StandardSection = { id: string | number; title: string };
/**
 * The record stays untyped here and each openItem casts it back, so an item may only return to the
 * kind whose getItems built it.
 */
export type StandardItem = { title: string; row: unknown };

export type StandardKind = {
  barTitle: string;
  /**
   * The cell emits this name and the browser listens for it; the three values differ, so a tap
   * folds sections of its own kind only.
   */
  foldEvent: string;
  /** Whether a browser without sections says "暂无数据". */
  showsTips: boolean;
  getSections(launchId: unknown, onSuccess: (list: StandardSection[]) => void, onFailure: Fail): void;
  getItems(section: StandardSection, onSuccess: (list: StandardItem[]) => void, onFailure: Fail): void;
  openItem(navigator: NavigatorApi, item: StandardItem, section: StandardSection): void;
};

export const REPAIR_STANDARD: StandardKind = {
  barTitle: '工单管家',
  foldEvent: 'R_StandardSubTypeCell_NotificationKey',
  showsTips: true,
  // Both levels use the same query: launch id 5 lists the categories whose parent is 5, and
  // section 11 then lists those whose parent is 11.
  getSections: (launchId, onSuccess, onFailure) =>
    getRepairCategories(
      launchId,
      (list) => onSuccess(list.map((c) => ({ id: c.mcAutoId, title: c.mcCateName }))),
      onFailure,
    ),
  getItems: (section, onSuccess, onFailure) =>
    getRepairCategories(section.id, (list) => onSuccess(list.map((c) => ({ title: c.mcCateName, row: c }))), onFailure),
  openItem(navigator, item) {
    const category = item.row as RepairCategory;
    navigator.push({ name: 'R_StandardDetail', params: { mcParentId: category.mcAutoId, title: category.mcCateName } });
  },
};

export const INSPECTION_STANDARD: StandardKind = {
  barTitle: '物业管家',
  foldEvent: 'Q_StandardSubTypeCell_NotificationKey',
  showsTips: true,
  getSections: (launchId, onSuccess, onFailure) =>
    getInspectionDepartments(
      launchId,
      (list) => onSuccess(list.map((d) => ({ id: d.depGuid, title: d.depName }))),
      onFailure,
    ),
  getItems: (section, onSuccess, onFailure) =>
    getDepartmentEvents(section.id, (list) => onSuccess(list.map((e) => ({ title: e.peTitle, row: e }))), onFailure),
  openItem(navigator, item) {
    const event = item.row as InspectionEvent;
    navigator.push({ name: 'PropertyEventStandard', params: { ptyTGuid: event.peGuid, title: event.peTitle } });
  },
};

export const CUSTOMER_STANDARD: StandardKind = {
  barTitle: '客服管家',
  foldEvent: 'C_StandardSubTypeCell_NotificationKey',
  showsTips: false,
  getSections: (launchId, onSuccess, onFailure) =>
    getCustomerTypes(launchId, (list) => onSuccess(list.map((t) => ({ id: t.mtGuid, title: t.mtName }))), onFailure),
  getItems: (section, onSuccess, onFailure) =>
    getCustomerSubTypes(section.id, (list) => onSuccess(list.map((t) => ({ title: t.mtName, row: t }))), onFailure),
  // Only this kind needs the section, whose title goes along as superType. The level 3 query
  // selects no mtGuid, so the item is passed on with its mtAutoId.
  openItem(navigator, item, section) {
    const type = item.row as CustomerMsgType;
    navigator.push({
      name: 'C_StandardDetail',
      params: {
        data: { mtName: type.mtName, mtWorkMin: type.mtWorkMin, mtAutoId: type.mtAutoId },
        superType: section.title,
      },
    });
  },
};
