import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE, PROJECT_GUID } from '../../../devhost/server/sample';
import { settle } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  card,
  choose,
  message,
  offline,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { NavigationBar } from '../../component/navigationBar';
import { hudState } from '../../frame/hudOverlay';
import { type NavigatorApi, registerRoutes } from '../../frame/navigator';
import { SAVED_TEXT } from '../../inspection/data/offlineQTask';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const DETAIL_PATH = '/getQTaskDetailAll.shtml';
/**
 * Stored times are compared with this exact text, so the test clock must read this second when a
 * result is submitted.
 */
const NOW = '2024-03-05 08:09:10';

/**
 * Comes with its building and floor, so the screen offers no choice of place. The key serverOnly
 * stands for data the client does not use, which must survive in the stored record.
 */
const assignedTask = {
  tskAutoId: 1,
  tskGuid: 'QT-0001',
  tskCode: '202403010900001234',
  tskType: '指派',
  tskPeName: '公共照明巡查',
  tskProjectGuid: PROJECT_GUID,
  tskProjectName: '翠湖花园',
  tskBuildingGuid: 'PTY-B-1',
  tskBuildingName: '1栋',
  tskFloorGuid: 'PTY-F-1-2',
  tskFloorName: '2层',
  tskEmpGuid: 'EMP-0101',
  tskEmpName: '王建国',
  tskComplete: -1,
  tskIstate: -1,
  serverOnly: { kept: true },
};

/**
 * Has no building or floor, so both must be chosen on the screen, and it belongs to the signed-in
 * employee.
 */
const systemTask = {
  ...assignedTask,
  tskGuid: 'QT-0002',
  tskType: '系统',
  tskPeName: '消防设施月检',
  tskBuildingGuid: '',
  tskBuildingName: '',
  tskFloorGuid: '',
  tskFloorName: '',
  tskEmpGuid: EMPLOYEE.empGuid,
  tskEmpName: EMPLOYEE.empName,
};

type Who = { empGuid: string; empName: string; empMobile: string };
const WANG: Who = { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' };
const SUN: Who = { empGuid: 'EMP-0201', empName: '孙丽', empMobile: '13900000201' };
const ME: Who = { empGuid: EMPLOYEE.empGuid, empName: EMPLOYEE.empName, empMobile: EMPLOYEE.empMobile };

/** One entry of an item's history as the server sends it. */
const entry = (guid: string, pei: string, who: Who, done: boolean, remark = '') => ({
  qTaskDetail: {
    tskdGuid: guid,
    tskdCode: `CODE-${pei}`,
    tskdPeiGuid: `PEI-${pei}`,
    tskdPeiTitle: `细项${pei}`,
    tskdEmpGuid: who.empGuid,
    tskdEmpName: who.empName,
    tskdEmpMobile: who.empMobile,
    tskdComplete: done ? 1 : -1,
    tskdIstate: done ? -1 : 0,
    tskdCompleteTime: done ? '2024-03-01 09:30:00' : '',
    tskdRemark: remark,
  },
  qTaskFiles: [],
});

/**
 * Wraps the items as the server nests them. Each inner array is one item, with its history first
 * and the open entry last.
 */
const answer = (qTask: object, items: unknown[][]) => ({
  code: '000000',
  content: '成功',
  qTask,
  detailAllBeans: items.map((detailFileBeans) => ({ detailFileBeans })),
});

// An assigned task of two items: the first went from 王建国 to the user, the second is new.
const twoItems = () => [
  [entry('H-A', 'A', WANG, true, '灯不亮'), entry('O-A', 'A', ME, false)],
  [entry('O-B', 'B', ME, false)],
];

/**
 * Gives the handling screen a route below it. The pushed guid is that of assignedTask, so the
 * prepared reply has to carry that task.
 */
function StandInList({ navigator }: { navigator: NavigatorApi }): ReactElement {
  return (
    <View>
      <NavigationBar title="待办列表" />
      <Pressable onPress={() => navigator.push({ name: 'PropertyWaitWorkHandle', params: { tskGuid: 'QT-0001' } })}>
        <Text>打开任务</Text>
      </Pressable>
    </View>
  );
}
// The route must be registered by name before a test can open it.
registerRoutes({ StandInList });

/**
 * Opens the screen as the only route. The reply is set first because the request goes out as soon
 * as the screen mounts.
 */
async function open(qTask: object = assignedTask, items: unknown[][] = twoItems()) {
  host.reply(DETAIL_PATH, answer(qTask, items));
  await openScreen(host, 'PropertyWaitWorkHandle', { tskGuid: (qTask as { tskGuid: string }).tskGuid });
}

/** Opens the handling from a list below it, so a stored result has a first route to return to. */
async function openFromList(items: unknown[][] = twoItems()) {
  host.reply(DETAIL_PATH, answer(assignedTask, items));
  await openScreen(host, 'StandInList');
  await press('打开任务');
}

const submit = () => press('提交');

describe('loading a to-do task', () => {
  it('asks for the open task and shows its state, place, folded history and one card per item', async () => {
    await open();
    // The request carries complete as -1, the same value an open task has in tskComplete.
    expect(host.requests().find((r) => r.path === DETAIL_PATH)?.body).toMatchObject({
      tskGuid: 'QT-0001',
      complete: -1,
    });
    expect(screen.getByTestId('task-status').textContent).toBe('待处理');
    expect(screen.getByText('公共照明巡查')).toBeTruthy();
    // Project, building and floor are joined without a separator.
    expect(screen.getByText('翠湖花园1栋2层')).toBeTruthy();
    // An assigned task shows neither the place choice nor the button for score lines.
    expect(screen.queryByText('楼栋')).toBeNull();
    expect(screen.queryByText('添加奖惩')).toBeNull();

    const [first, second] = screen.getAllByTestId('work-record-detail-cell');
    expect(within(first).getByText('细项1')).toBeTruthy();
    expect(within(second).getByText('细项2')).toBeTruthy();
    // Only the first item has history, so only it can unfold.
    expect(within(second).queryByTestId('fold-button')).toBeNull();
    expect(screen.queryByText('灯不亮')).toBeNull();
    await pressTestId('fold-button', first);
    expect(within(first).getByText('王建国')).toBeTruthy();
    expect(within(first).getByText('灯不亮')).toBeTruthy();
    // The open entry is the card, not a history step.
    expect(within(first).getAllByTestId('record-step')).toHaveLength(1);

    expect(within(card(0)).getByText('细项A')).toBeTruthy();
    expect(within(card(1)).getByText('细项B')).toBeTruthy();
  });

  it('takes the loading overlay away when the user leaves before the task arrives', async () => {
    host.reply(DETAIL_PATH, answer(assignedTask, twoItems()));
    await openScreen(host, 'StandInList');
    // A plain click does not wait for the answer, so the screen can be left while the overlay is
    // still up.
    fireEvent.click(screen.getByText('打开任务'));
    expect(hudState()).toBe('spinner');
    host.back();
    await settle();
    expect(within(top()).getByText('待办列表')).toBeTruthy();
    expect(hudState()).toBe('none');
  });

  it('shows the failure and an empty screen whose "提交" does nothing', async () => {
    host.reply(DETAIL_PATH, { code: '999999', content: '任务不存在' });
    await openScreen(host, 'PropertyWaitWorkHandle', { tskGuid: 'QT-9' });
    expect(message()).toBe('任务不存在');
    expect(screen.queryByTestId('PropertyHandleEventDetail-0')).toBeNull();
    // Lets the failure message run out first, so that finding no message after the submit proves
    // the press did nothing.
    await advance(2000);
    await submit();
    expect(message()).toBeNull();
    expect(offline(host).records).toHaveLength(0);
  });
});

describe('storing a handled to-do task', () => {
  it('stores the server task with the work time, one closed entry per item and their files', async () => {
    await openFromList();
    fireEvent.change(within(card(0)).getByTestId('item-description'), { target: { value: '已修好' } });
    await addPhoto(host, card(0), 'p1');
    await addPhoto(host, card(1), 'p2');
    // The apostrophe checks that a path containing a quote reaches the database unchanged.
    await addVideo(host, card(1), "/DCIM/it's.mp4");
    await submit();
    expect(message()).toBe(SAVED_TEXT);

    const { records, images, videos } = offline(host);
    expect(records).toHaveLength(1);
    const { record, tskGuid } = records[0];
    expect(tskGuid).toBe('QT-0001');
    expect(Object.keys(record).sort()).toEqual(['beans', 'empGuid', 'imageKeys', 'qTask', 'scoreBeans', 'videoKeys']);
    // The task is stored as the server sent it, unknown keys included, with only the work time
    // added.
    expect(record.qTask).toEqual({ ...assignedTask, tskWorkTime: NOW });
    // A media key is the entry's guid followed by the position within its item. Photos and videos
    // share the count, so the second item has photo O-B0 and video O-B1.
    expect(record).toMatchObject({
      empGuid: EMPLOYEE.empGuid,
      scoreBeans: [],
      imageKeys: ['O-A0', 'O-B0'],
      videoKeys: ['O-B1'],
    });
    // The open entry is closed under its own guid: tskdComplete goes from -1 to 1, and the add,
    // complete and work times all take the time of the submit.
    expect(record.beans[0].taskDetail).toEqual({
      tskdAddTime: NOW,
      tskdCode: 'CODE-A',
      tskdComplete: 1,
      tskdCompleteTime: NOW,
      tskdEmpGuid: 'EMP-0101',
      tskdEmpName: '王建国',
      tskdEmpMobile: EMPLOYEE.empMobile,
      tskdGuid: 'O-A',
      tskdState: '正常',
      tskdIstate: 0,
      tskdPeiGuid: 'PEI-A',
      tskdPeiTitle: '细项A',
      tskdRemark: '已修好',
      tskdTskGuid: 'QT-0001',
      tskdWorkTime: NOW,
    });
    // The file's guid and name build on the entry's guid, but its path builds on the entry's code.
    // Only the video carries isVideo.
    expect(record.beans[1].files).toEqual([
      { tfAddTime: NOW, tfGuid: 'O-B0', tfFileName: 'O-B0.jpg', tfPath: 'CODE-B0', tfTskdGuid: 'O-B', tfType: 1 },
      {
        tfAddTime: NOW,
        tfGuid: 'O-B1',
        tfFileName: 'O-B1.mp4',
        tfPath: 'CODE-B1',
        tfTskdGuid: 'O-B',
        tfType: 1,
        isVideo: true,
      },
    ]);
    // The contents are stored apart from the record and found again by the keys listed in its
    // imageKeys.
    expect(images).toEqual([
      { uuidKey: 'O-A0', content: 'b64-p1' },
      { uuidKey: 'O-B0', content: 'b64-p2' },
    ]);
    // A video is stored by its path, not its content, together with the cover picture as JSON
    // text.
    expect(videos).toEqual([
      {
        uuidKey: 'O-B1',
        videoPath: "/DCIM/it's.mp4",
        preImgContent: JSON.stringify({ data: "cover-of-/DCIM/it's.mp4", path: "/DCIM/it's.mp4.jpg" }),
      },
    ]);

    await advance(2000);
    expect(within(top()).getByText('待办列表')).toBeTruthy();
    expect(screen.queryByTestId('PropertyHandleEventDetail-0')).toBeNull();
  });

  it('keeps one queued row, with the newest media only, when the task is handled twice', async () => {
    await openFromList();
    await addPhoto(host, card(0), 'old-a');
    await addPhoto(host, card(1), 'old-b');
    // The second photo of this item gets the key O-B1. The second handling adds only one photo
    // here, so that row must be gone afterwards.
    await addPhoto(host, card(1), 'old-b2');
    await submit();
    await advance(2000);

    await press('打开任务');
    await addPhoto(host, card(0), 'new-a');
    await addPhoto(host, card(1), 'new-b');
    await submit();
    expect(message()).toBe(SAVED_TEXT);

    const { records, images } = offline(host);
    // Handling the task again replaces the queued result instead of adding another.
    expect(records).toHaveLength(1);
    expect(records[0].record.imageKeys).toEqual(['O-A0', 'O-B0']);
    expect(images).toEqual([
      { uuidKey: 'O-A0', content: 'b64-new-a' },
      { uuidKey: 'O-B0', content: 'b64-new-b' },
    ]);
  });

  it('stores nothing when the write fails, stays open, and stores on the retry', async () => {
    await open();
    await addPhoto(host, card(0), 'p1');
    await addPhoto(host, card(1), 'p2');
    // The failure hits an image insert, yet the record must be missing too: record and media are
    // written together or not at all.
    host.failSql('INSERT INTO OfflineImage');
    await submit();
    expect(message()).toMatch(/执行SQL失败/);
    expect(offline(host)).toEqual({ records: [], images: [], videos: [] });
    await advance(2000);
    // The retry adds no photos again, so the cards must have kept theirs, and the failed attempt
    // must not block a new submit.
    await submit();
    expect(offline(host).records).toHaveLength(1);
    expect(offline(host).images).toHaveLength(2);
  });

  // An assigned task needs media on each item, whereas a system task needs only one photo or video
  // in total. A problem item needs its own in either case, and its message comes before the
  // general one.
  it.each([
    ['an assigned item without media, even when the other has some', assignedTask, false, '他人指派细项必须添加图片'],
    ['a system task whose items have no media', systemTask, false, '请至少添加一张图片或一个视频'],
    ['a problem item of a system task without media', systemTask, true, '问题指派必须添加图片'],
  ])('refuses %s', async (_name, qTask, problem, text) => {
    await open(qTask);
    if (qTask === assignedTask) await addPhoto(host, card(0), 'p1');
    if (problem) await press('问题指派', card(1));
    await submit();
    expect(message()).toBe(text);
    expect(offline(host).records).toHaveLength(0);
    // A refused submit must not go on to the assignment screen either.
    expect(screen.queryByText('选择指派人')).toBeNull();
  });
});

describe('a system task', () => {
  it('chooses the first building and floor, and stores the ones chosen last', async () => {
    await open(systemTask);
    expect(within(top()).getByText('1栋')).toBeTruthy();
    // The first building and its first floor are chosen without a tap, as soon as their lists have
    // loaded.
    expect(within(top()).getByText('1层')).toBeTruthy();
    await choose('1栋', '2栋');
    // Changing the building loads its own floors and starts again at the first. The stored guid
    // PTY-F-2-3 shows that the floor belongs to the second building.
    await choose('1层', '3层');
    await addPhoto(host, card(0), 'p1');
    await submit();
    expect(message()).toBe(SAVED_TEXT);
    expect(offline(host).records[0].record.qTask).toMatchObject({
      tskWorkTime: NOW,
      tskBuildingName: '2栋',
      tskBuildingGuid: 'PTY-B-2',
      tskFloorName: '3层',
      tskFloorGuid: 'PTY-F-2-3',
    });
  });

  it('asks for a building when the project has none', async () => {
    await open({ ...systemTask, tskProjectGuid: 'PTY-NONE' });
    // The photo satisfies the media rule, leaving the missing building as the only reason to
    // refuse.
    await addPhoto(host, card(0), 'p1');
    await submit();
    expect(message()).toBe('请选择楼栋信息');
  });

  it('asks for a floor after a building without floors was chosen over one with floors', async () => {
    // Adds a building directly under the project with no rows below it, so its floor list comes
    // back empty.
    host.sql(
      "INSERT INTO PM_Property (ptyGuid, ptyParentGuid, ptyName, ptyType, ptyOrder) VALUES ('PTY-B-9', ?, '9栋', 2, 9)",
      [PROJECT_GUID],
    );
    await open(systemTask);
    await choose('1栋', '9栋');
    // Exactly one placeholder means that the building is chosen and the floor of the building
    // before has been cleared.
    expect(within(top()).getAllByText('请选择')).toHaveLength(1);
    await addPhoto(host, card(0), 'p1');
    await submit();
    expect(message()).toBe('请选择楼层信息');
    expect(offline(host).records).toHaveLength(0);
  });

  it('adds each person to 奖惩 once and stores the lines', async () => {
    await open(systemTask);
    await press('添加奖惩');
    await press('保存');
    await press('添加奖惩');
    // Both saves keep the person offered by default, so the second is a duplicate and must not add
    // a line.
    await press('保存');
    expect(message()).toBe('已经添加过该奖惩对象');
    expect(screen.getAllByTestId('score-person')).toHaveLength(1);
    await advance(2000);
    await addPhoto(host, card(0), 'p1');
    await submit();
    expect(offline(host).records[0].record.scoreBeans).toEqual([
      {
        tsTskGuid: 'QT-0002',
        tsEmpGuid: 'EMP-0101',
        tsEmpName: '王建国',
        tsScore: 5,
        scoreText: '拟奖励5分',
        tsRemark: '',
      },
    ]);
  });
});

describe('problems of a to-do task', () => {
  it('hands both problem items to one assignment that offers each earlier handler once', async () => {
    // One person handled both items before, so the two histories name two different people in
    // three closed entries.
    const items = [
      [entry('H-A', 'A', WANG, true), entry('H-A2', 'A', SUN, true), entry('O-A', 'A', ME, false)],
      [entry('H-B', 'B', SUN, true), entry('O-B', 'B', ME, false)],
    ];
    await openFromList(items);
    for (const i of [0, 1]) {
      await press('问题指派', card(i));
      await addPhoto(host, card(i), `p${i}`);
    }
    await submit();
    expect(screen.getByText('选择指派人')).toBeTruthy();
    expect(screen.getAllByTestId('problem-cell')).toHaveLength(2);
    // Nothing may be queued until the problems have been assigned.
    expect(offline(host).records).toHaveLength(0);

    // The earlier handlers come first among the departments, so they are offered at once.
    expect(within(top()).getByText('跟进人员')).toBeTruthy();
    fireEvent.click(within(top()).getByText('王建国'));
    const wheel = within(screen.getByTestId('picker-popup-wheel'));
    // The person found in both histories still shows once in the wheel, so duplicates are removed
    // across items, not just within one.
    expect(['王建国', '孙丽', '李明'].map((n) => wheel.getAllByText(n).length)).toEqual([1, 1, 1]);
    fireEvent.click(wheel.getByText('孙丽'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    await press('提交');
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe(SAVED_TEXT);

    const { record } = offline(host).records[0];
    expect(record.starterGuid).toBeUndefined();
    // One choice of person applies to both problem items, and each record entry carries the new
    // assignment in taskDetail1.
    expect(record.beans.map((b: any) => b.taskDetail1?.tskdEmpName)).toEqual(['孙丽', '孙丽']);
    // The task itself stays open, with both states still at -1, because its problems have only
    // been passed on.
    expect(record.qTask).toMatchObject({ tskGuid: 'QT-0001', tskWorkTime: NOW, tskIstate: -1, tskComplete: -1 });
    await advance(2000);
    expect(within(top()).getByText('待办列表')).toBeTruthy();
  });
});
