import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyTips } from '../../component/emptyTips';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { type ReadStoredRows, StoredRowWindow } from '../../frame/storedRowWindow';
import { runAfterInteractions } from '../../platform/interactions';
import { type OfflineTaskRow, uploadSummary } from '../data/offlineTaskRows';
import { isOnTop, styles as shared } from './inspectionParts';
import { type OfflineDetailRoute, OfflineTaskSelectList } from './OfflineTaskSelectList';

// The "离线上传" screen of a queue: its stored records, uploaded by the host one at a time.

type Fail = (text: string) => void;

export type OfflineUploadScreenProps = {
  navigator: NavigatorApi;
  route?: Route;
  title: string;
  placeLabel: string;
  detailRoute: OfflineDetailRoute;
  /** The keys of the listed records, newest first, and how many rows the queue holds. */
  readKeys: (onSuccess: (keys: string[], stored: number) => void, onFailure: Fail) => void;
  readRows: ReadStoredRows<OfflineTaskRow>;
  /** Has the host send one record; `done` runs exactly once. */
  upload: (row: OfflineTaskRow, done: (sent: boolean) => void) => void;
};

class UploadStore {
  showEmptyTips = false;

  constructor() {
    makeObservable(this, { showEmptyTips: observable, setShowEmptyTips: action });
  }

  setShowEmptyTips(flag: boolean): void {
    this.showEmptyTips = flag;
  }
}

export class OfflineUploadScreen extends Component<OfflineUploadScreenProps> {
  store = new UploadStore();
  list = new StoredRowWindow<OfflineTaskRow>((keys, done) => this.props.readRows(keys, done));
  successUploadCount = 0;
  failUploadCount = 0;
  uploading = false;
  alive = false;
  // A later read replaces the list; the answer of an earlier one is dropped.
  fetchRequest = 0;

  override componentDidMount(): void {
    this.alive = true;
    runAfterInteractions(this._fetchData);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _fetchData = (): void => {
    if (!this.alive) return;
    const request = ++this.fetchRequest;
    this.props.readKeys(
      (keys, stored) => {
        if (!this.alive || request !== this.fetchRequest) return;
        this.list.setKeys(keys);
        this.store.setShowEmptyTips(stored === 0);
      },
      (text) => this.alive && request === this.fetchRequest && showHUDMessage(text),
    );
  };

  _confirmUpload = (): void => {
    if (this.uploading) return;
    const tasks = this.list.selectedKeys();
    if (tasks.length === 0) {
      showHUDMessage('请选择离线上传的任务');
      return;
    }
    this.uploading = true;
    showHUDLoading();
    this.successUploadCount = 0;
    this.failUploadCount = 0;
    this._uploadInOrder(tasks, 0);
  };

  /** One record at a time: the next goes to the host only once the previous one has been answered. */
  _uploadInOrder = (tasks: string[], index: number): void => {
    if (index >= tasks.length) {
      this._finishUpload();
      return;
    }
    const next = (sent: boolean) => {
      if (sent) this.successUploadCount += 1;
      else this.failUploadCount += 1;
      this._uploadInOrder(tasks, index + 1);
    };
    // A record not drawn yet is read just before it goes; one that can't be read (or is gone) is not sent,
    // counts as failed and waits to be deleted.
    const id = tasks[index];
    const send = (row: OfflineTaskRow | undefined) => {
      if (!row?.content) next(false);
      else this.props.upload(row, next);
    };
    const drawn = this.list.rows.get(id);
    if (drawn) send(drawn);
    else this.props.readRows([id], (rows) => send(rows.get(id)));
  };

  _finishUpload(): void {
    showHUDMessage(uploadSummary(this.successUploadCount, this.failUploadCount), () => {
      if (isOnTop(this.props.navigator, this.props.route)) {
        exitToHostFrom(this.props.navigator);
        return;
      }
      // Another screen came on top meanwhile: this one stays, with the rows the host left.
      this.uploading = false;
      this._fetchData();
    });
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar title={this.props.title} onClickBackBtn={this._quit} />
        <UploadBody screen={this} />
      </View>
    );
  }
}

const UploadBody = observer(function UploadBody({ screen }: { screen: OfflineUploadScreen }) {
  return (
    <View style={[shared.scroll, styles.content]}>
      {screen.store.showEmptyTips ? (
        <EmptyTips errorText="没有离线上传任务" />
      ) : (
        <View style={styles.list}>
          <OfflineTaskSelectList
            store={screen.list}
            placeLabel={screen.props.placeLabel}
            detailRoute={screen.props.detailRoute}
            onBtnClick={screen._confirmUpload}
            navigator={screen.props.navigator}
            onSuccessDelete={screen._fetchData}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  list: { flex: 1, marginTop: 10 },
});
