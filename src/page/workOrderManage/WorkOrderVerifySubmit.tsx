/*
 * Lets the user rate a finished repair, add a comment and close the order out. The order comes
 * ready-made from the route parameters and is fixed in the constructor, so nothing is loaded here.
 * Star rating and comment live outside React state: the first is read from the GradeView through a
 * ref and the second from a plain field, both at the moment of sending. A success shows its
 * message, runs the opener's refresh callback and returns to the first screen; a failure leaves
 * all entries as they were.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { GradeView, STAR_COUNT } from '../../component/gradeView';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { makeCall } from '../../frame/services';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { orderFromParams } from './data/orderFromParams';
import type { WorkOrderModel } from './data/WorkOrderModel';
import { satisfactionOf, verifyRepair } from './data/workOrderVerifyData';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';

export const TEXT_CLOSED_OUT = '成功销单';
/**
 * Enforced by the input field alone; the submit handler does not check the length again.
 */
const MAX_COMMENT_LENGTH = 250;

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  workOrderModel: WorkOrderModel;
  refreshCallback?: () => void;
};

/** Closes out a finished repair with a satisfaction of one to four stars and an optional comment. */
export class WorkOrderVerifySubmit extends Component<Props> {
  /**
   * Resolved once from the parameters. A later change of the workOrderModel prop is not picked up.
   */
  order: WorkOrderModel;
  /**
   * The rating belongs to the GradeView, which redraws itself on a tap; this screen asks for
   * starCount only when it submits.
   */
  grade = createRef<GradeView>();
  /**
   * A plain field is enough because the input keeps and displays its own text. Nothing resets it
   * after a refusal, so a retry sends the same comment.
   */
  comments = '';
  /**
   * Blocks further taps from the first one on. Only a failure clears it, which keeps the button
   * inactive between a success and the moment the screen leaves.
   */
  busy = false;
  alive = true;

  constructor(props: Props) {
    super(props);
    this.order = orderFromParams(props.workOrderModel);
  }

  override componentDidMount(): void {
    // React's strict mode in development can unmount and remount the same instance. The field's
    // initial value would not be restored then, so it is set again here.
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onClickRecord = (): void => {
    // The order exists from the constructor on, so unlike the grab screen this needs no check for
    // a missing one.
    this.props.navigator.push({ component: WorkOrderRecordDetail, params: { workOrderModel: this.order } });
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    // If the rating view is not mounted, the highest number of stars counts.
    const stars = this.grade.current?.starCount ?? STAR_COUNT;
    showHUDLoading();
    // satisfactionOf turns the scale round: four stars go out as 1, three as 2 and one star as 4.
    // A missing tskGuid is sent as empty text rather than as the word "undefined".
    verifyRepair(
      String(this.order.tskGuid ?? ''),
      satisfactionOf(stars),
      this.comments,
      () =>
        closeAfterMessage(TEXT_CLOSED_OUT, this, {
          // The callback is optional, hence runGiven instead of a direct call. It is read from the
          // props when this function runs, not when the button is tapped.
          first: () => runGiven(this.props.refreshCallback),
          close: popToTop,
        }),
      (text) => {
        // Frees the button for another try; without it one refusal would block the screen until it
        // is reopened.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    // The order is a plain object, so changing its fields later would not redraw these rows. The
    // banner shows the wording the order carries in tskCompleteStr and does not derive it from the
    // state.
    const order = this.order;
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '工单记录'}
          onClickRightBtn={this._onClickRecord}
        />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.banner} testID="state-banner">
            <Text style={styles.bannerText}>{shown(order.tskCompleteStr)}</Text>
          </View>
          <View style={styles.block}>
            <KeyValueCell title="项目地址" content={shown(order.ptyName)} />
            <KeyValueCell title="详细地址" content={shown(order.tskAddr)} />
            <KeyValueCell title="维修种类" content={shown(order.tskMcName)} />
            <KeyValueCell title="第二分类" content={shown(order.tskMcName1)} />
            <KeyValueCell title="第三分类" content={shown(order.tskMcName2)} />
          </View>
          <View style={[styles.block, styles.gap]}>
            <KeyValueCell title="发起人" content={shown(order.tskRepairUser)} />
            <KeyValueCell
              title="电话"
              content={shown(order.tskRepairPhone)}
              onClickItem={() => makeCall(order.tskRepairPhone)}
            />
            <KeyValueCell title="处理时间" content={shown(order.tskCompleteTime)} />
            <KeyValueCell title="工作说明" content={shown(order.tskDesc)} />
          </View>
          <View style={[styles.block, styles.gap]}>
            <GradeView ref={this.grade} />
            <TitleInputCell
              multiline
              maxLength={MAX_COMMENT_LENGTH}
              placeholder="请填写你的评价..."
              onChangeText={(text) => {
                // Stores the text unchanged, blanks included, and without setState, so typing does
                // not redraw the whole page.
                this.comments = text;
              }}
            />
          </View>
          <View style={styles.end} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="销单" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderVerifySubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  banner: {
    width: WIDTH,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: COLOR.mainColor,
  },
  bannerText: { fontSize: 16, color: COLOR.whiteColor, fontWeight: 'bold' },
  block: { backgroundColor: COLOR.whiteColor },
  gap: { marginTop: 10 },
  end: { height: 20 },
});
