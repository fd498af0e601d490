/*
 * Shows one appeal at the follow-up step and lets the user either record progress or finish the
 * task. Mounting starts two independent reads, and their answers fill small mobx stores from which
 * the observer groups redraw; the screen class itself observes nothing. Typed text and picked
 * photos stay outside those stores and are read at the moment of sending. Both footer buttons pass
 * through the same check and confirmation and then the same send, differing only in paths and
 * success text.
 */
import { makeAutoObservable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { URL } from '../../frame/URL';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { AppealDetailBlock, AppealDetailStore } from './components/AppealDetailBlock';
import { openRecordDetail, renderRecordText } from './components/FlowRecordButton';
import { endStepAction } from './components/stepEnding';
import { CustomComplainModel } from './data/CustomComplainModel';
import { followBody, getFollowDetail, getQuota, type Quota, type RepairCompany } from './data/customerServiceFlowData';
import { sendStepAction } from './data/customerServiceTaskData';

/**
 * Compared by exact equality with the appeal's `ccpMsgType1` in `render`; with a different text
 * there the repair company group is not drawn.
 */
export const WARRANTY_TYPE_NAME = '质保维修';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  customModel?: CustomComplainModel;
  refreshCallback?: () => void;
};

/**
 * Both fields are empty strings until `getQuota` answers, so the rows can be drawn before that.
 */
export class QuotaStore {
  mcOddNumber = '';
  mcFinishHour = '';
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * Runs as a mobx action through `makeAutoObservable`, so observers see both fields change
   * together and never a new number beside old hours.
   */
  set(q: Quota) {
    this.mcOddNumber = q.mcOddNumber;
    this.mcFinishHour = q.mcFinishHour;
  }
}

/**
 * Keeps the repair companies in display order and addresses them by position. It does not look for
 * duplicates itself; `_addRepairCompany` does that before calling `add`.
 */
class CompanyStore {
  repairCompany: RepairCompany[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  setAll(list: RepairCompany[]) {
    this.repairCompany = list;
  }
  removeAt(index: number) {
    // Changes the observable array in place, which is enough for `CompanyGroup` to redraw:
    // removing index 1 from A, B, C leaves A, C.
    this.repairCompany.splice(index, 1);
  }
  add(company: RepairCompany) {
    this.repairCompany.push(company);
  }
}

/**
 * Reads the store fields inside an observer, so a late quota answer redraws these rows although
 * the surrounding screen does not observe the store.
 */
export const QuotaGroup = observer(function QuotaGroup({ quota }: { quota: QuotaStore }) {
  return (
    <View style={styles.group}>
      <KeyValueCell title="编号代码" content={quota.mcOddNumber} />
      <KeyValueCell title="定额工时" content={quota.mcFinishHour} />
      <KeyValueCell title="定额单位" content="分钟" />
    </View>
  );
});

/**
 * The whole row is the delete button and acts without a confirmation. The key joins guid and
 * index, so two entries with the same guid in a loaded list still get distinct keys.
 */
const CompanyGroup = observer(function CompanyGroup({ store }: { store: CompanyStore }) {
  return (
    <View style={styles.group}>
      {store.repairCompany.map((c, i) => (
        <Pressable key={`${c.crcGuid}-${i}`} style={styles.companyRow} onPress={() => store.removeAt(i)}>
          <Text style={styles.companyName}>{` ${c.crcName}`}</Text>
          <Text style={styles.remove}>删除</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** Follows up or finishes an appeal at step 3. */
export class CustomServiceHandleSubmit extends Component<Props> {
  /**
   * Field initializers run after the base constructor, so `this.props` is already set here. The
   * `instanceof` test accepts real model instances only: a plain object with the same fields is
   * replaced by a model built from an empty object.
   */
  model = this.props.customModel instanceof CustomComplainModel ? this.props.customModel : new CustomComplainModel({});
  detail = new AppealDetailStore();
  quota = new QuotaStore();
  companies = new CompanyStore();
  /**
   * A plain field, not observable: the input keeps its own text and reports each change here, so
   * typing does not redraw the screen.
   */
  desc = '';
  photos = createRef<PhotosSelectModel>();
  /**
   * Blocks a second send. It is set before the request starts and cleared in the failure callback,
   * so a failed try can be repeated.
   */
  busy = false;
  alive = true;

  override componentDidMount(): void {
    getQuota(this.model.complain.ccpMsgType3guid, (q) => this.alive && this.quota.set(q), showHUDMessage);
    getFollowDetail(
      this.model.complain.ccpGuid,
      (detail, companies) => {
        // The answer can come after the user has left; without this test it would still write into
        // the stores of an unmounted screen.
        if (!this.alive) return;
        this.detail.setDetail(detail);
        this.companies.setAll(companies);
      },
      showHUDMessage,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Passes `_addRepairCompany` to the chooser as a route parameter. That method is an arrow
   * property, so it keeps its `this` when another screen calls it.
   */
  _newRepairCompany = (): void => {
    this.props.navigator.push({
      name: 'RepairCompanyChoose',
      params: { projectGuid: this.model.complain.ccpProjectGuid, choose: this._addRepairCompany },
    });
  };

  _addRepairCompany = (company: RepairCompany): void => {
    // Duplicates are judged by guid, not by name, so two companies sharing a name can both be
    // listed. A refused company leaves the list unchanged.
    if (this.companies.repairCompany.some((c) => c.crcGuid === company.crcGuid)) {
      showHUDMessage('已添加过该维修单位');
      return;
    }
    // Copies just the two fields the list uses, as strings; a null or missing value becomes an
    // empty string instead of the text "null".
    this.companies.add({ crcGuid: String(company.crcGuid ?? ''), crcName: String(company.crcName ?? '') });
  };

  /**
   * Gate in front of both sends: an empty record stops here with a message, and `go` runs only
   * from the confirm button. The cancel button has no handler, so nothing is sent.
   */
  _ask = (question: string, go: () => void): void => {
    if (this.desc === '') {
      showHUDMessage('请填写详细记录');
      return;
    }
    Alert.alert('温馨提示', question, [{ text: '取消' }, { text: '确定', onPress: go }]);
  };

  _onClickFollow = (): void => this._send(URL.SERVICE_FOLLOW, URL.SERVICE_FOLLOW_FILE, '成功跟进');

  _onClickFinish = (): void => this._send(URL.SERVICE_FINISH_TASK, URL.SERVICE_FINISH_TASK_FILE, '成功提交');

  _send = (path: string, filePath: string, success: string): void => {
    if (this.busy) return;
    this.busy = true;
    // `toJS` turns the observable array into plain data before it goes into the request body.
    const body = followBody(this.model, this.desc, toJS(this.companies.repairCompany));
    // The ref is null while the picker is not mounted; the send then goes out with an empty photo
    // list.
    const picked = toJS(this.photos.current?.photo_data ?? []) as PhotoEntry[];
    showHUDLoading();
    sendStepAction(
      path,
      filePath,
      body,
      this.model.complainDetail.ccpdGuid,
      picked,
      () => endStepAction(this, success),
      (t) => {
        // Frees the guard on failure. Text, photos and companies are left as they were, so the
        // user can press again without refilling the form.
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    // Taken from the model when rendering; company changes are followed by `CompanyGroup` itself,
    // not by a new render of this screen.
    const warranty = this.model.complain.ccpMsgType1 === WARRANTY_TYPE_NAME;
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={renderRecordText}
          onClickRightBtn={() => openRecordDetail(this.props.navigator, this.model)}
        />
        <KeyboardAwareScrollView style={styles.scroll}>
          <AppealDetailBlock
            model={this.model}
            store={this.detail}
            bannerColor={COLOR.greenColor}
            variant="F"
            between={warranty ? <CompanyGroup store={this.companies} /> : null}
          />
          <QuotaGroup quota={this.quota} />
          <View style={styles.group}>
            <TitleInputCell
              title="详细记录"
              multiline
              maxLength={250}
              placeholder="请填写详细记录..."
              onChangeText={(t) => {
                this.desc = t;
              }}
            />
          </View>
          <PhotosSelectView ref={this.photos} />
        </KeyboardAwareScrollView>
        <FooterButtonBar
          button1Text="继续跟进"
          button1Click={() => this._ask('确认继续跟进？', this._onClickFollow)}
          button2Text="完成"
          button2Click={() => this._ask('确认完成？', this._onClickFinish)}
        />
      </View>
    );
  }
}

export default CustomServiceHandleSubmit;

/**
 * The components above refer to `styles` before this line, which works because they read it when
 * they render, after the module has finished loading.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  companyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.sepLine,
  },
  companyName: { color: COLOR.blackColor, fontSize: 15 },
  remove: { color: COLOR.redColor, fontWeight: 'bold', fontSize: 15 },
});
