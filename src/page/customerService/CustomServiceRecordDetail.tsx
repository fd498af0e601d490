/*
 * Displays the handling history of one appeal below a banner with its current step and address
 * data. The banner and address come straight from the model passed in, so they are visible while
 * the history is still loading. Mounting requests the steps and puts them into a small store; the
 * observing step list then redraws without the rest of the screen.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { CustomComplainModel, historyChipColor } from './data/CustomComplainModel';
import { getHistory, type HistoryStep } from './data/customerServiceFlowData';

type Props = { navigator: NavigatorApi; customModel?: CustomComplainModel };

class HistoryStore {
  taskDetails: HistoryStep[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * makeAutoObservable turns this method into an action, and replacing the array is what makes the
   * step list redraw.
   */
  set(steps: HistoryStep[]) {
    this.taskDetails = steps;
  }
}

/**
 * Replaces an empty text with a visible word. It is applied to the handler's name and the remark,
 * while the other cells show their text as it is.
 */
const orNone = (t: string) => (t === '' ? '无' : t);

/**
 * Renders one step, numbered from 1 although index starts at 0. The phone row appears only if
 * there is a number to call, and the tile area only if the step has photos. A video shows its
 * cfThumbNailUrl as the picture, whereas any other file shows cfUrl; the full file entry is passed
 * along in both cases. Tiles from the fourth onwards (i = 3) get a top margin of 5, which treats
 * the first three as the top row.
 */
function StepView({ step, index }: { step: HistoryStep; index: number }): ReactElement {
  return (
    <View style={styles.group}>
      <Text style={styles.caption}>{`处理${index + 1}`}</Text>
      <KeyValueCell title="处理人" content={orNone(step.ccpdFromEmpName)} />
      <KeyValueCell title="跟进人" content={step.ccpdEmpName} />
      {step.ccpdEmpMobile !== '' ? (
        <KeyValueCell title="跟进电话" content={step.ccpdEmpMobile} onClickItem={() => makeCall(step.ccpdEmpMobile)} />
      ) : null}
      <KeyValueCell title="处理时间" content={step.ccpdCompleteTime} />
      <KeyValueCell title="工作流" content={step.ccpdStep} />
      <KeyValueCell title="工作说明" content={orNone(step.ccpdRemark)} />
      {step.photos.length > 0 ? (
        <View style={styles.tiles}>
          {step.photos.map((f, i) => (
            <View key={i} testID="history-tile">
              <PhotoThumbnail
                uri={String(f.isVideo === true ? f.cfThumbNailUrl : f.cfUrl)}
                file={f}
                marginTop={i >= 3 ? 5 : 0}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads taskDetails inside an observer, which is what links it to the store. The key joins the
 * guid with the position, so two steps with the same guid still get different keys.
 */
const Steps = observer(function Steps({ store }: { store: HistoryStore }) {
  return (
    <>
      {store.taskDetails.map((s, i) => (
        <StepView key={`${s.ccpdGuid}-${i}`} step={s} index={i} />
      ))}
    </>
  );
});

/** The history of one appeal, step by step. */
export class CustomServiceRecordDetail extends Component<Props> {
  /**
   * Guarantees an instance even if the prop is absent, so mounting and rendering can read complain
   * without a check.
   */
  model = this.props.customModel instanceof CustomComplainModel ? this.props.customModel : new CustomComplainModel({});
  store = new HistoryStore();
  /**
   * Starts as true and turns false on unmount, after which a late history answer no longer reaches
   * the store.
   */
  alive = true;

  override componentDidMount(): void {
    showHUDLoading();
    // A failure goes straight to showHUDMessage with its text and leaves taskDetails empty, so the
    // banner and address remain on their own.
    getHistory(
      this.model.complain.ccpGuid,
      (steps) => {
        // Comes before the alive check on purpose of order: the overlay is not part of this
        // screen, so it must be hidden even if the user has already left.
        hidenHUDLoading();
        if (this.alive) this.store.set(steps);
      },
      showHUDMessage,
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const c = this.model.complain;
    // May yield no colour; the banner then gets a null style entry, which React Native ignores,
    // and keeps its base style.
    const chip = historyChipColor(c);
    return (
      <View style={styles.page}>
        <NavigationBar title="工作记录详情" onClickBackBtn={this._quit} />
        <ScrollView style={styles.page}>
          <View style={[styles.banner, chip ? { backgroundColor: chip } : null]} testID="history-banner">
            <Text style={styles.bannerText}>{c.ccpStep}</Text>
          </View>
          <View style={styles.group}>
            <KeyValueCell title="项目地址" content={c.ccpProjectName} />
            <KeyValueCell title="详细地址" content={c.ccpAddress} />
            <KeyValueCell title="诉求类型" content={c.ccpMsgType2} />
          </View>
          <Steps store={this.store} />
        </ScrollView>
      </View>
    );
  }
}

export default CustomServiceRecordDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  banner: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  bannerText: { color: COLOR.whiteColor, fontSize: 15 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  caption: { padding: 10, color: COLOR.grayColor, fontSize: 13 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
});
