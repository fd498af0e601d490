import dayjs, { type Dayjs } from 'dayjs';
import { Component, createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { currentUser, type EmployeeValue } from '../../frame/UserInfoModel';
import { BUILDING_SAVE_KEY, type PlaceMemory, readPlaceMemory, saveGuid, savePlaceMemory } from '../data/storedChoices';
import { ChildPlaceRow, type PlaceNode } from './childPlaceRow';
import type { InspectItemSelectModel } from './InspectItemSelectModel';

// What the screens that start a task on site share: the remembered place, the four choice rows, the
// building and its floors, and the keys asked for on "下一步".

type Fail = (text: string) => void;

export type { PlaceNode } from './childPlaceRow';
export type StartPlaceState = { placeMemory: PlaceMemory | null; projectName: string };
export type StartPlaceProps = { navigator: NavigatorApi };

/** The chosen place a task is started for. */
export type ChosenPlace<D, E> = { department: D; event: E; building: PlaceNode; floor: PlaceNode };

/** A started task for the handling: its record and its item records. */
export type StartedTask = { qTask: object; details: unknown[] };

export abstract class StartPlaceScreen<
  S extends StartPlaceState,
  D extends { depName: string },
  E,
  Item extends object,
> extends Component<StartPlaceProps, S> {
  abstract checklist: InspectItemSelectModel<Item>;
  departmentCell = createRef<InfoSelectCell>();
  eventCell = createRef<InfoSelectCell>();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  departments: (D | null)[] = [];
  events: (E | null)[] = [];
  projectGuid = '';
  alive = false;
  busy = false;
  // A later choice makes the answers for an earlier one stale.
  requests = { events: 0, items: 0 };
  private readonly places = {
    // The subclass gives its reader after this base is built.
    read: (parentGuid: string, onSuccess: (list: PlaceNode[]) => void, onFailure: Fail) =>
      this.childPlaces(parentGuid, onSuccess, onFailure),
    alive: () => this.alive,
    fail: (text: string) => this._fail(text),
    checkDefault: true,
  };
  buildingRow = new ChildPlaceRow(this.buildingCell, this.places);
  floorRow = new ChildPlaceRow(this.floorCell, this.places);

  /** The children of a place node: a project's buildings, a building's floors. */
  abstract childPlaces(parentGuid: string, onSuccess: (list: PlaceNode[]) => void, onFailure: Fail): void;
  /** Loads the project and the departments once the place memory is known. */
  abstract load(): void;
  /** The name an event is shown and remembered by. */
  abstract eventTitle(event: E): string;
  /** Reads the items of an event. */
  abstract eventItems(event: E, onSuccess: (items: Item[]) => void, onFailure: Fail): void;
  /** The route of the handling the started task opens. */
  abstract handlingRoute: string;
  /** Builds the task and its items from the ticked items, the keys (the first is the task's) and the place. */
  abstract startTask(
    ticked: Item[],
    keys: string[],
    place: ChosenPlace<D, E>,
    now: Dayjs,
    employee: { empGuid: EmployeeValue; empName: EmployeeValue },
  ): StartedTask;

  override componentDidMount(): void {
    this.alive = true;
    readPlaceMemory().then((placeMemory) => {
      if (!this.alive) return;
      // The rows are drawn with the remembered names, then filled.
      this.setState({ placeMemory }, () => this.load());
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _quit = (): void => exitToHostFrom(this.props.navigator);

  /** Fills "楼栋" and applies its default; the first building is chosen and its floors asked for. */
  _showBuildings(list: PlaceNode[]): void {
    this.buildingRow.show(list);
  }

  _onBuildingChange = (index: number): void => {
    const building = this.buildingRow.rows[index];
    if (!building) return;
    saveGuid(BUILDING_SAVE_KEY, building.ptyGuid);
    // A floor of the building before must not travel with this one.
    this.floorRow.changeParent(building.ptyGuid);
  };

  _onEventChange = (index: number): void => {
    const event = this.events[index];
    if (!event) return;
    // Items of another event must never go out with this one, even when the read fails.
    this.checklist.reset();
    const request = ++this.requests.items;
    this.eventItems(
      event,
      (items) => {
        if (!this.alive || request !== this.requests.items) return;
        this.checklist.setItems(items);
      },
      this._fail,
    );
  };

  /** The entry a selection row shows as chosen, if its list has one there. */
  _current<T>(list: (T | null)[], cell: InfoSelectCell | null): T | undefined {
    return list[cell?.selectedIndex ?? 0] ?? undefined;
  }

  /** Asks for one key more than the ticked items, then checks the place and hands over. */
  _next(noItemText: string): void {
    if (this.busy) return;
    const ticked = this.checklist.ticked();
    if (ticked.length === 0) {
      showHUDMessage(noItemText);
      return;
    }
    this.busy = true;
    NativeHelper.createUUIDs(
      ticked.length + 1,
      (keys) => {
        this.busy = false;
        if (!this.alive) return;
        const department = this._current(this.departments, this.departmentCell.current);
        const building = this._current(this.buildingRow.rows, this.buildingCell.current);
        const floor = this._current(this.floorRow.rows, this.floorCell.current);
        const event = this._current(this.events, this.eventCell.current);
        if (!department || !building || !floor || !event) {
          showHUDMessage(!department ? '请选择部门' : !building ? '请选择楼栋' : !floor ? '请选择楼层' : '请选择事项');
          return;
        }
        const user = currentUser();
        const started = this.startTask(ticked, keys, { department, event, building, floor }, dayjs(), {
          empGuid: user.empGuid,
          empName: user.empName,
        });
        this._rememberPlace({
          depName: department.depName,
          ceName: this.eventTitle(event),
          buildingName: building.ptyName,
          floorName: floor.ptyName,
        });
        this.props.navigator.push({ name: this.handlingRoute, params: started });
      },
      (text) => {
        this.busy = false;
        this._fail(text);
      },
    );
  }

  /** Remembers the place that goes on to the handling, keeping members another screen stored there. */
  _rememberPlace(place: PlaceMemory): void {
    const placeMemory: PlaceMemory = { ...(this.state.placeMemory ?? {}), ...place };
    this.setState({ placeMemory });
    savePlaceMemory(placeMemory);
  }

  _renderRows(memory: PlaceMemory, onDepartmentChange: (index: number) => void, checklist: ReactElement): ReactElement {
    return (
      <View>
        <InfoSelectCell
          ref={this.departmentCell}
          title="部门"
          defaultContent={memory.depName}
          onChangeSelectToIndex={onDepartmentChange}
        />
        <InfoSelectCell
          ref={this.eventCell}
          title="事项"
          defaultContent={memory.ceName}
          onChangeSelectToIndex={this._onEventChange}
        />
        <InfoSelectCell
          ref={this.buildingCell}
          title="楼栋"
          defaultContent={memory.buildingName}
          onChangeSelectToIndex={this._onBuildingChange}
        />
        <InfoSelectCell ref={this.floorCell} title="楼层" defaultContent={memory.floorName} />
        {checklist}
      </View>
    );
  }
}
