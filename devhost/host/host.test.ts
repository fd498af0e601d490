/*
 * Sends four host calls at once while the `kept` hook rejects, as on a full disk. The insert and
 * the query, which worked, are answered with that failure. The insert into a missing table keeps
 * its own error, and the UUID call, no database operation, succeeds.
 */
import { describe, expect, it } from 'vitest';
import { startDevHostSession } from '../session';

describe('the host answering after its database', () => {
  it('fails the database answers that waited on a commit it could not keep, and lets the others go out', async () => {
    let refusal: Error | null = null;
    const session = await startDevHostSession({ kept: () => (refusal ? Promise.reject(refusal) : null) });
    const { module } = session.host;
    // Set after the session has started: until then `kept` gives null, meaning nothing is waiting.
    refusal = new Error('database or disk is full');
    const answer = (call: (cb: (...a: unknown[]) => void) => void) =>
      new Promise((resolve) => call((...a) => resolve(a)));
    const answers = await Promise.all([
      answer((cb) => module.executeUpdateSQL("INSERT INTO OfflineImage (uuidKey, content) VALUES ('X', 'x')", [], cb)),
      answer((cb) => module.executeQuerySQL('SELECT 1 AS one', [], cb)),
      answer((cb) => module.executeUpdateSQL('INSERT INTO NoSuchTable VALUES (1)', [], cb)),
      answer((cb) => module.numberOfUUIDS(1, cb)),
    ]);
    expect(answers.slice(0, 3)).toEqual([
      ['database or disk is full'],
      ['database or disk is full'],
      [expect.stringContaining('no such table')],
    ]);
    expect(answers[3]).toEqual([null, expect.stringMatching(/^\["[0-9A-F-]{36}"\]$/)]);
  });
});
