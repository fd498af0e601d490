import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { Row } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { getRepairCompanies, type RepairCompany } from './data/customerServiceFlowData';

type Props = { navigator: NavigatorApi; projectGuid?: string; choose?: (company: RepairCompany) => void };

class CompanyList {
  repairCompanys: Row[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  set(rows: Row[]) {
    this.repairCompanys = rows;
  }
}

const Rows = observer(function Rows({ list, onChoose }: { list: CompanyList; onChoose: (c: Row) => void }) {
  return (
    <FlatList
      style={styles.page}
      data={list.repairCompanys}
      keyExtractor={(c, i) => `${String(c.crcGuid)}-${i}`}
      initialNumToRender={15}
      windowSize={3}
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => onChoose(item)}>
          <Text style={styles.name}>{String(item.crcName ?? '')}</Text>
        </Pressable>
      )}
    />
  );
});

/** Lists the repair companies of a project and hands back the one tapped. */
export class RepairCompanyChoose extends Component<Props> {
  list = new CompanyList();
  alive = true;

  override componentDidMount(): void {
    getRepairCompanies(
      String(this.props.projectGuid ?? ''),
      (rows) => this.alive && this.list.set(rows),
      showHUDMessage,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onChoose = (company: Row): void => {
    if (typeof this.props.choose === 'function') this.props.choose(company as RepairCompany);
    this._quit();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="选择维修单位" onClickBackBtn={this._quit} />
        <Rows list={this.list} onChoose={this._onChoose} />
      </View>
    );
  }
}

export default RepairCompanyChoose;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  row: { backgroundColor: COLOR.whiteColor, padding: 15, borderBottomWidth: 1, borderBottomColor: COLOR.sepLine },
  name: { color: COLOR.blackColor, fontSize: 15 },
});
