import { describe, expect, it } from '@jest/globals';
import { areaNames } from '../../src/frame/areas';
import { EMPLOYEE, launch, texts } from './kit';

// Every screen an area registers, opened first with no parameters as the dev host's screens page opens it.
const ROUTES = areaNames().flatMap((area) =>
  Object.keys(require(`../../src/page/${area}/index`).routes as Record<string, unknown>).map((name) => [area, name]),
);

describe('every registered route opens on the phone', () => {
  it("finds every area's routes", () => {
    expect(new Set(ROUTES.map(([area]) => area))).toEqual(new Set(areaNames()));
  });

  it.each(ROUTES)('%s %s', async (_area, name) => {
    await launch({ data: JSON.stringify(EMPLOYEE), signIn: '1', firstRoute: { name, params: {} } });
    expect(texts().length).toBeGreaterThan(0);
  });
});
