import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { getChildNodes, getProjectName, getRooms, getSignInProject } from './data/customerVisitData';

type PlaceOptions = {
  /** The building's floors are read under the loading overlay. */
  coverFloorRead: boolean;
  /** What hangs on the room (its owner, its households) goes with it. */
  onRoomsCleared?: () => void;
  /** Puts a list into its select row; without it the store's own row refs are filled. */
  showList?: (list: PlaceList, names: string[]) => void;
};

export type PlaceList = 'building' | 'floor' | 'room';

/** The place of a visit in the signed-in project: building, floor and room, each chosen from its parent's list. */
export class VisitPlaceStore {
  projectGuid = '';
  projectName = '';
  buildings: PropertyNodeRow[] = [];
  floors: PropertyNodeRow[] = [];
  rooms: PropertyUnitModel[] = [];
  building: PropertyNodeRow | null = null;
  floor: PropertyNodeRow | null = null;
  room: PropertyUnitModel | null = null;
  alive = true;
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  private readonly cells = { building: this.buildingCell, floor: this.floorCell, room: this.roomCell };
  // Each choice reads its children again; an answer for an earlier choice is dropped.
  private floorRequest = 0;
  private roomRequest = 0;
  private roomReadRequest = 0;
  // Whether a read holds the loading overlay, so that the choice that drops the read also drops it.
  private overlayOut = false;

  constructor(private readonly options: PlaceOptions) {
    makeObservable(this, { projectName: observable, setProjectName: action });
  }

  /** Reads the project, its name and its buildings; `withProject` starts the screen's own reads of the project. */
  open(withProject?: (guid: string) => void): void {
    // Without a signed-in project the screen stays empty and says nothing.
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.projectGuid = guid;
      getProjectName(guid, (name) => this.alive && this.setProjectName(name), this.fail);
      getChildNodes(
        guid,
        (rows) => {
          if (!this.alive) return;
          this.buildings = rows;
          this.show('building', rows);
        },
        this.fail,
      );
      withProject?.(guid);
    });
  }

  close(): void {
    this.alive = false;
  }

  setProjectName(name: string): void {
    this.projectName = name;
  }

  fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _onChooseBuilding = (index: number): void => {
    const building = this.buildings[index];
    if (!building) return;
    this.building = building;
    // The old building's floors and rooms go at once: none of them may go out with the new building.
    this.clearFloors();
    this.clearRooms();
    const request = ++this.floorRequest;
    if (this.options.coverFloorRead) this.holdOverlay();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        // Floors of a building the user has since left are not shown.
        if (request !== this.floorRequest) return;
        this.releaseOverlay();
        if (!this.alive) return;
        this.floors = rows;
        this.show('floor', rows);
      },
      (text) => request === this.floorRequest && this.failHeld(text),
    );
  };

  _onChooseFloor = (index: number): void => {
    const floor = this.floors[index];
    if (!floor) return;
    this.floor = floor;
    this.clearRooms();
    const request = ++this.roomRequest;
    this.holdOverlay();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        if (request !== this.roomRequest) return;
        this.releaseOverlay();
        if (!this.alive) return;
        this.rooms = rooms;
        this.show('room', rooms);
      },
      (text) => request === this.roomRequest && this.failHeld(text),
    );
  };

  /**
   * Makes the room at `index` the choice and reads what hangs on it (its owner, its households) under the
   * overlay. A new place choice, or another room, drops the read; `onFailure` runs before the text is told.
   */
  chooseRoom<T>(
    index: number,
    read: (roomGuid: string, onSuccess: (value: T) => void, onFailure: (text: string) => void) => void,
    onAnswer: (value: T) => void,
    onFailure?: (text: string) => void,
  ): void {
    const room = this.rooms[index];
    if (!room) return;
    this.room = room;
    const request = ++this.roomReadRequest;
    this.holdOverlay();
    read(
      room.ptyGuid,
      (value) => {
        if (request !== this.roomReadRequest) return;
        this.releaseOverlay();
        if (this.alive) onAnswer(value);
      },
      (text) => {
        if (request !== this.roomReadRequest) return;
        if (this.alive) onFailure?.(text);
        this.failHeld(text);
      },
    );
  }

  /** Shows the loading overlay for a read that a new place choice may drop. */
  holdOverlay(): void {
    this.overlayOut = true;
    showHUDLoading();
  }

  /** Takes down the overlay a read held, if it still stands. */
  releaseOverlay(): void {
    if (!this.overlayOut) return;
    this.overlayOut = false;
    hidenHUDLoading();
  }

  /** The failure of a read that held the overlay: told while the screen is open, else the overlay just goes. */
  failHeld = (text: string): void => {
    this.overlayOut = false;
    if (this.alive) this.fail(text);
    else hidenHUDLoading();
  };

  private show(list: PlaceList, rows: { ptyName: string }[]): void {
    const names = rows.map((r) => r.ptyName);
    if (this.options.showList) this.options.showList(list, names);
    else this.cells[list].current?.setDataSource(names);
  }

  private clearFloors(): void {
    ++this.floorRequest;
    this.floor = null;
    this.floors = [];
    this.show('floor', []);
  }

  /** Drops the room list still out with the overlay it holds, and what hangs on the room. */
  private clearRooms(): void {
    ++this.roomRequest;
    ++this.roomReadRequest;
    this.releaseOverlay();
    this.room = null;
    this.rooms = [];
    this.show('room', []);
    this.options.onRoomsCleared?.();
  }

  /** The first place row left unchosen, as the user is told about it; null when all three are chosen. */
  missingChoice(): string | null {
    if (!this.building) return '请选择楼栋';
    if (!this.floor) return '请选择楼层';
    if (!this.room) return '请选择房号';
    return null;
  }
}
