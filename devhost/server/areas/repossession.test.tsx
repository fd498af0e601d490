/*
 * Drives the handover screens against the sample back end and checks the outcome from two sides:
 * what the screens display and what the list endpoint answers. The first test takes one waiting
 * flat through an inspection, and its order matters, since each tap acts on the screen the earlier
 * ones left on top. The table test submits nothing and checks how the seeded flats are displayed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServiceHost, stopServiceHost } from '../../../src/page/customerService/customerServiceTestKit';
import { employeeData, settle } from '../../../test/devhost';
import { addPhoto, top } from '../../../test/inspectionTestKit';
import { advance, type TestHost } from '../../../test/screenKit';
import { FLATS } from './repossession';

// A flat's handover on the sample back end: what an inspector submits is what the records show afterwards.

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const waiting = FLATS.find((f) => f.deliverStatus === 0) as (typeof FLATS)[number];
const place = { communityId: waiting.communityId, floorId: waiting.floorId, unitId: waiting.unitId };

/**
 * The default root is worked out at each call, so a tap lands on whichever screen is on top by
 * then. The first match is clicked when a text occurs more than once; a missing text throws.
 */
async function tap(text: string, root: HTMLElement = top()): Promise<void> {
  fireEvent.click(within(root).getAllByText(text)[0]);
  await settle();
}
const type = (label: string, text: string) =>
  fireEvent.change(within(top()).getByLabelText(label), { target: { value: text } });
/**
 * Asks the back end directly, past the screens. The flat has to be among the first 20 of its
 * floor, or find gives undefined and reading its deliverStatus throws.
 */
const listed = () => {
  const raw = host.backEnd.handle('/getRepossessionList.shtml', {
    projectGuid: 'PTY-P-0001',
    floorId: waiting.floorId,
    page: 0,
    pageSize: 20,
  });
  return JSON.parse('raw' in raw ? raw.raw : '{}').pMasterInfos.find((f: any) => f.infoId === waiting.infoId);
};

describe("a flat's site inspection submitted online", () => {
  it('shows in the records with what was submitted, its time and operator, and moves the flat on', async () => {
    expect(listed().deliverStatus).toBe(0);
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionDetail', params: { infoId: waiting.infoId, ...place } },
    });
    await advance(500);
    // These test ids count from 0, so step-3 is the fourth step, whose record id on the server
    // ends in -4.
    fireEvent.click(within(top()).getByTestId('step-3'));
    await advance(500);
    type('电表表号', 'E-7788');
    type('电表读数', '321.5');
    await tap('+新增问题记录');
    await tap('客厅');
    await tap('墙面');
    await tap('空鼓');
    await addPhoto(host, top(), 'crack');
    await tap('提交');
    await advance(500);
    await tap('在线提交');
    await tap('确认', document.body);
    await advance(500);

    // Back on the detail, reloaded: the step is done and the flat is followed up.
    expect(within(top()).getByTestId('step-3').textContent).toBe('现场验楼完成');
    expect(within(top()).getByTestId('state-band').textContent).toBe('跟进中');
    // One of the four needed steps is now done, which gives 1; state 2 takes all four.
    expect(listed().deliverStatus).toBe(1);

    // The records leave out the fee step.
    await tap('收楼记录');
    // With the fee step left out, the inspection moves from index 3 to index 2.
    const record = within(top()).getByTestId('record-2');
    expect(record.textContent).toContain(`时间${dayjs().format('YYYY-MM-DD')}`);
    expect(record.textContent).toContain('操作人李明');
    fireEvent.click(within(record).getByText('现场验楼'));
    await advance(500);
    expect(within(top()).getByText(waiting.chargeName)).toBeTruthy();
    expect(within(top()).getByText('E-7788')).toBeTruthy();
    expect(within(top()).getByText('321.5')).toBeTruthy();
    expect(within(top()).getByText(/客厅-墙面-空鼓/)).toBeTruthy();
    expect(within(top()).queryByText('张三')).toBeNull();
  });
});

describe('the sample flats', () => {
  it.each([
    [0, '待收楼', []],
    [1, '跟进中', ['查验资料']],
    [2, '完成收楼', ['查验资料', '签收文件', '物业缴费', '现场验楼']],
  ])('that start in state %i show it with the steps done that it needs', async (state, band, done) => {
    const flat = FLATS.find((f) => f.deliverStatus === state) as (typeof FLATS)[number];
    await host.launch({
      data: employeeData(),
      signIn: '1',
      firstRoute: { name: 'RepossessionDetail', params: { infoId: flat.infoId } },
    });
    await advance(500);
    expect(within(top()).getByTestId('state-band').textContent).toBe(band);
    const rows = screen.getAllByTestId(/^step-\d$/).map((r) => r.textContent ?? '');
    // A done row ends in 完成, and cutting those two characters leaves the step name: 查验资料完成 becomes
    // 查验资料.
    expect(rows.filter((r) => r.endsWith('完成')).map((r) => r.slice(0, -2))).toEqual(done);
  });
});
