import { defineEndpoints, fail, ok } from '../backEnd';

// Pending quality checks on the server: giving a task back, and the projects a dispatched check may
// be done in.

const RETURNED = 'qualityCheck.returned';

const returned = (state: Map<string, unknown>): Set<string> => {
  let set = state.get(RETURNED) as Set<string> | undefined;
  if (!set) {
    set = new Set();
    state.set(RETURNED, set);
  }
  return set;
};

defineEndpoints({
  '/backQCheckTask.shtml': ({ body, state }) => {
    const guid = typeof body?.stGuid === 'string' ? body.stGuid : '';
    if (guid === '') return fail('任务不存在');
    if (returned(state).has(guid)) return fail('任务已退回');
    returned(state).add(guid);
    return ok();
  },
  '/getCheckProjectList.shtml': () =>
    ok({
      projects: [
        { ptyName: '翠湖花园', ptyGuid: 'PTY-P-0001' },
        { ptyName: '锦绣家园', ptyGuid: 'PTY-P-0002' },
      ],
    }),
});
