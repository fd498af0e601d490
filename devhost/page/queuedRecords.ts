// The local queues whose records wait for an upload; starting again from the sample data drops them, so the
// page asks first and says how many would go.

export const QUEUES = [
  { table: 'OfflineQTask', name: '物业巡查' },
  { table: 'OfflineQCheckTask', name: '品质核查' },
  { table: 'OfflineDTask', name: '设备' },
  { table: 'RepossessionDraft', name: '验楼草稿' },
];

/** Each queue's count of records, or null for a queue whose count could not be read. */
export type QueuedRecords = { name: string; count: number | null }[];

export function queuedRecords(sql: (statement: string) => Record<string, unknown>[]): QueuedRecords {
  return QUEUES.map(({ table, name }) => {
    try {
      return { name, count: Number(sql(`SELECT COUNT(*) AS n FROM ${table}`)[0]?.n ?? 0) };
    } catch {
      return { name, count: null };
    }
  });
}

/** The question the page asks before it starts again from the sample data. */
export function resetQuestion(queued: QueuedRecords): string {
  const head = '本机数据库将换回样例数据';
  if (queued.some((q) => q.count === null)) return `${head}，队列里待上传的记录都会被删掉，无法找回。`;
  const held = queued.filter((q) => (q.count ?? 0) > 0);
  if (held.length === 0) return `${head}。队列里没有待上传的记录。`;
  const total = held.reduce((sum, q) => sum + (q.count ?? 0), 0);
  const each = held.map((q) => `${q.name} ${q.count} 条`).join('、');
  return `${head}，队列里 ${total} 条待上传的记录（${each}）会被删掉，无法找回。`;
}
