import { type ComponentType, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideLeftLoading } from './hudOverlay';
import { FILL } from './metrics';
import { sceneAnimation } from './sceneStyle';

export type Route = {
  name?: string;
  component?: ComponentType<any>;
  params?: Record<string, any>;
  isBottomPush?: boolean;
  disablePopGesture?: boolean;
};

export interface NavigatorApi {
  push(route: Route): void;
  pop(): void;
  popN(n: number): void;
  popToTop(): void;
  popToRoute(route: Route): void;
  replace(route: Route): void;
  replacePreviousAndPop(route: Route): void;
  getCurrentRoutes(): Route[];
  /** Whether this handle's screen is the one on top (the root's handle: always); absent on stand-ins. */
  isShown?(): boolean;
}

export type SceneConfig = { from: 'right' | 'bottom'; gesture: boolean };

/** Chosen per route each time it is shown; a flag holds for its own route alone. */
export function sceneConfigFor(route: Route): SceneConfig {
  if (route.isBottomPush) return { from: 'bottom', gesture: true };
  if (route.disablePopGesture) return { from: 'right', gesture: false };
  return { from: 'right', gesture: true };
}

// Screens that later issues build are reached by name; until a name is registered a push of it does nothing.
const registry = new Map<string, ComponentType<any>>();

export function registerRoutes(routes: Record<string, ComponentType<any>>): void {
  for (const [name, component] of Object.entries(routes)) registry.set(name, component);
}

export function getRouteComponent(name: string | undefined): ComponentType<any> | undefined {
  return name ? registry.get(name) : undefined;
}

// Loads the area that holds a route name, when one is known; set by the area table.
let routeLoader: (name: string) => Promise<boolean> = async () => false;

export function setRouteLoader(loader: (name: string) => Promise<boolean>): void {
  routeLoader = loader;
}

export function registeredRouteNames(): string[] {
  return [...registry.keys()].sort();
}

type Entry = {
  key: number;
  route: Route;
  component: ComponentType<any>;
  animate: boolean;
  /** A push of this screen waits for its area to load. */
  pushing?: boolean;
};

function resolve(route: Route): ComponentType<any> | undefined {
  return route.component ?? getRouteComponent(route.name);
}

export function Navigator(props: {
  initialRoute: Route;
  onFocus?: (route: Route) => void;
  apiRef?: { current: NavigatorApi | null };
}): ReactElement {
  const nextKey = useRef(1);
  const makeEntry = (route: Route, animate: boolean): Entry | null => {
    const component = resolve(route);
    if (!component) {
      console.warn(`no screen is registered for ${route.name ?? 'a route'}`);
      return null;
    }
    return { key: nextKey.current++, route, component, animate };
  };
  const stack = useRef<Entry[] | null>(null);
  if (stack.current === null) {
    const first = makeEntry(props.initialRoute, false);
    stack.current = first ? [first] : [];
  }
  const [entries, setEntries] = useState<Entry[]>(stack.current);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const onFocus = useRef(props.onFocus);
  onFocus.current = props.onFocus;

  const stackOps = useMemo(() => {
    const commit = (next: Entry[]) => {
      const prev = stack.current ?? [];
      stack.current = next;
      setEntries(next);
      // A screen that leaves takes its loading overlay with it: the answer it waited for no longer has a
      // screen to end the overlay. A message stays for its 2 seconds.
      if (prev.some((e) => !next.includes(e))) hideLeftLoading();
    };
    const current = () => stack.current as Entry[];
    const onTop = (entry: Entry) => current()[current().length - 1] === entry;
    /**
     * A screen pushes over itself only while it is on top and no push of its own is under way: the second
     * tap of a quick double tap lands after the first push and covers nothing. `below` is null for the
     * root's own handle, which pushes over whatever is on top.
     */
    const push = (route: Route, below: Entry | null) => {
      if (below && (below.pushing || !onTop(below))) return;
      if (!resolve(route) && route.name) {
        // The screen lives in an area not loaded yet: load it, then push.
        const name = route.name;
        if (below) below.pushing = true;
        const settled = () => {
          if (below) below.pushing = false;
        };
        routeLoader(name)
          .then((loaded) => {
            settled();
            if (!loaded || !alive.current || (below && !onTop(below))) return;
            const entry = makeEntry(route, true);
            if (entry) commit([...current(), entry]);
          })
          .catch((e) => {
            settled();
            console.error(e);
          });
        return;
      }
      const entry = makeEntry(route, true);
      if (entry) commit([...current(), entry]);
    };
    const changes: Omit<NavigatorApi, 'push' | 'getCurrentRoutes'> = {
      pop() {
        if (current().length > 1) commit(current().slice(0, -1));
      },
      popN(n) {
        const count = Math.max(0, Math.min(Math.floor(Number(n) || 0), current().length - 1));
        if (count > 0) commit(current().slice(0, current().length - count));
      },
      popToTop() {
        if (current().length > 1) commit(current().slice(0, 1));
      },
      popToRoute(route) {
        const i = current().findIndex((e) => e.route === route);
        if (i >= 0 && i < current().length - 1) commit(current().slice(0, i + 1));
      },
      replace(route) {
        const entry = makeEntry(route, false);
        if (!entry) return;
        const list = current();
        commit(list.length ? [...list.slice(0, -1), entry] : [entry]);
      },
      replacePreviousAndPop(route) {
        const list = current();
        if (list.length < 2) return;
        const entry = makeEntry(route, false);
        if (!entry) return;
        commit([...list.slice(0, -2), entry]);
      },
    };
    const getCurrentRoutes = () => current().map((e) => e.route);
    /**
     * A screen changes the stack only while it is on top: a late answer (an upload or a request that ends
     * after the user moved on) never closes or replaces a screen opened since, nor one that has left. The
     * root's handle (`self` null), which the back key uses, acts on whatever is on top.
     */
    const handleFor = (self: Entry | null): NavigatorApi => {
      const isShown = () => self === null || onTop(self);
      const own =
        <A extends unknown[]>(change: (...args: A) => void) =>
        (...args: A) => {
          if (isShown()) change(...args);
        };
      return {
        push: (route) => push(route, self),
        pop: own(changes.pop),
        popN: own(changes.popN),
        popToTop: own(changes.popToTop),
        popToRoute: own(changes.popToRoute),
        replace: own(changes.replace),
        replacePreviousAndPop: own(changes.replacePreviousAndPop),
        getCurrentRoutes,
        isShown,
      };
    };
    return { root: handleFor(null), handleFor };
  }, []);

  // Each screen gets a handle of its own, so that the stack knows which screen asks.
  const handles = useRef(new WeakMap<Entry, NavigatorApi>());
  const handleOf = (entry: Entry): NavigatorApi => {
    let handle = handles.current.get(entry);
    if (!handle) {
      handle = stackOps.handleFor(entry);
      handles.current.set(entry, handle);
    }
    return handle;
  };

  if (props.apiRef) props.apiRef.current = stackOps.root;

  const top = entries[entries.length - 1];
  useEffect(() => {
    if (top) onFocus.current?.(top.route);
  }, [top?.key]);

  return (
    <View style={styles.stack}>
      {entries.map((entry, i) => {
        const Screen = entry.component;
        const isTop = i === entries.length - 1;
        return (
          <View
            key={entry.key}
            style={[
              styles.scene,
              !isTop && styles.hidden,
              isTop && entry.animate && sceneAnimation(sceneConfigFor(entry.route)),
            ]}
            aria-hidden={!isTop}
          >
            <Screen {...(entry.route.params ?? {})} navigator={handleOf(entry)} route={entry.route} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { ...FILL, backgroundColor: '#F0F1F5' },
  hidden: { display: 'none' },
});

/**
 * Whether this screen's route is the one on top, so a delayed close never pops another screen. A screen
 * that does not know its route (or its stack) cannot tell, and counts as not on top.
 */
export function isOnTop(navigator: NavigatorApi | undefined, route: Route | undefined): boolean {
  if (!navigator || !route) return false;
  const routes = navigator.getCurrentRoutes();
  return routes[routes.length - 1] === route;
}
