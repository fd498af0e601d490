import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignViewCell } from '../../component/signViewCell';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { CourseList } from './CourseList';
import { badgeText, getStudyCount, getTrainPendingCount } from './data/trainCoursesData';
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

export const CountBadge = observer(function CountBadge({ count, testID }: { count: () => number; testID: string }) {
  const n = count();
  if (!(n > 0)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{badgeText(n)}</Text>
    </View>
  );
});

function HubTile({ tile, store, onPress }: { tile: Tile; store: HubStore; onPress: (t: Tile) => void }) {
  const { badge } = tile;
  return (
    <Pressable style={({ pressed }) => [styles.tile, pressed && styles.pressed]} onPress={() => onPress(tile)}>
      <Image source={{ uri: icon_peixun_dot }} style={styles.dot} />
      <Text style={styles.tileTitle}>{tile.title}</Text>
      {badge ? <CountBadge count={() => badge(store)} testID={`badge-${tile.title}`} /> : null}
      <Image source={{ uri: icon_into_gray }} style={styles.arrow} />
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** The training area's door: four tiles and two badges, refreshed each time the hub comes to the front. */
export class TrainManageMainPage extends Component<Props> {
  store = new HubStore();
  subscription: Subscription | null = null;

  constructor(props: Props) {
    super(props);
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === HUB_ROUTE) this._loadCounts();
    });
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  _loadCounts = (): void => {
    getTrainPendingCount((n) => this.store.setCourse(n));
    getStudyCount((n) => this.store.setStudy(n));
  };

  _onClickTile = (tile: Tile): void => {
    this.props.navigator.push(tile.name ? { name: tile.name, component: tile.screen } : { component: tile.screen });
  };

  _onFetch = (_page: number, done: FetchDone<Tile>): void => done(TILES, { allLoaded: true });

  _renderHeader = (): ReactElement => (
    <View style={styles.header}>
      <Image source={{ uri: icon_peixun }} style={styles.areaIcon} />
      <Text style={styles.headerTitle}>培训管家</Text>
    </View>
  );

  _renderRow = (tile: Tile): ReactElement => <HubTile tile={tile} store={this.store} onPress={this._onClickTile} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <SignViewCell navigator={this.props.navigator} />
        <TarnelListView<Tile>
          pagination={false}
          refreshable={false}
          onFetch={this._onFetch}
          headerView={this._renderHeader}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

export default TrainManageMainPage;

// Plain objects, so other badges can extend them.
export const badgeStyles = {
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: COLOR.redColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badgeText: { fontSize: 11, color: COLOR.whiteColor },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  areaIcon: { width: 36, height: 36, marginRight: 10 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: COLOR.blackColor },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
  },
  pressed: { opacity: 0.75 },
  dot: { width: 8, height: 8, marginRight: 10 },
  tileTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  badge: { ...badgeStyles.badge, marginRight: 8 },
  badgeText: badgeStyles.badgeText,
  arrow: { width: 14, height: 14 },
});
