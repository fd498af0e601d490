import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyTips } from '../../component/emptyTips';
import { NavigationBar } from '../../component/navigationBar';
import { CheckBox } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { BROKEN_RECORD_TEXT } from '../../frame/storedQueue';
import { StoredRowWindow } from '../../frame/storedRowWindow';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../image';
import { Image } from '../../platform/image';
import { runAfterInteractions } from '../../platform/interactions';
import { TYPE_CHECK } from './data/equipmentModels';
import type { EquipmentOfflineRecord } from './data/equipmentOffline';
import {
  deleteOfflineDTask,
  getOfflineDTaskKeys,
  getOfflineDTasksByKeys,
  hasAbnormalReading,
  markSent,
  type StoredDTask,
  sendOfflineRecord,
} from './data/equipmentOfflineUpload';
import { Chip, isOnTop, styles as shared } from './equipmentRecordParts';

export const OFFLINE_DETAIL_ROUTE = 'EquipmentOfflineMissionDetail';

export function uploadSummary(sent: number, failed: number): string {
  return `成功上传${sent}条任务，${failed}条任务无法上传`;
}

function readQueueRows(keys: string[], done: (rows: Map<string, StoredDTask>) => void): void {
  getOfflineDTasksByKeys(
    keys,
    (rows) => done(new Map(rows.map((r) => [String(r.autoId), r]))),
    () => done(new Map()),
  );
}

/** The queued rows by key with their ticks; a row is read once it is drawn. `keysRead` is false until the keys came. */
class QueueStore extends StoredRowWindow<StoredDTask> {
  keysRead = false;

  constructor() {
    super(readQueueRows);
    makeObservable(this, { keysRead: observable, setRead: action });
  }

  setRead(keys: string[]): void {
    this.setKeys(keys);
    this.keysRead = true;
  }
}

type Props = { navigator: NavigatorApi; route?: Route };

/** "设备管家 离线上传": the queued equipment results, sent by the app one at a time. */
export class EquipmentOfflineMissionList extends Component<Props> {
  store = new QueueStore();
  sent = 0;
  failed = 0;
  /** Confirmed records that could be neither marked nor deleted: they may go again, which the user is told. */
  removeFailures: string[] = [];
  uploading = false;
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    runAfterInteractions(this._load);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _load = (): void => {
    if (!this.alive) return;
    getOfflineDTaskKeys(
      (keys, sentIds) => {
        if (!this.alive) return;
        this.store.setRead(keys);
        // A record the server confirmed whose delete failed is not listed; its delete is tried again once
        // the list is drawn.
        if (sentIds.length > 0)
          runAfterInteractions(() => {
            for (const id of sentIds) deleteOfflineDTask(id);
          });
      },
      // No rows and no empty tips: the queue was not read, so it is not known to be empty.
      (text) => this.alive && showHUDMessage(text),
    );
  };

  _openDetail = (row: StoredDTask): void => {
    this.props.navigator.push({
      name: OFFLINE_DETAIL_ROUTE,
      params: { data: row.record, autoId: String(row.autoId) },
    });
  };

  _onUpload = (): void => {
    if (this.uploading) return;
    const chosen = this.store.selectedKeys();
    if (chosen.length === 0) {
      showHUDMessage('请选择离线上传的任务');
      return;
    }
    this.uploading = true;
    this.sent = 0;
    this.failed = 0;
    this.removeFailures = [];
    this._uploadInOrder(chosen, 0);
  };

  /** Record k+1 goes only once record k has been answered. */
  _uploadInOrder = (keys: string[], index: number): void => {
    const last = index === keys.length - 1;
    showHUDLoading();
    const answered = (text?: string) => {
      if (text === undefined) this.sent += 1;
      else this.failed += 1;
      if (last) this._finish(text ?? uploadSummary(this.sent, this.failed));
      else this._uploadInOrder(keys, index + 1);
    };
    // A row not drawn yet is read just before it goes; a failed read is told as such, not as a broken record.
    const key = keys[index];
    const drawn = this.store.rows.get(key);
    if (drawn) this._send(drawn, answered);
    else
      getOfflineDTasksByKeys(
        [key],
        (rows) =>
          this._send(
            rows.find((r) => String(r.autoId) === key),
            answered,
          ),
        answered,
      );
  };

  _send(row: StoredDTask | undefined, answered: (text?: string) => void): void {
    // A record that can't be read is never sent; it stays to be deleted.
    const record = row?.record;
    if (!row || !record) {
      answered(BROKEN_RECORD_TEXT);
      return;
    }
    let once = false;
    sendOfflineRecord(
      record,
      () => {
        if (once) return;
        once = true;
        this._removeTask(row.autoId, record, () => answered());
      },
      (text) => {
        if (once) return;
        once = true;
        answered(text);
      },
    );
  }

  /**
   * Marked as sent first, so that if the delete fails the record is never sent again; the run goes on once
   * the mark is written. Without the mark it waits for the delete, and should that fail too, the user is
   * told before the closing message.
   */
  _removeTask(autoId: number, record: EquipmentOfflineRecord, then: () => void): void {
    markSent(
      autoId,
      record,
      () => {
        deleteOfflineDTask(autoId);
        then();
      },
      (text) =>
        deleteOfflineDTask(autoId, then, () => {
          this.removeFailures.push(text);
          then();
        }),
    );
  }

  _finish(text: string): void {
    const failure = this.removeFailures[0];
    if (failure !== undefined) showHUDMessage(failure, () => this._close(text));
    else this._close(text);
  }

  _close(text: string): void {
    showHUDMessage(text, () => {
      if (isOnTop(this.props.navigator, this.props.route)) {
        exitToHostFrom(this.props.navigator);
        return;
      }
      // Another screen came on top meanwhile: this one stays and shows what is left.
      this.uploading = false;
      this._load();
    });
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar title="设备管家 离线上传" onClickBackBtn={this._quit} />
        <QueueBody screen={this} />
      </View>
    );
  }
}

export default EquipmentOfflineMissionList;

const QueueBody = observer(function QueueBody({ screen }: { screen: EquipmentOfflineMissionList }) {
  const { store } = screen;
  if (!store.keysRead) return null;
  if (store.keys.length === 0) return <EmptyTips errorText="没有离线上传任务" />;
  return (
    <FlatList
      style={shared.scroll}
      data={store.keys}
      keyExtractor={(key) => key}
      initialNumToRender={10}
      windowSize={3}
      ListHeaderComponent={
        <View style={styles.header}>
          <CheckBox checked={store.checkAll} style={styles.check} onPress={() => store.toggleAll()} testID="select-all">
            <CheckMark on={store.checkAll} />
            <Text style={styles.allText}>全选</Text>
          </CheckBox>
          <Pressable onPress={screen._onUpload}>
            <Text style={styles.uploadText}>确认上传</Text>
          </Pressable>
        </View>
      }
      renderItem={({ item }) => <QueueRowView id={item} screen={screen} />}
    />
  );
});

const CheckMark = observer(function CheckMark({ on }: { on: boolean }) {
  return (
    <Image source={{ uri: on ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.box} testID={on ? 'mark-on' : 'mark-off'} />
  );
});

function chipOf(row: StoredDTask): { text: string; color: string } {
  const record = row.record;
  if (!record) return { text: '损坏', color: COLOR.redColor };
  if (record.tskType === TYPE_CHECK) {
    return hasAbnormalReading(record)
      ? { text: '异常', color: COLOR.yellowColor }
      : { text: '正常', color: COLOR.mainColor };
  }
  return { text: '保养', color: COLOR.greenColor };
}

const QueueRowView = observer(function QueueRowView({
  id,
  screen,
}: {
  id: string;
  screen: EquipmentOfflineMissionList;
}) {
  const row = screen.store.rowOf(id);
  const record = row?.record ?? null;
  const chip = row ? chipOf(row) : { text: '', color: COLOR.mainColor };
  return (
    <View style={styles.row} testID="queue-row">
      <CheckBox
        checked={screen.store.isSelected(id)}
        accessibilityLabel={record ? String(record.tskTitle ?? '') || '选择' : '选择'}
        style={styles.rowCheck}
        onPress={() => screen.store.toggleKey(id)}
        testID="row-check"
      >
        <CheckMark on={screen.store.isSelected(id)} />
      </CheckBox>
      <Pressable style={styles.rowBody} onPress={() => row && screen._openDetail(row)}>
        <View style={styles.titleLine}>
          <Chip text={chip.text} color={chip.color} />
          <Text style={styles.title}>{record ? String(record.tskTitle ?? '') : row ? BROKEN_RECORD_TEXT : ''}</Text>
        </View>
        {record ? (
          <View style={styles.box4}>
            <Text style={styles.line}>{`${record.tskType ?? ''}单号：${record.tskCode ?? ''}`}</Text>
            <Text style={styles.line}>{`机房地址：${record.address ?? ''}`}</Text>
            <Text style={styles.line}>{`开始时间：${record.tskStartTime ?? ''}`}</Text>
            <Text style={styles.line}>{`结束时间：${record.tskEndTime ?? ''}`}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 48,
    marginTop: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  check: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: 8, fontSize: 14, color: COLOR.blackColor },
  uploadText: { fontSize: 15, fontWeight: 'bold', color: COLOR.mainColor },
  box: { width: 20, height: 20 },
  row: {
    flexDirection: 'row',
    backgroundColor: COLOR.whiteColor,
    marginTop: 10,
    paddingVertical: 10,
  },
  rowCheck: { width: 44, alignItems: 'center', paddingTop: 2 },
  rowBody: { flex: 1, paddingRight: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  box4: { marginTop: 8, padding: 8, backgroundColor: COLOR.sepSpace },
  line: { fontSize: 13, color: COLOR.grayColor, lineHeight: 20 },
});
