/*
 * Runs the queue counts and the wording together, once on a real session's database and once on a
 * stub that fails for one table.
 */
import { describe, expect, it } from 'vitest';
import { startDevHostSession } from '../session';
import { queuedRecords, resetQuestion } from './queuedRecords';

describe('the question before starting again from the sample data', () => {
  it("counts the records waiting in each of the host's queues and says how many would go", async () => {
    const session = await startDevHostSession();
    const sql = (statement: string) => session.sql(statement, []) as Record<string, unknown>[];
    // A fresh session must start with every queue empty.
    expect(resetQuestion(queuedRecords(sql))).toBe('本机数据库将换回样例数据。队列里没有待上传的记录。');
    sql("INSERT INTO OfflineQTask (content) VALUES ('{}'), ('{}')");
    sql("INSERT INTO OfflineQCheckTask (content) VALUES ('{}')");
    sql("INSERT INTO RepossessionDraft (content) VALUES ('{}')");
    // 2 + 1 + 1 = 4; the equipment queue holds none and is left out of the list.
    expect(resetQuestion(queuedRecords(sql))).toBe(
      '本机数据库将换回样例数据，队列里 4 条待上传的记录（物业巡查 2 条、品质核查 1 条、验楼草稿 1 条）会被删掉，无法找回。',
    );
  });

  it('still warns when a queue cannot be counted, without a count it does not have', () => {
    // One null count is enough to drop the numbers, though the other three tables each answer 1.
    const sql = (statement: string) => {
      if (statement.includes('OfflineDTask')) throw new Error('no such table: OfflineDTask');
      return [{ n: 1 }];
    };
    expect(resetQuestion(queuedRecords(sql))).toBe(
      '本机数据库将换回样例数据，队列里待上传的记录都会被删掉，无法找回。',
    );
  });
});
