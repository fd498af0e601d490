import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { URL } from '../../frame/URL';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { applyCsRole, getProjectRoles, type ProjectRole } from './data/projectRoles';

const STATE_CHIPS: Record<number, { label: string; color: string; choosable: boolean }> = {
  [-1]: { label: '可申请', color: '#40B970', choosable: true },
  0: { label: '申请中', color: '#E2C150', choosable: false },
  1: { label: '运营中', color: '#41A3FF', choosable: false },
};
// A state the server has not defined cannot be applied for.
const UNKNOWN_CHIP = { label: '未知', color: '#999999', choosable: false };
export const chipOf = (state: number) => STATE_CHIPS[state] ?? UNKNOWN_CHIP;

class ApplyRow {
  choose = false;
  constructor(readonly role: ProjectRole) {
    makeObservable(this, { choose: observable, toggle: action });
  }
  toggle(): void {
    this.choose = !this.choose;
  }
}

class ApplyForm {
  buildingList: ApplyRow[] = [];
  reasonText = '';
  busy = false;
  constructor() {
    makeObservable(this, { buildingList: observable, reasonText: observable, setRows: action, setReason: action });
  }
  setRows(roles: ProjectRole[]): void {
    this.buildingList = roles.map((role) => new ApplyRow(role));
  }
  setReason(text: string): void {
    this.reasonText = text;
  }
}

const ProjectRow = observer(function ProjectRow({ row }: { row: ApplyRow }) {
  const chip = chipOf(row.role.state);
  return (
    <Pressable testID="apply-row" style={styles.row} onPress={chip.choosable ? () => row.toggle() : undefined}>
      <View style={[styles.tick, !chip.choosable && styles.hidden, row.choose && styles.ticked]}>
        {chip.choosable && row.choose ? <Text style={styles.tickMark}>✓</Text> : null}
      </View>
      <Text style={[styles.chip, { backgroundColor: chip.color }]}>{chip.label}</Text>
      <Text style={styles.name}>{row.role.displayName}</Text>
    </Pressable>
  );
});

const Rows = observer(function Rows({ form }: { form: ApplyForm }) {
  return (
    <>
      {form.buildingList.map((row, i) => (
        <ProjectRow key={`${i}-${row.role.projectGuid}`} row={row} />
      ))}
      <TitleInputCell
        title="申请理由"
        placeholder="请输入申请理由..."
        maxLength={500}
        value={form.reasonText}
        onChangeText={(t) => form.setReason(t)}
      />
    </>
  );
});

type Props = { navigator: NavigatorApi };

/** An employee applies to operate one or more projects. */
export class ServiceOperatorApply extends Component<Props> {
  form = new ApplyForm();
  alive = true;

  override componentDidMount(): void {
    showHUDLoading();
    getProjectRoles(
      URL.Get_CsProject_Role_List,
      (roles) => {
        if (!this.alive) return;
        this.form.setRows(roles);
        hidenHUDLoading();
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onClickSubmit = (): void => {
    if (this.form.busy) return;
    if (this.form.reasonText === '') return void showHUDMessage('请填写申请理由');
    if (!this.form.buildingList.some((r) => r.choose)) return void showHUDMessage('未选择申请项目');
    Alert.alert('提示', '确定提交申请？', [{ text: '确认', onPress: this._DataSubmit }, { text: '取消' }]);
  };

  _DataSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    form.busy = true;
    const guids = form.buildingList.filter((r) => r.choose).map((r) => r.role.projectGuid);
    applyCsRole(
      guids,
      form.reasonText,
      () => {
        if (!this.alive) return;
        showHUDMessage('申请成功');
        this.props.navigator.pop();
      },
      (text) => {
        form.busy = false;
        if (this.alive) showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="申请成为运营者" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <Rows form={this.form} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default ServiceOperatorApply;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.sepSpace,
  },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  ticked: { backgroundColor: COLOR.mainColor },
  tickMark: { color: COLOR.whiteColor, fontSize: 12 },
  hidden: { opacity: 0 },
  chip: { color: COLOR.whiteColor, fontSize: 12, paddingHorizontal: 4, paddingVertical: 2, marginRight: 8 },
  name: { flex: 1, fontSize: 14, color: COLOR.blackColor },
});
