/*
 * Shows one work order as a head with its handling steps below. The head is drawn straight from
 * the order in the props, so it is there before any request is answered. On mount the screen asks
 * for the steps by the order's tskGuid and puts the answer in a small MobX store; the observer
 * list under the head redraws from that store while the rest of the page stays as it is. A step
 * with photos, videos or recordings gets a grid of tiles, and pressing a recording opens it for
 * playing.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { _showAudioRecord } from '../../component/photoAudioView';
import { IMG_RECORDING, IMG_SMALL_PLAY } from '../../component/photoAudioView/pictures';
import { isVideoFile, PhotoThumbnail, tileStyles } from '../../component/photoThumbnail';
import { IconButton } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { FILL, WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { Image } from '../../platform/image';
import { type OrderFile, recordColor, WorkOrderModel } from './data/WorkOrderModel';
import { getOrderSteps } from './data/workOrderData';

/**
 * Carries the steps from the answer to the observer that draws them. It starts empty, so the page
 * shows just the head until the request succeeds, and also after it fails.
 */
class HistoryStore {
  steps: WorkOrderModel[] = [];
  constructor() {
    makeObservable(this, { steps: observable, setSteps: action });
  }
  /**
   * Swaps in the whole array instead of appending, so loading again would not show the steps
   * twice.
   */
  setSteps(steps: WorkOrderModel[]): void {
    this.steps = steps;
  }
}

/** The state banner in the record-list colour of the state. */
export function StateBanner({ order }: { order: WorkOrderModel }): ReactElement {
  // A state without a colour adds no background at all, instead of passing an empty value to the
  // style.
  const color = recordColor(order.tskComplete);
  return (
    <View style={[styles.banner, color ? { backgroundColor: color } : null]} testID="state-banner">
      <Text style={styles.bannerText}>{shown(order.tskCompleteStr)}</Text>
    </View>
  );
}

/** Photos and videos first, then the recordings; three square tiles a row. */
function StepMedia({ files, recordings }: { files: OrderFile[]; recordings: string[] }): ReactElement | null {
  // Without this the vertical padding of the media style, 10 + 10, would draw an empty white strip
  // under a step that has no media.
  if (files.length === 0 && recordings.length === 0) return null;
  // Recordings carry on the count of the files, so both share one grid and the row gap starts at
  // slot 3. With four files and one recording, file 3 gets a top margin of 5, and the recording
  // sits in slot 4 + 0 = 4 and gets lowerRow. A video passes its cover address, not that of the
  // video itself; a missing address becomes an empty string instead of the text "undefined".
  return (
    <View style={styles.media} testID="step-media">
      {files.map((file, i) => (
        <PhotoThumbnail
          key={`f${i}`}
          file={file}
          uri={String((isVideoFile(file) ? file.tfThumbNailUrl : file.tfUrl) ?? '')}
          marginTop={i >= 3 ? 5 : 0}
        />
      ))}
      {recordings.map((uri, i) => (
        <IconButton
          key={`r${i}`}
          label="播放录音"
          style={[tileStyles.tile, styles.recording, files.length + i >= 3 && styles.lowerRow]}
          onPress={() => _showAudioRecord(uri)}
          testID="step-recording"
        >
          <Image source={{ uri: IMG_RECORDING }} style={[styles.fill, tileStyles.picture]} />
          <Image source={{ uri: IMG_SMALL_PLAY }} style={styles.playMark} />
        </IconButton>
      ))}
    </View>
  );
}

/**
 * The index counts from 0, the caption from 1. A step without a list of files or recordings counts
 * as having none.
 */
function StepView({ step, index }: { step: WorkOrderModel; index: number }): ReactElement {
  return (
    <View testID="order-step">
      <Text style={styles.caption}>{`处理${index + 1}`}</Text>
      <KeyValueCell title="处理人" content={shown(step.tskdFromEmpCnName)} />
      <KeyValueCell title="跟进人" content={shown(step.tskdEmpCnName)} />
      <KeyValueCell title="处理时间" content={shown(step.tskdCompleteTime)} />
      <KeyValueCell title="工作流" content={shown(step.tskdState)} />
      <KeyValueCell title="工作说明" content={shown(step.tskdDesc)} />
      <StepMedia files={step.files ?? []} recordings={step.recordFiles ?? []} />
    </View>
  );
}

/**
 * Index keys are enough because the steps are replaced as a whole and StepView keeps no state of
 * its own.
 */
const Steps = observer(function Steps({ store }: { store: HistoryStore }) {
  return (
    <>
      {store.steps.map((step, i) => (
        <StepView key={i} step={step} index={i} />
      ))}
    </>
  );
});

type Props = { navigator: NavigatorApi; workOrderModel: WorkOrderModel };

/**
 * Lets render and the request read fields when no order was passed. All instances share it, so
 * nothing in this screen may write to it.
 */
const EMPTY_ORDER = new WorkOrderModel();

/** One order with every handling step and its media. */
export class WorkOrderRecordDetail extends Component<Props> {
  store = new HistoryStore();

  override componentDidMount(): void {
    this._loadSteps();
  }

  /**
   * On success the spinner comes down before the steps are set. The failure path has no hide of
   * its own, because the message takes the spinner's place.
   */
  _loadSteps = (): void => {
    showHUDLoading();
    getOrderSteps(
      this._order().tskGuid,
      (steps) => {
        hidenHUDLoading();
        this.store.setSteps(steps);
      },
      (text) => showHUDMessage(text),
    );
  };

  _order(): WorkOrderModel {
    return this.props.workOrderModel ?? EMPTY_ORDER;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /**
   * The store is handed on unread: this class is not an observer, so steps read here would not
   * redraw when they arrive.
   */
  override render(): ReactElement {
    const order = this._order();
    return (
      <View style={styles.page}>
        <NavigationBar title="工作记录详情" onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          <StateBanner order={order} />
          <KeyValueCell title="项目地址" content={shown(order.ptyName)} />
          <KeyValueCell title="详细地址" content={shown(order.tskAddr)} />
          <KeyValueCell title="服务类别" content={shown(order.tskCategory)} />
          <KeyValueCell title="维修种类" content={shown(order.tskMcName)} />
          <KeyValueCell title="维修内容" content={shown(order.tskDesc)} />
          <Steps store={this.store} />
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }
}

export default WorkOrderRecordDetail;

/**
 * The media block sets no height and grows as tiles wrap. The 5 in lowerRow has to match the
 * marginTop given to the thumbnails, or photos and recordings in the same lower row would not line
 * up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  banner: { width: WIDTH, height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  bannerText: { fontSize: 16, color: COLOR.whiteColor, fontWeight: 'bold' },
  caption: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6 },
  media: {
    width: WIDTH,
    backgroundColor: COLOR.whiteColor,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 10,
  },
  recording: { alignItems: 'center', justifyContent: 'center' },
  lowerRow: { marginTop: 5 },
  fill: { ...FILL },
  playMark: { width: 16, height: 16 },
  end: { height: 10 },
});
