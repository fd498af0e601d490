/*
 * Checks the sample back end by sending requests straight to `handle`, with no fetch in between.
 * Importing the index registers the areas' handlers in one map shared by the module, while each
 * `createBackEnd` call makes its own state map, so two back ends answer the same paths from
 * separate holdings. The tests cover both sides: a path cannot be registered twice, and what one
 * back end was sent stays out of another.
 */
import { describe, expect, it } from 'vitest';
import { startDevHostSession } from '../session';
import { type BackEnd, createBackEnd, knownPaths } from '.';
import { FLATS } from './areas/repossession';
import { defineEndpoints, ok } from './backEnd';
import { EMPLOYEE, PROJECT_GUID, SAMPLE } from './sample';

/**
 * A failed transfer has no `raw` and parses as an empty object, so the test fails on a missing
 * field, not here.
 */
const answer = (backEnd: BackEnd, path: string, body: unknown) => {
  const result = backEnd.handle(path, body);
  return JSON.parse('raw' in result ? result.raw : '{}');
};

// The document check of a flat that waits for its handover, every document received.
const waiting = FLATS.find((f) => f.deliverStatus === 0) as (typeof FLATS)[number];
/**
 * For a flat with infoId X, one request commits checks X-1-1 to X-1-3 of record X-1.
 */
const checkAll = (backEnd: BackEnd) =>
  answer(backEnd, '/infoCheckCommit.shtml', {
    empGuid: EMPLOYEE.empGuid,
    infoCheckBeans: [1, 2, 3].map((n) => ({
      checkId: `${waiting.infoId}-1-${n}`,
      recordId: `${waiting.infoId}-1`,
      received: 1,
    })),
  });
const checkStep = (backEnd: BackEnd) =>
  answer(backEnd, '/getRepossessionRecordList.shtml', { infoId: waiting.infoId }).records[0];

describe('the sample back end', () => {
  it('refuses a second answer for a path that an area already answers, naming the path', () => {
    expect(knownPaths()).toContain('/getPtyListByParentGuid.shtml');
    // The throw comes before the map is written, so the handler already registered keeps answering
    // in the tests below.
    expect(() => defineEndpoints({ '/getPtyListByParentGuid.shtml': () => ok() })).toThrow(
      '/getPtyListByParentGuid.shtml',
    );
  });

  it('answers the children of a place with the number the handover opens flats by, for every area alike', () => {
    const building = SAMPLE.tree.find((n) => n.ptyParentGuid === PROJECT_GUID) as (typeof SAMPLE.tree)[number];
    const answer = createBackEnd().handle('/getPtyListByParentGuid.shtml', { parentGuid: building.ptyGuid });
    const floors = JSON.parse((answer as { raw: string }).raw).ptyList;
    expect(floors.length).toBeGreaterThan(0);
    // Sorted keys make the order of fields irrelevant, while an extra or missing field still
    // fails.
    for (const floor of floors) expect(Object.keys(floor).sort()).toEqual(['ptyAutoId', 'ptyGuid', 'ptyName']);
    expect(
      JSON.parse(
        (createBackEnd().handle('/getPtyListByParentGuid.shtml', { parentGuid: 'none' }) as { raw: string }).raw,
      ).ptyList,
    ).toEqual([]);
  });

  it('holds what it was sent per back end, until it starts afresh with the samples', async () => {
    const session = await startDevHostSession();
    const other = createBackEnd();
    expect(checkAll(session.backEnd).code).toBe('000000');
    expect(checkStep(session.backEnd)).toMatchObject({ stepStatus: 1, operator: EMPLOYEE.empName });
    expect(checkStep(other)).toMatchObject({ stepStatus: 0, operator: '' });
    await session.reset();
    expect(checkStep(session.backEnd)).toMatchObject({ stepStatus: 0, updateTime: '' });
  });
});
