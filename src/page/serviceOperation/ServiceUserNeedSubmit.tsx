/*
 * Takes down a resident's need and files it as a customer-service task. On mount it loads the
 * sign-in project and the categories independently of each other. Submitting runs the checks in
 * `_onClickSubmit`, asks for confirmation, and then `_SubmitData` builds the record and sends it
 * with the pictures and videos read from the grid. Success shows a message whose end closes the
 * screen, while a failure releases the form for another try. The input state lives in one form
 * object that small observers read.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { addServiceTask } from '../../frame/serviceTask';
import { NO_SIGN_IN_PROJECT_TEXT } from '../../frame/texts';
import {
  getNeedCategories,
  getProjectDisplayText,
  type NeedCategory,
  plainEntries,
  USER_NEED_SETTINGS,
  userNeedRecord,
} from './data/serviceOperationData';

export const SUCCESS_TEXT = '成功发起诉求';
export const CONFIRM_TEXT = '确定提交反馈？\n后续工作流转至客服管家进行跟进';

/**
 * Only the texts drawn by observers are observable. The project guid, the categories, the choice
 * and the busy flag are read when submitting, so changing them needs no re-render.
 */
class UserNeedForm {
  projectGuid = '';
  projectText = '';
  contact = '';
  contactTel = '';
  msgContent = '';
  categories: NeedCategory[] = [];
  /**
   * Index into `categories`, null until the category cell reports a choice.
   */
  requireChoose: number | null = null;
  busy = false;

  constructor() {
    makeObservable(this, {
      projectText: observable,
      contact: observable,
      contactTel: observable,
      msgContent: observable,
      set: action,
    });
  }

  /**
   * The key type admits just the four observable texts, so the plain fields cannot be set through
   * this action.
   */
  set<K extends 'projectText' | 'contact' | 'contactTel' | 'msgContent'>(key: K, value: string): void {
    this[key] = value;
  }

  /**
   * Null both when nothing was chosen and when the index has no row: an index of 0 with an empty
   * category list gives null, and the submission treats that as no choice.
   */
  get category(): NeedCategory | null {
    return this.requireChoose === null ? null : (this.categories[this.requireChoose] ?? null);
  }
}

const ProjectRow = observer(function ProjectRow({ form }: { form: UserNeedForm }) {
  return <KeyValueCell title="项目" content={form.projectText} />;
});

/**
 * One component for the two groups of inputs, which sit apart on the page. Typing re-renders these
 * observers and not the whole screen.
 */
const Inputs = observer(function Inputs({ form, part }: { form: UserNeedForm; part: 'user' | 'need' }) {
  if (part === 'user') {
    return (
      <>
        <TitleInputCell
          title="用户姓名"
          placeholder="请输入用户姓名..."
          maxLength={25}
          value={form.contact}
          onChangeText={(t) => form.set('contact', t)}
        />
        <TitleInputCell
          title="用户电话"
          placeholder="请输入用户电话..."
          maxLength={25}
          keyboardType="numeric"
          value={form.contactTel}
          onChangeText={(t) => form.set('contactTel', t)}
        />
      </>
    );
  }
  return (
    <TitleInputCell
      title=""
      placeholder="请输入反馈内容..."
      maxLength={500}
      multiline
      value={form.msgContent}
      onChangeText={(t) => form.set('msgContent', t)}
    />
  );
});

/**
 * Without a `route` the closing step cannot tell whether the screen is on top and closes anyway.
 * `readOnly` removes the submit bar.
 */
type Props = { navigator: NavigatorApi; route?: Route; readOnly?: boolean };

/** A resident's need, as the operator takes it down, filed as a customer-service task. */
export class ServiceUserNeedSubmit extends Component<Props> {
  form = new UserNeedForm();
  photos = createRef<PhotosSelectModel>();
  categoryCell = createRef<InfoSelectCell>();
  alive = true;

  override componentDidMount(): void {
    NativeHelper.getSignInProjectGuid((guid) => {
      if (!this.alive) return;
      // Stored before the display text is requested, so a failed read of the name leaves the
      // project row blank but does not stop the submission.
      this.form.projectGuid = guid;
      getProjectDisplayText(
        guid,
        (display) => this.alive && this.form.set('projectText', display),
        (text) => this.alive && showHUDMessage(text),
      );
    });
    getNeedCategories(
      USER_NEED_SETTINGS.userNeedTypeGuid,
      (rows) => {
        if (!this.alive) return;
        // The rows are stored before the cell gets their names, so an index reported while the
        // cell takes its data already finds its row. Names and rows share one order, which is what
        // makes the index valid for both.
        this.form.categories = rows;
        this.categoryCell.current?.setDataSource(rows.map((r) => r.mtName));
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onChangeCategory = (index: number): void => {
    this.form.requireChoose = index;
  };

  /**
   * The first check that fails shows its message and ends the attempt: with neither phone nor
   * category, only the phone is asked for. The user's name is not checked because it is optional.
   * `return void` lets each refusal show its message and return nothing in one statement.
   */
  _onClickSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    // Without the sign-in project the task would go out with an empty project.
    if (form.projectGuid === '') return void showHUDMessage(NO_SIGN_IN_PROJECT_TEXT);
    if (form.contactTel === '') return void showHUDMessage('请输入用户电话');
    if (!form.category) return void showHUDMessage('请选择需要求类别');
    if (form.msgContent === '') return void showHUDMessage('请输入需要反馈的内容');
    Alert.alert('提示', CONFIRM_TEXT, [{ text: '确定', onPress: this._SubmitData }, { text: '取消' }]);
  };

  _SubmitData = (): void => {
    const form = this.form;
    const category = form.category;
    // Repeats the essential checks because this runs later, from the alert. Setting `busy` right
    // after them means that a second confirmation sends nothing.
    if (form.busy || !category || form.projectGuid === '') return;
    form.busy = true;
    const record = userNeedRecord({
      projectGuid: form.projectGuid,
      contact: form.contact,
      contactTel: form.contactTel,
      category,
      msgContent: form.msgContent,
    });
    // The grid keeps its own entries and they are fetched from it only now; the spinner is shown
    // only when there are files to upload.
    const entries = plainEntries(this.photos.current?.photo_data);
    if (entries.length > 0) showHUDLoading();
    addServiceTask(record, entries, this._success, (text) => {
      // Released even if the screen has gone. The inputs are not cleared, so the same need can be
      // sent again.
      form.busy = false;
      if (this.alive) showHUDMessage(text);
    });
  };

  // The busy flag stays set: the screen closes when the message has gone.
  _success = (): void => {
    if (!this.alive) return;
    // Leaving is passed as the message's callback, so the user can read the text before the screen
    // closes.
    showHUDMessage(SUCCESS_TEXT, this._quitIfOnTop);
  };

  _quitIfOnTop = (): void => {
    const { navigator, route } = this.props;
    if (!this.alive) return;
    const routes = navigator.getCurrentRoutes();
    // Compares route objects by identity. If another screen was opened on top while the message
    // was showing, closing now would hit that screen, so nothing happens.
    if (route && routes[routes.length - 1] !== route) return;
    this._quit();
  };

  _quit = (): void => exitToHostFrom(this.props.navigator);

  /**
   * The class is no observer and hands the form object down whole; the observers below it read the
   * fields and follow their changes.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="用户需求反馈" onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll}>
          <Text style={styles.caption}> 用户信息 </Text>
          <ProjectRow form={this.form} />
          <Inputs form={this.form} part="user" />
          <Text style={styles.caption}> 反馈内容 </Text>
          <InfoSelectCell ref={this.categoryCell} title="需求类别" onChangeSelectToIndex={this._onChangeCategory} />
          <Inputs form={this.form} part="need" />
          <PhotosSelectView ref={this.photos} hasTopSepLine />
        </ScrollView>
        {this.props.readOnly === true ? null : (
          <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
        )}
      </View>
    );
  }
}

export default ServiceUserNeedSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { height: 40, lineHeight: 40, fontSize: 12, color: COLOR.grayColor, paddingLeft: 10 },
});
