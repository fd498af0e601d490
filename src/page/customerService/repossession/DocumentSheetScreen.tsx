/*
 * Loads the documents of one record, lets the user tick them and attach photos, and commits the
 * result. Mounting fetches the sheet and hands it to `load`; a tick goes through `_onTrigger`,
 * which swaps the item list, and the `Observer` in `render` draws it again. Ticked items mount a
 * photo picker whose model is kept in `pickers`, and `filesOf` reads from there when
 * `commitDocuments` asks. `alive` and `busy` guard the asynchronous answers: the first drops those
 * that come after unmounting, the second stops a second commit.
 */
import { action, makeObservable, observable, observableRef, toJS } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CheckBoxTextCell } from '../../../component/checkBoxTextCell';
import { FooterButtonBar } from '../../../component/footerButtonBar';
import { NavigationBar } from '../../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../../component/photosSelectView';
import { Alert } from '../../../frame/alert';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { commitDocuments, type DocumentItem, type DocumentKind, getDocuments } from './data/documentData';
import { OwnerRows, SectionLabel } from './OwnerRows';

export type DocumentSheetProps = {
  navigator: NavigatorApi;
  route?: Route;
  recordId?: unknown;
  readOnly?: boolean;
  finish?: () => void;
};

type Texts = { title: string; readOnlyTitle: string; section: string; content: string };

/** A list of documents to tick off, each with its own photos and videos; read-only from the records. */
export abstract class DocumentSheetScreen extends Component<DocumentSheetProps> {
  /**
   * Subclasses supply `kind` and `texts`. If they do so as class fields, these are assigned only
   * after this constructor has run, so read them from mounting onwards and not in the constructor.
   */
  abstract kind: DocumentKind;
  abstract texts: Texts;
  chargeName = '';
  chargePhone: unknown = null;
  addr = '';
  items: DocumentItem[] = [];
  // By the item's position; the list never reorders.
  pickers = new Map<number, PhotosSelectModel>();
  busy = false;
  alive = false;

  constructor(props: DocumentSheetProps) {
    super(props);
    makeObservable(this, {
      chargeName: observable,
      chargePhone: observableRef,
      addr: observable,
      items: observableRef,
      load: action,
      _onTrigger: action,
    });
  }

  override componentDidMount(): void {
    this.alive = true;
    showHUDLoading();
    getDocuments(
      this.kind,
      this.props.recordId,
      (sheet) => {
        hidenHUDLoading();
        if (this.alive) this.load(sheet.chargeName, sheet.chargePhone, sheet.addr, sheet.items);
      },
      (text) => showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  load(chargeName: string, chargePhone: unknown, addr: string, items: DocumentItem[]): void {
    this.chargeName = chargeName;
    this.chargePhone = chargePhone;
    this.addr = addr;
    // Read-only drops the items not received, so an index there is a position in the filtered
    // list: of three items with only the third received, that one gets index 0.
    this.items = this.props.readOnly ? items.filter((item) => item.received) : items;
  }

  _onTrigger = (index: number, state: boolean): void => {
    const item = this.items[index];
    if (!item) return;
    const next = [...this.items];
    // The item is replaced by a copy and the array by a new one, because `items` is observed by
    // reference and a change inside it would not redraw the list. The copy keeps the item's
    // prototype, so methods defined on its class still work.
    next[index] = Object.assign(Object.create(Object.getPrototypeOf(item)), item, { received: state });
    this.items = next;
    // Unticking takes the picker off the screen, but its model would stay in the map, since the
    // ref below ignores null. Without this delete the photos of an unticked document would still
    // be handed over by `filesOf`.
    if (!state) this.pickers.delete(index);
  };

  filesOf = (index: number): PhotoEntry[] => {
    // Gives plain copies, so the commit does not hold the picker's observable entries. A document
    // without a picker, such as an unticked one, yields an empty list.
    const picked = this.pickers.get(index)?.photo_data;
    return picked ? (toJS(picked) as PhotoEntry[]).map((entry) => ({ ...entry })) : [];
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    // A required document that is missing only changes the question; the user may still confirm
    // and submit.
    const missing = this.items.some((item) => item.required && !item.received);
    Alert.alert('提示', missing ? '部分重要资料未收齐，确定提交记录？' : '确定提交记录？', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: this._DataSubmit },
    ]);
  };

  _DataSubmit = (): void => {
    // Checked again here because `busy` is set only on confirming, so a dialog opened earlier can
    // still be answered after a commit has started or the screen has gone.
    if (this.busy || !this.alive) return;
    this.busy = true;
    showHUDLoading();
    commitDocuments(
      this.kind,
      this.items,
      this.filesOf,
      (withFiles) => {
        if (!this.alive) return;
        if (withFiles) {
          // With files, closing is passed to the success message as its callback; without files
          // the loading overlay is hidden and the screen closes at once.
          showHUDMessage('成功发起诉求', this._finishIfOnTop);
        } else {
          hidenHUDLoading();
          this._finishIfOnTop();
        }
      },
      (text) => {
        // Released only on failure, so that the user can submit again with the ticks and photos
        // still in place.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  // The busy flag stays set: the screen is closing.
  _finishIfOnTop = (): void => {
    const { navigator, route } = this.props;
    if (!this.alive) return;
    const routes = navigator.getCurrentRoutes();
    // If another route has come on top meanwhile, leaving now would act on that one, so nothing is
    // closed and `finish` is not called. Without a `route` prop this check is skipped.
    if (route && routes[routes.length - 1] !== route) return;
    this.props.finish?.();
    this._quit();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  renderItem = (item: DocumentItem, index: number): ReactElement => (
    <View key={index}>
      <CheckBoxTextCell
        title={item.fileName}
        content={this.texts.content}
        isRequired={item.required}
        isReceived={item.received}
        index={index}
        readOnly={!!this.props.readOnly}
        onTrigger={this._onTrigger}
        testID={`document-${index}`}
      />
      {!this.props.readOnly && item.received ? (
        <PhotosSelectView
          ref={(model) => {
            // The inline ref is a new function on each render, so React calls the old one with
            // null and the new one with the model. Skipping null keeps the entry across redraws.
            if (model) this.pickers.set(index, model);
          }}
        />
      ) : null}
    </View>
  );

  override render(): ReactElement {
    const { readOnly } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title={readOnly ? this.texts.readOnlyTitle : this.texts.title} onClickBackBtn={this._quit} />
        <Observer>
          {() => (
            <ScrollView style={styles.body}>
              <OwnerRows
                label=" 业主信息 "
                chargeName={this.chargeName}
                chargePhone={this.chargePhone}
                addr={this.addr}
              />
              <SectionLabel text={this.texts.section} />
              {this.items.map(this.renderItem)}
            </ScrollView>
          )}
        </Observer>
        {readOnly ? null : <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
