/*
 * Builds one table of opening parameters when the module loads, and turns its entries into JSON
 * text and back. sampleText looks up a route and writes its entry out; routeParams parses such a
 * text, checks that it is an object and rebuilds class instances for three known parameter names.
 * The constants and helpers above the table feed it, and several entries share the same objects.
 * That sharing does not reach the result of routeParams, which is parsed afresh on each call.
 * Dates and picked records stay as they were at load until the module loads again.
 */
import dayjs from 'dayjs';
import { CustomComplainModel } from '../../src/page/customerService/data/CustomComplainModel';
import { RepossessioDetail } from '../../src/page/customerService/repossession/data/repossessionData';
import { WorkOrderModel } from '../../src/page/workOrderManage/data/WorkOrderModel';
import { SAMPLE_PICTURES } from '../host/samples';
import { qcheckTasks } from '../host/tables/qualityCheck';
import { CHECK_EVENT_ITEMS } from '../host/tables/qualityCheckStart';
import { PROPERTY_TYPES } from '../host/tables/standards';
import { appeals } from '../server/areas/customerServiceTasks';
import { CHECK_ITEMS, checkTasks, MAINTAIN_ITEMS, maintainTasks } from '../server/areas/equipment';
import { energyMeters } from '../server/areas/equipmentReceive';
import { sampleCheckRecords, sampleMaintainRecords } from '../server/areas/equipmentRecords';
import { sampleInspectionTodo } from '../server/areas/inspection';
import { FLATS } from '../server/areas/repossession';
import { BANKS, PAPERS, sampleStudies, sampleSurveys } from '../server/areas/trainCourses';
import { exerciseTopic, grade } from '../server/areas/trainExam';
import { sampleOrders } from '../server/areas/workOrder';
import { sampleStock } from '../server/areas/workOrderFinish';
import { EMPLOYEE, PROJECT_GUID } from '../server/sample';

// Parameters from the sample data for the routes that need some, for the screens page: each screen opens
// on records the sample back end and the host's tables know, as it does when another screen opens it.
// Loaded with the areas, when the screens page first shows.

type Params = Record<string, unknown>;

/**
 * Leaves out the mobile number; handlers adds it to its own copy.
 */
const ME = { empGuid: EMPLOYEE.empGuid, empName: EMPLOYEE.empName };
/**
 * visitPlace spreads both fields, while orderIn takes only the name, as ptyName. Other entries
 * write the project name out inside their addresses, so a new name here has to be repeated there.
 */
const PROJECT = { projectGuid: PROJECT_GUID, projectName: '翠湖花园' };

/** An appeal of the sample back end at the given step (2 待接单, 3 处理中, 4 待评价). */
function appealAt(istep: number): Params {
  // The first appeal at the step wins. With no match, both fields come out undefined and JSON text
  // drops them, so the sample becomes an empty customModel instead of an error at load.
  const found = appeals(new Map()).find((a) => a.complain.ccpIstep === istep);
  return { complain: found?.complain, complainDetail: found?.complainDetail };
}

/** A sample order of the user in the given state (2 待接单, 3 维修中, 5 待销单, 7 已销单), as its list row reads it. */
function orderIn(state: number): Params {
  // State and user must both fit, and the first such order is taken. Without one, the spreads
  // below add nothing and only ptyName is left.
  const order = sampleOrders().find((o) => o.task.tskComplete === state && o.task.tskEmpGuid === EMPLOYEE.empGuid);
  // Picks the user's last step: for steps by the user, a colleague and the user again, it finds
  // the third. reverse works in place, so it runs on a copy and the order's own steps keep their
  // sequence.
  const step = [...(order?.steps ?? [])].reverse().find((st) => st.tskdEmpGuid === EMPLOYEE.empGuid);
  // Spread order settles clashes: a field that both task and step carry takes the step's value,
  // and ptyName is set last.
  return { ...order?.task, ...step, ptyName: PROJECT.projectName };
}

// The room a visit is paid to, as the visit's location screen hands it on.
const visitPlace = {
  ...PROJECT,
  building: { ptyGuid: 'PTY-B-1', ptyName: '1栋' },
  floor: { ptyGuid: 'PTY-F-1-1', ptyName: '1层' },
  room: { ptyGuid: 'PTY-R-1-1-1', ptyName: '101' },
  cvrName: '王芳',
  cvrTel: '13912345678',
};

/** An inspection started on site by the user, with one item ticked, as its start screen hands it on. */
function startedInspection(tskGuid: string): Params {
  // Reads inspectionTask and today, constants declared further down. This works because the first
  // call comes while SAMPLES is being built, when both are set; a call placed above them would
  // throw a ReferenceError. The item's id follows from the argument: QT-NEW-0001 gives
  // QT-NEW-0001-D1.
  return {
    qTask: { ...inspectionTask, tskGuid, tskType: '手动', tskEmpGuid: EMPLOYEE.empGuid, tskEmpName: EMPLOYEE.empName },
    details: [
      {
        peiTitle: '楼道灯具',
        peiContent: '检查楼道灯具是否齐全、亮灯正常',
        peiGuid: 'PEI-ENG-1-1',
        isSelect: true,
        tskdGuid: `${tskGuid}-D1`,
        tskdWorkTime: `${today} 08:00:00`,
      },
    ],
  };
}

/**
 * One flat serves the repossession and fee entries, so their ids, room and contact agree. Record
 * ids are infoId plus a suffix: -1 for the information check, -2 for the signed file, -3 for the
 * payment bill and -4 for acceptance. FLATS must hold at least one flat, since the next line reads
 * its fields at load.
 */
const flat = FLATS[0];
/**
 * The three ids that the acceptance and detail entries both spread.
 */
const flatPlace = { communityId: flat.communityId, floorId: flat.floorId, unitId: flat.unitId };
/**
 * CheckHandlePage filters CHECK_ITEMS by this task's tskGuid, so the items follow if another task
 * is picked. The results in CheckHandleProblem and in the offline mission are written by hand and
 * do not follow.
 */
const checkTask = checkTasks()[0];
/**
 * MaintainHandlePage picks its items in the same way, by tskiTskGuid.
 */
const maintainTask = maintainTasks()[0];
/**
 * The base of the inspection samples. Entries that need another id, person or state spread it into
 * a new object and override there; the waiting, record and overdue entries pass only its tskGuid.
 */
const inspectionTask = sampleInspectionTodo().tasks[0];
/**
 * Taken once at load, so a page left open past midnight keeps the earlier date. Entries append a
 * time to it, as in `${today} 08:00:00`, which relies on this date-only format.
 */
const today = dayjs().format('YYYY-MM-DD');
/**
 * Start of the search ranges that end today: on the 15th the range covers 15 days, on the 1st both
 * ends are the same day.
 */
const monthStart = dayjs().startOf('month').format('YYYY-MM-DD');
/**
 * The remainder wraps round the list, so there may be more keys than pictures: with three
 * pictures, n = 4 gives the one at index 1.
 */
const picture = (n: number) => SAMPLE_PICTURES[n % SAMPLE_PICTURES.length];
/** Pictures taken on site under these keys, as the handling screens hand them on. */
const images = (keys: string[]) => keys.map((uuidKey, i) => ({ uuidKey, content: picture(i) }));

// A handled inspection item as the handling screens hand it on: its detail and the files it took.
const inspectionBean = (n: number, title: string, problem: boolean, files: string[] = []) => ({
  taskDetail: {
    tskdGuid: `QTD-S-${n}`,
    tskdCode: `20240305080000${n}`,
    tskdEmpGuid: EMPLOYEE.empGuid,
    tskdEmpName: EMPLOYEE.empName,
    tskdIstate: problem ? -1 : 1,
    tskdState: problem ? '问题' : '正常',
    tskdPeiGuid: `PEI-ENG-1-${n}`,
    tskdPeiTitle: title,
    tskdRemark: problem ? '灯不亮' : '',
  },
  files: files.map((tfGuid) => ({ tfGuid, tfFileName: `${tfGuid}.jpg`, tfType: 1 })),
});

// The same for a quality-check item, with its key points.
const checkBean = (n: number, title: string, problem: boolean, files: string[] = []) => ({
  taskDetail: {
    tdGuid: `QCD-S-${n}`,
    tdCode: `QC20240305${n}`,
    tdTGuid: 'QC-P-0001',
    tdEmpGuid: EMPLOYEE.empGuid,
    tdEmpName: EMPLOYEE.empName,
    tdCeiGuid: `CEI-ENG-1-${n}`,
    tdCeiTitle: title,
    tdRemark: problem ? '地面有积水' : '',
    tdIstate: problem ? -1 : 1,
    tdState: problem ? '问题' : '正常',
  },
  files: files.map((tfGuid) => ({ tfGuid, tfFileName: `${tfGuid}.jpg`, tfType: 1 })),
  taskDetailKeys: [{ ctdkGuid: `QCK-S-${n}`, ctdkCeikTitle: '地面', ctdkState: problem ? '不合格' : '合格' }],
});

/**
 * Used unchanged as qCheckTask in the handled and offline checks; PropertyStartCheckHandle spreads
 * it and puts a new id, event name, person and time over it.
 */
const checkTaskRow = qcheckTasks()[0];
/**
 * Takes the first element. An empty list would leave survey undefined, and reading survey.ieGuid
 * while SAMPLES is built would then throw and stop the whole module from loading. The same holds
 * for study below.
 */
const [survey] = sampleSurveys();
const [study] = sampleStudies();
// A quality check handled item by item, one item a problem with a picture, as the handling hands it on.
const handledCheck = {
  qCheckTask: checkTaskRow,
  details: [checkBean(1, '设备房卫生', true, ['QCF-S-1']), checkBean(2, '设备运行记录', false)],
  images: images(['QCF-S-1']),
  videos: [],
  scoreBeans: [],
  starterGuid: EMPLOYEE.empGuid,
};
/**
 * Passed as previousHandler by the entries that assign a problem. The second handler is the user,
 * who is also the starterGuid in the handled samples.
 */
const handlers = [
  { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' },
  { ...ME, empMobile: EMPLOYEE.empMobile },
];

// A record the inspection queue stores, as its upload list opens it.
const storedInspection = {
  qTask: { ...inspectionTask, tskEmpGuid: EMPLOYEE.empGuid, tskEmpName: EMPLOYEE.empName },
  beans: [inspectionBean(1, '楼道灯具', true), inspectionBean(2, '应急照明', false)],
  scoreBeans: [],
};

/** The failing on-site check of a finished inspection: its steps, item by item. */
const failingSteps = [
  [
    {
      tskdAutoId: 1,
      tskdGuid: 'QTD-0001',
      tskdCode: '202403010900001230',
      tskdPeiGuid: 'PEI-ENG-1-1',
      tskdPeiTitle: '楼道灯具',
      tskdEmpGuid: 'EMP-0101',
      tskdEmpName: '王建国',
      tskdEmpMobile: '13900000101',
      tskdCompleteTime: '2024-03-01 09:30:00',
      tskdComplete: 1,
      tskdIstate: -1,
      tskdRemark: '2层楼道灯不亮',
      qTaskFiles: [],
      filesObjects: [],
    },
  ],
];
/**
 * A copy, because setting tskComplete on inspectionTask itself would also change the started and
 * stored inspections that spread it.
 */
const unqualifiedTask = { ...inspectionTask, tskComplete: 1 };
/**
 * taskDetails is a list of lists, one inner list for each item with that item's steps; here there
 * is one item with one step. Its tskdIstate of -1 is the value inspectionBean gives a problem.
 */
const unqualified = { taskModel: unqualifiedTask, taskDetails: failingSteps };
/**
 * The photo entry refers to the very step in failingSteps, so the list and the assignment show the
 * same failure. The [0][0] needs the first inner list to keep at least one step.
 */
const unqualifiedAssign = {
  taskModel: unqualifiedTask,
  previousHandler: handlers,
  detailTaskPhotos: [{ detail: failingSteps[0][0], images: [] }],
  tskdRemark: '仍有灯不亮',
};

// The exam paper handed in with every answer right, graded by the sample back end.
const examResult = grade({
  resultBeans: [
    { eetGuid: 'EET-1', resultItemBeans: [{ eetiGuid: 'EETI-1-2', resultVal: '不可以' }] },
    {
      eetGuid: 'EET-2',
      resultItemBeans: [
        { eetiGuid: 'EETI-2-1', resultVal: '灭火器' },
        { eetiGuid: 'EETI-2-2', resultVal: '应急灯' },
      ],
    },
    { eetGuid: 'EET-3', resultItemBeans: [{ resultVal: '先报修，再派单' }] },
  ],
});

// Five topics of the sample bank, the first three answered right, as the exercise sheet grades them.
const exerciseTopics = [1, 2, 3, 4, 5].map(exerciseTopic);
/**
 * Only allScore is computed; the other figures are written by hand and must match the index tests
 * below. With five topics, `i < 3` marks three right and `i < 4` gives four an answer, so
 * finishCount is 4 and rightCount 3. errorCount 2 is the fourth topic, answered wrong, plus the
 * fifth, left blank. 00:02:30 is 150 seconds, and 150 / 4 answered topics gives the speed of
 * 37.50. An answer is the topic's first option, or free text when it has no options.
 */
const exerciseResult = {
  eeName: String(BANKS[0].tsName),
  allScore: exerciseTopics.length,
  myScore: 3,
  finishCount: 4,
  rightCount: 3,
  errorCount: 2,
  useTime: '00:02:30',
  speed: '37.50',
  // The sheet reads a topic under the exam's field names.
  resultBeans: exerciseTopics.map(({ topicBean: t, topicItemBeans: options }, i) => ({
    topicBean: {
      eetGuid: t.tGuid,
      eetTName: t.tName,
      eetTtName: t.tTtName,
      eetTtType: t.tType,
      isCorrect: i < 3 ? '1' : '-1',
    },
    topicItemBeans: options.map((o) => ({ eetiGuid: o.tiGuid, eetiTiName: o.tiName, eetiTiIsCorrect: o.tiIsCorrect })),
    resultItemBeans: i < 4 ? [options.length ? { eetiGuid: options[0].tiGuid } : { resultVal: '按流程处理' }] : [],
  })),
};

/**
 * Keyed by route name, with every value worked out at load. The table therefore has to stay below
 * the constants it uses, and an index past the end of a sample list, such as sampleStock()[22]
 * with fewer than 23 rows, throws here and takes all routes down with it. Values should survive
 * JSON: a class instance would come back as a plain object, which is why records are given as
 * fields and built later through RECORDS. A new entry needs a registered route as its key, or the
 * test of this table fails.
 */
const SAMPLES: Record<string, Params> = {
  // Company standards
  R_StandardSubType: { mcParentId: 1, sectionTitle: '水电维修' },
  Q_StandardSubType: { ptyTGuid: PROPERTY_TYPES.residential, sectionTitle: '住宅' },
  C_StandardSubType: { mtGuid: 'MT-1', mtName: '投诉' },
  R_StandardDetail: { mcParentId: 121, title: '疏通下水' },
  C_StandardDetail: { data: { mtName: '垃圾清运不及时', mtWorkMin: 120, mtAutoId: 122 }, superType: '环境卫生' },
  // Customer service
  ApplyCardOrderCheck: {
    cardOrder: {
      sfGuid: 'SF-0001',
      sfServiceGuid: 'SV-0001',
      sfState: '待审核',
      sfProjectName: '翠湖花园',
      sfFromId: 'YW20240301',
      sfContact: '王芳',
      sfTel: '13912345678',
      sfSmt2Name: '门禁卡申请',
      sfAddress: '翠湖花园1栋1层101',
      sfAddTime: '2024-03-01 10:20:00',
    },
  },
  ApplyCardOrderDetail: { serviceGuid: 'SV-0001' },
  ApplyCardOrderRejectSubmit: { sfGuid: 'SF-0001' },
  CustomerVisitSubmit: visitPlace,
  CustomerVisitAppealSubmit: visitPlace,
  HouseholdChoose: { projectGuid: PROJECT_GUID, unitGuid: 'PTY-R-1-1-1' },
  CustomServiceReceiveDetail: { customModel: appealAt(2) },
  CustomServiceReceiveSubmit: { customModel: appealAt(2) },
  CustomServiceDispatchSubmit: { customModel: appealAt(2) },
  CustomServiceHandleSubmit: { customModel: appealAt(3) },
  CustomServiceVerifySubmit: { customModel: appealAt(4) },
  CustomServiceRecordDetail: { customModel: appealAt(2) },
  RepairCompanyChoose: { projectGuid: PROJECT_GUID },
  CustomServiceSearch: { starDate: monthStart, endDate: today },
  RepossessionAcceptance: {
    recordId: `${flat.infoId}-4`,
    name: flat.chargeName,
    phone: flat.chargePhone,
    addr: `翠湖花园${flat.loudong}${flat.room}室`,
    ...flatPlace,
  },
  RepossessionSearchResult: { projectGuid: PROJECT_GUID, searchKey: flat.room, searchTypeText: '房号' },
  RepossessionDetail: { infoId: flat.infoId, ...flatPlace },
  RepossessionRecordList: {
    repossessioDetail: {
      chargeName: flat.chargeName,
      chargePhone: flat.chargePhone,
      addr: `翠湖花园${flat.loudong}${flat.room}室`,
      records: [
        {
          stepName: '查验资料',
          stepStatus: 1,
          recordId: `${flat.infoId}-1`,
          updateTime: '2024-05-06 10:00:00',
          operator: '李明',
        },
      ],
    },
  },
  FeeCollectionSearchResult: { projectGuid: PROJECT_GUID, searchKey: flat.room, searchTypeText: '房号' },
  RepossessionInfoCheck: { recordId: `${flat.infoId}-1` },
  RepossessionFileSigned: { recordId: `${flat.infoId}-2` },
  RepossessionPaymentBill: { recordId: `${flat.infoId}-3` },
  // Equipment
  EquipmentCheckRecordDetail: { task: sampleCheckRecords()[0].task },
  EquipmentMaintainRecordDetail: { task: sampleMaintainRecords()[0].task },
  EquipmentOfflineMissionDetail: {
    autoId: '1',
    data: {
      tskGuid: checkTask.tskGuid,
      tskType: '巡查',
      tskCode: checkTask.tskCode,
      tskStartTime: checkTask.tskStartTime,
      tskEndTime: checkTask.tskEndTime,
      tskDeviceNumber: checkTask.tskDeviceNumber,
      address: `${checkTask.tskPtyType}-${checkTask.tskPedTwo}`,
      tskTitle: `${checkTask.tskPedThree}-${checkTask.tskDeviceNo}`,
      resultBeans: [
        { timAutoId: 11, title: '出水压力(MPa)', timResult: '15', timIsError: 1, timMinVal: '10', timMaxVal: '20' },
        { timAutoId: 12, title: '运行状态', timResult: '正常', timIsError: 1, timMinVal: '', timMaxVal: '' },
      ],
      dealTime: `${today} 09:00:00`,
      dealState: 1,
      users: [{ truEmpGuid: EMPLOYEE.empGuid, truEmpName: EMPLOYEE.empName, truTskRate: 100 }],
      files: [],
    },
  },
  MaintainAssistantAdd: { ptyProjectGuid: PROJECT_GUID, maxPercent: 50, members: [] },
  MaintainAssistantList: { ptyProjectGuid: PROJECT_GUID, members: [] },
  CheckHandlePage: { task: checkTask, items: CHECK_ITEMS.filter((i) => i.timTskGuid === checkTask.tskGuid) },
  CheckHandleProblem: {
    task: checkTask,
    resultBeans: [{ timGuid: 'DS-I-0011', timTitle: '出水压力', timResult: '25', timIsError: 1 }],
  },
  MaintainHandlePage: {
    task: maintainTask,
    items: MAINTAIN_ITEMS.filter((i) => i.tskiTskGuid === maintainTask.tskGuid),
  },
  // The meter list opens a reading with the meter's own fields.
  EnergyReadingAdd: { ...energyMeters(new Map()).meters[0] },
  EnergyMeterAdd: { projectGuid: PROJECT_GUID },
  EnergyMeterSearchResult: { projectGuid: PROJECT_GUID, searchType: '01', searchKey: '10', searchTypeText: '表号' },
  EnergyMeterList: { projectGuid: PROJECT_GUID, parentGuid: 'EI-0001', eiCode: '101', eiNature: '用电' },
  // Feedback
  FeedBackSubmit: { navigatorTitle: '提交反馈', inputTitle: '意见建议', inputplaceholder: '请填写您的反馈意见' },
  FeedBackDetail: { commentBean: { cGuid: 'CMT-0002' } },
  // Property inspection
  PropertyStartInspectHandle: startedInspection('QT-NEW-0001'),
  PropertyStartInspectHandleLegacy: startedInspection('QT-NEW-0002'),
  PropertyProblemAssign: {
    qTask: { ...inspectionTask, tskComplete: 1 },
    details: [inspectionBean(1, '楼道灯具', true, ['QTF-S-1']), inspectionBean(2, '应急照明', false)],
    images: images(['QTF-S-1']),
    videos: [],
    scoreBeans: [],
    starterGuid: EMPLOYEE.empGuid,
    previousHandler: handlers,
  },
  PropertyOfflineDetail: { autoId: '1', content: storedInspection },
  PropertyCheckUnqualified: unqualified,
  PropertyCheckUnqualifiedLegacy: unqualified,
  PropertyCheckUnqualifiedAssign: unqualifiedAssign,
  PropertyCheckUnqualifiedAssignLegacy: unqualifiedAssign,
  PropertyEventStandard: { title: '公共照明巡查', ptyTGuid: 'PE-ENG-1' },
  PropertyScorePersonAdd: { projectGuid: PROJECT_GUID },
  PropertyWaitWorkHandle: { tskGuid: inspectionTask.tskGuid },
  PropertyWorkRecordDetail: { tskGuid: inspectionTask.tskGuid },
  PropertyOverdueTaskDetail: { tskGuid: inspectionTask.tskGuid },
  PropertySiteCheckDetailSearch: { starDate: monthStart, endDate: today },
  PropertySiteCheckResultList: { params: { starDate: monthStart, endDate: today } },
  // Quality check
  PropertyCheckRecordDetail: { tskGuid: 'QC-P-0001' },
  PropertyCheckScorePersonAdd: { projectGuid: PROJECT_GUID },
  PropertyWaitCheckWorkHandle: { tskGuid: 'QC-P-0001' },
  PropertyCheckOfflineDetail: {
    autoId: '1',
    content: {
      qCheckTask: checkTaskRow,
      beans: [checkBean(1, '设备房卫生', true), checkBean(2, '设备运行记录', false)],
      scoreBeans: [],
    },
  },
  PropertyStartCheckHandle: {
    qTask: {
      ...checkTaskRow,
      TGuid: 'QC-NEW-0001',
      TCeName: '设备房核查',
      TEmpGuid: EMPLOYEE.empGuid,
      TEmpName: EMPLOYEE.empName,
      TAddTime: `${today} 08:00:00`,
    },
    details: CHECK_EVENT_ITEMS.filter((i) => i.ceiCeGuid === 'CE-ENG-1').map((item, n) => ({
      ...item,
      isSelect: true,
      tdGuid: `QCD-NEW-${n + 1}`,
      tdWorkTime: `${today} 08:00:00`,
    })),
  },
  PropertyCheckKeyPointScore: handledCheck,
  PropertyCheckProblemAssign: { ...handledCheck, previousHandler: handlers },
  PropertyCheckEventStandard: { title: '设备房卫生', tdCeiGuid: 'CEI-ENG-1-1' },
  PropertyWorkRecordDetailLegacy: { tskGuid: inspectionTask.tskGuid },
  // Service operation
  ServiceOperationMainPage: { type: 1 },
  CommunityResourceDetail: { resourceId: 'RES-1' },
  PatrolActivitySubmit: { xfsjId: 'XFSJ-1', patrolId: 'PATROL-1', communityId: PROJECT_GUID, name: '社区活动巡查1' },
  // Training
  ExamAnswerPage: { eeGuid: String(PAPERS[0].eeGuid), examDetail: PAPERS[0] },
  InvestigateAnswerPage: { ieGuid: String(survey.ieGuid), investigateDetail: survey },
  ExamDetail: { eeGuid: String(PAPERS[0].eeGuid) },
  InvestigateDetail: { ieGuid: String(survey.ieGuid), investigateDetail: survey },
  ExerciseSetup: { tsGuid: String(BANKS[0].tsGuid), exerciseDeatil: BANKS[0] },
  ExamResult: { result: examResult, from: '' },
  ExamPaperReview: { resultList: examResult.resultBeans, testDeatil: examResult },
  ExamWrongList: { resultList: examResult.resultBeans, testDeatil: examResult },
  ExerciseAnswerPage: {
    exerciseListBeans: exerciseTopics,
    exerciseDeatil: { ...BANKS[0], quizCount: exerciseTopics.length },
  },
  ExerciseResult: { result: exerciseResult },
  ExercisePaperReview: { resultList: exerciseResult.resultBeans, exerciseDeatil: exerciseResult },
  ExerciseWrongList: { resultList: exerciseResult.resultBeans, exerciseDeatil: exerciseResult },
  LiveTrainDetail: { teGuid: 'TE-0001' },
  CourseDetail: { ceGuid: 'CE-0001' },
  StudyDetail: { seGuid: String(study.seGuid) },
  LiveTrainEstimate: { teGuid: 'TE-0004', teTeacher: '王老师', teName: '保洁作业标准' },
  StudyEstimate: { seGuid: String(study.seGuid), seName: String(study.seName) },
  // Work orders
  WorkOrderRecordDetail: { workOrderModel: orderIn(7) },
  WorkOrderRobDetail: { tskGuid: 'TSK-0005', tskdGuid: 'TSK-0005-D3' },
  WorkOrderReceiveDetail: { workOrderModel: orderIn(2) },
  WorkOrderReceiveSubmit: { workOrderModel: orderIn(2) },
  WorkOrderRejectSubmit: { workOrderModel: orderIn(2) },
  WorkOrderRepairDetail: { workOrderModel: orderIn(3) },
  WorkOrderFinishSubmit: { workOrderModel: orderIn(3) },
  WorkOrderVerifySubmit: { workOrderModel: orderIn(5) },
  WorkOrderWarrantySubmit: { workOrderModel: orderIn(3) },
  WorkOrderWarrantyList: { projectGuid: PROJECT_GUID },
  WorkOrderAssistantAdd: { ptyProjectGuid: PROJECT_GUID, maxPercent: 50, members: [] },
  WorkOrderAssistantList: { ptyProjectGuid: PROJECT_GUID, members: [] },
  WorkOrderMaterialLogList: { tskGuid: 'TSK-0002', comGuid: 'COM-0001', projectGuid: PROJECT_GUID },
  WorkOrderMaterialSubmit: {
    tskGuid: 'TSK-0002',
    material: Object.fromEntries(Object.entries(sampleStock()[22]).filter(([k]) => k !== 'genera' && k !== 'classify')),
  },
  WorkOrderMaterialSearch: { tskGuid: 'TSK-0002', comGuid: 'COM-0001', projectGuid: PROJECT_GUID },
};

// Records a screen takes as its class, built from their fields as the screen that opens them builds them.
const RECORDS: Record<string, (fields: unknown) => unknown> = {
  // The key is the parameter's name, not the route's, so each route that passes a customModel gets
  // this class. A new record parameter needs a line here, or its screen receives a plain object
  // without the class's methods and defaults.
  customModel: (f) => new CustomComplainModel(f),
  repossessioDetail: (f) => new RepossessioDetail(f),
  // Fields missing from the text are left to the constructor: {"tskGuid": "TSK-0002"} alone yields
  // an order with tskComplete 0.
  workOrderModel: (f) => new WorkOrderModel(f),
};

/** The parameters a route opens with, as JSON text for the screens page: `{}` for a route that needs none. */
export function sampleText(route: string): string {
  // hasOwn keeps names inherited from Object.prototype, such as "constructor", from being taken
  // for a sample.
  const sample = Object.hasOwn(SAMPLES, route) ? SAMPLES[route] : {};
  // Fields that are undefined disappear from the text. The indent of 1 spreads a sample over
  // several lines, while an empty object still prints as {}.
  return JSON.stringify(sample, null, 1);
}

/** The parameters of the screens page's text for a route, with the records it takes built. */
export function routeParams(text: string): Params {
  // Blank text means no parameters. Malformed text throws a SyntaxError from JSON.parse, so a
  // caller has to expect errors from here as well as from the next check.
  const parsed: unknown = text.trim() ? JSON.parse(text) : {};
  // null needs its own test because typeof null is 'object', and arrays need theirs for the same
  // reason. Without them null would fail later in Object.entries, and [1] would pass as a
  // parameter named "0".
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
  // Only top-level names are looked up in RECORDS; a workOrderModel nested inside another value
  // stays plain. A record name whose value is null, a string or a number is passed on as it is, so
  // the constructors receive objects only.
  return Object.fromEntries(
    Object.entries(parsed).map(([k, v]) => [
      k,
      Object.hasOwn(RECORDS, k) && v && typeof v === 'object' ? RECORDS[k](v) : v,
    ]),
  );
}

/** The routes that have a sample. */
export const routesWithSamples = (): string[] => Object.keys(SAMPLES);
