/*
 * Shows one inspection task read-only, with its header rows, its results and, if it led to a
 * repair, the repair number and photos. The task comes in through props; its results and files are
 * fetched on mount into a store that two observer parts draw from. A task on a stopped device
 * skips the request and puts a single marker in the store instead, so both cases go through the
 * same list.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type EquipmentItemModel, EquipmentTaskModel } from './data/equipmentModels';
import { getCheckRecordDetail } from './data/equipmentRecordData';
import {
  ABNORMAL_CHIP_COLOR,
  PhotoGrid,
  RecordDetailStore,
  ResultRow,
  readingText,
  SectionTitle,
  serverPhoto,
  styles as shared,
} from './equipmentRecordParts';

/**
 * The "stop" marker stands in the list in place of items when the device was shut down.
 */
type Result = EquipmentItemModel | 'stop';

type DetailStore = RecordDetailStore<Result>;

type Props = { navigator: NavigatorApi; task?: EquipmentTaskModel };

/** "巡查记录": one finished inspection task as the server holds it. */
export class EquipmentCheckRecordDetail extends Component<Props> {
  store: DetailStore = new RecordDetailStore();
  /**
   * A plain object, or no task at all, is wrapped in a model so that render can rely on the
   * model's fields. This runs once at construction, so a later change of the prop is not picked
   * up.
   */
  task =
    this.props.task instanceof EquipmentTaskModel ? this.props.task : new EquipmentTaskModel(this.props.task ?? {});
  /**
   * Guards the callbacks of the request, which can answer after the screen has been unmounted.
   */
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // Here 0 means the device was stopped. There are no readings to fetch, so the marker is stored
    // with an empty file list.
    if (this.task.tskIsShutdown === 0) {
      this.store.set(['stop'], []);
      return;
    }
    getCheckRecordDetail(
      this.task.tskGuid,
      (items, files) => this.alive && this.store.set(items, files),
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  override render(): ReactElement {
    const task = this.task;
    return (
      <View style={shared.screen}>
        <NavigationBar title="巡查记录" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <KeyValueCell title="巡查单号" content={task.tskCode} />
          <KeyValueCell title="设备信息" content={`${task.tskPedThree}-${task.tskDeviceNo}`} />
          <KeyValueCell title="设备编号" content={task.tskDeviceNumber} />
          <CheckResults store={this.store} />
          {task.tskRepairNo !== '' ? <RepairPart store={this.store} repairNo={task.tskRepairNo} /> : null}
        </ScrollView>
      </View>
    );
  }
}

export default EquipmentCheckRecordDetail;

/**
 * Draws nothing while the list is empty, so the section title does not appear before the answer. A
 * timIsError of 1 is the normal case, 正常, despite the name. Item numbers start at 1, and the index
 * in the key keeps keys distinct even if a guid repeats.
 */
const CheckResults = observer(function CheckResults({ store }: { store: DetailStore }) {
  if (store.results.length === 0) return null;
  return (
    <View>
      <SectionTitle text="巡查数据" />
      {store.results.map((r, i) =>
        r === 'stop' ? (
          <ResultRow key="stop" chip="停机" color={COLOR.mainColor} text="设备停机" />
        ) : (
          <ResultRow
            key={`${i}-${r.timGuid}`}
            chip={r.timIsError === 1 ? '正常' : '异常'}
            color={r.timIsError === 1 ? COLOR.mainColor : ABNORMAL_CHIP_COLOR}
            text={readingText(i + 1, r.timTitle, r.timResult, r.timMaxVal, r.timMinVal)}
          />
        ),
      )}
    </View>
  );
});

/**
 * Rendered only for a task with a repair number. The number shows at once, while the photos follow
 * when the store receives the files.
 */
const RepairPart = observer(function RepairPart({ store, repairNo }: { store: DetailStore; repairNo: string }) {
  return (
    <View>
      <SectionTitle text="设备维修" />
      <KeyValueCell title="维修单号" content={repairNo} />
      <PhotoGrid photos={store.files.map(serverPhoto)} />
    </View>
  );
});
