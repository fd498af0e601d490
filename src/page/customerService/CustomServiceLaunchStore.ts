/*
 * Holds the state of a new appeal and runs its two cascades: building, floor and room through a
 * `VisitPlaceStore`, and first to second type here. Each loaded list is stored and then given to
 * its select row through `showList`, and the row's choice comes back as an index that starts the
 * next load. `open` must run first to load the top lists, and answers arriving after `close` are
 * tested against the shared `alive` flag. Submitting checks the fields, builds the body and sends
 * it with the photos.
 */
import { action, makeObservable, observable, toJS } from 'mobx';
import type { PhotoEntry } from '../../component/photosSelectView';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { addServiceTask } from '../../frame/serviceTask';
import {
  getClientInfo,
  getType1,
  getType2,
  launchCheck,
  type MsgTypeRow,
  newAppealBody,
} from './data/customerServiceFlowData';
import { VisitPlaceStore } from './VisitPlaceStore';

export const TEXT_APPEAL_LAUNCHED = '成功发起诉求';

export type LaunchParams = { navigator: NavigatorApi; route?: Route };

/** The choice lists of the form, each shown by its own select row. */
export type LaunchList = 'building' | 'floor' | 'room' | 'type1' | 'type2';

/** A new appeal for a room of the signed-in project: the place and type cascades and the one send. */
export class CustomServiceLaunchStore {
  contact = '';
  contactTel = '';
  place: VisitPlaceStore;
  type1Data: MsgTypeRow[] = [];
  type2Data: MsgTypeRow[] = [];
  /**
   * Both types stay null until a row reports a choice, and the body builder is given them as they
   * are.
   */
  msgType: MsgTypeRow | null = null;
  msgType1: MsgTypeRow | null = null;
  addr = '';
  msgContent = '';
  busy = false;
  // Each load gets a number; an answer for an earlier choice is dropped.
  type2Load = 0;

  /** `showList` puts a new list into its select row, which then chooses the list's first entry. */
  constructor(
    readonly props: LaunchParams,
    private readonly showList: (list: LaunchList, names: string[]) => void,
  ) {
    this.place = new VisitPlaceStore({ coverFloorRead: false, showList });
    // Just the contact fields are observable, since they can change without the user typing in
    // them. The other form fields are plain and read at submit time.
    makeObservable(this, {
      contact: observable,
      contactTel: observable,
      setContact: action,
      typeContact: action,
      typeTel: action,
    });
  }

  /**
   * The place store owns the one flag, so closing it also stops the type answers handled in this
   * class.
   */
  get alive(): boolean {
    return this.place.alive;
  }

  get projectName(): string {
    return this.place.projectName;
  }

  get buildingData(): PropertyNodeRow[] {
    return this.place.buildings;
  }

  get floorData(): PropertyNodeRow[] {
    return this.place.floors;
  }

  get roomData(): PropertyUnitModel[] {
    return this.place.rooms;
  }

  get selectedRoom(): PropertyUnitModel | null {
    return this.place.room;
  }

  /**
   * Sets both fields in one action and replaces whatever was typed before.
   */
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
    this.place.open();
    getType1((rows) => {
      if (!this.alive) return;
      // Must be stored before `showList`: the row chooses its first entry from there, and
      // `_onChooseType1` looks the index up in this array.
      this.type1Data = rows;
      this.showList(
        'type1',
        rows.map((r) => r.mtName),
      );
    }, showHUDMessage);
  }

  close(): void {
    this.place.close();
  }

  _onChooseBuilding = (index: number): void => this.place._onChooseBuilding(index);

  _onChooseFloor = (index: number): void => this.place._onChooseFloor(index);

  /**
   * Lends the place store the client query and a receiver for its result, so the contact is filled
   * through `setContact`.
   */
  _onChooseRoom = (index: number): void =>
    this.place.chooseRoom(index, getClientInfo, (info) => this.setContact(info.contact, info.contactTel));

  _onChooseType1 = (index: number): void => {
    const type = this.type1Data[index];
    // An index outside the list, for example from an empty one, changes nothing and starts no
    // load.
    if (!type) return;
    this.msgType = type;
    // The second type belonged to the previous first type, so it must not be sent with the new
    // one.
    this.msgType1 = null;
    // Choosing twice quickly gives loads 1 and 2. When answer 1 arrives, 1 differs from the
    // current 2, so its rows are ignored, and so is its error message.
    const load = ++this.type2Load;
    getType2(
      type.mtGuid,
      (rows) => {
        if (!this.alive || load !== this.type2Load) return;
        // Stored before the row is filled for the same reason as the first types: the row's choice
        // is an index into this array.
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
    // A press during a running send ends here, before any check or message.
    if (this.busy) return;
    const { place } = this;
    const failed = launchCheck({
      building: place.building,
      floor: place.floor,
      room: place.room,
      contact: this.contact,
      contactTel: this.contactTel,
      addr: this.addr,
      msgContent: this.msgContent,
    });
    // `launchCheck` returns the message to show, or something falsy when the form may go. `busy`
    // is not yet set, so the user can correct the field and press again.
    if (failed) {
      showHUDMessage(failed);
      return;
    }
    // The non-null assertions on building, floor and room depend on the check above; loosening
    // `launchCheck` for one of them would let null through here.
    const body = newAppealBody({
      projectGuid: place.projectGuid,
      contact: this.contact,
      contactTel: this.contactTel,
      addr: this.addr,
      msgType: this.msgType,
      msgType1: this.msgType1,
      msgContent: this.msgContent,
      building: place.building!,
      floor: place.floor!,
      room: place.room!,
    });
    const picked = toJS(photos) as PhotoEntry[];
    this.busy = true;
    showHUDLoading();
    addServiceTask(
      body,
      picked,
      () => closeAfterMessage(TEXT_APPEAL_LAUNCHED, this, { close: exitToHostFrom }),
      (t) => {
        // Reopens the form for another try; the entered values are kept.
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };
}
