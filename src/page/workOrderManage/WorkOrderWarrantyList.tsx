/*
 * Shows a project's warranties as a scrolling list under a title bar. Mounting the screen starts
 * one request; its answer goes into a MobX store, so the observer rows redraw and the screen
 * around them does not. A failure shows its text and leaves the list empty, since nothing else
 * fills the store.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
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
    // With a reference observable, assigning a new array is what gets noticed. Pushing into the
    // current array would redraw nothing, so setEntries replaces the whole list.
    makeObservable(this, { entries: observableRef, setEntries: action });
  }
  setEntries(entries: WarrantyEntry[]): void {
    this.entries = entries;
  }
}

/**
 * Reading store.entries during render is what subscribes this component, so that read has to stay
 * inside the observer.
 */
const WarrantyRows = observer(function WarrantyRows({ store }: { store: WarrantyStore }) {
  return (
    <FlatList
      style={styles.scroll}
      contentContainerStyle={styles.block}
      data={store.entries}
      keyExtractor={(_entry, i) => String(i)}
      initialNumToRender={15}
      windowSize={3}
      renderItem={({ item }) => (
        <KeyValueCell title={warrantyTitle(item)} content={warrantyTime(item)} testID="warranty-cell" />
      )}
    />
  );
});

type Props = { navigator: NavigatorApi; projectGuid: string; workOrderModel?: WorkOrderModel };

/** The warranties of a project, in the server's order. */
export class WorkOrderWarrantyList extends Component<Props> {
  store = new WarrantyStore();
  /**
   * Cleared on unmount, so that a late answer neither fills the store nor raises a message over
   * another screen.
   */
  alive = true;

  override componentDidMount(): void {
    this.alive = true;
    // A null or undefined guid goes out as an empty string instead of the text "undefined".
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
        <WarrantyRows store={this.store} />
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
