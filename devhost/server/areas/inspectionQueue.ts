import { defineEndpoints, fail, ok } from '../backEnd';
import { recordUpload } from './inspectionRecords';
import { inspectionTasks } from './inspectionTasks';

// The upload of stored inspection results. The server takes a record only when every file it names came
// with it, and refuses an item entry that is already closed (the phone's "过期、重复"). A taken record
// closes the open entries of a to-do task and opens the assignee's entries, so the next sync shows it, and
// joins the user's work records.

type Row = Record<string, unknown>;
type Received = { files?: unknown[]; body: any; state: Map<string, unknown> };

/** Entries of tasks started on the phone, which the to-do tasks don't hold. */
function closedElsewhere(state: Map<string, unknown>): Set<string> {
  let set = state.get('closedInspectionEntries') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    state.set('closedInspectionEntries', set);
  }
  return set;
}

function qTaskDeal({ body, files, state }: Received) {
  if (!body || typeof body !== 'object' || !body.qTask || typeof body.qTask !== 'object') {
    return fail('记录格式错误');
  }
  const beans: any[] = Array.isArray(body.beans) ? body.beans.filter((b: unknown) => b && typeof b === 'object') : [];
  if (beans.length === 0) return fail('记录没有细项');
  const names = new Set((Array.isArray(files) ? files : []).map((f: any) => String(f?.name ?? '')));
  const named = beans.flatMap((b) => (Array.isArray(b.files) ? b.files : []));
  if (named.some((f: any) => !names.has(String(f?.tfFileName ?? '')))) return fail('上传的文件与记录不符');

  const todo = inspectionTasks(state);
  const elsewhere = closedElsewhere(state);
  const entries = beans.map((b) => {
    const guid = String(b.taskDetail?.tskdGuid ?? '');
    return { bean: b, guid, open: todo.details.find((d) => d.tskdGuid === guid) };
  });
  for (const e of entries) {
    if (e.guid === '') return fail('记录格式错误');
    const closed = e.open ? Number(e.open.tskdComplete) === 1 : elsewhere.has(e.guid);
    if (closed) return fail('任务已处理，请勿重复上传');
  }
  for (const { bean, guid, open } of entries) {
    if (!open) {
      elsewhere.add(guid);
      continue;
    }
    const handled = bean.taskDetail;
    Object.assign(open, {
      tskdComplete: 1,
      tskdIstate: handled.tskdIstate,
      tskdState: handled.tskdState,
      tskdRemark: handled.tskdRemark,
      tskdCompleteTime: handled.tskdCompleteTime,
    });
    if (bean.taskDetail1 && typeof bean.taskDetail1 === 'object') {
      const next = bean.taskDetail1 as Row;
      const id = Math.max(0, ...todo.details.map((d) => Number(d.tskdAutoId) || 0)) + 1;
      todo.details.push({ ...next, tskdAutoId: id, tskdFormEmpName: next.tskdFromEmpName, tskdRemark: '' });
    }
  }
  const tskGuid = String(body.qTask.tskGuid ?? '');
  const task = todo.tasks.find((t) => t.tskGuid === tskGuid);
  if (task) {
    const open = todo.details.some((d) => d.tskdTskGuid === tskGuid && Number(d.tskdComplete) !== 1);
    task.tskComplete = open ? -1 : 1;
    if (!open) task.tskCompleteTime = String(body.qTask.tskWorkTime ?? '');
  }
  recordUpload(state, body, files);
  return ok();
}

defineEndpoints({
  '/qTaskDeal.shtml': qTaskDeal,
});
