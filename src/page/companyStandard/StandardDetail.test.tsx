/*
 * Checks the two standard detail screens and the title helper one of them uses. The screens are
 * opened on a test host whose database can be given rows or made to fail, and the labelled rows
 * are then read back as text. The repair screen is tested with a read and the customer screen
 * without one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standardTitle } from './data/standardRecords';
import {
  message,
  openScreen,
  shownValue,
  startStandardsHost,
  stopStandardsHost,
  type TestHost,
} from './standardTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startStandardsHost();
});

afterEach(stopStandardsHost);

/**
 * The values come in the order of these labels, so the arrays compared below follow it too.
 */
const rows = () => ['编号代码', '规格说明', '定额工时', '定额单位'].map(shownValue);

describe('the title of a repair category standard', () => {
  // In these cases a title with a single "、" loses what stands before it, while one with two is
  // kept whole: "3、更换灯管" gives "更换灯管", but "1、2、更换灯管" stays.
  it.each([
    ['3、更换灯管', '更换灯管'],
    ['更换灯管', '更换灯管'],
    ['1、2、更换灯管', '1、2、更换灯管'],
    ['、', ''],
    [undefined, ''],
  ])('%s reads %s', (title, shown) => {
    expect(standardTitle(title)).toBe(shown);
  });
});

describe('the repair category standard', () => {
  it('shows the short title in the bar and the title row, and the four rows of the category', async () => {
    host.sql(
      "INSERT INTO R_Maintain_Cate (mcAutoId, mcCateName, mcParentId, mcOddNumber, mcStandard, mcFinishHour, mcUnit) VALUES (113, '3、更换镇流器', 11, 110103, '电子镇流器', 1.5, '个')",
    );
    await openScreen(host, 'R_StandardDetail', { mcParentId: 113, title: '3、更换镇流器' });
    expect(screen.getByTestId('navigation-bar').textContent).toContain('更换镇流器');
    // The check above would also pass with the prefix still there, so its absence is checked
    // separately.
    expect(screen.getByTestId('navigation-bar').textContent).not.toContain('3、');
    expect(screen.getByTestId('standard-title').textContent).toBe('更换镇流器');
    expect(rows()).toEqual(['110103', '电子镇流器', '1.5', '个']);
  });

  // The id 111 is a number in the data but arrives here as text, as a launch parameter may.
  it('finds the category by the text of its id, and shows "无" for a missing standard text', async () => {
    await openScreen(host, 'R_StandardDetail', { mcParentId: '111', title: '更换灯管' });
    expect(rows()).toEqual(['110101', '无', '1', '支']);
  });

  // The last column is the message expected: null for a category not found, which is no error, and
  // a pattern for a failed read.
  it.each([
    ['no category has the id', () => {}, null],
    ['the read fails', (h: TestHost) => h.failSql('R_Maintain_Cate'), /执行SQL失败/],
  ])('keeps the initial values when %s', async (_case, arrange, text) => {
    // Has to come before the screen opens, since the read starts on mounting.
    arrange(host);
    await openScreen(host, 'R_StandardDetail', { mcParentId: 4040, title: '不存在' });
    expect(rows()).toEqual(['0', '无', '0', '']);
    if (text) expect(message()).toMatch(text);
    else expect(message()).toBeNull();
  });
});

describe('the customer message type standard', () => {
  it('shows what the browser handed over, with "分钟" as the unit, reading nothing', async () => {
    await openScreen(host, 'C_StandardDetail', {
      data: { mtName: '漏水', mtWorkMin: 240, mtAutoId: 211 },
      superType: '水电质保',
    });
    expect(screen.getByTestId('standard-title').textContent).toBe('漏水');
    expect(['编号代码', '说明', '定额工时', '定额单位'].map(shownValue)).toEqual(['211', '水电质保', '240', '分钟']);
    // Counts the queries sent to the host, so a read with an unused result would fail the test
    // too.
    expect(host.hostCalls().filter((c) => c.op === 'executeQuerySQL')).toHaveLength(0);
  });
});
