/*
 * Checks the queue counts end to end: `store` writes rows into the session's tables, `count` runs
 * `readQueuedCounts` against them, and the result is compared as a `mine`/`others` pair. The cases
 * run once per queue table, because the same query text serves both and only the table name
 * differs. Rows must be stored before the count, as the query reads whatever the table holds at
 * that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../devhost/session';
import { type QueuedCounts, readQueuedCounts } from './propertyMainPage';

// The main pages' queue counts, counted by the dev host's real tables on sql.js.

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

/**
 * The two tables name their key column differently, so the insert has to look it up per table.
 */
const KEY_COLUMN = { OfflineQTask: 'tskGuid', OfflineQCheckTask: 'TGuid' } as const;
type Table = keyof typeof KEY_COLUMN;

/**
 * Texts and null go in unchanged, so a case can store broken JSON; anything else is stringified.
 * `JSON.stringify` drops undefined members, so `starterGuid: undefined` stores a record without
 * that member.
 */
function store(table: Table, contents: unknown[]): void {
  contents.forEach((content, i) => {
    host.sql(`INSERT INTO ${table} (content, ${KEY_COLUMN[table]}) VALUES (?, ?)`, [
      content === null || typeof content === 'string' ? content : JSON.stringify(content),
      `K-${i}`,
    ]);
  });
}

/**
 * Turns the two callbacks into a promise, so a failure shows up as a rejection.
 */
const count = (table: Table, empGuid: unknown) =>
  new Promise<QueuedCounts>((resolve, reject) => readQueuedCounts(table, empGuid, resolve, reject));

const USER = 'EMP-0001';
const own = { empGuid: USER, qTask: { tskGuid: 'T' }, beans: [], imageKeys: [], videoKeys: [], starterGuid: USER };

// A row is `mine` only if its text runs from `{` to `}` and contains `"starterGuid":"EMP-0001"`,
// closing quote included; hence `EMP-00012` does not match. Inside a remark the quotes are stored
// escaped, so the search text is not found there either. For the five unreadable rows `stored` is
// 5 and `mine` 0, giving 5 others.
describe.each(['OfflineQTask', 'OfflineQCheckTask'] as const)('the queue counts of %s', (table) => {
  it.each([
    ['an empty queue', USER, [], { mine: 0, others: 0 }],
    ['a record the user started', USER, [own], { mine: 1, others: 0 }],
    [
      'the starter written before the other members',
      USER,
      [{ starterGuid: USER, empGuid: USER }],
      { mine: 1, others: 0 },
    ],
    ['a to-do result without a starter', USER, [{ ...own, starterGuid: undefined }], { mine: 0, others: 1 }],
    ["another user's record", USER, [{ ...own, empGuid: 'EMP-0102', starterGuid: 'EMP-0102' }], { mine: 0, others: 1 }],
    [
      'the user as handler of a record another started',
      USER,
      [{ ...own, starterGuid: 'EMP-0102' }],
      { mine: 0, others: 1 },
    ],
    [
      "a starter whose guid begins with the user's",
      USER,
      [{ ...own, starterGuid: `${USER}2` }],
      { mine: 0, others: 1 },
    ],
    ['a starter differing in case', USER, [{ ...own, starterGuid: USER.toLowerCase() }], { mine: 0, others: 1 }],
    ['an empty starter', USER, [{ ...own, starterGuid: '' }], { mine: 0, others: 1 }],
    [
      'a starter that is no text',
      USER,
      [
        { ...own, starterGuid: 1 },
        { ...own, starterGuid: null },
      ],
      { mine: 0, others: 2 },
    ],
    [
      'the member written inside a remark',
      USER,
      [{ ...own, starterGuid: undefined, remark: `"starterGuid":"${USER}"` }],
      { mine: 0, others: 1 },
    ],
    ['a guid with a quote and a backslash', 'E"\\1', [{ ...own, starterGuid: 'E"\\1' }, own], { mine: 1, others: 1 }],
    ['an empty user guid', '', [{ ...own, starterGuid: '' }, own], { mine: 0, others: 2 }],
    ['no user guid', undefined, [own], { mine: 0, others: 1 }],
    [
      'broken texts, a list and no text at all',
      USER,
      ['{broken', `{"starterGuid":"${USER}",`, `[${JSON.stringify(own)}]`, JSON.stringify(JSON.stringify(own)), null],
      { mine: 0, others: 5 },
    ],
    [
      'a mixed queue',
      USER,
      [own, own, { ...own, starterGuid: 'EMP-0102' }, '{broken', { ...own, starterGuid: undefined }],
      { mine: 2, others: 3 },
    ],
  ])('counts %s', async (_case, empGuid, contents, expected) => {
    store(table, contents);
    expect(await count(table, empGuid)).toEqual(expected);
  });

  it('counts only its own table', async () => {
    store(table, [own]);
    // The other table gets two rows, so a count from the wrong table or from both would differ
    // from 1.
    store(table === 'OfflineQTask' ? 'OfflineQCheckTask' : 'OfflineQTask', [own, own]);
    expect(await count(table, USER)).toEqual({ mine: 1, others: 0 });
  });

  it("hands the host's failure text on", async () => {
    // This text is the end of the count query for the table under test.
    host.failSql(`FROM ${table}`);
    await expect(count(table, USER)).rejects.toBeTruthy();
  });
});
