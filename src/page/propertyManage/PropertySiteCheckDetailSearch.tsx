/*
 * Collects search criteria in a plain form object and hands them to the result list on submit. On
 * mounting it loads the areas with their projects, and the departments, and pushes the names into
 * the selection rows through refs. Choosing an area narrows the projects, and choosing a
 * department loads its events. The rows report an index, which the handlers turn into an id by way
 * of the list last loaded. Nothing here sets React state: the rows keep what they display, and the
 * form object keeps what will be sent.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DateSelectCell } from '../../component/dateSelectCell';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type DepartmentRow, type EventRow, getDepartments, getEvents } from '../../inspection/data/inspectionData';
import { SectionLabel } from '../../inspection/screens/inspectionParts';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  ALL,
  type CheckForm,
  formCriteria,
  getCheckPlaces,
  getProjectRole,
  type PropertyNode,
  STATE_ROWS,
} from './data/siteCheckData';
import { PropertySiteCheckResultList } from './PropertySiteCheckResultList';

type Props = { navigator: NavigatorApi; starDate: string; endDate: string };

/**
 * Each key names a field of the form and also ends the row's test id, as in
 * 'detail-search-tskCode'.
 */
const TEXT_ROWS: { title: string; key: 'tskCode' | 'initiator' | 'processor' | 'content'; maxLength: number }[] = [
  { title: '巡查单号', key: 'tskCode', maxLength: 25 },
  { title: '发起人', key: 'initiator', maxLength: 10 },
  { title: '处理人', key: 'processor', maxLength: 10 },
  { title: '内容', key: 'content', maxLength: 50 },
];

/** "详细搜索": every criterion of the check list; the results open on a screen of their own. */
export class PropertySiteCheckDetailSearch extends Component<Props> {
  /**
   * The rows are filled through these refs once data arrives; until then they offer just the `ALL`
   * entry they are rendered with.
   */
  areaCell = createRef<InfoSelectCell>();
  projectCell = createRef<InfoSelectCell>();
  departmentCell = createRef<InfoSelectCell>();
  eventCell = createRef<InfoSelectCell>();
  areas: PropertyNode[] = [];
  /**
   * `projects` holds those of every loaded area, `areaProjects` those the project row offers now.
   * Indexes from that row count in the second list.
   */
  projects: PropertyNode[] = [];
  areaProjects: PropertyNode[] = [];
  departments: DepartmentRow[] = [];
  events: EventRow[] = [];
  /**
   * Changed in place by the handlers and read on submit, so a change causes no new rendering.
   */
  form: CheckForm;
  /**
   * True between mounting and unmounting; answers check it before they touch the rows.
   */
  alive = false;
  // Each department asks for its events; an answer for an earlier one is dropped.
  eventRequest = 0;

  constructor(props: Props) {
    super(props);
    // A missing date becomes an empty string. An empty `states` means that no state was chosen.
    this.form = {
      starDate: String(props.starDate ?? ''),
      endDate: String(props.endDate ?? ''),
      states: {},
      tskCode: '',
      initiator: '',
      processor: '',
      content: '',
    };
  }

  override componentDidMount(): void {
    // Has to come before the loads, whose answers are dropped while this is false.
    this.alive = true;
    this._loadPlaces();
    this._loadDepartments();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => this.props.navigator.pop();

  _loadPlaces(): void {
    // The spinner covers the role request alone. If that fails, the message takes its place, and
    // it is shown even when the form is already closed, because nothing else on that path ends the
    // spinner.
    showHUDLoading();
    getProjectRole(
      (projects) => {
        // Comes before the check of `alive`, so the spinner also goes when the user has left the
        // form meanwhile.
        hidenHUDLoading();
        getCheckPlaces(
          projects,
          (places) => {
            if (!this.alive) return;
            // The lists are stored before the row gets its labels, so that an index reported by
            // the row is looked up in the list it belongs to.
            this.projects = places.projects;
            this.areas = places.areas;
            this.areaCell.current?.setDataSource([ALL, ...places.areas.map((a) => a.ptyName)]);
          },
          (text) => this.alive && showHUDMessage(text),
        );
      },
      (text) => showHUDMessage(text),
    );
  }

  _loadDepartments(): void {
    getDepartments(
      (rows) => {
        if (!this.alive) return;
        this.departments = rows;
        this.departmentCell.current?.setDataSource([ALL, ...rows.map((d) => d.depName)]);
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  _onAreaChange = (index: number): void => {
    // Index 0 is `ALL`, so the entries are shifted by one: index 2 means `areas[1]`. The other
    // handlers for loaded lists count the same way.
    const area = index > 0 ? this.areas[index - 1] : undefined;
    this.form.comGuid = area?.ptyGuid;
    // Projects belong to an area through their parent id. Without an area the list is empty and
    // the row offers `ALL` alone.
    this.areaProjects = area ? this.projects.filter((p) => p.ptyParentGuid === area.ptyGuid) : [];
    this.projectCell.current?.setDataSource([ALL, ...this.areaProjects.map((p) => p.ptyName)]);
  };

  _onProjectChange = (index: number): void => {
    this.form.projectGuid = index > 0 ? this.areaProjects[index - 1]?.ptyGuid : undefined;
  };

  _onDepartmentChange = (index: number): void => {
    const department = index > 0 ? this.departments[index - 1] : undefined;
    this.form.depGuid = department?.depGuid;
    // "全部" clears the department alone: the events offered and the one chosen stay.
    if (!department) return;
    // If department A is chosen (request 1) and then B (request 2), the answer for A finds 1
    // against 2 and is dropped, whichever comes first. Choosing '全部' returns before this line, so
    // it does not cancel a pending answer.
    const request = ++this.eventRequest;
    const current = () => this.alive && request === this.eventRequest;
    getEvents(
      department.depGuid,
      (events) => {
        if (!current()) return;
        // Replaced on success only. After a failure the earlier events stay, still in step with
        // the labels in the row.
        this.events = events;
        this.eventCell.current?.setDataSource([ALL, ...events.map((e) => e.peTitle)]);
      },
      (text) => current() && showHUDMessage(text),
    );
  };

  _onEventChange = (index: number): void => {
    this.form.peGuid = index > 0 ? this.events[index - 1]?.peGuid : undefined;
  };

  _submitSearch = (): void => {
    // The criteria are built at the moment of the press. The dates are not compared, so a start
    // after the end is sent as it is.
    this.props.navigator.push({ component: PropertySiteCheckResultList, params: { params: formCriteria(this.form) } });
  };

  _resetAll = (): void => {
    // Replacing the screen mounts a new one, with an empty form, fresh rows and new loads. It gets
    // the dates from the props, not those changed in the form since.
    this.props.navigator.replace({
      component: PropertySiteCheckDetailSearch,
      params: { starDate: this.props.starDate, endDate: this.props.endDate },
    });
  };

  override render(): ReactElement {
    const form = this.form;
    return (
      <View style={styles.page}>
        <NavigationBar title="详细搜索" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.body}>
          <SectionLabel text="基础信息" />
          <InfoSelectCell
            ref={this.areaCell}
            title="地区"
            dataSource={[ALL]}
            onChangeSelectToIndex={this._onAreaChange}
          />
          <InfoSelectCell
            ref={this.projectCell}
            title="项目"
            dataSource={[ALL]}
            onChangeSelectToIndex={this._onProjectChange}
          />
          <InfoSelectCell
            ref={this.departmentCell}
            title="部门"
            dataSource={[ALL]}
            onChangeSelectToIndex={this._onDepartmentChange}
          />
          <InfoSelectCell
            ref={this.eventCell}
            title="事项"
            dataSource={[ALL]}
            onChangeSelectToIndex={this._onEventChange}
          />
          <SectionLabel text="时间状态" />
          <DateSelectCell
            title="起始时间"
            defaultDate={form.starDate}
            onChangeDate={(date) => {
              // Just the form is written; `defaultDate` serves as the starting value and the row
              // shows the new date by itself.
              form.starDate = date;
            }}
          />
          <DateSelectCell
            title="终止时间"
            defaultDate={form.endDate}
            onChangeDate={(date) => {
              form.endDate = date;
            }}
          />
          {STATE_ROWS.map((row) => (
            <InfoSelectCell
              key={row.key}
              title={row.title}
              dataSource={row.choices.map((c) => c.text)}
              onChangeSelectToIndex={(index) => {
                // These choices come complete with their own texts, so the index is used without
                // the shift by one. An index outside the choices clears the state.
                form.states[row.key] = row.choices[index]?.code;
              }}
            />
          ))}
          <SectionLabel text="详细内容" />
          {TEXT_ROWS.map((row) => (
            <TitleInputCell
              key={row.key}
              title={row.title}
              minTitleWidth={70}
              maxLength={row.maxLength}
              onChangeText={(text) => {
                // Stored exactly as typed; what becomes of an empty text is left to
                // `formCriteria`.
                form[row.key] = text;
              }}
              testID={`detail-search-${row.key}`}
            />
          ))}
        </KeyboardAwareScrollView>
        <FooterButtonBar
          button1Text="重置"
          button1Click={this._resetAll}
          button2Text="提交搜索"
          button2Click={this._submitSearch}
        />
      </View>
    );
  }
}

export default PropertySiteCheckDetailSearch;

/**
 * The body takes the height left between the two bars, so the buttons stay in view while the rows
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
