/*
 * Tests the plate lookup page through a test host: what is sent for a typed plate, how the prefix
 * is chosen on the plate keyboard, what stays visible after a failure, and what the back key does.
 * Requests are read back from the host, so the checks cover the body that was really sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import { advance, message, startServiceHost, stopServiceHost, type TestHost } from '../customerServiceTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const PATH = '/getParkingUserInfo.shtml';
const open = (signIn = '1') => host.launch({ data: employeeData(), signIn, firstRoute: { name: 'ParkingLookup' } });
const typePlate = (t: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入车牌号'), { target: { value: t } });
async function search() {
  // The label holds two spaces, which the default text normalizer would collapse to one; the
  // identity function keeps them so the match succeeds.
  fireEvent.click(screen.getByText('搜  索', { normalizer: (t) => t }));
  await settle();
}
async function key(k: string) {
  fireEvent.click(within(screen.getByTestId('plate-keyboard')).getByText(k));
  await settle();
}
const bodies = () =>
  host
    .requests()
    .filter((r) => r.path === PATH)
    .map((r) => r.body);

describe('parking lookup', () => {
  it('sends 京A first and shows the owner with numbered addresses', async () => {
    await open();
    typePlate('12345');
    await search();
    expect(bodies()).toEqual([expect.objectContaining({ projectGuid: 'PTY-P-0001', carNo: '京A12345' })]);
    expect(screen.getByText('王建国')).toBeTruthy();
    expect(screen.getByText('联系地址1')).toBeTruthy();
    expect(screen.getByText('联系地址2')).toBeTruthy();
  });

  // Only the part after the prefix is counted: four characters are refused without a request, five
  // and seven are the limits that still pass.
  it.each([
    ['1234', false],
    ['12345', true],
    ['1234567', true],
  ])('typed %s is sent: %s', async (typed, sends) => {
    await open();
    typePlate(typed);
    await search();
    expect(bodies()).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(message()).toBe('请输入正确车牌');
  });

  it('chooses a province and a letter, 使 alone, and restarts with provinces', async () => {
    await open();
    fireEvent.click(screen.getByTestId('plate-prefix'));
    await settle();
    await key('沪');
    await key('B');
    // The second key completes the prefix, so the keyboard closes by itself.
    expect(screen.queryByTestId('plate-keyboard')).toBeNull();
    typePlate('8888L');
    await search();
    expect(bodies()[0].carNo).toBe('沪B8888L');
    expect(screen.getByText('李秀英')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plate-prefix'));
    await settle();
    await key('使');
    expect(screen.getByText('使 ▾')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plate-prefix'));
    await settle();
    // After the single-key prefix, reopening must start with a province again: "粤" replaces the
    // old title. Closing by the mask before a letter is chosen leaves "粤" alone.
    await key('粤');
    fireEvent.click(screen.getByTestId('plate-keyboard-mask'));
    await settle();
    expect(screen.getByText('粤 ▾')).toBeTruthy();
  });

  it('an empty owner hides the result; a failure keeps the last one', async () => {
    await open();
    typePlate('12345');
    await search();
    // The second search fails, and the owner found by the first must remain on the page.
    host.reply(PATH, { code: '999999', content: '车场服务不可用' });
    await search();
    await settle();
    expect(message()).toBe('车场服务不可用');
    expect(screen.getByText('王建国')).toBeTruthy();
    await advance(2000);
    // A successful answer with an empty owner name, unlike a failure, replaces the contact and so
    // removes the result block.
    host.reply(PATH, { code: '000000', content: '成功', carUserName: '' });
    await search();
    expect(screen.queryByText('车主姓名')).toBeNull();
  });

  it('the back key closes the keyboard first, then leaves', async () => {
    await open();
    fireEvent.click(screen.getByTestId('plate-prefix'));
    await settle();
    host.back();
    await settle();
    expect(screen.queryByTestId('plate-keyboard')).toBeNull();
    // The first back key was used up by the keyboard; only the second may leave the page.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(0);
    host.back();
    await settle();
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
  });
});
