import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { currentUser } from '../../frame/UserInfoModel';
import { type DepartmentRow, getDepartments, getZpUsers } from './data/inspectionData';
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
} from './data/offlineQTask';
import { ISTATE_PROBLEM } from './data/QTaskModel';
import { readRecentPersons, recordRecentPerson } from './data/storedChoices';
import { SectionLabel, saveInspectionResult, styles as shared, TaskHeader } from './inspectionParts';

export const FOLLOWERS_ENTRY = '跟进人员';
export const RECENT_ENTRY = '最近指派';

type DepartmentEntry = { depName: string; depGuid?: string };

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

class AssignStore {
  mobilePhone = '';

  constructor() {
    makeObservable(this, { mobilePhone: observable, setMobilePhone: action });
  }

  setMobilePhone(phone: string): void {
    this.mobilePhone = phone;
  }
}

/** "问题指派": one colleague follows up every problem item; the result goes into the offline queue. */
export class PropertyProblemAssign extends Component<PropertyProblemAssignProps> {
  store = new AssignStore();
  departmentCell = createRef<InfoSelectCell>();
  personCell = createRef<InfoSelectCell>();
  problems: InspectionBean[];
  departments: DepartmentEntry[] = [];
  persons: Person[] = [];
  zpDepName = '';
  busy = false;
  alive = false;
  // Each department change asks again; an answer for an earlier one is dropped.
  personRequest = 0;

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
    this.alive = true;
    getDepartments(
      (list: DepartmentRow[]) => {
        if (!this.alive || list.length === 0) return;
        const pseudo: DepartmentEntry[] =
          this.handlers().length > 0
            ? [{ depName: FOLLOWERS_ENTRY }, { depName: RECENT_ENTRY }]
            : [{ depName: RECENT_ENTRY }];
        this.departments = [...pseudo, ...list];
        this.departmentCell.current?.setDataSource(this.departments.map((d) => d.depName));
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _setPersons(persons: Person[]): void {
    this.persons = persons;
    this.personCell.current?.setDataSource(persons.map((p) => String(p?.empName ?? '')));
  }

  _onDepartmentChange = (index: number): void => {
    const entry = this.departments[index];
    const request = ++this.personRequest;
    const current = () => this.alive && request === this.personRequest;
    this.persons = [];
    this.personCell.current?.setDataSource([]);
    // No person is chosen now, so no number may stay shown.
    this.store.setMobilePhone('');
    if (!entry) return;
    if (entry.depGuid) {
      this.zpDepName = entry.depName;
      getZpUsers(
        entry.depGuid,
        String(this.props.qTask?.tskProjectGuid ?? ''),
        (persons) => current() && this._setPersons(persons),
        (text) => current() && showHUDMessage(text),
      );
    } else if (entry.depName === FOLLOWERS_ENTRY) {
      if (this.handlers().length > 0) this._setPersons(this.handlers());
    } else if (entry.depName === RECENT_ENTRY) {
      readRecentPersons().then((list) => {
        if (current() && list) this._setPersons(list);
      });
    }
  };

  _onPersonChange = (index: number): void => {
    const person = this.persons[index];
    this.store.setMobilePhone(person ? String(person.empMobile ?? '') : '');
  };

  _chosenPerson(): Person | null {
    const index = this.personCell.current?.selectedIndex ?? 0;
    return this.persons[index] ?? null;
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    if (!this._chosenPerson()) {
      showHUDMessage('请选择指派人');
      return;
    }
    Alert.alert('温馨提示', '确认指派？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._assign },
    ]);
  };

  _assign = (): void => {
    if (this.busy) return;
    const person = this._chosenPerson();
    if (!person) {
      showHUDMessage('请选择指派人');
      return;
    }
    this.busy = true;
    NativeHelper.createUUIDs(
      this.problems.length,
      (keys) => {
        this._store(person, keys);
        recordRecentPerson(person);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _store(person: Person, keys: string[]): void {
    const { qTask, beans } = assignProblems({
      qTask: this.props.qTask ?? {},
      details: this.details(),
      keys,
      person,
      zpDepName: this.zpDepName,
      now: timeText(),
    });
    const images = Array.isArray(this.props.images) ? this.props.images : [];
    const videos = Array.isArray(this.props.videos) ? this.props.videos : [];
    const user = currentUser();
    const record = new OfflineQTaskRecord({
      empGuid: user.empGuid,
      qTask,
      beans,
      imageKeys: images.map((i) => i.uuidKey),
      videoKeys: videos.map((v) => v.uuidKey),
      ...(Array.isArray(this.props.scoreBeans) ? { scoreBeans: this.props.scoreBeans } : {}),
      ...(this.props.starterGuid ? { starterGuid: user.empGuid } : {}),
    });
    saveInspectionResult({
      navigator: this.props.navigator,
      route: this.props.route,
      record,
      images,
      videos,
      done: (stored) => {
        if (!stored) this.busy = false;
      },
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
          <SectionLabel text="指派跟进" />
          <InfoSelectCell ref={this.departmentCell} title="选择部门" onChangeSelectToIndex={this._onDepartmentChange} />
          <InfoSelectCell ref={this.personCell} title="选择指派人" onChangeSelectToIndex={this._onPersonChange} />
          <PhoneRow store={this.store} />
          <SectionLabel text="问题描述" />
          {this.problems.map((bean, i) => (
            <ProblemCell
              key={`${bean.taskDetail.tskdGuid}-${i}`}
              bean={bean}
              images={this.props.images ?? []}
              videos={this.props.videos ?? []}
              onClickTitle={this._onClickProblem}
            />
          ))}
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default PropertyProblemAssign;

const PhoneRow = observer(function PhoneRow({ store }: { store: AssignStore }) {
  if (store.mobilePhone === '') return null;
  return <KeyValueCell title="手机号码" content={store.mobilePhone} onClickItem={() => makeCall(store.mobilePhone)} />;
});

/** The picture of a file entry: its picture row, or the cover of its video row, which also plays it. */
export function thumbnailOf(
  file: FileEntry,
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

function ProblemCell(props: {
  bean: InspectionBean;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  onClickTitle: (bean: InspectionBean) => void;
}): ReactElement {
  const { taskDetail, files } = props.bean;
  const tiles = (Array.isArray(files) ? files : [])
    .map((f) => thumbnailOf(f, props.images, props.videos))
    .filter((t): t is NonNullable<typeof t> => t !== null);
  return (
    <View style={styles.problem} testID="problem-cell">
      <Pressable onPress={() => props.onClickTitle(props.bean)}>
        <Text style={styles.problemTitle}>{taskDetail.tskdPeiTitle}</Text>
      </Pressable>
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((t, i) => (
            <PhotoThumbnail key={i} uri={t.uri} file={t.file} marginTop={i >= 3 ? 5 : 0} />
          ))}
        </View>
      ) : null}
      {taskDetail.tskdRemark ? <Text style={styles.remark}>{taskDetail.tskdRemark}</Text> : null}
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
