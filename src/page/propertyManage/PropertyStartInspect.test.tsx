import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../test/devhost';
import {
  choose,
  hostOps,
  message,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const launch = () => host.launch({ type: 'START_INSPECTION', data: employeeData(), signIn: '1' });
const stored = (key: string) => localStorage.getItem(key);
const ticks = () =>
  screen.queryAllByTestId(/^check-item-/).map((e) => e.getAttribute('data-testid') === 'check-item-on');

describe('starting an inspection', () => {
  it('fills the rows from the signed-in project and ticks every item of the first event', async () => {
    await launch();
    for (const text of ['物业管家 发起巡查', '翠湖花园', '工程部', '公共照明巡查', '1栋', '1层']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText(/^(细项|楼道灯具|应急照明|配电箱)$/).map((e) => e.textContent)).toEqual([
      '细项',
      '楼道灯具',
      '应急照明',
      '配电箱',
    ]);
    expect(ticks()).toEqual([true, true, true, true]);
    expect(stored('DEPARTMENT_SAVE_KEY')).toBe('DEP-ENG');
    expect(stored('BUILDING_SAVE_KEY')).toBe('PTY-B-1');
  });

  it('asks for one key more than the ticked items and opens the handling with the new task', async () => {
    await launch();
    await press('应急照明');
    await press('下一步');
    expect(hostOps(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([3]);
    expect(screen.getByText('处理')).toBeTruthy();
    expect(screen.getByText('翠湖花园1栋1层')).toBeTruthy();
    expect(screen.getAllByTestId(/^PropertyHandleEventDetail-/)).toHaveLength(2);
    expect(JSON.parse(stored('ADDR_STORAGE') ?? '{}')).toEqual({
      depName: '工程部',
      ceName: '公共照明巡查',
      buildingName: '1栋',
      floorName: '1层',
    });
  });

  it('chooses the remembered department first and then the place memory, keeping what it does not set', async () => {
    localStorage.setItem('DEPARTMENT_SAVE_KEY', 'DEP-SEC');
    localStorage.setItem('BUILDING_SAVE_KEY', 'PTY-B-2');
    localStorage.setItem(
      'ADDR_STORAGE',
      JSON.stringify({ depName: '保洁部', ceName: '', buildingName: '', floorName: '2层', checkArea: 'kept' }),
    );
    await launch();
    expect(screen.getByText('保洁部')).toBeTruthy();
    expect(screen.getByText('楼道保洁检查')).toBeTruthy();
    expect(screen.getByText('2栋')).toBeTruthy();
    expect(screen.getByText('2层')).toBeTruthy();
    expect(stored('DEPARTMENT_SAVE_KEY')).toBe('DEP-CLN');
    await press('下一步');
    expect(JSON.parse(stored('ADDR_STORAGE') ?? '{}')).toEqual({
      depName: '保洁部',
      ceName: '楼道保洁检查',
      buildingName: '2栋',
      floorName: '2层',
      checkArea: 'kept',
    });
  });

  it('keeps "细项" ticked until no item is, and ticks every item with it', async () => {
    await launch();
    await press('楼道灯具');
    expect(ticks()).toEqual([true, false, true, true]);
    await press('应急照明');
    await press('配电箱');
    expect(ticks()).toEqual([false, false, false, false]);
    await press('楼道灯具');
    expect(ticks()).toEqual([false, true, false, false]);
    await press('应急照明');
    await press('配电箱');
    expect(ticks()).toEqual([true, true, true, true]);
    await press('细项');
    expect(ticks()).toEqual([false, false, false, false]);
    await press('下一步');
    expect(message()).toBe('请选择巡查细项');
    expect(hostOps(host, 'numberOfUUIDS')).toHaveLength(0);
  });

  it('loads the chosen department’s events and empties the checklist when it has none', async () => {
    await launch();
    await choose('工程部', '绿化部');
    expect(stored('DEPARTMENT_SAVE_KEY')).toBe('DEP-GRN');
    expect(screen.queryByTestId('inspect-item-check-list')).toBeNull();
    expect(screen.getByText('请选择')).toBeTruthy();
    await press('下一步');
    expect(message()).toBe('请选择巡查细项');
  });

  it('loads the floors of the chosen building', async () => {
    await launch();
    await choose('1栋', '2栋');
    expect(stored('BUILDING_SAVE_KEY')).toBe('PTY-B-2');
    await press('下一步');
    expect(screen.getByText('翠湖花园2栋1层')).toBeTruthy();
  });

  it('without a signed-in project shows no project and no buildings, and asks for a building', async () => {
    host.queue('currentSignInGuid', '');
    await launch();
    expect(screen.queryByText('翠湖花园')).toBeNull();
    expect(screen.getByText('公共照明巡查')).toBeTruthy();
    await press('下一步');
    expect(message()).toBe('请选择楼栋');
    expect(screen.queryByText('处理')).toBeNull();
  });

  it.each([
    ['the events', 'FROM Q_ProEvent '],
    ['the items', 'FROM Q_ProEventItem'],
  ])('shows the failure text of a failing read of %s', async (_what, text) => {
    host.failSql(text);
    await launch();
    expect(message()).toMatch(/执行SQL失败/);
    await press('下一步');
    expect(screen.queryByText('处理')).toBeNull();
  });
});

describe('what a screen reader gets', () => {
  it('reads each check row as a check box named by its item, ticked as drawn, and a tap flips it', async () => {
    await launch();
    const boxes = () => screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')]);
    expect(boxes()).toEqual([
      ['细项', 'true'],
      ['楼道灯具', 'true'],
      ['应急照明', 'true'],
      ['配电箱', 'true'],
    ]);
    await press('应急照明');
    expect(screen.getByRole('checkbox', { name: '应急照明' }).getAttribute('aria-checked')).toBe('false');
    expect(ticks()).toEqual(boxes().map(([, checked]) => checked === 'true'));
  });

  it('names the back arrow as a button', async () => {
    await launch();
    expect(within(screen.getByTestId('navigation-bar')).getByRole('button').getAttribute('aria-label')).toBe('返回');
  });
});
