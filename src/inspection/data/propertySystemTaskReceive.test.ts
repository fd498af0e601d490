/*
 * Runs `receiveSystemTasks` against replies set on the dev host and looks at both ends: the
 * request that went out and the outcome read from the answer. `claim` folds success and failure
 * into one value, so each case compares a single object. The reply has to be set before the claim
 * is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../devhost/session';
import { URL } from '../../frame/URL';
import { type ClaimResult, receiveSystemTasks } from './propertySystemTaskReceive';

// The claim of dispatched tasks, which the inspection and the quality check send alike, each to its path.

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

type Outcome = { claimed: ClaimResult } | { failed: string };

/**
 * Resolves on failure too, which lets refusals be compared with `toEqual`. An undefined `path`
 * makes the function fall back to its default parameter, the inspection's path.
 */
const claim = (path: string | undefined, ids: string[]) =>
  new Promise<Outcome>((resolve) =>
    receiveSystemTasks(
      ids,
      (claimed) => resolve({ claimed }),
      (failed) => resolve({ failed }),
      path,
    ),
  );

/**
 * Expected whenever `errorCount` is not a whole number from 0 up, even if the answer otherwise
 * succeeded.
 */
const NOT_READABLE = { failed: '服务器返回的数据无法识别' };

describe.each([
  ['the inspection', undefined, '/receiveSysTask.shtml'],
  ['the quality check', URL.RECEIVE_CHECK_SYS_TASK, '/receiveCheckSysTask.shtml'],
])('claiming for %s', (_area, path, sentTo) => {
  it('sends the ids as texts to its own path', async () => {
    host.reply(sentTo, { code: '000000', errorCount: 0, stTitles: [] });
    await claim(path, ['201', '203']);
    expect(host.requests().map((r) => [r.path, r.body.stAutoIds])).toEqual([[sentTo, ['201', '203']]]);
  });

  // Titles keep their positions: null becomes '' and 7 becomes '7', so `['X', null, 7]` still
  // yields three entries. An answer without titles gives an empty list.
  it.each([
    ['every claim accepted', { errorCount: 0, stTitles: [] }, { claimed: { errorCount: 0, stTitles: [] } }],
    ['a count sent as text, without titles', { errorCount: '0' }, { claimed: { errorCount: 0, stTitles: [] } }],
    [
      'refused claims, a title missing',
      { errorCount: 2, stTitles: ['X', null, 7] },
      { claimed: { errorCount: 2, stTitles: ['X', '', '7'] } },
    ],
    ['no count', { stTitles: [] }, NOT_READABLE],
    ['a negative count', { errorCount: -1, stTitles: [] }, NOT_READABLE],
    ['a count that is no number', { errorCount: 'abc', stTitles: [] }, NOT_READABLE],
    ['a fraction', { errorCount: 0.5, stTitles: [] }, NOT_READABLE],
  ])('reads %s', async (_case, answer, outcome) => {
    host.reply(sentTo, { code: '000000', ...answer });
    expect(await claim(path, ['201'])).toEqual(outcome);
  });

  it("hands the server's refusal on", async () => {
    // Here the failure text is the answer's own `content`, not the text for unreadable data.
    host.reply(sentTo, { code: '999999', content: '领取服务暂不可用' });
    expect(await claim(path, ['201'])).toEqual({ failed: '领取服务暂不可用' });
  });
});
