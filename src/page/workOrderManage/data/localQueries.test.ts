/*
 * Runs the callback-style reads of `workOrderData` with the SQL they really send and checks the
 * records they hand back. A host session is started before each test, and some tests then rewrite
 * its tables through `host.sql`. `read` turns a success and failure callback pair into a promise,
 * and `page` and `nodes` build on it, so a failed query rejects and fails the awaiting test. The
 * expected rows are those the session starts with, except in the paging test, which inserts its
 * own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../../devhost/session';
import type { WorkOrderModel } from './WorkOrderModel';
import {
  type CategoryRow,
  getChildNodes,
  getTaskListPage,
  getTopCategories,
  getUrgencyLevels,
  type PropertyNodeRow,
  syncTaskList,
  type UrgencyRow,
} from './workOrderData';

// The local reads against the dev host's real tables on sql.js.

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

function read<T>(run: (ok: (v: T) => void, fail: (t: string) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run(resolve, reject));
}

/**
 * `n` counts from 0: the query skips 20 * n rows and takes at most 20.
 */
const page = (empGuid: string, n: number) =>
  read<WorkOrderModel[]>((ok, fail) => getTaskListPage(empGuid, n, ok, fail));

describe('the task list query', () => {
  it("lists the user's open steps of open orders, newest order first, with their project", async () => {
    const rows = await page('EMP-0001', 0);
    expect(rows.map((r) => r.tskCode)).toEqual([
      'GD2024030009',
      'GD2024030008',
      'GD2024030008',
      'GD2024030005',
      'GD2024030004',
      'GD2024030003',
      'GD2024030002',
      'GD2024030001',
    ]);
    // Two open steps of one order are two rows, each with its own step.
    const twice = rows.filter((r) => r.tskCode === 'GD2024030008');
    // DISTINCT compares whole joined rows, step columns included, so two steps of one order both
    // survive it.
    expect(new Set(twice.map((r) => r.tskdGuid)).size).toBe(2);
    // A project missing from the property table gives an empty name; the others are joined.
    expect(rows.find((r) => r.tskCode === 'GD2024030009')?.ptyName).toBe('');
    expect(rows.find((r) => r.tskCode === 'GD2024030001')?.ptyName).toBe('翠湖花园');
    // The record keeps `tskdComplete` as the table gave it, number or text, hence the `Number()`.
    expect(rows.every((r) => r.tskdEmpGuid === 'EMP-0001' && Number(r.tskdComplete) === -1)).toBe(true);
  });

  it('pages by offset and size, with every value bound', async () => {
    host.sql('DELETE FROM R_TaskDetail');
    host.sql('DELETE FROM R_Task');
    // `(i % 5) + 1` runs through the states 2, 3, 4, 5, 1, all of them open, so the state filter
    // drops none of the 25 orders. `tskAutoId` rises with `i`, which makes C25 the newest.
    for (let i = 1; i <= 25; i++) {
      host.sql('INSERT INTO R_Task (tskAutoId, tskGuid, tskCode, tskComplete) VALUES (?, ?, ?, ?)', [
        i,
        `T${i}`,
        `C${i}`,
        (i % 5) + 1,
      ]);
      // The quotes in this guid would change the WHERE clause if it were pasted into the SQL; as a
      // bound value it matches only itself.
      host.sql('INSERT INTO R_TaskDetail (tskdGuid, tskdTskGuid, tskdEmpGuid, tskdComplete) VALUES (?, ?, ?, ?)', [
        `D${i}`,
        `T${i}`,
        "EMP' OR '1'='1",
        -1,
      ]);
    }
    expect((await page("EMP' OR '1'='1", 0)).map((r) => r.tskCode)).toEqual(
      Array.from({ length: 20 }, (_, i) => `C${25 - i}`),
    );
    // Page 1 skips C25 to C6 and finds the five rows left.
    expect((await page("EMP' OR '1'='1", 1)).map((r) => r.tskCode)).toEqual(['C5', 'C4', 'C3', 'C2', 'C1']);
    expect(await page('EMP-0001', 0)).toEqual([]);
  });

  it('shows what the host synchronised, not what the table held before', async () => {
    host.sql("UPDATE R_Task SET tskCode = 'STALE'");
    // The read has to wait for the sync to succeed, or it could still see the overwritten codes.
    await read<void>((ok, fail) => syncTaskList(ok, fail));
    const rows = await page('EMP-0001', 0);
    expect(rows).toHaveLength(8);
    expect(rows.some((r) => r.tskCode === 'STALE')).toBe(false);
  });
});

describe('the launch reads', () => {
  const nodes = (guid: string) => read<PropertyNodeRow[]>((ok, fail) => getChildNodes(guid, ok, fail));

  it('gives the buildings of a project without garages, public areas and facilities, and the floors in order', async () => {
    expect(await nodes('PTY-P-0001')).toEqual([
      { ptyName: '1栋', ptyGuid: 'PTY-B-1' },
      { ptyName: '2栋', ptyGuid: 'PTY-B-2' },
    ]);
    expect((await nodes('PTY-B-1')).map((f) => f.ptyName)).toEqual(['1层', '2层', '3层']);
    expect(await nodes('NO-SUCH-NODE')).toEqual([]);
  });

  it('gives the top categories in table order and the urgency levels by their order', async () => {
    expect(await read<CategoryRow[]>((ok, fail) => getTopCategories(ok, fail))).toEqual([
      { mcAutoId: 1, mcCateName: '水电维修' },
      { mcAutoId: 2, mcCateName: '土建维修' },
      { mcAutoId: 3, mcCateName: '门窗维修' },
    ]);
    // The names come from aliases in the query, and `ulOrder` sorts the rows without being
    // returned.
    expect(await read<UrgencyRow[]>((ok, fail) => getUrgencyLevels(ok, fail))).toEqual([
      { urgencyLevelGuid: 'UL-1', urgencyLevelName: '一般' },
      { urgencyLevelGuid: 'UL-2', urgencyLevelName: '紧急' },
      { urgencyLevelGuid: 'UL-3', urgencyLevelName: '特急' },
    ]);
  });
});
