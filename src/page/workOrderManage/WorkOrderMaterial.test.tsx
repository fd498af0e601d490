/*
 * Follows the path of requesting material for an order: the requisition list, the stock search
 * over it, and the quantity form over that. The openers build on one another, openSearch on
 * openLog and openRequest on openSearch, so a test starts at the screen it needs. Checks read the
 * rendered rows, the messages and the bodies of the requests the host recorded. Stored history has
 * to be in place before the search screen opens, since it is read on mounting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  advance,
  message,
  press,
  requestsTo,
  rowContent,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';
import { SEARCH_RECORD_SAVE_KEY } from './data/workOrderMaterialData';
import { openOver } from './workOrderFinishTestKit';

const LOG = '/getMaterialLogList.shtml';
const TYPES = '/getMaterialTypeList.shtml';
const QUERY = '/getWarehouseMaterialList.shtml';
const TAKE = '/takeMaterial.shtml';

/**
 * These ids travel as route params from the list to the search, and tskGuid on to the form; the
 * tests look for them again in the request bodies.
 */
const ORDER = { tskGuid: 'TSK-0002', comGuid: 'COM-0001', projectGuid: 'PTY-P-0001' };

let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

async function openLog() {
  await openOver(host, { name: 'WorkOrderMaterialLogList', params: ORDER });
  await settle();
}

async function openSearch() {
  await openLog();
  await press('申领材料');
  await settle();
}

const logRows = () => screen.queryAllByTestId('material-log-cell').map((c) => c.textContent);
const stockRows = () => screen.queryAllByTestId('stock-cell');
const historyRows = () => screen.queryAllByTestId('history-cell').map((c) => c.textContent);
/**
 * Finds a selector by its label for "nothing chosen", so it throws once a category is shown there.
 * Whole-text matching keeps "分类" from also hitting "大分类".
 */
const segment = (i: number) => screen.getByText(['大分类', '分类'][i]);
const lastQuery = () => requestsTo(host, QUERY).at(-1)?.body;

async function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('材料名称、编号或型号'), { target: { value: text } });
  await press('搜索');
}

/** Opens a selector of the bar by what it shows and picks an entry on the wheel. */
async function pick(shown: string, entry: string) {
  fireEvent.click(screen.getByText(shown));
  await settle();
  // Looked up inside the wheel, because the same text may also stand on the selector behind the
  // popup.
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(entry));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

describe('the requisition list', () => {
  it('lists what was requested, with the price part only where there is a price', async () => {
    await openLog();
    expect(screen.getByText('领料清单')).toBeTruthy();
    expect(requestsTo(host, LOG)[0].body.tskGuid).toBe('TSK-0002');
    expect(logRows()).toEqual([
      '已领取防水涂料材料编号：FS-001材料品牌：东方雨虹规格型号：5kg桶装申领数量：一号仓库-120元-1桶',
      '待领取瓷砖胶材料编号：CZJ-002材料品牌：德高规格型号：20kg袋装申领数量：一号仓库-2袋',
    ]);
  });

  it('shows an empty list, unsaid, when it cannot be read', async () => {
    host.reply(LOG, { code: '999999', content: '查询失败' });
    await openLog();
    expect(message()).toBeNull();
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });

  it('is left only by popping: as the only screen its back button does nothing', async () => {
    // Launched as the first route, the list is alone on the stack, so _onClickBack finds one route
    // and neither pops nor hands control to the host.
    await host.launch({ data: employeeData(), firstRoute: { name: 'WorkOrderMaterialLogList', params: ORDER } });
    await settle();
    await press('返回');
    expect(screen.getByText('领料清单')).toBeTruthy();
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(0);
  });
});

describe('the search screen', () => {
  it('offers the big categories after "大分类", and loads the sub-categories of the one chosen', async () => {
    await openSearch();
    // A single request without a parentGuid: the big categories are loaded on opening,
    // sub-categories only once a big one is chosen.
    expect(requestsTo(host, TYPES).map((r) => r.body.parentGuid)).toEqual([undefined]);
    expect(segment(0)).toBeTruthy();
    expect(segment(1)).toBeTruthy();
    await pick('大分类', '电气材料');
    expect(requestsTo(host, TYPES)[1].body).toMatchObject({ comGuid: 'COM-0001', parentGuid: 'MLT-1' });
    expect(screen.getByText('灯具')).toBeTruthy();
    // A choice does not search by itself.
    expect(requestsTo(host, QUERY)).toHaveLength(0);
    await pick('灯具', '开关插座');
    await search('');
    const body = lastQuery();
    expect(body).toMatchObject({
      projectGuid: 'PTY-P-0001',
      pageSize: 20,
      startRow: 0,
      generaGuid: 'MLT-1',
      classifyGuid: 'MLT-1-2',
    });
    // An empty search text is left out of the request, not sent as an empty string.
    expect(body).not.toHaveProperty('queryVal');
    expect(stockRows().map((r) => r.textContent)).toEqual([
      '单控开关材料编号：KG-001材料品牌：公牛规格型号：86型仓库存量：一号仓库-8元-30个',
      '五孔插座材料编号：CZ-001材料品牌：欧普规格型号：86型仓库存量：一号仓库-12个',
    ]);
  });

  it('drops a sub-category of another big category when the new one has none', async () => {
    await openSearch();
    await pick('大分类', '电气材料');
    // MLT-3 answers with no sub-categories, so the choice under MLT-1 is cleared and the selector
    // goes back to "分类".
    await pick('电气材料', '五金工具');
    expect(segment(1)).toBeTruthy();
    await search('');
    expect(lastQuery()).toMatchObject({ generaGuid: 'MLT-3' });
    expect(lastQuery()).not.toHaveProperty('classifyGuid');
    // "大分类" is the wheel's first entry and has no guid, so both category fields drop out of the
    // next query.
    await pick('五金工具', '大分类');
    await search('灯管');
    expect(lastQuery()).not.toHaveProperty('generaGuid');
    expect(lastQuery()).not.toHaveProperty('classifyGuid');
    expect(lastQuery().queryVal).toBe('灯管');
    // A full page is not the last: scrolling asks for the next one, with the same choices and text.
    expect(stockRows()).toHaveLength(20);
    fireEvent.scroll(screen.getByTestId('stock-list'));
    await settle();
    expect(lastQuery()).toMatchObject({ startRow: 20, queryVal: '灯管' });
    // 20 rows of the first page plus 2 of the second, which starts at row 20.
    expect(stockRows()).toHaveLength(22);
  });

  it('shows the failure of the big categories and keeps both selectors at their labels', async () => {
    host.reply(TYPES, { code: '999999', content: '获取分类失败' });
    await openSearch();
    expect(message()).toBe('获取分类失败');
    expect(segment(0)).toBeTruthy();
    expect(segment(1)).toBeTruthy();
  });

  it('chooses the new big category when its sub-categories fail, and keeps the sub-category chosen before', async () => {
    await openSearch();
    await pick('大分类', '电气材料');
    await pick('灯具', '开关插座');
    host.reply(TYPES, { code: '999999', content: '获取子分类失败' });
    await pick('电气材料', '水暖材料');
    expect(message()).toBe('获取子分类失败');
    await advance(2000);
    expect(screen.getByText('开关插座')).toBeTruthy();
    await search('');
    expect(lastQuery()).toMatchObject({ generaGuid: 'MLT-2', classifyGuid: 'MLT-1-2' });
  });

  it('shows the failure of a search and an empty page', async () => {
    host.reply(QUERY, { code: '999999', content: '仓库查询失败' });
    await openSearch();
    await search('开关');
    expect(message()).toBe('仓库查询失败');
    expect(stockRows()).toHaveLength(0);
  });
});

describe('the search history', () => {
  it('keeps the newest ten texts, and shows them again on the next visit', async () => {
    await openSearch();
    // Eleven searches, one over the limit: "材料1" is the one pushed out.
    for (let i = 1; i <= 11; i++) await search(`材料${i}`);
    // Leaving and reopening builds a new search screen, so the rows below come from storage and
    // not from the old store.
    host.back();
    await settle();
    await press('申领材料');
    await settle();
    expect(historyRows()).toEqual([
      '材料11',
      '材料10',
      '材料9',
      '材料8',
      '材料7',
      '材料6',
      '材料5',
      '材料4',
      '材料3',
      '材料2',
    ]);
    expect(JSON.parse(localStorage.getItem(SEARCH_RECORD_SAVE_KEY) as string)).toHaveLength(10);
  });

  it('leaves the history as it is for the newest text again, and puts a tapped older one in front once more', async () => {
    localStorage.setItem(SEARCH_RECORD_SAVE_KEY, JSON.stringify(['开关', '灯管']));
    await openSearch();
    expect(historyRows()).toEqual(['开关', '灯管']);
    // Tapping searches at once. "灯管" is not the newest text, so it goes in front and its older
    // place is kept: 灯管, 开关, 灯管.
    fireEvent.click(screen.getAllByTestId('history-cell')[1]);
    await settle();
    expect(lastQuery().queryVal).toBe('灯管');
    expect((screen.getByPlaceholderText('材料名称、编号或型号') as HTMLInputElement).value).toBe('灯管');
    // Now "灯管" is the newest text, so this search leaves the history at three entries.
    await search('灯管');
    expect(JSON.parse(localStorage.getItem(SEARCH_RECORD_SAVE_KEY) as string)).toEqual(['灯管', '开关', '灯管']);
  });

  it('stores an empty search in front', async () => {
    localStorage.setItem(SEARCH_RECORD_SAVE_KEY, JSON.stringify(['开关']));
    await openSearch();
    await search('');
    // The second empty search equals the newest entry, so no second '' is added.
    await search('');
    expect(JSON.parse(localStorage.getItem(SEARCH_RECORD_SAVE_KEY) as string)).toEqual(['', '开关']);
  });

  // Three ways to be unusable: no JSON, JSON that is not a list, and a list with an entry that is
  // not a text. The last is dropped whole; "开关" is not saved from it.
  it.each([['not json'], ['{"a":1}'], ['["开关",3]']])('treats the stored %s as no history', async (stored) => {
    localStorage.setItem(SEARCH_RECORD_SAVE_KEY, stored);
    await openSearch();
    expect(historyRows()).toEqual([]);
    // With no history the heading goes too: the body draws nothing before the first search.
    expect(screen.queryByText('搜索历史')).toBeNull();
  });
});

describe('requesting material', () => {
  async function openRequest(goods = '五孔插座') {
    await openSearch();
    await search(goods);
    fireEvent.click(stockRows()[0]);
    await settle();
  }

  async function request(count: string) {
    fireEvent.change(screen.getByPlaceholderText('请填写...'), { target: { value: count } });
    await press('申领');
  }

  it('shows the item, with "0元" for an item without a price', async () => {
    await openRequest();
    expect(screen.getAllByText('申领材料').length).toBeGreaterThan(0);
    expect(rowContent('材料名')).toBe('五孔插座');
    // The stock row of the same item leaves the price part out; the form fills it with "0元".
    expect(rowContent('价格')).toBe('0元');
    expect(rowContent('仓库存量')).toBe('一号仓库-12个');
  });

  // An empty text has its own message, whole numbers below 1 another. The rest is refused for how
  // it is written: "007" and "+5" would parse as 7 and 5, but are not how those numbers are
  // normally written.
  it.each([
    ['', '请填写数量'],
    ['0', '申领数量必须大于0'],
    ['-2', '申领数量必须大于0'],
    ['2.0', '请正确填写数量'],
    ['007', '请正确填写数量'],
    ['+5', '请正确填写数量'],
    ['5个', '请正确填写数量'],
    ['个', '请正确填写数量'],
  ])('refuses the quantity "%s" with "%s"', async (count, text) => {
    await openRequest();
    await request(count);
    expect(message()).toBe(text);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('asks first, and sends nothing on "取消"', async () => {
    await openRequest();
    await request('5');
    const alert = screen.getByTestId('alert');
    expect(alert.textContent).toContain('温馨提示');
    expect(alert.textContent).toContain('库存量为12个，申领数量为5个，确认申领吗？');
    fireEvent.click(within(alert).getByText('取消'));
    await settle();
    expect(requestsTo(host, TAKE)).toHaveLength(0);
  });

  it('requests on "确定", returns to the results, and the list shows the new requisition when the user comes back', async () => {
    await openRequest('单控开关');
    await request('3');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    await settle();
    // The typed "3" goes out as a number, together with the item's wmAutoId and the order it is
    // for.
    expect(requestsTo(host, TAKE)[0].body).toMatchObject({
      materials: [{ wmAutoId: 101, count: 3 }],
      tskGuid: 'TSK-0002',
    });
    expect(message()).toBe('申领成功，请等待仓库发料');
    const searches = requestsTo(host, QUERY).length;
    await advance(2000);
    expect(screen.getByText('搜索材料')).toBeTruthy();
    // The results stay as they were, stock figures from before the request.
    expect(requestsTo(host, QUERY)).toHaveLength(searches);
    expect(stockRows()[0].textContent).toContain('一号仓库-8元-30个');
    host.back();
    await settle();
    // Two requisitions before, three now: the list fetches again when it comes back to the front.
    expect(logRows()).toHaveLength(3);
    expect(logRows()[2]).toContain('待领取单控开关');
  });

  it('shows a refusal and stays', async () => {
    await openRequest('五孔插座');
    // One more than the 12 in stock. The form still asks and sends; the refusal comes with the
    // answer.
    await request('13');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    await settle();
    expect(message()).toBe('库存不足，当前库存12个');
    await advance(2000);
    expect(rowContent('材料名')).toBe('五孔插座');
  });
});
