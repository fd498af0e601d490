/*
 * Chooses who follows up a failed check, collects penalties and sends the verdict. The chooser
 * holds the person and phone number, while a small store holds the penalties and redraws their
 * rows. Submitting runs in a fixed order: a person is required, one key per item is fetched, the
 * body is built, and it is sent. A busy flag spans these steps; a failure clears it for a retry,
 * while success keeps it set until the screens close.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { type Person, type ScorePersonEntry, timeText } from '../../inspection/data/offlineQTask';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { AssigneeRows } from '../../inspection/screens/AssigneeRows';
import { AssigneeChooser } from '../../inspection/screens/assigneeChooser';
import { isOnTop, SectionLabel, TaskHeader } from '../../inspection/screens/inspectionParts';
import { IMG_ADD_SCORE } from '../../inspection/screens/recordPictures';
import { ScorePerson } from '../../inspection/screens/ScorePerson';
import { Image } from '../../platform/image';
import { buildCheckVerdict, type ItemResult, sendCheckVerdict } from './data/checkUnqualifiedData';
import { PropertyScorePersonAdd } from './PropertyScorePersonAdd';

export const SENT_TEXT = '提交成功';
export const NO_PERSON_TEXT = '请选择指派人';
export const DUPLICATE_SCORE_TEXT = '已经添加过该奖惩对象';
/** This screen, the failing screen and the work record close together after the verdict. */
const SCREENS_OF_THE_VERDICT = 3;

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

/**
 * Penalties of this assignment, at most one per empGuid. The array is shallow: adding and removing
 * rows is observed, changes inside an entry are not.
 */
class AssignStore {
  readonly scorePersons: IObservableArray<ScorePersonEntry> = observable.array([], { deep: false });

  constructor() {
    makeObservable(this, { addScore: action, removeScore: action });
  }

  /**
   * Returns false and leaves the list as it was when the person already has an entry, so the
   * earlier penalty wins over the new one.
   */
  addScore(entry: ScorePersonEntry): boolean {
    if (this.scorePersons.some((p) => p.empGuid === entry.empGuid)) return false;
    this.scorePersons.push(entry);
    return true;
  }

  removeScore(empGuid: string): void {
    // Refills the same array instead of assigning a new one, since the field is readonly and the
    // rows observe this instance. An unknown guid changes nothing.
    this.scorePersons.replace(this.scorePersons.filter((p) => p.empGuid !== empGuid));
  }
}

/**
 * Observes the store itself because the screen class around it does not; adding a penalty redraws
 * these rows without the screen's own state. The keys rely on the store holding one row per
 * empGuid.
 */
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
  /**
   * Handlers and project are passed as functions, so the props are read when the chooser asks and
   * not while the fields are set up.
   */
  chooser = new AssigneeChooser({
    handlers: () => this._handlers(),
    projectGuid: () => String(this._task().tskProjectGuid ?? ''),
    withRecent: false,
  });
  /**
   * Set from a valid submit until a failure. After success it stays set, so the verdict cannot be
   * sent twice while the message is showing.
   */
  busy = false;

  /**
   * This and the next two methods replace missing props with empty values, so the code below needs
   * no checks of its own.
   */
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
    this.chooser.open();
  }

  override componentWillUnmount(): void {
    this.chooser.close();
  }

  _quit = (): void => this.props.navigator.pop();

  /**
   * Called by the penalty screen on saving. A refused duplicate is told to the user, and the list
   * keeps its entry.
   */
  _addScorePerson = (entry: ScorePersonEntry): void => {
    if (!this.store.addScore(entry)) showHUDMessage(DUPLICATE_SCORE_TEXT);
  };

  _onDeleteScorePerson = (row: ScorePersonEntry): void => {
    this.store.removeScore(row.empGuid);
  };

  /**
   * The penalty screen lies on top of this one, so the chosen person and the penalties saved so
   * far are kept meanwhile.
   */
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
    // Asked before busy is set: leaving here without a person must not lock the button.
    const person = this.chooser.requirePerson();
    if (!person) return;
    this.busy = true;
    showHUDLoading();
    // Asks for one key per item, also for items without images: two items with evidence in one
    // still need two keys. Equal keys in the answer end in _failed.
    NativeHelper.createUUIDs(
      this._items().length,
      (keys) => this._send(person, keys),
      (text) => this._failed(text),
    );
  };

  /**
   * Builds the body from the state at this moment, so a retry carries a new time, new keys and any
   * person or penalty changed since. The person is the one chosen when submit was pressed.
   */
  _send(person: Person, keys: string[]): void {
    const { body, uploads } = buildCheckVerdict({
      task: this._task(),
      items: this._items(),
      keys,
      person,
      mobilePhone: this.chooser.mobilePhone,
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
          // popN closes whatever lies on top. If the user left during the message, popping three
          // would close screens that have nothing to do with this verdict.
          if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.popN(SCREENS_OF_THE_VERDICT);
        });
      },
      (text) => this._failed(text),
    );
  }

  /**
   * Shared by failed keys and a failed send. Chooser and store are left alone, so the user can
   * press 提交 again with the same choices.
   */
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
          <AssigneeRows chooser={this.chooser} />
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
