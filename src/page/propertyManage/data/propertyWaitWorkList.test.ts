/*
 * Runs the to-do list against a development host session, from the sync through the local query to
 * the tabs and the address text. The reading tests look at the tasks handed back and also at the
 * recorded host calls, since the order of sync and query is part of what is promised. The last
 * group needs no host data and calls the pure helpers directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inspectionTasks } from '../../../../devhost/server/areas/inspectionTasks';
import { type DevHostSession, startDevHostSession } from '../../../../devhost/session';
import type { QTaskModel } from '../../../inspection/data/QTaskModel';
import { getWaitWorkTasks, splitTasksByType, taskAddress } from './propertyWaitWorkList';

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

/**
 * Resolves on failure too, so a test inspects `failure` instead of catching a rejection.
 */
function read(empGuid = 'EMP-0001'): Promise<{ tasks?: QTaskModel[]; failure?: string }> {
  return new Promise((resolve) =>
    getWaitWorkTasks(
      empGuid,
      (tasks) => resolve({ tasks }),
      (failure) => resolve({ failure }),
    ),
  );
}

const guids = (r: { tasks?: QTaskModel[] }) => r.tasks?.map((t) => t.tskGuid);
const ops = () => host.hostCalls().map((c) => c.op);

describe('reading the to-do tasks', () => {
  it('syncs first, then lists each task with an open item of the employee once, newest first', async () => {
    const result = await read();
    // QT-0002 has two open items of the user; QT-0004's open item is a colleague's.
    expect(guids(result)).toEqual(['QT-0005', 'QT-0003', 'QT-0002', 'QT-0001']);
    expect(ops()).toEqual(['propertyTodoList', 'executeQuerySQL']);
    // The second host call is the query, and its second argument is the list of bound values.
    expect(host.hostCalls()[1].args[1]).toEqual(['EMP-0001']);
    expect(result.tasks?.[0]).toMatchObject({ tskType: '系统', tskComplete: -1, tskAutoId: 15 });
  });

  it('binds the employee, so another one gets their own tasks', async () => {
    expect(guids(await read('EMP-0201'))).toEqual(['QT-0004']);
    // The quotes stay part of the bound value, so this text is compared as a guid and matches no
    // employee.
    expect(guids(await read("x' OR '1'='1"))).toEqual([]);
  });

  it('reads what the sync brought, not what the tables held before', async () => {
    // Both changes are made in the back end alone: the open items of QT-0003 are completed and
    // system task 202 is claimed. They can reach the list only through the sync, which drops the
    // one and puts the other on top.
    const back = inspectionTasks(host.backEnd.state);
    for (const d of back.details) if (d.tskdTskGuid === 'QT-0003') d.tskdComplete = 1;
    host.backEnd.handle('/receiveSysTask.shtml', { stAutoIds: ['202'], empGuid: 'EMP-0001' });
    expect(guids(await read())).toEqual(['QT-S-202', 'QT-0005', 'QT-0002', 'QT-0001']);
  });

  // The SQL fragment has to occur in `QUERY_WAIT_WORK`, or the read would not fail.
  it.each([
    ['the sync', () => host.queue('propertyTodoList', { error: '同步待办任务失败' }), '同步待办任务失败'],
    ['the read', () => host.failSql('FROM Q_Task WHERE EXISTS'), /执行SQL失败/],
  ])('hands on the failure of %s', async (_what, breakIt, text) => {
    breakIt();
    const result = await read();
    expect(result.tasks).toBeUndefined();
    expect(result.failure).toMatch(text);
  });

  it('does not read when the sync failed', async () => {
    host.queue('propertyTodoList', { error: '同步待办任务失败' });
    await read();
    expect(ops()).toEqual(['propertyTodoList']);
  });
});

describe('the tabs and the address of a to-do task', () => {
  it('puts only "系统" under the system tab, keeping the order', () => {
    // The fifth type ends in a space, and as the match is exact it falls under the dispatch tab
    // with the empty one.
    const tasks = ['系统', '手动', '', '指派', '系统 ', '系统'].map((tskType, i) => ({ tskType, i }));
    const split = splitTasksByType(tasks);
    expect(split.systemTasks.map((t) => t.i)).toEqual([0, 5]);
    expect(split.dispatchTasks.map((t) => t.i)).toEqual([1, 2, 3, 4]);
  });

  // Empty parts are dropped before joining, so a missing building leaves no doubled dash. Absent
  // fields count as empty, which is why `{}` also gives "-".
  it.each([
    [
      { tskComName: '翠湖物业', tskProjectName: '翠湖花园', tskBuildingName: '1栋', tskFloorName: '2层' },
      '翠湖物业-翠湖花园-1栋-2层',
    ],
    [{ tskComName: '', tskProjectName: '翠湖花园', tskBuildingName: '', tskFloorName: '3层' }, '翠湖花园-3层'],
    [{ tskComName: '', tskProjectName: '', tskBuildingName: '', tskFloorName: '' }, '-'],
    [{}, '-'],
  ])('writes %j as "%s"', (task, address) => {
    expect(taskAddress(task)).toBe(address);
  });
});
