import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { PlaceRows } from './components/PlaceRows';
import { getOwner } from './data/customerVisitData';
import { VisitPlaceStore } from './VisitPlaceStore';

type Props = { navigator: NavigatorApi; route?: Route };

/** The first visit screen: the place in the signed-in project and the person met. */
export class CustomerVisitLocation extends Component<Props> {
  place = new VisitPlaceStore({ coverFloorRead: false });
  cvrName = '';
  cvrTel = '';

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      cvrName: observable,
      cvrTel: observable,
      setEntries: action,
    });
  }

  override componentDidMount(): void {
    this.place.open();
  }

  override componentWillUnmount(): void {
    this.place.close();
  }

  setEntries(name: string, tel: string): void {
    this.cvrName = name;
    this.cvrTel = tel;
  }

  _onChooseRoom = (index: number): void =>
    this.place.chooseRoom(index, getOwner, (owner) => this.setEntries(owner.name, owner.tel));

  _onClickNext = (): void => {
    const place = this.place;
    const checks: [boolean, string][] = [
      [this.cvrName === '', '请输入业户姓名'],
      [this.cvrTel === '', '请输入业户电话'],
      [this.cvrTel.length < 4, '请输正确入业户电话'],
    ];
    const failed = place.missingChoice() ?? checks.find(([fails]) => fails)?.[1];
    if (failed) {
      showHUDMessage(failed);
      return;
    }
    this.props.navigator.push({
      name: 'CustomerVisitSubmit',
      params: {
        projectGuid: place.projectGuid,
        projectName: place.projectName,
        building: place.building,
        floor: place.floor,
        room: place.room,
        cvrName: this.cvrName,
        cvrTel: this.cvrTel,
      },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.gap} />
          <PlaceRows place={this.place} onChooseRoom={this._onChooseRoom} />
          <Text style={styles.section}>业户信息</Text>
          <OwnerEntries screen={this} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

const OwnerEntries = observer(function OwnerEntries({ screen }: { screen: CustomerVisitLocation }) {
  return (
    <View>
      <TitleInputCell
        title="业户姓名"
        maxLength={50}
        placeholder="请输入业户姓名..."
        value={screen.cvrName}
        onChangeText={(text) => screen.setEntries(text, screen.cvrTel)}
      />
      <TitleInputCell
        title="业户电话"
        maxLength={20}
        placeholder="请输入业户电话..."
        keyboardType="numeric"
        value={screen.cvrTel}
        onChangeText={(text) => screen.setEntries(screen.cvrName, text)}
      />
    </View>
  );
});

export default CustomerVisitLocation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  section: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 10, paddingVertical: 10 },
});
