/*
 * Drives the start screen and the handling screen behind it through a test host that supplies
 * keys, sign-in data and server answers. The first group covers the choice of place, event and
 * items, including late and failed answers. The second goes on to the handling and inspects what
 * it passes to the key-point scoring. That last screen is replaced by a probe, which records its
 * props in a shared list emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addPhoto,
  addVideo,
  advance,
  card,
  choose,
  hostOps,
  message,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { holdAnswers } from '../../../test/screenKit';
import { loadArea } from '../../frame/areas';
import { registerRoutes } from '../../frame/navigator';

let host: TestHost;
// What the screens pushed over the handling received.
let handedOver: Record<string, any>[] = [];

/**
 * Records on each render, not on each push, so one push can leave several entries with the same
 * objects in them.
 */
function KeyPointProbe(props: Record<string, any>): ReactElement {
  handedOver.push(props);
  return <Text>key-point probe</Text>;
}

// The list is replaced and the probe registered before each test, after the area has been loaded,
// so the handling's push ends at the probe.
beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
  handedOver = [];
  registerRoutes({ PropertyCheckKeyPointScore: KeyPointProbe });
});
afterEach(stopInspectionHost);

const PTY_LIST = '/getPtyListByParentGuid.shtml';
const open = () => openScreen(host, 'PropertyStartCheck');
const stored = (key: string) => localStorage.getItem(key);
/**
 * The heading row has a matching test id too, so two items give three ticks.
 */
const ticks = () =>
  screen.queryAllByTestId(/^check-item-/).map((e) => e.getAttribute('data-testid') === 'check-item-on');
/**
 * The list is absent while no event is chosen, and getByTestId would throw then, hence the query
 * first and the empty result.
 */
const itemTitles = () =>
  screen.queryByTestId('inspect-item-check-list')
    ? [...screen.getByTestId('inspect-item-check-list').querySelectorAll('[data-testid^="check-item-"]')].map(
        (e) => e.textContent,
      )
    : [];

/**
 * The remembered place has to be in storage before the screen opens. It names the department,
 * event, building and floor by their titles, not by guids.
 */
async function startWithItems(): Promise<void> {
  localStorage.setItem(
    'ADDR_STORAGE',
    JSON.stringify({ depName: '工程部', ceName: '设备房核查', buildingName: '2栋', floorName: '3层' }),
  );
  await open();
}

describe('starting a quality check by hand', () => {
  it('shows the area and project of the sign-in and starts on "请选择" without a place memory', async () => {
    await open();
    for (const text of ['发起核查', '地区', '翠湖物业', '项目', '翠湖花园', '1栋', '3层']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No department is chosen, so no event either, and no checklist shows.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(itemTitles()).toEqual([]);
    // Without a memory 1栋 is chosen, and its guid is stored as the saved building.
    expect(stored('BUILDING_SAVE_KEY')).toBe('PTY-B-1');
    // Department and event are missing as well, yet the items are what is asked for: the ticked
    // items are checked before the department.
    await press('下一步');
    expect(message()).toBe('请选择核查细项');
  });

  it('chooses the remembered place by name and ticks every item of the remembered event in order', async () => {
    await startWithItems();
    for (const text of ['工程部', '设备房核查', '2栋', '3层']) expect(screen.getByText(text)).toBeTruthy();
    expect(itemTitles()).toEqual(['细项', '设备房卫生', '设备运行记录']);
    expect(ticks()).toEqual([true, true, true]);
    expect(stored('BUILDING_SAVE_KEY')).toBe('PTY-B-2');
  });

  it('builds the task and the ticked items from one key more than the items, and remembers the place', async () => {
    await startWithItems();
    // Two ticked items need three keys: K0 for the task, K1 and K2 for the items.
    host.queue('numberOfUUIDS', ['K0', 'K1', 'K2']);
    await press('下一步');
    expect(hostOps(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([3]);
    expect(screen.getByText('处理')).toBeTruthy();
    expect(screen.getByText('翠湖物业翠湖花园2栋3层')).toBeTruthy();
    expect(screen.getAllByTestId(/^PropertyHandleEventDetail-/)).toHaveLength(2);
    expect(JSON.parse(stored('ADDR_STORAGE') ?? '{}')).toEqual({
      depName: '工程部',
      ceName: '设备房核查',
      buildingName: '2栋',
      floorName: '3层',
    });
  });

  // The rows show the order of the checks. An emptied checklist is reported first, then a missing
  // department, then a missing event, so the items must survive in the last two rows for their
  // messages to appear.
  it.each([
    ['a department without events empties the checklist', '秩序部', '请选择核查细项'],
    ['"请选择" as department keeps the items but asks for the department', '请选择', '请选择部门'],
    ['a department without the remembered event keeps the items, asks for the event', '保洁部', '请选择事项'],
  ])('%s', async (_case, department, text) => {
    await startWithItems();
    await choose('工程部', department);
    await press('下一步');
    expect(message()).toBe(text);
    expect(screen.getByText('发起核查')).toBeTruthy();
  });

  it('drops the floors of the building before at once, even when the new floors fail to load', async () => {
    await startWithItems();
    // Queued after the screen has opened, so it is the floor request caused by choosing 1栋 that
    // fails.
    host.reply(PTY_LIST, { code: '999999', content: '楼层读取失败' });
    await choose('2栋', '1栋');
    expect(message()).toBe('楼层读取失败');
    await advance(2000);
    // The floors of 2栋 must not go out with 1栋.
    expect(screen.queryByText('3层')).toBeNull();
    await press('下一步');
    expect(message()).toBe('请选择楼层');
    // The building counts as chosen even though its floors never arrived.
    expect(stored('BUILDING_SAVE_KEY')).toBe('PTY-B-1');
  });

  it('ends on the floors of the building shown when the two floor answers come back out of order', async () => {
    localStorage.setItem(
      'ADDR_STORAGE',
      JSON.stringify({ depName: '工程部', ceName: '设备房核查', buildingName: '2栋', floorName: '' }),
    );
    // From here the test decides when each held answer is delivered, by its position among those
    // still waiting.
    const answers = holdAnswers(host);
    await open();
    await answers.release(0);
    // Two floor requests wait: one for 1栋, which was first in the list, and one for the remembered
    // 2栋.
    expect(answers.pending().map((p) => p.body.parentGuid)).toEqual(['PTY-B-1', 'PTY-B-2']);
    // The answer for 2栋 is let through first and the one for 1栋 last. If the last answer simply
    // won, the task would pair 2栋 with a floor of 1栋.
    await answers.release(1);
    await answers.release(0);
    host.queue('numberOfUUIDS', ['K0', 'K1', 'K2']);
    await press('下一步');
    await addPhoto(host, card(0), 'p0');
    await press('下一步');
    expect(handedOver[0].qCheckTask).toMatchObject({ TBuildingGuid: 'PTY-B-2', TFloorGuid: 'PTY-F-2-3' });
  });

  it('without a signed-in project shows no place and asks for the building', async () => {
    host.queue('currentSignInGuid', '');
    await startWithItems();
    expect(screen.queryByText('翠湖花园')).toBeNull();
    await press('下一步');
    // Items and department are there, so the building is the first thing found missing.
    expect(message()).toBe('请选择楼栋');
  });
});

/**
 * Leaves the handling screen open for two items, with TG as the task's key and D1 and D2 as those
 * of the items in list order.
 */
async function openHandling(): Promise<void> {
  await startWithItems();
  host.queue('numberOfUUIDS', ['TG', 'D1', 'D2']);
  await press('下一步');
}

describe('handling a check started by hand', () => {
  it('hands on the task record and only the items with media to the key-point scoring', async () => {
    await openHandling();
    await addPhoto(host, card(0), 'p0');
    await addVideo(host, card(0), '/v/0.mp4');
    await press('下一步');
    expect(screen.getByText('key-point probe')).toBeTruthy();
    const [p] = handedOver;
    expect(p.qCheckTask.TGuid).toBe('TG');
    // Fourteen digits of date and time, 2024-03-05 08:09:10 run together, followed by four more
    // digits.
    expect(p.qCheckTask.TCode).toMatch(/^20240305080910\d{4}$/);
    expect(p.qCheckTask.TStGuid).toBe('00000000-0000-0000-0000-000000000000');
    // Both fields exist on the started task at most for display or building and must not reach the
    // record that is handed on.
    expect('TAreaName' in p.qCheckTask || 'TType' in p.qCheckTask).toBe(false);
    expect(p.starterGuid).toBe('EMP-0001');
    // Just the first card received media, so the second item is left out altogether.
    expect(p.details).toHaveLength(1);
    const [bean] = p.details;
    expect(bean.taskDetail).toMatchObject({
      tdGuid: 'D1',
      tdCeiTitle: '设备房卫生',
      tdCeiGuid: 'CEI-ENG-1-1',
      tdState: '正常',
      tdIstate: 1,
      tdTGuid: 'TG',
      tdParentGuid: 'TG',
      tdWorkTime: '2024-03-05 08:09:10',
      tdEmpMobile: '13800138000',
    });
    // The last of the four trailing digits is the item's index, here 0 for the first card.
    expect(bean.taskDetail.tdCode).toMatch(/^20240305080910\d{3}0$/);
    // Object.keys makes this check the order of the fields as well as their names. Only the video
    // entry carries isVideo.
    expect(bean.files.map((f: object) => Object.keys(f))).toEqual([
      ['tfAddTime', 'tfGuid', 'tfFileName', 'tfPath', 'tfTskdGuid', 'tfType', 'tfGroupGuid'],
      ['tfAddTime', 'tfGuid', 'tfFileName', 'tfPath', 'tfTskdGuid', 'tfType', 'tfGroupGuid', 'isVideo'],
    ]);
    // A file's name is the item's key followed by the file's index: D1 with 0 gives D10, D1 with 1
    // gives D11. Photos and videos share one count.
    expect(bean.files.map((f: any) => [f.tfFileName, f.tfTskdGuid, f.tfGroupGuid])).toEqual([
      ['D10.jpg', 'D1', 'D1'],
      ['D11.mp4', 'D1', 'D1'],
    ]);
    // The contents travel apart from the file records, and uuidKey, the file name without its
    // extension, ties the two together.
    expect(p.images).toEqual([{ uuidKey: 'D10', content: 'b64-p0' }]);
    expect(p.videos.map((v: any) => v.uuidKey)).toEqual(['D11']);
  });

  it('numbers two items handled within one second apart by their index, anew on every tap', async () => {
    await openHandling();
    await addPhoto(host, card(0), 'p0');
    await addPhoto(host, card(1), 'p1');
    await press('下一步');
    host.back();
    await press('下一步');
    // Each tap builds its beans anew; a screen drawn again hands the same ones.
    const pushes = [...new Set(handedOver.map((p) => p.details))];
    // A Set compares arrays by identity, so repeated renders of one push collapse into one entry
    // and two taps leave two.
    expect(pushes).toHaveLength(2);
    for (const details of pushes) {
      const [first, second] = details.map((b: any) => b.taskDetail.tdCode);
      // Both codes share the same second, so the final digit has to tell them apart. The three
      // digits before it are not compared.
      expect([first.slice(0, 14), first.slice(-1), second.slice(0, 14), second.slice(-1)]).toEqual([
        '20240305080910',
        '0',
        '20240305080910',
        '1',
      ]);
    }
  });

  it('a quick double tap on "下一步" opens the scoring once', async () => {
    await openHandling();
    await addPhoto(host, card(0), 'p0');
    // The start screen below has its own "下一步"; the handling's is the last of the stack.
    const next = screen.getAllByText('下一步').at(-1) as HTMLElement;
    // Both clicks are fired with no waiting in between, so the second comes before the pushed
    // screen has settled.
    fireEvent.click(next);
    fireEvent.click(next);
    await advance(0);
    expect(screen.getAllByText('key-point probe')).toHaveLength(1);
    // A single step back must uncover the handling. A second copy of the scoring beneath would
    // still be found here.
    host.back();
    await advance(0);
    expect(screen.queryByText('key-point probe')).toBeNull();
  });

  // The problem item has its own text, which wins although no card has media in either row.
  it.each([
    ['a problem item without media', true, '问题指派必须添加图片或视频'],
    ['no media at all', false, '请至少添加一张图片或一个视频'],
  ])('stops at %s', async (_case, problem, text) => {
    await openHandling();
    if (problem) await press('问题指派', card(1));
    await press('下一步');
    expect(message()).toBe(text);
    expect(handedOver).toHaveLength(0);
  });

  it('lists a reward or penalty person once and hands on its score line', async () => {
    await openHandling();
    // Saves the same person twice. The second attempt is refused with a message and the list keeps
    // one entry.
    for (let n = 0; n < 2; n++) {
      await pressTestId('add-score');
      await press('保存');
    }
    expect(message()).toBe('已经添加过该奖惩对象');
    expect(screen.getAllByTestId('score-person')).toHaveLength(1);
    await advance(2000);
    await addPhoto(host, card(1), 'p1');
    await press('下一步');
    expect(handedOver[0].scoreBeans).toEqual([
      { tsTskGuid: 'TG', tsEmpGuid: 'EMP-0101', tsEmpName: '王建国', tsScore: 5, scoreText: '拟奖励5分', tsRemark: '' },
    ]);
    // The score line is handed on for the whole task, while the first item, having no media, still
    // drops out.
    expect(handedOver[0].details.map((b: any) => b.taskDetail.tdGuid)).toEqual(['D2']);
  });
});
