import dayjs from 'dayjs';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell, NO_CHOICE_TEXT } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { type DepartmentRow, getCompany, getDepartments, getProjectName } from '../propertyManage/data/inspectionData';
import {
  BUILDING_SAVE_KEY,
  type PlaceMemory,
  readPlaceMemory,
  readSavedGuid,
  rememberedFirst,
  saveGuid,
  savePlaceMemory,
} from '../propertyManage/data/storedChoices';
import { InspectItemCheckList, InspectItemSelectModel } from '../propertyManage/InspectItemSelectModel';
import { styles as shared } from '../propertyManage/inspectionParts';
import { timeText } from './data/offlineQCheckTask';
import {
  buildStartedCheckItems,
  buildStartedCheckTask,
  type CheckEventItemRow,
  type CheckEventRow,
  getCheckEventItems,
  getCheckEvents,
} from './data/startCheck';
import { getChildPlaces, type PlaceNode } from './data/waitCheckHandle';

type State = { placeMemory: PlaceMemory | null; projectName: string; tskComName: string };

export type PropertyStartCheckProps = { navigator: NavigatorApi };

/** The checklist of the chosen event; it lives as long as the app and is emptied when the screen is made. */
export const checkItemSelectModel = new InspectItemSelectModel<CheckEventItemRow>();

const titleOf = (item: CheckEventItemRow) => item.ceiTitle;

/** "发起核查": department, event, building, floor and the items to check, then the handling. */
export class PropertyStartCheck extends Component<PropertyStartCheckProps, State> {
  override state: State = { placeMemory: null, projectName: '', tskComName: '' };
  checklist = checkItemSelectModel;
  departmentCell = createRef<InfoSelectCell>();
  eventCell = createRef<InfoSelectCell>();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  // The lists behind the rows; "请选择" stands at index 0 of the department and event rows.
  departments: (DepartmentRow | null)[] = [];
  events: (CheckEventRow | null)[] = [];
  buildings: PlaceNode[] = [];
  floors: PlaceNode[] = [];
  projectGuid = '';
  tskComGuid = '';
  alive = false;
  busy = false;
  // A later choice makes the answers for an earlier one stale.
  requests = { events: 0, items: 0, floors: 0 };

  constructor(props: PropertyStartCheckProps) {
    super(props);
    this.checklist.reset();
  }

  override componentDidMount(): void {
    this.alive = true;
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

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _loadProject(): void {
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        if (!this.alive) return;
        this.projectGuid = guid;
        getProjectName(
          guid,
          (projectName) => {
            if (!this.alive || projectName === '') return;
            this.setState({ projectName });
            this._loadBuildings(guid);
          },
          this._fail,
        );
        // The area is shown when it can be read; nothing is told when it can't.
        getCompany(
          guid,
          (company) => {
            this.tskComGuid = company.guid;
            if (this.alive) this.setState({ tskComName: company.name });
          },
          () => {},
        );
      },
      // Without a signed-in project nothing is shown: no buildings, and "下一步" asks for one.
      () => {},
    );
  }

  _loadBuildings(projectGuid: string): void {
    getChildPlaces(
      projectGuid,
      (list) =>
        readSavedGuid(BUILDING_SAVE_KEY).then((saved) => {
          if (!this.alive) return;
          this.buildings = rememberedFirst(list, (b) => b.ptyGuid, saved);
          this.buildingCell.current?.setDataSource(this.buildings.map((b) => b.ptyName));
          this.buildingCell.current?._checkDefault();
        }, console.error),
      this._fail,
    );
  }

  _loadDepartments(): void {
    getDepartments((list) => {
      if (!this.alive) return;
      this.departments = [null, ...list];
      this.departmentCell.current?.setDataSource([NO_CHOICE_TEXT, ...list.map((d) => d.depName)]);
      this.departmentCell.current?._checkDefault();
    }, this._fail);
  }

  _setEvents(events: CheckEventRow[]): void {
    this.events = [null, ...events];
    this.eventCell.current?.setDataSource([NO_CHOICE_TEXT, ...events.map((e) => e.ceTitle)]);
    this.eventCell.current?._checkDefault();
  }

  _onDepartmentChange = (index: number): void => {
    const department = this.departments[index];
    // The events of the department before must not stay choosable with this one; the checklist stays
    // until an event is chosen, and "下一步" asks for the event meanwhile.
    const request = ++this.requests.events;
    ++this.requests.items;
    this._setEvents([]);
    if (!department) return;
    getCheckEvents(
      department.depGuid,
      (events) => {
        if (!this.alive || request !== this.requests.events) return;
        if (events.length === 0) this.checklist.reset();
        this._setEvents(events);
      },
      this._fail,
    );
  };

  _onEventChange = (index: number): void => {
    const event = this.events[index];
    if (!event) return;
    // Items of another event must never go out with this one, even when the read fails.
    this.checklist.reset();
    const request = ++this.requests.items;
    getCheckEventItems(
      event.ceGuid,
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
    // A floor of the building before must not travel with this one.
    this.floors = [];
    this.floorCell.current?.setDataSource([]);
    const request = ++this.requests.floors;
    getChildPlaces(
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
    return list[cell?.selectedIndex ?? 0] ?? undefined;
  }

  _onClickNext = (): void => {
    if (this.busy) return;
    const ticked = this.checklist.ticked();
    if (ticked.length === 0) {
      showHUDMessage('请选择核查细项');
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

  _startWith(ticked: ReturnType<InspectItemSelectModel<CheckEventItemRow>['ticked']>, keys: string[]): void {
    const department = this._current(this.departments, this.departmentCell.current);
    const building = this._current(this.buildings, this.buildingCell.current);
    const floor = this._current(this.floors, this.floorCell.current);
    const event = this._current(this.events, this.eventCell.current);
    if (!department || !building || !floor || !event) {
      showHUDMessage(!department ? '请选择部门' : !building ? '请选择楼栋' : !floor ? '请选择楼层' : '请选择事项');
      return;
    }
    const now = dayjs();
    const user = currentUser();
    const qTask = buildStartedCheckTask({
      now,
      TGuid: keys[0],
      company: { guid: this.tskComGuid, name: this.state.tskComName },
      project: { guid: this.projectGuid, name: this.state.projectName },
      department,
      event,
      building,
      floor,
      employee: { empGuid: user.empGuid, empName: user.empName },
    });
    const placeMemory: PlaceMemory = {
      ...(this.state.placeMemory ?? {}),
      depName: qTask.TDepName,
      ceName: qTask.TCeName,
      buildingName: qTask.TBuildingName,
      floorName: qTask.TFloorName,
    };
    this.setState({ placeMemory });
    savePlaceMemory(placeMemory);
    const details = buildStartedCheckItems(ticked, keys, timeText(now));
    this.props.navigator.push({ name: 'PropertyStartCheckHandle', params: { qTask, details } });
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
        <InspectItemCheckList model={this.checklist} titleOf={titleOf} />
      </View>
    );
  }

  override render(): ReactElement {
    const memory = this.state.placeMemory;
    return (
      <View style={shared.screen}>
        <NavigationBar title="发起核查" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <View style={styles.gap} />
          <KeyValueCell title="地区" content={this.state.tskComName} />
          <KeyValueCell title="项目" content={this.state.projectName} />
          {memory ? this._renderRows(memory) : null}
          <View style={styles.gap} />
        </ScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

export default PropertyStartCheck;

const styles = StyleSheet.create({
  gap: { height: 10 },
});
