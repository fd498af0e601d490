/*
 * These tests drive the quick search, the detailed search form and the result list the way a user
 * would, by texts and test ids, and then look at two things: what each check list request carried
 * and what the top screen shows. Every test gets its own host from the test kit; canned replies or
 * SQL failures are set on that host before the step that needs them. The pick helpers work the
 * wheels of the popups, and the request helpers strip the common fields, so that whole sets of
 * criteria can be compared.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';

/**
 * The helpers below read this variable when they are called, so they see the host of the running
 * test.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const CHECK_LIST = '/getCheckQTaskList.shtml';
const ROLE = '/getProjectRole.shtml';
/**
 * The role test also uses this list, to show that its request has no parameter of its own.
 */
const DEVICE_AND_USER = ['empGuid', 'deviceId', 'deviceModel', 'osVersion', 'appVersion'];

/**
 * Read afresh at each call and counted from the start of the test, so the request made on opening
 * is included.
 */
const checkRequests = () => host.requests().filter((r) => r.path === CHECK_LIST);
/**
 * Undefined until a first request was made, and `criteriaOf` would throw on that.
 */
const lastCheck = () => checkRequests().at(-1)?.body;
/** The criteria a request carried, without the user and device fields that `POST` adds. */
function criteriaOf(body: Record<string, unknown>): Record<string, unknown> {
  // Whatever is not on the list stays in, so an unexpected criterion makes a `toEqual` fail.
  return Object.fromEntries(Object.entries(body).filter(([k]) => !DEVICE_AND_USER.includes(k)));
}
/**
 * Gives an empty array when no row is drawn, where a `getAll` query would throw.
 */
const rows = () => within(top()).queryAllByTestId('site-check-row');

/** Opens a selection or date row by its title and confirms the label on its wheel. */
async function pick(title: string, label: string, wheel = 'picker-popup-wheel') {
  // The text must match one whole element. The range bar writes its date into its title, so after
  // a pick the next call has to name the new date, as in '起：2024-03-03'.
  fireEvent.click(within(top()).getByText(title));
  await advance(0);
  fireEvent.click(within(screen.getByTestId(wheel)).getByText(label));
  // Selection and date popups have different test ids. The first lookup gives null when absent,
  // the second throws, so a row that opened neither popup fails here.
  const popup = screen.queryByTestId('picker-popup') ?? screen.getByTestId('date-picker-popup');
  fireEvent.click(within(popup).getByText('确定'));
  await advance(300);
}

/**
 * Turns the day wheel alone, so the date stays within the month already shown. The label has no
 * leading zero: day 3 is '3日'.
 */
const pickDay = (title: string, day: number) => pick(title, `${day}日`, 'date-picker-wheel-day');

function typeSearch(text: string) {
  // Replaces the whole text in one change and starts no search; that takes a press on '搜索'.
  fireEvent.change(within(top()).getByTestId('search-text'), { target: { value: text } });
}

/**
 * The number keeps the ids apart, so a second page can follow on from the first with `task(20)`.
 */
const task = (n: number) => ({ tskGuid: `T${n}`, tskCode: `C${n}`, tskPeName: `事项${n}`, tskComplete: 1 });

describe('the quick search', () => {
  it('searches from the first of the month to today on opening, and draws each result', async () => {
    await openScreen(host, 'PropertySiteCheckSearch');
    // The list asks for its first page by itself; nothing has been pressed yet.
    expect(checkRequests()).toHaveLength(1);
    expect(criteriaOf(lastCheck())).toEqual({
      starDate: '2024-03-01',
      endDate: '2024-03-05',
      pageSize: 20,
      startRow: 0,
    });
    expect(screen.queryByTestId('hud-loading')).toBeNull();
    // A row's texts run together without separators, starting with its three-character state. The
    // start times are not in order (5, 3, 2 and 5 March), so the rows are not sorted by them.
    expect(rows().map((r) => r.textContent)).toEqual([
      '已完结公共照明巡查单号状态：202403010900001001-问题发起人：翠湖物业-翠湖花园-手动发起时间：2024-03-05 07:30:00',
      '处理中消防设施巡查单号状态：202403010900001002-问题发起人：翠湖物业-翠湖花园-手动发起时间：2024-03-03 14:00:00',
      '已完结楼道保洁检查单号状态：202403010900001003-正常发起人：江南物业-江南花园-指派发起时间：2024-03-02 08:30:00',
      '处理中门岗值守巡查单号状态：202403010900001004-正常发起人：翠湖物业-翠湖花园-系统发起时间：2024-03-05 07:00:00',
    ]);
  });

  it('sends the text exactly as typed under the chosen type; choosing a type alone searches nothing', async () => {
    await openScreen(host, 'PropertySiteCheckSearch');
    // Two blanks count as text: they are neither trimmed nor taken for an empty entry.
    typeSearch('  ');
    await press('搜索');
    expect(criteriaOf(lastCheck())).toEqual({
      starDate: '2024-03-01',
      endDate: '2024-03-05',
      content: '  ',
      pageSize: 20,
      startRow: 0,
    });

    fireEvent.click(within(top()).getByTestId('search-type'));
    await advance(0);
    // While the popup is open the back key belongs to it: `back` closes the popup, leaves the
    // screen standing, and the flag is true again afterwards.
    expect(AndroidBackControlStore.enable).toBe(false);
    host.back();
    await advance(0);
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(within(top()).getByText('详细搜索')).toBeTruthy();
    expect(AndroidBackControlStore.enable).toBe(true);

    fireEvent.click(within(top()).getByTestId('search-type'));
    await advance(0);
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('单号'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    expect(within(top()).getByTestId('search-type').textContent).toBe('单号');
    // One request from opening and one from the blanks; confirming a type added none.
    expect(checkRequests()).toHaveLength(2);

    typeSearch('1003');
    await press('搜索');
    const body = lastCheck();
    expect(body.tskCode).toBe('1003');
    // The type decides which field holds the text, so under '单号' it must not be sent as `content`
    // as well.
    expect('content' in body).toBe(false);
    // Characters 0 to 2 are the state '已完结' and 3 to 8 the six characters of the event name.
    expect(rows().map((r) => r.textContent?.slice(3, 9))).toEqual(['楼道保洁检查']);
  });

  it('sends no text when the entry is empty again', async () => {
    await openScreen(host, 'PropertySiteCheckSearch');
    // Typing first and clearing afterwards tests an emptied entry, not one that was never touched.
    typeSearch('灯');
    typeSearch('');
    await press('搜索');
    // Compares the keys, so a `content` key would fail the test whatever its value.
    expect(Object.keys(criteriaOf(lastCheck())).sort()).toEqual(['endDate', 'pageSize', 'starDate', 'startRow']);
  });

  it('refuses a start after the end without a request, and takes the same day for both', async () => {
    await openScreen(host, 'PropertySiteCheckSearch');
    // The end goes to the 1st and then the start to the 3rd, which leaves 2024-03-03 to
    // 2024-03-01.
    await pickDay('止：2024-03-05', 1);
    await pickDay('起：2024-03-01', 3);
    await press('搜索');
    expect(message()).toBe('起始日期必须早于终止日期');
    // Still just the request from opening, so the refused search sent nothing.
    expect(checkRequests()).toHaveLength(1);

    await advance(2000);
    await pickDay('起：2024-03-03', 1);
    await press('搜索');
    // Start and end are both 2024-03-01; equal dates are not out of order.
    expect(criteriaOf(lastCheck())).toMatchObject({ starDate: '2024-03-01', endDate: '2024-03-01', startRow: 0 });
  });

  it('keeps a full page open, and the next page reads the text as it stands', async () => {
    // Twenty rows are exactly one page, so the list cannot yet know whether more follow.
    host.reply(CHECK_LIST, { code: '000000', qTasks: Array.from({ length: 20 }, (_, i) => task(i)) });
    await openScreen(host, 'PropertySiteCheckSearch');
    expect(rows()).toHaveLength(20);
    // Typed but not submitted: the first page was fetched without this text, and the next page
    // carries it all the same.
    typeSearch('灯');
    host.reply(CHECK_LIST, { code: '000000', qTasks: [task(20)] });
    fireEvent.scroll(within(top()).getByTestId('site-check-list'));
    await advance(0);
    // The second page starts after the 20 rows of the first.
    expect(criteriaOf(lastCheck())).toMatchObject({ content: '灯', startRow: 20 });
    expect(rows()).toHaveLength(21);
    // A single row is less than a page, which ends the list.
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows a failing search in place of the spinner, with the empty list', async () => {
    // Any later check list request gets this answer too; its `content` is the text the user sees.
    host.reply(CHECK_LIST, { code: '999999', content: '查询失败' });
    await openScreen(host, 'PropertySiteCheckSearch');
    expect(message()).toBe('查询失败');
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('opens the form with the dates of the range bar, and keeps its list on the way back', async () => {
    await openScreen(host, 'PropertySiteCheckSearch');
    // The range is moved without a new search, so the form must take its dates from the bar and
    // not from the last request.
    await pickDay('起：2024-03-01', 2);
    await press('详细搜索');
    expect(within(top()).getByText('2024-03-02')).toBeTruthy();
    expect(within(top()).getByText('2024-03-05')).toBeTruthy();
    await press('返回');
    expect(rows()).toHaveLength(4);
    // The list stayed mounted beneath the form, so coming back asks for nothing.
    expect(checkRequests()).toHaveLength(1);
  });
});

describe('the detailed search', () => {
  const openForm = () =>
    openScreen(host, 'PropertySiteCheckDetailSearch', { starDate: '2024-03-01', endDate: '2024-03-05' });

  // Submitting opens the result list, which sends the request on its own. After this call the top
  // screen is therefore the result list, and further form input needs '返回' first.
  const submit = async () => {
    await press('提交搜索');
    return criteriaOf(lastCheck());
  };

  it('opens on "全部" everywhere, reads the checked projects by one parameter each, and sends only the dates', async () => {
    // Must be set before the form opens, because the form asks for the role as soon as it is
    // mounted.
    host.reply(ROLE, { code: '000000', projects: ['PTY-P-0001', 'PTY-P-0002'] });
    await openForm();
    const [role] = host.requests().filter((r) => r.path === ROLE);
    expect(Object.keys(role.body).every((k) => DEVICE_AND_USER.includes(k))).toBe(true);
    // Other queries go through the same host operation; the 'IN (' picks out the reads of the
    // places.
    const reads = hostOps(host, 'executeQuerySQL').filter((c) => String(c.args[0]).includes('IN ('));
    // The first read fetches the projects, the second their parents, which are the areas. Each has
    // one placeholder per id, with the ids passed apart from the SQL.
    expect(reads.map((c) => c.args.slice(0, 2))).toEqual([
      ['SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyGuid IN (?, ?)', ['PTY-P-0001', 'PTY-P-0002']],
      ['SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyGuid IN (?, ?)', ['COM-0001', 'COM-0002']],
    ]);
    // Four rows for area, project, department and event, and four for the states.
    expect(within(top()).getAllByText('全部')).toHaveLength(8);
    expect(message()).toBeNull();
    expect(await submit()).toEqual({ starDate: '2024-03-01', endDate: '2024-03-05', pageSize: 20, startRow: 0 });
    expect(within(top()).getByText('现场查验')).toBeTruthy();
  });

  it('sends every criterion chosen or typed, dates out of order as they are, and lists the results', async () => {
    await openForm();
    // The order matters: the project row offers nothing but '全部' until an area is chosen, and the
    // event row until a department is.
    await pick('地区', '江南物业');
    await pick('项目', '江南花园');
    await pick('部门', '保洁部');
    await pick('事项', '楼道保洁检查');
    // Start on the 3rd and end on the 2nd: unlike the quick search, the form sends such a range
    // unchanged.
    await pickDay('起始时间', 3);
    await pickDay('终止时间', 2);
    await pick('正常/问题', '正常');
    await pick('已完结/处理中', '已完结');
    await pick('系统/临时发起', '临时发起');
    await pick('审核状态', '未审核');
    // The test id sits on the row around the input, so the input itself has to be looked up inside
    // it.
    fireEvent.change(within(top()).getByTestId('detail-search-tskCode').querySelector('input') as Element, {
      target: { value: '1003' },
    });
    fireEvent.change(within(top()).getByTestId('detail-search-initiator').querySelector('input') as Element, {
      target: { value: '孙' },
    });
    // The processor and the content were left empty and must not appear.
    expect(await submit()).toEqual({
      starDate: '2024-03-03',
      endDate: '2024-03-02',
      comGuid: 'COM-0002',
      projectGuid: 'PTY-P-0002',
      depGuid: 'DEP-CLN',
      peGuid: 'PE-CLN-1',
      isProblem: 1,
      complete: 1,
      queryType: 2,
      checkState: -1,
      tskCode: '1003',
      initiator: '孙',
      pageSize: 20,
      startRow: 0,
    });
    // The form beneath kept its choices. Moving the start alone to the 1st gives 1 to 2 March, a
    // range that takes in the record started on 2024-03-02.
    await press('返回');
    await pickDay('起始时间', 1);
    await press('提交搜索');
    fireEvent.click(rows()[0]);
    await advance(0);
    expect(within(top()).getByText('工作记录')).toBeTruthy();
    expect(within(top()).getByText('合格')).toBeTruthy();
  });

  it('drops the area and project when the area goes back to "全部", and keeps the event without a department', async () => {
    await openForm();
    await pick('地区', '翠湖物业');
    await pick('项目', '翠湖花园');
    // Going back to '全部' has to take the project along, as it was chosen from the list of that
    // area.
    await pick('地区', '全部');
    await pick('部门', '工程部');
    await pick('事项', '消防设施巡查');
    await pick('部门', '全部');
    const criteria = await submit();
    expect(criteria.peGuid).toBe('PE-ENG-2');
    // Tests for the keys themselves: a cleared choice is left out, not sent as an empty value.
    for (const key of ['comGuid', 'projectGuid', 'depGuid']) expect(key in criteria).toBe(false);
  });

  it('keeps the earlier events and the chosen one when a department’s events fail to load', async () => {
    await openForm();
    await pick('部门', '工程部');
    await pick('事项', '公共照明巡查');
    // Set after the first department's events were read, so the read for the second department is
    // the one that fails.
    host.failSql('FROM Q_ProEvent');
    await pick('部门', '保洁部');
    expect(message()).toMatch(/执行SQL失败/);
    expect(within(top()).getByText('公共照明巡查')).toBeTruthy();
    // The new department is sent together with the event chosen under the earlier one.
    expect(await submit()).toMatchObject({ depGuid: 'DEP-CLN', peGuid: 'PE-ENG-1' });
  });

  // The last column is the message expected: having no projects is no error and shows none.
  it.each([
    ['a failing project role', { code: '999999', content: '无权限' }, '无权限'],
    ['no projects', { code: '000000', projects: [] }, null],
  ])('leaves the area list at "全部" alone with %s', async (_case, answer, text) => {
    host.reply(ROLE, answer);
    await openForm();
    expect(message()).toBe(text);
    // Neither case gets as far as reading places from the database.
    expect(hostOps(host, 'executeQuerySQL').filter((c) => String(c.args[0]).includes('IN ('))).toHaveLength(0);
    fireEvent.click(within(top()).getByText('地区'));
    await advance(0);
    // The pattern matches any text that is not empty, so this compares the whole wheel and not
    // just one label.
    expect(
      within(screen.getByTestId('picker-popup-wheel'))
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['全部']);
  });

  it('starts afresh on "重置" with the dates it was opened with, loading its lists again', async () => {
    // Comes in through the quick search so that there is a screen beneath the form to return to.
    await openScreen(host, 'PropertySiteCheckSearch');
    await press('详细搜索');
    await pickDay('起始时间', 4);
    await pick('部门', '工程部');
    await press('重置');
    // One request from the first form and one from the form that replaced it.
    expect(host.requests().filter((r) => r.path === ROLE)).toHaveLength(2);
    expect(within(top()).getByText('2024-03-01')).toBeTruthy();
    expect(await submit()).toEqual({ starDate: '2024-03-01', endDate: '2024-03-05', pageSize: 20, startRow: 0 });
    // One step from the results to the form and one from the form to the quick search: the
    // replaced form must not be left in between.
    await press('返回');
    await press('返回');
    expect(within(top()).getByText('详细搜索')).toBeTruthy();
    expect(within(top()).getByTestId('search-type')).toBeTruthy();
  });
});

describe('the result list', () => {
  // The screen takes its criteria in a prop that is itself called `params`, hence the nesting.
  const open = (params: Record<string, unknown>) => openScreen(host, 'PropertySiteCheckResultList', { params });

  it('pages through the results, leaving the criteria it was given as they were', async () => {
    const params = { starDate: '2024-03-01', endDate: '2024-03-05', depGuid: 'DEP-ENG' };
    // This reply serves both pages, and being full it keeps the list open after the first.
    host.reply(CHECK_LIST, { code: '000000', qTasks: Array.from({ length: 20 }, (_, i) => task(i)) });
    await open(params);
    fireEvent.scroll(within(top()).getByTestId('site-check-result-list'));
    await advance(0);
    expect(checkRequests().map((r) => criteriaOf(r.body))).toEqual([
      { ...params, pageSize: 20, startRow: 0 },
      { ...params, pageSize: 20, startRow: 20 },
    ]);
    // The screen was handed this very object, so paging fields written into it would show up here.
    expect(params).toEqual({ starDate: '2024-03-01', endDate: '2024-03-05', depGuid: 'DEP-ENG' });
  });

  it('shows a failing page with the empty list', async () => {
    host.reply(CHECK_LIST, { code: '999999', content: '查询失败' });
    await open({ starDate: '2024-03-01', endDate: '2024-03-05' });
    expect(message()).toBe('查询失败');
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });
});
