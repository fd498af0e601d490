/*
 * Assigns an appeal to a person picked in two steps, first the department and then someone from
 * it. Departments load on mounting, and each choice loads the people of that department for the
 * appeal's project. The two selection rows are fed through refs, while the chosen person sits in a
 * small MobX state that drives the phone row. Submitting needs a chosen person and passes the
 * outcome on to the shared step ending.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { openRecordDetail, renderRecordText } from './components/FlowRecordButton';
import { FlowTiles } from './components/FlowTiles';
import { endStepAction } from './components/stepEnding';
import { CustomComplainModel } from './data/CustomComplainModel';
import {
  type DepartmentRow,
  getDepartments,
  getPrincipals,
  type PrincipalRow,
  sendTask,
} from './data/customerServiceFlowData';
import type { ComplainFile } from './data/customerServiceTaskData';

export const TEXT_DISPATCHED = '成功指派';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  customModel?: CustomComplainModel;
  photos?: ComplainFile[];
  refreshCallback?: () => void;
};

/**
 * Keeps the person and the phone number in step; both change in one action, so an observer does
 * not see one without the other.
 */
class DispatchState {
  zpPerson: PrincipalRow | null = null;
  mobilePhone = '';
  constructor() {
    makeAutoObservable(this);
  }
  setPerson(person: PrincipalRow | null) {
    this.zpPerson = person;
    // Clearing the person also empties the number, so the phone row cannot show somebody who is no
    // longer chosen.
    this.mobilePhone = person ? person.empMobile : '';
  }
}

/**
 * The only observer on this page. Choosing a person redraws this row without rendering the rest.
 */
const PhoneRow = observer(function PhoneRow({ state }: { state: DispatchState }) {
  return <KeyValueCell title="手机号码" content={state.mobilePhone} onClickItem={() => makeCall(state.mobilePhone)} />;
});

/** Hands an appeal waiting at step 2 to a colleague of a chosen department. */
export class CustomServiceDispatchSubmit extends Component<Props> {
  /**
   * Navigation parameters are untyped at run time, so anything but a real model is replaced by an
   * empty one and the reads of complain still work.
   */
  model = this.props.customModel instanceof CustomComplainModel ? this.props.customModel : new CustomComplainModel({});
  state_ = new DispatchState();
  departmentData: DepartmentRow[] = [];
  principalData: PrincipalRow[] = [];
  departmentCell = createRef<InfoSelectCell>();
  personCell = createRef<InfoSelectCell>();
  busy = false;
  alive = true;
  // Only the answer for the department the row shows counts.
  personLoad = 0;

  override componentDidMount(): void {
    getDepartments((rows) => {
      if (!this.alive) return;
      // Stored before the row is fed, so an index reported by the row finds its department in the
      // new data.
      this.departmentData = rows;
      this.departmentCell.current?.setDataSource(rows.map((r) => r.depName));
    }, showHUDMessage);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onChooseDepartment = (index: number): void => {
    const department = this.departmentData[index];
    // An index without a department leaves the current choice and any running load untouched.
    if (!department) return;
    // The old people go before the request starts. Until the answer comes, submitting meets the
    // missing-person check instead of assigning someone from the previous department.
    this.principalData = [];
    this.personCell.current?.setDataSource([]);
    this.state_.setPerson(null);
    // Choosing A and then B gives loads 1 and 2. If A answers last, its 1 no longer equals 2 and
    // its rows are dropped; a late failure of A stays silent for the same reason.
    const load = ++this.personLoad;
    getPrincipals(
      department.depGuid,
      this.model.complain.ccpProjectGuid,
      (rows) => {
        if (!this.alive || load !== this.personLoad) return;
        this.principalData = rows;
        this.personCell.current?.setDataSource(rows.map((r) => r.empName));
      },
      (t) => load === this.personLoad && showHUDMessage(t),
    );
  };

  _onChoosePerson = (index: number): void => {
    const person = this.principalData[index];
    if (person) this.state_.setPerson(person);
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    // Reads the state, not the row's text, so what is sent is the full person record with its
    // identifiers.
    const person = this.state_.zpPerson;
    if (!person) {
      showHUDMessage('请选择指派人');
      return;
    }
    this.busy = true;
    showHUDLoading();
    sendTask(
      this.model,
      person,
      () => endStepAction(this, TEXT_DISPATCHED),
      (t) => {
        // Allows another try after a failure; on success the flag stays set while the step ends.
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const c = this.model.complain;
    // Anything but an array counts as no photos, so the tiles get a list either way.
    const photos = Array.isArray(this.props.photos) ? this.props.photos : [];
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={renderRecordText}
          onClickRightBtn={() => openRecordDetail(this.props.navigator, this.model)}
        />
        <ScrollView style={styles.scroll}>
          <Text style={styles.caption}>指派跟进</Text>
          <InfoSelectCell ref={this.departmentCell} title="选择部门" onChangeSelectToIndex={this._onChooseDepartment} />
          <InfoSelectCell ref={this.personCell} title="选择负责人" onChangeSelectToIndex={this._onChoosePerson} />
          <PhoneRow state={this.state_} />
          <View style={styles.group}>
            <KeyValueCell title="诉求者" content={c.ccpContact} />
            <KeyValueCell title="电话" content={c.ccpTel} onClickItem={() => makeCall(c.ccpTel)} />
            <KeyValueCell title="处理时间" content={c.ccpCompleteTime} />
            <KeyValueCell title="工作说明" content={c.ccpMsgContent} />
            <FlowTiles photos={photos} />
          </View>
        </ScrollView>
        <FooterButtonBar button1Text="指派" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default CustomServiceDispatchSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { paddingHorizontal: 10, paddingVertical: 8, color: COLOR.grayColor, fontSize: 13 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
