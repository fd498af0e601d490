import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyTips } from '../../component/emptyTips';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../component/inspection/inspectionParts';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { TYPE_CHECK } from './data/equipmentModels';
import {
  BROKEN_RECORD_TEXT,
  deleteOfflineDTask,
  getOfflineDTasks,
  hasAbnormalReading,
  isMarkedSent,
  markSent,
  type StoredDTask,
  sendOfflineRecord,
} from './data/equipmentOfflineUpload';
import { Chip, isOnTop, styles as shared } from './equipmentRecordParts';

export const OFFLINE_DETAIL_ROUTE = 'EquipmentOfflineMissionDetail';

export function uploadSummary(sent: number, failed: number): string {
  return `成功上传${sent}条任务，${failed}条任务无法上传`;
}

type QueueRow = StoredDTask & { chosen: boolean };

class QueueStore {
  rows: QueueRow[] | null = null;
  allChosen = true;

  constructor() {
    makeObservable(this, {
      rows: observable,
      allChosen: observable,
      setRows: action,
      toggleAll: action,
      toggleRow: action,
    });
  }

  setRows(rows: StoredDTask[]): void {
    this.rows = rows.map((r) => ({ ...r, chosen: true }));
    this.allChosen = true;
  }

  toggleAll(): void {
    this.allChosen = !this.allChosen;
    for (const row of this.rows ?? []) row.chosen = this.allChosen;
  }

  toggleRow(row: QueueRow): void {
    row.chosen = !row.chosen;
    const rows = this.rows ?? [];
    if (rows.every((r) => !r.chosen)) this.allChosen = false;
    else if (rows.every((r) => r.chosen)) this.allChosen = true;
  }
}

type Props = { navigator: NavigatorApi; route?: Route };

/** "设备管家 离线上传": the queued equipment results, sent by the app one at a time. */
export class EquipmentOfflineMissionList extends Component<Props> {
  store = new QueueStore();
  sent = 0;
  failed = 0;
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
    getOfflineDTasks(
      (rows) => {
        if (!this.alive) return;
        // A record the server confirmed whose delete failed: its delete is tried again, it is not listed.
        for (const row of rows) if (isMarkedSent(row.record)) deleteOfflineDTask(row.autoId);
        this.store.setRows(rows.filter((r) => !isMarkedSent(r.record)));
      },
      // No rows and no empty tips: the queue was not read, so it is not known to be empty.
      (text) => this.alive && showHUDMessage(text),
    );
  };

  _openDetail = (row: QueueRow): void => {
    this.props.navigator.push({
      name: OFFLINE_DETAIL_ROUTE,
      params: { data: row.record, autoId: String(row.autoId) },
    });
  };

  _onUpload = (): void => {
    if (this.uploading) return;
    const chosen = (this.store.rows ?? []).filter((r) => r.chosen);
    if (chosen.length === 0) {
      showHUDMessage('请选择离线上传的任务');
      return;
    }
    this.uploading = true;
    this.sent = 0;
    this.failed = 0;
    this._uploadInOrder(chosen, 0);
  };

  /** Record k+1 goes only once record k has been answered. */
  _uploadInOrder = (rows: QueueRow[], index: number): void => {
    const row = rows[index];
    const last = index === rows.length - 1;
    showHUDLoading();
    const answered = (text?: string) => {
      if (text === undefined) this.sent += 1;
      else this.failed += 1;
      if (last) this._finish(text ?? uploadSummary(this.sent, this.failed));
      else this._uploadInOrder(rows, index + 1);
    };
    // A record that can't be read is never sent; it stays to be deleted.
    if (!row.record) {
      answered(BROKEN_RECORD_TEXT);
      return;
    }
    let once = false;
    sendOfflineRecord(
      row.record,
      () => {
        if (once) return;
        once = true;
        this._removeTask(row);
        answered();
      },
      (text) => {
        if (once) return;
        once = true;
        answered(text);
      },
    );
  };

  /** Marked as sent first, so that if the delete fails the record is never sent again. */
  _removeTask(row: QueueRow): void {
    const remove = () => deleteOfflineDTask(row.autoId);
    if (row.record) markSent(row.autoId, row.record, remove, remove);
    else remove();
  }

  _finish(text: string): void {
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
  const { rows } = screen.store;
  if (rows === null) return null;
  if (rows.length === 0) return <EmptyTips errorText="没有离线上传任务" />;
  return (
    <ScrollView style={shared.scroll}>
      <View style={styles.header}>
        <Pressable style={styles.check} onPress={() => screen.store.toggleAll()} testID="select-all">
          <CheckMark on={screen.store.allChosen} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <Pressable onPress={screen._onUpload}>
          <Text style={styles.uploadText}>确认上传</Text>
        </Pressable>
      </View>
      {rows.map((row) => (
        <QueueRowView key={row.autoId} row={row} screen={screen} />
      ))}
    </ScrollView>
  );
});

const CheckMark = observer(function CheckMark({ on }: { on: boolean }) {
  return (
    <Image source={{ uri: on ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.box} testID={on ? 'mark-on' : 'mark-off'} />
  );
});

function chipOf(row: QueueRow): { text: string; color: string } {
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
  row,
  screen,
}: {
  row: QueueRow;
  screen: EquipmentOfflineMissionList;
}) {
  const record = row.record;
  const chip = chipOf(row);
  return (
    <View style={styles.row} testID="queue-row">
      <Pressable style={styles.rowCheck} onPress={() => screen.store.toggleRow(row)} testID="row-check">
        <CheckMark on={row.chosen} />
      </Pressable>
      <Pressable style={styles.rowBody} onPress={() => screen._openDetail(row)}>
        <View style={styles.titleLine}>
          <Chip text={chip.text} color={chip.color} />
          <Text style={styles.title}>{record ? String(record.tskTitle ?? '') : BROKEN_RECORD_TEXT}</Text>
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
