/*
 * Drives a mounted InfoSelectCell by pressing its row, choosing on the wheel popup or through a
 * recorded host picker, and calling its methods through a ref. renderCell puts the cell next to an
 * OverlayHost, where the popup can be drawn, and hands back a spy for the reported index. Before a
 * test the timers are faked, the back key store is reset and a fresh recording host is installed;
 * afterwards the HUD and overlays are cleared. Tests of host answers install a second host of
 * their own before they render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../../test/recordingHost';
import { AndroidBackControlStore } from '../../frame';
import { resetHUD } from '../../frame/hudOverlay';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { InfoSelectCell, type InfoSelectCellProps } from '.';

const BUILDINGS = ['一号楼', '二号楼', '三号楼', '四号楼'];

/**
 * Labels count from 1 while indexes count from 0: listOf(40)[3] is '4栋'. Checks on shown text
 * therefore add 1 to the index.
 */
function listOf(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `${i + 1}栋`);
}

/**
 * The given props are spread last and win over the defaults, so a test passing its own callback
 * would leave the returned spy uncalled. cell() reads the ref at the moment of the call and gives
 * null once the cell is unmounted.
 */
function renderCell(props: Partial<InfoSelectCellProps> = {}) {
  const ref = createRef<InfoSelectCell>();
  const onChangeSelectToIndex = vi.fn();
  const view = render(
    <>
      <InfoSelectCell ref={ref} title="楼栋" onChangeSelectToIndex={onChangeSelectToIndex} {...props} />
      <OverlayHost />
    </>,
  );
  return { ref, onChangeSelectToIndex, cell: () => ref.current!, view };
}

/**
 * Finds the row by the default title, so a test that renders another title has to click for
 * itself.
 */
function pressRow(): void {
  fireEvent.click(screen.getByText('楼栋'));
}

/**
 * Searching inside the wheel is needed because the row shows its current entry too; '一号楼' could
 * otherwise match twice and make getByText throw.
 */
function wheel() {
  return within(screen.getByTestId('picker-popup-wheel'));
}

/**
 * Clicking an entry merely moves the wheel to it; the choice takes effect with '确定'.
 */
function chooseOnWheel(label: string): void {
  fireEvent.click(wheel().getByText(label));
  fireEvent.click(screen.getByText('确定'));
}

/**
 * Kept outside the tests because withAnswer swaps in another host after beforeEach has run.
 */
let host: ReturnType<typeof installRecordingHost>;

beforeEach(() => {
  vi.useFakeTimers();
  AndroidBackControlStore.reset();
  host = installRecordingHost();
});
afterEach(() => {
  // Runs while the timers are still fake, and inside act so that React updates caused by the
  // clearing are flushed before the next test.
  act(() => {
    resetHUD();
    clearOverlays();
  });
  vi.useRealTimers();
});

describe('infoSelectCell opening its picker', () => {
  // The placeholder stands in as a list of one. Confirming it is no change, so the callback stays
  // silent, yet the popup closes and the back key store is enabled again.
  it('made without a list, it shows "请选择"; the wheel offers that one entry and choosing it reports nothing', () => {
    const { onChangeSelectToIndex } = renderCell();
    expect(screen.getByText('请选择')).toBeTruthy();
    pressRow();
    expect(wheel().getAllByText('请选择')).toHaveLength(1);
    chooseOnWheel('请选择');
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  // The two counts sit on either side of the limit: 30 entries still use the wheel, 31 go to the
  // host. Each branch also checks that the other picker was left alone.
  it.each([
    [30, 'the wheel'],
    [31, 'the host picker'],
  ])('a list of %i entries opens %s', (count) => {
    const { cell } = renderCell();
    act(() => cell().setDataSource(listOf(count)));
    pressRow();
    const hostCalls = host.calls.filter((c) => c.op === 'showAndroidPicker');
    if (count <= 30) {
      expect(screen.getByTestId('picker-popup')).toBeTruthy();
      expect(hostCalls).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('picker-popup')).toBeNull();
      // The host gets '请选择' joined to the row's title, the whole list and the index chosen now,
      // which is 0.
      expect(hostCalls).toEqual([{ op: 'showAndroidPicker', args: ['请选择楼栋', listOf(31), 0] }]);
    }
  });

  // The check for an empty list belongs to the wheel's path. With isPush the host is asked first,
  // so the '暂无选项' notice of the next test must not appear here.
  it('with isPush it asks the host picker, even for an empty list', () => {
    const { cell } = renderCell({ isPush: true });
    act(() => cell().setDataSource([]));
    pressRow();
    expect(host.calls).toEqual([{ op: 'showAndroidPicker', args: ['请选择楼栋', [], 0] }]);
    expect(screen.queryByText('暂无选项')).toBeNull();
  });

  it('once its list is emptied it shows "请选择", and a press shows "暂无选项" and opens nothing', () => {
    const { cell } = renderCell({ dataSource: BUILDINGS });
    act(() => cell().setDataSource([]));
    expect(screen.getByText('请选择')).toBeTruthy();
    pressRow();
    expect(screen.getByText('暂无选项')).toBeTruthy();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    // An enabled store shows that the press took no hold of the back key, as no popup opened.
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('a second press while the wheel is open opens nothing more; the back key closes it without a choice', () => {
    const { cell, onChangeSelectToIndex } = renderCell({ dataSource: BUILDINGS });
    pressRow();
    // canClick is true while the wheel is open and false once it has closed, so it marks an open
    // picker, not a row ready for a press.
    expect(cell().canClick).toBe(true);
    pressRow();
    expect(screen.getAllByTestId('picker-popup')).toHaveLength(1);
    // Moves the wheel without confirming, so that closing with the back key has a pending entry to
    // discard; the content must still be '一号楼' afterwards.
    fireEvent.click(wheel().getByText('三号楼'));
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
    expect(cell().content).toBe('一号楼');
    expect(cell().canClick).toBe(false);
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('a choice on the wheel is shown, kept and reported once', () => {
    const { cell, onChangeSelectToIndex } = renderCell({ dataSource: BUILDINGS });
    pressRow();
    chooseOnWheel('三号楼');
    expect(onChangeSelectToIndex.mock.calls).toEqual([[2]]);
    expect(cell().selectedIndex).toBe(2);
    expect(screen.getByText('三号楼')).toBeTruthy();
    // Index 2 is already chosen by now, so confirming it again must leave the call count at one.
    pressRow();
    chooseOnWheel('三号楼');
    expect(onChangeSelectToIndex).toHaveBeenCalledTimes(1);
  });

  it('closing its screen with the wheel open removes the wheel and gives the back key back', () => {
    const { view } = renderCell({ dataSource: BUILDINGS });
    pressRow();
    // The new tree has an OverlayHost but no cell. A popup left behind by the unmounted cell could
    // still be drawn there and would be found.
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});

describe('infoSelectCell answers of the host picker', () => {
  // Forty entries exceed the wheel's limit of 30, so a press reaches this host. The given function
  // receives just the callback, and may call it at once or keep it for later.
  function withAnswer(answer: (cb: (error: unknown, index?: unknown) => void) => void) {
    host = installRecordingHost({ showAndroidPicker: (_t, _l, _i, cb) => answer(cb) });
    return renderCell({ dataSource: listOf(40) });
  }

  // The last column is the index that must be reported, or null for none. With 40 entries the
  // valid indexes are 0 to 39, so 40 is the first one out of range; 2.5 lies within the range but
  // names no entry; 0 is valid but already chosen.
  it.each([
    ['an index of the list', (cb: any) => cb(null, 3), 3],
    ['an index past the end', (cb: any) => cb(null, 40), null],
    ['a negative index', (cb: any) => cb(null, -1), null],
    ['a fraction', (cb: any) => cb(null, 2.5), null],
    ['the chosen entry again', (cb: any) => cb(null, 0), null],
    ['a failure', (cb: any) => cb('cancelled'), null],
  ])('%s', (_case, answer, reported) => {
    const { cell, onChangeSelectToIndex } = withAnswer(answer);
    act(() => pressRow());
    if (reported === null) {
      expect(onChangeSelectToIndex).not.toHaveBeenCalled();
      expect(cell().content).toBe('1栋');
      expect(cell().selectedIndex).toBe(0);
    } else {
      expect(onChangeSelectToIndex.mock.calls).toEqual([[reported]]);
      expect(cell().selectedIndex).toBe(reported);
      expect(screen.getByText(`${reported + 1}栋`)).toBeTruthy();
    }
  });

  // Index 5 would also be valid in the new list of 35, so a range check alone could not reject it:
  // the cell has to know that the answer belongs to the old list. Passing true keeps the refill
  // itself from announcing entry 0, which would spoil the check on the callback.
  it('drops an answer that arrives after the list was replaced', () => {
    let answer: ((error: unknown, index: number) => void) | undefined;
    const { cell, onChangeSelectToIndex } = withAnswer((cb) => {
      answer = cb;
    });
    pressRow();
    act(() => cell().setDataSource(listOf(35), true));
    act(() => answer?.(null, 5));
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
    expect(cell().selectedIndex).toBe(0);
  });
});

describe('infoSelectCell setDataSource', () => {
  // Entry 0 is announced on the second refill as well, although neither the list nor the index
  // changed; rows that depend on this one rely on that. With firstSet false the entry is still
  // shown, just not announced.
  it.each([
    [true, [[0], [0]]],
    [false, []],
  ])('with firstSet %s, refilling announces entry 0 each time: %j', (firstSet, calls) => {
    const { cell, onChangeSelectToIndex } = renderCell({ firstSet });
    act(() => cell().setDataSource(BUILDINGS));
    act(() => cell().setDataSource(BUILDINGS));
    expect(onChangeSelectToIndex.mock.calls).toEqual(calls);
    expect(cell().content).toBe('一号楼');
    expect(screen.getByText('一号楼')).toBeTruthy();
  });

  it('an empty list shows "请选择" and announces nothing', () => {
    const { cell, onChangeSelectToIndex } = renderCell({ dataSource: BUILDINGS });
    act(() => cell().setDataSource([]));
    expect(cell().content).toBe('请选择');
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
  });

  // selectedIndex reads 0 both here and when entry 0 is really chosen, so the index alone cannot
  // tell the two apart. Choosing '正常' must count as a change even though the number stays 0.
  it('keepOld leaves "请选择" shown with nothing chosen, so choosing entry 0 is reported', () => {
    const { cell, onChangeSelectToIndex } = renderCell();
    act(() => cell().setDataSource(['正常', '异常'], true));
    expect(cell().content).toBe('请选择');
    expect(cell().selectedIndex).toBe(0);
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
    pressRow();
    chooseOnWheel('正常');
    expect(onChangeSelectToIndex.mock.calls).toEqual([[0]]);
    expect(screen.getByText('正常')).toBeTruthy();
  });

  it('keeps its own copy: a later change of the caller’s array is not offered', () => {
    const { cell } = renderCell();
    const list = ['一号楼', '二号楼'];
    act(() => cell().setDataSource(list));
    list.push('三号楼');
    pressRow();
    expect(wheel().queryByText('三号楼')).toBeNull();
  });

  // Filling the building row announces 0, which looks up '一号楼' and gives the floor row '1层'.
  // Choosing '二号楼' announces 1 and brings '5层'. The floor row reports 0 both times, hence the two
  // equal calls at the end.
  it('drives a cascade: the building announced refills the floor row, which announces its first floor', () => {
    const floors: Record<string, string[]> = { 一号楼: ['1层', '2层'], 二号楼: ['5层', '6层'] };
    const building = createRef<InfoSelectCell>();
    const floor = createRef<InfoSelectCell>();
    const onFloor = vi.fn();
    render(
      <>
        <InfoSelectCell
          ref={building}
          title="楼栋"
          onChangeSelectToIndex={(i) => floor.current!.setDataSource(floors[building.current!.dataSource[i]])}
        />
        <InfoSelectCell ref={floor} title="楼层" onChangeSelectToIndex={onFloor} />
        <OverlayHost />
      </>,
    );
    act(() => building.current!.setDataSource(['一号楼', '二号楼']));
    expect(floor.current!.content).toBe('1层');
    pressRow();
    chooseOnWheel('二号楼');
    expect(screen.getByText('5层')).toBeTruthy();
    expect(onFloor.mock.calls).toEqual([[0], [0]]);
  });
});

describe('infoSelectCell _checkDefault', () => {
  // Content and index must stay at the first entry, and the silent callback also shows that a list
  // passed as a prop is not announced.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not in the list', '九号楼'],
  ])('with a default that is %s, it changes nothing', (_case, defaultContent) => {
    const { cell, onChangeSelectToIndex } = renderCell({ dataSource: BUILDINGS, defaultContent });
    act(() => cell()._checkDefault());
    expect(cell().selectedIndex).toBe(0);
    expect(cell().content).toBe('一号楼');
    expect(onChangeSelectToIndex).not.toHaveBeenCalled();
  });

  // firstSet is off so that the refill does not add a call with 0. The first _checkDefault moves
  // from index 0 to 2 and reports it; the second finds 2 already chosen.
  it('chooses and reports the remembered entry, and reports nothing when it is already chosen', () => {
    const { cell, onChangeSelectToIndex } = renderCell({ defaultContent: '三号楼', firstSet: false });
    act(() => cell().setDataSource(BUILDINGS));
    act(() => cell()._checkDefault());
    act(() => cell()._checkDefault());
    expect(onChangeSelectToIndex.mock.calls).toEqual([[2]]);
    expect(cell().selectedIndex).toBe(2);
    expect(screen.getByText('三号楼')).toBeTruthy();
  });
});

describe('infoSelectCell compact form', () => {
  // The title and the first entry are the same text on purpose. queryByText throws on two matches,
  // so finding '类别' once means the title is not drawn beside it, and its absence after choosing
  // '土建' confirms that.
  it('shows only the chosen text and opens the same picker', () => {
    const ref = createRef<InfoSelectCell>();
    render(
      <>
        <InfoSelectCell ref={ref} title="类别" flexRow borderRight firstSet={false} dataSource={['类别', '水电']} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText('类别')).toBeTruthy();
    act(() => ref.current!.setDataSource(['类别', '水电', '土建']));
    fireEvent.click(screen.getByText('类别'));
    chooseOnWheel('土建');
    expect(ref.current!.content).toBe('土建');
    expect(screen.queryByText('类别')).toBeNull();
  });
});
