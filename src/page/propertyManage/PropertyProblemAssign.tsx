import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { AssigneeRows } from '../../component/inspection/AssigneeRows';
import { SectionLabel, styles as shared, TaskHeader } from '../../component/inspection/inspectionParts';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { AssigneeChooser } from '../../frame/inspection/assigneeChooser';
import {
  assignProblems,
  type FileEntry,
  type InspectionBean,
  type OfflineImageRow,
  OfflineQTaskRecord,
  type OfflineVideoRow,
  type Person,
  type ScoreBean,
  timeText,
} from '../../frame/inspection/offlineQTask';
import { ISTATE_PROBLEM } from '../../frame/inspection/QTaskModel';
import { saveInspectionResult } from '../../frame/inspection/queuedResult';
import { recordRecentPerson } from '../../frame/inspection/storedChoices';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';

export { FOLLOWERS_ENTRY, RECENT_ENTRY } from '../../frame/inspection/assigneeChooser';

export type PropertyProblemAssignProps = {
  navigator: NavigatorApi;
  route?: Route;
  qTask: Record<string, any>;
  details: InspectionBean[];
  images: OfflineImageRow[];
  videos?: OfflineVideoRow[];
  scoreBeans?: ScoreBean[];
  starterGuid?: string;
  previousHandler?: Person[];
};

/** "问题指派": one colleague follows up every problem item; the result goes into the offline queue. */
export class PropertyProblemAssign extends Component<PropertyProblemAssignProps> {
  chooser = new AssigneeChooser({
    handlers: () => this.handlers(),
    projectGuid: () => String(this.props.qTask?.tskProjectGuid ?? ''),
  });
  problems: InspectionBean[];

  constructor(props: PropertyProblemAssignProps) {
    super(props);
    this.problems = this.details().filter((b) => b?.taskDetail?.tskdIstate === ISTATE_PROBLEM);
  }

  details(): InspectionBean[] {
    return Array.isArray(this.props.details) ? this.props.details : [];
  }

  handlers(): Person[] {
    return Array.isArray(this.props.previousHandler) ? this.props.previousHandler : [];
  }

  override componentDidMount(): void {
    this.chooser.open();
  }

  override componentWillUnmount(): void {
    this.chooser.close();
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickSubmit = (): void => this.chooser.confirm('确认指派？', this._assign);

  _assign = (): void =>
    this.chooser.assign(this.problems.length, (person, keys) => {
      this._store(person, keys);
      recordRecentPerson(person);
    });

  _store(person: Person, keys: string[]): void {
    storeAssignedInspection({
      ...this.props,
      keys,
      person,
      zpDepName: this.chooser.zpDepName,
      done: this.chooser.stored,
    });
  }

  _onClickProblem = (bean: InspectionBean): void => {
    this.props.navigator.push({
      name: 'PropertyEventStandard',
      params: { title: bean.taskDetail.tskdPeiTitle, tskdPeiGuid: bean.taskDetail.tskdPeiGuid },
    });
  };

  override render(): ReactElement {
    const task = this.props.qTask ?? {};
    return (
      <View style={shared.screen}>
        <NavigationBar title="问题指派" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          <TaskHeader
            tskPeName={task.tskPeName}
            tskProjectName={task.tskProjectName}
            tskBuildingName={task.tskBuildingName}
            tskFloorName={task.tskFloorName}
          />
          <AssigneeRows chooser={this.chooser} />
          <SectionLabel text="问题描述" />
          {this.problems.map((bean, i) => (
            <ProblemCell
              key={`${bean.taskDetail.tskdGuid}-${i}`}
              title={bean.taskDetail.tskdPeiTitle}
              remark={bean.taskDetail.tskdRemark}
              files={bean.files}
              images={this.props.images ?? []}
              videos={this.props.videos ?? []}
              onClickTitle={() => this._onClickProblem(bean)}
            />
          ))}
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default PropertyProblemAssign;

/**
 * Stores an assigned inspection: the problem items get the assignee's open details, the whole result
 * goes into the inspection queue.
 */
export function storeAssignedInspection(input: {
  navigator: NavigatorApi;
  route?: Route;
  qTask?: Record<string, any>;
  details: unknown;
  images?: unknown;
  videos?: unknown;
  scoreBeans?: unknown;
  starterGuid?: unknown;
  keys: string[];
  person: Person;
  zpDepName: string;
  done: (stored: boolean) => void;
}): void {
  const { qTask, beans } = assignProblems({
    qTask: input.qTask ?? {},
    details: Array.isArray(input.details) ? (input.details as InspectionBean[]) : [],
    keys: input.keys,
    person: input.person,
    zpDepName: input.zpDepName,
    now: timeText(),
  });
  const images = Array.isArray(input.images) ? (input.images as OfflineImageRow[]) : [];
  const videos = Array.isArray(input.videos) ? (input.videos as OfflineVideoRow[]) : [];
  const user = currentUser();
  const record = new OfflineQTaskRecord({
    empGuid: user.empGuid,
    qTask,
    beans,
    imageKeys: images.map((i) => i.uuidKey),
    videoKeys: videos.map((v) => v.uuidKey),
    ...(Array.isArray(input.scoreBeans) ? { scoreBeans: input.scoreBeans } : {}),
    ...(input.starterGuid ? { starterGuid: user.empGuid } : {}),
  });
  saveInspectionResult({ navigator: input.navigator, route: input.route, record, images, videos, done: input.done });
}

/** The picture of a file entry: its picture row, or the cover of its video row, which also plays it. */
export function thumbnailOf(
  file: Pick<FileEntry, 'tfGuid'>,
  images: OfflineImageRow[],
  videos: OfflineVideoRow[],
): { uri: string; file?: Record<string, unknown> } | null {
  const picture = images.find((i) => i.uuidKey === file.tfGuid);
  if (picture) return { uri: `data:image/png;base64,${picture.content}` };
  const video = videos.find((v) => v.uuidKey === file.tfGuid);
  if (!video) return null;
  const cover = video.preImgContent as { data?: unknown } | null;
  return { uri: `data:image/png;base64,${String(cover?.data ?? '')}`, file: { ...video, isVideo: true } };
}

/** One tile per file entry: its picture, or its video's cover, which also plays it. */
export function FileTiles(props: {
  files: unknown;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  style?: object;
}): ReactElement | null {
  const tiles = (Array.isArray(props.files) ? props.files : [])
    .filter((f): f is Pick<FileEntry, 'tfGuid'> => !!f && typeof f === 'object')
    .map((f) => thumbnailOf(f, props.images, props.videos))
    .filter((t): t is NonNullable<typeof t> => t !== null);
  if (tiles.length === 0) return null;
  return (
    <View style={props.style} testID="file-tiles">
      {tiles.map((t, i) => (
        <PhotoThumbnail key={i} uri={t.uri} file={t.file} marginTop={i >= 3 ? 5 : 0} />
      ))}
    </View>
  );
}

/** One problem item: its title opening the item's standard, a tile per file, and its remark. */
export function ProblemCell(props: {
  title: string;
  remark: string;
  files: unknown;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  onClickTitle: () => void;
}): ReactElement {
  return (
    <View style={styles.problem} testID="problem-cell">
      <Pressable onPress={props.onClickTitle}>
        <Text style={styles.problemTitle}>{props.title}</Text>
      </Pressable>
      <FileTiles files={props.files} images={props.images} videos={props.videos} style={styles.tiles} />
      {props.remark ? <Text style={styles.remark}>{props.remark}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  problem: {
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  problemTitle: { fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  remark: { marginTop: 10, fontSize: 14, color: COLOR.blackColor },
});
