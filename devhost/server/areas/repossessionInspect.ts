/*
 * Takes in inspections and answers them back from the handover state shared with the flat's other
 * steps. A commit is checked, copied into that state under its record id and, where the id is a
 * flat's inspection step, marks the step done. The detail request later finds the copy by the same
 * id and turns its position and problem ids into names through the tables here. Those tables also
 * feed the pick lists, so an id offered there can be resolved on the way back.
 */
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { keptUpload } from '../files';
import { PROJECT_GUID } from '../sample';
import { type Acceptance, ADDR, handover, markHandled, recordFlat, SITE_INSPECTION_STEP } from './repossession';

// The site inspection of a flat: problem positions and categories, the inspection commit (kept, and
// answered again as the submitted inspection), and the car-park owner lookup.

// The host plays a video from its address; the page draws only the pictures, which the dev host serves.
const VIDEOS = 'https://files.quelvane.example/acceptance/';

const POSITIONS = [
  { id: 1, name: '客厅' },
  { id: 2, name: '主卧' },
  { id: 3, name: '厨房' },
  { id: 4, name: '卫生间' },
];

/**
 * Keyed by parent id: '0' holds the categories, and each category's id is in turn the key of its
 * problems. A new category needs both an entry under '0' and a list under its own id.
 */
const PROBLEMS: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 10, name: '墙面' },
    { id: 20, name: '门窗' },
    { id: 30, name: '水电' },
  ],
  '10': [
    { id: 11, name: '空鼓' },
    { id: 12, name: '开裂' },
  ],
  '20': [
    { id: 21, name: '关闭不严' },
    { id: 22, name: '玻璃划痕' },
  ],
  '30': [
    { id: 31, name: '插座无电' },
    { id: 32, name: '水管渗漏' },
  ],
};

const CARS: Record<string, { carUserName: string; carUserPhone: string; addrs: string[] }> = {
  京A12345: { carUserName: '王建国', carUserPhone: '13812345678', addrs: ['1栋1单元101', '2栋3单元802'] },
  沪B8888L: { carUserName: '李秀英', carUserPhone: '13987654321', addrs: ['5栋2单元1203'] },
};

/**
 * Returns the message to fail with, or null when the body can be kept. A numeric recordId is
 * refused, and problemBeans may be empty but must be an array, because later code maps over it
 * without checking again.
 */
function checkBody(body: any): string | null {
  if (!body || typeof body.recordId !== 'string' || body.recordId === '') return '缺少验楼记录';
  if (!Array.isArray(body.problemBeans)) return '问题记录格式错误';
  return null;
}

const namesOf = (problem: any): string[] =>
  Array.isArray(problem?.fileName) ? problem.fileName.filter((n: unknown) => typeof n === 'string') : [];

/** Keeps a submitted inspection; with files, every file a problem names must have come with it. */
function commit({ body, files, state }: HandlerContext, withFiles: boolean) {
  const fault = checkBody(body);
  if (fault) return fail(fault);
  const arrived = (Array.isArray(files) ? files : []).filter((f) => f && typeof f === 'object');
  if (withFiles) {
    const names = new Set(arrived.map((f: any) => f.name));
    const named = body.problemBeans.flatMap(namesOf);
    // At least one file must be named, so an inspection without attachments fails on this route.
    // Files that arrived but are named by no problem do not cause a failure.
    if (named.length === 0 || named.some((n: string) => !names.has(n))) return fail('文件数量不符');
  }
  const recordId = String(body.recordId);
  // The JSON round trip stores a copy, so later changes to the request objects cannot reach the
  // record. A second commit for the same id replaces the first, while markHandled keeps the first
  // time and operator.
  handover(state).acceptances.set(recordId, JSON.parse(JSON.stringify({ body, files: arrived })));
  const flat = recordFlat(recordId);
  // recordFlat reads just the part before the first dash, so the whole id is compared too: for
  // flat 12, "12-4" marks the step, while "12-3" is kept without marking anything.
  if (flat && recordId === `${flat.infoId}-${SITE_INSPECTION_STEP}`) markHandled(state, recordId, body.empGuid);
  return ok();
}

/**
 * Finds a problem together with its category: 11 is in list '10', which gives 空鼓 under 墙面. A
 * category's own id, such as 10, gives undefined.
 */
const problemOf = (id: unknown) => {
  for (const [parent, list] of Object.entries(PROBLEMS)) {
    const found = list.find((p) => p.id === Number(id));
    if (found && parent !== '0') return { problem: found, type: PROBLEMS['0'].find((c) => String(c.id) === parent) };
  }
  return undefined;
};

/** A problem's files as the server lists them: the kept address of each picture, a video with its cover. */
function attachmentOf(names: string[], files: Record<string, any>[]) {
  return names.flatMap((name, n) => {
    const kept = keptUpload(files, name, n, `${VIDEOS}${name}`);
    return kept ? [{ cfUrl: kept.url, cfThumbNailUrl: kept.cover, isVideo: kept.isVideo }] : [];
  });
}

/** The submitted inspection as the read-only screen loads it. */
function acceptanceAnswer(recordId: string, kept: Acceptance | undefined) {
  const flat = recordFlat(recordId);
  const owner = flat
    ? { chargeName: flat.chargeName, chargePhone: flat.chargePhone, addr: ADDR(flat) }
    : { chargeName: '', chargePhone: '', addr: '' };
  // A known flat with no inspection yet still gets its owner and an empty form.
  if (!kept) return ok({ ...owner, acceptance: { recordId }, problemBeans: [] });
  const { body, files } = kept;
  const meters = ['electricNumber', 'electricCount', 'waterNumber', 'waterCount', 'gasNumber', 'gasCount', 'keyCount'];
  return ok({
    ...owner,
    acceptance: { ...Object.fromEntries(meters.map((k) => [k, body[k] ?? ''])), recordId },
    problemBeans: (body.problemBeans as any[]).map((p) => {
      // The type comes from the id alone, but a submitted problemName goes before the table's
      // name, even when it is empty.
      const found = problemOf(p?.problemId);
      return {
        position: POSITIONS.find((pos) => pos.id === Number(p?.positionId))?.name ?? '',
        problemType: found?.type?.name ?? '',
        problem: String(p?.problemName ?? found?.problem.name ?? ''),
        description: String(p?.description ?? ''),
        attachment: attachmentOf(namesOf(p), files),
        position_id: p?.positionId,
        problem_id: p?.problemId,
        problem_name: String(p?.problemName ?? ''),
      };
    }),
  });
}

defineEndpoints({
  '/getRepossessionPositionList.shtml': () => ok({ positionBeans: POSITIONS }),
  '/getRepossessionProblemList.shtml': ({ body }) => ok({ problemBeans: PROBLEMS[String(body?.parentId ?? '')] ?? [] }),
  '/getAcceptanceAndProblemDetail.shtml': ({ body, state }) => {
    const recordId = String(body?.recordId ?? '');
    const kept = handover(state).acceptances.get(recordId);
    // A kept inspection is answered even if its id matches no flat, since the commit does not
    // require one.
    if (!kept && !recordFlat(recordId)) return fail('验楼记录不存在');
    return acceptanceAnswer(recordId, kept);
  },
  '/acceptanceCommit.shtml': (ctx) => commit(ctx, false),
  '/acceptanceCommitByFile.shtml': (ctx) => commit(ctx, true),
  '/getParkingUserInfo.shtml': ({ body }) => {
    // Another project gets the same empty, successful answer as an unknown plate.
    if (body?.projectGuid !== PROJECT_GUID) return ok({ carUserName: '', carUserPhone: '', addrs: [] });
    return ok(CARS[String(body?.carNo ?? '')] ?? { carUserName: '', carUserPhone: '', addrs: [] });
  },
});
