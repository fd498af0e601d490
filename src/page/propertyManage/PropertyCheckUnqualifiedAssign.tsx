import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, createRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { isOnTop, SectionLabel, TaskHeader } from '../../component/inspection/inspectionParts';
import { IMG_ADD_SCORE } from '../../component/inspection/recordPictures';
import { ScorePerson } from '../../component/inspection/ScorePerson';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { type DepartmentRow, getDepartments, getZpUsers } from '../../frame/inspection/inspectionData';
import { type Person, type ScorePersonEntry, timeText } from '../../frame/inspection/offlineQTask';
import type { QTaskModel } from '../../frame/inspection/QTaskModel';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import {
  buildCheckVerdict,
  FOLLOW_UP_DEPARTMENT,
  type ItemResult,
  sendCheckVerdict,
} from './data/checkUnqualifiedData';
import { PropertyScorePersonAdd } from './PropertyScorePersonAdd';

export const SENT_TEXT = '提交成功';
export const NO_PERSON_TEXT = '请选择指派人';
export const DUPLICATE_SCORE_TEXT = '已经添加过该奖惩对象';
/** This screen, the failing screen and the work record close together after the verdict. */
const SCREENS_OF_THE_VERDICT = 3;

type DepartmentEntry = { depName: string; depGuid?: string };

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  taskModel: QTaskModel;
  previousHandler?: Person[];
  detailTaskPhotos?: ItemResult[];
  tskdRemark?: string;
  /** The reward and penalty screen; the quality check's copy opens its own. */
  scorePersonAdd?: ComponentType<any>;
};

class AssignStore {
  mobilePhone = '';
  readonly scorePersons: IObservableArray<ScorePersonEntry> = observable.array([], { deep: false });

  constructor() {
    makeObservable(this, { mobilePhone: observable, setMobilePhone: action, addScore: action, removeScore: action });
  }

  setMobilePhone(phone: string): void {
    this.mobilePhone = phone;
  }

  addScore(entry: ScorePersonEntry): boolean {
    if (this.scorePersons.some((p) => p.empGuid === entry.empGuid)) return false;
    this.scorePersons.push(entry);
    return true;
  }

  removeScore(empGuid: string): void {
    this.scorePersons.replace(this.scorePersons.filter((p) => p.empGuid !== empGuid));
  }
}

const PhoneRow = observer(function PhoneRow({ store }: { store: AssignStore }) {
  if (store.mobilePhone === '') return null;
  return <KeyValueCell title="手机号码" content={store.mobilePhone} onClickItem={() => makeCall(store.mobilePhone)} />;
});

const ScoreRows = observer(function ScoreRows(props: {
  store: AssignStore;
  onDelete: (row: ScorePersonEntry) => void;
}) {
  const rows = props.store.scorePersons;
  if (rows.length === 0) return null;
  return (
    <View>
      <SectionLabel text="奖惩" />
      {rows.map((row) => (
        <ScorePerson key={row.empGuid} data={row} onDelete={props.onDelete} />
      ))}
    </View>
  );
});

/** "查验不合格": who follows up the failed items, the penalties, and the verdict sent at once. */
export class PropertyCheckUnqualifiedAssign extends Component<Props> {
  store = new AssignStore();
  departmentCell = createRef<InfoSelectCell>();
  personCell = createRef<InfoSelectCell>();
  departmentData: DepartmentEntry[] = [];
  principalData: Person[] = [];
  principalSelect: Person | null = null;
  busy = false;
  alive = false;
  // Each department change asks again; an answer for an earlier one is dropped.
  personRequest = 0;

  _handlers(): Person[] {
    return Array.isArray(this.props.previousHandler) ? this.props.previousHandler : [];
  }

  _items(): ItemResult[] {
    return Array.isArray(this.props.detailTaskPhotos) ? this.props.detailTaskPhotos : [];
  }

  _task(): Record<string, any> {
    return this.props.taskModel ?? {};
  }

  override componentDidMount(): void {
    this.alive = true;
    getDepartments(
      (rows: DepartmentRow[]) => {
        if (!this.alive || rows.length === 0) return;
        const pseudo: DepartmentEntry[] = this._handlers().length > 0 ? [{ depName: FOLLOW_UP_DEPARTMENT }] : [];
        this.departmentData = [...pseudo, ...rows];
        this.departmentCell.current?.setDataSource(this.departmentData.map((d) => d.depName));
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => this.props.navigator.pop();

  _setPersons(persons: Person[]): void {
    this.principalData = persons;
    this.personCell.current?.setDataSource(persons.map((p) => String(p?.empName ?? '')));
  }

  _onDepartmentChange = (index: number): void => {
    const entry = this.departmentData[index];
    const request = ++this.personRequest;
    this.principalData = [];
    this.principalSelect = null;
    this.personCell.current?.setDataSource([]);
    this.store.setMobilePhone('');
    if (!entry) return;
    if (!entry.depGuid) {
      this._setPersons(this._handlers());
      return;
    }
    const current = () => this.alive && request === this.personRequest;
    getZpUsers(
      entry.depGuid,
      String(this._task().tskProjectGuid ?? ''),
      (persons) => current() && this._setPersons(persons),
      (text) => current() && showHUDMessage(text),
    );
  };

  _onPersonChange = (index: number): void => {
    const person = this.principalData[index] ?? null;
    this.principalSelect = person;
    this.store.setMobilePhone(person ? String(person.empMobile ?? '') : '');
  };

  _addScorePerson = (entry: ScorePersonEntry): void => {
    if (!this.store.addScore(entry)) showHUDMessage(DUPLICATE_SCORE_TEXT);
  };

  _onDeleteScorePerson = (row: ScorePersonEntry): void => {
    this.store.removeScore(row.empGuid);
  };

  _onClickAddScore = (): void => {
    this.props.navigator.push({
      component: this.props.scorePersonAdd ?? PropertyScorePersonAdd,
      params: {
        projectGuid: String(this._task().tskProjectGuid ?? ''),
        previousHandler: this.props.previousHandler,
        onClickSave: this._addScorePerson,
      },
    });
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const person = this.principalSelect;
    if (!person) {
      showHUDMessage(NO_PERSON_TEXT);
      return;
    }
    this.busy = true;
    showHUDLoading();
    NativeHelper.createUUIDs(
      this._items().length,
      (keys) => this._send(person, keys),
      (text) => this._failed(text),
    );
  };

  _send(person: Person, keys: string[]): void {
    const { body, uploads } = buildCheckVerdict({
      task: this._task(),
      items: this._items(),
      keys,
      person,
      mobilePhone: this.store.mobilePhone,
      remark: String(this.props.tskdRemark ?? ''),
      scorePersons: [...this.store.scorePersons],
      now: timeText(),
    });
    sendCheckVerdict(
      body,
      uploads,
      () => {
        // Still busy: the verdict is in, and the screen closes after the message.
        showHUDMessage(SENT_TEXT, () => {
          if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.popN(SCREENS_OF_THE_VERDICT);
        });
      },
      (text) => this._failed(text),
    );
  }

  _failed(text: string): void {
    this.busy = false;
    showHUDMessage(text);
  }

  override render(): ReactElement {
    const task = this._task();
    return (
      <View style={styles.page}>
        <NavigationBar title="查验不合格" onClickBackBtn={this._quit} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <TaskHeader
            tskPeName={task.tskPeName}
            tskProjectName={task.tskProjectName}
            tskBuildingName={task.tskBuildingName}
            tskFloorName={task.tskFloorName}
          />
          <SectionLabel text="指派跟进" />
          <InfoSelectCell ref={this.departmentCell} title="选择部门" onChangeSelectToIndex={this._onDepartmentChange} />
          <InfoSelectCell ref={this.personCell} title="选择指派人" onChangeSelectToIndex={this._onPersonChange} />
          <PhoneRow store={this.store} />
          <ScoreRows store={this.store} onDelete={this._onDeleteScorePerson} />
          <View style={styles.addRow}>
            <Pressable style={styles.addLink} onPress={this._onClickAddScore} testID="add-score">
              <Image source={{ uri: IMG_ADD_SCORE }} style={styles.addIcon} />
              <Text style={styles.addText}>添加奖惩</Text>
            </Pressable>
          </View>
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default PropertyCheckUnqualifiedAssign;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 12 },
  addLink: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: 16, height: 16, marginRight: 4 },
  addText: { fontSize: 14, color: COLOR.mainColor },
});
