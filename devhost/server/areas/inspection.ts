/*
 * Holds the sample inspection standard as fixed tables and answers two lookups on it: the persons
 * of a department and the reference photos of an item. The tables are joined by guid: an event
 * names its department in `peDepGuid`, and an item names its event in `peiPeGuid`. `INSPECTION`
 * hands the same tables to other modules. The sample to-do task is built by functions instead,
 * because its dates have to be worked out when it is asked for.
 */
import { SAMPLE_COVER, SAMPLE_PHOTO } from '../../host/samples';
import { defineEndpoints, ok } from '../backEnd';
import { dayText } from '../clock';
import { EMPLOYEE, PROJECT_GUID } from '../sample';

// Property inspection: the standard of the sample project (departments, events, items), the persons to
// assign or to score, the standard's reference photos, and the queue upload.

const department = (depAutoId: number, depGuid: string, depName: string, depOrder: number) => ({
  depAutoId,
  depGuid,
  depName,
  depOrder,
  depComGuid: 'COM-0001',
});

// Listed out of order on purpose: readers sort by depOrder.
const departments = [
  department(2, 'DEP-CLN', '保洁部', 2),
  department(1, 'DEP-ENG', '工程部', 1),
  department(3, 'DEP-SEC', '秩序部', 3),
  department(4, 'DEP-GRN', '绿化部', 4),
];

/**
 * `peOrder` counts within one department, so it starts again at 1 for each. DEP-GRN has no event,
 * which gives readers a department with nothing to inspect.
 */
const events = [
  { peAutoId: 1, peGuid: 'PE-ENG-1', peTitle: '公共照明巡查', peDepGuid: 'DEP-ENG', peOrder: 1, peCode: 'QE-GC-001' },
  { peAutoId: 2, peGuid: 'PE-ENG-2', peTitle: '消防设施巡查', peDepGuid: 'DEP-ENG', peOrder: 2, peCode: 'QE-GC-002' },
  { peAutoId: 3, peGuid: 'PE-CLN-1', peTitle: '楼道保洁检查', peDepGuid: 'DEP-CLN', peOrder: 1, peCode: 'QE-BJ-001' },
  { peAutoId: 4, peGuid: 'PE-SEC-1', peTitle: '门岗值守巡查', peDepGuid: 'DEP-SEC', peOrder: 1, peCode: 'QE-ZX-001' },
];

/**
 * `peiPeGuid` must match the `peGuid` of an event, or the item belongs to nothing.
 */
const item = (
  peiAutoId: number,
  peiGuid: string,
  peiPeGuid: string,
  peiTitle: string,
  peiContent: string,
  peiOrder: number,
) => ({
  peiAutoId,
  peiGuid,
  peiPeGuid,
  peiTitle,
  peiContent,
  peiOrder,
});

/**
 * The first two entries stand in reverse of their `peiOrder`, so array position must not be taken
 * for display order. PEI-ENG-1-3 has an empty content, the case of an item without instructions.
 */
const items = [
  item(2, 'PEI-ENG-1-2', 'PE-ENG-1', '应急照明', '按下测试键，应急灯应能亮起', 2),
  item(1, 'PEI-ENG-1-1', 'PE-ENG-1', '楼道灯具', '检查楼道灯具是否齐全、亮灯正常', 1),
  item(3, 'PEI-ENG-1-3', 'PE-ENG-1', '配电箱', '', 3),
  item(4, 'PEI-ENG-2-1', 'PE-ENG-2', '灭火器压力', '压力表指针应在绿区', 1),
  item(5, 'PEI-ENG-2-2', 'PE-ENG-2', '消防通道', '通道畅通，无堆放杂物', 2),
  item(6, 'PEI-CLN-1-1', 'PE-CLN-1', '地面清洁', '地面无垃圾、无污渍', 1),
  item(7, 'PEI-CLN-1-2', 'PE-CLN-1', '扶手清洁', '扶手无灰尘', 2),
  item(8, 'PEI-SEC-1-1', 'PE-SEC-1', '人员在岗', '岗位人员着装整齐、按时在岗', 1),
];

const person = (empGuid: string, empName: string, empMobile: string) => ({ empGuid, empName, empMobile });

/**
 * Keyed by department guid. The empty list of DEP-GRN gives the same answer as an unknown
 * department: no persons, and no failure.
 */
const persons: Record<string, ReturnType<typeof person>[]> = {
  'DEP-ENG': [person('EMP-0101', '王建国', '13900000101'), person('EMP-0102', '赵强', '13900000102')],
  'DEP-CLN': [person('EMP-0201', '孙丽', '13900000201')],
  'DEP-SEC': [person('EMP-0301', '周勇', '13900000301')],
  'DEP-GRN': [],
};

/**
 * The samples are bare base64; the prefix makes them addresses an image can load directly.
 */
const photo = (data: string) => `data:image/png;base64,${data}`;

/**
 * Items missing here have no reference photo. PEI-ENG-1-1 has two, so both a single and a multiple
 * result can be seen.
 */
const standardFiles: Record<string, { efUrl: string }[]> = {
  'PEI-ENG-1-1': [{ efUrl: photo(SAMPLE_PHOTO) }, { efUrl: photo(SAMPLE_COVER) }],
  'PEI-ENG-2-1': [{ efUrl: photo(SAMPLE_PHOTO) }],
};

/** One task assigned to the sample employee, waiting in the synced to-do tables; dated from today. */
export const sampleInspectionTodo = () => ({ tasks: todoTasks(), details: todoDetails() });

/**
 * The task is open (`tskComplete` -1) and its `tskGuid` is what the details refer to. Both
 * builders are constants defined below `sampleInspectionTodo`, which works because they are first
 * needed when it is called, not while the module loads.
 */
const todoTasks = () => [
  {
    tskAutoId: 1,
    tskGuid: 'QT-0001',
    tskCode: '202403010900001234',
    tskType: '指派',
    tskState: '问题',
    tskPeGuid: 'PE-ENG-1',
    tskPeName: '公共照明巡查',
    tskDepGuid: 'DEP-ENG',
    tskDepName: '工程部',
    tskComGuid: 'COM-0001',
    tskComName: '翠湖物业',
    tskProjectGuid: PROJECT_GUID,
    tskProjectName: '翠湖花园',
    tskBuildingGuid: 'PTY-B-1',
    tskBuildingName: '1栋',
    tskFloorGuid: 'PTY-F-1-2',
    tskFloorName: '2层',
    tskEmpGuid: 'EMP-0101',
    tskEmpName: '王建国',
    tskAddTime: dayText(-4, '09:00:00'),
    tskEndTime: '',
    tskCompleteTime: dayText(-4, '09:30:00'),
    tskComplete: -1,
    tskIstate: -1,
  },
];

/**
 * Two entries for one item: the first, already closed, is where 王建国 found the problem, and the
 * second, still open, is its hand-over to the sample employee. `tskdParentGuid` links the second
 * to the first. An upload that closes QTD-0002 leaves no open entry, and with that the task itself
 * becomes complete.
 */
const todoDetails = () => [
  {
    tskdAutoId: 1,
    tskdGuid: 'QTD-0001',
    tskdCode: '202403010900001230',
    tskdTskGuid: 'QT-0001',
    tskdParentGuid: '',
    tskdPeiGuid: 'PEI-ENG-1-1',
    tskdPeiTitle: '楼道灯具',
    tskdEmpGuid: 'EMP-0101',
    tskdEmpName: '王建国',
    tskdEmpMobile: '13900000101',
    tskdState: '问题',
    tskdRemark: '2层楼道灯不亮',
    tskdAddTime: dayText(-4, '09:30:00'),
    tskdCompleteTime: dayText(-4, '09:30:00'),
    tskdComplete: 1,
    tskdIstate: -1,
  },
  {
    tskdAutoId: 2,
    tskdGuid: 'QTD-0002',
    tskdCode: '202403010900001230',
    tskdTskGuid: 'QT-0001',
    tskdParentGuid: 'QTD-0001',
    tskdPeiGuid: 'PEI-ENG-1-1',
    tskdPeiTitle: '楼道灯具',
    tskdEmpGuid: EMPLOYEE.empGuid,
    tskdEmpName: EMPLOYEE.empName,
    tskdEmpMobile: EMPLOYEE.empMobile,
    tskdFromEmpGuid: 'EMP-0101',
    tskdFormEmpName: '王建国',
    tskdState: '问题',
    tskdRemark: '',
    tskdAddTime: dayText(-4, '09:30:00'),
    tskdCompleteTime: dayText(-4, '09:30:00'),
    tskdComplete: -1,
    tskdIstate: -1,
  },
];

/**
 * These are the live tables, not copies, so a change made by an importer would show in the answers
 * below.
 */
export const INSPECTION = { departments, events, items, persons, standardFiles };

defineEndpoints({
  '/getZpUser.shtml': ({ body }) => ok({ userBeans: persons[String(body?.depGuid ?? '')] ?? [] }),
  '/getQEventItemFile.shtml': ({ body }) => {
    // An item without photos gets an empty `itemFileBeans`, not a bean with an empty file list.
    const files = standardFiles[String(body?.peiGuid ?? '')];
    return ok({ itemFileBeans: files ? [{ peiGuid: body.peiGuid, eventFiles: files }] : [] });
  },
});
