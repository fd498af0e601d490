/*
 * Collects a text and up to three pictures and sends them, either itself through addComment or
 * through a submitFeedBack function from the opener. _onSubmit sets a busy flag and passes on the
 * text, the pictures, _quit and a reset. Whoever sends must call reset on refusal or failure, or
 * the button stays dead. After its own successful send the screen shows a message, waits a second,
 * reloads the opener's list and closes.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { runGiven } from '../../frame/closeAfterMessage';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { addComment, feedBackContent, isCancellation } from './data/feedBackData';
import { FeedBackSubmitForm, MAX_TEXT_LENGTH } from './FeedBackSubmitForm';
import { FEED_BACK_DETAIL, isOnTop } from './routeNames';

export const TEXT_THANKS = '感谢您的热心反馈，我们会第一时间回复您';
export const TEXT_CANCELLATION_SENT = '您的注销申请已提交，可在意见反馈列表查看进度详情';
export const MAX_PICTURES = 3;
/**
 * Milliseconds between the success message and closing, which leave the user time to read it.
 */
const CLOSE_DELAY = 1000;

/** Sends in place of the screen: the text, the pictures, the screen's quit and the busy reset. */
export type SubmitFeedBack = (text: string, pictures: PhotoEntry[], quit: () => void, reset: () => void) => void;

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  navigatorTitle?: string;
  inputTitle?: string;
  inputplaceholder?: string;
  refreshFunc?: () => void;
  submitFeedBack?: SubmitFeedBack;
};

/**
 * Route params are not checked at run time, so a missing or non-text value becomes '' instead of
 * reaching the screen.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the observable text in its own observer, so typing redraws the input and not the whole
 * page.
 */
const RemarkInput = observer(function RemarkInput({
  form,
  placeholder,
}: {
  form: FeedBackSubmitForm;
  placeholder: string;
}) {
  return (
    <TextInput
      style={styles.input}
      value={form.TRemark}
      onChangeText={(text) => form.setRemark(text)}
      multiline
      maxLength={MAX_TEXT_LENGTH}
      autoCorrect={false}
      placeholder={placeholder}
      placeholderTextColor={COLOR.sepLine}
      underlineColorAndroid="transparent"
      textAlignVertical="top"
    />
  );
});

/** A new feedback, the request to cancel the account, or more information for an open feedback. */
export class FeedBackSubmit extends Component<Props> {
  form = new FeedBackSubmitForm();
  photos = createRef<PhotosSelectModel>();
  alive = true;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  get navigatorTitle(): string {
    return textOf(this.props.navigatorTitle);
  }

  _changeSubmitState = (busy: boolean): void => {
    this.form.setSubmiting(busy);
  };

  _resetSubmitState = (): void => {
    this._changeSubmitState(false);
  };

  _onSubmit = (): void => {
    // The flag is tested and set before anything is sent, so two quick taps give one request.
    if (this.form.isSubmiting) return;
    this._changeSubmitState(true);
    const pictures = plainEntries(this.photos.current?.photo_data);
    // Trimmed once here for both senders: '  a  ' goes on as 'a', and blank input as '', which is
    // what they test for.
    const text = this.form.TRemark.trim();
    const send = this.props.submitFeedBack;
    if (typeof send === 'function') send(text, pictures, this._quit, this._resetSubmitState);
    else this._onSubmitFeedBack(text, pictures, this._quit, this._resetSubmitState);
  };

  _onSubmitFeedBack: SubmitFeedBack = (text, pictures, quit, reset) => {
    // Tested before feedBackContent runs, because the mark it puts before a cancellation text
    // would make an empty input look filled.
    if (text === '') {
      reset();
      showHUDMessage(`“${textOf(this.props.inputTitle)}”不可为空`);
      return;
    }
    showHUDLoading();
    addComment(
      feedBackContent(this.navigatorTitle, text),
      pictures,
      () => this._success(quit),
      (failure) => {
        // Comes first so that the user can send again with the text and pictures still in the
        // form.
        reset();
        this._fail(failure);
      },
    );
  };

  // The busy flag stays set: the screen closes a second later.
  _success = (quit: () => void): void => {
    showHUDMessage(isCancellation(this.navigatorTitle) ? TEXT_CANCELLATION_SENT : TEXT_THANKS);
    // The timer is not cancelled on unmount. If the user has already left, the list is still
    // reloaded, while _quit sees that the screen is gone and closes nothing.
    setTimeout(() => {
      runGiven(this.props.refreshFunc);
      runAfterInteractions(quit);
    }, CLOSE_DELAY);
  };

  _fail = (text: string): void => {
    showHUDMessage(text);
  };

  /** Closes this screen, and the detail below it too; only while this screen is on top. */
  _quit = (): void => {
    const { navigator, route } = this.props;
    if (!this.alive || !isOnTop(navigator, route)) return;
    const routes = navigator.getCurrentRoutes();
    if (routes.length > 1) {
      // With list, detail and this screen stacked, the entry before the last is the detail, so two
      // are popped and the list shows. Opened straight from the list, the name does not match and
      // one is popped. The back button takes the same way.
      if (routes[routes.length - 2]?.name === FEED_BACK_DETAIL) navigator.popN(2);
      else navigator.pop();
    } else {
      NativeHelper.exitToHost();
    }
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title={this.navigatorTitle} onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.block}>
            <View style={styles.inputRow}>
              <Text style={styles.inputTitle}>{textOf(this.props.inputTitle)}</Text>
              <RemarkInput form={this.form} placeholder={textOf(this.props.inputplaceholder)} />
            </View>
            <PhotosSelectView ref={this.photos} hasTopSepLine isOnlyPicture maxNum={MAX_PICTURES} />
          </View>
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onSubmit} />
      </View>
    );
  }
}

/** A plain copy of the grid's entries, so the sender never holds the grid's own list. */
function plainEntries(entries: PhotoEntry[] | null | undefined): PhotoEntry[] {
  if (!entries) return [];
  // toJS returns a value that is not observable as it is, so the entries are copied once more. The
  // copy is shallow: objects inside an entry could still be shared.
  return (toJS(entries) as PhotoEntry[]).map((entry) => ({ ...entry }));
}

export default FeedBackSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 10, paddingRight: 10, paddingTop: 12 },
  inputTitle: { fontSize: 14, color: COLOR.blackColor, marginRight: 10, paddingTop: 2 },
  input: { flex: 1, height: 96, fontSize: 14, color: COLOR.blackColor, padding: 0 },
});
