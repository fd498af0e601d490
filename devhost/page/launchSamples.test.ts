/*
 * Checks the sample list against the routing code itself: firstRouteFor and _handlePushData decide
 * which ids and params open something, and paramSamples must agree with them in both directions.
 */
import { describe, expect, it } from 'vitest';
import { _handlePushData, firstRouteFor } from '../../src/frame/launch';
import { paramSamples } from './launchSamples';
import { LAUNCH_TYPES } from './launchTypes';

/**
 * Undefined when nothing routes, which the truthy check below turns into a failure.
 */
const routeOf = (type: string, param: unknown) => firstRouteFor({ type, param })?.name;

describe('the launch form samples', () => {
  it('offer every push id the app routes, each with a message that routes, and no id it does not', () => {
    // Tries ids 0 to 199. The message fills fields 1 and 2, so ids that need them route as well.
    const routed = Array.from({ length: 200 }, (_, n) => String(n)).filter((pushid) =>
      _handlePushData({ pushid, pushmsg: 'x|a|b' }),
    );
    const samples = paramSamples('GRAB_R_TASK');
    // The Set folds ids with several samples; both sides sort as strings, '10' before '2'.
    expect([...new Set(samples.map((s) => s.param.pushid))].sort()).toEqual(routed.sort());
    for (const s of samples) expect(routeOf('GRAB_R_TASK', s.param), s.label).toBeTruthy();
  });

  it('offer each of the three standards pairs of "COMPANY_STANDARD" from the sample data', () => {
    const samples = paramSamples('COMPANY_STANDARD');
    const routes = samples.map((s) => routeOf('COMPANY_STANDARD', s.param));
    expect(new Set(routes)).toEqual(new Set(['R_StandardSubType', 'Q_StandardSubType', 'C_StandardSubType']));
    expect(samples.map((s) => s.label)).toEqual(
      expect.arrayContaining(['维修标准：水电维修', '巡查标准：住宅', '客服标准：投诉']),
    );
  });

  it('offer nothing for a launch type that reads no param', () => {
    for (const type of LAUNCH_TYPES.filter((t) => t !== 'COMPANY_STANDARD' && t !== 'GRAB_R_TASK')) {
      expect(paramSamples(type), type).toEqual([]);
    }
  });
});
