import { firstRouteFor } from '../../src/frame/launch';
import { MSG_TYPES, PROPERTY_TYPES } from '../host/tables/standards';
import { PAPERS, sampleStudies } from '../server/areas/trainCourses';
import { SAMPLE_CATEGORIES, sampleOrders } from '../server/areas/workOrder';
import { EMPLOYEE } from '../server/sample';

// The `param` that two launch types read, with samples from the sample data to pick in the launch form.

export type ParamSample = { label: string; param: Record<string, unknown> };

const PROPERTY_TYPE_NAMES: [string, string][] = [
  [PROPERTY_TYPES.residential, '住宅'],
  [PROPERTY_TYPES.commercial, '商业'],
  [PROPERTY_TYPES.office, '写字楼'],
];

/** "COMPANY_STANDARD": one of three pairs, each opening one of the standards browsers. */
function standardSamples(): ParamSample[] {
  return [
    ...SAMPLE_CATEGORIES.filter((c) => c.mcParentId === 0).map((c) => ({
      label: `维修标准：${c.mcCateName}`,
      param: { mcAutoId: c.mcAutoId, mcCateName: c.mcCateName },
    })),
    ...PROPERTY_TYPE_NAMES.map(([ptyTGuid, ptyTName]) => ({
      label: `巡查标准：${ptyTName}`,
      param: { ptyTGuid, ptyTName },
    })),
    ...MSG_TYPES.filter((t) => t[4] === 1).map(([, mtGuid, mtName]) => ({
      label: `客服标准：${mtName}`,
      param: { mtGuid, mtName },
    })),
  ];
}

// A push message's field 0 is never read; fields 1 and 2 name what the screen opens.
const message = (...fields: string[]) => ['推送', ...fields].join('|');

/** An order offered to the user for grabbing: not yet dispatched, with a step open for the user. */
function offeredOrders(): [string, string, string][] {
  return sampleOrders().flatMap((o) => {
    const step = o.steps.find((s) => s.tskdEmpGuid === EMPLOYEE.empGuid && s.tskdComplete === -1);
    return o.task.tskComplete === 1 && step ? [[o.task.tskGuid, step.tskdGuid, String(o.task.tskDesc)]] : [];
  });
}

/** "GRAB_R_TASK": every push id the app routes, with a message its screen can open. */
function pushSamples(): ParamSample[] {
  const plain = (ids: string[]) => ids.map((pushid) => ({ pushid, pushmsg: message() }));
  const pushes: { pushid: string; pushmsg: string; about?: string }[] = [
    ...plain(['1', '3', '5', '9', '10']),
    ...offeredOrders().map(([tsk, tskd, desc]) => ({ pushid: '2', pushmsg: message(tsk, tskd), about: desc })),
    ...plain(['21', '25', '26', '41', '42', '43', '44', '45', '51', '61', '62', '71', '72', '74']),
    ...PAPERS.map((p) => ({ pushid: '75', pushmsg: message(p.eeGuid), about: String(p.eeName) })),
    ...sampleStudies().map((s) => ({ pushid: '76', pushmsg: message(s.seGuid), about: String(s.seName) })),
  ];
  return pushes.map(({ pushid, pushmsg, about }) => {
    const route = firstRouteFor({ type: 'GRAB_R_TASK', param: { pushid, pushmsg } })?.name ?? '?';
    return { label: `${pushid} → ${route}${about ? `：${about}` : ''}`, param: { pushid, pushmsg } };
  });
}

/** The samples of `param` for a launch type; none for a type that reads no `param`. */
export function paramSamples(type: string): ParamSample[] {
  if (type === 'COMPANY_STANDARD') return standardSamples();
  if (type === 'GRAB_R_TASK') return pushSamples();
  return [];
}

/** What the `param` box says it takes for a launch type. */
export function paramHint(type: string): string {
  if (type === 'COMPANY_STANDARD') return '{"mcAutoId","mcCateName"} 或 {"ptyTGuid","ptyTName"} 或 {"mtGuid","mtName"}';
  if (type === 'GRAB_R_TASK') return '{"pushid":"2","pushmsg":"x|A|B"}：A、B 是推送消息的第 1、2 段';
  return '这个启动类型不读 param';
}
