/*
 * Drives the feedback list and the frequent questions through a test host that answers requests
 * and records them. Each test may replace the list reply, launches the page, and then compares the
 * requests sent with the cells and texts on screen. The replies must be set before launching,
 * because the first page is requested on opening. The second group walks from the list to the
 * questions and on into one of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { COLOR } from '../../frame/COLOR';
import {
  callsOf,
  cellOf,
  cells,
  colorOf,
  DETAIL,
  LIST,
  launchFeedBack,
  message,
  press,
  requestsTo,
  startFeedBackHost,
  stopFeedBackHost,
  type TestHost,
  title,
  topScreen,
} from './feedBackTestKit';

/**
 * Reassigned before each test, so recorded calls are read from the host of the running test.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startFeedBackHost();
});

afterEach(stopFeedBackHost);

/**
 * Builds n unanswered rows with distinct ids; entries(2) gives C0 and C1. The length decides
 * whether a page counts as full.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ cGuid: `C${i}`, cContent: `反馈${i}`, cIstate: 0, cReplyContent: '' }));

/**
 * Gives null for a row without a badge, which the questions test relies on.
 */
const badgeOf = (row: HTMLElement) => row.querySelector('[data-testid="comment-state-badge"]') as HTMLElement | null;

describe('my feedback', () => {
  it('asks for the first page of my own feedback and shows each with its state and reply', async () => {
    await launchFeedBack(host);
    const [first] = requestsTo(host, LIST);
    // toMatchObject leaves room for further fields in the body; only these four are fixed here.
    expect(first.body).toMatchObject({ type: 1, startRow: 0, pageSize: 20, empGuid: 'EMP-0001' });
    expect(title()).toBe('我的反馈');
    expect(cells()).toHaveLength(3);
    const replied = cellOf('工单照片上传很慢');
    expect(badgeOf(replied)?.textContent).toBe('已回复');
    expect(replied.textContent).toContain('您好，请问是在什么网络环境下上传的？');
    expect(cellOf('希望培训考试').querySelector('[data-testid="comment-reply"]')).toBeNull();
    expect(screen.getByTestId('navigation-bar-right').textContent).toBe('常见问题');
    expect(screen.getByText('提交反馈')).toBeTruthy();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('colours each badge by the state number, and a state sent as text is the default', async () => {
    // Covers the three known numbers, then the text '1' and a missing state. The last two must
    // both fall to the default badge, which shows that '1' is not converted to a number.
    host.reply(LIST, {
      code: '000000',
      commentBeans: [
        { cContent: 'a', cIstate: 0 },
        { cContent: 'b', cIstate: 1 },
        { cContent: 'c', cIstate: 2 },
        { cContent: 'd', cIstate: '1' },
        { cContent: 'e' },
      ],
    });
    await launchFeedBack(host);
    const shown = cells().map((row) => {
      // Every row is expected to have a badge here, hence the cast; a missing one would fail on
      // the next line.
      const badge = badgeOf(row) as HTMLElement;
      return [badge.textContent, getComputedStyle(badge).backgroundColor];
    });
    expect(shown).toEqual([
      ['待回复', colorOf(COLOR.redColor)],
      ['已回复', colorOf(COLOR.blueColor)],
      ['已解决', colorOf(COLOR.greenColor)],
      ['缺省', colorOf(COLOR.yellowColor)],
      ['缺省', colorOf(COLOR.yellowColor)],
    ]);
  });

  it('asks for the next page with startRow 20 after a full page', async () => {
    // 20 rows equal the page size, so the list may not treat this page as the last one.
    host.reply(LIST, { code: '000000', commentBeans: entries(20) });
    await launchFeedBack(host);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // The scroll event asks for the next page; settle then lets the answer arrive before the
    // counts are read.
    act(() => {
      fireEvent.scroll(screen.getByTestId('comment-list'));
    });
    await settle();
    expect(requestsTo(host, LIST).map((r) => r.body.startRow)).toEqual([0, 20]);
    // The same reply serves both requests, so 20 + 20 rows appear although their ids repeat.
    expect(cells()).toHaveLength(40);
  });

  it.each([
    ['a page of 7 ends the list', entries(7), '没有更多数据'],
    ['an empty first page shows the empty picture', [], '没有相关数据'],
  ])('%s', async (_case, commentBeans, shown) => {
    host.reply(LIST, { code: '000000', commentBeans });
    await launchFeedBack(host);
    expect(cells()).toHaveLength(commentBeans.length);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the failure text of a page and ends the list', async () => {
    // A code other than 000000 makes the request fail, and its content becomes the message.
    host.reply(LIST, { code: '999999', content: '查询反馈失败' });
    await launchFeedBack(host);
    expect(message()).toBe('查询反馈失败');
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('hands control back to the host on the back button', async () => {
    await launchFeedBack(host);
    await press('返回');
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });
});

describe('the frequent questions', () => {
  it('lists the questions without states, right button or bottom bar, and opens one as a question', async () => {
    await launchFeedBack(host);
    fireEvent.click(screen.getByTestId('navigation-bar-right'));
    await settle();
    expect(title()).toBe('常见问题');
    // The first request belongs to the user's own list, the second to the questions page: type 1
    // and type 2.
    expect(requestsTo(host, LIST).map((r) => r.body.type)).toEqual([1, 2]);
    expect(cells().map((row) => row.textContent)).toEqual([
      expect.stringContaining('签到失败怎么办？'),
      expect.stringContaining('离线记录什么时候上传？'),
    ]);
    expect(cells().some((row) => badgeOf(row))).toBe(false);
    // Limited to the top screen, because the list below has both the right button and the bottom
    // bar and would match if it is still mounted.
    const page = within(topScreen());
    expect(page.queryByTestId('navigation-bar-right')).toBeNull();
    expect(page.queryByText('提交反馈')).toBeNull();

    fireEvent.click(cellOf('签到失败怎么办？'));
    await settle();
    // The detail is fetched by the id of the tapped row.
    expect(requestsTo(host, DETAIL).map((r) => r.body.cGuid)).toEqual(['CMT-0101']);
    expect(title()).toBe('常见问题');
    // From here on the checks cover what isSee changes in the detail: no state header, bold text,
    // no reply times and no follow-up button.
    expect(screen.queryByTestId('feedback-state-cell')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('feedback-text-content')).fontWeight).toBe('bold');
    expect(screen.getByText('问题解答')).toBeTruthy();
    expect(screen.queryByTestId('feedback-timeline-time')).toBeNull();
    expect(screen.queryByText('追加信息')).toBeNull();
  });
});
