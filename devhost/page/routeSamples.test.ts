/*
 * Checks that each sample belongs to a registered route, that text turns back into parameters with
 * class instances, and that unusable text throws.
 */
import { describe, expect, it } from 'vitest';
import { loadAllAreas } from '../../src/frame/areas';
import { registeredRouteNames } from '../../src/frame/navigator';
import { CustomComplainModel } from '../../src/page/customerService/data/CustomComplainModel';
import { WorkOrderModel } from '../../src/page/workOrderManage/data/WorkOrderModel';
import { routeParams, routesWithSamples, sampleText } from './routeSamples';

describe('the screens page samples', () => {
  it('are each filed under a route the app registers', async () => {
    await loadAllAreas();
    const registered = new Set(registeredRouteNames());
    expect(routesWithSamples().filter((r) => !registered.has(r))).toEqual([]);
  });

  it('go back and forth through the text box, the records a screen takes built as their class', () => {
    const appeal = routeParams(sampleText('CustomServiceRecordDetail')).customModel as CustomComplainModel;
    expect(appeal).toBeInstanceOf(CustomComplainModel);
    expect(appeal.complain.ccpGuid).toMatch(/^CCP-/);
    // The text has no tskComplete, so the 0 expected below comes from building the class. The
    // outer tskGuid is not a record and stays a plain string.
    const order = routeParams('{"workOrderModel": {"tskGuid": "TSK-0002"}, "tskGuid": "x"}');
    expect(order.workOrderModel).toBeInstanceOf(WorkOrderModel);
    expect(order).toMatchObject({ workOrderModel: { tskGuid: 'TSK-0002', tskComplete: 0 }, tskGuid: 'x' });
    // This route has no sample.
    expect(sampleText('WorkOrderMainPage')).toBe('{}');
  });

  it('refuse a text that is no JSON object', () => {
    // '{' fails in JSON.parse; the other three parse and are refused by the object check. Blank
    // text counts as no parameters.
    for (const text of ['{', '[1]', '"x"', 'null']) expect(() => routeParams(text), text).toThrow();
    expect(routeParams('  ')).toEqual({});
  });
});
