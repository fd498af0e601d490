/*
 * Drives the three standards browsers through a test host: launch with a parameter, tap sections
 * and items, then compare what is drawn and which queries were sent. The shared rules, such as one
 * open section at a time and items read on drawing, are tested on the repair kind; the other kinds
 * cover their own queries. Failing reads, empty results and the scroll correction after a resize
 * have groups of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { scrollTargetAfterResize } from './StandardSubTypeBrowser';
import {
  launchStandard,
  message,
  queriesOf,
  sections,
  shownValue,
  startStandardsHost,
  stopStandardsHost,
  type TestHost,
  tapItem,
  tapSection,
} from './standardTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startStandardsHost();
});

afterEach(stopStandardsHost);

/**
 * The launch parameters of the three kinds; the shape of the object differs per kind, and the
 * texts are the headers expected on screen.
 */
const REPAIR = { mcAutoId: 1, mcCateName: '水电维修' };
const INSPECTION = { ptyTGuid: 'PTY-T-RES', ptyTName: '住宅' };
const CUSTOMER = { mtGuid: 'MT-1', mtName: '投诉' };

describe('the repair standards browser', () => {
  it('shows the categories under the launch category, all folded, each with its items read at once', async () => {
    await launchStandard(host, REPAIR);
    expect(screen.getByText('工单管家')).toBeTruthy();
    expect(screen.getByText('水电维修')).toBeTruthy();
    expect(sections()).toEqual([
      { title: '照明', open: false, items: [] },
      { title: '给排水', open: false, items: [] },
    ]);
    // One query for the sections, then one per section with its own id, before anything is opened.
    expect(queriesOf(host, 'R_Maintain_Cate')).toEqual([[1], [11], [12]]);
  });

  // Folded sections report no items, so the empty lists here mean "not drawn", not "not read".
  it('keeps at most one section open: a tap opens, another tap elsewhere moves it, a second tap folds', async () => {
    await launchStandard(host, REPAIR);
    await tapSection('照明');
    expect(sections()).toEqual([
      { title: '照明', open: true, items: ['更换灯管', '更换开关'] },
      { title: '给排水', open: false, items: [] },
    ]);
    // Nothing folds "照明" by hand: opening another section has to do it.
    await tapSection('给排水');
    expect(sections().map((s) => [s.title, s.open, s.items])).toEqual([
      ['照明', false, []],
      ['给排水', true, ['疏通下水']],
    ]);
    await tapSection('给排水');
    expect(sections().every((s) => !s.open)).toBe(true);
  });

  it('takes a fold event with the id as text for the section of that number', async () => {
    await launchStandard(host, REPAIR);
    // The ids are numbers in the table, 11 and 12 for the two sections, so the text "12" must
    // still match the second. `act` lets React apply the change before the check.
    act(() => NotificationCenter.emit('R_StandardSubTypeCell_NotificationKey', '12'));
    expect(sections().map((s) => s.open)).toEqual([false, true]);
  });

  it('opens a section without items to its header alone, with the open mark', async () => {
    host.sql("INSERT INTO R_Maintain_Cate (mcAutoId, mcCateName, mcParentId) VALUES (13, '燃气', 1)");
    await launchStandard(host, REPAIR);
    await tapSection('燃气');
    // The added row has the highest id of the three and comes last, at index 2.
    expect(sections()[2]).toEqual({ title: '燃气', open: true, items: [] });
  });

  it('opens the standard of a tapped category', async () => {
    await launchStandard(host, REPAIR);
    await tapSection('照明');
    await tapItem('更换开关');
    // The detail shows the name in its bar and in its title row, hence at least two.
    expect(screen.getAllByText('更换开关').length).toBeGreaterThanOrEqual(2);
    expect(shownValue('编号代码')).toBe('110102');
    expect(shownValue('规格说明')).toBe('86型');
  });

  it('hands control back to the host from its back button', async () => {
    await launchStandard(host, REPAIR);
    fireEvent.click(screen.getByText('返回'));
    await settle();
    // The browser is the first screen here, so going back leaves for the host; from a detail
    // opened on top of it, it does not.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
  });
});

describe('a long standard', () => {
  afterEach(() => {
    // Runs even when the test fails halfway, so later tests do not wait on a frozen clock.
    vi.useRealTimers();
  });

  // Needs the fake timers switched on first, because it moves the clock itself.
  async function scrollTo(y: number): Promise<void> {
    // Finds the scrolling box by the class react-native-web gives an element with a vertical
    // overflow style.
    const box = screen.getAllByTestId('standard-section')[0].closest('[class*="r-overflowY-"]') as HTMLElement;
    // The scroll view passes on one scroll event in 16 ms.
    act(() => vi.advanceTimersByTime(100));
    // jsdom does not scroll by layout, so the position is set by hand and the event fired after
    // it, for the list to read the new offset.
    act(() => {
      box.scrollTop = y;
      fireEvent.scroll(box);
    });
    await settle();
  }

  it('draws only the sections near the screen, reads their items as they are drawn and keeps one open', async () => {
    // Adds 5000 categories: x runs from 0 to 4999, so "类别4321" gets the id 104321, the parent of
    // the two items inserted next.
    host.sql(
      'WITH RECURSIVE n(x) AS (SELECT 0 UNION ALL SELECT x + 1 FROM n WHERE x < 4999) ' +
        "INSERT INTO R_Maintain_Cate (mcAutoId, mcCateName, mcParentId) SELECT 100000 + x, '类别' || x, 1 FROM n",
    );
    host.sql(
      "INSERT INTO R_Maintain_Cate (mcAutoId, mcCateName, mcParentId) VALUES (200001, '远处一', 104321), (200002, '远处二', 104321)",
    );
    await launchStandard(host, REPAIR);
    // From here the list's later passes wait: jsdom's stand-in layout knows no real row places.
    vi.useFakeTimers();
    // A function, not a value: the number of drawn sections is counted again after each scroll.
    const drawn = () => sections().length;
    expect(sections()[0].title).toBe('照明');
    expect(drawn()).toBeLessThan(1000);
    // Reading the items of all sections at once would take more than 5000 queries, so the bound
    // shows that undrawn sections are not read.
    expect(queriesOf(host, 'R_Maintain_Cate').length).toBeLessThan(1000);
    expect(screen.queryByText('类别4321')).toBeNull();

    await scrollTo(40 * 4321);
    expect(screen.getByText('类别4321')).toBeTruthy();
    expect(drawn()).toBeLessThan(1000);
    await tapSection('类别4321');
    expect(sections().find((s) => s.title === '类别4321')).toEqual({
      title: '类别4321',
      open: true,
      items: ['远处一', '远处二'],
    });

    // Scrolled away, the section's row is gone; a tap on another section folds it and opens that one.
    await scrollTo(40 * 2000);
    // The open section is no longer drawn at this point, so the tap that follows must fold it
    // without its cell being there.
    expect(screen.queryByText('类别4321')).toBeNull();
    await tapSection('类别2001');
    expect(
      sections()
        .filter((s) => s.open)
        .map((s) => s.title),
    ).toEqual(['类别2001']);
    // `queriesOf` gives the parameters of each query, the id first. One match means that drawing,
    // opening and folding the section cost a single read.
    expect(queriesOf(host, 'R_Maintain_Cate').filter(([id]) => id === 104321)).toHaveLength(1);
    expect(drawn()).toBeLessThan(1000);
    // A long list on a shared machine: more time than the default before the run gives up on it.
  }, 30_000);
});

describe('the inspection standards browser', () => {
  it('lists the departments with events of the property type, each with all its linked events', async () => {
    // An event linked to no property type is listed nowhere.
    host.sql("INSERT INTO Q_ProEvent (peGuid, peTitle, peDepGuid) VALUES ('PE-ENG-9', '停用的巡查', 'DEP-ENG')");
    await launchStandard(host, INSPECTION);
    expect(screen.getByText('物业管家')).toBeTruthy();
    expect(screen.getByText('住宅')).toBeTruthy();
    // Both sides are sorted, so the order of the departments is left open.
    expect(
      sections()
        .map((s) => s.title)
        .sort(),
    ).toEqual(['保洁部', '工程部'].sort());
    await tapSection('工程部');
    // The fire-safety event is linked only to the commercial type, and still shows; the lighting event,
    // linked to both types, shows once.
    expect(
      sections()
        .find((s) => s.title === '工程部')
        ?.items.sort(),
    ).toEqual(['公共照明巡查', '消防设施巡查'].sort());
  });

  it('opens the inspection item standard of a tapped event', async () => {
    await launchStandard(host, INSPECTION);
    await tapSection('工程部');
    await tapItem('公共照明巡查');
    // The inspection area loads when its screen is first opened.
    expect(await screen.findByText('楼道灯具', {}, { timeout: 5000 })).toBeTruthy();
    // A second item of the same event, so the list is known to go past its first row.
    expect(screen.getByText('应急照明')).toBeTruthy();
    expect(screen.getAllByText('公共照明巡查').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the customer message standards browser', () => {
  it('lists the level-2 types under the launch type with their level-3 types', async () => {
    // A level-3 row directly under the launch type is no section.
    host.sql(
      "INSERT INTO Q_Customer_MsgType (mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel, mtWorkMin) VALUES (19, 'MT-1-9', '错层', 'MT-1', 3, 5)",
    );
    await launchStandard(host, CUSTOMER);
    expect(screen.getByText('客服管家')).toBeTruthy();
    // "错层" is missing although its parent is the launch type: the level decides too, not the
    // parent alone.
    expect(sections().map((s) => s.title)).toEqual(['服务态度', '环境卫生', '噪音扰民']);
    await tapSection('环境卫生');
    expect(sections()[1].items).toEqual(['公共区域不洁', '垃圾清运不及时']);
  });

  it('opens the type standard with its code, its parent type, its minutes and "分钟"', async () => {
    await launchStandard(host, CUSTOMER);
    await tapSection('环境卫生');
    await tapItem('垃圾清运不及时');
    expect(shownValue('编号代码')).toBe('122');
    expect(shownValue('说明')).toBe('环境卫生');
    expect(shownValue('定额工时')).toBe('120');
    expect(shownValue('定额单位')).toBe('分钟');
    // The browser under the detail may still have its own "返回", so the last one in the document is
    // taken.
    fireEvent.click(screen.getAllByText('返回').at(-1) as HTMLElement);
    await settle();
    // Back on the browser, the section is still open.
    expect(sections()[1].open).toBe(true);
    // Going back from the detail stays inside the app.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(0);
  });
});

describe('a browser without sections', () => {
  // The second column tells whether the tip is expected. The name has to stay the second member of
  // each parameter, because the header check picks it by position.
  it.each([
    ['repair', true, { mcAutoId: 999, mcCateName: '空类别' }],
    ['inspection', true, { ptyTGuid: 'PTY-T-OFF', ptyTName: '写字楼' }],
    ['customer', false, { mtGuid: 'MT-NONE', mtName: '空类型' }],
  ])('%s: the tip "暂无数据" shows: %s', async (_kind, tips, param) => {
    await launchStandard(host, param);
    expect(sections()).toHaveLength(0);
    expect(screen.getByText(Object.values(param)[1] as string)).toBeTruthy();
    // Compared as a boolean so that one line covers both the kinds with the tip and the one
    // without.
    expect(screen.queryByText('暂无数据') !== null).toBe(tips);
  });
});

describe('failing reads', () => {
  it('shows the text of a failing section read and stays empty, without the tip', async () => {
    host.failSql('R_Maintain_Cate');
    await launchStandard(host, REPAIR);
    expect(message()).toMatch(/执行SQL失败/);
    expect(sections()).toHaveLength(0);
    // A failed read is not an empty result: the tip would claim there is no data when that is not
    // known.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('水电维修')).toBeTruthy();
  });

  it('opens a section whose item read failed to no rows, and keeps the others', async () => {
    // The first level-3 read is the first section's.
    host.failSql('mtLevel = 3');
    await launchStandard(host, CUSTOMER);
    expect(message()).toMatch(/执行SQL失败/);
    await tapSection('服务态度');
    // The section still opens, so a failed read shows up as a message and an empty body, not as a
    // dead row.
    expect(sections()[0]).toEqual({ title: '服务态度', open: true, items: [] });
    // This section has its items, which shows that the failure struck one matching query and not
    // the ones after it.
    await tapSection('环境卫生');
    expect(sections()[1].items).toEqual(['公共区域不洁', '垃圾清运不及时']);
  });
});

describe('keeping the body filled after a size change', () => {
  // The numbers are content height, offset and view height, then the target. 400 fits into 592, so
  // the target is 0. With 800 the view would reach to 500 + 592 = 1092, past the end, so it goes
  // back to 800 - 592 = 208. With 1200 it reaches 892, short of the end, and null means no
  // scrolling.
  it.each([
    ['everything fits: back to the top', 400, 300, 592, 0],
    ['the end rose above the bottom: end meets bottom', 800, 500, 592, 208],
    ['the end still lies below the bottom: stays', 1200, 300, 592, null],
  ])('%s', (_case, content, offset, view, target) => {
    expect(scrollTargetAfterResize(content, offset, view)).toBe(target);
  });
});
