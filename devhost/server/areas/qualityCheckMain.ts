import { CHECK_EVENT_ITEMS } from '../../host/tables/qualityCheckStart';
import { defineEndpoints, fail, type HandlerContext, held, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { keptUpload } from '../files';
import { EMPLOYEE, nameOf } from '../sample';
import { checkRecords, type Entry, pendingChecks } from './qualityCheckRecords';

// Dispatched quality checks waiting to be claimed: a claim makes each a system task pending for the
// claimer, one open entry per item of its check, and a task given back waits to be claimed again.

type Item = { tdCeiGuid: string; tdCeiTitle: string };
type Dispatched = {
  stAutoId: number;
  stGuid: string;
  stTitle: string;
  stEndTime: string;
  project: string;
  stProjectName: string;
  /** The items a claim opens; the server's own, not part of the list's answer. */
  items: Item[];
};

const itemsOf = (ceGuid: string): Item[] =>
  CHECK_EVENT_ITEMS.filter((i) => i.ceiCeGuid === ceGuid)
    .sort((a, b) => a.ceiOrder - b.ceiOrder)
    .map((i) => ({ tdCeiGuid: i.ceiGuid, tdCeiTitle: i.ceiTitle }));

const dispatched = (stAutoId: number, stTitle: string, ceGuid: string, days: number, building: string) => ({
  stAutoId,
  stGuid: `ST-Q-${stAutoId}`,
  stTitle,
  stEndTime: dayText(days, '18:00:00'),
  project: `翠湖花园${building}`,
  stProjectName: '翠湖花园',
  items: itemsOf(ceGuid),
});

/** The back end's dispatched checks; tests may change them. */
export function dispatchedChecks(state: Map<string, unknown>): Dispatched[] {
  return held(state, 'dispatchedChecks', () => [
    dispatched(501, '公共区域卫生核查', 'CE-CLN-1', 5, '1栋'),
    dispatched(502, '消防通道核查', 'CE-ENG-2', 7, '2栋'),
    dispatched(503, '电梯维保核查', 'CE-ENG-1', 10, '3栋'),
  ]);
}

/** The dispatched check each claimed task came from, by the task's guid. */
const claimedFrom = (state: Map<string, unknown>) =>
  held(state, 'qualityCheck.claimedFrom', () => new Map<string, Dispatched>());

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** A claimed check is a system task of the claimer's, its project chosen on site. */
function claim(state: Map<string, unknown>, st: Dispatched, empGuid: string): void {
  const pending = pendingChecks(state);
  const next = (rows: Record<string, unknown>[], key: string) =>
    Math.max(0, ...rows.map((r) => Number(r[key]) || 0)) + 1;
  const TAutoId = next(pending.tasks, 'TAutoId');
  // Never a guid handed out before: a result stored for a task given back must not close a new claim.
  const TGuid = `QC-S-${claimedFrom(state).size + 1}`;
  const stamp = nowText();
  const TCode = `QC${stamp.replace(/\D/g, '')}${st.stAutoId}`;
  pending.tasks.push({
    TAutoId,
    TGuid,
    TCode,
    TStGuid: st.stGuid,
    TCeName: st.stTitle,
    TComName: '华东区域',
    TProjectName: st.stProjectName,
    TProjectGuid: ZERO_GUID,
    TAddTime: stamp,
    TEndTime: st.stEndTime,
    TIsSystemWork: 1,
    TCurrentHandler: '',
    TComplete: -1,
    TEmpGuid: empGuid,
    TEmpName: nameOf(empGuid),
  });
  const tdAutoId = next(pending.details, 'tdAutoId');
  st.items.forEach((item, i) => {
    pending.details.push({
      tdAutoId: tdAutoId + i,
      tdGuid: `QCD-${TGuid}-${i + 1}`,
      tdCode: `${TCode}${i + 1}`,
      tdTGuid: TGuid,
      tdParentGuid: TGuid,
      tdEmpGuid: empGuid,
      tdEmpName: nameOf(empGuid),
      tdEmpMobile: empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empMobile : '',
      ...item,
      tdAddTime: stamp,
      tdComplete: -1,
      tdIstate: 0,
    });
  });
  claimedFrom(state).set(TGuid, st);
}

/**
 * A pending task of the user's given back: it and its entries leave the pending checks, and it waits to be
 * claimed again with its items. The refusal's text, or null.
 */
export function giveBack(state: Map<string, unknown>, TGuid: string, empGuid: unknown): string | null {
  const pending = pendingChecks(state);
  const task = pending.tasks.find((t) => t.TGuid === TGuid);
  const entries = pending.details.filter((d) => d.tdTGuid === TGuid);
  if (!task) return '任务不存在';
  if (!entries.some((d) => d.tdEmpGuid === empGuid && Number(d.tdComplete) === -1)) return '任务已处理';
  pending.tasks.splice(pending.tasks.indexOf(task), 1);
  pending.details.splice(0, pending.details.length, ...pending.details.filter((d) => d.tdTGuid !== TGuid));
  // A claimed check goes back as it was dispatched; another is dispatched anew from what the task says.
  const list = dispatchedChecks(state);
  const origin = claimedFrom(state).get(TGuid);
  if (origin) {
    list.push(origin);
    return null;
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const stAutoId =
    Math.max(500, ...list.map((d) => d.stAutoId), ...[...claimedFrom(state).values()].map((d) => d.stAutoId)) + 1;
  const items = new Map(entries.map((d) => [text(d.tdCeiGuid), text(d.tdCeiTitle)]));
  list.push({
    stAutoId,
    stGuid: text(task.TStGuid) || `ST-Q-${stAutoId}`,
    stTitle: text(task.TCeName),
    stEndTime: text(task.TEndTime),
    project: `${text(task.TProjectName)}${text(task.TBuildingName)}`,
    stProjectName: text(task.TProjectName),
    items: [...items].map(([tdCeiGuid, tdCeiTitle]) => ({ tdCeiGuid, tdCeiTitle })),
  });
  return null;
}

defineEndpoints({
  '/getCheckSystemTaskList.shtml': ({ body, state }) => {
    const list = dispatchedChecks(state).map(({ items: _i, ...st }) => st);
    const size = Number(body?.pageSize);
    return ok({ systemTaskBeans: Number.isFinite(size) && size > 0 ? list.slice(0, size) : list });
  },
  '/receiveCheckSysTask.shtml': ({ body, state }) => {
    const list = dispatchedChecks(state);
    const ids: string[] = Array.isArray(body?.stAutoIds) ? body.stAutoIds.map(String) : [];
    if (ids.length === 0) return fail('请选择任务');
    const refused: string[] = [];
    for (const id of ids) {
      const i = list.findIndex((t) => String(t.stAutoId) === id);
      if (i < 0) {
        refused.push(id);
        continue;
      }
      const [st] = list.splice(i, 1);
      claim(state, st, String(body?.empGuid ?? ''));
    }
    return ok({ errorCount: refused.length, stTitles: refused });
  },
});

const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/** An uploaded item's files as the server keeps them: each picture at its kept address, a video with its cover. */
function keptFiles(bean: Record<string, any>, files: Record<string, any>[]): Entry['qCheckTaskFiles'] {
  const listed: Record<string, any>[] = Array.isArray(bean.files) ? bean.files.filter(isObject) : [];
  return listed.flatMap((f, n) => {
    const kept = keptUpload(files, f.tfFileName, n, `http://devhost.local/files/${f.tfFileName}`);
    if (!kept) return [];
    return [kept.isVideo ? { tfUrl: kept.url, isVideo: true, tfThumbNailUrl: kept.cover } : { tfUrl: kept.url }];
  });
}

/**
 * Takes one stored quality-check result, which the host's queue uploader posts: its entries of a pending
 * check close (an assigned problem opens its assignee's entry), so the next sync no longer lists it for
 * the checker, and the check joins the checker's own records with what was sent.
 */
function qCheckTaskDeal({ body, files, state }: HandlerContext) {
  if (!isObject(body) || !Array.isArray(body.beans)) return fail('核查结果格式错误');
  const named = [body.imageKeys, body.videoKeys].reduce((n, l) => n + (Array.isArray(l) ? l.length : 0), 0);
  const arrived: Record<string, any>[] = (files ?? []).filter(isObject);
  if (arrived.length < named) return fail('核查图片缺失');
  const task = isObject(body.qCheckTask) ? body.qCheckTask : {};
  const TGuid = typeof task.TGuid === 'string' ? task.TGuid : '';
  const beans: Record<string, any>[] = body.beans.filter(isObject);
  const pending = pendingChecks(state);
  const open = (bean: Record<string, any>) =>
    pending.details.find((d) => d.tdGuid === bean.taskDetail?.tdGuid && d.tdTGuid === TGuid);
  const entries = beans.map(open).filter((d) => d !== undefined);
  if (entries.length > 0 && entries.every((d) => Number(d.tdComplete) === 1)) return fail('任务已处理，请勿重复上传');

  for (const bean of beans) {
    const entry = open(bean);
    const handled = isObject(bean.taskDetail) ? bean.taskDetail : {};
    if (entry) {
      Object.assign(entry, {
        tdComplete: 1,
        tdIstate: handled.tdIstate,
        tdRemark: handled.tdRemark,
        tdCompleteTime: handled.tdCompleteTime,
      });
    }
    if (entry && isObject(bean.taskDetail1)) {
      const tdAutoId = Math.max(0, ...pending.details.map((d) => Number(d.tdAutoId) || 0)) + 1;
      pending.details.push({ ...bean.taskDetail1, tdAutoId, tdTGuid: TGuid, tdComplete: -1 });
    }
  }
  const waiting = pending.tasks.find((t) => t.TGuid === TGuid);
  if (waiting && !pending.details.some((d) => d.tdTGuid === TGuid && Number(d.tdComplete) !== 1)) {
    waiting.TComplete = 1;
  }

  if (TGuid !== '') {
    const records = checkRecords(state);
    records.own = [{ ...task, TGuid }, ...records.own.filter((t) => t.TGuid !== TGuid)];
    records.items.set(
      TGuid,
      beans.map((bean) => [
        {
          qCheckTaskDetail: { ...bean.taskDetail },
          qCheckTaskFiles: keptFiles(bean, arrived),
          qCheckTaskDetailKeys: Array.isArray(bean.taskDetailKeys) ? bean.taskDetailKeys : [],
        },
        ...(isObject(bean.taskDetail1) ? [{ qCheckTaskDetail: { ...bean.taskDetail1 }, qCheckTaskFiles: [] }] : []),
      ]),
    );
  }
  return ok();
}

defineEndpoints({ '/qCheckTaskDeal.shtml': qCheckTaskDeal });
