import dayjs from 'dayjs';
import { toJS } from 'mobx';
import { Component, type ReactElement, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import type { PhotoEntry } from '../../component/photosSelectView';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { buildItemFiles } from '../../inspection/data/itemFiles';
import {
  buildHandledDetail,
  buildScoreBeans,
  countProblems,
  detailCode,
  type InspectionBean,
  type OfflineImageRow,
  type OfflineVideoRow,
  plainCopy,
  type ScorePersonEntry,
  timeText,
} from '../../inspection/data/offlineQTask';
import { ISTATE_NORMAL, QTaskDetailModel } from '../../inspection/data/QTaskModel';
import { styles as shared, TaskHeader } from '../../inspection/screens/inspectionParts';
import { storeInspectionRecord } from '../../inspection/screens/queuedResult';
import { AddScoreButton, ScorePersonList, ScorePersonsStore } from '../../inspection/screens/scorePersonParts';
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
    this.busy = true;
    storeInspectionRecord({
      navigator: this.props.navigator,
      route: this.props.route,
      qTask,
      beans,
      images,
      videos,
      scoreBeans,
      starterGuid: user.empGuid,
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
