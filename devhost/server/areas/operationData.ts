/*
 * Answers the monthly report requests with figures computed from the project and month alone,
 * without stored state, so the same request gives the same answer. The guid becomes an index from
 * 0 to 2, index and month become one seed number, and the handlers derive their counts from it by
 * remainders. Totals and rates are then computed from those counts, so the figures within a report
 * agree with each other. A missing project or a bad month is refused before anything is computed.
 */
import { SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, ok } from '../backEnd';
import { PROJECT_GUID } from '../sample';

// The monthly operation reports. The server lets the sample user see the sample project and two more,
// which the host's property table may or may not hold; the figures follow the project and the month, for
// any project a test names.

export const REPORT_PROJECTS = [PROJECT_GUID, 'PTY-P-0002', 'PTY-P-0003'];

/**
 * Fields are unknown because they come from the request. The year is accepted but does not affect
 * the figures.
 */
type ReportBody = { projectGuid?: unknown; year?: unknown; month?: unknown };

/** A small number that changes with the project and the month, so each choice shows its own figures. */
function seed(body: ReportBody): number | null {
  const project = projectIndex(body?.projectGuid);
  // A month sent as text such as "3" is accepted. A missing one becomes NaN and null becomes 0,
  // and the check below refuses both.
  const month = Number(body?.month);
  if (project < 0 || !Number.isInteger(month) || month < 1 || month > 12) return null;
  // Runs from 1 to 36 with no two choices sharing a number: PTY-P-0002 in March gives 1 * 12 + 3 =
  // 15.
  return project * 12 + month;
}

function projectIndex(guid: unknown): number {
  const text = typeof guid === 'string' ? guid : '';
  if (text === '') return -1;
  const known = REPORT_PROJECTS.indexOf(text);
  // An unlisted guid still gets a steady index from 0 to 2, which the lookup arrays of the
  // property report rely on. "AB" gives (65 + 66) % 3 = 2.
  return known >= 0 ? known : [...text].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 3;
}

/**
 * A whole of 0 gives a zero rate instead of dividing by it; percent(5, 12, 2) gives "41.67%".
 */
const percent = (part: number, whole: number, digits: number) =>
  `${whole > 0 ? ((part * 100) / whole).toFixed(digits) : (0).toFixed(digits)}%`;

const NO_PROJECT = '未找到该项目的运营数据';

defineEndpoints({
  '/getProjectRole.shtml': () => ok({ projects: [...REPORT_PROJECTS] }),

  '/getQTaskReport.shtml': ({ body }) => {
    const n = seed(body);
    if (n === null) return fail(NO_PROJECT);
    // For n = 15 these are 3, 2, 35, 2, 3 and 0. The total is 45, done is 40, 5 remain and
    // finishRate is "88.89%".
    const counts = {
      systemTskDlqCount: n % 4,
      systemTskYlqDbCount: 2 + (n % 3),
      systemTskYlqYbZcCount: 20 + n,
      systemTskYlqYbWzgCount: 1 + (n % 2),
      systemTskYlqYbYzgCount: 3,
      systemTskYCSCount: n % 5,
    };
    // Sums each field of counts, so a field added there also enters the total and the rates.
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    const done = counts.systemTskYlqYbZcCount + counts.systemTskYlqYbWzgCount + counts.systemTskYlqYbYzgCount;
    return ok({
      personCount: 12 + (n % 6),
      systemTskCount: total,
      systemTskWCLCount: total - done,
      tskCount: total + 4,
      ...counts,
      tskWtlCount: 12,
      tskWtlYzglCount: 5,
      finishRate: percent(done, total, 2),
      problemRate: percent(12, total + 4, 2),
      zgFinishRate: percent(5, 12, 2),
    });
  },

  '/getQCustomerReport.shtml': ({ body }) => {
    const n = seed(body);
    if (n === null) return fail(NO_PROJECT);
    const types = ['报修', '投诉', '咨询', '建议', '表扬', '噪音', '停车', '绿化'];
    const typeCountBeans = types.map((mtName, i) => ({ mtName, mtCount: ((n + i * 3) % 9) + 1 }));
    const appealCount = typeCountBeans.reduce((a, b) => a + b.mtCount, 0);
    // At most 3, while eight types of at least 1 each make appealCount 8 or more, so the finished
    // count stays positive.
    const notFinished = n % 4;
    return ok({
      appealCount,
      appealFinishCount: appealCount - notFinished,
      appealNotFinistCount: notFinished,
      appealYawpCount: n % 3,
      finishRate: percent(appealCount - notFinished, appealCount, 0),
      satisfCountBeans: [
        { satisfName: '非常满意', satisfCount: 6 + (n % 5) },
        { satisfName: '满意', satisfCount: 4 },
        { satisfName: '一般', satisfCount: n % 2 },
        { satisfName: '不满意', satisfCount: n % 3 },
      ],
      typeCountBeans,
    });
  },

  '/getRepairReport.shtml': ({ body }) => {
    const n = seed(body);
    if (n === null) return fail(NO_PROJECT);
    const cateCountBeans = ['水电维修', '土建维修', '门窗维修', '公共设施'].map((cateName, i) => ({
      cateName,
      counts: ((n * (i + 2)) % 11) + 1,
    }));
    const allCount = cateCountBeans.reduce((a, b) => a + b.counts, 0);
    const notFinishCount = n % 3;
    // Four categories of at least 1 each give allCount 4 or more, so taking off up to 3 leaves at
    // least 1.
    const timelyCount = allCount - (n % 4);
    return ok({
      allCount,
      finishCount: allCount - notFinishCount,
      notFinishCount,
      timelyCount,
      finishRate: percent(allCount - notFinishCount, allCount, 0),
      timelyRate: percent(timelyCount, allCount, 0),
      satisfactionRate: '96%',
      cateCountBeans,
    });
  },

  '/getPropertyInfoReport.shtml': ({ body }) => {
    const n = seed(body);
    if (n === null) return fail(NO_PROJECT);
    // Cannot be -1 here, since seed has already refused a request without a project.
    const project = projectIndex(body.projectGuid);
    return ok({
      ptyArea: ['128000平方米', '56000平方米', '83000平方米'][project],
      ptyRoomCount: [1260, 540, 810][project],
      ptyAddr: ['滨湖路88号', '北湖大道12号', '望京东路7号'][project],
      ptyContent: '项目由六栋高层住宅组成，配套地下车库与社区活动中心，绿化率35%，物业服务覆盖全部楼栋。',
      files: [`data:image/png;base64,${SAMPLE_PICTURES[project + 1]}`],
    });
  },
});
