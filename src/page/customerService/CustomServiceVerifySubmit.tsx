/*
 * Collects a star grade and a written comment for a finished appeal and sends them to the server.
 * Mounting starts two independent loads, the quota for the appeal's type and the appeal detail,
 * and each goes into a store that a block on the page displays. Submitting checks the comment,
 * blocks a second press while the request runs, and ends in endStepAction or in an error message.
 */
import { Component, createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { GradeView } from '../../component/gradeView';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { QuotaGroup, QuotaStore, styles } from './CustomServiceHandleSubmit';
import { AppealDetailBlock, AppealDetailStore } from './components/AppealDetailBlock';
import { openRecordDetail, renderRecordText } from './components/FlowRecordButton';
import { endStepAction } from './components/stepEnding';
import { CustomComplainModel } from './data/CustomComplainModel';
import { evaluateTask, getQuota } from './data/customerServiceFlowData';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  customModel?: CustomComplainModel;
  refreshCallback?: () => void;
};

/** Records the customer's satisfaction with a finished appeal. */
export class CustomServiceVerifySubmit extends Component<Props> {
  /**
   * Only a real CustomComplainModel is accepted; a plain object with the same fields is replaced
   * by an empty model. The choice is made once at construction, so a later change of the prop is
   * not followed.
   */
  model = this.props.customModel instanceof CustomComplainModel ? this.props.customModel : new CustomComplainModel({});
  detail = new AppealDetailStore();
  quota = new QuotaStore();
  grade = createRef<GradeView>();
  comments = '';
  busy = false;
  alive = true;

  override componentDidMount(): void {
    // The alive check drops a quota that arrives after unmounting. The detail store is told to
    // stop through its own close call instead.
    getQuota(this.model.complain.ccpMsgType3guid, (q) => this.alive && this.quota.set(q), showHUDMessage);
    this.detail.load(this.model.complain.ccpGuid);
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.detail.close();
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    // Checked before busy is set, so a missing comment does not lock the button.
    if (this.comments === '') {
      showHUDMessage('请填写你的评价');
      return;
    }
    // Set before the request so that a quick second press returns at the top. The failure callback
    // clears it again, which lets the user retry with the comment still in place.
    this.busy = true;
    showHUDLoading();
    // The stars are read from the mounted GradeView at this moment. The 4 is used only when there
    // is no count to read; a count of 0 would be sent as 0.
    evaluateTask(
      this.model.complain.ccpGuid,
      this.comments,
      this.grade.current?.starCount ?? 4,
      () => endStepAction(this, '评价成功'),
      (t) => {
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={renderRecordText}
          onClickRightBtn={() => openRecordDetail(this.props.navigator, this.model)}
        />
        <KeyboardAwareScrollView style={styles.scroll}>
          <AppealDetailBlock model={this.model} store={this.detail} bannerColor={COLOR.orangeColor} variant="F" />
          <QuotaGroup quota={this.quota} />
          <View style={styles.group}>
            <GradeView ref={this.grade} />
            <TitleInputCell
              multiline
              maxLength={250}
              placeholder="请填写你的评价..."
              onChangeText={(t) => {
                // Kept in a field rather than in state, so typing does not render the page again.
                this.comments = t;
              }}
            />
          </View>
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default CustomServiceVerifySubmit;
