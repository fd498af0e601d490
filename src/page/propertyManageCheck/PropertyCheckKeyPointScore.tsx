/*
 * Shows the items of a quality check that have files, takes a mark for each key point, then either
 * stores the result or passes it on for assignment. The rows are built from the items' own records
 * in the constructor, and items left empty are filled once the standard's rows are read. A chosen
 * mark goes to writeBackMark together with the beans from the props, and those same bean objects
 * are later saved or handed on. The button waits for the open work in PendingKeyWork, then checks
 * the marks, then asks for confirmation.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { styles as shared } from '../../inspection/screens/inspectionParts';
import { FileTiles } from '../../inspection/screens/problemParts';
import { styles as recordStyles } from '../../inspection/screens/WorkRecordDetailCell';
import { CheckStatusChip, status_data } from './CheckRecordDetailCell';
import { CheckTaskHeader, StatusBand, saveForwardedResult } from './checkParts';
import {
  allItemsNormal,
  askMissingGuids,
  getItemKeys,
  hasFiles,
  isNormalItem,
  type KeyPointModel,
  keyPointModels,
  keyPointProblem,
  markUnscoredItems,
  NORMAL_MARKS,
  PendingKeyWork,
  PROBLEM_MARKS,
  writeBackMark,
} from './data/keyPointScore';
import type { CheckBean, CheckScoreBean, OfflineImageRow, OfflineVideoRow } from './data/offlineQCheckTask';
import { COMPLETE_OPEN } from './data/QCheckTaskModel';
import type { Person } from './data/waitCheckHandle';
import { KeyPointSelectCell } from './keyPointSelectCell';

// The scoring draws its problem chip in the palette's red, where the record views have their own.
const ASSIGNED = { ...status_data.finish, color: COLOR.redColor };

export type PropertyCheckKeyPointScoreProps = {
  navigator: NavigatorApi;
  route?: Route;
  qCheckTask: Record<string, any>;
  details: CheckBean[];
  images?: OfflineImageRow[];
  videos?: OfflineVideoRow[];
  scoreBeans?: CheckScoreBean[];
  starterGuid?: string;
  previousHandler?: Person[];
};

/**
 * The label also picks the path: _checkAndConfirm saves at once under this one and opens the
 * assignment page under the other.
 */
const SUBMIT = '提交';
const NEXT = '下一步';

class ScoreStore {
  /** Per item, the models of its key-point rows. */
  models: KeyPointModel[][] = [];

  constructor() {
    // Only the reference is observed, so a redraw needs a new outer array through setModels;
    // changing an inner array in place would go unnoticed.
    makeObservable(this, { models: observableRef, setModels: action });
  }

  setModels(models: KeyPointModel[][]): void {
    this.models = models;
  }
}

const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** "评分": every key point of every item gets a mark before the result is stored or assigned. */
export class PropertyCheckKeyPointScore extends Component<PropertyCheckKeyPointScoreProps> {
  store = new ScoreStore();
  /**
   * The arrow looks up _fail when it is called. Fields are set in order and _fail comes later, so
   * passing this._fail directly would hand over undefined.
   */
  work = new PendingKeyWork((text) => this._fail(text));
  beans: CheckBean[];
  label: string;
  alive = false;
  /**
   * Set when a save starts and cleared only when it fails, so a stored result can't be saved a
   * second time from this page.
   */
  busy = false;
  /**
   * Covers the time from a tap on the button to _checkAndConfirm, so that further taps don't queue
   * a second confirmation.
   */
  waiting = false;

  constructor(props: PropertyCheckKeyPointScoreProps) {
    super(props);
    // Beans the opener built carry their detail; anything else can't be scored.
    this.beans = list<CheckBean>(props.details).filter(
      (b) => !!b && typeof b === 'object' && !!b.taskDetail && typeof b.taskDetail === 'object',
    );
    this.label = allItemsNormal(this.beans) ? SUBMIT : NEXT;
    // The items' own records show at once; the standard's rows when the read answers.
    this.store.setModels(this.beans.map((b) => keyPointModels(b, [])));
  }

  override componentDidMount(): void {
    this.alive = true;
    // Opened before the read starts, so a tap on the button while the rows are loading waits for
    // them.
    const end = this.work.begin();
    const loaded = (rows: Parameters<typeof keyPointModels>[1]) => {
      if (this.alive) {
        // Items that already have rows keep the same models; only empty ones are built from the
        // standard. With models [[a, b], []] the first entry stays and the second is filled from
        // rows. Models and beans share the index.
        this.store.setModels(
          this.beans.map((b, i) => (this.store.models[i]?.length ? this.store.models[i] : keyPointModels(b, rows))),
        );
        markUnscoredItems(this.beans, rows, this.work);
      }
      // Runs even after unmounting, since the work opened above would otherwise stay open.
      end();
    };
    // A failed read still goes through loaded, with no rows: that closes the work, without which
    // the button would wait for good, and the items' own records stay usable.
    getItemKeys(loaded, (text) => {
      this._fail(text);
      loaded([]);
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _images(): OfflineImageRow[] {
    return list<OfflineImageRow>(this.props.images);
  }

  _videos(): OfflineVideoRow[] {
    return list<OfflineVideoRow>(this.props.videos);
  }

  _onChosen = (model: KeyPointModel): void => {
    writeBackMark(this.beans, model, { state: model.ctdkState ?? '', istate: model.ctdkIstate ?? 0 }, this.work);
  };

  _onButtonClick = (): void => {
    if (this.busy || this.waiting) return;
    // Records still waiting for their guid hold the result back until the host has answered; those whose
    // ask failed are asked for again first.
    this.waiting = true;
    // Two rounds are needed: the first lets running asks end, so it is known which guids are still
    // missing; the second waits for the repeated asks. After unmounting nothing is asked again.
    this.work.whenSettled(() => {
      if (this.alive) askMissingGuids(this.beans, this.work);
      this.work.whenSettled(this._checkAndConfirm);
    });
  };

  _checkAndConfirm = (): void => {
    // Cleared before any return, so the button works again after a reported problem.
    this.waiting = false;
    if (!this.alive) return;
    const problem = keyPointProblem(this.beans);
    if (problem) {
      showHUDMessage(problem);
      return;
    }
    Alert.alert('温馨提示', '确定提交该条记录吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this.label === SUBMIT ? this._onClickSubmit : this._onClickNext },
    ]);
  };

  _onClickNext = (): void => {
    // Passes the full details, not the filtered beans. Filtering keeps the same objects, so what
    // was changed on a bean through this.beans is there too.
    const { qCheckTask, details, scoreBeans, images, videos, starterGuid, previousHandler } = this.props;
    this.props.navigator.push({
      name: 'PropertyCheckProblemAssign',
      params: { qCheckTask, details, scoreBeans, images, videos, starterGuid, previousHandler },
    });
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    const qCheckTask = this.props.qCheckTask ?? {};
    qCheckTask.TComplete = COMPLETE_OPEN;
    saveForwardedResult({
      navigator: this.props.navigator,
      route: this.props.route,
      isNotifiy: 0,
      qCheckTask,
      beans: list<CheckBean>(this.props.details),
      images: this._images(),
      videos: this._videos(),
      scoreBeans: this.props.scoreBeans,
      starterGuid: this.props.starterGuid,
      done: (stored) => {
        if (!stored) this.busy = false;
      },
    });
  };

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar title="评分" onClickBackBtn={() => this.props.navigator.pop()} />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          <StatusBand complete={COMPLETE_OPEN} />
          <CheckTaskHeader task={this.props.qCheckTask ?? {}} />
          <Items screen={this} />
        </ScrollView>
        <FooterButtonBar button1Text={this.label} button1Click={this._onButtonClick} />
      </View>
    );
  }
}

export default PropertyCheckKeyPointScore;

/**
 * The store is read inside this observer, so setModels redraws the items without the page around
 * them.
 */
const Items = observer(function Items({ screen }: { screen: PropertyCheckKeyPointScore }) {
  const images = screen._images();
  const videos = screen._videos();
  // Items without files are left out but keep their index, so models[i] still fits and the
  // numbering can skip: if the first of three has none, the titles start at 细项2.
  return (
    <>
      {screen.beans.map((bean, i) =>
        hasFiles(bean) ? (
          <ItemBlock
            key={`item-${i}`}
            index={i}
            bean={bean}
            models={screen.store.models[i] ?? []}
            images={images}
            videos={videos}
            onChosen={screen._onChosen}
          />
        ) : null,
      )}
    </>
  );
});

function ItemBlock(props: {
  index: number;
  bean: CheckBean;
  models: KeyPointModel[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  onChosen: (model: KeyPointModel) => void;
}): ReactElement {
  const { taskDetail, files } = props.bean;
  const normal = isNormalItem(props.bean);
  const marks = normal ? NORMAL_MARKS : PROBLEM_MARKS;
  // Both lists are cut from the same marks, so a position in options belongs to the same position
  // in states.
  const options = marks.map((m) => m.state);
  const states = marks.map((m) => m.istate);
  return (
    <View style={recordStyles.block} testID={`key-point-item-${props.index}`}>
      <View style={recordStyles.section}>
        <Text style={recordStyles.sectionText}>{`细项${props.index + 1} ${taskDetail.tdCeiTitle}`}</Text>
      </View>
      <View style={recordStyles.stateRow}>
        <CheckStatusChip status={normal ? status_data.normal : ASSIGNED} />
        <Text style={recordStyles.itemTitle}>{taskDetail.tdRemark}</Text>
      </View>
      <FileTiles files={files} images={props.images} videos={props.videos} style={recordStyles.tiles} />
      {props.models.map((model, n) => (
        <KeyPointSelectCell
          key={`${model.ceikGuid ?? model.ceikCeiGuid}-${n}`}
          questionModel={model}
          options={options}
          choiceStates={states}
          index={n + 1}
          onChosen={props.onChosen}
        />
      ))}
    </View>
  );
}
