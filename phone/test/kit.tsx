import { jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { EMPLOYEE } from '../../devhost/server/sample';

export { EMPLOYEE };

let root: ComponentType<any> | null = null;

/** The component the entry registers, as the host would start it; loading the entry is the only step. */
export function registeredRoot(): ComponentType<any> {
  if (root) return root;
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index');
  const call = register.mock.calls.find((c) => c[0] === 'Quelvane');
  register.mockRestore();
  if (!call) throw new Error('loading the entry registered no "Quelvane"');
  root = call[1]();
  return root;
}

/** Lets host answers, requests and renders settle (the suite runs on fake timers). */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      // A frame at a time: work after interactions waits for the next one.
      await jest.advanceTimersByTimeAsync(16);
    });
  }
}

/** Lets time pass: messages, delays and closes that wait for it run. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export async function launch(params: Record<string, unknown>): Promise<void> {
  const Root = registeredRoot();
  await render(<Root {...params} />);
  await settle();
}

export { push, signedIn } from '../launches';

const hidden = (node: any): boolean =>
  !!node.props?.['aria-hidden'] || StyleSheet.flatten(node.props?.style)?.display === 'none';

/** Every text the user sees, in order: the top screen's and the overlays', not the screens under it. */
export function texts(): string[] {
  const out: string[] = [];
  const walk = (node: any): void => {
    if (node == null) return;
    if (typeof node === 'string') return void out.push(node);
    if (Array.isArray(node)) return void node.forEach(walk);
    if (hidden(node)) return;
    if (node.type === 'Text') {
      const own = collect(node.children);
      if (own) out.push(own);
      return;
    }
    node.children?.forEach(walk);
  };
  const collect = (children: any): string =>
    (children ?? []).map((c: any) => (typeof c === 'string' ? c : collect(c?.children))).join('');
  walk(screen.toJSON());
  return out;
}

/** Leaving a screen as its user does: the hardware back key on Android, the bar's "返回" on iOS. */
export async function goBack(): Promise<void> {
  if (Platform.OS === 'android') {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else {
    const bars = screen.getAllByTestId('navigation-bar-back');
    await fireEvent.press(bars[bars.length - 1]);
  }
  await settle();
}

/** A tap on the visible text, as a finger lands on it. */
export async function tap(text: string | RegExp): Promise<void> {
  const found = screen.getAllByText(text);
  await fireEvent.press(found[found.length - 1]);
  await settle();
}
