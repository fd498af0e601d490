/*
 * Collects the readings of one inspection task and decides how they are saved. Each cell loads the
 * standard of its item, holds the typed number or chosen option, and turns it into a result bean
 * when the page asks for it at submit. If all beans are normal, or the device is marked as
 * stopped, the page stores the record itself, tells the list to refresh and pops. Otherwise it
 * stores nothing and passes the beans on to the problem page.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { CheckBox } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import { NotificationCenter } from '../../frame/NotificationCenter';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import {
  type CheckResultBean,
  type EquipmentItemModel,
  EquipmentTaskModel,
  stateIs,
  TYPE_CHECK,
} from './data/equipmentModels';
import {
  buildNormalCheckRecord,
  buildStopRecord,
  type EquipmentOfflineRecord,
  SAVED_TEXT,
  storeEquipmentRecord,
  timeText,
} from './data/equipmentOffline';
import { getStand, getStandOptions, type StandOption } from './data/handleData';
import { REFRESH_CHECK_LIST_NOTIFY } from './HandleListStore';
import { Caption, HandleHeader, handleStyles, isOnTop, ownRoute } from './handleParts';

export { INSERT_TASK } from './data/equipmentOffline';

export const KIND_TEXT = 'Text,';
export const KIND_RADIO = 'radio,';
/**
 * Digits with an optional fraction: "12" and "12.5" match, while "12.", ".5" and a signed number
 * do not.
 */
const NUMBER_TEXT = /^\d+(\.\d+)?$/;

/** Shortest decimal form of a number text: "20.0" shows as 20. */
export function decimal(value: unknown): number {
  // parseFloat reads a leading number and ignores the rest; null or '' gives NaN. Comparisons by
  // size with NaN are false, so a limit without a number marks no reading as abnormal.
  return typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
}

/** The result of one reading, checked against the item's limits; a limit equal to the value is normal. */
export function resultOf(
  item: EquipmentItemModel,
  stand: { ssUnit: string; ssType: string },
  typed: string,
  option: StandOption | null,
): CheckResultBean {
  // Starts as normal (1) and without timResult. Leaving timResult undefined is how an unanswered
  // item is reported to the page.
  const bean: CheckResultBean = {
    timAutoId: item.timAutoId,
    timIsError: 1,
    timMinVal: item.timMinVal,
    timMaxVal: item.timMaxVal,
    title: stand.ssUnit !== '' ? `${item.timTitle}(${stand.ssUnit})` : item.timTitle,
  };
  if (stand.ssType === KIND_TEXT && typed !== '') {
    // The same pattern as the entry's own check: a text still being typed ("1,5", "-3", "1.2.3") is no
    // reading, so the item counts as unanswered.
    if (NUMBER_TEXT.test(typed)) {
      const value = Number(typed);
      bean.timResult = value;
      // Each limit is checked alone, and an empty one leaves its side open. With limits 10 and 20,
      // a reading of 20 stays 1 and 20.5 becomes -1.
      if (item.timMaxVal !== '' && value > decimal(item.timMaxVal)) bean.timIsError = -1;
      if (item.timMinVal !== '' && value < decimal(item.timMinVal)) bean.timIsError = -1;
    }
  } else if (option) {
    bean.timResult = option.ssiTitle;
    bean.timSsiGuid = option.ssiGuid;
    // For an option the verdict comes from the option itself and the limits play no part. It can
    // be a number or a text, which is why the pages compare it through stateIs.
    bean.timIsError = option.ssiIsProblem as number | string;
  }
  return bean;
}

type CellProps = { item: EquipmentItemModel; index: number };
type CellState = { stand: { ssUnit: string; ssType: string } | null; typed: string };

/** One reading: a number typed against the limits, or an option of its standard. */
export class CheckItemCell extends Component<CellProps, CellState> {
  /**
   * stand is null until the lookup answers. Until then the cell draws nothing, and its bean has no
   * timResult.
   */
  override state: CellState = { stand: null, typed: '' };
  options: StandOption[] = [];
  chosen: StandOption | null = null;
  select: InfoSelectCell | null = null;
  loaded = false;
  /**
   * True from mount to unmount. The lookups answer through callbacks that may come after the cell
   * is gone, so they check this before touching it.
   */
  alive = false;

  // The options may arrive before the selection row is drawn; whichever comes last fills it.
  _fillSelect(): void {
    if (this.loaded && this.select)
      this.select.setDataSource(
        this.options.map((o) => o.ssiTitle),
        true,
      );
  }

  _setSelect = (r: InfoSelectCell | null): void => {
    // React passes null when the row unmounts; select is then cleared and _fillSelect does
    // nothing. Since _setSelect is a stable field, ordinary redraws do not call it again and the
    // row is not refilled.
    if (r === this.select) return;
    this.select = r;
    this._fillSelect();
  };

  override componentDidMount(): void {
    this.alive = true;
    const ssGuid = this.props.item.timSsGuid;
    getStand(ssGuid, (stand) => {
      // Without a stand the item stays undrawn and unanswered, so the page can then be submitted
      // only as stopped.
      if (!this.alive || !stand) return;
      this.setState({ stand });
      if (stand.ssType !== KIND_RADIO) return;
      getStandOptions(ssGuid, (options) => {
        if (!this.alive) return;
        // The order of this list matters: _onChoose maps the selected row index back into it, so
        // the titles in _fillSelect must keep the same order.
        this.options = options;
        this.loaded = true;
        this._fillSelect();
      });
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * The page calls this through its cells map. resultOf tests the text again, so the result does
   * not depend on _onBlur having run first.
   */
  getResultBean = (): CheckResultBean => {
    dismissKeyboard();
    const stand = this.state.stand ?? { ssUnit: '', ssType: '' };
    return resultOf(this.props.item, stand, this.state.typed, this.chosen);
  };

  /**
   * Clears the whole entry when the field loses focus with a text such as "1." or "-3". Checking
   * here and not on each keystroke lets "1." exist on the way to "1.5".
   */
  _onBlur = (): void => {
    const typed = this.state.typed;
    if (typed !== '' && !NUMBER_TEXT.test(typed)) {
      this.setState({ typed: '' });
      showHUDMessage('请输入纯数字');
    }
  };

  _onChoose = (index: number): void => {
    // An index outside the list gives null, which counts as no choice.
    this.chosen = this.options[index] ?? null;
  };

  override render(): ReactElement | null {
    const { stand, typed } = this.state;
    if (!stand) return null;
    const { item, index } = this.props;
    if (stand.ssType === KIND_TEXT) {
      const unit = stand.ssUnit !== '' ? `(${stand.ssUnit})` : '';
      return (
        <View style={handleStyles.row}>
          <Text style={[handleStyles.rowTitle, styles.title]}>{`${index}.${item.timTitle}${unit}`}</Text>
          <TextInput
            style={handleStyles.input}
            keyboardType="numeric"
            maxLength={12}
            placeholder="请填写..."
            value={typed}
            onChangeText={(text) => this.setState({ typed: text })}
            onBlur={this._onBlur}
            testID={`check-input-${item.timGuid}`}
          />
        </View>
      );
    }
    return (
      <InfoSelectCell
        ref={this._setSelect}
        title={`${index}.${item.timTitle}`}
        onChangeSelectToIndex={this._onChoose}
      />
    );
  }
}

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  task: EquipmentTaskModel;
  items: EquipmentItemModel[];
  callbackAction?: () => void;
};

/** "巡查任务": the readings of one inspection task, or "设备停机". */
export class CheckHandlePage extends Component<Props, { stopped: boolean }> {
  override state = { stopped: false };
  /**
   * Mounted cells by row position, filled by the refs in render and read at submit under the same
   * keys.
   */
  cells = new Map<string, CheckItemCell>();
  /**
   * Set while a record is being stored, so a second tap on submit cannot store it twice.
   */
  busy = false;
  route: Route | undefined = undefined;

  /** The task handed in; a missing or malformed one reads with the record's defaults. */
  get task(): EquipmentTaskModel {
    const task = this.props.task as unknown;
    return task instanceof EquipmentTaskModel ? task : new EquipmentTaskModel(task);
  }

  override componentDidMount(): void {
    // Remembers which route belongs to this page, so that _store can later tell whether the page
    // is still on top.
    this.route = ownRoute(this.props.navigator, this.props.route);
  }

  _items(): EquipmentItemModel[] {
    return Array.isArray(this.props.items) ? this.props.items : [];
  }

  _quit = (): void => {
    dismissKeyboard();
    const { navigator, callbackAction } = this.props;
    if (navigator.getCurrentRoutes().length > 1 && typeof callbackAction === 'function') callbackAction();
    exitToHostFrom(navigator);
  };

  _store(record: EquipmentOfflineRecord): void {
    this.busy = true;
    showHUDLoading();
    storeEquipmentRecord(
      record,
      {},
      () =>
        showHUDMessage(SAVED_TEXT, () => {
          this.busy = false;
          // The callback runs after the store and the message, and the user may have moved on by
          // then. Popping in that case would remove some other page, so the refresh and the pop
          // are both skipped.
          if (!isOnTop(this.props.navigator, this.route)) return;
          NotificationCenter.emit(REFRESH_CHECK_LIST_NOTIFY, this.task.tskGuid);
          this.props.navigator.pop();
        }),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const task = this.task;
    if (this.state.stopped) {
      // A stopped device needs no readings; its cells are not rendered, so there is nothing to
      // collect either.
      this._store(buildStopRecord(task, TYPE_CHECK, timeText()));
      return;
    }
    // A cell missing from the map gives undefined, which the next check treats like an unanswered
    // item. With an empty list some() is false and every() is true, so a normal record without
    // readings is stored.
    const results = this._items().map((_, i) => this.cells.get(`cell-${i}`)?.getResultBean());
    if (results.some((r) => !r || r.timResult === undefined)) {
      showHUDMessage('请填写、选择全部内容');
      return;
    }
    const beans = results as CheckResultBean[];
    if (beans.every((r) => stateIs(r.timIsError, 1))) {
      this._store(buildNormalCheckRecord(task, beans, timeText()));
      return;
    }
    // One abnormal reading is enough to come here. The whole set goes along, normal readings
    // included, because the next page builds the complete record from it.
    this.props.navigator.push({ name: 'CheckHandleProblem', params: { task, resultBeans: beans } });
  };

  /**
   * Ticking the box unmounts the cells, so values already entered are gone when it is unticked
   * again.
   */
  _toggleStop = (): void => this.setState((s) => ({ stopped: !s.stopped }));

  override render(): ReactElement {
    const task = this.task;
    const stopped = this.state.stopped;
    return (
      <View style={handleStyles.page}>
        <NavigationBar title="巡查任务" onClickBackBtn={this._quit} />
        <ScrollView style={handleStyles.body} keyboardShouldPersistTaps="handled">
          <HandleHeader task={task} codeTitle="巡查单号" />
          <Caption text="请填写以下信息" />
          <CheckBox
            checked={stopped}
            accessibilityLabel="设备停机"
            style={handleStyles.row}
            onPress={this._toggleStop}
            testID="check-stop"
          >
            <View style={[styles.check, { backgroundColor: stopped ? COLOR.blueColor : COLOR.grayColor }]}>
              <Text style={styles.checkMark}>✓</Text>
            </View>
            <Text style={handleStyles.rowTitle}>设备停机</Text>
          </CheckBox>
          {stopped
            ? null
            : this._items().map((item, i) => (
                <CheckItemCell
                  key={`${item.timGuid}-${i}`}
                  ref={(r) => {
                    // This inline ref is a new function on each render, so React calls the old one
                    // with null and then the new one with the cell. The entry is deleted and set
                    // again within the same commit.
                    if (r) this.cells.set(`cell-${i}`, r);
                    else this.cells.delete(`cell-${i}`);
                  }}
                  item={item}
                  index={i + 1}
                />
              ))}
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { maxWidth: WIDTH * 0.6 },
  check: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  checkMark: { color: COLOR.whiteColor, fontSize: 12 },
});
