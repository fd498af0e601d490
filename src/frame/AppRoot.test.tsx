import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../test/devhost';
import { AndroidBackControlStore, SignInModel } from './AndroidBackControlStore';
import { Alert } from './alert';
import { exitToHostFrom } from './exit';
import { hudState, resetHUD, showHUDLoading, showHUDMessage } from './hudOverlay';
import { isIhponeX } from './metrics';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from './NotificationCenter';
import { type NavigatorApi, registerRoutes, sceneConfigFor, setRouteLoader } from './navigator';
import { makeCall } from './services';
import { userInfoModel } from './UserInfoModel';

// The areas' own screens stay out: these tests stand their own screens in for them.
vi.mock('./areas', () => ({
  areaOfRoute: () => undefined,
  loadArea: async () => ({ routes: {} }),
  loadAllAreas: async () => {},
}));

/**
 * Holds the navigator of the `Screen` rendered last. `Detail` does not write it, so after a
 * `Detail` is pushed this is still the handle of the screen below.
 */
let nav: NavigatorApi;
/**
 * Collects focus events for all tests of the root, so it is emptied before each of them.
 */
const focus: string[] = [];

/**
 * `navigator`, `label` and `route` are taken out of the props, so the second text shows just the
 * parameters the route was opened with.
 */
function Screen({
  navigator,
  label,
  route: _route,
  ...params
}: {
  navigator: NavigatorApi;
  label: string;
  route?: unknown;
}) {
  nav = navigator;
  return (
    <View>
      <Text>{label}</Text>
      <Text>{JSON.stringify(params)}</Text>
    </View>
  );
}

// The stack handle each screen was given, by route name.
const handles = new Map<string | undefined, NavigatorApi>();

function Detail({ navigator, route }: { navigator: NavigatorApi; route?: { name?: string } }) {
  // Routes without a name share the key undefined, and rendering the same name again replaces the
  // handle.
  handles.set(route?.name, navigator);
  return (
    <Pressable onPress={() => navigator.pop()}>
      <Text>detail</Text>
    </Pressable>
  );
}

// A screen that listens for its own focus in its first render, as the study detail does.
function Listening() {
  useEffect(() => {
    // The prefix tells an event heard by this screen from one recorded by a test's own listener.
    // Subscribing in an effect means that nothing is heard before the first render is committed.
    const sub = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: string) => focus.push(`heard ${name}`));
    return () => sub.remove();
  }, []);
  return <Text>listening</Text>;
}

// The tests also rely on what is absent here: a route name without a registered component cannot
// be opened.
registerRoutes({
  WorkOrderMainPage: (p: any) => <Screen {...p} label="main" />,
  WorkOrderRobDetail: (p: any) => <Screen {...p} label="rob" />,
  StudyDetail: Listening,
});

describe('the root', () => {
  let host: Awaited<ReturnType<typeof startTestHost>>;
  beforeEach(async () => {
    host = await startTestHost();
    focus.length = 0;
  });

  it('sets the user, the sign-in flag and the notch flag from the launch', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: 1, iPhoneX: true });
    expect(screen.getByText('main')).toBeTruthy();
    expect(userInfoModel.empGuid).toBe('EMP-0001');
    expect(SignInModel.isSignIn).toBe(true);
    // `isIhponeX` is a live module binding, so this reads the value set by the launch and not the
    // one at import time.
    expect(isIhponeX).toBe(true);
  });

  it('opens a push message with its fields as parameters', async () => {
    // The message is split at the bars: 'head' is not passed on, 'T-1' arrives as `tskGuid` and
    // 'D-1' as `tskdGuid`.
    await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '2', pushmsg: 'head|T-1|D-1' }, data: employeeData() });
    expect(screen.getByText('rob')).toBeTruthy();
    expect(screen.getByText('{"tskGuid":"T-1","tskdGuid":"D-1"}')).toBeTruthy();
  });

  it.each([
    ['an unknown type', { type: 'NOPE', data: '{}' }],
    ['no data', { type: 'TASK_MANAGER' }],
    ['data that is not JSON', { type: 'TASK_MANAGER', data: '{broken' }],
    ['a push without message', { type: 'GRAB_R_TASK', param: { pushid: '2' }, data: '{}' }],
    ['a screen nobody registered', { type: 'FEED_BACK', data: '{}' }],
  ])('shows the can-not-open page for %s, and its button and the back key leave to the host', async (_n, launch) => {
    await host.launch(launch);
    expect(screen.getByTestId('cant-open')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    host.back();
    // One call comes from the button and one from the back key. The page stays up after the first,
    // since the test host records the call and the app goes on running.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(2);
  });

  it('pops with the back key, leaves on the first route, and hands the key to a handler while switched off', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    // The route carries its component directly and has no name, so no registration is needed.
    act(() => nav.push({ component: Detail }));
    expect(screen.getByText('detail')).toBeTruthy();
    host.back();
    expect(screen.queryByText('detail')).toBeNull();
    expect(nav.getCurrentRoutes()).toHaveLength(1);

    const handler = vi.fn();
    act(() => AndroidBackControlStore.disableAndroidBackKey(handler));
    host.back();
    expect(handler).toHaveBeenCalledTimes(1);
    act(() => AndroidBackControlStore.enableAndroidBackKey());
    host.back();
    // Three presses came before this one: the first popped `Detail`, the second went to the
    // handler, and the third, with the key switched on again on the sole route, left. A count of 1
    // shows that the first two did not leave.
    expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
  });

  it('takes the loading overlay of a screen closed before its answer away, and leaves a message up', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    act(() => nav.push({ component: Detail }));
    // Stands for a request still running when its screen is closed. Nobody would be left to take
    // the overlay down, so the pop has to do it.
    act(() => showHUDLoading());
    host.back();
    expect(screen.queryByText('detail')).toBeNull();
    expect(hudState()).toBe('none');
    act(() => nav.push({ component: Detail }));
    // A message is meant to be read after the screen has closed, as with a save that returns to
    // the list, so the pop must not remove it.
    act(() => showHUDMessage('已保存'));
    host.back();
    expect(hudState()).toBe('message');
    // The message is still up and would otherwise be there when the next test starts.
    act(() => resetHUD());
  });

  it('with the key switched off and no handler, a press does nothing', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    act(() => nav.push({ component: Detail }));
    act(() => {
      // `disableAndroidBackKey` always sets a handler along with the flag, so this state has to be
      // built by hand: `reset` clears the handler and the flag is then switched off.
      AndroidBackControlStore.reset();
      AndroidBackControlStore.enable = false;
    });
    host.back();
    expect(screen.getByText('detail')).toBeTruthy();
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(false);
  });

  it('emits the focus event for named routes, the first included, and never for unnamed ones', async () => {
    // The listener is added before the launch; otherwise the event of the first route would be
    // missed.
    const sub = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: string) => focus.push(name));
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    act(() => nav.push({ component: Detail }));
    // The unnamed `Detail` was stored under undefined, and popping it brings the main page back to
    // the top.
    act(() => handles.get(undefined)?.pop());
    act(() => nav.push({ name: 'WorkOrderRobDetail', params: { label: 'x' } }));
    await settle();
    sub.remove();
    // The launch gives the first name, the unnamed push gives none, uncovering the main page gives
    // its name again, and the last push gives the third.
    expect(focus).toEqual(['WorkOrderMainPage', 'WorkOrderMainPage', 'WorkOrderRobDetail']);
  });

  it('emits the first focus after the first screen could listen', async () => {
    // This push opens `StudyDetail`, which subscribes in its own effect. An event sent before that
    // effect had run would leave the list empty.
    await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '76', pushmsg: 'x|SE-1' }, data: '{}' });
    expect(focus).toEqual(['heard StudyDetail']);
  });

  it('runs the stack operations on the routes bottom first', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    const a = { name: 'A', component: Detail };
    const b = { name: 'B', component: Detail };
    const c = { name: 'C', component: Detail };
    // Each screen changes the stack through its own handle, while it is on top.
    act(() => nav.push(a));
    act(() => handles.get('A')?.push(b));
    act(() => handles.get('B')?.push(c));
    const names = () => nav.getCurrentRoutes().map((r) => r.name);
    expect(names()).toEqual(['WorkOrderMainPage', 'A', 'B', 'C']);
    // Takes C off and puts B2 in the place of B, the route below it, so four routes become three.
    act(() => handles.get('C')?.replacePreviousAndPop({ name: 'B2', component: Detail }));
    expect(names()).toEqual(['WorkOrderMainPage', 'A', 'B2']);
    // The route is found by the object that was pushed, so `a` has to be the same object as
    // before.
    act(() => handles.get('B2')?.popToRoute(a));
    expect(names()).toEqual(['WorkOrderMainPage', 'A']);
    act(() => handles.get('A')?.replace({ name: 'A2', component: Detail }));
    expect(names()).toEqual(['WorkOrderMainPage', 'A2']);
    act(() => handles.get('A2')?.push(b));
    act(() => handles.get('B')?.push(c));
    // With the main page, A2, B and C on the stack, two pops remove C and B.
    act(() => handles.get('C')?.popN(2));
    expect(names()).toEqual(['WorkOrderMainPage', 'A2']);
    act(() => handles.get('A2')?.popToTop());
    expect(names()).toEqual(['WorkOrderMainPage']);
    // The main page is on top again, so its handle may push. The stack stays as it is because
    // nobody registered the name, not because the screen is covered.
    act(() => nav.push({ name: 'NotRegistered' }));
    expect(names()).toEqual(['WorkOrderMainPage']);
  });

  describe('a screen changes the stack only while it is on top', () => {
    // Reading the routes works through the main page's handle even while that page is covered;
    // just changes depend on being on top.
    const names = () => nav.getCurrentRoutes().map((r) => r.name);
    const x = { name: 'X', component: Detail };
    // The third column lists the routes left above the main page once B, on top of A, has made the
    // change. It is the same for `pop` and `popN(1)`, and empty for the two that go back to the
    // bottom.
    it.each([
      ['pop', (n: NavigatorApi) => n.pop(), ['A']],
      ['popN', (n: NavigatorApi) => n.popN(1), ['A']],
      ['replace', (n: NavigatorApi) => n.replace(x), ['A', 'X']],
      ['popToTop', (n: NavigatorApi) => n.popToTop(), []],
      ['popToRoute', (n: NavigatorApi) => n.popToRoute(n.getCurrentRoutes()[0]), []],
      ['replacePreviousAndPop', (n: NavigatorApi) => n.replacePreviousAndPop(x), ['X']],
    ] as const)('%s: a late answer of a covered or closed screen changes nothing', async (_op, change, after) => {
      await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
      act(() => nav.push({ name: 'A', component: Detail }));
      const a = handles.get('A') as NavigatorApi;
      act(() => a.push({ name: 'B', component: Detail }));
      const b = handles.get('B') as NavigatorApi;
      // The user opened B over A before A's answer came.
      act(() => change(a));
      expect(names()).toEqual(['WorkOrderMainPage', 'A', 'B']);
      // The same change now comes from the screen on top and takes effect, which shows that the
      // earlier refusal was due to A being covered and not to the operation.
      act(() => change(b));
      const changed = ['WorkOrderMainPage', ...after];
      expect(names()).toEqual(changed);
      // B has left (or is covered by what replaced it): its own late answer changes nothing more.
      act(() => change(b));
      expect(names()).toEqual(changed);
    });
    it('a late quit of a screen that has left neither pops nor hands over; the screen on top does', async () => {
      await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
      act(() => nav.push({ name: 'A', component: Detail }));
      const a = handles.get('A') as NavigatorApi;
      // A took the place of the main page and left: X is now the only route.
      act(() => a.replacePreviousAndPop(x));
      const exits = () => host.hostCalls().filter((c) => c.op === 'exitToHost').length;
      // A is no longer on the stack, so its quit must neither remove X nor close the app under the
      // user.
      act(() => exitToHostFrom(a));
      expect([names(), exits()]).toEqual([['X'], 0]);
      // X is on top and has no route below it, so quitting goes to the host instead of popping.
      act(() => exitToHostFrom(handles.get('X')));
      expect(exits()).toBe(1);
    });
  });

  describe('one push per tap', () => {
    const names = () => nav.getCurrentRoutes().map((r) => r.name);

    it('a screen already covered pushes nothing more; the screen on top pushes over itself', async () => {
      await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
      // A quick double tap: the second push comes before the first screen has drawn, and after.
      act(() => {
        nav.push({ name: 'A', component: Detail });
        // Both pushes come from the main page's handle. The first already covers that page, so the
        // second is dropped although nothing has been drawn in between.
        nav.push({ name: 'A', component: Detail });
      });
      act(() => nav.push({ name: 'A', component: Detail }));
      expect(names()).toEqual(['WorkOrderMainPage', 'A']);
      act(() => handles.get('A')?.push({ name: 'B', component: Detail }));
      expect(names()).toEqual(['WorkOrderMainPage', 'A', 'B']);
      // A screen that has left pushes nothing.
      const b = handles.get('B');
      act(() => b?.pop());
      // The handle outlives its screen, so the navigator has to check at the time of the call
      // whether that screen is still on top.
      act(() => b?.push({ name: 'C', component: Detail }));
      expect(names()).toEqual(['WorkOrderMainPage', 'A']);
    });

    it('a push waiting for its area holds a second one, and lands only while its screen is on top', async () => {
      await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
      const loads: ((loaded: boolean) => void)[] = [];
      // The loader registers the name at once but leaves its promise open. The test then decides
      // when a load ends by calling the stored resolver with true.
      setRouteLoader((name) => {
        registerRoutes({ [name]: Detail });
        return new Promise((resolve) => loads.push(resolve));
      });
      try {
        act(() => {
          nav.push({ name: 'Later' });
          nav.push({ name: 'Later' });
        });
        // A single load shows that the second push was held back while the first was waiting, and
        // not merely dropped on landing.
        expect(loads).toHaveLength(1);
        // The async form of `act` is needed because the push lands in a promise continuation after
        // the resolver has run.
        await act(async () => loads[0](true));
        expect(names()).toEqual(['WorkOrderMainPage', 'Later']);

        // A screen left while its push was loading is not covered afterwards.
        const later = handles.get('Later');
        act(() => later?.push({ name: 'Later2' }));
        // `Later` leaves while its push is still loading. When the load ends, the screen that
        // asked is gone, so `Later2` must not land on the main page.
        act(() => later?.pop());
        await act(async () => loads[1](true));
        expect(names()).toEqual(['WorkOrderMainPage']);
      } finally {
        // The loader is module state. Replacing it in `finally` keeps the open promises of this
        // test away from later ones, even when an expectation fails.
        setRouteLoader(async () => false);
      }
    });
  });

  // The first two calls set one flag each and the last sets none, so a flag remembered from an
  // earlier route would show in a later result.
  it('gives each route its own scene, a flag holding for its route alone', () => {
    expect(sceneConfigFor({ isBottomPush: true })).toEqual({ from: 'bottom', gesture: true });
    expect(sceneConfigFor({ disablePopGesture: true })).toEqual({ from: 'right', gesture: false });
    expect(sceneConfigFor({})).toEqual({ from: 'right', gesture: true });
  });

  it('an alert borrows the back key and gives the screen its own handler back', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    const quit = vi.fn();
    // Plays a screen with its own quit question: the key is switched off and `quit` holds the
    // handler slot.
    act(() => AndroidBackControlStore.disableAndroidBackKey(quit));
    const leave = vi.fn();
    act(() => Alert.alert('温馨提示', '确定要退出考试？', [{ text: '取消' }, { text: '确定', onPress: leave }]));
    expect(screen.getByText('确定要退出考试？')).toBeTruthy();
    // This press belongs to the alert and closes it. The slot holds one handler, so the alert has
    // to give `quit` back for the next press to reach it.
    host.back();
    expect(screen.queryByText('确定要退出考试？')).toBeNull();
    expect(quit).not.toHaveBeenCalled();
    host.back();
    expect(quit).toHaveBeenCalledTimes(1);
    act(() => Alert.alert('温馨提示', '确定要退出考试？', [{ text: '取消' }, { text: '确定', onPress: leave }]));
    // The other way out of the alert, through a button, must restore the handler as well.
    fireEvent.click(screen.getByText('确定'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(AndroidBackControlStore.backKeyEvent).toBe(quit);
  });

  it('offers a call only to numbers of at least 8 characters', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData() });
    // Seven characters open no alert; one more, in the next call, is the shortest number that
    // does.
    act(() => makeCall('1234567'));
    expect(screen.queryByTestId('alert')).toBeNull();
    act(() => makeCall('12345678'));
    expect(screen.getByText('12345678')).toBeTruthy();
    expect(screen.getByText('呼叫')).toBeTruthy();
    // Cancelling takes the alert down, which also leaves no overlay behind for a later test.
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
