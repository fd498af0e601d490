/*
 * Draws the handling of one pending check and leaves its state and decisions to a store. The class
 * component creates the store, opens it on mount and closes it on unmount, while the observer
 * parts below redraw when the loaded check or the button text changes. Item cards and place cells
 * hand their refs to the store, which reads the answers from the cards at submit and fills the
 * cells when place lists arrive. Until the check has loaded, the body is an empty area.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { styles as shared } from '../../inspection/screens/inspectionParts';
import { PendingHandlingBody } from '../../inspection/screens/PendingHandlingBody';
import { type CheckEntryLike, CheckRecordDetailCell } from './CheckRecordDetailCell';
import { isSystemTask } from './data/QCheckTaskModel';
import { hasFixedProject, type PendingCheck } from './data/waitCheckHandle';
import { PropertyCheckHandleEventDetail } from './PropertyCheckHandleEventDetail';
import {
  type PropertyWaitCheckWorkHandleProps,
  PropertyWaitCheckWorkHandleStore,
} from './PropertyWaitCheckWorkHandleStore';

export type { PropertyWaitCheckWorkHandleProps } from './PropertyWaitCheckWorkHandleStore';

/** "待查工作": handling one pending quality check item by item, then storing or handing it on. */
export class PropertyWaitCheckWorkHandle extends Component<PropertyWaitCheckWorkHandleProps> {
  /**
   * The store gets a function instead of the props themselves, so each use reads the current props
   * and not those of the first render.
   */
  store = new PropertyWaitCheckWorkHandleStore(() => this.props);

  override componentDidMount(): void {
    this.store.open();
  }

  override componentWillUnmount(): void {
    // Answers that arrive after this no longer touch the screen.
    this.store.close();
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar
          title="待查工作"
          onClickBackBtn={this.store.quit}
          renderRightBtn={() => <Text style={styles.backTask}>退回任务</Text>}
          onClickRightBtn={this.store.onClickBack}
        />
        <TaskBody store={this.store} navigator={this.props.navigator} />
        <Footer store={this.store} />
      </View>
    );
  }
}

export default PropertyWaitCheckWorkHandle;

/**
 * An observer of its own, so a new button text redraws just the footer and leaves the item cards
 * alone.
 */
const Footer = observer(function Footer({ store }: { store: PropertyWaitCheckWorkHandleStore }) {
  return <FooterButtonBar button1Text={store.btn_text} button1Click={store.onClickSubmit} />;
});

/**
 * Draws each item as its earlier records, foldable, with the open card below.
 */
function Items({
  store,
  check,
  navigator,
}: {
  store: PropertyWaitCheckWorkHandleStore;
  check: PendingCheck;
  navigator: PropertyWaitCheckWorkHandleProps['navigator'];
}): ReactElement {
  return (
    <>
      {check.items.map((item, i) => (
        <View key={`item-${i}`}>
          <CheckRecordDetailCell index={i} detailTaskModels={item.earlier as unknown as CheckEntryLike[]} showFoldBtn />
          <PropertyCheckHandleEventDetail
            ref={(card) => {
              // The slot must match the item's position, because the answers are later read
              // alongside check.items. React calls this with null when the card goes away, and
              // also between renders since the function is new each time.
              store.cards[i] = card;
            }}
            detailModel={item.open}
            navigator={navigator}
            marginTop={item.earlier.length === 0 ? 0 : 10}
            onPress={store.onCardState}
            testID={`PropertyHandleEventDetail-${i}`}
          />
        </View>
      ))}
    </>
  );
}

const TaskBody = observer(function TaskBody({
  store,
  navigator,
}: {
  store: PropertyWaitCheckWorkHandleStore;
  navigator: PropertyWaitCheckWorkHandleProps['navigator'];
}) {
  // The store tracks the check by reference only: replacing the object redraws this part, changing
  // a field inside it does not.
  const check = store.check;
  if (!check) return <View style={shared.scroll} />;
  const task = check.task;
  const system = isSystemTask(task);
  // A system task shows the company alone, as its place is shown or chosen in the rows below.
  // Other tasks join company, project, building and floor without separators, such as 华东区域翠湖花园.
  const header = system ? task.TComName : `${task.TComName}${task.TProjectName}${task.TBuildingName}${task.TFloorName}`;
  // Only a system task gets place rows and the add button for rewards. With a fixed project its
  // name is plain text and projectCell stays empty, so the buildings have to be loaded without a
  // project choice.
  return (
    <PendingHandlingBody
      complete={task.TComplete}
      title={task.TCeName}
      header={header}
      placeRows={
        system ? (
          <>
            {hasFixedProject(task) ? (
              <KeyValueCell title={task.TProjectName} />
            ) : (
              <InfoSelectCell ref={store.projectCell} title="项目" onChangeSelectToIndex={store.onProjectSelectIndex} />
            )}
            <InfoSelectCell ref={store.buildingCell} title="楼栋" onChangeSelectToIndex={store.onBuildingSelectIndex} />
            <InfoSelectCell ref={store.floorCell} title="楼层" onChangeSelectToIndex={store.onFloorSelectIndex} />
          </>
        ) : null
      }
      items={<Items store={store} check={check} navigator={navigator} />}
      scores={store.scores}
      onAddScore={system ? store.onClickAddScore : undefined}
    />
  );
});

const styles = StyleSheet.create({
  backTask: { fontSize: 15, color: COLOR.redColor },
});
