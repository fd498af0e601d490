/*
 * Provides the add screen for a community resource, together with the form, text rows and send
 * callbacks that a resource screen can share. Typed text lives in a MobX form, whereas the chosen
 * community and type are kept as indexes into lists loaded on mount. Tapping the button validates,
 * asks for confirmation and then sends. The form's `busy` flag spans the send, and `alive` keeps
 * late answers from touching a screen that has been unmounted.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import type { ProjectRole } from './data/projectRoles';
import { addError, addResource, getCommunities, getResourceTypes, type ResourceType } from './data/resources';
import { plainEntries } from './data/serviceOperationData';

export const NO_COMMUNITY_TEXT = '请选择社区';
export const NO_TYPE_TEXT = '请选择类型';

type Field = 'addr' | 'totalCount' | 'usedCount' | 'desc' | 'fee';

export class ResourceForm {
  addr = '';
  totalCount = '';
  usedCount = '';
  desc = '';
  fee = '';
  /**
   * Left out of `makeObservable`, so changing it redraws nothing; the handlers read it at the
   * moment of a tap.
   */
  busy = false;
  constructor() {
    makeObservable(this, {
      addr: observable,
      totalCount: observable,
      usedCount: observable,
      desc: observable,
      fee: observable,
      set: action,
    });
  }
  /**
   * Not bound to the instance, so it has to be called as `form.set(...)`, the way the rows do.
   */
  set(key: Field, value: string): void {
    this[key] = value;
  }
}

/** A resource screen as its sends end: the form, the list's reload and the stack. */
type SendingScreen = { form: ResourceForm; alive: boolean; props: { navigator: NavigatorApi; finish?: () => void } };

/**
 * A send's two answers: once done the list reloads and the screen closes (a pop unless told), only while it
 * is still mounted; a failure frees the form and shows why.
 */
export function sendAnswers(
  screen: SendingScreen,
  close: (navigator: NavigatorApi) => void = (navigator) => navigator.pop(),
): { done: () => void; failed: (text: string) => void } {
  // `busy` stays true after success, so a tap before the screen is gone cannot send again. The
  // list's `finish` runs before the close.
  return {
    done: () => {
      // An unmounted screen must not pop, since that would close whichever screen is on top by
      // then.
      if (!screen.alive) return;
      screen.props.finish?.();
      close(screen.props.navigator);
    },
    failed: (text) => {
      // Freed before the mounted test, so a failure leaves the form ready for another try; just
      // the message depends on `alive`.
      screen.form.busy = false;
      if (screen.alive) showHUDMessage(text);
    },
  };
}

type InputRow = { key: Field; title: string; placeholder?: string; maxLength: number; numeric?: boolean };

/** The form's text rows; a row without `placeholder` keeps the cell's own. */
export const ResourceInputs = observer(function ResourceInputs({
  form,
  rows,
  locked,
}: {
  form: ResourceForm;
  rows: InputRow[];
  /**
   * The row with this key is still drawn with its value but cannot be edited; left out, all rows
   * are editable.
   */
  locked?: Field;
}) {
  // The observer wrapper makes a keystroke redraw these rows: `set` changes the field and the read
  // of `form[r.key]` picks it up. The surrounding screen is not an observer and does not follow
  // such changes.
  return (
    <>
      {rows.map((r) => (
        <TitleInputCell
          key={r.key}
          title={r.title}
          placeholder={r.placeholder}
          maxLength={r.maxLength}
          keyboardType={r.numeric ? 'numeric' : undefined}
          editable={r.key !== locked}
          value={form[r.key]}
          onChangeText={(t) => form.set(r.key, t)}
        />
      ))}
    </>
  );
});

/**
 * Three characters cap both counts at 999, in line with the limit below 1000. `numeric` just picks
 * the keyboard, so the content is still tested by `addError`.
 */
const ADD_ROWS: InputRow[] = [
  { key: 'addr', title: '地址', placeholder: '请输入资源地址...', maxLength: 50 },
  { key: 'totalCount', title: '总数', placeholder: '请输入资源总数...', maxLength: 3, numeric: true },
  { key: 'usedCount', title: '已用', placeholder: '请输入已用资源总数...', maxLength: 3, numeric: true },
  { key: 'desc', title: '描述', placeholder: '请输入资源描述...', maxLength: 50 },
  { key: 'fee', title: '费用', placeholder: '请输入资源费用...', maxLength: 50 },
];

type Props = { navigator: NavigatorApi; finish?: () => void };

/** Adds one community resource with its pictures. */
export class CommunityResourceAdd extends Component<Props> {
  form = new ResourceForm();
  types: ResourceType[] = [];
  communities: ProjectRole[] = [];
  /**
   * Null until the matching cell reports a selection.
   */
  typeIndex: number | null = null;
  communityIndex: number | null = null;
  typeCell = createRef<InfoSelectCell>();
  communityCell = createRef<InfoSelectCell>();
  photos = createRef<PhotosSelectModel>();
  alive = true;

  /**
   * Types load first and communities follow from their success, so a type failure leaves both rows
   * empty. Each list is stored before its cell is filled, so an index the cell reports finds its
   * entry. `alive` is tested again after each answer because the screen may have closed in
   * between.
   */
  override componentDidMount(): void {
    getResourceTypes((types) => {
      if (!this.alive) return;
      this.types = types;
      this.typeCell.current?.setDataSource(types.map((t) => t.title));
      getCommunities((list) => {
        if (!this.alive) return;
        this.communities = list;
        this.communityCell.current?.setDataSource(list.map((c) => c.displayName));
      }, this._fail);
    }, this._fail);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  /**
   * Gives null both before a selection and when the index has no entry, so an empty list reads as
   * nothing chosen.
   */
  get community(): ProjectRole | null {
    return this.communityIndex === null ? null : (this.communities[this.communityIndex] ?? null);
  }

  get type(): ResourceType | null {
    return this.typeIndex === null ? null : (this.types[this.typeIndex] ?? null);
  }

  _onClickAdd = (): void => {
    const form = this.form;
    if (form.busy) return;
    // A resource without its community or type would go out with an empty one.
    if (!this.community) return void showHUDMessage(NO_COMMUNITY_TEXT);
    if (!this.type) return void showHUDMessage(NO_TYPE_TEXT);
    // A photo view that is not mounted counts as zero pictures.
    const error = addError({
      totalCount: form.totalCount,
      usedCount: form.usedCount,
      pictures: this.photos.current?.photo_data.length ?? 0,
    });
    if (error !== null) return void showHUDMessage(error);
    // Nothing is sent yet and `busy` stays false; cancelling simply returns to the form.
    Alert.alert('提示', '确定新增资源？', [{ text: '确定', onPress: this._dataSubmit }, { text: '取消' }]);
  };

  _dataSubmit = (): void => {
    const form = this.form;
    const community = this.community;
    const type = this.type;
    // Tested again because the confirmation lies between the tap and this call; a second confirmed
    // question would otherwise send the resource twice.
    if (form.busy || !community || !type) return;
    // Set before the request starts and cleared by `failed`, which is what allows another try.
    form.busy = true;
    const { done, failed } = sendAnswers(this);
    addResource(
      {
        projectGuid: community.projectGuid,
        typeId: type.id,
        addr: form.addr,
        desc: form.desc,
        totalCount: form.totalCount,
        usedCount: form.usedCount,
        fee: form.fee,
      },
      plainEntries(this.photos.current?.photo_data),
      done,
      failed,
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="新增社区资源" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <InfoSelectCell
            ref={this.communityCell}
            title="社区"
            onChangeSelectToIndex={(i) => {
              // Stores the index alone; the `community` getter looks up the entry when it is
              // needed, and no redraw follows.
              this.communityIndex = i;
            }}
          />
          <InfoSelectCell
            ref={this.typeCell}
            title="类型"
            onChangeSelectToIndex={(i) => {
              this.typeIndex = i;
            }}
          />
          <ResourceInputs form={this.form} rows={ADD_ROWS} />
          <PhotosSelectView ref={this.photos} hasTopSepLine />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="新增" button1Click={this._onClickAdd} />
      </View>
    );
  }
}

export default CommunityResourceAdd;

/**
 * Declared below the class that uses it, which works because `styles` is read at render time,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
