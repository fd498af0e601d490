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
};

const names = (rows: { ptyName: string }[]): string[] => rows.map((r) => r.ptyName);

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
          this.buildingCell.current?.setDataSource(names(rows));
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
    const cover = this.options.coverFloorRead;
    if (cover) showHUDLoading();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        // Floors of a building the user has since left are not shown.
        if (!this.alive || this.building !== building) return;
        if (cover) hidenHUDLoading();
        this.floors = rows;
        this.floorCell.current?.setDataSource(names(rows));
      },
      (text) => this.building === building && this.fail(text),
    );
  };

  _onChooseFloor = (index: number): void => {
    const floor = this.floors[index];
    if (!floor) return;
    this.floor = floor;
    this.clearRooms();
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        if (!this.alive || this.floor !== floor) return;
        hidenHUDLoading();
        this.rooms = rooms;
        this.roomCell.current?.setDataSource(names(rooms));
      },
      (text) => this.floor === floor && this.fail(text),
    );
  };

  private clearFloors(): void {
    this.floor = null;
    this.floors = [];
    this.floorCell.current?.setDataSource([]);
  }

  private clearRooms(): void {
    this.room = null;
    this.rooms = [];
    this.roomCell.current?.setDataSource([]);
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
