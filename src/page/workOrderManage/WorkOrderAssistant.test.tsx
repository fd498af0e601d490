/*
 * Drives the screen for adding an assistant, and the person list it opens, through taps and
 * rendered text against a test host that answers the requests. A test opens a small opener screen,
 * pushes the add screen from it and may go one level deeper into the list, so several screens can
 * be mounted at once and the helpers look inside the topmost one. What the add screen hands back
 * is observed through the shared onClickSave mock, which beforeEach renews before a test opens
 * anything.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  advance,
  callsOf,
  message,
  openScreen,
  press,
  requestsTo,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';
import { registerRoutes } from '../../frame/navigator';
import { WorkOrderAssistantAdd } from './WorkOrderAssistantAdd';

let host: TestHost;
let onClickSave: ReturnType<typeof vi.fn>;

const USERS = '/getRepairUSerList.shtml';
const MAIN_REPAIRER = { empName: '李明' };

// Stands in for the finish screen, which opens the add screen without a route name.
function Opener(props: any) {
  // The mock is read from the outer variable when the button is pressed, so a test hands over the
  // one its own beforeEach made.
  return (
    <Pressable
      onPress={() =>
        props.navigator.push({
          component: WorkOrderAssistantAdd,
          params: {
            members: props.members,
            maxPercent: props.maxPercent,
            ptyProjectGuid: 'PTY-P-0001',
            onClickSave,
          },
        })
      }
    >
      <Text>添加</Text>
    </Pressable>
  );
}

// The opener is registered as a route because openScreen opens it by name; the add screen itself
// is pushed as a component.
beforeEach(async () => {
  onClickSave = vi.fn();
  host = await startWorkOrderHost();
  registerRoutes({ AssistantOpener: Opener });
});

afterEach(stopWorkOrderHost);

/**
 * The last navigation bar belongs to the screen pushed last, and its parent is taken as that
 * screen's root. Texts such as 保存 exist on both the add screen and the list, so an unscoped query
 * could match twice. With no bar mounted the result is undefined in spite of the cast.
 */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const rows = () => within(top()).queryAllByTestId('assistant-person-cell');
/**
 * Compares the whole row text, and gives undefined when no row matches; one test relies on that to
 * show that a person is absent.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent === name) as HTMLElement;
const marked = () => rows().filter((r) => within(r).queryByTestId('radio-on'));

/**
 * Reads a row by cutting the title off the front of its text: for the title 姓名 the first two
 * characters go and the rest is the value. It works as long as the title comes first in the row.
 */
function shownValue(title: string): string {
  const row = within(top()).getByText(title).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(title.length);
}

async function openAdd(maxPercent = 100, members: unknown[] = [MAIN_REPAIRER]) {
  await openScreen(host, 'AssistantOpener', { maxPercent, members });
  await press('添加');
}

/**
 * top() is evaluated anew for each press: first it is the add screen, then the list. Saving pops
 * the list, so the add screen is on top again when this returns.
 */
async function choosePerson(name: string) {
  await press('查找协助人', top());
  fireEvent.click(rowOf(name));
  await settle();
  await press('保存', top());
}

/**
 * The wheel is looked up in the whole document rather than inside top(), so the helper does not
 * depend on where the popup is mounted.
 */
async function chooseShare(label: string) {
  fireEvent.click(within(top()).getByText('工时占比'));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** The entries the share wheel offers. */
async function shareEntries(): Promise<string[]> {
  // Leaves through 取消, so reading the entries does not change the share already chosen.
  fireEvent.click(within(top()).getByText('工时占比'));
  await settle();
  const wheel = screen.getByTestId('picker-popup-wheel');
  const texts = within(wheel)
    .getAllByText(/%$/)
    .map((e) => e.textContent ?? '');
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('取消'));
  await advance(300);
  return texts;
}

describe('adding an assistant', () => {
  it('asks for a person before saving', async () => {
    await openAdd();
    expect(shownValue('姓名')).toBe('请选择');
    expect(shownValue('工时占比')).toBe('请选择');
    await press('保存', top());
    expect(message()).toBe('请选择协助人');
    expect(onClickSave).not.toHaveBeenCalled();
    expect(within(top()).getByText('添加协助人')).toBeTruthy();
  });

  it('hands back the chosen person and the share as a whole number, and closes', async () => {
    await openAdd();
    await choosePerson('赵磊');
    expect(within(top()).getByText('添加协助人')).toBeTruthy();
    expect(shownValue('姓名')).toBe('赵磊');
    // Nobody has touched the wheel yet: choosing a person fills the cell with the share list, and
    // its first entry shows at once.
    expect(shownValue('工时占比')).toBe('5%');
    await chooseShare('15%');
    await press('保存', top());
    expect(onClickSave).toHaveBeenCalledTimes(1);
    expect(onClickSave).toHaveBeenCalledWith('EMP-R002', '赵磊', 15);
    // The opener has no navigation bar, so a count of zero means the add screen is gone.
    expect(screen.queryAllByTestId('navigation-bar')).toHaveLength(0);
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('starts the share again at 5% for another person, and keeps it for the same one', async () => {
    await openAdd();
    await choosePerson('王强');
    await chooseShare('20%');
    // The same guid makes the add screen's handler return early, so 20% survives. The next choice
    // has another guid, which loads the list again and falls back to 5%.
    await choosePerson('王强');
    expect(shownValue('工时占比')).toBe('20%');
    await choosePerson('孙伟');
    expect(shownValue('姓名')).toBe('孙伟');
    expect(shownValue('工时占比')).toBe('5%');
  });

  // The count is the maximum divided by the step: 100 / 5 = 20 entries, 35 / 5 = 7, and 5 / 5 = 1,
  // where the first entry is also the last.
  it.each([
    [100, 20, '100%'],
    [35, 7, '35%'],
    [5, 1, '5%'],
  ])('offers shares in steps of 5 up to %i%%', async (max, count, last) => {
    await openAdd(max);
    await choosePerson('王强');
    const entries = await shareEntries();
    expect(entries).toHaveLength(count);
    expect(entries[0]).toBe('5%');
    expect(entries.at(-1)).toBe(last);
  });

  // A maximum of 0 leaves no entry to select, so a person can be chosen but saving stops at the
  // share check.
  it('leaves the main repairer without any share to give nothing to save', async () => {
    await openAdd(0);
    await choosePerson('王强');
    await press('保存', top());
    expect(message()).toBe('请选择工时占比');
    expect(onClickSave).not.toHaveBeenCalled();
  });
});

describe('choosing the person', () => {
  it('pages the staff of the project and leaves out the members by name', async () => {
    await openAdd();
    await press('查找协助人', top());
    expect(within(top()).getByText('选择协助人')).toBeTruthy();
    expect(within(top()).getByText('请选择协助人(单选)')).toBeTruthy();
    expect(requestsTo(host, USERS)[0].body).toMatchObject({ projectGuid: 'PTY-P-0001', startRow: 0, pageSize: 20 });
    // The main repairer is left out of a full first page, which is still not the last.
    expect(rows()).toHaveLength(19);
    expect(rowOf('李明')).toBeUndefined();
    expect(within(top()).queryByText('没有更多数据')).toBeNull();
    fireEvent.scroll(within(top()).getByTestId('assistant-list'));
    await settle();
    // The second page starts at row 20 although 19 rows are shown: the offset counts what the
    // server sent, not what was kept.
    expect(requestsTo(host, USERS).map((r) => r.body.startRow)).toEqual([0, 20]);
    // The 19 rows of the first page plus 4 from the second. That page is short, so the end text
    // appears now.
    expect(rows()).toHaveLength(23);
    expect(within(top()).getByText('没有更多数据')).toBeTruthy();
  });

  it('leaves out a namesake of a member whatever the guid, and an assistant already added', async () => {
    // The main repairer's member entry carries no guid, so the first user can be matched by name
    // alone. The second is a member already holding 30 percent, which leaves the third as the one
    // row.
    host.reply(USERS, {
      code: '000000',
      repairUsers: [
        { empGuid: 'EMP-9', empName: '李明' },
        { empGuid: 'EMP-7', empName: '王强' },
        { empGuid: 'EMP-8', empName: '赵磊' },
      ],
    });
    await openAdd(70, [{ empGuid: 'EMP-7', empName: '王强', tskRate: 30 }, MAIN_REPAIRER]);
    await press('查找协助人', top());
    expect(rows().map((r) => r.textContent)).toEqual(['赵磊']);
  });

  it('marks only the last row tapped and saves that person', async () => {
    await openAdd();
    await press('查找协助人', top());
    expect(marked()).toHaveLength(0);
    fireEvent.click(rowOf('王强'));
    // The second tap replaces the first choice, both in the mark and in what gets saved.
    fireEvent.click(rowOf('周杰'));
    await settle();
    expect(marked().map((r) => r.textContent)).toEqual(['周杰']);
    await press('保存', top());
    expect(shownValue('姓名')).toBe('周杰');
  });

  it('asks for a person when none was tapped', async () => {
    await openAdd();
    await press('查找协助人', top());
    await press('保存', top());
    expect(message()).toBe('请选择协助人');
    // A refused save leaves the list open, so the user can still choose.
    expect(within(top()).getByText('选择协助人')).toBeTruthy();
  });

  it('shows the failure text and an empty list', async () => {
    host.reply(USERS, { code: '999999', content: '查询维修人员失败' });
    await openAdd();
    await press('查找协助人', top());
    // The failure path shows the server's text and then hands the list an empty page, which is why
    // the empty text appears as well.
    expect(message()).toBe('查询维修人员失败');
    expect(rows()).toHaveLength(0);
    expect(within(top()).getByText('没有相关数据')).toBeTruthy();
  });

  it('changes no share when the user backs out of both screens', async () => {
    await openAdd();
    await press('查找协助人', top());
    fireEvent.click(rowOf('王强'));
    await settle();
    // Going back drops the tapped person, since the list reports a choice on save alone. Both
    // screens have another one beneath them, so neither step calls exitToHost.
    await press('返回', top());
    expect(shownValue('姓名')).toBe('请选择');
    await press('返回', top());
    expect(onClickSave).not.toHaveBeenCalled();
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });
});
