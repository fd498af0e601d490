/*
 * Collects a reason and attachments for a rejection and sends them in one request. The typed text
 * lives in a plain field and the attachments in the photo grid, so both are read at the moment of
 * submitting. A refusal keeps the page open for another try, while success shows a message and
 * then closes.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { type GridFile, rejectApplication } from './data/applyCardData';

type Props = { navigator: NavigatorApi; route?: Route; sfGuid?: string };

/** Rejects an application with a reason and optional photos or videos. */
export class ApplyCardOrderRejectSubmit extends Component<Props> {
  /**
   * Not React state: typing changes nothing else on the page, so no redraw is needed.
   */
  checkRemark = '';
  busy = false;
  alive = true;
  grid = createRef<PhotosSelectModel>();

  override componentWillUnmount(): void {
    this.alive = false;
  }

  // A reason of blanks is a reason: it goes out as typed.
  _onClickSubmit = (): void => {
    if (this.busy) return;
    // Runs before busy is set, so a refused empty reason does not block the next press.
    if (this.checkRemark === '') {
      showHUDMessage('请输入审核不通过说明');
      return;
    }
    this.busy = true;
    showHUDLoading();
    // Copies the array, so later additions to or removals from the grid's own array do not alter
    // the list handed over; no grid means no files.
    const files = [...(this.grid.current?.photo_data ?? [])] as GridFile[];
    rejectApplication(
      String(this.props.sfGuid ?? ''),
      this.checkRemark,
      files,
      () => closeAfterMessage('提交成功', this, { close: popToTop }),
      (text) => {
        // Cleared on failure alone. After success it stays set, so a press while the message is
        // showing cannot send the rejection twice.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="审核不通过" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.entry}>
            <TitleInputCell
              multiline
              maxLength={250}
              placeholder="请输入审核不通过说明..."
              onChangeText={(text) => {
                this.checkRemark = text;
              }}
            />
          </View>
          <PhotosSelectView ref={this.grid} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default ApplyCardOrderRejectSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  entry: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
