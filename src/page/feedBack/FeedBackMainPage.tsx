/*
 * Lists the user's own feedback page by page, or the frequent questions when isSee is set.
 * TarnelListView asks _onFetch for a page and gets the rows back through done, together with
 * whether more can follow. Taps push the detail, the submission or a second instance of this page,
 * and the first two receive _reload so that they can refresh the list underneath. Pushing goes
 * through _push, which requires this page to be on top.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { CommentCell } from './components/CommentCell';
import type { CommentModel } from './data/CommentModel';
import { getCommentPage, isLastPage } from './data/feedBackData';
import { FeedBackDetail } from './FeedBackDetail';
import { FeedBackSubmit } from './FeedBackSubmit';
import { FEED_BACK_DETAIL, isOnTop } from './routeNames';

type Props = { navigator: NavigatorApi; route?: Route; isSee?: boolean };

/** The user's feedback, or with `isSee` the frequent questions. */
export class FeedBackMainPage extends Component<Props> {
  list = createRef<TarnelListView<CommentModel>>();
  alive = true;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  get isSee(): boolean {
    return this.props.isSee === true;
  }

  /** Handed to the detail and the submission, which reload the list after a change. */
  _reload = (): void => {
    // The callers hold this function and may run it late, for instance from the submission's
    // timer, so both the page and the list reference are checked.
    if (this.alive) this.list.current?._onRefresh();
  };

  _onFetch = (page: number, done: FetchDone<CommentModel>): void => {
    getCommentPage(
      this.isSee,
      page,
      (rows) => {
        if (!this.alive) return;
        hidenHUDLoading();
        // The row count alone decides: 20 rows leave the list open for another page, while 7 or
        // none end it.
        done(rows, { allLoaded: isLastPage(rows.length) });
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        // done must be called on failure too, so that the list learns the fetch is over; allLoaded
        // ends the paging.
        done([], { allLoaded: true });
      },
    );
  };

  // A second tap while a screen is on its way in opens nothing more.
  _push(route: Route): void {
    if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.push(route);
  }

  _onClick = (row: CommentModel): void => {
    this._push({
      name: FEED_BACK_DETAIL,
      component: FeedBackDetail,
      params: { commentBean: row, isSee: this.isSee, refreshfuc: this._reload },
    });
  };

  _submitFeed = (): void => {
    this._push({
      component: FeedBackSubmit,
      params: {
        refreshFunc: this._reload,
        navigatorTitle: '提交反馈',
        inputTitle: '意见建议',
        inputplaceholder: '请填写您的反馈意见',
      },
    });
  };

  _onClickRightBarBtn = (): void => {
    // The new instance has its own list and reference. With isSee set it gets no right button, so
    // questions cannot be stacked on questions.
    this._push({ component: FeedBackMainPage, params: { isSee: true } });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /**
   * An arrow field keeps this bound and the function identical between renders, as with the other
   * handlers given to the list.
   */
  _renderRowView = (row: CommentModel): ReactElement => (
    <CommentCell comment={row} isSee={this.isSee} onPress={this._onClick} />
  );

  _renderRightBtn = (): ReactElement => <Text style={styles.rightBtn}>常见问题</Text>;

  _getFooterView(): ReactElement | null {
    // Questions are read-only, so nothing can be submitted from their page.
    if (this.isSee) return null;
    return <FooterButtonBar button1Text="提交反馈" button1Click={this._submitFeed} />;
  }

  override render(): ReactElement {
    const isSee = this.isSee;
    return (
      <View style={styles.page}>
        <NavigationBar
          title={isSee ? '常见问题' : '我的反馈'}
          onClickBackBtn={this._quit}
          renderRightBtn={isSee ? undefined : this._renderRightBtn}
          onClickRightBtn={isSee ? undefined : this._onClickRightBarBtn}
        />
        <TarnelListView<CommentModel>
          ref={this.list}
          testID="comment-list"
          onFetch={this._onFetch}
          rowView={this._renderRowView}
        />
        {this._getFooterView()}
      </View>
    );
  }
}

export default FeedBackMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  rightBtn: { fontSize: 12, color: COLOR.mainColor },
});
