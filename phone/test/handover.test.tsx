import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { routeParams, sampleText } from '../../devhost/page/routeSamples';
import { phoneHost } from '../jest/phoneHost';
import { EMPLOYEE, launch, tap, texts, wait } from './kit';

// The flat handover's site inspection and draft box on the phone, on the host's draft table of five columns,
// for the sample flat that the dev host's screens page opens.
const FLAT = routeParams(sampleText('RepossessionAcceptance'));

const start = (name: string, params: Record<string, unknown> = {}) =>
  launch({ data: JSON.stringify(EMPLOYEE), signIn: '1', firstRoute: { name, params } });
/** Starts the app again on a screen, once the one before has handed control back to the host. */
async function open(name: string, params: Record<string, unknown> = {}): Promise<void> {
  await screen.unmount();
  await start(name, params);
}
const openInspection = () => open('RepossessionAcceptance', FLAT);
const reading = () => screen.getByLabelText('电表读数').props.value;

async function saveWith(electric: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('电表读数'), electric);
  await tap('暂存草稿');
  await tap('确认');
  expect(texts()).toContain('信息已保存，请到草稿箱进行查阅与上传');
  await wait(2100);
}

/** The electricity readings of the stored drafts in table order, and of what the server was sent. */
const stored = () =>
  phoneHost()
    .db.query('SELECT content FROM RepossessionDraft ORDER BY rowid')
    .map((r) => JSON.parse(String(r.content)).param.electricCount);
const sent = () =>
  phoneHost()
    .backEnd.requests()
    .filter((r) => r.path.startsWith('/acceptanceCommit'))
    .map((r) => r.body.electricCount);

describe('handover drafts on the phone', () => {
  it('a draft stored, opened and stored again keeps one row; the draft box opens it and uploads it', async () => {
    await start('RepossessionAcceptance', FLAT);
    await saveWith('5');
    await openInspection();
    expect(texts()).toContain('删除草稿');
    expect(reading()).toBe('5');
    await saveWith('6');
    expect(stored()).toEqual(['6']);

    await open('RepossessionDraftBox');
    await tap(String(FLAT.name));
    expect(reading()).toBe('6');
    await open('RepossessionDraftBox');
    await tap('确认上传');
    await tap('确认');
    expect(texts()).toContain('成功上传1条任务，0条任务无法上传');
    expect(sent()).toEqual(['6']);
    expect(stored()).toEqual([]);
  });

  it('after a failed read made a second draft of the flat, the online submit sends the newest and leaves none', async () => {
    await start('RepossessionAcceptance', FLAT);
    await saveWith('1');
    phoneHost().host.failSql('FROM RepossessionDraft WHERE projectGuid');
    await openInspection();
    await wait(2100);
    await saveWith('2');
    expect(stored()).toEqual(['1', '2']);

    await openInspection();
    expect(reading()).toBe('2');
    await tap('在线提交');
    await tap('确认');
    expect(sent()).toEqual(['2']);
    expect(stored()).toEqual([]);
    await open('RepossessionDraftBox');
    expect(texts()).toContain('没有草稿内容');
  });
});
