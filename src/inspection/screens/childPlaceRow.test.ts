/*
 * Checks with Vitest that a place row takes only the answer it still waits for. The fake reader
 * never answers by itself but keeps each read's callbacks under the parent's guid, so a test can
 * settle reads late or out of order.
 */
import { describe, expect, it } from 'vitest';
import { ChildPlaceRow, type PlaceNode } from './childPlaceRow';

/** A reader whose answers the test hands out, and a row that only records the lists it was given. */
function rowUnderTest() {
  const pending = new Map<string, { ok: (rows: PlaceNode[]) => void; fail: (text: string) => void }>();
  const shown: string[][] = [];
  const told: string[] = [];
  let alive = true;
  // Only the two cell methods that the row calls are there, hence the cast where it is passed in.
  const cell = { current: { setDataSource: (list: string[]) => shown.push(list), _checkDefault: () => {} } };
  const row = new ChildPlaceRow(cell as never, {
    read: (guid, ok, fail) => pending.set(guid, { ok, fail }),
    alive: () => alive,
    fail: (text) => told.push(text),
  });
  const answer = (guid: string) => pending.get(guid)?.ok([{ ptyName: `${guid}层`, ptyGuid: `${guid}-F` }]);
  const refuse = (guid: string) => pending.get(guid)?.fail(`${guid} 读取失败`);
  return { row, shown, told, answer, refuse, leave: () => (alive = false) };
}

describe('a row of places under the chosen parent', () => {
  it('empties at once on another parent and takes only the answer for the parent chosen last', () => {
    const { row, shown, answer } = rowUnderTest();
    row.changeParent('B1');
    answer('B1');
    expect(row.rows.map((r) => r.ptyGuid)).toEqual(['B1-F']);
    row.changeParent('B2');
    expect([row.rows, shown.at(-1)]).toEqual([[], []]);
    row.changeParent('B3');
    // Each `changeParent` raises the request number twice, in `clear` and in `load`. The reads of
    // B2 and B3 therefore hold 4 and 6, and the late answer for B2 no longer matches.
    answer('B3');
    answer('B2');
    expect(row.rows.map((r) => r.ptyGuid)).toEqual(['B3-F']);
    expect(shown.at(-1)).toEqual(['B3层']);
  });

  it.each([
    ['a failure for a parent chosen before', (t: ReturnType<typeof rowUnderTest>) => t.row.changeParent('B2'), 'B1'],
    ['an answer after the screen has left', (t: ReturnType<typeof rowUnderTest>) => t.leave(), 'B1'],
  ])('says nothing of %s', (_, next, late) => {
    const t = rowUnderTest();
    t.row.changeParent('B1');
    next(t);
    // Both callbacks of the same read are fired, as each has its own guard.
    t.refuse(late);
    t.answer(late);
    expect(t.told).toEqual([]);
    expect(t.row.rows).toEqual([]);
  });

  it('tells the failure of the read still wanted', () => {
    const t = rowUnderTest();
    t.row.load('P1');
    t.refuse('P1');
    expect(t.told).toEqual(['P1 读取失败']);
  });
});
