import { defineEndpoints, fail, ok } from '../backEnd';
import { PROJECT_GUID } from '../sample';
import { appeals, inDateRange } from './customerServiceTasks';

// Appeal dispatch, follow-up, finish, evaluation and launch, the work records and the place lists.

const str = (v: unknown): v is string => typeof v === 'string';
const filled = (v: unknown): boolean => str(v) && v !== '';

function launched(state: Map<string, unknown>): Record<string, unknown>[] {
  let list = state.get('customerServiceFlow.launched') as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    state.set('customerServiceFlow.launched', list);
  }
  return list;
}

const LAUNCH_TEXTS = ['projectGuid', 'contact', 'contactTel', 'addr', 'msgTypeName', 'msgTypeName1', 'msgContent'];
const LAUNCH_PLACES = ['buildingGuid', 'floorGuid', 'roomGuid'];

function launchFault(body: any): string | null {
  if (!body || typeof body !== 'object') return '参数错误';
  for (const f of LAUNCH_TEXTS) if (!str(body[f])) return `参数错误：缺少${f}`;
  // A user need or a warranty appeal names no place; an appeal that names one must name it whole.
  if (LAUNCH_PLACES.some((f) => f in body)) {
    for (const f of LAUNCH_PLACES) if (!filled(body[f])) return `参数错误：缺少${f}`;
  }
  for (const f of ['msgTypeGuid', 'msgTypeGuid1']) if (body[f] !== null && !str(body[f])) return `参数错误：${f}不正确`;
  if (body.projectGuid !== PROJECT_GUID) return '项目不存在';
  return null;
}

/** Every listed file must have arrived under its name, and nothing else. */
function filesFault(body: any, files: unknown[]): string | null {
  const listed = Array.isArray(body?.files) ? body.files : [];
  if (listed.length === 0 || files.length !== listed.length) return '文件数量不符';
  const names = new Set(files.map((f: any) => f?.name));
  for (const f of listed) if (!names.has(f?.cfFileName)) return `缺少文件${String(f?.cfFileName)}`;
  if (!filled(body.empGuid)) return '参数错误：缺少empGuid';
  return null;
}

function stepFault(body: any, extra: string[]): string | null {
  for (const f of ['ccpGuid', 'ccpdGuid', ...extra]) if (!filled(body?.[f])) return `参数错误：缺少${f}`;
  return null;
}

function followFault(body: any): string | null {
  const fault = stepFault(body, []);
  if (fault) return fault;
  if (!str(body.desc)) return '参数错误：缺少desc';
  if ('repairCompanys' in body && (!Array.isArray(body.repairCompanys) || body.repairCompanys.length === 0)) {
    return '参数错误：repairCompanys不正确';
  }
  return null;
}

function plain(check: (body: any) => string | null) {
  return ({ body }: { body: any }) => {
    if (body && 'files' in body) return fail('带文件的请求请走文件上传');
    const fault = check(body);
    return fault ? fail(fault) : ok();
  };
}

function withFiles(check: (body: any) => string | null) {
  return ({ body, files }: { body: any; files?: unknown[] }) => {
    const fault = check(body) ?? filesFault(body, Array.isArray(files) ? files : []);
    return fault ? fail(fault) : ok();
  };
}

defineEndpoints({
  '/sentCusTask.shtml': plain((b) => stepFault(b, ['ccpEmpGuid', 'ccpEmpName'])),
  '/followupCusTask.shtml': plain(followFault),
  '/followupCusTaskByFile.shtml': withFiles(followFault),
  '/finishCusTask.shtml': plain(followFault),
  '/finishCusTaskByFile.shtml': withFiles(followFault),
  '/cusTaskVerif.shtml': ({ body }) => {
    if (!filled(body?.ccpGuid) || !str(body?.comments)) return fail('参数错误');
    if (![1, 2, 3, 4].includes(body.satisfaction)) return fail('参数错误：satisfaction不正确');
    return ok();
  },
  '/cusTaskAdd.shtml': ({ body, state }) => {
    if (body && 'files' in body) return fail('带文件的诉求请走文件上传');
    const fault = launchFault(body);
    if (fault) return fail(fault);
    launched(state).push({ ...body });
    return ok();
  },
  '/cusTaskAddByFile.shtml': ({ body, files, state }) => {
    const fault = launchFault(body) ?? filesFault(body, Array.isArray(files) ? files : []);
    if (fault) return fail(fault);
    launched(state).push({ ...body });
    return ok();
  },
  // The work records: the appeals the task lists and the details know, newest first.
  '/queryComplainList.shtml': ({ body, state }) => {
    const startRow = Number(body?.startRow) || 0;
    const pageSize = Number(body?.pageSize) || 20;
    const records = appeals(state)
      .map((a) => a.complain)
      .filter((c) => inDateRange(c, body))
      .sort((a, b) => String(b.ccpAddTime).localeCompare(String(a.ccpAddTime)));
    return ok({ complains: records.slice(startRow, startRow + pageSize) });
  },
  '/getRepairCompanyList.shtml': ({ body }) =>
    ok({
      repairCompanys:
        body?.projectGuid === PROJECT_GUID
          ? [
              { crcGuid: 'CRC-1', crcName: '安居维修公司' },
              { crcGuid: 'CRC-2', crcName: '恒通门窗' },
            ]
          : [],
    }),
});
