/*
 * Collects the result of one maintenance task and stores it on the device. Each item cell loads
 * its own options and keeps its own answer, the photo grids keep their photos, and the assistants'
 * shares live in a store shared across pages, so submitting gathers everything through refs and
 * that store. The checks run first, then files and record are built and stored together, and only
 * after success does the page report the task and move on to a fresh list. The assistant page
 * writes back through a callback that adds to the shared store.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { getRouteComponent, type NavigatorApi, type Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { dismissKeyboard } from '../../frame/services';
import { currentUser } from '../../frame/UserInfoModel';
import { type EquipmentMaintainItemModel, EquipmentTaskModel, type MaintainResultBean } from './data/equipmentModels';
import {
  buildFiles,
  buildMaintainRecord,
  MAINTAIN_GROUPS,
  SAVED_TEXT,
  storeEquipmentRecord,
  timeText,
} from './data/equipmentOffline';
import { getMaintainOptions, type MaintainOption } from './data/handleData';
import { type MaintainAssistantShareModel, maintainAssistantShareModel } from './data/MaintainAssistantShareModel';
import { EquipmentAssistantRateCell } from './equipmentAssistantRateCell';
import { MaintainHandleList } from './HandleList';
import { Caption, HandleHeader, handleStyles, isOnTop, ownRoute } from './handleParts';

export { INSERT_TASK, INSERT_VIDEOS } from './data/equipmentOffline';
export { maintainAssistantShareModel } from './data/MaintainAssistantShareModel';

type CellProps = { item: EquipmentMaintainItemModel; index: number };

/** One maintenance item: an option of its standard. */
export class MaintainItemCell extends Component<CellProps> {
  /**
   * Same order as the titles given to the select cell, so the cell's index can be used directly on
   * this array.
   */
  options: MaintainOption[] = [];
  chosen: MaintainOption | null = null;
  select: InfoSelectCell | null = null;
  /**
   * The options arrive asynchronously; this flag keeps a late answer from touching a cell that is
   * already gone.
   */
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    getMaintainOptions(this.props.item.tskiPsGuid, (options) => {
      // A failed read leaves the row offering only "请选择".
      if (!this.alive || options === null) return;
      this.options = options;
      // Sends titles only; the guid belonging to a title is found again by index when the user
      // selects.
      this.select?.setDataSource(
        options.map((o) => o.psiTitle),
        true,
      );
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Read by the page on submit. An unanswered item yields its title alone, and the absent
   * timResult is what marks it as missing there.
   */
  getResultBean = (): MaintainResultBean => {
    const { item } = this.props;
    if (!this.chosen) return { tskiTitle: item.tskiTitle };
    return {
      timAutoId: item.tskiAutoId,
      timResult: this.chosen.psiTitle,
      timPsiGuid: this.chosen.psiGuid,
      tskiTitle: item.tskiTitle,
    };
  };

  override render(): ReactElement {
    const { item, index } = this.props;
    return (
      <InfoSelectCell
        ref={(r) => {
          this.select = r;
        }}
        title={`${index + 1}.${item.tskiTitle}`}
        onChangeSelectToIndex={(i) => {
          // An index outside the loaded options clears the answer, so the item counts as
          // unanswered again.
          this.chosen = this.options[i] ?? null;
        }}
      />
    );
  }
}

/**
 * Observes the store, so rows and the user's own rate follow every add or remove. The add button
 * disappears once the user's remaining rate is 0, because there is nothing left to give away. Row
 * keys include the index so that two entries for one person stay distinct.
 */
const Shares = observer(function Shares({ store, onAdd }: { store: MaintainAssistantShareModel; onAdd: () => void }) {
  return (
    <View>
      <EquipmentAssistantRateCell isMainRepairer empName={shown(currentUser().empName)} tskRate={store.myTaskRate} />
      {store.assistants.map((a, i) => (
        <EquipmentAssistantRateCell
          key={`${a.empGuid}-${i}`}
          empName={a.empName}
          tskRate={a.tskRate}
          empGuid={a.empGuid}
          delete={(row) => store.remove(String(row.empGuid ?? ''), Number(row.tskRate))}
        />
      ))}
      {store.myTaskRate > 0 ? (
        <Pressable style={styles.add} onPress={onAdd} testID="maintain-add-assistant">
          <Text style={styles.addText}>添加协助人</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  task: EquipmentTaskModel;
  items: EquipmentMaintainItemModel[];
  onFinishSave?: (tskGuid: string) => void;
  callbackAction?: () => void;
};

/** "保养任务": the items, details, three photo groups and the work shares of one maintenance task. */
export class MaintainHandlePage extends Component<Props, { remark: string }> {
  override state = { remark: '' };
  /**
   * A module-wide object, not one per page; its contents outlive the page, which is why the
   * constructor resets it.
   */
  store = maintainAssistantShareModel;
  /**
   * Mounted item cells by position; the ref callbacks in render add and delete the entries.
   */
  cells = new Map<string, MaintainItemCell>();
  /**
   * Fixed order: before, during and after the maintenance. Submitting relies on these positions.
   */
  grids: (PhotosSelectModel | null)[] = [null, null, null];
  /**
   * True from the start of storing until it fails or the page leaves, so a second tap cannot store
   * the task twice.
   */
  busy = false;
  route: Route | undefined = undefined;

  /** The task handed in; a missing or malformed one reads with the record's defaults. */
  get task(): EquipmentTaskModel {
    const task = this.props.task as unknown;
    return task instanceof EquipmentTaskModel ? task : new EquipmentTaskModel(task);
  }

  constructor(props: Props) {
    super(props);
    // Has to happen before the first render, or shares from an earlier task would show up here.
    this.store.reset();
  }

  override componentDidMount(): void {
    // Remembered for _leave, which navigates only while this route is still on top.
    this.route = ownRoute(this.props.navigator, this.props.route);
  }

  _items(): EquipmentMaintainItemModel[] {
    return Array.isArray(this.props.items) ? this.props.items : [];
  }

  _quit = (): void => {
    dismissKeyboard();
    const { navigator, callbackAction } = this.props;
    // The callback runs only when another page lies below, and before the exit.
    if (navigator.getCurrentRoutes().length > 1) callbackAction?.();
    exitToHostFrom(navigator);
  };

  _onAddAssistant = (): void => {
    // Repeats the condition of the button, since the rate may have reached 0 by the time the press
    // is handled.
    if (this.store.myTaskRate <= 0) return;
    const component = getRouteComponent('MaintainAssistantAdd');
    // Members are the assistants chosen so far plus the current user, handed through to the staff
    // list. The assistants are copied, so changing an entry there does not alter the store. The
    // largest share on offer is what the user still holds: with 70 left, maxPercent is 70.
    const params = {
      members: [
        ...this.store.assistants.map((a) => ({ ...a })),
        { empGuid: currentUser().empGuid, empName: currentUser().empName },
      ],
      maxPercent: this.store.myTaskRate,
      ptyProjectGuid: this.task.tskProjectGuid,
      onClickSave: (empGuid: string, empName: string, rate: number) => this.store.add(empGuid, empName, Number(rate)),
    };
    // Pushes the registered component if there is one, otherwise leaves it to the navigator to
    // resolve the name.
    this.props.navigator.push(component ? { component, params } : { name: 'MaintainAssistantAdd', params });
  };

  /**
   * Runs when the success message finishes. If the user has moved to another page meanwhile, no
   * navigation takes place.
   */
  _leave = (): void => {
    this.busy = false;
    const { navigator } = this.props;
    if (!isOnTop(navigator, this.route)) return;
    // A fresh list below, opened from the cache that the handled-task road already rewrote.
    if (navigator.getCurrentRoutes().length > 1) navigator.replacePreviousAndPop({ component: MaintainHandleList });
    else navigator.replace({ component: MaintainHandleList });
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    dismissKeyboard();
    // Read once: for a malformed prop the getter builds a new model on each access.
    const task = this.task;
    // One result per item, in item order. An item whose cell is not mounted falls back to its
    // title and therefore counts as unanswered.
    const results = this._items().map(
      (item, i) => this.cells.get(`cell-${i}`)?.getResultBean() ?? { tskiTitle: item.tskiTitle },
    );
    // Stops at the first unanswered item, so the message names one item at a time.
    const missing = results.find((r) => r.timResult === undefined);
    if (missing) {
      showHUDMessage(`请选择【${missing.tskiTitle}】选项`);
      return;
    }
    // Copies the photo arrays, so later changes in the grids do not reach the groups being stored.
    // An absent grid counts as empty.
    const groups = this.grids.map((g) => [...(g?.photo_data ?? [])]);
    // Groups 1 and 2 are required; group 0, the photos taken beforehand, may stay empty.
    if (groups[1].length === 0) {
      showHUDMessage('请拍摄保养中照片');
      return;
    }
    if (groups[2].length === 0) {
      showHUDMessage('请拍摄保养后照片');
      return;
    }
    // Taken once, so the files and the record carry the same time.
    const now = timeText();
    const me = currentUser();
    const users = this.store.users(task.tskGuid, { empGuid: me.empGuid, empName: me.empName });
    // The position of a group becomes its digit and picks its title: the second grid has digit 1
    // and gets MAINTAIN_GROUPS[1].
    const { files, images, videos } = buildFiles(
      task.tskGuid,
      groups.map((entries, digit) => ({ entries, digit, title: MAINTAIN_GROUPS[digit] })),
      now,
    );
    const record = buildMaintainRecord(task, results, this.state.remark, users, files, now);
    // Set after the checks, so a refused submit leaves the button usable.
    this.busy = true;
    // The list below learns of the task only once record and media are committed together.
    storeEquipmentRecord(
      record,
      { images, videos },
      () => {
        // Reports the task before the message appears; leaving waits until the message is over.
        this.props.onFinishSave?.(task.tskGuid);
        showHUDMessage(SAVED_TEXT, this._leave);
      },
      (text) => {
        // The page keeps everything entered, so the user can submit again.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    const task = this.task;
    return (
      <View style={handleStyles.page}>
        <NavigationBar title="保养任务" onClickBackBtn={this._quit} />
        <ScrollView style={handleStyles.body} keyboardShouldPersistTaps="handled">
          <HandleHeader task={task} codeTitle="保养单号" />
          <Caption text="请填写以下信息" />
          {this._items().map((item, i) => (
            <MaintainItemCell
              key={`${item.tskiGuid}-${i}`}
              ref={(r) => {
                // React passes null when a cell unmounts; deleting the entry keeps submit from
                // asking a cell that is gone.
                if (r) this.cells.set(`cell-${i}`, r);
                else this.cells.delete(`cell-${i}`);
              }}
              item={item}
              index={i}
            />
          ))}
          <View style={handleStyles.row}>
            <Text style={handleStyles.rowTitle}>保养详情</Text>
            <TextInput
              style={handleStyles.input}
              maxLength={250}
              placeholder="可填写详细记录（选填）"
              value={this.state.remark}
              onChangeText={(t) => this.setState({ remark: t })}
              testID="maintain-remark"
            />
          </View>
          {['请拍摄保养前照片（选拍）', '请拍摄保养中照片（必拍）', '请拍摄保养后照片（必拍）'].map((caption, g) => (
            <View key={caption} testID={`maintain-group-${g}`}>
              <Caption text={caption} />
              <PhotosSelectView
                ref={(m) => {
                  this.grids[g] = m;
                }}
              />
            </View>
          ))}
          <Caption text="协助人" />
          <Shares store={this.store} onAdd={this._onAddAssistant} />
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  add: { backgroundColor: COLOR.whiteColor, alignItems: 'center', paddingVertical: 12, marginTop: 10 },
  addText: { color: COLOR.mainColor, fontSize: 15 },
});
