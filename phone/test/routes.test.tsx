/*
 * Opens each route registered by the app's areas as the first screen of a fresh launch and looks
 * for one expected text on it. Two tables hold the expectations: FROM_SAMPLE for routes the dev
 * host has sample parameters for, TITLES for routes opened with empty parameters. ROUTES comes
 * from the areas' own routes objects and SAMPLED from the dev host, so neither is listed by hand
 * here. The first test ties the tables to those two sources; the second walks ROUTES, and SAMPLED
 * decides for each name which parameters to pass and which table to read.
 */
import { describe, expect, it } from '@jest/globals';
import dayjs from 'dayjs';
import { routeParams, routesWithSamples, sampleText } from '../../devhost/page/routeSamples';
import { areaNames } from '../../src/frame/areas';
import { EMPLOYEE, launch, texts } from './kit';

// The first day of the month, where a search the samples open starts.
const MONTH_START = dayjs().startOf('month').format('YYYY-MM-DD');

// What each route opened on its sample (the dev host's, devhost/page/routeSamples.ts) shows of it: a value of
// its parameters, or of the sample data they lead to.
const FROM_SAMPLE: Record<string, string> = {
  R_StandardSubType: '水电维修',
  Q_StandardSubType: '住宅',
  C_StandardSubType: '投诉',
  R_StandardDetail: '疏通下水',
  C_StandardDetail: '垃圾清运不及时',
  ApplyCardOrderCheck: '13912345678',
  ApplyCardOrderDetail: '王芳',
  // Its parameters go with what it sends: it shows its title.
  ApplyCardOrderRejectSubmit: '审核不通过',
  CustomerVisitSubmit: '王芳',
  CustomerVisitAppealSubmit: '王芳',
  HouseholdChoose: '王芳(业主)',
  CustomServiceReceiveDetail: '13800138000',
  CustomServiceReceiveSubmit: '服务态度',
  CustomServiceDispatchSubmit: '13800138000',
  CustomServiceHandleSubmit: '13800138000',
  CustomServiceVerifySubmit: '13800138000',
  CustomServiceRecordDetail: '翠湖花园2栋202室',
  RepairCompanyChoose: '安居维修公司',
  CustomServiceSearch: MONTH_START,
  RepossessionAcceptance: '翠湖花园1栋302室',
  RepossessionSearchResult: '业户：张伟',
  RepossessionDetail: '翠湖花园1栋302室',
  RepossessionRecordList: '翠湖花园1栋302室',
  FeeCollectionSearchResult: '业户：张伟',
  RepossessionInfoCheck: '张伟',
  RepossessionFileSigned: '张伟',
  RepossessionPaymentBill: ' 共155.50元 ',
  EquipmentCheckRecordDetail: 'XC20240001',
  EquipmentMaintainRecordDetail: 'BY20240001',
  EquipmentOfflineMissionDetail: 'XC20260001',
  // Its parameters go with what it sends: it shows its title.
  MaintainAssistantAdd: '添加协助人',
  MaintainAssistantList: '赵强',
  CheckHandlePage: 'XC20260001',
  CheckHandleProblem: 'XC20260001',
  MaintainHandlePage: 'BY20260001',
  EnergyReadingAdd: '120.5',
  EnergyMeterAdd: '翠湖花园',
  EnergyMeterSearchResult: '上期读数：120.5',
  EnergyMeterList: '回到上级表号：(101)',
  FeedBackSubmit: '提交反馈',
  FeedBackDetail: '您好，请问是在什么网络环境下上传的？',
  PropertyStartInspectHandle: '公共照明巡查',
  PropertyStartInspectHandleLegacy: '公共照明巡查',
  PropertyProblemAssign: '13900000101',
  PropertyOfflineDetail: '公共照明巡查',
  PropertyCheckUnqualified: '13900000101',
  PropertyCheckUnqualifiedLegacy: '13900000101',
  PropertyCheckUnqualifiedAssign: '公共照明巡查',
  PropertyCheckUnqualifiedAssignLegacy: '公共照明巡查',
  PropertyEventStandard: '公共照明巡查',
  PropertyScorePersonAdd: '王建国',
  PropertyWaitWorkHandle: '公共照明巡查',
  PropertyWorkRecordDetail: '公共照明巡查',
  PropertyOverdueTaskDetail: '202403010900001234',
  PropertySiteCheckDetailSearch: MONTH_START,
  PropertySiteCheckResultList: '单号状态：202403010900001001-问题',
  PropertyCheckRecordDetail: '公共区域卫生核查',
  PropertyCheckScorePersonAdd: '王建国',
  PropertyWaitCheckWorkHandle: '公共区域卫生核查',
  PropertyCheckOfflineDetail: '公共区域卫生核查',
  PropertyStartCheckHandle: '设备运行记录',
  PropertyCheckKeyPointScore: '公共区域卫生核查',
  PropertyCheckProblemAssign: '13900000101',
  PropertyCheckEventStandard: '设备房卫生',
  PropertyWorkRecordDetailLegacy: '公共照明巡查',
  ServiceOperationMainPage: '申请成为运营者',
  CommunityResourceDetail: '翠湖花园(深圳)',
  PatrolActivitySubmit: '社区活动巡查1',
  ExamAnswerPage: '物业服务规范考试',
  InvestigateAnswerPage: '员工满意度调研',
  ExamDetail: '物业服务规范考试',
  InvestigateDetail: '员工满意度调研',
  ExerciseSetup: '服务规范练习题库',
  ExamResult: '恭喜你，考试通过',
  ExamPaperReview: '消防安全知识测验',
  ExamWrongList: '消防安全知识测验',
  ExerciseAnswerPage: '服务规范练习题库',
  ExerciseResult: '服务规范练习题库',
  ExercisePaperReview: '服务规范练习题库',
  ExerciseWrongList: '服务规范练习题库',
  LiveTrainDetail: '客服礼仪培训',
  CourseDetail: '新员工入职课程',
  StudyDetail: '物业管理条例线上课',
  LiveTrainEstimate: '保洁作业标准',
  StudyEstimate: '物业管理条例线上课',
  WorkOrderRecordDetail: '已销单的报修',
  WorkOrderRobDetail: '1栋1层',
  WorkOrderReceiveDetail: '13912345678',
  WorkOrderReceiveSubmit: '水电维修',
  // Its parameters go with what it sends: it shows its title.
  WorkOrderRejectSubmit: '拒单',
  WorkOrderRepairDetail: '13912345678',
  WorkOrderFinishSubmit: '土建维修',
  WorkOrderVerifySubmit: '13912345678',
  WorkOrderWarrantySubmit: '1栋3层302',
  WorkOrderWarrantyList: '屋面防水(住宅)',
  // Its parameters go with what it sends: it shows its title.
  WorkOrderAssistantAdd: '添加协助人',
  WorkOrderAssistantList: '王强',
  WorkOrderMaterialLogList: '防水涂料',
  WorkOrderMaterialSubmit: 'KG-001',
  // Its parameters go with what it sends: it shows its title.
  WorkOrderMaterialSearch: '搜索材料',
};

// The routes that need no parameters, by the title they open with.
const TITLES: Record<string, string> = {
  WorkOrderMainPage: '工单管家',
  WorkOrderMiNssionList: '工单管家 工单任务',
  WorkOrderLaunch: '工单管家 发起工单',
  WorkOrderRecordList: '工单管家 工作记录',
  PropertyStartInspect: '物业管家 发起巡查',
  PropertyOfflineUpload: '物业管家 离线上传',
  PropertyMainPage: '物业巡查',
  PropertySystemTaskReceive: '物业管家 系统派发',
  PropertyWaitWorkList: '待办工作',
  PropertyWorkRecordList: '物业管家 工作记录',
  PropertyOverdueTaskList: '超期任务',
  PropertySiteCheckSearch: '现场查验',
  ApplyCardOrderList: '客服管家 业务审核',
  CustomerVisitLocation: '客户拜访',
  CustomerVisitAppealLocation: '客户拜访/诉求',
  CustomerServiceMainPage: '客服管家',
  CustomServiceMissionList: '客服管家 诉求任务',
  CustomServiceSearchMissionList: '客服管家 诉求任务',
  CustomServiceLaunch: '客服管家 发起诉求',
  CustomServiceRecordList: '客服管家 工作记录',
  CustomServiceSearchRecordList: '客服管家 工作记录',
  RepossessionList: '收楼列表',
  RepossessionProblemEdit: '选择问题',
  RepossessionDraftBox: '草稿箱',
  ParkingLookup: '车场管理',
  FeeCollectionList: '楼栋列表',
  EquipmentManagementMainPage: '设备管家',
  EquipmentOfflineMissionList: '设备管家 离线上传',
  EquipmentCheckRecordList: '设备管家 巡查记录',
  EquipmentMaintainRecordList: '设备管家 保养记录',
  CheckHandleList: '设备管家 巡查任务',
  MaintainHandleList: '设备管家 保养任务',
  EquipmentTaskReceivePage: '设备管家 任务领取',
  TrainManageMainPage: '培训管家',
  CourseList: '课程任务',
  StudyList: '在线学习',
  LiveTrain: '现场培训',
  ExamInvestigateList: '考试调研',
  ExamRecordList: '考试记录',
  PropertyMainPageCheck: '品质核查',
  PropertyCheckOfflineUpload: '离线上传',
  PropertyCheckSystemTaskReceive: '领取任务',
  PropertyCheckRecordList: '核查记录',
  PropertyWaitCheckWorkList: '待查任务',
  PropertyStartCheck: '发起核查',
  PropertyWorkRecordListLegacy: '物业管家 工作记录',
  OperationDataMainPage: '运营数据',
  FeedBackMainPage: '我的反馈',
  ServiceUserNeedSubmit: '用户需求反馈',
  ServiceOperatorApply: '申请成为运营者',
  ServiceOperatorManage: '服务运营者管理',
  CommunityResourceList: '社区资源管理',
  CommunityResourceAdd: '新增社区资源',
  PatrolActivityList: '巡查任务',
  PatrolActivitySelect: '新增巡查记录',
};

// Every screen an area registers.
const ROUTES = areaNames().flatMap((area) =>
  Object.keys(require(`../../src/page/${area}/index`).routes as Record<string, unknown>).map((name) => [area, name]),
);
/**
 * Membership here, not in FROM_SAMPLE, picks the branch in the second test. A route that gains a
 * sample in the dev host therefore has to move its row from TITLES to FROM_SAMPLE; left where it
 * was, the lookup would give undefined and the route's test would fail.
 */
const SAMPLED = new Set(routesWithSamples());

describe('every registered route opens on the phone', () => {
  // The second test walks ROUTES and not the tables, so a row left behind by a removed or renamed
  // route would go unnoticed without this check. It also reports a missing row as a difference
  // between two lists of names, which is easier to read than a screen that lacks the text
  // undefined.
  it('has a row here for each route, of the sample where the dev host has one', () => {
    // Both sides are sorted, so rows may stand in whatever order reads best. The match goes both
    // ways: a sample without a row fails, and so does a row without a sample.
    expect(Object.keys(FROM_SAMPLE).sort()).toEqual([...SAMPLED].sort());
    // The names are joined as a list and not as a set, so one that stands in both tables counts
    // twice. With routes A and B, a row for A in FROM_SAMPLE and one for B in TITLES match; adding
    // A to TITLES as well gives A, A, B and fails.
    expect([...Object.keys(FROM_SAMPLE), ...Object.keys(TITLES)].sort()).toEqual(ROUTES.map(([, name]) => name).sort());
  });

  // The area serves only to label the test. The route name alone finds the sample, the table row
  // and the screen, so two areas must not register the same name.
  it.each(ROUTES)('%s %s', async (_area, name) => {
    const sampled = SAMPLED.has(name);
    // CourseDetail, for example, has a sample, whose text routeParams turns into the parameters;
    // CourseList has none and opens with an empty object.
    const params = sampled ? routeParams(sampleText(name)) : {};
    // The screen is named as the first route, so a detail page opens with no list before it and
    // has to manage on its parameters and the back end's answers alone. The employee goes in as
    // JSON text, not as an object.
    await launch({ data: JSON.stringify(EMPLOYEE), signIn: '1', firstRoute: { name, params } });
    // For most sampled routes the text is a value that a screen which lost its parameters would
    // not show, such as the task number on PropertyOverdueTaskDetail. Where the expected text is a
    // title, the test proves only that the screen opened.
    expect(texts()).toContain(sampled ? FROM_SAMPLE[name] : TITLES[name]);
  });
});
