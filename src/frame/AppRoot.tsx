import { type ReactElement, useEffect, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { addBackKeyListener } from '../platform/backKey';
import { AndroidBackControlStore, SignInModel } from './AndroidBackControlStore';
import { areaOfRoute, loadAllAreas, loadArea } from './areas';
import { CantOpenPage } from './CantOpenPage';
import { resetHUD } from './hudOverlay';
import { type FirstRoute, firstRouteFor, isSignInFlag, type LaunchParams, launchUserSource } from './launch';
import { setIsIhponeX } from './metrics';
import { NativeHelper } from './NativeHelper';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from './NotificationCenter';
import { getRouteComponent, Navigator, type NavigatorApi, type Route } from './navigator';
import { clearOverlays, OverlayHost } from './overlay';
import { UserInfoModel } from './UserInfoModel';

export type AppRootProps = LaunchParams & {
  /** The dev host's screens page opens any registered route this way. */
  firstRoute?: FirstRoute;
};

const CANT_OPEN: Route = { component: CantOpenPage };

/** Works out the first route; resolves to the can't-open page when the launch fits no table. */
export async function resolveFirstRoute(props: AppRootProps): Promise<Route> {
  const first = props.firstRoute ?? firstRouteFor(props);
  if (!first || launchUserSource(props.data) === null) return CANT_OPEN;
  const area = areaOfRoute(first.name);
  try {
    if (area) await loadArea(area);
    // A route the area table doesn't name (the dev host's screens page) is looked for in every area.
    else if (!getRouteComponent(first.name)) await loadAllAreas();
  } catch (e) {
    console.error(e);
    return CANT_OPEN;
  }
  const component = getRouteComponent(first.name);
  if (!component) return CANT_OPEN;
  return { name: first.name, component, params: first.params };
}

function handleBackKey(api: NavigatorApi | null): boolean {
  if (AndroidBackControlStore.enable) {
    if (api && api.getCurrentRoutes().length > 1) api.pop();
    else NativeHelper.exitToHost();
  } else {
    const handler = AndroidBackControlStore.backKeyEvent;
    if (typeof handler === 'function') {
      try {
        handler();
      } catch (e) {
        console.error(e);
      }
    }
  }
  // Always consumed: the host's own back action never runs.
  return true;
}

export function AppRoot(props: AppRootProps): ReactElement {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // A new root starts with nothing on the overlay layer and the back key in the stack's hands.
    clearOverlays();
    resetHUD();
    AndroidBackControlStore.reset();
    new UserInfoModel(launchUserSource(props.data) ?? {});
    SignInModel.setSignIn(isSignInFlag(props.signIn));
    setIsIhponeX(props.iPhoneX);
  }
  const [route, setRoute] = useState<Route | null>(null);
  const api = useRef<NavigatorApi | null>(null);

  useEffect(() => {
    let alive = true;
    resolveFirstRoute(props).then((r) => {
      if (alive) setRoute(r);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!route) return;
    const sub = addBackKeyListener(() => handleBackKey(api.current));
    return () => sub.remove();
  }, [route]);

  return (
    <View style={styles.root}>
      {route ? (
        <Navigator
          initialRoute={route}
          apiRef={api}
          onFocus={(r) => {
            if (r.name) NotificationCenter.emit(VIEW_APPEAR_NOTIFY, r.name);
          }}
        />
      ) : null}
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F0F1F5', overflow: 'hidden' },
});

AppRegistry.registerComponent('Quelvane', () => AppRoot);
