/*
 * Holds the state that the page writes and the tab contents read. The choices narrow step by step:
 * an area selects from the available projects, and a project supplies the guid that reports are
 * asked by. A chart report is stored together with the chart option derived from it, while the
 * property report carries a flag saying whether there is anything to show. Nothing is requested
 * here; the page calls the setters when answers arrive.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type ChartOption, EMPTY_CHART } from '../../platform/chartView';
import type { AreaRow, ProjectRow } from './data/operationData';
import { customerChartOption, repairChartOption, taskChartOption } from './data/reportCharts';
import {
  CustomerReport,
  initialPropertyInfo,
  type PropertyInfoReport,
  QTaskReport,
  RepairReport,
} from './data/reportRecords';

/**
 * The position in this list is the tab index used for contentIndex, for the load and for the
 * content drawn.
 */
export const SEGMENT_TITLES = ['物业品质', '客户服务', '工程维修', '项目资料'];

/** What the operation-data screen shows: the choices, the current tab and each tab's report and chart. */
export class OperationDataStore {
  areas: AreaRow[] = [];
  availableProjects: ProjectRow[] = [];
  /**
   * The projects of the chosen area only; the index given to chooseProject refers to this list.
   */
  projectNames: ProjectRow[] = [];
  area = '';
  projectName = '';
  projectGuid = '';
  // Observable, unlike the guid: the caption shows them.
  year = '';
  month = '';
  contentIndex = 0;
  option1: ChartOption = EMPTY_CHART;
  option2: ChartOption = EMPTY_CHART;
  option3: ChartOption = EMPTY_CHART;
  data1 = new QTaskReport();
  data2 = new CustomerReport();
  data3 = new RepairReport();
  data4: PropertyInfoReport = initialPropertyInfo();
  /**
   * True until a first property report arrives, and again after a failed load; the fourth tab
   * stays empty meanwhile.
   */
  noProjectData = true;
  /**
   * The height used until a picture has been measured.
   */
  imageHeight = 200;

  constructor() {
    // Lists, reports and charts are replaced whole by the setters, so following the reference is
    // enough. As actions, setters that change several fields notify observers once, after the last
    // change.
    makeObservable(this, {
      areas: observableRef,
      availableProjects: observableRef,
      projectNames: observableRef,
      area: observable,
      projectName: observable,
      year: observable,
      month: observable,
      contentIndex: observable,
      option1: observableRef,
      option2: observableRef,
      option3: observableRef,
      data1: observableRef,
      data2: observableRef,
      data3: observableRef,
      data4: observableRef,
      noProjectData: observable,
      imageHeight: observable,
      setAvailableProjects: action,
      setAreas: action,
      chooseArea: action,
      chooseProject: action,
      setMonth: action,
      selectTab: action,
      setTaskReport: action,
      setCustomerReport: action,
      setRepairReport: action,
      setPropertyInfo: action,
      blankPropertyInfo: action,
      setImageHeight: action,
    });
  }

  /**
   * Built anew on each read from observable fields, so an observer that reads it follows all four.
   * Area A, project B and "2024-03" give "A  B  2024年03月".
   */
  get caption(): string {
    return `${this.area}  ${this.projectName}  ${this.year}年${this.month}月`;
  }

  setAvailableProjects(list: ProjectRow[]): void {
    this.availableProjects = list;
  }

  setAreas(list: AreaRow[]): void {
    this.areas = list;
  }

  /** The area's projects, in their stored order; false when there is no such area. */
  chooseArea(index: number): boolean {
    const area = this.areas[index];
    // An index outside the list gives undefined; the earlier choice then stays untouched.
    if (!area) return false;
    this.area = area.ptyName;
    // A project whose parent is not among the areas never gets into this list and so cannot be
    // chosen.
    this.projectNames = this.availableProjects.filter((p) => p.ptyParentGuid === area.ptyGuid);
    return true;
  }

  chooseProject(index: number): boolean {
    // If the area owns the third and fifth available projects, index 1 means the fifth.
    const project = this.projectNames[index];
    if (!project) return false;
    this.projectName = project.ptyName;
    this.projectGuid = project.ptyGuid;
    return true;
  }

  /** Takes the four-digit year and the two-digit month of "YYYY-MM". */
  setMonth(yearMonth: string): void {
    // "2024-03" gives "2024" and "03". An empty or null value gives two empty strings, and the
    // digits are not checked.
    const [year = '', month = ''] = String(yearMonth ?? '').split('-');
    this.year = year;
    this.month = month;
  }

  selectTab(index: number): void {
    this.contentIndex = index;
    // Empties the charts but keeps data1 to data3, so the figures of the last report stay until
    // the new answer arrives. Choosing the current tab again does the same.
    this.option1 = EMPTY_CHART;
    this.option2 = EMPTY_CHART;
    this.option3 = EMPTY_CHART;
  }

  setTaskReport(report: QTaskReport): void {
    this.data1 = report;
    // Set in the same action as the report, so chart and figures change together.
    this.option1 = taskChartOption(report);
  }

  setCustomerReport(report: CustomerReport): void {
    this.data2 = report;
    this.option2 = customerChartOption(report);
  }

  setRepairReport(report: RepairReport): void {
    this.data3 = report;
    this.option3 = repairChartOption(report);
  }

  setPropertyInfo(report: PropertyInfoReport): void {
    this.noProjectData = false;
    this.data4 = report;
  }

  blankPropertyInfo(): void {
    // data4 keeps the last report; the flag alone hides it.
    this.noProjectData = true;
  }

  setImageHeight(height: number): void {
    this.imageHeight = height;
  }
}
