/*
 * Shows one community resource and lets the user update or delete it. On mount the detail is
 * requested by id, and its answer fills three places: a MobX head for the two read-only lines, a
 * ResourceForm for the input rows, and the picture view's photo_data. Both footer buttons ask for
 * confirmation first, and a confirmed update reads the form and the pictures at that moment. The
 * form's busy flag is shared by both actions, so a running one holds back the other.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { ResourceForm, ResourceInputs, sendAnswers } from './CommunityResourceAdd';
import {
  deleteResource,
  editError,
  editResource,
  getResourceDetail,
  keptPictures,
  orgfilesOf,
  type ResourceDetail,
} from './data/resources';
import { plainEntries } from './data/serviceOperationData';

/**
 * The keys are the names under which componentDidMount fills the form and _onSubmit reads it, so
 * renaming one means changing all three places. The tuple is readonly through "as const", which is
 * why render spreads it into a fresh array.
 */
const EDIT_ROWS = [
  { key: 'addr', title: '地址', placeholder: '请输入资源地址...', maxLength: 50 },
  { key: 'totalCount', title: '总数', maxLength: 3 },
  { key: 'usedCount', title: '已用', maxLength: 3, numeric: true },
  { key: 'desc', title: '描述', placeholder: '请输入已用资源描述...', maxLength: 50 },
  { key: 'fee', title: '费用', placeholder: '请输入已用资源费用...', maxLength: 50 },
] as const;

/**
 * Holds what is displayed but not sent: _onSubmit takes nothing from here.
 */
class DetailHead {
  community = '';
  typeName = '';
  constructor() {
    // As an action, fill makes its two writes one batch, so Head does not render a new community
    // beside an old type.
    makeObservable(this, { community: observable, typeName: observable, fill: action });
  }
  fill(d: ResourceDetail): void {
    // With projectName 翠湖花园 and cityName 华南区 this gives 翠湖花园(华南区); an empty cityName gives 翠湖花园
    // without empty brackets.
    this.community = d.cityName === '' ? d.projectName : `${d.projectName}(${d.cityName})`;
    this.typeName = d.typeName;
  }
}

/**
 * Takes the whole head and reads its fields in its own render, which is what subscribes it. The
 * page class is no observer, so reading them there would leave the lines blank after the load.
 */
const Head = observer(function Head({ head }: { head: DetailHead }) {
  return (
    <>
      <KeyValueCell title="社区" content={head.community} />
      <KeyValueCell title="类型" content={head.typeName} />
    </>
  );
});

// A kept picture is shown from its address and has no data of its own.
const isKept = (entry: PhotoEntry): boolean => typeof entry.url === 'string' && entry.url !== '' && !entry.data;

type Props = { navigator: NavigatorApi; resourceId?: string; finish?: () => void };

/** One community resource: its counts, texts and pictures changed, or the resource deleted. */
export class CommunityResourceDetail extends Component<Props> {
  form = new ResourceForm();
  head = new DetailHead();
  photos = createRef<PhotosSelectModel>();
  alive = true;

  /**
   * A value that is no string at run time is turned into one: 12 becomes "12", while null or
   * undefined becomes an empty string.
   */
  get resourceId(): string {
    return typeof this.props.resourceId === 'string' ? this.props.resourceId : String(this.props.resourceId ?? '');
  }

  override componentDidMount(): void {
    getResourceDetail(
      this.resourceId,
      (d) => {
        if (!this.alive) return;
        this.head.fill(d);
        const form = this.form;
        form.set('addr', d.addr);
        form.set('totalCount', d.totalCount);
        form.set('usedCount', d.usedCount);
        form.set('desc', d.desc);
        form.set('fee', d.fee);
        // Replaces the picture list with entries that hold just a url. That shape is what isKept
        // later recognises as already stored.
        if (this.photos.current) this.photos.current.photo_data = keptPictures(d.imgUrl).map((url) => ({ url }));
      },
      this._fail,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _onClickDelete = (): void => {
    if (this.form.busy) return;
    Alert.alert('提示', '确定删除资源？', [{ text: '确认', onPress: this._delete }, { text: '取消' }]);
  };

  _delete = (): void => {
    const form = this.form;
    // Checked again because the alert is confirmed later than the tap that opened it.
    if (form.busy) return;
    form.busy = true;
    const { done, failed } = sendAnswers(this, exitToHostFrom);
    deleteResource(this.resourceId, done, failed);
  };

  _onClickEdit = (): void => {
    const form = this.form;
    if (form.busy) return;
    // Validation runs before the alert, so a refused form never reaches the confirmation. A
    // picture view that is not mounted counts as 0 pictures.
    const error = editError({
      totalCount: form.totalCount,
      usedCount: form.usedCount,
      pictures: this.photos.current?.photo_data.length ?? 0,
    });
    if (error !== null) return void showHUDMessage(error);
    Alert.alert('提示', '确定更新资源？', [{ text: '确定', onPress: this._onSubmit }, { text: '取消' }]);
  };

  /**
   * Splits the pictures in two: kept ones travel as addresses in orgfiles, the others as entries
   * to upload. With one {url} entry and one entry that has data, orgfiles is built from one
   * address and the second argument holds one entry. A stored picture no longer in photo_data
   * appears in neither.
   */
  _onSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    form.busy = true;
    const entries = plainEntries(this.photos.current?.photo_data);
    const { done, failed } = sendAnswers(this);
    editResource(
      {
        resourceId: this.resourceId,
        addr: form.addr,
        desc: form.desc,
        totalCount: form.totalCount,
        usedCount: form.usedCount,
        fee: form.fee,
        orgfiles: orgfilesOf(entries.filter(isKept).map((e) => String(e.url))),
      },
      entries.filter((e) => !isKept(e)),
      done,
      failed,
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="社区资源管理" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <Head head={this.head} />
          <ResourceInputs form={this.form} rows={[...EDIT_ROWS]} locked="totalCount" />
          <PhotosSelectView ref={this.photos} hasTopSepLine />
        </KeyboardAwareScrollView>
        <FooterButtonBar
          button1Text="删除"
          button1Click={this._onClickDelete}
          button2Text="更新资料"
          button2Click={this._onClickEdit}
        />
      </View>
    );
  }
}

export default CommunityResourceDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
