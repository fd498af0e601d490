/*
 * Draws the place rows, the urgency row and the household part of the form, and leaves state and
 * decisions to a store made in the constructor. Mounting opens the store and unmounting closes it.
 * The class itself is not an observer: MobX changes to the household redraw HouseholdRows, which
 * reads the observable fields, while the urgency row is filled through a ref. Taps and typed text
 * go back to the store's handlers, and the footer button has the store check the entries and move
 * on.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { IMG_ARROW_RIGHT } from '../../image';
import { Image } from '../../platform/image';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { CustomerVisitAppealLocationStore } from './CustomerVisitAppealLocationStore';
import { PlaceRows } from './components/PlaceRows';
import { identityName, maskedPhone, NEW_HOUSEHOLD_NAME, OFFERED_IDENTITIES } from './data/customerVisitAppealData';

type Props = { navigator: NavigatorApi; route?: Route };

/** The first screen of the combined visit and appeal: place, urgency and household. */
export class CustomerVisitAppealLocation extends Component<Props> {
  store: CustomerVisitAppealLocationStore;

  constructor(props: Props) {
    super(props);
    // The store keeps this first props object, so props given to the screen later do not reach it.
    this.store = new CustomerVisitAppealLocationStore(props);
  }

  override componentDidMount(): void {
    // React has attached the child refs by now, so the urgency row can be reached when its names
    // arrive.
    this.store.open();
  }

  override componentWillUnmount(): void {
    this.store.close();
  }

  override render(): ReactElement {
    const store = this.store;
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访/诉求" onClickBackBtn={store._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.gap} />
          <PlaceRows place={store.place} onChooseRoom={store._onChooseRoom} />
          <InfoSelectCell ref={store.urgencyCell} title="紧急程度" onChangeSelectToIndex={store._onChooseUrgency} />
          <Text style={styles.section}>业户信息</Text>
          <HouseholdRows store={store} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={store._onClickNext} />
      </View>
    );
  }
}

/**
 * Below the selection row stands one of three things: nothing while household is null, input
 * fields when its name equals NEW_HOUSEHOLD_NAME, or read-only phone and identity for another
 * household. The input form is keyed by householdDraws: a step from 2 to 3 makes React discard the
 * old form and mount a new one, so its identity row starts over together with the store's newType.
 * Name and phone come from the store and therefore outlive the remount.
 */
const HouseholdRows = observer(function HouseholdRows({ store }: { store: CustomerVisitAppealLocationStore }) {
  const household = store.household;
  return (
    <View>
      <Pressable style={styles.row} onPress={store._openHouseholds} testID="household-row">
        <Text style={styles.rowTitle}>业户</Text>
        <Text style={styles.rowContent}>{household?.name ?? ''}</Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </Pressable>
      {household?.name === NEW_HOUSEHOLD_NAME ? (
        <View key={`new-household-${store.householdDraws}`}>
          <TitleInputCell
            title="姓名"
            maxLength={20}
            placeholder="请输入业户姓名..."
            value={store.newName}
            onChangeText={(newName) => store.set({ newName })}
          />
          <TitleInputCell
            title="电话"
            maxLength={11}
            keyboardType="numeric"
            placeholder="请输入业户电话..."
            value={store.newPhone}
            onChangeText={(newPhone) => store.set({ newPhone })}
          />
          <InfoSelectCell
            title="业户"
            dataSource={OFFERED_IDENTITIES.map((i) => i.name)}
            firstSet={false}
            onChangeSelectToIndex={store._onChooseIdentity}
          />
        </View>
      ) : household ? (
        <View>
          <KeyValueCell title="电话" content={maskedPhone(household.phone)} />
          <KeyValueCell title="身份" content={identityName(household.type)} />
        </View>
      ) : null}
    </View>
  );
});

export default CustomerVisitAppealLocation;

/**
 * page and scroll both take the free height, which keeps the footer bar at the bottom; the flex of
 * rowContent pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  section: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 10, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  rowTitle: { fontSize: 14, color: '#333' },
  rowContent: { flex: 1, fontSize: 14, color: '#333', textAlign: 'right', marginRight: 5 },
  arrow: { width: 8, height: 13 },
});
