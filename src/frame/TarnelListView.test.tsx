/*
 * Renders the list with an onFetch that only records its calls, so each test decides when, in what
 * order and with which rows a request is answered. The mount helper returns those requests, a ref
 * to the component and functions that answer or scroll. Fake timers let a test settle a scroll
 * gesture and the list's delayed drawing without real waiting. The cases cover paging, refreshes
 * that overtake older answers, empty and null answers, and how many rows are mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FetchDone, type FetchOptions, TarnelListView } from './TarnelListView';

type Ask = { page: number; done: FetchDone<string>; options: FetchOptions };

/**
 * `props` is spread last, so a test can replace any of the defaults, such as `headerView`.
 */
function mount(props: Record<string, unknown> = {}) {
  const asks: Ask[] = [];
  const ref = createRef<TarnelListView<string>>();
  render(
    <TarnelListView<string>
      ref={ref}
      testID="list"
      rowView={(row: string) => <Text>{row}</Text>}
      onFetch={(page, done, options) => asks.push({ page, done, options })}
      headerView={() => <Text>header</Text>}
      {...props}
    />,
  );
  // `i` is the position in the order of asking, not the page number: after a refresh, request 4
  // can be for page 0.
  const answer = (i: number, rows: string[] | null | undefined, allLoaded = false) =>
    act(() => asks[i].done(rows, { allLoaded }));
  // One scroll gesture: the scroll view reports it, then its end once the gesture has settled.
  const scrollToEnd = () => {
    fireEvent.scroll(screen.getByTestId('list'));
    act(() => vi.advanceTimersByTime(200));
  };
  return { asks, ref, answer, scrollToEnd };
}

/**
 * The page number is part of each text, so a row shows which answer it came from: `page(1, 3)`
 * gives "row 1-0", "row 1-1" and "row 1-2".
 */
const page = (p: number, n = 20) => Array.from({ length: n }, (_, i) => `row ${p}-${i}`);

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks page 0 first; the header waits for the first answer', () => {
    const { asks, answer } = mount();
    expect(asks.map((a) => [a.page, a.options])).toEqual([[0, { firstLoad: true }]]);
    expect(screen.queryByText('header')).toBeNull();
    answer(0, ['a']);
    expect(screen.getByText('header')).toBeTruthy();
  });

  it.each([
    ['no rows, more may come', '没有相关数据', false],
    ['no rows, all loaded', '没有更多数据', true],
  ])('a first answer with %s shows %s', (_n, text, allLoaded) => {
    // With everything loaded the footer's end text comes before the empty-list text, so
    // `noDataText` is not needed in that case.
    const { answer } = mount({ noDataText: allLoaded ? undefined : '没有相关数据' });
    answer(0, [], allLoaded);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('pages on near the end; an empty page still counts, and all loaded stops it', () => {
    const { asks, answer, scrollToEnd } = mount();
    answer(0, page(0));
    scrollToEnd();
    expect(asks[1].page).toBe(1);
    scrollToEnd();
    expect(asks).toHaveLength(2); // one next-page request at a time
    answer(1, []);
    scrollToEnd();
    expect(asks[2].page).toBe(2);
    answer(2, page(2, 5), true);
    scrollToEnd();
    expect(asks).toHaveLength(3);
    expect(screen.getByText('row 2-4')).toBeTruthy();
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('a scroll that lands before the last page is drawn asks for nothing more', () => {
    const { asks, answer, scrollToEnd } = mount();
    answer(0, page(0));
    scrollToEnd();
    // Answer and scroll share one `act`, so the scroll arrives while React's state still says
    // 'fetching'. Only the instance fields already know that all is loaded.
    act(() => {
      asks[1].done(page(1, 3), { allLoaded: true });
      fireEvent.scroll(screen.getByTestId('list'));
    });
    act(() => vi.advanceTimersByTime(200));
    expect(asks).toHaveLength(2);
  });

  it('with paging off shows no footer and asks no further page', () => {
    const { asks, answer, scrollToEnd } = mount({ pagination: false });
    // The first-load spinner depends on `firstLoader`, not on `pagination`, so it shows here as
    // well.
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    answer(0, page(0, 3));
    scrollToEnd();
    expect(asks).toHaveLength(1);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('a short whole list draws each row once, in order; a refresh that brings a long one draws a window', () => {
    const { answer, ref } = mount({ pagination: false });
    answer(0, page(0, 5));
    expect(screen.getAllByText(/^row 0-\d+$/).map((e) => e.textContent)).toEqual(page(0, 5));
    expect(screen.getByText('header')).toBeTruthy();
    act(() => ref.current?._refresh());
    // Five rows are within the 20 that a plain scroll view draws whole; 5000 move the list over to
    // the FlatList, which mounts only a part of them.
    answer(1, page(1, 5000));
    expect(screen.queryByText('row 0-0')).toBeNull();
    expect(screen.getByText('row 1-0')).toBeTruthy();
    expect(screen.queryAllByText(/^row 1-\d+$/).length).toBeLessThan(1000);
    act(() => ref.current?._refresh());
    answer(2, []);
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('a refresh from page 3 asks page 0 and replaces every row', () => {
    const { asks, answer, scrollToEnd, ref } = mount();
    answer(0, page(0));
    // Pages 1 to 3 are also requests 1 to 3, so the refresh below is request 4.
    for (let p = 1; p <= 3; p++) {
      scrollToEnd();
      answer(p, page(p));
    }
    act(() => ref.current?._refresh());
    expect(asks[4]).toMatchObject({ page: 0, options: { firstLoad: true } });
    answer(4, ['fresh']);
    expect(ref.current?.getRows()).toEqual(['fresh']);
    // Unlike `_refresh`, `_onRefresh` hands the caller's options on to onFetch.
    act(() => ref.current?._onRefresh({ why: 'pull' }));
    expect(asks[5]).toMatchObject({ page: 0, options: { why: 'pull' } });
  });

  it('drops a next-page answer asked for before the latest refresh', () => {
    const { asks, answer, scrollToEnd, ref } = mount();
    answer(0, page(0));
    scrollToEnd(); // page 1 goes out
    act(() => ref.current?._refresh());
    // Request 2 is the refresh. It is answered before request 1, the page-1 request that went out
    // earlier.
    answer(2, ['fresh']);
    answer(1, page(1)); // arrives late
    expect(ref.current?.getRows()).toEqual(['fresh']);
    scrollToEnd();
    // Page 1 is asked for again, which also shows that the dropped answer did not leave the list
    // thinking a page is still on its way.
    expect(asks[3].page).toBe(1);
  });

  it('a null answer keeps the rows and only changes the state', () => {
    const { answer, ref } = mount();
    answer(0, ['a', 'b']);
    act(() => ref.current?._refresh());
    // Null means "no new rows, keep the old ones"; an empty array would have cleared the list.
    answer(1, null, true);
    expect(ref.current?.getRows()).toEqual(['a', 'b']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('mounts only the rows near the screen of a long list, and the later ones as it is scrolled to them', () => {
    const { answer } = mount({ pagination: false });
    const rows = Array.from({ length: 20000 }, (_, i) => `row ${i}`);
    answer(0, rows);
    const mounted = () => screen.queryAllByText(/^row \d+$/).length;
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(mounted()).toBeGreaterThan(20);
    expect(mounted()).toBeLessThan(1000);
    expect(screen.queryByText('row 19999')).toBeNull();
    const box = screen.getByTestId('list');
    act(() => {
      // Rows count as 40 high here, so an offset of 40 × 10000 = 400000 brings row 10000 into
      // view.
      box.scrollTop = 40 * 10000;
      fireEvent.scroll(box);
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('row 10000')).toBeTruthy();
    // The first screen's rows stay for a jump back to the top; those between are gone.
    expect(screen.queryByText('row 1000')).toBeNull();
    expect(mounted()).toBeLessThan(1000);
  });
});
