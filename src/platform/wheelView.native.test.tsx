import { act, fireEvent, render } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The phone's list as a fake: it keeps its props and every scroll it is asked for, and draws its rows.
const column = vi.hoisted(() => ({ props: null as any, scrolls: [] as unknown[] }));
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  return {
    ...rn,
    FlatList: forwardRef((props: any, ref) => {
      column.props = props;
      useImperativeHandle(
        ref,
        () => ({
          scrollToOffset: ({ offset, animated }: { offset: number; animated: boolean }) =>
            void column.scrolls.push({ y: offset, animated }),
        }),
        [],
      );
      // The first rows only, as the phone's list starts with a window of them, each under the list's key.
      const rows = props.data.slice(0, 50);
      return (
        <rn.View>
          {rows.map((item: unknown, index: number) => (
            <rn.View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</rn.View>
          ))}
        </rn.View>
      );
    }),
  };
});

import { ROW } from './wheelColumns';
import { Wheel } from './wheelView.native';

const entries = ['一号楼', '二号楼', '三号楼', '四号楼'].map((label, value) => ({ value, label }));
const settle = (name: 'onMomentumScrollEnd' | 'onScrollEndDrag', y: number, velocity = 0) =>
  act(() => column.props[name]({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } } }));

describe('the wheel (phone)', () => {
  it('snaps to its rows and starts on the chosen entry; a value no entry has starts on the first', () => {
    const view = render(<Wheel entries={entries} value={2} onChange={() => {}} />);
    expect(column.props).toMatchObject({
      snapToInterval: ROW,
      decelerationRate: 'fast',
      contentOffset: { x: 0, y: 2 * ROW },
    });
    view.rerender(<Wheel entries={entries} value={9} onChange={() => {}} />);
    expect(column.props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('reports the row it comes to rest on, once, and nothing for the row it rested on before', () => {
    const onChange = vi.fn();
    render(<Wheel entries={entries} value={0} onChange={onChange} />);
    settle('onScrollEndDrag', 2 * ROW, 1.5);
    expect(onChange).not.toHaveBeenCalled();
    settle('onMomentumScrollEnd', 2 * ROW + 7);
    settle('onMomentumScrollEnd', 2 * ROW);
    settle('onScrollEndDrag', 3 * ROW);
    settle('onMomentumScrollEnd', 9 * ROW);
    expect(onChange.mock.calls).toEqual([[2], [3]]);
  });

  it('chooses a tapped row and turns to it', () => {
    const onChange = vi.fn();
    const view = render(<Wheel entries={entries} value={0} onChange={onChange} />);
    column.scrolls.splice(0);
    fireEvent.click(view.getByText('四号楼'));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(column.scrolls).toEqual([{ y: 3 * ROW, animated: true }]);
  });

  it('draws a long list by its rows, starting on the chosen row, and reports a row far down', () => {
    const onChange = vi.fn();
    const long = Array.from({ length: 5000 }, (_, i) => ({ value: `E${i}`, label: `员工${i}` }));
    render(<Wheel entries={long} value="E4000" onChange={onChange} />);
    expect(column.props).toMatchObject({ initialScrollIndex: 4000, contentOffset: { x: 0, y: 4000 * ROW } });
    expect(column.props.getItemLayout(long, 4321)).toEqual({ length: ROW, offset: 4321 * ROW, index: 4321 });
    settle('onMomentumScrollEnd', 4321 * ROW);
    expect(onChange.mock.calls).toEqual([['E4321']]);
  });
});
