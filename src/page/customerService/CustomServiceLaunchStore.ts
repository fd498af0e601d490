import { action, makeObservable, observable, toJS } from 'mobx';
import type { PhotoEntry } from '../../component/photosSelectView';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import {
  addAppeal,
  getChildNodes,
  getClientInfo,
  getProjectName,
  getRooms,
  getSignInProject,
  getType1,
  getType2,
  launchCheck,
  type MsgTypeRow,
  newAppealBody,
} from './data/customerServiceFlowData';

export const TEXT_APPEAL_LAUNCHED = '成功发起诉求';

export type LaunchParams = { navigator: NavigatorApi; route?: Route };

/** The choice lists of the form, each shown by its own select row. */
export type LaunchList = 'building' | 'floor' | 'room' | 'type1' | 'type2';

/** A new appeal for a room of the signed-in project: the place and type cascades and the one send. */
export class CustomServiceLaunchStore {
  projectName = '';
  contact = '';
  contactTel = '';
  projectGuid = '';
  buildingData: PropertyNodeRow[] = [];
  floorData: PropertyNodeRow[] = [];
  roomData: PropertyUnitModel[] = [];
  type1Data: MsgTypeRow[] = [];
  type2Data: MsgTypeRow[] = [];
  selectedBuilding: PropertyNodeRow | null = null;
  selectedFloor: PropertyNodeRow | null = null;
  selectedRoom: PropertyUnitModel | null = null;
  msgType: MsgTypeRow | null = null;
  msgType1: MsgTypeRow | null = null;
  addr = '';
  msgContent = '';
  busy = false;
  alive = true;
  // Each load gets a number; an answer for an earlier choice is dropped.
  floorLoad = 0;
  roomLoad = 0;
  masterLoad = 0;
  type2Load = 0;
  // Whether a room or owner request holds the loading overlay.
  overlayOut = false;

  /** `showList` puts a new list into its select row, which then chooses the list's first entry. */
  constructor(
    readonly props: LaunchParams,
    private readonly showList: (list: LaunchList, names: string[]) => void,
  ) {
    makeObservable(this, {
      projectName: observable,
      contact: observable,
      contactTel: observable,
      setProjectName: action,
      setContact: action,
      typeContact: action,
      typeTel: action,
    });
  }

  setProjectName(name: string): void {
    this.projectName = name;
  }

  setContact(name: string, tel: string): void {
    this.contact = name;
    this.contactTel = tel;
  }

  typeContact(name: string): void {
    this.contact = name;
  }

  typeTel(tel: string): void {
    this.contactTel = tel;
  }

  typeAddr(text: string): void {
    this.addr = text;
  }

  typeContent(text: string): void {
    this.msgContent = text;
  }

  open(): void {
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.projectGuid = guid;
      getProjectName(guid, (name) => this.alive && this.setProjectName(name), showHUDMessage);
      getChildNodes(
        guid,
        (rows) => {
          if (!this.alive) return;
          this.buildingData = rows;
          this.showList(
            'building',
            rows.map((r) => r.ptyName),
          );
        },
        showHUDMessage,
      );
    });
    getType1((rows) => {
      if (!this.alive) return;
      this.type1Data = rows;
      this.showList(
        'type1',
        rows.map((r) => r.mtName),
      );
    }, showHUDMessage);
  }

  close(): void {
    this.alive = false;
  }

  _onChooseBuilding = (index: number): void => {
    const building = this.buildingData[index];
    if (!building) return;
    this.selectedBuilding = building;
    // The old building's floors and rooms go at once: none of them may go out with the new building.
    this._clearFloors();
    this._clearRooms();
    this._dropPlaceLoads();
    const load = ++this.floorLoad;
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        if (!this.alive || load !== this.floorLoad) return;
        this.floorData = rows;
        this.showList(
          'floor',
          rows.map((r) => r.ptyName),
        );
      },
      (t) => load === this.floorLoad && showHUDMessage(t),
    );
  };

  _onChooseFloor = (index: number): void => {
    const floor = this.floorData[index];
    if (!floor) return;
    this.selectedFloor = floor;
    this._clearRooms();
    this._dropPlaceLoads();
    const load = ++this.roomLoad;
    this.overlayOut = true;
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        if (load !== this.roomLoad) return;
        this.overlayOut = false;
        hidenHUDLoading();
        if (!this.alive) return;
        this.roomData = rooms;
        this.showList(
          'room',
          rooms.map((r) => r.ptyName),
        );
      },
      (t) => {
        if (load !== this.roomLoad) return;
        this.overlayOut = false;
        showHUDMessage(t);
      },
    );
  };

  private _clearFloors(): void {
    this.selectedFloor = null;
    this.floorData = [];
    this.showList('floor', []);
  }

  private _clearRooms(): void {
    this.selectedRoom = null;
    this.roomData = [];
    this.showList('room', []);
  }

  _onChooseRoom = (index: number): void => {
    const room = this.roomData[index];
    if (!room) return;
    this.selectedRoom = room;
    const load = ++this.masterLoad;
    this.overlayOut = true;
    showHUDLoading();
    getClientInfo(
      room.ptyGuid,
      (info) => {
        if (load !== this.masterLoad) return;
        this.overlayOut = false;
        hidenHUDLoading();
        if (this.alive) this.setContact(info.contact, info.contactTel);
      },
      (t) => {
        if (load !== this.masterLoad) return;
        this.overlayOut = false;
        showHUDMessage(t);
      },
    );
  };

  /** A new place choice drops the room and owner answers still out, and the overlay they held. */
  _dropPlaceLoads = (): void => {
    this.roomLoad += 1;
    this.masterLoad += 1;
    if (this.overlayOut) {
      this.overlayOut = false;
      hidenHUDLoading();
    }
  };

  _onChooseType1 = (index: number): void => {
    const type = this.type1Data[index];
    if (!type) return;
    this.msgType = type;
    this.msgType1 = null;
    const load = ++this.type2Load;
    getType2(
      type.mtGuid,
      (rows) => {
        if (!this.alive || load !== this.type2Load) return;
        this.type2Data = rows;
        this.showList(
          'type2',
          rows.map((r) => r.mtName),
        );
      },
      (t) => load === this.type2Load && showHUDMessage(t),
    );
  };

  _onChooseType2 = (index: number): void => {
    const type = this.type2Data[index];
    if (type) this.msgType1 = type;
  };

  /** Checks the form and sends it with the picked photos, once. */
  _onSubmitOrder = (photos: readonly PhotoEntry[]): void => {
    if (this.busy) return;
    const failed = launchCheck({
      building: this.selectedBuilding,
      floor: this.selectedFloor,
      room: this.selectedRoom,
      contact: this.contact,
      contactTel: this.contactTel,
      addr: this.addr,
      msgContent: this.msgContent,
    });
    if (failed) {
      showHUDMessage(failed);
      return;
    }
    const body = newAppealBody({
      projectGuid: this.projectGuid,
      contact: this.contact,
      contactTel: this.contactTel,
      addr: this.addr,
      msgType: this.msgType,
      msgType1: this.msgType1,
      msgContent: this.msgContent,
      building: this.selectedBuilding!,
      floor: this.selectedFloor!,
      room: this.selectedRoom!,
    });
    const picked = toJS(photos) as PhotoEntry[];
    this.busy = true;
    showHUDLoading();
    addAppeal(
      body,
      picked,
      () => showHUDMessage(TEXT_APPEAL_LAUNCHED, this._closeAfterSuccess),
      (t) => {
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _closeAfterSuccess = (): void => {
    if (this.alive && isOnTop(this.props.navigator, this.props.route)) this._quit();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };
}
