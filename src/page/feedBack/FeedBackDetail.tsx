/*
 * Shows one feedback or one frequent question: its text at once from the row handed in, then the
 * time, pictures and replies when the detail request has filled the store. Small observer
 * components read that store, so an answer redraws them without any React state in the class. A
 * feedback whose fetched state is 1 also gets a footer, which either pushes FeedBackSubmit with
 * this screen's own send function or closes the feedback. Both ways end in _success, which reloads
 * the caller's list and then leaves this screen if it is still on top.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoAudioView } from '../../component/photoAudioView';
import { COLOR } from '../../frame/COLOR';
import { runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { FeedBackStateCell } from './components/feedBackStateCell';
import { FeedBackTextCell } from './components/feedBackTextCell';
import { FeedBackTimeline } from './components/feedBackTimeline';
import { CommentModel } from './data/CommentModel';
import { addCommentAdditional, finishComment, getCommentDetail } from './data/feedBackData';
import { FeedBackDetailStore } from './FeedBackDetailStore';
import { FeedBackSubmit, type SubmitFeedBack } from './FeedBackSubmit';
import { isOnTop } from './routeNames';

export const TEXT_NO_REPLY = '感谢您的热心反馈,我们会第一时间回复您';
export const TEXT_DONE = '感谢您的热心反馈';
export const TEXT_FOLLOW_UP_EMPTY = '“追加信息”不可为空';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  commentBean?: CommentModel;
  isSee?: boolean;
  refreshfuc?: () => void;
};

/**
 * Draws from two sources: the time comes from the fetched detail and is blank until that arrives,
 * while the state's name, colour and image come from the row given on opening.
 */
const StateHeader = observer(function StateHeader({
  store,
  commentBean,
}: {
  store: FeedBackDetailStore;
  commentBean: CommentModel;
}) {
  return (
    <FeedBackStateCell
      title={store.comment.CAddTime}
      stateText={commentBean.stateName}
      stateColor={commentBean.stateColor}
      stateImg={commentBean.stateImage}
    />
  );
});

const Pictures = observer(function Pictures({ store }: { store: FeedBackDetailStore }) {
  if (store.fileNames.length === 0) return null;
  return <PhotoAudioView photo_data={store.fileNames} mystyle={styles.pictures} />;
});

const Replies = observer(function Replies({ store, isSee }: { store: FeedBackDetailStore; isSee: boolean }) {
  // The store starts with an empty list, so this text also stands here while the request is out
  // and after it has failed.
  if (store.tskDetailBean.length === 0) {
    return (
      <View style={styles.noReply}>
        <Text style={styles.noReplyText}>{TEXT_NO_REPLY}</Text>
      </View>
    );
  }
  return <FeedBackTimeline tskDetailBean={store.tskDetailBean} isSee={isSee} />;
});

const Footer = observer(function Footer({
  store,
  onAdd,
  onEnd,
}: {
  store: FeedBackDetailStore;
  onAdd: () => void;
  onEnd: () => void;
}) {
  // The getter reads the observable comment, so the footer appears when the detail replaces it.
  // The comparison is strict: the initial '' and a text '1' both give no footer, only the number 1
  // does.
  if (!store.canFollowUp) return null;
  return <FooterButtonBar button1Text="追加信息" button1Click={onAdd} button2Text="结束反馈" button2Click={onEnd} />;
});

/** One feedback or frequent question with its replies; a replied feedback can be followed up or closed. */
export class FeedBackDetail extends Component<Props> {
  store = new FeedBackDetailStore();
  /**
   * Component's constructor has set props before field initialisers run, so they can be read here.
   * The value is fixed for the life of the screen; a later commentBean prop is not picked up.
   */
  commentBean: CommentModel =
    this.props.commentBean instanceof CommentModel ? this.props.commentBean : new CommentModel(this.props.commentBean);
  /**
   * Cleared on unmount, because the requests are not cancelled and their callbacks can arrive
   * after the screen has gone.
   */
  alive = true;
  /**
   * Stays set after a successful closing; only a failure clears it, so that the user can try
   * again.
   */
  ending = false;

  override componentDidMount(): void {
    this._onFetch();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  get isSee(): boolean {
    return this.props.isSee === true;
  }

  _refreshList = (): void => runGiven(this.props.refreshfuc);

  _onFetch = (): void => {
    getCommentDetail(
      this.commentBean.cGuid,
      (detail) => {
        // A late answer must not hide a loading overlay that another screen may be using by now.
        if (!this.alive) return;
        hidenHUDLoading();
        this.store.setDetail(detail);
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  };

  _additionalInfo = (): void => {
    const { navigator, route } = this.props;
    if (!isOnTop(navigator, route)) return;
    // FeedBackSubmit calls submitFeedBack in place of its own send. No refreshFunc is passed,
    // since _success here does the reload.
    navigator.push({
      component: FeedBackSubmit,
      params: {
        submitFeedBack: this._onSubmitFeedBack,
        navigatorTitle: '追加信息',
        inputTitle: '信息描述',
        inputplaceholder: '请填写您的追加信息',
      },
    });
  };

  _endFeedBack = (): void => {
    if (this.ending) return;
    // Raised before the request goes out, so a second tap already meets the check above.
    this.ending = true;
    showHUDLoading();
    finishComment(
      this.commentBean.cGuid,
      () => this._success(),
      (text) => {
        this.ending = false;
        this._fail(text);
      },
    );
  };

  /** The follow-up's send, run by the submission screen above. */
  _onSubmitFeedBack: SubmitFeedBack = (text, pictures, quit, reset) => {
    // The submission screen trims before it calls, so blank input arrives as ''. It has also set
    // its busy flag, and without reset() its button would ignore every later tap.
    if (text === '') {
      reset();
      showHUDMessage(TEXT_FOLLOW_UP_EMPTY);
      return;
    }
    if (pictures.length === 0) showHUDLoading();
    addCommentAdditional(
      this.commentBean.cGuid,
      text,
      pictures,
      () => {
        reset();
        this._success(quit);
      },
      (failure) => {
        reset();
        this._fail(failure);
      },
    );
  };

  /** After a follow-up or a closing the list reloads and is on top again. */
  _success = (quitSubmission?: () => void): void => {
    showHUDMessage(TEXT_DONE);
    // Has to run before the stack is examined below. With list, detail and submission stacked,
    // quit pops two screens, the detail's route is gone and nothing more is closed. The footer's
    // closing passes no quit, so the detail is still on top and is left through exitToHostFrom.
    if (quitSubmission) quitSubmission();
    this._refreshList();
    const { navigator, route } = this.props;
    if (this.alive && navigator.getCurrentRoutes().includes(route as Route) && isOnTop(navigator, route)) {
      exitToHostFrom(navigator);
    }
  };

  _fail = (text: string): void => {
    showHUDMessage(text);
  };

  _quit = (): void => {
    const { navigator, route } = this.props;
    if (!isOnTop(navigator, route)) return;
    // With a screen below, the list is reloaded and uncovered; as the only screen there is nothing
    // to pop to, and the host takes over.
    if (navigator.getCurrentRoutes().length > 1) {
      this._refreshList();
      navigator.pop();
    } else {
      exitToHostFrom(navigator);
    }
  };

  override render(): ReactElement {
    const isSee = this.isSee;
    return (
      <View style={styles.page}>
        <NavigationBar title={isSee ? '常见问题' : '意见反馈'} onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll}>
          {isSee ? null : <StateHeader store={this.store} commentBean={this.commentBean} />}
          <FeedBackTextCell content={this.commentBean.cContent} isLeftContent hasBottomSepLine={false} isBold={isSee} />
          <Pictures store={this.store} />
          <View style={styles.sepLine} />
          <Replies store={this.store} isSee={isSee} />
        </ScrollView>
        {isSee ? null : <Footer store={this.store} onAdd={this._additionalInfo} onEnd={this._endFeedBack} />}
      </View>
    );
  }
}

export default FeedBackDetail;

/**
 * Can stand below the components that use it because they read it only while rendering, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  pictures: { paddingLeft: 10, paddingRight: 5, paddingTop: 2, paddingBottom: 30 },
  sepLine: { height: ONE_PIXEL, backgroundColor: COLOR.sepLine },
  noReply: { backgroundColor: COLOR.whiteColor, paddingTop: 60, paddingBottom: 60, alignItems: 'center' },
  noReplyText: { fontSize: 14, color: COLOR.blackColor, textAlign: 'center' },
});
