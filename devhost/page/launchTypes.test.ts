/*
 * Holds the form's descriptions to what firstRouteFor really returns, so a changed route or a
 * newly opened screen makes the wording or the screens-only list fail here.
 */
import { describe, expect, it } from 'vitest';
import { loadAllAreas } from '../../src/frame/areas';
import { firstRouteFor } from '../../src/frame/launch';
import { registeredRouteNames } from '../../src/frame/navigator';
import { paramSamples } from './launchSamples';
import { LAUNCH_TYPES, launchOpens, SCREENS_PAGE_ONLY } from './launchTypes';

/** Every first route a launch can have: each type, each push id, each standards sample. */
function launchedRoutes(): Set<string> {
  const launches = [
    ...LAUNCH_TYPES.map((type) => ({ type })),
    ...Array.from({ length: 200 }, (_, n) => ({ type: 'GRAB_R_TASK', param: { pushid: String(n), pushmsg: 'x|a|b' } })),
    ...paramSamples('COMPANY_STANDARD').map((s) => ({ type: 'COMPANY_STANDARD', param: s.param })),
  ];
  // A launch without a route adds nothing to the set, since `?? []` flattens away.
  return new Set(launches.flatMap((l) => firstRouteFor(l)?.name ?? []));
}

describe('what the launch form says a launch opens', () => {
  it('names as opened only by the screens page registered screens that no launch type or push id opens', async () => {
    // Awaited before the names are read, so the areas are loaded by then.
    await loadAllAreas();
    const registered = new Set(registeredRouteNames());
    const launched = launchedRoutes();
    for (const { route } of SCREENS_PAGE_ONLY) {
      expect(registered.has(route), route).toBe(true);
      expect(launched.has(route), route).toBe(false);
    }
  });

  it('names for every launch type of the form the screen it opens, or how its param chooses one', () => {
    for (const type of LAUNCH_TYPES) {
      const route = firstRouteFor({ type })?.name;
      const line = launchOpens(type);
      // The bracket after the route is part of the match, so a route whose area has no entry in
      // AREA_NAMES fails here too.
      if (route) expect(line, type).toMatch(new RegExp(`^打开 ${route}（`));
      else expect(line, type).toMatch(/^按 param /);
    }
    expect(launchOpens('NO_SUCH_TYPE')).toBe('应用不认这个启动类型，不打开任何页面');
  });
});
