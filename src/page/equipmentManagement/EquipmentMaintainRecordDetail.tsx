/*
 * Shows one maintenance task read-only: header rows, the operations done, the remark and the
 * photos by group. The task comes from props, while operations and files are fetched by its guid
 * on mount and land in one store. Two observer parts read that store and redraw when the answer
 * arrives; the rows taken from the task itself are there from the first render.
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
import { type EquipmentMaintainItemModel, EquipmentTaskModel } from './data/equipmentModels';
import { MAINTAIN_GROUPS } from './data/equipmentOffline';
import { getMaintainRecordDetail } from './data/equipmentRecordData';
import {
  PhotoGrid,
  RecordDetailStore,
  ResultRow,
  SectionTitle,
  serverPhoto,
  styles as shared,
} from './equipmentRecordParts';

type DetailStore = RecordDetailStore<EquipmentMaintainItemModel>;

type Props = { navigator: NavigatorApi; task?: EquipmentTaskModel };

/** "保养记录": one finished maintenance task as the server holds it. */
export class EquipmentMaintainRecordDetail extends Component<Props> {
  store: DetailStore = new RecordDetailStore();
  /**
   * Wraps a plain object or a missing task in a model, once at construction, so the rows below can
   * read model fields without checks.
   */
  task =
    this.props.task instanceof EquipmentTaskModel ? this.props.task : new EquipmentTaskModel(this.props.task ?? {});
  /**
   * True between mount and unmount; a late answer or error is dropped once it is false.
   */
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // Items and files arrive together and are stored in one call, so the operations and the photos
    // belong to the same answer.
    getMaintainRecordDetail(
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
    // The remark row falls back to 无 when the remark is empty, so it is never left blank in that
    // case.
    const task = this.task;
    return (
      <View style={shared.screen}>
        <NavigationBar title="保养记录" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <KeyValueCell title="保养单号" content={task.tskCode} />
          <KeyValueCell title="设备信息" content={`${task.tskPedThree}-${task.tskDeviceNo}`} />
          <KeyValueCell title="设备编号" content={task.tskDeviceNumber} />
          <MaintainResults store={this.store} />
          <SectionTitle text="保养记录" />
          <KeyValueCell title="保养详情" content={task.tskRemark === '' ? '无' : task.tskRemark} />
          <MaintainPhotos store={this.store} />
        </ScrollView>
      </View>
    );
  }
}

export default EquipmentMaintainRecordDetail;

/**
 * Hidden until there is at least one operation. Rows are numbered from 1, so the first reads "1."
 * followed by its title and result; the index in the key allows for repeated guids.
 */
const MaintainResults = observer(function MaintainResults({ store }: { store: DetailStore }) {
  if (store.results.length === 0) return null;
  return (
    <View>
      <SectionTitle text="保养操作" />
      {store.results.map((r, i) => (
        <ResultRow
          key={`${i}-${r.tskiGuid}`}
          chip="保养"
          color={COLOR.greenColor}
          text={`${i + 1}.${r.tskiTitle} ${r.tskiResult}`}
        />
      ))}
    </View>
  );
});

/**
 * Sorts the files into the fixed groups by exact title, in the order of MAINTAIN_GROUPS. A file
 * whose title matches no group is not shown, and a missing title becomes an empty string.
 * serverPhoto gets the index in the full list, before filtering, so indexes do not restart in each
 * group.
 */
const MaintainPhotos = observer(function MaintainPhotos({ store }: { store: DetailStore }) {
  const photos = store.files.map((f, i) => ({ title: String(f.tfTitle ?? ''), photo: serverPhoto(f, i) }));
  return (
    <View>
      {MAINTAIN_GROUPS.map((group) => (
        <PhotoGrid key={group} title={group} photos={photos.filter((p) => p.title === group).map((p) => p.photo)} />
      ))}
    </View>
  );
});
