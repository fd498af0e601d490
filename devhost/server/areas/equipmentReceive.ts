/*
 * Keeps two independent stores in the state map, one for receivable equipment tasks and one for
 * energy meters. Each is seeded on first access and handed out as the live object, so handlers
 * change it in place. Receiving moves a task row from the open list to the taken list, from where
 * myTasks in equipment.ts picks it up. Meter readings are logged and also written to the meter, so
 * later queries show the new count.
 */
import { defineEndpoints, fail, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { PROJECT_GUID } from '../sample';

// Equipment tasks open for receiving (what the host's "dsSysTaskList" / "dpSysTaskList" syncs copy into
// DS_Task / DS_Task_Maintenance) and the two receive endpoints.

type Row = Record<string, unknown>;
/**
 * Both kinds number their tasks from 1, so an id means something only together with its kind; the
 * state below is therefore split by kind throughout.
 */
export type ReceiveKind = 'check' | 'maintain';

const KEY = 'equipmentReceive';

// `received` holds every id taken so far, also of rows the host had before its first sync; `taken` the rows
// of the open tasks received, which the engineer's handling lists then hold.
type ReceiveState = {
  open: Record<ReceiveKind, Row[]>;
  received: Record<ReceiveKind, Set<number>>;
  taken: Record<ReceiveKind, Row[]>;
};

const SPOTS = [
  { tskPedOne: '给排水系统', tskPedTwo: '水泵房', floor: 'B1', tskPedThree: '生活水泵' },
  { tskPedOne: '给排水系统', tskPedTwo: '消防泵房', floor: 'B2', tskPedThree: '喷淋泵' },
  { tskPedOne: '供配电系统', tskPedTwo: '配电房', floor: 'B1', tskPedThree: '低压柜' },
  { tskPedOne: '暖通系统', tskPedTwo: '空调机房', floor: '屋面', tskPedThree: '冷却塔' },
];

/**
 * Builds the same task for the same kind and n, apart from the dates, which follow today. Check
 * task 2 is XC-R-0002 with code XCR0002 at the second spot, in B2.
 */
function task(kind: ReceiveKind, n: number): Row {
  // n starts at 1, hence the n - 1; task 5 would use the first spot again.
  const spot = SPOTS[(n - 1) % SPOTS.length];
  const prefix = kind === 'check' ? 'XC' : 'BY';
  return {
    tskAutoId: n,
    tskGuid: `${prefix}-R-${String(n).padStart(4, '0')}`,
    tskCode: `${prefix}R${String(n).padStart(4, '0')}`,
    tskComGuid: 'COM-0001',
    tskComName: '翠湖物业',
    tskProjectGuid: PROJECT_GUID,
    tskProjectName: '翠湖花园',
    tskPtyType: kind === 'check' ? spot.floor : '',
    tskLocation: spot.floor,
    tskPedOne: spot.tskPedOne,
    tskPedTwo: spot.tskPedTwo,
    tskPedThree: spot.tskPedThree,
    tskDeviceNo: `${n}#`,
    tskDeviceNumber: `DEV-${prefix}-${n}`,
    tskPeDoCycle: n % 2 === 0 ? '季' : '月',
    tskStartTime: dayText(-7, '08:00:00'),
    tskEndTime: dayText(30, '18:00:00'),
    tskComplete: 0,
  };
}

/** The open tasks, as a fresh back end has them; the host's tables start with the first of them. */
export const openTasks = (kind: ReceiveKind, count = kind === 'check' ? 4 : 3): Row[] =>
  Array.from({ length: count }, (_, i) => task(kind, i + 1));

/**
 * Callers get the stored object, not a copy. receive replaces the open array, so read it from this
 * object afresh instead of holding on to an earlier reference.
 */
export function receiveState(state: Map<string, unknown>): ReceiveState {
  let s = state.get(KEY) as ReceiveState | undefined;
  if (!s) {
    s = {
      open: {
        check: openTasks('check'),
        maintain: openTasks('maintain'),
      },
      received: { check: new Set(), maintain: new Set() },
      taken: { check: [], maintain: [] },
    };
    state.set(KEY, s);
  }
  return s;
}

/**
 * Takes a batch of ids and reports how many were new. With 2 already received, [1, 1, 2, 9] gives
 * fresh [1, 9], so successCount is 2 and errorCount is 2: the duplicate and the earlier one. Id 9
 * counts although no open row has it; it just adds nothing to taken.
 */
function receive(kind: ReceiveKind, state: Map<string, unknown>, body: Row) {
  const ids = body?.tskAutoIds;
  // One bad id refuses the whole batch before any state changes. Numeric strings are refused too,
  // as the stored ids are numbers and the sets compare strictly.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
    return fail('请选择要领取的任务');
  }
  const s = receiveState(state);
  const received = s.received[kind];
  const fresh = [...new Set(ids as number[])].filter((id) => !received.has(id));
  // fresh was computed above, before the ids are marked; done the other way round it would be
  // empty.
  for (const id of fresh) received.add(id);
  // Must run before the open list is filtered, which drops these same rows.
  s.taken[kind].push(...s.open[kind].filter((t) => fresh.includes(t.tskAutoId as number)));
  s.open[kind] = s.open[kind].filter((t) => !received.has(t.tskAutoId as number));
  const successCount = fresh.length;
  return ok({ successCount, errorCount: ids.length - successCount });
}

defineEndpoints({
  '/receiveDsTask.shtml': ({ body, state }) => receive('check', state, body),
  '/receiveDpTask.shtml': ({ body, state }) => receive('maintain', state, body),
});

// Energy meters of the sample project and their readings.

const METERS_KEY = 'energyMeters';

export type Meter = Record<string, unknown>;

/**
 * Gives a full meter whose fields can be replaced one by one, as the overrides come last. Without
 * overrides, n = 1 gives EI-0001 with code 101, last changed 30 days ago.
 */
const meter = (n: number, fields: Meter): Meter => ({
  eiGuid: `EI-${String(n).padStart(4, '0')}`,
  eiCode: `10${n}`,
  eiProjectGuid: PROJECT_GUID,
  eiBuildingName: '',
  eiFloorName: '',
  eiUnitName: '',
  eiAttribute: '公共',
  eiSite: '',
  eiRate: 1,
  eiVoltageRate: '',
  eiEleRate: '',
  eiCount: 0,
  eiModTime: dayText(-30, '09:00:00'),
  childCount: 0,
  parentGuid: '',
  ...fields,
});

/**
 * Meter 3 hangs under EI-0001 through parentGuid, and the childCount of 1 on that meter is written
 * by hand to agree with it.
 */
export function energyMeters(state: Map<string, unknown>): { meters: Meter[]; logs: Row[] } {
  let s = state.get(METERS_KEY) as { meters: Meter[]; logs: Row[] } | undefined;
  if (!s) {
    s = {
      meters: [
        meter(1, {
          eiNature: '用电',
          eiSite: '配电房',
          eiRate: 2,
          eiCount: 120.5,
          childCount: 1,
          eiVoltageRate: 10,
          eiEleRate: 20,
        }),
        meter(2, {
          eiNature: '用水',
          eiAttribute: '业户',
          eiBuildingName: '1栋',
          eiFloorName: '3层',
          eiUnitName: '301',
          eiCount: 35,
        }),
        meter(3, { eiNature: '用电', eiSite: '1栋电井', eiCount: 8, parentGuid: 'EI-0001' }),
      ],
      logs: [],
    };
    state.set(METERS_KEY, s);
  }
  return s;
}

/**
 * Both energy log endpoints end here; one passes its files, the other none. Nothing is written
 * until the meter and the reading have both been checked.
 */
function addLog(state: Map<string, unknown>, body: Row, files?: unknown[]) {
  const s = energyMeters(state);
  const m = s.meters.find((x) => x.eiGuid === body?.eiGuid);
  if (!m) return fail('未找到该能耗表');
  const reading = Number(body?.recordCount);
  // Number('') is 0, so an empty reading needs its own test or it would reset the count to zero.
  // The reading must come as text; a JSON number is refused.
  if (typeof body?.recordCount !== 'string' || body.recordCount === '' || !Number.isFinite(reading)) {
    return fail('本期读数有误');
  }
  // The files entry is replaced by a count, so the uploaded content is not kept in the log.
  s.logs.push({ ...body, files: files?.length ?? 0 });
  m.eiCount = reading;
  m.eiModTime = nowText();
  return ok();
}

defineEndpoints({
  '/energyLogAdd.shtml': ({ body, state }) => addLog(state, body),
  '/energyLogAddByFile.shtml': ({ body, state, files }) => addLog(state, body, files),
  '/getEnergyInfoList.shtml': ({ body, state }) => {
    const type = String(body?.queryType ?? '1');
    const val = String(body?.queryVal ?? '');
    // Type 01 searches by code and 02 by unit name, within the project. Any other type walks the
    // tree: without a parentGuid it returns meters 1 and 2, with EI-0001 it returns meter 3. An
    // empty search value matches all of the project's meters, since includes('') is true.
    const list = energyMeters(state).meters.filter((m) => {
      if (m.eiProjectGuid !== body?.projectGuid) return false;
      if (type === '01') return String(m.eiCode).includes(val);
      if (type === '02') return String(m.eiUnitName).includes(val);
      return m.parentGuid === (body?.parentGuid ?? '');
    });
    return ok({ energyInfos: list });
  },
  '/energyInfoAdd.shtml': ({ body, state }) => {
    if (!body?.energyCode || !body?.projectGuid) return fail('表号和项目不能为空');
    const s = energyMeters(state);
    // Codes are compared across all projects, before anything is added.
    if (s.meters.some((m) => m.eiCode === body.energyCode)) return fail('该表号已登记');
    s.meters.push(
      meter(s.meters.length + 1, {
        eiCode: body.energyCode,
        eiNature: body.nature,
        eiAttribute: body.attribute,
        eiSite: body.instalSite ?? '',
        eiRate: body.rate ?? '',
        eiVoltageRate: body.voltageRate ?? '',
        eiEleRate: body.eleRate ?? '',
        eiCount: Number(body.baseCount),
        eiBuildingName: body.buildingName ?? '',
        eiFloorName: body.floorName ?? '',
        eiUnitName: body.unitName ?? '',
        parentGuid: body.parentGuid ?? '',
      }),
    );
    return ok();
  },
  '/getEnergyInfo.shtml': ({ body, state }) => {
    const m = energyMeters(state).meters.find((x) => x.eiGuid === body?.eiGuid);
    return m ? ok({ energyInfo: m }) : fail('未找到该能耗表');
  },
});
