/*
 * Draws the form for a new energy meter and passes typed texts and choices to an
 * EnergyMeterAddStore. The page itself does not observe the store; the small observer parts above
 * it do, so a change redraws those parts and leaves the rest alone. Mounting opens the store,
 * which starts its lookups, and unmounting closes it. 提交 hands over to the store's onNext.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { dismissKeyboard } from '../../frame/services';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { ATTRIBUTES, NATURES } from './data/energyMeterData';
import { EnergyMeterAddStore, type MeterAddInput } from './EnergyMeterAddStore';

/**
 * `eiCode` is for display in the 上级表 row; the link to the parent that gets sent is `parentGuid`.
 */
type Props = MeterAddInput & {
  eiCode?: string | number;
  projectGuid?: string;
};

const ProjectRow = observer(({ store }: { store: EnergyMeterAddStore }) => (
  <KeyValueCell title="项目" content={store.projectName} onClickItem={() => dismissKeyboard()} />
));

/**
 * The three selectors are mounted while showAddress is true, so their refs are null before that
 * render. The store waits a frame before it fills them.
 */
const Address = observer(({ store }: { store: EnergyMeterAddStore }) =>
  store.showAddress ? (
    <View style={styles.addressRow}>
      <InfoSelectCell ref={store.buildingCell} title="楼栋" flexRow onChangeSelectToIndex={store.onChangeBuilding} />
      <InfoSelectCell ref={store.floorCell} title="楼层" flexRow onChangeSelectToIndex={store.onChangeFloor} />
      <InfoSelectCell ref={store.roomCell} title="房号" flexRow onChangeSelectToIndex={store.onChangeRoom} />
    </View>
  ) : null,
);

/**
 * A sub-meter takes its parent's kind, shown as a fixed row. Without one, the user picks from
 * NATURES.
 */
const NatureView = observer(({ store, eiNature }: { store: EnergyMeterAddStore; eiNature?: string }) =>
  eiNature ? (
    <KeyValueCell title="能源" content={eiNature} />
  ) : (
    <InfoSelectCell title="能源" dataSource={NATURES} onChangeSelectToIndex={store.onChangeNatureCode} />
  ),
);

/**
 * Calling store.nature() inside the observer makes the fields swap as soon as the kind changes.
 * The texts live in the store and come back through `value`, so a ratio typed before a switch to
 * 用电 is there again after switching back.
 */
const Rates = observer(({ store }: { store: EnergyMeterAddStore }) => {
  if (store.nature() === '用电') {
    return (
      <View>
        <TitleInputCell
          title="电压互感器倍率"
          keyboardType="numeric"
          maxLength={5}
          value={store.voltageRate}
          onChangeText={store.onVoltageRateInputChange}
        />
        <TitleInputCell
          title="电流互感器倍率"
          keyboardType="numeric"
          maxLength={5}
          value={store.eleRate}
          onChangeText={store.onEleRateInputChange}
        />
      </View>
    );
  }
  return (
    <TitleInputCell
      title="倍率"
      keyboardType="numeric"
      maxLength={5}
      value={store.rate}
      onChangeText={store.onRateInputChange}
    />
  );
});

/** Registers a new energy meter in the sign-in project. */
export class EnergyMeterAdd extends Component<Props> {
  /**
   * The store gets a function instead of the props object, so it reads the props in force at the
   * time of each call.
   */
  store = new EnergyMeterAddStore(() => this.props);

  override componentDidMount(): void {
    this.store.open();
  }

  override componentWillUnmount(): void {
    this.store.close();
  }

  override render(): ReactElement {
    // Reads no observable here, which keeps typing from redrawing the whole page. The handlers are
    // arrow fields and keep their `this` when passed on bare.
    const s = this.store;
    return (
      <View style={styles.page}>
        <NavigationBar title="登记新表" onClickBackBtn={s.quit} />
        <KeyboardAwareScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ProjectRow store={s} />
          <InfoSelectCell title="属性" dataSource={ATTRIBUTES} onChangeSelectToIndex={s.onChangeAttribute} />
          <Address store={s} />
          <TitleInputCell title="安装位置（选填）" multiline maxLength={50} onChangeText={s.onSiteInputChangeText} />
          <KeyValueCell
            title="上级表"
            content={this.props.eiCode ? String(this.props.eiCode) : '无'}
            onClickItem={() => dismissKeyboard()}
          />
          <NatureView store={s} eiNature={this.props.eiNature} />
          <TitleInputCell title="表号" keyboardType="numeric" maxLength={25} onChangeText={s.onEnergyCodeInputChange} />
          <Rates store={s} />
          <TitleInputCell
            title="基础读数"
            keyboardType="numeric"
            maxLength={50}
            onChangeText={s.onBaseCountInputChange}
          />
          <TitleInputCell title="备注（选填）" multiline maxLength={250} onChangeText={s.onRemarkInputChangeText} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={s.onNext} />
      </View>
    );
  }
}

export default EnergyMeterAdd;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  addressRow: { flexDirection: 'row', backgroundColor: COLOR.whiteColor },
});
