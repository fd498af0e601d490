import { defineEndpoints, fail, ok } from '../backEnd';
import { samplePictureAddress } from '../files';
import { PROJECT_GUID } from '../sample';

// The site inspection of a flat: problem positions and categories, the inspection commit, and the
// car-park owner lookup.

// The host plays a video from its address; the page draws only the pictures, which the dev host serves.
const VIDEOS = 'https://files.quelvane.example/acceptance/';

const POSITIONS = [
  { id: 1, name: '客厅' },
  { id: 2, name: '主卧' },
  { id: 3, name: '厨房' },
  { id: 4, name: '卫生间' },
];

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

function checkBody(body: any) {
  if (!body || typeof body.recordId !== 'string' || body.recordId === '') return fail('缺少验楼记录');
  if (!Array.isArray(body.problemBeans)) return fail('问题记录格式错误');
  return ok();
}

defineEndpoints({
  '/getRepossessionPositionList.shtml': () => ok({ positionBeans: POSITIONS }),
  '/getRepossessionProblemList.shtml': ({ body }) => ok({ problemBeans: PROBLEMS[String(body?.parentId ?? '')] ?? [] }),
  '/getAcceptanceAndProblemDetail.shtml': ({ body }) =>
    ok({
      chargeName: '张三',
      chargePhone: '13800001111',
      addr: '1栋1单元101',
      acceptance: {
        electricNumber: 'E-1001',
        electricCount: '123.5',
        waterNumber: 'W-2002',
        waterCount: '45',
        gasNumber: '',
        gasCount: 0,
        keyCount: 2,
        recordId: body?.recordId ?? '',
      },
      problemBeans: [
        {
          position: '客厅',
          problemType: '墙面',
          problem: '空鼓',
          description: '东墙',
          // The server lists a problem's files as file records.
          attachment: [
            { cfUrl: samplePictureAddress(1), cfThumbNailUrl: '', isVideo: false },
            { cfUrl: `${VIDEOS}${body?.recordId ?? ''}-2.mp4`, cfThumbNailUrl: samplePictureAddress(2), isVideo: true },
          ],
          position_id: 1,
          problem_id: 11,
          problem_name: '空鼓',
        },
      ],
    }),
  '/acceptanceCommit.shtml': ({ body }) => checkBody(body),
  '/acceptanceCommitByFile.shtml': ({ body }) => checkBody(body),
  '/getParkingUserInfo.shtml': ({ body }) => {
    if (body?.projectGuid !== PROJECT_GUID) return ok({ carUserName: '', carUserPhone: '', addrs: [] });
    return ok(CARS[String(body?.carNo ?? '')] ?? { carUserName: '', carUserPhone: '', addrs: [] });
  },
});
