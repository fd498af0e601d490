/*
 * Runs the stored-row readers against a development host session, with rows inserted by plain SQL
 * and read back through the same callbacks the app uses. Two small wrappers turn those callbacks
 * into promises. The cases cover which keys reach the statement, how unreadable content comes
 * back, and how the two media tables are merged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../devhost/session';
import { readMediaRows, readQueueRows, type StoredMediaRow, type StoredQueueRow } from './storedQueue';

let host: DevHostSession;

beforeEach(async () => {
  // A new session for each test keeps row numbering predictable: the first case expects its
  // inserts to be rows 1 and 2.
  host = await startDevHostSession();
});

// The inspection and equipment queues' tables, as their layers define them.
const INSPECTION_QUEUE = { table: 'OfflineQTask', contentColumn: 'content' };
const EQUIPMENT_QUEUE = { table: 'OfflineDTask', contentColumn: 'content' };

const rowsOf = (queue: typeof EQUIPMENT_QUEUE, keys: string[]) =>
  new Promise<StoredQueueRow[] | string>((resolve) => readQueueRows(queue, keys, resolve, resolve));
const mediaOf = (keys: string[]) =>
  new Promise<StoredMediaRow[] | string>((resolve) => readMediaRows(keys, resolve, resolve));

describe('reading a queue back', () => {
  it.each([
    ['the inspection queue', INSPECTION_QUEUE, 'INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)'],
    ['the equipment queue', EQUIPMENT_QUEUE, 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)'],
  ])('reads only the asked rows of %s, a broken text as a null record', async (_name, queue, insert) => {
    host.sql(insert, ['{"tskGuid":"T-1"}', 'k']);
    host.sql(insert, ['not a record', 'k']);
    host.sql(insert, ['{"tskGuid":"T-3"}', 'k']);

    // Row 3 exists but is not asked for. The last two keys are not all digits, so they are
    // filtered out before the statement is built.
    const rows = await rowsOf(queue, ['1', '2', 'x', '1; DROP TABLE OfflineImage']);
    expect(rows).toEqual([
      { autoId: 1, content: { tskGuid: 'T-1' } },
      { autoId: 2, content: null },
    ]);
  });

  it('asks nothing for keys that are not row keys', async () => {
    const before = host.hostCalls().length;
    expect(await rowsOf(INSPECTION_QUEUE, ['', 'a1'])).toEqual([]);
    expect(await mediaOf(['', ''])).toEqual([]);
    // An unchanged call count shows that the empty answer came without asking the host.
    expect(host.hostCalls().length).toBe(before);
  });

  it('reads pictures and videos of the keys from both media tables', async () => {
    host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?), (?, ?)', ['P1', 'b64', 'P9', 'other']);
    host.sql('INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) VALUES (?, ?, ?)', [
      'V1',
      '/v/1.mp4',
      '{"data":"c"}',
    ]);
    // Pictures come before videos although V1 was asked for first; P9 is stored but unasked, and
    // NONE has no row.
    expect(await mediaOf(['V1', 'P1', 'NONE'])).toEqual([
      { uuidKey: 'P1', content: 'b64', videoPath: '' },
      { uuidKey: 'V1', content: '{"data":"c"}', videoPath: '/v/1.mp4' },
    ]);
  });
});
