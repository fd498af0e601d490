import { action, makeObservable, observable } from 'mobx';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import {
  type CategoryRow,
  type PropertyNodeRow,
  SERVICE_TYPE_OWNER,
  SERVICE_TYPE_PUBLIC,
  type UrgencyRow,
} from './data/workOrderData';

export const TEXT_SIGN_IN_FIRST = '请先扫码签到';
export const TEXT_CHOOSE_CATEGORY = '请选择维修种类';
export const TEXT_FILL_ADDRESS = '请填写详细地址';
export const TEXT_FILL_DESCRIPTION = '请填写报修内容';
export const TEXT_ADDRESS_BROKEN = '楼址数据异常，请联系管理员！';
export const TEXT_CHOOSE_FLOOR = '请选择维修的楼层';
export const TEXT_CHOOSE_URGENCY = '请选择紧急程度';

/** What the order launch holds while the user fills it in. */
export class WorkOrderLaunchForm {
  projectGuid = '';
  projectName = '';
  serviceType = SERVICE_TYPE_PUBLIC;
  addr = '';
  desc = '';

  buildings: PropertyNodeRow[] = [];
  floors: PropertyNodeRow[] = [];
  rooms: PropertyUnitModel[] = [];
  urgencies: UrgencyRow[] = [];
  categories: CategoryRow[] = [];

  building: PropertyNodeRow | null = null;
  floor: PropertyNodeRow | null = null;
  room: PropertyUnitModel | null = null;
  urgency: UrgencyRow | null = null;

  /** The floor list still belongs to the building chosen before: a choice in it would mix two buildings. */
  floorsStale = false;
  /** A submission is out. */
  busy = false;

  constructor() {
    makeObservable(this, {
      projectName: observable,
      serviceType: observable,
      setProject: action,
      setProjectName: action,
      setServiceType: action,
    });
  }

  setProject(guid: string): void {
    this.projectGuid = guid;
  }

  setProjectName(name: string): void {
    this.projectName = name;
  }

  setServiceType(type: string): void {
    this.serviceType = type;
    if (type !== SERVICE_TYPE_OWNER) {
      this.room = null;
      this.rooms = [];
    }
  }

  get isOwnerRepair(): boolean {
    return this.serviceType === SERVICE_TYPE_OWNER;
  }

  chooseBuilding(building: PropertyNodeRow): void {
    this.building = building;
    this.floor = null;
    this.room = null;
    this.floorsStale = true;
  }

  setFloors(floors: PropertyNodeRow[]): void {
    this.floors = floors;
    this.floorsStale = false;
  }

  chooseFloor(index: number): boolean {
    if (this.floorsStale) return false;
    const floor = this.floors[index];
    if (!floor) return false;
    this.floor = floor;
    this.room = null;
    return true;
  }

  /** The first check that fails, in the order the user is told about them; null when all pass. */
  firstFailedCheck(categoryIndex: number): string | null {
    if (this.projectGuid === '') return TEXT_SIGN_IN_FIRST;
    if (!this.categories[categoryIndex]) return TEXT_CHOOSE_CATEGORY;
    if (this.addr === '') return TEXT_FILL_ADDRESS;
    if (this.desc === '') return TEXT_FILL_DESCRIPTION;
    if (this.floors.length === 0 || (this.isOwnerRepair && !this.room)) return TEXT_ADDRESS_BROKEN;
    if (!this.floor) return TEXT_CHOOSE_FLOOR;
    // The record needs an urgency level; an empty urgency table leaves none to send.
    if (!this.urgency) return TEXT_CHOOSE_URGENCY;
    return null;
  }
}
