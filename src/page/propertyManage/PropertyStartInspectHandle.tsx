import dayjs from 'dayjs';
import { action, makeObservable, observable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { IMG_ADD, SectionLabel, styles as shared, TaskHeader } from '../../component/inspection/inspectionParts';
import { ScorePerson } from '../../component/inspection/ScorePerson';
import { NavigationBar } from '../../component/navigationBar';
import type { PhotoEntry } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import {
  buildHandledDetail,
  buildItemFiles,
  buildScoreBeans,
  countProblems,
  detailCode,
  type InspectionBean,
  type OfflineImageRow,
  OfflineQTaskRecord,
  type OfflineVideoRow,
  plainCopy,
  type ScorePersonEntry,
  timeText,
} from '../../frame/inspection/offlineQTask';
import { ISTATE_NORMAL, QTaskDetailModel } from '../../frame/inspection/QTaskModel';
import { saveInspectionResult } from '../../frame/inspection/queuedResult';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import type { StartedItem, StartedTaskObject } from './data/startedTask';
import { PropertyHandleEventDetail, SELECTED_NORMAL } from './PropertyHandleEventDetail';

/** What the handling reads of an item card at submit. */
export type ItemCard = { selectedState: number; inputContent: string; photo_data: PhotoEntry[] };

export type ItemCardProps = {
  item: StartedItem;
  index: number;
  navigator: NavigatorApi;
  cardRef: (card: ItemCard | null) => void;
};

/** The inspection's card, with a record that carries the item's title and guid. */
function InspectionItemCard({ item, index, navigator, cardRef }: ItemCardProps): ReactElement {
  const [model] = useState(() => {
    const detail = new QTaskDetailModel();
    detail.tskdPeiTitle = item.peiTitle;
    detail.tskdPeiGuid = item.peiGuid;
    return detail;
  });
  return (
    <PropertyHandleEventDetail
      ref={cardRef}
      detailModel={model}
      navigator={navigator}
      testID={`PropertyHandleEventDetail-${index}`}
    />
  );
}

/** The parts in which a copy of this screen differs: its card, a normal item's istate, the screens it opens. */
export type InspectHandleVariant = {
  ItemCard: (props: ItemCardProps) => ReactElement;
  normalIstate: number;
  scorePersonAddRoute: string;
  problemAssignRoute: string;
};

export const INSPECTION_HANDLE: InspectHandleVariant = {
  ItemCard: InspectionItemCard,
  normalIstate: ISTATE_NORMAL,
  scorePersonAddRoute: 'PropertyScorePersonAdd',
  problemAssignRoute: 'PropertyProblemAssign',
};

export type PropertyStartInspectHandleProps = {
  navigator: NavigatorApi;
  route?: Route;
  qTask: StartedTaskObject;
  details: StartedItem[];
  variant?: InspectHandleVariant;
};

/** The rewards and penalties proposed while handling: at most one entry per person. */
export class ScorePersonsStore {
  scorePersons: ScorePersonEntry[] = [];

  constructor() {
    makeObservable(this, { scorePersons: observable, add: action, remove: action });
  }

  /** False when the person is listed already. */
  add(entry: ScorePersonEntry): boolean {
    if (this.scorePersons.some((p) => p.empGuid === entry.empGuid)) return false;
    this.scorePersons.push(entry);
    return true;
  }

  remove(empGuid: string): void {
    this.scorePersons = this.scorePersons.filter((p) => p.empGuid !== empGuid);
  }
}

/** "处理": judging every item of an inspection started by hand. */
export class PropertyStartInspectHandle extends Component<PropertyStartInspectHandleProps> {
  scores = new ScorePersonsStore();
  cards: (ItemCard | null)[] = [];
  busy = false;

  get variant(): InspectHandleVariant {
    return this.props.variant ?? INSPECTION_HANDLE;
  }

  items(): StartedItem[] {
    return Array.isArray(this.props.details) ? this.props.details : [];
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickAddScore = (): void => {
    this.props.navigator.push({
      name: this.variant.scorePersonAddRoute,
      params: { projectGuid: this.props.qTask?.tskProjectGuid ?? '', onClickSave: this._onScorePersonSaved },
    });
  };

  _onScorePersonSaved = (entry: ScorePersonEntry): void => {
    if (!this.scores.add(entry)) showHUDMessage('已经添加过该奖惩对象');
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const qTask = plainCopy(this.props.qTask ?? ({} as StartedTaskObject));
    const user = currentUser();
    const beans: InspectionBean[] = [];
    const images: OfflineImageRow[] = [];
    const videos: OfflineVideoRow[] = [];
    const items = this.items();
    for (let i = 0; i < items.length; i++) {
      const card = this.cards[i];
      if (!card) return;
      const item = items[i];
      const time = dayjs();
      const now = timeText(time);
      const entries = toJS(card.photo_data) as PhotoEntry[];
      const problem = card.selectedState !== SELECTED_NORMAL;
      const taskDetail = buildHandledDetail({
        now,
        tskdCode: detailCode(time, i),
        tskdGuid: item.tskdGuid,
        problem,
        tskdPeiGuid: item.peiGuid,
        tskdPeiTitle: item.peiTitle,
        tskdRemark: card.inputContent,
        tskdWorkTime: item.tskdWorkTime,
        qTask,
        empMobile: user.empMobile,
        normalIstate: this.variant.normalIstate,
      });
      if (problem && entries.length === 0) {
        showHUDMessage('问题指派必须添加图片');
        return;
      }
      const media = buildItemFiles(taskDetail, entries, now);
      images.push(...media.images);
      videos.push(...media.videos);
      beans.push({ taskDetail, files: media.files });
    }
    if (images.length === 0 && videos.length === 0) {
      showHUDMessage('请至少添加一张图片或一个视频');
      return;
    }
    const scoreBeans = buildScoreBeans(qTask.tskGuid, toJS(this.scores.scorePersons));
    if (countProblems(beans) > 0) {
      this.props.navigator.push({
        name: this.variant.problemAssignRoute,
        params: { qTask, details: beans, scoreBeans, videos, images, starterGuid: user.empGuid },
      });
      return;
    }
    const record = new OfflineQTaskRecord({
      empGuid: user.empGuid,
      qTask,
      beans,
      scoreBeans,
      videoKeys: videos.map((v) => v.uuidKey),
      imageKeys: images.map((m) => m.uuidKey),
      starterGuid: user.empGuid,
    });
    this.busy = true;
    saveInspectionResult({
      navigator: this.props.navigator,
      route: this.props.route,
      record,
      images,
      videos,
      done: (stored) => {
        // After a store the screen leaves; only a failure lets the user try again.
        if (!stored) this.busy = false;
      },
    });
  };

  _renderCards(): ReactElement[] {
    const { ItemCard } = this.variant;
    return this.items().map((item, i) => (
      <ItemCard
        key={`PropertyHandleEventDetail-${i}`}
        item={item}
        index={i}
        navigator={this.props.navigator}
        cardRef={(card) => {
          this.cards[i] = card;
        }}
      />
    ));
  }

  override render(): ReactElement {
    const task = this.props.qTask ?? ({} as StartedTaskObject);
    return (
      <View style={shared.screen}>
        <NavigationBar title="处理" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          <TaskHeader
            tskPeName={task.tskPeName}
            tskProjectName={task.tskProjectName}
            tskBuildingName={task.tskBuildingName}
            tskFloorName={task.tskFloorName}
          />
          {this._renderCards()}
          <ScorePersonList store={this.scores} />
          <AddScoreButton onPress={this._onClickAddScore} />
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default PropertyStartInspectHandle;

/** The proposed rewards and penalties; "删除" takes out every entry of that person. */
export const ScorePersonList = observer(function ScorePersonList({ store }: { store: ScorePersonsStore }) {
  if (store.scorePersons.length === 0) return null;
  return (
    <View style={styles.scores}>
      <SectionLabel text="奖惩" />
      {store.scorePersons.map((entry) => (
        <ScorePerson key={entry.empGuid} data={entry} onDelete={(e) => store.remove(e.empGuid)} />
      ))}
    </View>
  );
});

export function AddScoreButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <View style={styles.addRow}>
      <Pressable onPress={onPress} style={styles.addButton} testID="add-score">
        <Image source={{ uri: IMG_ADD }} style={styles.addIcon} />
        <Text style={styles.addText}>添加奖惩</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scores: { marginTop: 10 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  addButton: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: 18, height: 18, marginRight: 5 },
  addText: { fontSize: 14, color: COLOR.mainColor },
});
