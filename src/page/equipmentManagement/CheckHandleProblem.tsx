/*
 * Lists the abnormal readings handed over by the inspection page and saves the task, with a repair
 * request if the user switches one on. The form lives in component state, except for the photos,
 * which are read from the picker at submit. Both ways of submitting build one record with all
 * readings and go through the same store step. Success refreshes the handling list and leaves both
 * this page and the inspection page; failure keeps the form open for another try.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import { decimal } from './CheckHandlePage';
import { type CheckResultBean, EquipmentTaskModel, stateIs } from './data/equipmentModels';
import {
  buildFiles,
  buildProblemCheckRecord,
  type EquipmentOfflineRecord,
  SAVED_TEXT,
  storeEquipmentRecord,
  timeText,
} from './data/equipmentOffline';
import { getRepairCategories, type RepairCategory } from './data/handleData';
import { REFRESH_CHECK_LIST_NOTIFY } from './HandleListStore';
import { Caption, HandleHeader, handleStyles, isOnTop, ownRoute } from './handleParts';

export { INSERT_TASK } from './data/equipmentOffline';

/** The line of an abnormal reading, naming the limit it breaks; the lower limit wins. */
export function abnormalText(n: number, bean: CheckResultBean): string {
  const v = bean.timResult;
  // Only a number is compared with the limits. For an option's text this is NaN, both comparisons
  // below are false, and the plain line above stays.
  const value = typeof v === 'number' ? v : Number.NaN;
  const shown = typeof v === 'number' ? String(v) : String(v ?? '');
  let text = `${n}.${bean.title} 为${shown}`;
  // For example, n = 2, title "温度", result 85 and upper limit "80.0" give "2.温度 85高于上限80"; decimal
  // drops the trailing zero.
  if (bean.timMaxVal !== '' && value > decimal(bean.timMaxVal)) {
    text = `${n}.${bean.title} ${shown}高于上限${decimal(bean.timMaxVal)}`;
  }
  if (bean.timMinVal !== '' && value < decimal(bean.timMinVal)) {
    text = `${n}.${bean.title} ${shown}低于下限${decimal(bean.timMinVal)}`;
  }
  return text;
}

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  task: EquipmentTaskModel;
  resultBeans: CheckResultBean[];
};

type State = {
  repair: boolean;
  address: string;
  description: string;
  categories: RepairCategory[];
  /**
   * Index into categories, or -1 while none is chosen.
   */
  chosen: number;
};

/** "巡查异常": the abnormal readings and an optional repair request, stored with their media. */
export class CheckHandleProblem extends Component<Props, State> {
  /** The task handed in; a missing or malformed one reads with the record's defaults. */
  get task(): EquipmentTaskModel {
    const task = this.props.task as unknown;
    return task instanceof EquipmentTaskModel ? task : new EquipmentTaskModel(task);
  }

  /**
   * The task getter already works in this initialiser, because it sits on the prototype and the
   * base constructor has set props by then. The address starts as two task fields joined together,
   * and the user can edit it.
   */
  override state: State = {
    repair: false,
    address: `${this.task.tskPtyType}${this.task.tskPedTwo}`,
    description: '',
    categories: [],
    chosen: -1,
  };
  /**
   * Filled by the picker's ref and null while the repair section is hidden.
   */
  photos: PhotosSelectModel | null = null;
  busy = false;
  alive = false;
  route: Route | undefined = undefined;

  override componentDidMount(): void {
    this.alive = true;
    this.route = ownRoute(this.props.navigator, this.props.route);
    getRepairCategories(
      (categories) => {
        // The answer may come after the page is gone, hence the check. If loading fails, the list
        // stays empty and a repair request stops at the category check in _onClickSubmit.
        if (this.alive) this.setState({ categories });
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _beans(): CheckResultBean[] {
    return Array.isArray(this.props.resultBeans) ? this.props.resultBeans : [];
  }

  _quit = (): void => {
    dismissKeyboard();
    exitToHostFrom(this.props.navigator);
  };

  _onSwitch = (on: boolean): void => {
    // Switching on preselects the first category if the list has arrived, and otherwise leaves -1
    // until the user picks one; switching off resets it. The updater form reads the latest
    // categories, not those of an earlier render.
    this.setState((s) => ({ repair: on, chosen: on && s.categories.length > 0 ? 0 : -1 }));
  };

  _leave = (): void => {
    this.busy = false;
    const { navigator } = this.props;
    // The message callback may run after another page has come on top. Popping two routes would
    // then remove the wrong ones, so the refresh and the pop are both skipped.
    if (!isOnTop(navigator, this.route)) return;
    NotificationCenter.emit(REFRESH_CHECK_LIST_NOTIFY, this.task.tskGuid);
    // Back to the handling list, past the inspection page below; on a short stack, to the first route.
    if (navigator.getCurrentRoutes().length > 2) navigator.popN(2);
    else navigator.popToTop();
  };

  /**
   * Callers set busy before calling this. Success clears it in _leave, after the message, and
   * failure clears it at once so that the user can submit again.
   */
  _store(record: EquipmentOfflineRecord, media: Parameters<typeof storeEquipmentRecord>[1]): void {
    storeEquipmentRecord(
      record,
      media,
      () => showHUDMessage(SAVED_TEXT, this._leave),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    dismissKeyboard();
    const task = this.task;
    const { repair, address, description, categories, chosen } = this.state;
    showHUDLoading();
    // Taken once, so the record and its files carry the same time.
    const now = timeText();
    if (!repair) {
      this.busy = true;
      // Without a repair the record gets only the readings; an address or description entered
      // earlier is left out, and the media argument is empty.
      this._store(buildProblemCheckRecord(task, this._beans(), now), {});
      return;
    }
    // The fields are checked one by one and the first missing one is reported. busy is still false
    // here, so the user can correct the form and submit again.
    if (address === '') {
      showHUDMessage('请输入详细地址');
      return;
    }
    if (description === '') {
      showHUDMessage('请填写详细记录');
      return;
    }
    // An index of -1, or one past the end of the list, gives undefined and counts as no choice.
    const category = categories[chosen];
    if (!category) {
      showHUDMessage('请选择维修种类');
      return;
    }
    // Copies the list, so adding or removing entries in the picker later does not change this one.
    // Photos are optional: without a picker or entries the list is empty.
    const entries = [...(this.photos?.photo_data ?? [])];
    // The results part ways here: files becomes part of the record, while images and videos go to
    // the store call as separate media.
    const { files, images, videos } = buildFiles(task.tskGuid, [{ entries }], now);
    const repairFields = {
      dealResult: description,
      caseType: category.mcAutoId,
      addr: address,
      repairType: category.mcCateName,
    };
    // Set only after the checks above have passed; setting it earlier would leave the button dead
    // after a validation message.
    this.busy = true;
    this._store(buildProblemCheckRecord(task, this._beans(), now, repairFields, files), { images, videos });
  };

  _renderRepair(): ReactElement {
    // Address and description sit in this component's state and survive switching the repair off
    // and on. The picker is unmounted with the section, and its ref goes back to null.
    const { repair, address, description, categories } = this.state;
    return (
      <View>
        <View style={handleStyles.row}>
          <Text style={[handleStyles.rowTitle, styles.grow]}>设备维修</Text>
          <Switch
            accessibilityLabel="设备维修"
            style={styles.switch}
            value={repair}
            onValueChange={this._onSwitch}
            testID="repair-switch"
          />
        </View>
        {repair ? (
          <View>
            <InfoSelectCell
              title="维修种类"
              dataSource={categories.map((c) => c.mcCateName)}
              onChangeSelectToIndex={(i) => this.setState({ chosen: i })}
            />
            <View style={handleStyles.row}>
              <Text style={handleStyles.rowTitle}>详细地址</Text>
              <TextInput
                style={handleStyles.input}
                value={address}
                placeholder="请输入详细地址..."
                onChangeText={(t) => this.setState({ address: t })}
                testID="repair-address"
              />
            </View>
            <View style={[handleStyles.row, styles.column]}>
              <Text style={handleStyles.rowTitle}>报修内容</Text>
              <TextInput
                style={styles.multi}
                multiline
                maxLength={250}
                autoCorrect={false}
                value={description}
                placeholder="请填写详细记录..."
                onChangeText={(t) => this.setState({ description: t })}
                testID="repair-description"
              />
            </View>
            <PhotosSelectView
              hasTopSepLine
              ref={(m) => {
                // React passes null here on unmount, which is why _onClickSubmit reads photos with
                // a fallback.
                this.photos = m;
              }}
            />
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactElement {
    const task = this.task;
    // The lines are numbered by position among the abnormal readings, not by item: if items 2 and
    // 5 are abnormal, they appear as 1 and 2. This filter affects the display only; the record is
    // built from all beans.
    const abnormal = this._beans().filter((b) => stateIs(b?.timIsError, -1));
    return (
      <View style={handleStyles.page}>
        <NavigationBar title="巡查异常" onClickBackBtn={this._quit} />
        <ScrollView style={handleStyles.body} keyboardShouldPersistTaps="handled">
          <HandleHeader task={task} codeTitle="巡查单号" />
          <Caption text="异常信息" />
          {abnormal.map((b, i) => (
            <View key={`${b.timAutoId}-${i}`} style={handleStyles.row}>
              <Text style={styles.abnormal}>{abnormalText(i + 1, b)}</Text>
            </View>
          ))}
          <Caption text="*填写信息" />
          {this._renderRepair()}
        </ScrollView>
        <FooterButtonBar button1Text="完成提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  switch: { width: 50, height: 30 },
  column: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 10 },
  multi: { minHeight: 90, fontSize: 15, color: COLOR.blackColor, textAlignVertical: 'top', marginTop: 6 },
  abnormal: { color: COLOR.redColor, fontSize: 14, paddingVertical: 10 },
});
