import { Component, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import {
  getHouseholds,
  type Household,
  listIdentityName,
  NEW_HOUSEHOLD_NAME,
  newHousehold,
} from './data/customerVisitAppealData';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  projectGuid?: string;
  unitGuid?: string;
  choose?: (household: Household) => void;
};

type State = { households: Household[] };

/** The households of a room, with the entry that registers a new one. */
export class HouseholdChoose extends Component<Props, State> {
  override state: State = { households: [] };
  alive = true;

  override componentDidMount(): void {
    getHouseholds(
      String(this.props.projectGuid ?? ''),
      String(this.props.unitGuid ?? ''),
      (households) => this.alive && this.setState({ households }),
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _choose = (household: Household): void => {
    const choose = this.props.choose;
    if (typeof choose === 'function') choose(household);
    this._quit();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const rows = this.state.households.filter((h) => h.name !== NEW_HOUSEHOLD_NAME);
    return (
      <View style={styles.page}>
        <NavigationBar title="选择业户" onClickBackBtn={this._quit} />
        <FlatList
          style={styles.scroll}
          data={rows}
          keyExtractor={(h, i) => `${h.name}-${String(i)}`}
          initialNumToRender={15}
          windowSize={3}
          ListHeaderComponent={
            <Pressable style={styles.row} onPress={() => this._choose(newHousehold())}>
              <Text style={styles.add}>+新增用户</Text>
            </Pressable>
          }
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => this._choose(item)}>
              <Text style={styles.text}>{`${item.name}(${listIdentityName(item.type)})`}</Text>
            </Pressable>
          )}
        />
      </View>
    );
  }
}

export default HouseholdChoose;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  row: {
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  add: { color: '#FF2F47', fontWeight: 'bold', fontSize: 15 },
  text: { color: COLOR.blackColor, fontSize: 15 },
});
