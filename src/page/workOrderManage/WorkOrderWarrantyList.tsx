import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import type { WorkOrderModel } from './data/WorkOrderModel';
import { getWarrantyList, type WarrantyEntry, warrantyTime, warrantyTitle } from './data/workOrderWarrantyData';

class WarrantyStore {
  entries: WarrantyEntry[] = [];
  constructor() {
    makeObservable(this, { entries: observableRef, setEntries: action });
  }
  setEntries(entries: WarrantyEntry[]): void {
    this.entries = entries;
  }
}

const WarrantyRows = observer(function WarrantyRows({ store }: { store: WarrantyStore }) {
  return (
    <View style={styles.block}>
      {store.entries.map((entry, i) => (
        <KeyValueCell key={i} title={warrantyTitle(entry)} content={warrantyTime(entry)} testID="warranty-cell" />
      ))}
    </View>
  );
});

type Props = { navigator: NavigatorApi; projectGuid: string; workOrderModel?: WorkOrderModel };

/** The warranties of a project, in the server's order. */
export class WorkOrderWarrantyList extends Component<Props> {
  store = new WarrantyStore();
  alive = true;

  override componentDidMount(): void {
    this.alive = true;
    getWarrantyList(
      String(this.props.projectGuid ?? ''),
      (entries) => {
        if (this.alive) this.store.setEntries(entries);
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="质保清单" onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll}>
          <WarrantyRows store={this.store} />
        </ScrollView>
      </View>
    );
  }
}

export default WorkOrderWarrantyList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { backgroundColor: COLOR.whiteColor, marginTop: 10 },
});
