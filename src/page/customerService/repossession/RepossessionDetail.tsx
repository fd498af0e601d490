/*
 * Loads one flat's handover detail when mounted and draws its state, its owner and a row for each
 * step. The loaded detail is one observed object that is replaced whole, and the part of the page
 * inside the Observer redraws with it. The deal and records screens get the load itself as their
 * finish callback, so work done there leads back to a fresh request here. A counter and a mounted
 * flag decide whether an answer may still be shown.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { ownEntry } from '../../../frame/record';
import {
  getRepossessioDetail,
  INSTALL_APP_STEP,
  RepossessioDetail,
  type StepRecord,
  stateChip,
} from './data/repossessionData';
import { openInstallAppDialog } from './installAppDialog';
import { OwnerRows, SectionLabel } from './OwnerRows';

/**
 * infoId selects what is loaded. The community, floor and unit ids are only handed on to the
 * acceptance screen. finish runs after every load that is shown, reloads included, so it must bear
 * repeated calls.
 */
type Props = {
  navigator: NavigatorApi;
  route?: Route;
  infoId?: number;
  communityId?: unknown;
  floorId?: unknown;
  unitId?: unknown;
  finish?: () => void;
};

/**
 * The keys must equal the step names in the answer character for character. A step whose name is
 * not listed still gets a row, but tapping it opens nothing.
 */
const STEP_SCREENS: Record<string, string> = {
  查验资料: 'RepossessionInfoCheck',
  签收文件: 'RepossessionFileSigned',
  物业缴费: 'RepossessionPaymentBill',
  现场验楼: 'RepossessionAcceptance',
};

/** One flat's owner, handover state and steps; each open step opens its screen. */
export class RepossessionDetail extends Component<Props> {
  repossessioDetail = new RepossessioDetail();
  alive = false;
  // Only the newest load may change what is shown.
  loadSeq = 0;

  constructor(props: Props) {
    super(props);
    makeObservable(this, { repossessioDetail: observableRef, setDetail: action });
  }

  setDetail(detail: RepossessioDetail): void {
    this.repossessioDetail = detail;
  }

  override componentDidMount(): void {
    this.alive = true;
    this._getInfo();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Other screens hold this function as their finish callback and may call it after this one has
   * unmounted, hence the first check. Each call takes a new number: if load 1 answers after load 2
   * has started, 1 no longer equals loadSeq and its detail is dropped.
   */
  _getInfo = (): void => {
    if (!this.alive) return;
    const seq = ++this.loadSeq;
    showHUDLoading();
    getRepossessioDetail(
      this.props.infoId,
      (detail) => {
        if (!this.alive || seq !== this.loadSeq) {
          hidenHUDLoading();
          return;
        }
        // The detail is set before finish runs, so the caller's callback finds this screen already
        // up to date.
        this.setDetail(detail);
        this.props.finish?.();
        hidenHUDLoading();
      },
      (text) => showHUDMessage(text),
    );
  };

  /**
   * The owner's data is read at the tap, so the acceptance screen gets what the newest load
   * brought. The other screens get only the record id and the reload.
   */
  _toDealPage(stepName: string, recordId: unknown): void {
    const name = ownEntry(STEP_SCREENS, stepName);
    if (!name) return;
    const params: Record<string, unknown> = { recordId, finish: this._getInfo };
    if (name === 'RepossessionAcceptance') {
      const d = this.repossessioDetail;
      Object.assign(params, {
        name: d.chargeName,
        phone: d.chargePhone,
        addr: d.addr,
        communityId: this.props.communityId,
        floorId: this.props.floorId,
        unitId: this.props.unitId,
      });
    }
    this.props.navigator.push({ name, params });
  }

  /**
   * Does nothing until an answer has brought records. The detail without fee steps replaces the
   * one shown here as well, so those rows are gone from this screen until the reload passed as
   * finish brings them back.
   */
  _toRecord = (): void => {
    const detail = this.repossessioDetail;
    if (!detail.records) return;
    const without = detail.withoutFeeSteps();
    this.setDetail(without);
    this.props.navigator.push({
      name: 'RepossessionRecordList',
      params: { repossessioDetail: without, finish: this._getInfo },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /**
   * The install step is matched by name before its status is looked at, so its row offers the QR
   * code even when done.
   */
  renderStep = (step: StepRecord, index: number): ReactElement => {
    if (step.stepName === INSTALL_APP_STEP) {
      return (
        <KeyValueCell
          key={index}
          title={step.stepName}
          content="二维码"
          rightTextColor="#41A3FF"
          onClickItem={openInstallAppDialog}
          testID={`step-${index}`}
        />
      );
    }
    // A done step gets no click handler at all, so it can't be opened again from here.
    const done = step.done;
    return (
      <KeyValueCell
        key={index}
        title={step.stepName}
        content={done ? '完成' : '处理'}
        rightTextColor={done ? '#40B970' : '#41A3FF'}
        onClickItem={done ? undefined : () => this._toDealPage(step.stepName, step.recordId)}
        testID={`step-${index}`}
      />
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="业主收楼"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.right}>收楼记录</Text>}
          onClickRightBtn={this._toRecord}
        />
        <Observer>
          {() => {
            // The detail has to be read inside this callback: Observer tracks only what its own
            // function reads, and the class's render is not observed.
            const d = this.repossessioDetail;
            const chip = stateChip(d.deliverStatus);
            return (
              <ScrollView style={styles.body}>
                {d.deliverStatus !== undefined ? (
                  <View style={[styles.band, chip.color ? { backgroundColor: chip.color } : null]} testID="state-band">
                    <Text style={styles.bandText}>{chip.text}</Text>
                  </View>
                ) : null}
                <OwnerRows chargeName={d.chargeName} chargePhone={d.chargePhone} addr={d.addr} />
                <SectionLabel text="收楼操作" />
                {(d.records ?? []).map(this.renderStep)}
              </ScrollView>
            );
          }}
        </Observer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  right: { color: COLOR.mainColor, fontSize: 15 },
  body: { flex: 1 },
  band: { height: 40, justifyContent: 'center', alignItems: 'center' },
  bandText: { color: COLOR.whiteColor, fontSize: 12 },
});
