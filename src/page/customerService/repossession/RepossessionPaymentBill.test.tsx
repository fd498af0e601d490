/*
 * Tests the money helpers and the fee bill screen that uses a simulated host for its data and
 * payment code. The helper cases fix the rounding and the summing of unpaid amounts. The screen
 * cases open the bill from the detail, in read-only form and for a household, and compare the
 * recorded requests with what is displayed. Canned replies supply the failures and the household's
 * owner.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../../test/devhost';
import {
  advance,
  bodiesTo,
  message,
  press,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../customerServiceTestKit';
import { billTotal, changeTwoDecimal_f, FeeGroup } from './data/billData';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const BILL = '/GetRepossessionPaymentBill.shtml';
const DETAIL = '/getRepossessionRecordList.shtml';

describe('the money text', () => {
  // Results have two decimals: 0.125 is exact in binary and rounds up to 0.13, while 1.005 is
  // stored slightly below its written value and gives 1.00. Text that is not a number comes back
  // unchanged.
  it.each([
    [0, '0.00'],
    [3, '3.00'],
    [12.5, '12.50'],
    [0.125, '0.13'],
    [99.999, '100.00'],
    [1.005, '1.00'],
    ['abc', 'abc'],
  ])('%s gives %s', (value, shown) => {
    expect(changeTwoDecimal_f(value)).toBe(shown);
  });

  // Only 120 and 35.5 count, giving 155.50; null, 'x' and a group without a list add nothing and
  // do not spoil the sum.
  it('adds every unpaid entry of every group; bad amounts count nothing', () => {
    const groups = [
      new FeeGroup({ fee_object: 'a', list: [{ unpaidAmount: 120 }, { unpaidAmount: null }] }),
      new FeeGroup({ fee_object: 'b', list: [{ unpaidAmount: 35.5 }, { unpaidAmount: 'x' }] }),
      new FeeGroup({ fee_object: 'c' }),
    ];
    expect(billTotal(groups)).toBe('155.50');
  });
});

describe('the fee bill', () => {
  it('opens from the detail with the step, shows owner, total, groups and the host code, and reloads the detail on close', async () => {
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionDetail', params: { infoId: 4 } },
    });
    await press('物业缴费');
    // The detail was opened with an `infoId` only, so the record id in this request was supplied
    // by the detail itself.
    expect(bodiesTo(host, BILL)).toEqual([expect.objectContaining({ recordId: '4-3' })]);
    expect(
      host
        .hostCalls()
        .filter((c) => c.op === 'QRCodeImageType')
        .map((c) => c.args),
    ).toEqual([['pay']]);
    // The selector accepts the title only inside the navigation bar, so the same words elsewhere
    // on the screen do not satisfy the check.
    expect(within(top()).getByText('物业缴费', { selector: '[data-testid="navigation-bar"] *' })).toBeTruthy();
    expect(within(top()).getByTestId('bill-total').textContent).toBe(' 共155.50元 ');
    expect(
      within(top())
        .getAllByTestId('fee-group')
        .map((r) => r.textContent),
    ).toEqual(['物业管理费', '水电押金', '装修保证金']);
    expect(within(top()).getByTestId('payment-code')).toBeTruthy();
    fireEvent.click(within(top()).getByText('安装Orvalen社区'));
    await advance(0);
    expect(screen.getByTestId('install-app-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('install-app-close'));
    await advance(300);
    expect(screen.queryByTestId('install-app-dialog')).toBeNull();
    // Counted just before closing, so the one additional load below is the detail's reload and not
    // its first one.
    const loads = bodiesTo(host, DETAIL).length;
    host.back();
    await advance(500);
    expect(bodiesTo(host, DETAIL)).toHaveLength(loads + 1);
  });

  it('a failed bill and a failed code are told; read-only shows no payment band, and the total is 0.00', async () => {
    host.reply(BILL, { code: '9', content: '账单获取失败' });
    host.queue('QRCodeImageType', { error: '二维码获取失败' });
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionPaymentBill', params: { recordId: '4-3', readOnly: true } },
    });
    expect(within(top()).getByText('物业缴费记录')).toBeTruthy();
    // The bill and the code both fail, and the test leaves open which message is showing, so
    // either text is accepted.
    expect(['账单获取失败', '二维码获取失败']).toContain(message());
    // With no bill loaded there are no groups to add, and the total still appears as a formatted
    // zero.
    expect(within(top()).getByTestId('bill-total').textContent).toBe(' 共0.00元 ');
    expect(within(top()).queryByText('扫码查看详细账单并缴费')).toBeNull();
    expect(within(top()).queryByTestId('payment-code')).toBeNull();
  });

  it('a household bill asks by masterId', async () => {
    host.reply('/getOwnerBillList.shtml', { code: '000000', content: '成功', chargeName: '王芳', billBeans: [] });
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionPaymentBill', params: { masterId: 'M-1' } },
    });
    // A `masterId` selects the household endpoint, and the check after this one makes sure the
    // record's bill is not requested as well.
    expect(bodiesTo(host, '/getOwnerBillList.shtml')).toEqual([expect.objectContaining({ masterId: 'M-1' })]);
    expect(bodiesTo(host, BILL)).toHaveLength(0);
    expect(within(top()).getByText('王芳')).toBeTruthy();
  });
});
