import { defineEndpoints, fail, held, ok } from '../backEnd';
import { samplePictureAddress } from '../files';
import { giveBack } from './qualityCheckMain';

// Pending quality checks on the server: giving a task back to be claimed again, the projects a dispatched
// check may be done in, and the reference photos of a check item's standard.

// Items of the sample check events (devhost/host/tables/qualityCheckStart.ts) that have reference photos.
const STANDARD_PHOTOS: Record<string, number[]> = { 'CEI-ENG-1-1': [3, 4], 'CEI-ENG-2-1': [5] };

const returned = (state: Map<string, unknown>) => held(state, 'qualityCheck.returned', () => new Set<string>());

defineEndpoints({
  '/backQCheckTask.shtml': ({ body, state }) => {
    const guid = typeof body?.stGuid === 'string' ? body.stGuid : '';
    if (guid === '') return fail('任务不存在');
    if (returned(state).has(guid)) return fail('任务已退回');
    const refused = giveBack(state, guid, body?.empGuid);
    if (refused) return fail(refused);
    returned(state).add(guid);
    return ok();
  },
  '/getQCheckEventItemFile.shtml': ({ body }) => {
    const photos = STANDARD_PHOTOS[String(body?.ceiGuid ?? '')];
    return ok({
      itemFileBeans: photos
        ? [{ ceiGuid: body.ceiGuid, eventFiles: photos.map((n) => ({ url: samplePictureAddress(n) })) }]
        : [],
    });
  },
  '/getCheckProjectList.shtml': () =>
    ok({
      projects: [
        { ptyName: '翠湖花园', ptyGuid: 'PTY-P-0001' },
        { ptyName: '锦绣家园', ptyGuid: 'PTY-P-0002' },
      ],
    }),
});
