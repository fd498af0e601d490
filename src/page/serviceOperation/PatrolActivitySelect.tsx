/*
 * Lets the user choose a project and then one of its activities, shows that activity's detail, and
 * hands both ids to the submission. Control runs through the two cells: a list is stored, its
 * names are given to a cell, and the cell reports an index that is looked up in the stored list.
 * Changing the project clears everything below it. Answers are matched against the current choice,
 * so a late one for an earlier choice is dropped.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { ActivityDetailRows } from './components/activityDetailRows';
import {
  ActivityDetail,
  getActivityDetail,
  getPatrolProjects,
  getProjectActivities,
  type ProjectActivity,
} from './data/patrol';
import type { ProjectRole } from './data/projectRoles';
import { PatrolActivitySubmit } from './PatrolActivitySubmit';

export const NO_ACTIVITY_TEXT = '请选择活动';

type Props = { navigator: NavigatorApi; finish?: () => void };

/** A project and one of its activities chosen by hand, then the submission for it. */
export class PatrolActivitySelect extends Component<Props> {
  projects: ProjectRole[] = [];
  project: ProjectRole | null = null;
  activities: ProjectActivity[] = [];
  /**
   * Null until an activity of the current project is chosen; _onClickNext relies on this.
   */
  xfsjId: string | null = null;
  detail = new ActivityDetail();
  projectCell = createRef<InfoSelectCell>();
  activityCell = createRef<InfoSelectCell>();
  alive = true;

  constructor(props: Props) {
    super(props);
    // Field initialisers have run by now, so detail exists when it is made observable. The other
    // fields are plain, and changing them renders nothing; the cells are updated through their
    // refs instead.
    makeObservable(this, { detail: observableRef, setDetail: action });
  }

  setDetail(detail: ActivityDetail): void {
    this.detail = detail;
  }

  override componentDidMount(): void {
    this._getProjectList();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _getProjectList = (): void => {
    getPatrolProjects((list) => {
      if (!this.alive) return;
      // Stored before the cell gets the names, because _onProjectChange looks the reported index
      // up in this list.
      this.projects = list;
      this.projectCell.current?.setDataSource(list.map((p) => p.displayName));
    }, this._fail);
  };

  // The old project's activity and detail go at once, before the new list is asked for.
  _onProjectChange = (index: number): void => {
    // An index outside the list gives null, which leaves the page cleared and requests nothing.
    const project = this.projects[index] ?? null;
    this.project = project;
    this.activities = [];
    this.xfsjId = null;
    this.setDetail(new ActivityDetail());
    this.activityCell.current?.setDataSource([]);
    if (!project) return;
    getProjectActivities(
      project.projectGuid,
      (list) => {
        // If project A is chosen and then B, A's late answer finds this.project set to B and is
        // ignored, so A's activities cannot appear under B.
        if (!this.alive || this.project !== project) return;
        this.activities = list;
        this.activityCell.current?.setDataSource(list.map((a) => a.name));
      },
      this._fail,
    );
  };

  _onActivityChange = (index: number): void => {
    const activity = this.activities[index];
    // An index without an activity leaves the present choice as it is; clearing is done by
    // _onProjectChange.
    if (!activity) return;
    const xfsjId = activity.xfsjId;
    this.xfsjId = xfsjId;
    getActivityDetail(
      xfsjId,
      (detail) => {
        // The id is compared for the same reason as the project above: with two quick choices,
        // just the detail of the latest is shown.
        if (this.alive && this.xfsjId === xfsjId) this.setDetail(detail);
      },
      this._fail,
    );
  };

  _onClickNext = (): void => {
    const project = this.project;
    // After a project change this refuses until an activity of the new project is chosen, so the
    // pair sent on belongs together.
    if (this.xfsjId === null || !project) return void showHUDMessage(NO_ACTIVITY_TEXT);
    this.props.navigator.push({
      component: PatrolActivitySubmit,
      params: {
        xfsjId: this.xfsjId,
        projectGuid: project.projectGuid,
        finish: this.props.finish,
        name: project.displayName,
      },
    });
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="新增巡查记录" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <ScrollView style={styles.scroll}>
          <InfoSelectCell ref={this.projectCell} title="项目" onChangeSelectToIndex={this._onProjectChange} />
          <InfoSelectCell ref={this.activityCell} title="活动" onChangeSelectToIndex={this._onActivityChange} />
          <SelectedDetail screen={this} />
        </ScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

/**
 * Reads screen.detail inside an observer, so setDetail renders this part again. Passing the detail
 * down from the class's render would not, as that class does not observe it.
 */
const SelectedDetail = observer(function SelectedDetail({ screen }: { screen: PatrolActivitySelect }) {
  return <ActivityDetailRows detail={screen.detail} />;
});

export default PatrolActivitySelect;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
