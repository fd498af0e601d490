import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  answerAlert,
  message,
  openScreen,
  press,
  requestsTo,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from './serviceOperationTestKit';

let host: TestHost;
const LIST = '/getServiceOperatorList.shtml';
const DEL = '/serviceOperatorDel.shtml';
const CHECK = '/serviceOperatorCheck.shtml';

beforeEach(async () => {
  host = await startServiceHost();
});

afterEach(stopServiceHost);

const column = (id: 'operators-current' | 'operators-pending') => screen.getByTestId(id);
const names = (id: 'operators-current' | 'operators-pending') =>
  within(column(id))
    .queryAllByTestId('operator-row')
    .map((r) => /姓名：(\S+?)电话/.exec(r.textContent ?? '')?.[1]);
const rowOf = (id: 'operators-current' | 'operators-pending', name: string) =>
  within(column(id))
    .getAllByTestId('operator-row')
    .find((r) => r.textContent?.includes(name)) as HTMLElement;
const badge = () => screen.queryByTestId('apply-badge')?.textContent ?? null;
const loads = () => requestsTo(host, LIST).map((r) => r.body.state);

const answer = (question: string, button: '确认' | '取消') => answerAlert('提示', question, button);

describe('the operator management', () => {
  it('opens from the menu of role 2 with both lists, the pending count on its tab', async () => {
    await openScreen(host, 'ServiceOperationMainPage', { type: 2 });
    await press('服务运营者管理');
    expect(screen.getByText('现有')).toBeTruthy();
    expect(names('operators-current')).toEqual(['赵敏', '钱进']);
    expect(names('operators-pending')).toEqual(['孙丽', '李强']);
    expect(rowOf('operators-pending', '孙丽').textContent).toContain('理由：想参与社区运营');
    expect(rowOf('operators-current', '赵敏').textContent).not.toContain('理由');
    expect(rowOf('operators-current', '赵敏').textContent).toContain('项目：翠湖花园(翠湖物业)');
    expect(badge()).toBe('2');
  });

  it('"免除职务" reloads only the current list, and the badge stays', async () => {
    await openScreen(host, 'ServiceOperatorManage');
    const before = loads().length;
    await press('免除职务', rowOf('operators-current', '赵敏'));
    await answer('确认免除赵敏的服务运营者职务？', '确认');
    expect(requestsTo(host, DEL).map((r) => r.body.id)).toEqual(['OP-1']);
    expect(loads().slice(before)).toEqual([1]);
    expect(names('operators-current')).toEqual(['钱进']);
    expect(badge()).toBe('2');
    expect(message()).toBeNull();
  });

  it('"通过" reloads both lists; "不通过" only the applications', async () => {
    await openScreen(host, 'ServiceOperatorManage');
    let before = loads().length;
    await press('通过', rowOf('operators-pending', '孙丽'));
    await answer('确认通过孙丽的服务运营者申请？', '确认');
    expect(requestsTo(host, CHECK).map((r) => r.body)).toMatchObject([{ id: 'OP-3', state: 1 }]);
    expect(loads().slice(before).sort()).toEqual([0, 1]);
    expect(names('operators-current')).toEqual(['赵敏', '钱进', '孙丽']);
    expect(badge()).toBe('1');

    before = loads().length;
    await press('不通过', rowOf('operators-pending', '李强'));
    await answer('确认不通过李强的服务运营者申请？', '确认');
    expect(requestsTo(host, CHECK).map((r) => r.body)).toMatchObject([
      { id: 'OP-3', state: 1 },
      { id: 'OP-4', state: -1 },
    ]);
    expect(loads().slice(before)).toEqual([0]);
    expect(names('operators-pending')).toEqual([]);
    expect(badge()).toBeNull();
  });

  it('a failed action shows its text and reloads its list; "取消" sends nothing', async () => {
    await openScreen(host, 'ServiceOperatorManage');
    await press('不通过', rowOf('operators-pending', '孙丽'));
    await answer('确认不通过孙丽的服务运营者申请？', '取消');
    expect(requestsTo(host, CHECK)).toHaveLength(0);

    host.reply(DEL, { code: '999999', content: '运营者不存在' });
    const before = loads().length;
    await press('免除职务', rowOf('operators-current', '钱进'));
    await answer('确认免除钱进', '确认');
    expect(message()).toBe('运营者不存在');
    expect(loads().slice(before)).toEqual([1]);
  });

  it('a second tap while an action is out sends nothing more', async () => {
    host.reply(CHECK, null);
    await openScreen(host, 'ServiceOperatorManage');
    // The answer of the first send is held back until both taps are in.
    const pending = rowOf('operators-pending', '孙丽');
    fireEvent.click(within(pending).getByText('通过'));
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确认'));
    fireEvent.click(within(pending).getByText('通过'));
    expect(screen.queryByTestId('alert')).toBeNull();
    await settle();
    expect(requestsTo(host, CHECK)).toHaveLength(1);
  });

  it('a failed list load shows its text and leaves that list empty', async () => {
    host.reply(LIST, { code: '999999', content: '服务繁忙' });
    await openScreen(host, 'ServiceOperatorManage');
    expect(message()).toBe('服务繁忙');
    expect(names('operators-current')).toEqual([]);
    expect(badge()).toBeNull();
  });

  it('a tap on the other tab selects it; a tap on the selected one does nothing', async () => {
    await openScreen(host, 'ServiceOperatorManage');
    const tab = (t: string) => screen.getByText(t).parentElement as HTMLElement;
    const filled = (t: string) => getComputedStyle(tab(t)).backgroundColor;
    const on = filled('现有');
    await press('申请');
    expect(filled('申请')).toBe(on);
    expect(filled('现有')).not.toBe(on);
    await press('申请');
    expect(filled('申请')).toBe(on);
  });
});
