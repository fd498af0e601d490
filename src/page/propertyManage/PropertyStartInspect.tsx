import type { Dayjs } from 'dayjs';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { NativeHelper } from '../../frame/NativeHelper';
import type { EmployeeValue } from '../../frame/UserInfoModel';
import {
  type DepartmentRow,
  type EventItemRow,
  type EventRow,
  getChildNodes,
  getCompany,
  getDepartments,
  getEventItems,
  getEvents,
  getProjectName,
} from '../../inspection/data/inspectionData';
import { timeText } from '../../inspection/data/offlineQTask';
import {
  BUILDING_SAVE_KEY,
  DEPARTMENT_SAVE_KEY,
  readSavedGuid,
  rememberedFirst,
  saveGuid,
} from '../../inspection/data/storedChoices';
import { InspectItemCheckList, InspectItemSelectModel } from '../../inspection/screens/InspectItemSelectModel';
import { styles as shared } from '../../inspection/screens/inspectionParts';
import {
  type ChosenPlace,
  type StartedTask,
  StartPlaceScreen,
  type StartPlaceState,
} from '../../inspection/screens/startPlaceScreen';
import { buildStartedItems, buildStartedTask } from './data/startedTask';

export type { StartPlaceProps as PropertyStartInspectProps } from '../../inspection/screens/startPlaceScreen';

type Item = EventItemRow & { isSelect: boolean };

/** "物业管家 发起巡查": department, event, building, floor and the items to inspect, then the handling. */
export class PropertyStartInspect extends StartPlaceScreen<StartPlaceState, DepartmentRow, EventRow, EventItemRow> {
  override state: StartPlaceState = { placeMemory: null, projectName: '' };
  checklist = new InspectItemSelectModel();
  company = { guid: '', name: '' };

  override componentDidMount(): void {
    this.checklist.reset();
    super.componentDidMount();
  }

  childPlaces = getChildNodes;

  load(): void {
    this._loadProject();
    this._loadDepartments();
  }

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
              if (this.alive) this._showBuildings(rememberedFirst(list, (b) => b.ptyGuid, saved));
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
        this.departmentCell.current?.setDataSource(this.departments.map((d) => d?.depName ?? ''));
        this.departmentCell.current?._checkDefault();
      }, console.error);
    }, this._fail);
  }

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

  eventItems = (event: EventRow, onSuccess: (items: EventItemRow[]) => void, onFailure: (text: string) => void) =>
    getEventItems(event.peGuid, onSuccess, onFailure);

  _onClickNext = (): void => this._next('请选择巡查细项');

  eventTitle = (event: EventRow): string => event.peTitle;

  handlingRoute = 'PropertyStartInspectHandle';

  startTask(
    ticked: Item[],
    keys: string[],
    place: ChosenPlace<DepartmentRow, EventRow>,
    now: Dayjs,
    employee: { empGuid: EmployeeValue; empName: EmployeeValue },
  ): StartedTask {
    const qTask = buildStartedTask({
      now,
      tskGuid: keys[0],
      ...place,
      project: { guid: this.projectGuid, name: this.state.projectName },
      company: this.company,
      employee,
    });
    return { qTask, details: buildStartedItems(ticked, keys, timeText(now)) };
  }

  override render(): ReactElement {
    const memory = this.state.placeMemory;
    return (
      <View style={shared.screen}>
        <NavigationBar title="物业管家 发起巡查" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <KeyValueCell title="项目" content={this.state.projectName} />
          {memory
            ? this._renderRows(memory, this._onDepartmentChange, <InspectItemCheckList model={this.checklist} />)
            : null}
        </ScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

export default PropertyStartInspect;
