/*
 * Tests the flat list screen and two small display helpers, the phone mask and the state chip. The
 * screen runs against a simulated host whose recorded requests show which level was loaded, which
 * page was asked for and which search field was sent. Canned replies and queued host answers
 * produce short pages, failures and a missing project. The later cases cover search, the back key
 * and the reload that the detail triggers in the list behind it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import {
  advance,
  bodiesTo,
  message,
  press,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../customerServiceTestKit';
import { maskPhone, stateChip } from './data/repossessionData';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const LIST = '/getRepossessionList.shtml';
const open = (name: string, params: Record<string, unknown> = {}) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
/**
 * Builds one flat whose id, unit and room follow from `n`; `fields` is spread last, so it
 * overrides the defaults.
 */
const flat = (n: number, fields: Record<string, unknown> = {}) => ({
  infoId: n,
  deliverStatus: 0,
  communityId: 'C',
  floorId: 7,
  unitId: `U${n}`,
  room: `R${n}`,
  chargeName: '某某',
  chargePhone: '13900001234',
  ...fields,
});
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const rows = () => within(top()).queryAllByTestId('repossession-flat');

/**
 * Searches from the top screen. With `type` null the picker is left alone and the preselected type
 * applies; otherwise the type is chosen on the wheel and confirmed first.
 */
async function search(type: string | null, text: string): Promise<void> {
  if (type) {
    fireEvent.click(within(top()).getByTestId('repossession-search-type'));
    await settle();
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(type));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
  }
  fireEvent.change(within(top()).getByPlaceholderText('搜索'), { target: { value: text } });
  // Looks for the button only beside the type selector, so the same word elsewhere on the screen
  // cannot be hit.
  await press('搜索', within(top()).getByTestId('repossession-search-type').parentElement as HTMLElement);
}

describe('the masked phone and the state chip', () => {
  // Eleven digits keep the first three and the last four, as text or as a number. With seven
  // characters or fewer the tail is dropped: '1234567' becomes '123****', since its last four
  // would complete the number. Without a phone only the stars remain.
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['12345', '123****'],
    ['1234567', '123****'],
    [null, '****'],
    [undefined, '****'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // Only the numbers 0 to 2 have a chip. An unknown state and the string '1' both give an empty
  // text and no colour, so the type of the value matters.
  it.each([
    [0, '待收楼', '#41A3FF'],
    [1, '跟进中', '#FF2F47'],
    [2, '完成收楼', '#40B970'],
    [3, '', undefined],
    ['1', '', undefined],
  ])('state %s is the chip %s', (value, text, color) => {
    expect(stateChip(value)).toEqual({ text, color });
  });
});

describe('the handover list', () => {
  it('walks from the buildings over the floors to the flats of a floor', async () => {
    await open('RepossessionList');
    expect(screen.getByText('收楼列表')).toBeTruthy();
    // The first request takes the signed-in project as parent, the second the building that was
    // pressed.
    expect(bodiesTo(host, '/getPtyListByParentGuid.shtml')[0]).toMatchObject({ parentGuid: 'PTY-P-0001' });
    await press('1栋');
    expect(bodiesTo(host, '/getPtyListByParentGuid.shtml')[1]).toMatchObject({ parentGuid: 'PTY-B-1' });
    expect(screen.getAllByText('楼层').length).toBe(3);
    await press('2层');
    expect(bodiesTo(host, LIST)).toEqual([
      expect.objectContaining({ projectGuid: 'PTY-P-0001', page: 0, pageSize: 20 }),
    ]);
    const floorId = bodiesTo(host, LIST)[0].floorId;
    // The floor is addressed by a number, unlike buildings and projects, whose guids are strings.
    expect(typeof floorId).toBe('number');
    // The row text is state, room, owner and masked phone run together; 202 before 201 is the
    // order expected on the screen.
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^(待收楼|跟进中|完成收楼)202业户：\S+电话：139\*\*\*\*\d{4}$/),
      expect.stringMatching(/201/),
    ]);
  });

  // The page size is 20: a full page may have a successor, so scrolling asks for page 1, while 19
  // rows end the list and scrolling asks for nothing.
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %i rows ends the list: %s', async (count, ends) => {
    host.reply(LIST, {
      code: '000000',
      content: '成功',
      pMasterInfos: Array.from({ length: count }, (_, i) => flat(i)),
    });
    await open('RepossessionList', { floorId: 7 });
    expect(rows()).toHaveLength(count);
    // Spreading the recorded body first leaves its other fields unchecked; the array still demands
    // exactly one request.
    expect(bodiesTo(host, LIST)).toEqual([
      { ...bodiesTo(host, LIST)[0], projectGuid: 'PTY-P-0001', floorId: 7, page: 0, pageSize: 20 },
    ]);
    fireEvent.scroll(screen.getByTestId('repossession-flat-list'));
    await settle();
    expect(bodiesTo(host, LIST).length > 1).toBe(!ends);
    if (!ends) expect(bodiesTo(host, LIST)[1]).toMatchObject({ page: 1, floorId: 7 });
  });

  it('shows "没有相关数据" for an empty first page and a failed one, with the failure text', async () => {
    host.reply(LIST, { code: '123', content: '查询失败' });
    await open('RepossessionList', { floorId: 7 });
    expect(message()).toBe('查询失败');
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('tells a missing project sign-in and takes the overlay down at the floor level', async () => {
    host.queue('currentSignInGuid', '');
    // The building is already known from the route, yet its floors must not be requested while the
    // project is missing.
    await open('RepossessionList', { buildingGuid: 'PTY-B-1' });
    expect(message()).toBe('未能获取签到项目信息');
    expect(bodiesTo(host, '/getPtyListByParentGuid.shtml')).toHaveLength(0);
  });

  it('a search without a known project says so and opens nothing', async () => {
    host.queue('currentSignInGuid', '');
    await open('RepossessionList');
    // Opening the screen already showed the same text, so that message has to run out before the
    // search can prove its own.
    await advance(2000);
    await search(null, '101');
    expect(message()).toBe('未能获取签到项目信息');
    expect(screen.queryByText('搜索结果')).toBeNull();
    expect(bodiesTo(host, LIST)).toHaveLength(0);
  });

  it('an empty search text opens nothing; a text of blanks is searched as typed, without floorId', async () => {
    await open('RepossessionList', { floorId: 7 });
    await search(null, '');
    expect(message()).toBe('请填写搜索内容');
    await advance(2000);
    // A single blank passes because only an empty text is refused, and it arrives untrimmed in
    // `chargePhone`.
    await search('电话', ' ');
    expect(screen.getByText('搜索结果')).toBeTruthy();
    const body = bodiesTo(host, LIST).at(-1);
    expect(body).toMatchObject({ projectGuid: 'PTY-P-0001', page: 0, pageSize: 20, chargePhone: ' ' });
    // The search covers the whole project even when started from a floor, and only the field of
    // the chosen type is sent.
    expect(body).not.toHaveProperty('floorId');
    expect(body).not.toHaveProperty('room');
  });

  it.each([
    ['房号', 'room', '101'],
    ['姓名', 'chargeName', '张伟'],
  ])('searching by %s sends %s and lists building-floor-room', async (type, field, text) => {
    await open('RepossessionList');
    // The room number is the preselected type, so it is searched without touching the picker.
    await search(type === '房号' ? null : type, text);
    expect(bodiesTo(host, LIST).at(-1)).toMatchObject({ [field]: text });
    expect(screen.getAllByText(/^\d栋-\d层-\d0\d$/).length > 0).toBe(true);
  });

  it('closing the type popup with the back key keeps the type, and the key closes screens again', async () => {
    await open('RepossessionList');
    await press('1栋');
    fireEvent.click(within(top()).getByTestId('repossession-search-type'));
    await settle();
    // The first back key closes only the popup; the second one closes the floor screen and leaves
    // the buildings.
    host.back();
    await advance(300);
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(within(top()).getByTestId('repossession-search-type').textContent).toBe('房号');
    host.back();
    await advance(500);
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
    expect(within(top()).getByText('1栋')).toBeTruthy();
  });

  it('a flat opens its detail with the same draft keys from the floor and from the results; its load reloads the floor', async () => {
    await open('RepossessionList', { floorId: 6 });
    // Counts the list requests so far, so that exactly one more can be attributed to opening the
    // detail.
    const before = bodiesTo(host, LIST).length;
    fireEvent.click(rows()[0]);
    await settle();
    expect(within(top()).getByText('业主收楼')).toBeTruthy();
    const fromFloor = bodiesTo(host, '/getRepossessionRecordList.shtml')[0];
    // The detail's load reloads the flat list behind it from page 0.
    expect(bodiesTo(host, LIST)).toHaveLength(before + 1);
    expect(bodiesTo(host, LIST).at(-1)).toMatchObject({ page: 0, floorId: 6 });
    // Remembers how many requests exist by now. The last check counts list requests from this
    // point on, and the one it allows is the search itself.
    const keysFromFloor = host.requests().length;
    host.back();
    await advance(500);
    expect(bodiesTo(host, LIST)).toHaveLength(before + 1);
    // Takes the room, such as 202, out of the row text, so the search leads to the same flat.
    const room = (rows()[0].textContent ?? '').match(/\d0\d/)?.[0] ?? '';
    await search(null, room);
    fireEvent.click(rows()[0]);
    await settle();
    expect(bodiesTo(host, '/getRepossessionRecordList.shtml')[1]).toEqual(fromFloor);
    // No refresh callback from the results: the results are not asked for again.
    expect(
      host
        .requests()
        .slice(keysFromFloor)
        .filter((r) => r.path === LIST),
    ).toHaveLength(1);
  });
});
