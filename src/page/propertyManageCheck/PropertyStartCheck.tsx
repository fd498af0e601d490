/*
 * Lets the user choose a place, an event and the items to check, and turns the choice into a task
 * with its item records for the handling screen. The shared base screen supplies the rows and the
 * step to the next screen, while this class supplies the data sources, the texts and the builder.
 * Loading runs in two independent chains, one from the signed-in project to its buildings, the
 * other from the departments to their events. Answers are dropped once the screen is gone, and
 * event answers also when a newer department choice has overtaken them.
 */
import type { Dayjs } from 'dayjs';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NO_CHOICE_TEXT } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { NativeHelper } from '../../frame/NativeHelper';
import type { EmployeeValue } from '../../frame/UserInfoModel';
import { type DepartmentRow, getCompany, getDepartments, getProjectName } from '../../inspection/data/inspectionData';
import { BUILDING_SAVE_KEY, readSavedGuid, rememberedFirst } from '../../inspection/data/storedChoices';
import { InspectItemCheckList, InspectItemSelectModel } from '../../inspection/screens/InspectItemSelectModel';
import { styles as shared } from '../../inspection/screens/inspectionParts';
import {
  type ChosenPlace,
  type StartedTask,
  type StartPlaceProps,
  StartPlaceScreen,
  type StartPlaceState,
} from '../../inspection/screens/startPlaceScreen';
import { timeText } from './data/offlineQCheckTask';
import {
  buildStartedCheckItems,
  buildStartedCheckTask,
  type CheckEventItemRow,
  type CheckEventRow,
  getCheckEventItems,
  getCheckEvents,
} from './data/startCheck';
import { getChildPlaces } from './data/waitCheckHandle';

type State = StartPlaceState & { tskComName: string };
type Item = CheckEventItemRow & { isSelect: boolean };

export type { StartPlaceProps as PropertyStartCheckProps } from '../../inspection/screens/startPlaceScreen';

/** The checklist of the chosen event; it lives as long as the app and is emptied when the screen is made. */
export const checkItemSelectModel = new InspectItemSelectModel<CheckEventItemRow>();

/**
 * Kept outside the class so that each render passes the checklist the same function.
 */
const titleOf = (item: CheckEventItemRow) => item.ceiTitle;

/** "发起核查": department, event, building, floor and the items to check, then the handling. */
export class PropertyStartCheck extends StartPlaceScreen<State, DepartmentRow, CheckEventRow, CheckEventItemRow> {
  override state: State = { placeMemory: null, projectName: '', tskComName: '' };
  checklist = checkItemSelectModel;
  /**
   * A plain field, as it is never drawn. Only the company's name is state.
   */
  tskComGuid = '';

  constructor(props: StartPlaceProps) {
    super(props);
    this.checklist.reset();
  }

  /**
   * One source serves both levels: buildings are the children of the project, floors the children
   * of a building.
   */
  childPlaces = getChildPlaces;

  load(): void {
    this._loadProject();
    this._loadDepartments();
  }

  _loadProject(): void {
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        if (!this.alive) return;
        this.projectGuid = guid;
        getProjectName(
          guid,
          (projectName) => {
            // An empty name ends the chain here, so no buildings are loaded for a project that
            // can't be shown.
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

  /**
   * The saved guid is read only after the list has arrived, and the screen may close during that
   * read too, so alive is tested after it.
   */
  _loadBuildings(projectGuid: string): void {
    getChildPlaces(
      projectGuid,
      (list) =>
        readSavedGuid(BUILDING_SAVE_KEY).then((saved) => {
          if (this.alive) this._showBuildings(rememberedFirst(list, (b) => b.ptyGuid, saved));
        }, console.error),
      this._fail,
    );
  }

  _loadDepartments(): void {
    getDepartments((list) => {
      if (!this.alive) return;
      // The null at index 0 stands beside the "请选择" label, which keeps both lists in step: in
      // [null, A, B] index 2 is B, just as in the labels.
      this.departments = [null, ...list];
      this.departmentCell.current?.setDataSource([NO_CHOICE_TEXT, ...list.map((d) => d.depName)]);
      // The default can be looked up only when the labels are in place, so this call comes last.
      this.departmentCell.current?._checkDefault();
    }, this._fail);
  }

  /**
   * Also called with an empty list, which leaves "请选择" as the one choice.
   */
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
    // An item request under way belongs to an event of the department before, so its number is
    // outdated as well.
    ++this.requests.items;
    this._setEvents([]);
    // Index 0 holds null: the events are already emptied, nothing is requested, and the ticked
    // items stay.
    if (!department) return;
    getCheckEvents(
      department.depGuid,
      (events) => {
        if (!this.alive || request !== this.requests.events) return;
        // A department that has no events can never replace the old checklist by a choice, so it
        // is emptied here and "下一步" asks for the items.
        if (events.length === 0) this.checklist.reset();
        this._setEvents(events);
      },
      this._fail,
    );
  };

  eventItems = (
    event: CheckEventRow,
    onSuccess: (items: CheckEventItemRow[]) => void,
    onFailure: (text: string) => void,
  ) => getCheckEventItems(event.ceGuid, onSuccess, onFailure);

  /**
   * The text is the one shown when no item is ticked.
   */
  _onClickNext = (): void => this._next('请选择核查细项');

  eventTitle = (event: CheckEventRow): string => event.ceTitle;

  handlingRoute = 'PropertyStartCheckHandle';

  /**
   * Expects one key more than there are ticked items. The first becomes the task's guid, and the
   * whole array goes to the item builder. Both builders get the same moment, so the task and its
   * items agree on the time.
   */
  startTask(
    ticked: Item[],
    keys: string[],
    place: ChosenPlace<DepartmentRow, CheckEventRow>,
    now: Dayjs,
    employee: { empGuid: EmployeeValue; empName: EmployeeValue },
  ): StartedTask {
    const qTask = buildStartedCheckTask({
      now,
      TGuid: keys[0],
      company: { guid: this.tskComGuid, name: this.state.tskComName },
      project: { guid: this.projectGuid, name: this.state.projectName },
      ...place,
      employee,
    });
    return { qTask, details: buildStartedCheckItems(ticked, keys, timeText(now)) };
  }

  override render(): ReactElement {
    // Null until the remembered place has been read. The rows are drawn only then, since they take
    // it as their starting choice.
    const memory = this.state.placeMemory;
    return (
      <View style={shared.screen}>
        <NavigationBar title="发起核查" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <View style={styles.gap} />
          <KeyValueCell title="地区" content={this.state.tskComName} />
          <KeyValueCell title="项目" content={this.state.projectName} />
          {memory
            ? this._renderRows(
                memory,
                this._onDepartmentChange,
                <InspectItemCheckList model={this.checklist} titleOf={titleOf} />,
              )
            : null}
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
