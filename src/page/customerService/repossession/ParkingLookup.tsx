/*
 * Looks up a vehicle's owner by plate number and shows the contact details. `PlateSearchModel`
 * holds the prefix and typed text, runs the plate keyboard and sends the search; it hands a found
 * contact to the page through `callBack`. The page reads the signed-in project when it mounts, and
 * the model fetches that id through a function at search time. Observer components redraw from the
 * fields of both. An open keyboard takes over the back key, so each way of closing it has to go
 * through `_hidePicker`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { AndroidBackControlStore } from '../../../frame/AndroidBackControlStore';
import { COLOR } from '../../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper } from '../../../frame/NativeHelper';
import type { NavigatorApi } from '../../../frame/navigator';
import { createOverlay, type OverlayHandle } from '../../../frame/overlay';
import { dismissKeyboard, makeCall } from '../../../frame/services';
import { getParkingUser, getPropertyName, getPropertyParent, ParkingContact } from './data/parkingData';
import { PlateKeyboard } from './plateKeyboard';

/** The search bar's state: the plate prefix, the typed rest and the open plate keyboard. */
export class PlateSearchModel {
  carTitle = '京A';
  carContent = '';
  /**
   * How far the prefix has got: 0 means the next key is a province and replaces the title, 1 means
   * it is a letter and is appended.
   */
  count = 0;
  keyboard: OverlayHandle | null = null;
  busy = false;

  constructor(
    readonly projectGuid: () => string,
    readonly callBack: (c: ParkingContact) => void,
    readonly triggerDefaultAndroidBack?: (flag: boolean, handler?: () => void) => void,
  ) {
    makeObservable(this, { carTitle: observable, carContent: observable, setTitle: action, setContent: action });
  }

  setTitle(t: string): void {
    this.carTitle = t;
  }
  setContent(t: string): void {
    this.carContent = t;
  }

  /**
   * Closes the previous keyboard first, so only one overlay exists and its handle is never lost.
   * The back key is taken over last, because `_hidePicker` gives it back.
   */
  open(isProvince: boolean): void {
    this._hidePicker();
    this.keyboard = createOverlay(
      <PlateKeyboard isProvince={isProvince} onAreaSelect={this.onKey} onClickMaskView={this._hidePicker} />,
    );
    this.triggerDefaultAndroidBack?.(false, this._hidePicker);
  }

  _hidePicker = (): void => {
    // Called from several places whether or not a keyboard is open. Returning early keeps it from
    // enabling a back key that this model has not taken over.
    if (!this.keyboard) return;
    this.keyboard.destroy();
    this.keyboard = null;
    this.triggerDefaultAndroidBack?.(true);
  };

  onPrefix = (): void => {
    // Starts over at the province, even if the last choice was broken off after one key.
    this.count = 0;
    dismissKeyboard();
    this.open(true);
  };

  onKey = (key: string): void => {
    // This key is a whole prefix by itself, so no letter keyboard follows. Otherwise "沪" sets the
    // title and opens the letters, and "B" then makes it "沪B" and closes the keyboard.
    if (key === '使') {
      this.setTitle('使');
      this._hidePicker();
    } else if (this.count === 0) {
      this.setTitle(key);
      this.open(false);
      this.count = 1;
    } else {
      this.setTitle(this.carTitle + key);
      this._hidePicker();
    }
  };

  search = (): void => {
    this._hidePicker();
    dismissKeyboard();
    // The keyboards are closed even when a search is still running; only the second request is
    // held back.
    if (this.busy) return;
    const typed = this.carContent;
    // The prefix is not counted: "12345" passes and is sent as "京A12345", while "1234" is refused
    // before any request.
    if (typed.length < 5 || typed.length > 7) {
      showHUDMessage('请输入正确车牌');
      return;
    }
    this.busy = true;
    showHUDLoading();
    getParkingUser(
      this.projectGuid(),
      this.carTitle + typed,
      (c) => {
        // Released on success and on failure alike, otherwise no further search could start.
        this.busy = false;
        hidenHUDLoading();
        this.callBack(c);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };
}

/**
 * `onPrefix` and `search` are arrow fields and can be passed as they are, but `setContent` is a
 * method and would lose its `this` without the wrapper. The input's limit of 7 matches the upper
 * bound in `search`.
 */
export const PlateSearchBar = observer(function PlateSearchBar({ model }: { model: PlateSearchModel }) {
  return (
    <View style={styles.bar}>
      <Pressable style={styles.prefix} onPress={model.onPrefix} testID="plate-prefix">
        <Text>{`${model.carTitle} ▾`}</Text>
      </Pressable>
      <TextInput
        style={styles.entry}
        maxLength={7}
        autoCorrect={false}
        placeholder="请输入车牌号"
        value={model.carContent}
        onChangeText={(t) => model.setContent(t)}
      />
      <Pressable style={styles.searchButton} onPress={model.search}>
        <Text style={{ color: COLOR.whiteColor }}>{'搜  索'}</Text>
      </Pressable>
    </View>
  );
});

type Props = { navigator: NavigatorApi };

/** Finds a vehicle's owner in the signed-in project's car park by plate number. */
export class ParkingLookup extends Component<Props> {
  projectGuid = '';
  tskComGuid = '';
  projectName = '';
  tskComName = '';
  contact = new ParkingContact();
  alive = false;
  // The back key closes an open plate keyboard first, as other overlays switch it.
  bar = new PlateSearchModel(
    () => this.projectGuid,
    (c) => this.setContact(c),
    (flag, handler) => {
      if (flag) AndroidBackControlStore.enableAndroidBackKey();
      else if (handler) AndroidBackControlStore.disableAndroidBackKey(handler);
    },
  );

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      projectName: observable,
      tskComName: observable,
      contact: observableRef,
      setContact: action,
      setNames: action,
    });
  }

  setContact(c: ParkingContact): void {
    this.contact = c;
  }
  setNames(key: 'projectName' | 'tskComName', name: string): void {
    this[key] = name;
  }

  override componentDidMount(): void {
    this.alive = true;
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        // Stored before the names are asked for, so a search works without waiting for them. The
        // project's name and its parent are then asked for independently; the parent's name needs
        // the parent id first.
        this.projectGuid = guid;
        getPropertyName(
          guid,
          (n) => this.alive && this.setNames('projectName', n),
          (t) => showHUDMessage(t),
        );
        getPropertyParent(
          guid,
          (parent) => {
            this.tskComGuid = parent;
            getPropertyName(
              parent,
              (n) => this.alive && this.setNames('tskComName', n),
              () => undefined,
            );
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
    // The keyboard never outlives the page, however the page was left.
    this.bar._hidePicker();
  }

  _back = (): void => {
    // Below another route the page is popped; as the only one it hands control back to the host
    // application.
    if (this.props.navigator.getCurrentRoutes().length > 1) {
      this.bar._hidePicker();
      this.props.navigator.pop();
    } else NativeHelper.exitToHost();
  };

  override render(): ReactElement {
    return <LookupView page={this} />;
  }
}

/**
 * The page object stays the same, so redraws come from the observable fields read here. An empty
 * owner name hides the whole result block. Address keys include the position, so two equal
 * addresses do not collide.
 */
const LookupView = observer(function LookupView({ page }: { page: ParkingLookup }) {
  const c = page.contact;
  return (
    <Pressable style={styles.screen} onPress={dismissKeyboard} accessible={false}>
      <NavigationBar title="车场管理" onClickBackBtn={page._back} />
      <View style={styles.header}>
        <View style={styles.marker} />
        <Text>{`${page.tskComName} - ${page.projectName}`}</Text>
      </View>
      <PlateSearchBar model={page.bar} />
      {c.carUserName !== '' ? (
        <View>
          <KeyValueCell title="车主姓名" content={c.carUserName} />
          <KeyValueCell title="联系方式" content={c.carUserPhone} onClickItem={() => makeCall(c.carUserPhone)} />
          {c.addrs.map((a, i) => (
            <KeyValueCell key={`${i}-${a}`} title={`联系地址${i + 1}`} content={a} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace, cursor: 'auto' },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: '#fff', paddingRight: 15 },
  marker: { width: 4, height: 20, backgroundColor: COLOR.mainColor, marginRight: 11 },
  bar: { flexDirection: 'row', height: 48, alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 10 },
  prefix: { paddingHorizontal: 8, height: 34, justifyContent: 'center' },
  entry: { flex: 1, height: 34, fontSize: 14, paddingHorizontal: 6 },
  searchButton: { backgroundColor: COLOR.mainColor, height: 34, paddingHorizontal: 14, justifyContent: 'center' },
});
