import { defineEndpoints, fail, ok } from '../backEnd';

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

// The upload of one stored quality-check result; the host's queue uploader posts here.
defineEndpoints({
  '/qCheckTaskDeal.shtml': ({ body, files }) => {
    if (!body || typeof body !== 'object' || !Array.isArray(body.beans)) return fail('核查结果格式错误');
    const named = [body.imageKeys, body.videoKeys].reduce((n, l) => n + (Array.isArray(l) ? l.length : 0), 0);
    return (files ?? []).length < named ? fail('核查图片缺失') : ok();
  },
});
