import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE, settle } from '../../../test/devhost';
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
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { SAVED_TEXT } from '../../inspection/data/offlineQTask';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const qTask = {
  tskAddTime: '2024-03-05 08:00:00',
  tskAreaName: '',
  tskBuildingGuid: 'PTY-B-1',
  tskBuildingName: '1栋',
  tskCode: '202403050800000042',
  tskComGuid: 'COM-0001',
  tskComName: '翠湖物业',
  tskDepGuid: 'DEP-ENG',
  tskDepName: '工程部',
  tskComplete: 1,
  tskCompleteTime: '2024-03-05 08:00:00',
  tskEmpGuid: 'EMP-0001',
  tskEmpName: '李明',
  tskFloorGuid: 'PTY-F-1-1',
  tskFloorName: '1层',
  tskGuid: 'TASK-1',
  tskIstate: 0,
  tskPeGuid: 'PE-ENG-1',
  tskPeName: '公共照明巡查',
  tskProjectGuid: 'PTY-P-0001',
  tskProjectName: '翠湖花园',
  tskState: '正常',
  tskType: '手动',
  tskWorkTime: '2024-03-05 08:00:00',
};

const item = (n: number, peiGuid: string, peiTitle: string) => ({
  peiTitle,
  peiContent: '',
  peiGuid,
  isSelect: true,
  tskdGuid: `D${n}`,
  tskdWorkTime: '2024-03-05 08:00:00',
});

const details = [item(1, 'PEI-ENG-1-1', '楼道灯具'), item(2, 'PEI-ENG-1-2', '应急照明')];

/** Launches a repair order from a card through the order screen; answers the order's number. */
async function launchOrder(index: number, desc: string, withPhoto = false) {
  const tskCode = `GD-${desc}`;
  for (const path of ['/repairTaskAdd.shtml', '/repairTaskAddByFile.shtml']) {
    host.reply(path, { code: '000000', content: '成功', tskCode });
  }
  await press('维修下单', card(index));
  expect(screen.getByText('工单管家 发起工单')).toBeTruthy();
  fireEvent.change(screen.getByPlaceholderText('请填写详细地址...'), { target: { value: '1栋大堂' } });
  fireEvent.change(screen.getByPlaceholderText('请填写报修内容...'), { target: { value: desc } });
  if (withPhoto) await addPhoto(host, top(), 'sent');
  await press('提交');
  expect(host.requests().at(-1)?.path).toBe(withPhoto ? '/repairTaskAddByFile.shtml' : '/repairTaskAdd.shtml');
  await advance(2000);
  expect(screen.queryByText('工单管家 发起工单')).toBeNull();
  return { tskCode };
}

const open = (signIn = '1') => openScreen(host, 'PropertyStartInspectHandle', { qTask, details }, signIn);
const submit = () => press('提交');

describe('handling a started inspection', () => {
  it('shows the task and one card per item, each normal with nothing entered', async () => {
    await open();
    expect(screen.getByText('公共照明巡查')).toBeTruthy();
    expect(screen.getByText('翠湖花园1栋1层')).toBeTruthy();
    for (const i of [0, 1]) {
      const c = within(card(i));
      expect(c.getByTestId('choice-on').textContent).toBe('正常');
      expect((c.getByTestId('item-description') as HTMLTextAreaElement).value).toBe('');
      expect(c.queryAllByTestId('photos-tile')).toHaveLength(0);
    }
  });

  it('stores an all-normal result with the fields of the stored record and returns to the first route', async () => {
    await open();
    fireEvent.change(within(card(0)).getByTestId('item-description'), { target: { value: '灯具完好' } });
    await addPhoto(host, card(1), 'p1');
    await submit();
    expect(message()).toBe(SAVED_TEXT);

    const { records, images, videos } = offline(host);
    expect(records).toHaveLength(1);
    const { record, tskGuid } = records[0];
    expect(tskGuid).toBe('TASK-1');
    expect(Object.keys(record).sort()).toEqual(
      ['beans', 'empGuid', 'imageKeys', 'qTask', 'scoreBeans', 'starterGuid', 'videoKeys'].sort(),
    );
    expect(record).toMatchObject({
      empGuid: 'EMP-0001',
      starterGuid: 'EMP-0001',
      qTask,
      scoreBeans: [],
      imageKeys: ['D20'],
      videoKeys: [],
    });
    expect(record.beans[0]).toEqual({
      taskDetail: {
        tskdAddTime: '2024-03-05 08:09:10',
        tskdCode: expect.stringMatching(/^20240305080910\d{3}0$/),
        tskdComplete: 1,
        tskdCompleteTime: '2024-03-05 08:09:10',
        tskdEmpGuid: 'EMP-0001',
        tskdEmpName: '李明',
        tskdEmpMobile: '13800138000',
        tskdGuid: 'D1',
        tskdState: '正常',
        tskdIstate: 0,
        tskdPeiGuid: 'PEI-ENG-1-1',
        tskdPeiTitle: '楼道灯具',
        tskdRemark: '灯具完好',
        tskdTskGuid: 'TASK-1',
        tskdWorkTime: '2024-03-05 08:00:00',
      },
      files: [],
    });
    const code = record.beans[1].taskDetail.tskdCode;
    expect(record.beans[1].files).toEqual([
      {
        tfAddTime: '2024-03-05 08:09:10',
        tfGuid: 'D20',
        tfFileName: 'D20.jpg',
        tfPath: `${code}0`,
        tfTskdGuid: 'D2',
        tfType: 1,
      },
    ]);
    expect(images).toEqual([{ uuidKey: 'D20', content: 'b64-p1' }]);
    expect(videos).toEqual([]);
  });

  it.each([
    ['a problem item without media', true, '问题指派必须添加图片'],
    ['no media on any item', false, '请至少添加一张图片或一个视频'],
  ])('refuses %s and stores nothing', async (_name, problem, text) => {
    await open();
    if (problem) {
      await press('问题指派', card(0));
      await addPhoto(host, card(1), 'p1');
    }
    await submit();
    expect(message()).toBe(text);
    expect(offline(host).records).toHaveLength(0);
    expect(screen.queryByText('选择指派人')).toBeNull();
  });

  it('hands a problem to the assignment with its video and no pictures', async () => {
    await open();
    await press('问题指派', card(0));
    await addVideo(host, card(0), "/DCIM/o'clock.mp4");
    await submit();
    expect(screen.getByText('选择指派人')).toBeTruthy();
    const problems = screen.getAllByTestId('problem-cell');
    expect(problems).toHaveLength(1);
    expect(within(problems[0]).getByText('楼道灯具')).toBeTruthy();
    expect(within(problems[0]).getByTestId('photo-thumbnail-play')).toBeTruthy();
    expect(offline(host).records).toHaveLength(0);
  });

  it('a quick double tap on "提交" opens the assignment once', async () => {
    await open();
    await press('问题指派', card(0));
    await addPhoto(host, card(0), 'p1');
    const submitButton = screen.getByText('提交');
    fireEvent.click(submitButton);
    fireEvent.click(submitButton);
    await settle();
    expect(screen.getAllByText('选择指派人')).toHaveLength(1);
    host.back();
    await settle();
    expect(screen.queryByText('选择指派人')).toBeNull();
    expect(within(top()).getByText('公共照明巡查')).toBeTruthy();
  });

  it('keeps the cards and stores nothing when the write fails, then stores one row on retry', async () => {
    await open();
    await addPhoto(host, card(0), 'p1');
    await addVideo(host, card(1), '/DCIM/v.mp4');
    host.failSql('INSERT INTO OfflineVideo');
    await submit();
    expect(message()).toMatch(/执行SQL失败/);
    expect(offline(host)).toEqual({ records: [], images: [], videos: [] });
    expect(within(card(0)).getAllByTestId('photos-tile')).toHaveLength(1);

    await advance(2000);
    await submit();
    const stored = offline(host);
    expect(stored.records).toHaveLength(1);
    expect(stored.images.map((i) => i.uuidKey)).toEqual(['D10']);
    expect(stored.videos).toEqual([
      {
        uuidKey: 'D20',
        videoPath: '/DCIM/v.mp4',
        preImgContent: JSON.stringify({ data: 'cover-of-/DCIM/v.mp4', path: '/DCIM/v.mp4.jpg' }),
      },
    ]);
    expect(stored.records[0].record.beans[1].files[0].isVideo).toBe(true);
  });

  it('carries a mobile the host sent as a number into the repair order and the stored record, and uploads it', async () => {
    const data = JSON.stringify({ ...EMPLOYEE, empMobile: 13800138000 });
    await host.launch({
      data,
      signIn: '1',
      firstRoute: { name: 'PropertyStartInspectHandle', params: { qTask, details } },
    });
    await launchOrder(0, '灯不亮');
    expect(host.requests().at(-1)?.body).toMatchObject({ repairUser: '李明', repairPhone: 13800138000 });
    await addPhoto(host, card(1), 'p1');
    await submit();
    expect(offline(host).records[0].record.beans.map((b: any) => b.taskDetail.tskdEmpMobile)).toEqual([
      13800138000, 13800138000,
    ]);

    cleanup();
    await host.launch({ data, signIn: '1', firstRoute: { name: 'PropertyOfflineUpload' } });
    await press('确认上传');
    const uploaded = host.requests().filter((r) => r.path === '/qTaskDeal.shtml');
    expect(uploaded.map((r) => r.body.beans[0].taskDetail.tskdEmpMobile)).toEqual([13800138000]);
  });

  it('stores once when "提交" is tapped again while the store is out', async () => {
    await open();
    await addPhoto(host, card(0), 'p1');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    await advance(2000);
    expect(offline(host).records).toHaveLength(1);
  });
});

describe('rewards and penalties on the handling', () => {
  it('lists each person once, deletes them, and stores the lines', async () => {
    await open();
    await pressTestId('add-score');
    expect(screen.getByTestId('navigation-bar-right')).toBeTruthy();
    await press('保存');
    expect(screen.getByText('奖惩对象：王建国')).toBeTruthy();
    expect(screen.getByText('奖惩：拟奖励5分')).toBeTruthy();

    await pressTestId('add-score');
    await choose('拟奖励5分', '拟扣罚10分');
    await press('保存');
    expect(message()).toBe('已经添加过该奖惩对象');
    expect(screen.getAllByTestId('score-person')).toHaveLength(1);

    await pressTestId('add-score');
    await choose('王建国', '赵强');
    await press('保存');
    expect(screen.getAllByTestId('score-person')).toHaveLength(2);
    await pressTestId('score-person-delete', screen.getAllByTestId('score-person')[0]);
    expect(screen.getAllByTestId('score-person')).toHaveLength(1);

    await advance(2000);
    await addPhoto(host, card(0), 'p1');
    await submit();
    expect(offline(host).records[0].record.scoreBeans).toEqual([
      {
        tsTskGuid: 'TASK-1',
        tsEmpGuid: 'EMP-0102',
        tsEmpName: '赵强',
        tsScore: 5,
        scoreText: '拟奖励5分',
        tsRemark: '',
      },
    ]);
  });
});

describe('the item card', () => {
  it('switches between problem and normal', async () => {
    await open();
    await press('问题指派', card(0));
    await press('问题指派', card(0));
    expect(within(card(0)).getByTestId('choice-on').textContent).toBe('问题指派');
    await press('正常', card(0));
    expect(within(card(0)).getByTestId('choice-on').textContent).toBe('正常');
  });

  it('asks for the sign-in before a repair order, even after one was launched', async () => {
    await open('0');
    await press('维修下单', card(0));
    expect(message()).toBe('请先扫码签到');
    expect(screen.queryByText('工单管家 发起工单')).toBeNull();

    act(() => SignInModel.setSignIn(true));
    await launchOrder(0, '灯不亮');
    act(() => SignInModel.setSignIn(false));
    await press('维修下单', card(0));
    expect(message()).toBe('请先扫码签到');
  });

  it('writes the launched order into the description and its media into the grid, once', async () => {
    await open();
    fireEvent.change(within(card(0)).getByTestId('item-description'), { target: { value: '旧的描述' } });
    await addPhoto(host, card(0), 'own');
    const order = await launchOrder(0, '灯不亮', true);

    const description = within(card(0)).getByTestId('item-description') as HTMLTextAreaElement;
    expect(description.value).toBe(`[灯不亮]已下工程维修单，单号为${order.tskCode}`);
    const tiles = within(card(0)).getAllByTestId('photos-tile');
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['data:image/png;base64,b64-sent']);
    expect((within(card(1)).getByTestId('item-description') as HTMLTextAreaElement).value).toBe('');

    // A late second event under the same name changes nothing.
    act(() => NotificationCenter.emit('PEI-ENG-1-1', 'R-OTHER', '又一单'));
    expect(description.value).toBe(`[灯不亮]已下工程维修单，单号为${order.tskCode}`);

    await press('维修下单', card(0));
    expect(message()).toBe('已下维修工单');
    expect(screen.queryByText('工单管家 发起工单')).toBeNull();
  });

  it('leaves the grid alone for an order without media', async () => {
    await open();
    await addPhoto(host, card(0), 'own');
    await launchOrder(0, '内容');
    expect(within(card(0)).getAllByTestId('photos-tile')).toHaveLength(1);
    expect(within(card(0)).getByTestId('photos-tile').querySelector('img')?.getAttribute('src')).toBe(
      'data:image/png;base64,b64-own',
    );
  });

  it('fills the card once after an abandoned launch and a second one', async () => {
    await open();
    await press('维修下单', card(0));
    expect(screen.getByText('工单管家 发起工单')).toBeTruthy();
    await press('返回');
    expect((within(card(0)).getByTestId('item-description') as HTMLTextAreaElement).value).toBe('');
    await launchOrder(0, '第二次');
    expect(NotificationCenter.listenerCount('PEI-ENG-1-1')).toBe(0);
    expect((within(card(0)).getByTestId('item-description') as HTMLTextAreaElement).value).toMatch(
      /^\[第二次\]已下工程维修单，单号为\S+$/,
    );
  });

  it('opens the item standard from its title', async () => {
    await open();
    await press('楼道灯具', card(0));
    await settle();
    const cell = screen.getByTestId('event-item-standard');
    expect(within(cell).getByText('检查楼道灯具是否齐全、亮灯正常')).toBeTruthy();
    expect(within(cell).getAllByTestId('photo-thumbnail')).toHaveLength(2);
    expect(host.requests().at(-1)).toMatchObject({
      path: '/getQEventItemFile.shtml',
      body: { peGuid: 'PE-ENG-1', peiGuid: 'PEI-ENG-1-1' },
    });
  });
});

describe('what a screen reader gets', () => {
  it('reads the "问题指派/正常" marks of a card as one radio group, the chosen one checked', async () => {
    await open();
    const group = within(within(card(0)).getByRole('radiogroup'));
    const read = () => group.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    expect(read()).toEqual([
      ['问题指派', 'false'],
      ['正常', 'true'],
    ]);
    fireEvent.click(group.getByRole('radio', { name: '问题指派' }));
    await settle();
    expect(read()).toEqual([
      ['问题指派', 'true'],
      ['正常', 'false'],
    ]);
  });

  it('names the picture marks of the photo grid by what they do', async () => {
    await open();
    const grid = within(within(card(0)).getByTestId('photos-select-view'));
    expect(grid.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['添加']);
    await addPhoto(host, card(0), 'p1');
    expect(grid.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['查看图片', '删除', '添加']);
    fireEvent.click(grid.getByRole('button', { name: '删除' }));
    await settle();
    expect(grid.queryAllByTestId('photos-tile')).toHaveLength(0);
  });
});
