/*
 * Shows the owner of a flat and the steps recorded for it, and reopens some of those steps
 * read-only. The detail is settled once when the component is created, and render reads the owner
 * rows and the record list from it. A tap on a step name goes through the screen table to the
 * navigator. On unmount the caller's finish callback runs, if there is one.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { ownEntry } from '../../../frame/record';
import { INSTALL_APP_STEP, RepossessioDetail } from './data/repossessionData';
import { OwnerRows, SectionLabel } from './OwnerRows';

type Props = { navigator: NavigatorApi; route?: Route; repossessioDetail?: unknown; finish?: () => void };

/**
 * Keys are the step names as the records carry them, values are route names. A step without an
 * entry is still listed, but tapping it opens nothing.
 */
const READ_ONLY_SCREENS: Record<string, string> = {
  查验资料: 'RepossessionInfoCheck',
  签收文件: 'RepossessionFileSigned',
  物业缴费: 'RepossessionPaymentBill',
  现场验楼: 'RepossessionAcceptance',
};

/** The steps handled so far, each reopened read-only. */
export class RepossessionRecordList extends Component<Props> {
  /**
   * A ready instance is used as it is; anything else, undefined included, goes through the
   * constructor. Later changes of the prop do not reach this field.
   */
  detail: RepossessioDetail =
    this.props.repossessioDetail instanceof RepossessioDetail
      ? this.props.repossessioDetail
      : new RepossessioDetail(this.props.repossessioDetail);

  override componentWillUnmount(): void {
    // A parameter from outside may be anything; only a function is called.
    if (typeof this.props.finish === 'function') this.props.finish();
  }

  /**
   * A tap on 现场验楼 with record id 7 pushes RepossessionAcceptance with { recordId: 7, readOnly:
   * true }.
   */
  _toDealPage(stepName: string, recordId: unknown): void {
    const name = ownEntry(READ_ONLY_SCREENS, stepName);
    if (name) this.props.navigator.push({ name, params: { recordId, readOnly: true } });
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const d = this.detail;
    // Numbers come from the position in the unfiltered list, so a skipped install step leaves a
    // gap: if it is record 1, the labels run 记录0, 记录2.
    return (
      <View style={styles.page}>
        <NavigationBar title="业主收楼" onClickBackBtn={this._quit} />
        <ScrollView style={styles.body}>
          <OwnerRows chargeName={d.chargeName} chargePhone={d.chargePhone} addr={d.addr} />
          {(d.records ?? []).map((step, index) =>
            step.stepName === INSTALL_APP_STEP ? null : (
              <View key={index} testID={`record-${index}`}>
                <SectionLabel text={`记录${index}`} />
                <KeyValueCell title="时间" content={step.updateTime} />
                <KeyValueCell
                  title="操作"
                  content={step.stepName}
                  rightTextColor="#41A3FF"
                  onClickItem={() => this._toDealPage(step.stepName, step.recordId)}
                />
                <KeyValueCell title="操作人" content={step.operator} />
              </View>
            ),
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
