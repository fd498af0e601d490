/*
 * Checks the registration form twice over: checkMeterForm on its own against a table of changed
 * forms, then the whole screen on a test host. The screen tests go through openAdd, fill the form
 * by its visible titles, and read back the last body sent to /energyInfoAdd.shtml. beforeEach
 * renews `host` and `finished`, so request counts and finish counts belong to one test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../test/devhost';
import { registerRoutes } from '../../frame/navigator';
import { checkMeterForm, type MeterForm } from './data/energyMeterData';
import {
  advance,
  answerAlert,
  choose,
  message,
  press,
  requestsTo,
  startHost,
  stopHost,
  type TestHost,
} from './receiveTestKit';

let host: TestHost;
/**
 * Counts calls of the `finish` parameter: 1 after a successful registration, 0 after a failed one.
 */
let finished = 0;

/**
 * Pushes the screen from a route below it, so the pop after success has somewhere to land.
 * `finish` comes after the spread and so replaces one given in `params`.
 */
function Opener({ navigator, params }: any) {
  return (
    <Pressable
      onPress={() => navigator.push({ name: 'EnergyMeterAdd', params: { ...params, finish: () => (finished += 1) } })}
    >
      <Text>打开登记</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  finished = 0;
  host = await startHost();
  registerRoutes({ MeterAddOpener: Opener });
});
afterEach(stopHost);

/**
 * The outer `params` become Opener's props, and the inner object is what the pushed screen
 * receives.
 */
async function openAdd(params: Record<string, unknown> = { parentGuid: '', projectGuid: 'PTY-P-0001' }) {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'MeterAddOpener', params: { params } } });
  await press('打开登记');
  await advance(400);
}

/**
 * Goes from the title to its parent and takes the first input there. getByText throws when a title
 * is missing or appears twice.
 */
function type(title: string, text: string) {
  const row = screen.getByText(title).parentElement as HTMLElement;
  const input = row.querySelector('input, textarea') as HTMLElement;
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Works for a form that passes the checks; a refused one opens no alert to answer.
 */
async function send() {
  await press('提交');
  await answerAlert('确定');
}

const sentBody = () => requestsTo(host, '/energyInfoAdd.shtml').at(-1)?.body;

/**
 * Valid as it stands: 公共 needs no place and 用水 needs one plain ratio. A row's result therefore
 * comes from its own change.
 */
const FORM: MeterForm = {
  projectGuid: 'P',
  parentGuid: '',
  attribute: '公共',
  nature: '用水',
  building: null,
  floor: null,
  room: null,
  energyCode: '88',
  voltageRate: '',
  eleRate: '',
  rate: '1',
  baseCount: '0',
  installSite: '',
  remark: '',
};
const place = { ptyName: 'x', ptyGuid: 'g' };

describe('the checks', () => {
  // The first failing check decides. With 用电 and voltageRate '0', eleRate is empty too, yet the
  // voltage message comes back. The base count rows fix the limits: '123456.789' passes, while
  // seven whole digits or four decimals are refused.
  it.each([
    [{ projectGuid: '' }, '未能获取签到项目信息'],
    [{ attribute: '请选择' }, '请选择属性'],
    [{ attribute: '业户' }, '请选择楼栋'],
    [{ attribute: '业户', building: place }, '请选择楼层'],
    [{ attribute: '业户', building: place, floor: place }, '请选择房间'],
    [{ nature: '请选择' }, '请选择能源'],
    [{ energyCode: '' }, '请填写表号'],
    [{ energyCode: '8%8' }, '表号不能出现百分号'],
    [{ nature: '用电' }, '请填写电压互感器倍率'],
    [{ nature: '用电', voltageRate: '0' }, '电压互感器倍率填写错误'],
    [{ nature: '用电', voltageRate: '10' }, '请填写电流互感器倍率'],
    [{ nature: '用电', voltageRate: '10', eleRate: '1.5' }, '电流互感器倍率填写错误'],
    [{ rate: '' }, '请填写倍率'],
    [{ rate: '0' }, '倍率填写错误'],
    [{ rate: '00010' }, null],
    [{ baseCount: '' }, '请填写基础读数'],
    [{ baseCount: '.5' }, null],
    [{ baseCount: '5.' }, '读数填写错误'],
    [{ baseCount: '1234567' }, '读数填写错误'],
    [{ baseCount: '123456.789' }, null],
    [{ baseCount: '1.2345' }, '读数填写错误'],
  ] as [Partial<MeterForm>, string | null][])('%o gives %s', (change, refusal) => {
    expect(checkMeterForm({ ...FORM, ...change })).toBe(refusal);
  });
});

describe('registering a meter', () => {
  it('a household meter takes the first building, floor and room by itself', async () => {
    await openAdd();
    expect(screen.getByText('翠湖花园')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    await choose('属性', '业户');
    // Gives the selectors time to appear and the building, floor and room reads time to follow one
    // another; the test itself picks none of them.
    await advance(100);
    await choose('能源', '用水');
    type('表号', '20261');
    type('倍率', '1');
    type('基础读数', '12.5');
    type('备注（选填）', '新装');
    await send();
    // toEqual compares the whole body but ignores keys whose value is undefined.
    expect(sentBody()).toEqual({
      projectGuid: 'PTY-P-0001',
      energyCode: '20261',
      attribute: '业户',
      nature: '用水',
      natureCode: 1,
      baseCount: '12.5',
      rate: '1',
      buildingName: '1栋',
      buildingGuid: 'PTY-B-1',
      floorName: '1层',
      floorGuid: 'PTY-F-1-1',
      unitName: '101',
      unitGuid: 'PTY-R-1-1-1',
      remark: '新装',
      empGuid: 'EMP-0001',
      ...host.deviceInfo(),
    });
    expect(message()).toBe('登记成功');
    expect(finished).toBe(1);
    // The first wait covers the 500 ms before the pop, the second the leaving of the screen.
    await advance(500);
    await advance(400);
    expect(screen.queryByText('登记新表')).toBeNull();
  });

  it('at an electricity sub-meter asks for both ratios; "公共" after "业户" sends no address', async () => {
    await openAdd({ parentGuid: 'EI-0001', eiNature: '用电', eiCode: '101', projectGuid: 'PTY-P-0001' });
    expect(screen.getByText('101')).toBeTruthy();
    await choose('属性', '业户');
    await advance(100);
    // The store still holds the building, floor and room picked under 业户, so this proves the body
    // leaves them out.
    await choose('属性', '公共');
    type('表号', '5001');
    type('基础读数', '0');
    await press('提交');
    expect(message()).toBe('请填写电压互感器倍率');
    type('电压互感器倍率', '10');
    type('电流互感器倍率', '20');
    await send();
    expect(sentBody()).toMatchObject({
      nature: '用电',
      natureCode: 2,
      parentGuid: 'EI-0001',
      voltageRate: '10',
      eleRate: '20',
    });
    // toMatchObject passes over extra keys, so absent ones are checked by name. The body spells it
    // `instalSite`, the form `installSite`.
    expect(Object.keys(sentBody())).not.toContain('buildingGuid');
    expect(Object.keys(sentBody())).not.toContain('rate');
    expect(Object.keys(sentBody())).not.toContain('instalSite');
  });

  it('refuses "提交" while the sign-in project is not known', async () => {
    // The store takes its project from this lookup, not from the projectGuid that openAdd passes.
    host.queue('currentSignInGuid', '');
    await openAdd();
    await choose('属性', '物业');
    await choose('能源', '燃气');
    type('表号', '7');
    type('倍率', '2');
    type('基础读数', '3');
    await press('提交');
    expect(message()).toBe('未能获取签到项目信息');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(requestsTo(host, '/energyInfoAdd.shtml')).toHaveLength(0);
  });

  it("clears the old floor's rooms at once, so a failed room read leaves none to choose", async () => {
    await openAdd();
    await choose('属性', '业户');
    await advance(100);
    expect(screen.getByText('101')).toBeTruthy();
    // Set after the first floor's rooms have arrived, so it is the second floor's read that fails.
    host.reply('/getUnitCode.shtml', { code: '200001', content: '读取房号失败' });
    await choose('1层', '2层');
    expect(screen.queryByText('101')).toBeNull();
    await choose('能源', '用水');
    type('表号', '20261');
    type('倍率', '1');
    type('基础读数', '1');
    await press('提交');
    // Had room 101 stayed selected, it would have gone out together with 2层.
    expect(message()).toBe('请选择房间');
  });

  it('a failed registration keeps the screen and its inputs', async () => {
    await openAdd();
    host.reply('/energyInfoAdd.shtml', { code: '200001', content: '该表号已登记' });
    await choose('属性', '物业');
    await choose('能源', '燃气');
    type('表号', '7');
    type('倍率', '2');
    type('基础读数', '3');
    type('安装位置（选填）', '燃气间');
    await send();
    expect(message()).toBe('该表号已登记');
    expect(sentBody()).toMatchObject({ instalSite: '燃气间', natureCode: 3, rate: '2' });
    expect(finished).toBe(0);
    // Longer than the 500 ms pop delay, so a pop scheduled by mistake would show here.
    await advance(600);
    expect(screen.getByText('登记新表')).toBeTruthy();
  });
});
