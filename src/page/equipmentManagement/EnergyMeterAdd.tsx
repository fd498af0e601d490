import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { dismissKeyboard } from '../../frame/services';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  ATTRIBUTES,
  checkMeterForm,
  getChildNodes,
  getProjectName,
  getRooms,
  getSignInProject,
  meterBody,
  NATURES,
  registerMeter,
} from './data/energyMeterData';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  parentGuid?: string;
  eiNature?: string;
  eiCode?: string | number;
  finish?: () => void;
  projectGuid?: string;
};

type Field = 'energyCode' | 'voltageRate' | 'eleRate' | 'rate' | 'baseCount' | 'installSite' | 'remark';

class MeterAddStore {
  projectName = '';
  showAddress = false;
  natureCodeDataSelected = '请选择';
  energyCode = '';
  voltageRate = '';
  eleRate = '';
  rate = '';
  baseCount = '';
  installSite = '';
  remark = '';

  constructor() {
    makeObservable(this, {
      projectName: observable,
      showAddress: observable,
      natureCodeDataSelected: observable,
      energyCode: observable,
      voltageRate: observable,
      eleRate: observable,
      rate: observable,
      baseCount: observable,
      installSite: observable,
      remark: observable,
      setText: action,
      setProjectName: action,
      setShowAddress: action,
      setNature: action,
    });
  }
  setText(field: Field, text: string): void {
    this[field] = text;
  }
  setProjectName(name: string): void {
    this.projectName = name;
  }
  setShowAddress(flag: boolean): void {
    this.showAddress = flag;
  }
  setNature(nature: string): void {
    this.natureCodeDataSelected = nature;
  }
}

const ProjectRow = observer(({ store }: { store: MeterAddStore }) => (
  <KeyValueCell title="项目" content={store.projectName} onClickItem={() => dismissKeyboard()} />
));

const Address = observer(({ page }: { page: EnergyMeterAdd }) =>
  page.store.showAddress ? (
    <View style={styles.addressRow}>
      <InfoSelectCell ref={page.buildingCell} title="楼栋" flexRow onChangeSelectToIndex={page._onChangeBuilding} />
      <InfoSelectCell ref={page.floorCell} title="楼层" flexRow onChangeSelectToIndex={page._onChangeFloor} />
      <InfoSelectCell ref={page.roomCell} title="房号" flexRow onChangeSelectToIndex={page._onChangeRoom} />
    </View>
  ) : null,
);

const NatureView = observer(({ page }: { page: EnergyMeterAdd }) =>
  page.props.eiNature ? (
    <KeyValueCell title="能源" content={page.props.eiNature} />
  ) : (
    <InfoSelectCell title="能源" dataSource={NATURES} onChangeSelectToIndex={page._onChangeNatureCode} />
  ),
);

const Rates = observer(({ page }: { page: EnergyMeterAdd }) => {
  const s = page.store;
  if (page.nature() === '用电') {
    return (
      <View>
        <TitleInputCell
          title="电压互感器倍率"
          keyboardType="numeric"
          maxLength={5}
          value={s.voltageRate}
          onChangeText={page._onVoltageRateInputChange}
        />
        <TitleInputCell
          title="电流互感器倍率"
          keyboardType="numeric"
          maxLength={5}
          value={s.eleRate}
          onChangeText={page._onEleRateInputChange}
        />
      </View>
    );
  }
  return (
    <TitleInputCell
      title="倍率"
      keyboardType="numeric"
      maxLength={5}
      value={s.rate}
      onChangeText={page._onRateInputChange}
    />
  );
});

/** Registers a new energy meter in the sign-in project. */
export class EnergyMeterAdd extends Component<Props> {
  store = new MeterAddStore();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  projectGuid: string | undefined;
  attributeDataSelected = '请选择';
  buildingData: PropertyNodeRow[] = [];
  floorData: PropertyNodeRow[] = [];
  roomData: PropertyUnitModel[] = [];
  selectedBuilding: PropertyNodeRow | null = null;
  selectedFloor: PropertyNodeRow | null = null;
  selectedRoom: PropertyUnitModel | null = null;
  private busy = false;
  private mounted = false;
  private frame: number | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.frame = requestAnimationFrame(() => {
      getSignInProject((guid) => {
        this.projectGuid = guid;
        getProjectName(
          guid,
          (name) => {
            if (this.mounted) this.store.setProjectName(name);
          },
          (text) => showHUDMessage(text),
        );
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  /** The kind in force: the parent's, else the chosen one. */
  nature(): string {
    return this.props.eiNature || this.store.natureCodeDataSelected;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onChangeAttribute = (index: number): void => {
    const choice = ATTRIBUTES[index];
    if (choice === undefined) return;
    if (index === 1) {
      this.store.setShowAddress(true);
      // The selectors exist on the next render.
      requestAnimationFrame(() => this._setAddressData());
    } else this.store.setShowAddress(false);
    this.attributeDataSelected = choice;
  };

  _setAddressData = (): void => {
    getSignInProject((guid) => {
      getChildNodes(
        guid,
        (rows) => {
          if (!this.mounted) return;
          this.buildingData = rows;
          this.buildingCell.current?.setDataSource(rows.map((r) => r.ptyName));
        },
        (text) => showHUDMessage(text),
      );
    });
  };

  _onChangeBuilding = (index: number): void => {
    const building = this.buildingData[index];
    if (!building) return;
    this.selectedBuilding = building;
    // The old building's floors and rooms go at once, so none of them goes out with the new one.
    this._clearFloors();
    this._clearRooms();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        if (!this.mounted || this.selectedBuilding !== building) return;
        this.floorData = rows;
        this.floorCell.current?.setDataSource(rows.map((r) => r.ptyName));
      },
      (text) => showHUDMessage(text),
    );
  };

  _onChangeFloor = (index: number): void => {
    const floor = this.floorData[index];
    if (!floor) return;
    this.selectedFloor = floor;
    this._clearRooms();
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        hidenHUDLoading();
        // A late answer for another floor is dropped.
        if (!this.mounted || this.selectedFloor !== floor) return;
        this.roomData = rooms;
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
      },
      (text) => showHUDMessage(text),
    );
  };

  private _clearFloors(): void {
    this.selectedFloor = null;
    this.floorData = [];
    this.floorCell.current?.setDataSource([]);
  }

  private _clearRooms(): void {
    this.selectedRoom = null;
    this.roomData = [];
    this.roomCell.current?.setDataSource([]);
  }

  _onChangeRoom = (index: number): void => {
    const room = this.roomData[index];
    if (room) this.selectedRoom = room;
  };

  _onChangeNatureCode = (index: number): void => {
    const choice = NATURES[index];
    if (choice !== undefined) this.store.setNature(choice);
  };

  _onSiteInputChangeText = (t: string): void => this.store.setText('installSite', t);
  _onEnergyCodeInputChange = (t: string): void => this.store.setText('energyCode', t);
  _onVoltageRateInputChange = (t: string): void => this.store.setText('voltageRate', t);
  _onEleRateInputChange = (t: string): void => this.store.setText('eleRate', t);
  _onRateInputChange = (t: string): void => this.store.setText('rate', t);
  _onBaseCountInputChange = (t: string): void => this.store.setText('baseCount', t);
  _onRemarkInputChangeText = (t: string): void => this.store.setText('remark', t);

  private _form() {
    const s = this.store;
    return {
      projectGuid: this.projectGuid ?? '',
      parentGuid: this.props.parentGuid ?? '',
      attribute: this.attributeDataSelected,
      nature: this.nature(),
      building: this.selectedBuilding,
      floor: this.selectedFloor,
      room: this.selectedRoom,
      energyCode: s.energyCode,
      voltageRate: s.voltageRate,
      eleRate: s.eleRate,
      rate: s.rate,
      baseCount: s.baseCount,
      installSite: s.installSite,
      remark: s.remark,
    };
  }

  _onNext = (): void => {
    const refusal = checkMeterForm(this._form());
    if (refusal) {
      showHUDMessage(refusal);
      return;
    }
    Alert.alert('温馨提示', '确定提交该条记录?', [{ text: '取消' }, { text: '确定', onPress: this._onSubmit }]);
  };

  _onSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    const body = meterBody(this._form());
    registerMeter(
      body,
      () => {
        showHUDMessage('登记成功');
        this.props.finish?.();
        setTimeout(() => {
          const routes = this.props.navigator.getCurrentRoutes();
          const route = this.props.route;
          if (route === undefined || routes[routes.length - 1] === route) this.props.navigator.pop();
        }, 500);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    const s = this.store;
    return (
      <View style={styles.page}>
        <NavigationBar title="登记新表" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ProjectRow store={s} />
          <InfoSelectCell title="属性" dataSource={ATTRIBUTES} onChangeSelectToIndex={this._onChangeAttribute} />
          <Address page={this} />
          <TitleInputCell
            title="安装位置（选填）"
            multiline
            maxLength={50}
            onChangeText={this._onSiteInputChangeText}
          />
          <KeyValueCell
            title="上级表"
            content={this.props.eiCode ? String(this.props.eiCode) : '无'}
            onClickItem={() => dismissKeyboard()}
          />
          <NatureView page={this} />
          <TitleInputCell
            title="表号"
            keyboardType="numeric"
            maxLength={25}
            onChangeText={this._onEnergyCodeInputChange}
          />
          <Rates page={this} />
          <TitleInputCell
            title="基础读数"
            keyboardType="numeric"
            maxLength={50}
            onChangeText={this._onBaseCountInputChange}
          />
          <TitleInputCell title="备注（选填）" multiline maxLength={250} onChangeText={this._onRemarkInputChangeText} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onNext} />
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
