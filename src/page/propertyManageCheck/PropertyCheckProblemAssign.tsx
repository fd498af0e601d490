/*
 * Shows the problem items of a finished check and hands them to one colleague for follow-up. The
 * handed-over task is first reduced to a common set of fields, so the rendering need not know
 * which kind of bean it draws. The chooser keeps the selected person, asks for confirmation and
 * fetches the guids; it then calls back into this screen, which builds the record and stores it in
 * the queue for that kind of task. The chooser is opened on mount and closed on unmount.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { CheckBoxCell } from '../../component/checkBoxCell';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { Person } from '../../inspection/data/offlineQTask';
import { AssigneeRows } from '../../inspection/screens/AssigneeRows';
import { storeAssignedInspection } from '../../inspection/screens/assignedInspection';
import { AssigneeChooser } from '../../inspection/screens/assigneeChooser';
import { SectionLabel, styles as shared, TaskHeader } from '../../inspection/screens/inspectionParts';
import { ProblemCell } from '../../inspection/screens/problemParts';
import { CheckTaskHeader, saveForwardedResult } from './checkParts';
import {
  assignCheckProblems,
  type CheckBean,
  type OfflineImageRow,
  type OfflineVideoRow,
  timeText,
} from './data/offlineQCheckTask';
import { ISTATE_PROBLEM } from './data/QCheckTaskModel';

export type PropertyCheckProblemAssignProps = {
  navigator: NavigatorApi;
  route?: Route;
  /** A quality-check task with its beans. */
  qCheckTask?: Record<string, any>;
  /** Or an inspection task with inspection beans, from the inspection handling's copy. */
  qTask?: Record<string, any>;
  /**
   * The full list of beans, normal ones included; the problems are picked out here, but the whole
   * list is passed on for storing.
   */
  details: unknown[];
  images: OfflineImageRow[];
  videos?: OfflineVideoRow[];
  starterGuid?: string;
  scoreBeans?: unknown[];
  previousHandler?: Person[];
};

/**
 * Rules out null and arrays, for both of which typeof also gives "object".
 */
const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Turns a number into its text, so 5 becomes "5"; null, booleans and objects become an empty
 * string, which can be rendered.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Anything but an array becomes an empty list; the elements themselves are not checked. The comma
 * in <T,> keeps the parser from reading it as a JSX tag.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** What the screen shows and asks of one problem, whichever kind of task it came with. */
type ProblemView = { title: string; standardGuid: string; remark: string; files: unknown };

/** Reads the two kinds of task the screen is handed: quality-check beans, or inspection ("tskd") beans. */
function taskFields(props: PropertyCheckProblemAssignProps) {
  // A quality-check task wins if both kinds are passed.
  const inspection = !isObject(props.qCheckTask) && isObject(props.qTask);
  // Beans without a taskDetail object are dropped here, so the filters and views below can read
  // its fields without checking again.
  const beans = list<Record<string, any>>(props.details).filter((b) => isObject(b) && isObject(b.taskDetail));
  // The problem filter compares strictly: a bean with state -1 is listed, one with the text "-1"
  // is not.
  if (inspection) {
    const task = props.qTask as Record<string, any>;
    return {
      inspection,
      task,
      projectGuid: text(task.tskProjectGuid),
      problems: beans.filter((b) => b.taskDetail.tskdIstate === ISTATE_PROBLEM),
      view: (b: Record<string, any>): ProblemView => ({
        title: text(b.taskDetail.tskdPeiTitle),
        standardGuid: text(b.taskDetail.tskdPeiGuid),
        remark: text(b.taskDetail.tskdRemark),
        files: b.files,
      }),
    };
  }
  // Without a usable task of either kind the screen still renders, with an empty task and an empty
  // project guid.
  const task = isObject(props.qCheckTask) ? props.qCheckTask : {};
  return {
    inspection,
    task,
    projectGuid: text(task.TProjectGuid),
    problems: beans.filter((b) => b.taskDetail.tdIstate === ISTATE_PROBLEM),
    view: (b: Record<string, any>): ProblemView => ({
      title: text(b.taskDetail.tdCeiTitle),
      standardGuid: text(b.taskDetail.tdCeiGuid),
      remark: text(b.taskDetail.tdRemark),
      files: b.files,
    }),
  };
}

/** "问题指派": one colleague follows up every problem item, the heads may be told; the result is queued. */
export class PropertyCheckProblemAssign extends Component<PropertyCheckProblemAssignProps> {
  /**
   * Computed once at construction, so later changes to the props do not reach the task or the
   * problem list. It stands before the chooser, whose callbacks read it.
   */
  fields = taskFields(this.props);
  /**
   * Handlers and project guid are passed as functions, so the chooser gets their values at the
   * time it asks.
   */
  chooser = new AssigneeChooser({
    handlers: () => list<Person>(this.props.previousHandler),
    projectGuid: () => this.fields.projectGuid,
  });
  /**
   * A plain field, not state: toggling it renders nothing. CheckBoxCell gets no value from here,
   * so this flag matches the box only because it flips on every trigger, starting from off.
   */
  isNotifiy = false;

  override componentDidMount(): void {
    this.chooser.open();
  }

  override componentWillUnmount(): void {
    this.chooser.close();
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _images(): OfflineImageRow[] {
    return list<OfflineImageRow>(this.props.images);
  }

  _videos(): OfflineVideoRow[] {
    return list<OfflineVideoRow>(this.props.videos);
  }

  _onNotify = (): void => {
    this.isNotifiy = !this.isNotifiy;
  };

  _onConfirm = (): void => this.chooser.confirm('确定提交该条记录？', this._onClickSubmit);

  /**
   * Asks for as many guids as there are problems, one per follow-up entry: 2 problems among 3
   * beans need 2. The count must agree with the problems found when the entries are built.
   */
  _onClickSubmit = (): void =>
    this.chooser.assign(this.fields.problems.length, (person, guids) =>
      this.fields.inspection ? this._storeInspection(person, guids) : this._storeCheck(person, guids),
    );

  /**
   * Builds the changed task and beans first and then saves them together with the media. The
   * notice flag is read at this moment and stored as 1 or 0.
   */
  _storeCheck(person: Person, guids: string[]): void {
    const { qCheckTask, beans } = assignCheckProblems({
      qCheckTask: this.fields.task,
      details: list<CheckBean>(this.props.details),
      guids,
      person,
      now: timeText(),
    });
    saveForwardedResult({
      navigator: this.props.navigator,
      route: this.props.route,
      isNotifiy: this.isNotifiy ? 1 : 0,
      qCheckTask,
      beans,
      images: this._images(),
      videos: this._videos(),
      scoreBeans: this.props.scoreBeans,
      starterGuid: this.props.starterGuid,
      done: this.chooser.stored,
    });
  }

  /** An inspection task goes into the inspection queue, as the inspection's own assignment stores it. */
  _storeInspection(person: Person, guids: string[]): void {
    // The props are spread first so that the checked task replaces the raw qTask. The callback
    // tells the chooser when the record is stored.
    storeAssignedInspection({
      ...this.props,
      qTask: this.fields.task,
      keys: guids,
      person,
      zpDepName: this.chooser.zpDepName,
      done: this.chooser.stored,
    });
  }

  /**
   * The standard's guid travels as tdCeiGuid for both kinds of task, although an inspection takes
   * it from tskdPeiGuid.
   */
  _onClickProblem = (view: ProblemView): void => {
    this.props.navigator.push({
      name: 'PropertyCheckEventStandard',
      params: { title: view.title, tdCeiGuid: view.standardGuid },
    });
  };

  override render(): ReactElement {
    const { inspection, task, problems, view } = this.fields;
    return (
      <View style={shared.screen}>
        <NavigationBar title="问题指派" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          {inspection ? (
            <TaskHeader
              tskPeName={task.tskPeName}
              tskProjectName={task.tskProjectName}
              tskBuildingName={task.tskBuildingName}
              tskFloorName={task.tskFloorName}
            />
          ) : (
            <CheckTaskHeader task={task} />
          )}
          <AssigneeRows chooser={this.chooser} />
          {/* The inspection record has no field for the notice. */}
          {inspection ? null : <CheckBoxCell content="知会地区负责人、项目负责人" onTrigger={this._onNotify} />}
          <SectionLabel text="问题描述" />
          {problems.map((bean, i) => {
            // The view function hides the differing field names. An index is enough as key below,
            // since the problem list never changes while the screen lives.
            const shown = view(bean);
            return (
              <ProblemCell
                key={`problem-${i}`}
                title={shown.title}
                remark={shown.remark}
                files={shown.files}
                images={this._images()}
                videos={this._videos()}
                onClickTitle={() => this._onClickProblem(shown)}
              />
            );
          })}
        </ScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onConfirm} />
      </View>
    );
  }
}

export default PropertyCheckProblemAssign;
