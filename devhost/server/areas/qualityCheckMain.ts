import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { keptUpload } from '../files';
import { checkRecords, type Entry, pendingChecks } from './qualityCheckRecords';

// Dispatched quality checks waiting to be claimed; a claim takes them off the list.

type Dispatched = { stAutoId: number; stTitle: string; stEndTime: string; project: string; stProjectName: string };

const DISPATCHED: Dispatched[] = [
  {
    stAutoId: 501,
    stTitle: '公共区域卫生核查',
    stEndTime: '2024-03-10 18:00:00',
    project: '翠湖花园1栋',
    stProjectName: '翠湖花园',
  },
  {
    stAutoId: 502,
    stTitle: '消防通道核查',
    stEndTime: '2024-03-12 18:00:00',
    project: '翠湖花园2栋',
    stProjectName: '翠湖花园',
  },
  {
    stAutoId: 503,
    stTitle: '电梯维保核查',
    stEndTime: '2024-03-15 18:00:00',
    project: '翠湖花园3栋',
    stProjectName: '翠湖花园',
  },
];

/** The back end's dispatched checks; tests may change them. */
export function dispatchedChecks(state: Map<string, unknown>): Dispatched[] {
  let list = state.get('dispatchedChecks') as Dispatched[] | undefined;
  if (!list) {
    list = DISPATCHED.map((t) => ({ ...t }));
    state.set('dispatchedChecks', list);
  }
  return list;
}

defineEndpoints({
  '/getCheckSystemTaskList.shtml': ({ body, state }) => {
    const list = dispatchedChecks(state);
    const size = Number(body?.pageSize);
    return ok({ systemTaskBeans: Number.isFinite(size) && size > 0 ? list.slice(0, size) : list });
  },
  '/receiveCheckSysTask.shtml': ({ body, state }) => {
    const list = dispatchedChecks(state);
    const ids: string[] = Array.isArray(body?.stAutoIds) ? body.stAutoIds.map(String) : [];
    const refused = ids.filter((id) => !list.some((t) => String(t.stAutoId) === id));
    const kept = list.filter((t) => !ids.includes(String(t.stAutoId)));
    list.splice(0, list.length, ...kept);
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
