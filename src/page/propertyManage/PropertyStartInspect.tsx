import dayjs from 'dayjs';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import {
  type DepartmentRow,
  type EventRow,
  getChildNodes,
  getCompany,
  getDepartments,
  getEventItems,
  getEvents,
  getProjectName,
  type NodeRow,
} from './data/inspectionData';
import { timeText } from './data/offlineQTask';
import { buildStartedItems, buildStartedTask } from './data/startedTask';
import {
  BUILDING_SAVE_KEY,
  DEPARTMENT_SAVE_KEY,
  type PlaceMemory,
  readPlaceMemory,
  readSavedGuid,
  rememberedFirst,
  saveGuid,
  savePlaceMemory,
} from './data/storedChoices';
import { InspectItemCheckList, InspectItemSelectModel } from './InspectItemSelectModel';
import { styles as shared } from './inspectionParts';

type State = { placeMemory: PlaceMemory | null; projectName: string };

export type PropertyStartInspectProps = { navigator: NavigatorApi };

/** "物业管家 发起巡查": department, event, building, floor and the items to inspect, then the handling. */
export class PropertyStartInspect extends Component<PropertyStartInspectProps, State> {
  override state: State = { placeMemory: null, projectName: '' };
  checklist = new InspectItemSelectModel();
  departmentCell = createRef<InfoSelectCell>();
  eventCell = createRef<InfoSelectCell>();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  departments: DepartmentRow[] = [];
  events: EventRow[] = [];
  buildings: NodeRow[] = [];
  floors: NodeRow[] = [];
  projectGuid = '';
  company = { guid: '', name: '' };
  alive = false;
  busy = false;
  // A later choice makes the answers for an earlier one stale.
  requests = { events: 0, items: 0, floors: 0 };

  override componentDidMount(): void {
    this.alive = true;
    this.checklist.reset();
    readPlaceMemory().then((placeMemory) => {
      if (!this.alive) return;
      // The rows are drawn with the remembered names, then filled.
      this.setState({ placeMemory }, () => {
        this._loadProject();
        this._loadDepartments();
      });
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _loadProject(): void {
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        if (!this.alive) return;
        this.projectGuid = guid;
        getProjectName(guid, (projectName) => this.alive && this.setState({ projectName }), this._fail);
        getCompany(
          guid,
          (company) => {
            this.company = company;
          },
          () => {},
        );
        getChildNodes(
          guid,
          (list) =>
            readSavedGuid(BUILDING_SAVE_KEY).then((saved) => {
              if (!this.alive) return;
              this.buildings = rememberedFirst(list, (b) => b.ptyGuid, saved);
              this.buildingCell.current?.setDataSource(this.buildings.map((b) => b.ptyName));
              this.buildingCell.current?._checkDefault();
            }, console.error),
          this._fail,
        );
      },
      // Without a signed-in project nothing is shown: no buildings, and "下一步" asks for one.
      () => {},
    );
  }

  _loadDepartments(): void {
    getDepartments((list) => {
      if (list.length === 0) return;
      readSavedGuid(DEPARTMENT_SAVE_KEY).then((saved) => {
        if (!this.alive) return;
        this.departments = rememberedFirst(list, (d) => d.depGuid, saved);
        this.departmentCell.current?.setDataSource(this.departments.map((d) => d.depName));
        this.departmentCell.current?._checkDefault();
      }, console.error);
    }, this._fail);
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onDepartmentChange = (index: number): void => {
    const department = this.departments[index];
    if (!department) return;
    saveGuid(DEPARTMENT_SAVE_KEY, department.depGuid);
    // The events and items of the department before must not stay choosable with this one.
    this.events = [];
    this.eventCell.current?.setDataSource([]);
    this.checklist.reset();
    const request = ++this.requests.events;
    getEvents(
      department.depGuid,
      (events) => {
        if (!this.alive || request !== this.requests.events) return;
        this.events = events;
        this.eventCell.current?.setDataSource(events.map((e) => e.peTitle));
        this.eventCell.current?._checkDefault();
        if (events.length === 0) this.checklist.reset();
      },
      this._fail,
    );
  };

  _onEventChange = (index: number): void => {
    const event = this.events[index];
    if (!event) return;
    this.checklist.reset();
    const request = ++this.requests.items;
    getEventItems(
      event.peGuid,
      (items) => {
        if (!this.alive || request !== this.requests.items) return;
        this.checklist.setItems(items);
      },
      this._fail,
    );
  };

  _onBuildingChange = (index: number): void => {
    const building = this.buildings[index];
    if (!building) return;
    saveGuid(BUILDING_SAVE_KEY, building.ptyGuid);
    this.floors = [];
    this.floorCell.current?.setDataSource([]);
    const request = ++this.requests.floors;
    getChildNodes(
      building.ptyGuid,
      (floors) => {
        if (!this.alive || request !== this.requests.floors) return;
        this.floors = floors;
        this.floorCell.current?.setDataSource(floors.map((f) => f.ptyName));
        this.floorCell.current?._checkDefault();
      },
      this._fail,
    );
  };

  /** The entry a selection row shows as chosen, if its list has one there. */
  _current<T>(list: T[], cell: InfoSelectCell | null): T | undefined {
    return list[cell?.selectedIndex ?? 0];
  }

  _onClickNext = (): void => {
    if (this.busy) return;
    const ticked = this.checklist.ticked();
    if (ticked.length === 0) {
      showHUDMessage('请选择巡查细项');
      return;
    }
    this.busy = true;
    NativeHelper.createUUIDs(
      ticked.length + 1,
      (keys) => {
        this.busy = false;
        if (this.alive) this._startWith(ticked, keys);
      },
      (text) => {
        this.busy = false;
        this._fail(text);
      },
    );
  };

  _startWith(ticked: ReturnType<InspectItemSelectModel['ticked']>, keys: string[]): void {
    const department = this._current(this.departments, this.departmentCell.current);
    const building = this._current(this.buildings, this.buildingCell.current);
    const floor = this._current(this.floors, this.floorCell.current);
    const event = this._current(this.events, this.eventCell.current);
    const missing = !department
      ? '请选择部门'
      : !building
        ? '请选择楼栋'
        : !floor
          ? '请选择楼层'
          : !event
            ? '请选择事项'
            : '';
    if (!department || !building || !floor || !event) {
      showHUDMessage(missing);
      return;
    }
    const now = dayjs();
    const user = currentUser();
    const qTask = buildStartedTask({
      now,
      tskGuid: keys[0],
      department,
      event,
      building,
      floor,
      project: { guid: this.projectGuid, name: this.state.projectName },
      company: this.company,
      employee: { empGuid: user.empGuid, empName: user.empName },
    });
    const placeMemory: PlaceMemory = {
      ...(this.state.placeMemory ?? {}),
      depName: qTask.tskDepName,
      ceName: qTask.tskPeName,
      buildingName: qTask.tskBuildingName,
      floorName: qTask.tskFloorName,
    };
    this.setState({ placeMemory });
    savePlaceMemory(placeMemory);
    const details = buildStartedItems(ticked, keys, timeText(now));
    this.props.navigator.push({ name: 'PropertyStartInspectHandle', params: { qTask, details } });
  }

  _renderRows(memory: PlaceMemory): ReactElement {
    return (
      <View>
        <InfoSelectCell
          ref={this.departmentCell}
          title="部门"
          defaultContent={memory.depName}
          onChangeSelectToIndex={this._onDepartmentChange}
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
        <InspectItemCheckList model={this.checklist} />
      </View>
    );
  }

  override render(): ReactElement {
    const memory = this.state.placeMemory;
    return (
      <View style={shared.screen}>
        <NavigationBar title="物业管家 发起巡查" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <KeyValueCell title="项目" content={this.state.projectName} />
          {memory ? this._renderRows(memory) : null}
        </ScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

export default PropertyStartInspect;
