/*
 * Lets the user pick one person for the problem items of an inspection and passes the outcome on
 * for storing. The chooser owns the selection; it opens when the screen mounts, closes when it
 * unmounts, and gets the handlers and the project guid through callbacks. A submit runs through
 * `confirm`, `_assign` and `_store` in that order, with one fresh key fetched per problem in
 * between. The problem beans are shown on the page, while the full props, normal beans included,
 * go to storage.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type {
  InspectionBean,
  OfflineImageRow,
  OfflineVideoRow,
  Person,
  ScoreBean,
} from '../../inspection/data/offlineQTask';
import { ISTATE_PROBLEM } from '../../inspection/data/QTaskModel';
import { recordRecentPerson } from '../../inspection/data/storedChoices';
import { AssigneeRows } from '../../inspection/screens/AssigneeRows';
import { storeAssignedInspection } from '../../inspection/screens/assignedInspection';
import { AssigneeChooser } from '../../inspection/screens/assigneeChooser';
import { SectionLabel, styles as shared, TaskHeader } from '../../inspection/screens/inspectionParts';
import { ProblemCell } from '../../inspection/screens/problemParts';

export { FOLLOWERS_ENTRY, RECENT_ENTRY } from '../../inspection/screens/assigneeChooser';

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
  /**
   * Both entries are functions, so the chooser reads the props when it needs them and not while
   * this field is being set up.
   */
  chooser = new AssigneeChooser({
    handlers: () => this.handlers(),
    projectGuid: () => String(this.props.qTask?.tskProjectGuid ?? ''),
  });
  problems: InspectionBean[];

  constructor(props: PropertyProblemAssignProps) {
    super(props);
    // Filtered once, so the cells on screen and the number of keys asked for agree. Item states of
    // -1, 0 and -1 leave the first and third bean.
    this.problems = this.details().filter((b) => b?.taskDetail?.tskdIstate === ISTATE_PROBLEM);
  }

  details(): InspectionBean[] {
    // Anything but an array counts as no details, which gives a page without problem cells instead
    // of an error.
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

  /**
   * The chooser calls `_assign` back after the question is answered; without a chosen person it
   * shows a message and asks nothing.
   */
  _onClickSubmit = (): void => this.chooser.confirm('确认指派？', this._assign);

  /**
   * The callback runs only with usable keys. If the host repeats a key, neither the store nor the
   * list of recent people is touched.
   */
  _assign = (): void =>
    this.chooser.assign(this.problems.length, (person, keys) => {
      // The person is recorded whatever becomes of the write: a failed one leaves the screen open,
      // with the choice already among the recent people.
      this._store(person, keys);
      recordRecentPerson(person);
    });

  _store(person: Person, keys: string[]): void {
    // The props are spread first so that the values named below win over props of the same name.
    storeAssignedInspection({
      ...this.props,
      keys,
      person,
      zpDepName: this.chooser.zpDepName,
      done: this.chooser.stored,
    });
  }

  _onClickProblem = (bean: InspectionBean): void => {
    // Pushed on top by name, so this screen and its chosen person are still there when the user
    // returns from the standard.
    this.props.navigator.push({
      name: 'PropertyEventStandard',
      params: { title: bean.taskDetail.tskdPeiTitle, tskdPeiGuid: bean.taskDetail.tskdPeiGuid },
    });
  };

  override render(): ReactElement {
    // The fallback lets the header draw with empty fields when no task was passed.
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
