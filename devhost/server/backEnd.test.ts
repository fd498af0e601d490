import { describe, expect, it } from 'vitest';
import { createBackEnd, knownPaths } from '.';
import { defineEndpoints, ok } from './backEnd';
import { PROJECT_GUID, SAMPLE } from './sample';

describe('the sample back end', () => {
  it('refuses a second answer for a path that an area already answers, naming the path', () => {
    expect(knownPaths()).toContain('/getPtyListByParentGuid.shtml');
    expect(() => defineEndpoints({ '/getPtyListByParentGuid.shtml': () => ok() })).toThrow(
      '/getPtyListByParentGuid.shtml',
    );
  });

  it('answers the children of a place with the number the handover opens flats by, for every area alike', () => {
    const building = SAMPLE.tree.find((n) => n.ptyParentGuid === PROJECT_GUID) as (typeof SAMPLE.tree)[number];
    const answer = createBackEnd().handle('/getPtyListByParentGuid.shtml', { parentGuid: building.ptyGuid });
    const floors = JSON.parse((answer as { raw: string }).raw).ptyList;
    expect(floors.length).toBeGreaterThan(0);
    for (const floor of floors) expect(Object.keys(floor).sort()).toEqual(['ptyAutoId', 'ptyGuid', 'ptyName']);
    expect(
      JSON.parse(
        (createBackEnd().handle('/getPtyListByParentGuid.shtml', { parentGuid: 'none' }) as { raw: string }).raw,
      ).ptyList,
    ).toEqual([]);
  });
});
