/*
 * Draws the training hub: a grid of tiles that open the training screens, two of them with a count
 * badge. Counts travel one way: an appear notice carrying this page's route name starts two
 * requests, their callbacks write into the page's own HubStore, and the observing badges redraw
 * without the page rendering again. The tile table is static and shared, so a tile's badge
 * function is handed the store when the badge is drawn.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { MainTileGrid } from '../../component/mainTileGrid';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { CourseList } from './CourseList';
import { getStudyCount, getTrainPendingCount } from './data/trainCoursesData';
import { ExamInvestigateList } from './ExamInvestigateList';
import { icon_into_gray, icon_peixun, icon_peixun_dot } from './images';
import { LiveTrain } from './LiveTrain';
import { StudyList } from './StudyList';

export const HUB_ROUTE = 'TrainManageMainPage';

class HubStore {
  courseCount = 0;
  studyCount = 0;
  constructor() {
    makeObservable(this, { courseCount: observable, studyCount: observable, setCourse: action, setStudy: action });
  }
  setCourse(n: number): void {
    this.courseCount = n;
  }
  setStudy(n: number): void {
    this.studyCount = n;
  }
}

type Tile = { title: string; screen: ComponentType<any>; name?: string; badge?: (s: HubStore) => number };

const TILES: Tile[] = [
  { title: '课程任务', screen: CourseList, name: 'CourseList', badge: (s) => s.courseCount },
  { title: '现场培训', screen: LiveTrain },
  { title: '在线学习', screen: StudyList, badge: (s) => s.studyCount },
  { title: '考试调研', screen: ExamInvestigateList },
];

/**
 * Takes a function instead of a number so that the observable is read inside this observer. If the
 * caller read the count, the badge would not track it and would keep its old figure.
 */
const TileBadge = observer(function TileBadge({ count, testID }: { count: () => number; testID: string }) {
  return <CountBadge count={count()} style={styles.badge} testID={testID} />;
});

type Props = { navigator: NavigatorApi };

/** The training area's door: four tiles and two badges, refreshed each time the hub comes to the front. */
export class TrainManageMainPage extends Component<Props> {
  store = new HubStore();
  subscription: Subscription | null = null;

  constructor(props: Props) {
    super(props);
    // Subscribing in the constructor means that a notice sent during mounting already finds the
    // listener. Notices with another name are ignored. Nothing else here loads the counts, so both
    // stay at 0 until this page's notice arrives.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === HUB_ROUTE) this._loadCounts();
    });
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  _loadCounts = (): void => {
    // The two requests are independent: either may answer first, and each callback sets just its
    // own count.
    getTrainPendingCount((n) => this.store.setCourse(n));
    getStudyCount((n) => this.store.setStudy(n));
  };

  _onClickTile = (tile: Tile): void => {
    // A tile without a name is pushed with no name key at all, rather than with one set to
    // undefined.
    this.props.navigator.push(tile.name ? { name: tile.name, component: tile.screen } : { component: tile.screen });
  };

  _renderBadges = (tile: Tile): ReactElement | null => {
    const { badge } = tile;
    return badge ? <TileBadge count={() => badge(this.store)} testID={`badge-${tile.title}`} /> : null;
  };

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={icon_peixun}
        areaTitle="培训管家"
        dot={icon_peixun_dot}
        arrow={icon_into_gray}
        tiles={TILES}
        onPressTile={this._onClickTile}
        renderBadges={this._renderBadges}
      />
    );
  }
}

export default TrainManageMainPage;

const styles = StyleSheet.create({
  badge: { marginRight: 8 },
});
