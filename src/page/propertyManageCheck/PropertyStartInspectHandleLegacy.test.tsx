/*
 * Runs the quality check's inspection handling against a test host: each test opens it with one
 * task and two checklist items, works the cards, and then reads either the offline tables or the
 * props given to the next screen. The assignment and standard screens are replaced by probes, so a
 * navigation shows up as text or as recorded props. Every test starts with a new host and an
 * emptied props list, which keeps rows and props of one test out of the next.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addPhoto,
  addVideo,
  advance,
  card,
  message,
  offline,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { registerRoutes } from '../../frame/navigator';

let host: TestHost;
let assigned: Record<string, any>[] = [];

/**
 * Adds an entry on every render, so one visit can leave several; the assignment test reads the
 * first.
 */
function AssignProbe(props: Record<string, any>): ReactElement {
  assigned.push(props);
  return <Text>assign probe</Text>;
}

const StandardProbe = (p: Record<string, any>) => <Text>{`standard probe ${p.title} ${p.tdCeiGuid}`}</Text>;

// The probes are registered after the area has loaded, so that a registration made by the area
// cannot come later and take their place.
beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
  assigned = [];
  registerRoutes({
    PropertyCheckProblemAssign: AssignProbe,
    PropertyCheckEventStandard: StandardProbe,
  });
});
afterEach(stopInspectionHost);

const qTask = {
  tskGuid: 'TASK-L',
  tskPeName: '公共照明巡查',
  tskProjectGuid: 'PTY-P-0001',
  tskProjectName: '翠湖花园',
  tskBuildingName: '1栋',
  tskFloorName: '1层',
  tskEmpGuid: 'EMP-0001',
  tskEmpName: '李明',
};
const item = (n: number, peiGuid: string, peiTitle: string) => ({
  peiTitle,
  peiContent: '',
  peiGuid,
  isSelect: true,
  tskdGuid: `L${n}`,
  tskdWorkTime: '2024-03-05 08:00:00',
});
const details = [item(1, 'PEI-ENG-1-1', '楼道灯具'), item(2, 'PEI-ENG-1-2', '应急照明')];
const open = () => openScreen(host, 'PropertyStartInspectHandleLegacy', { qTask, details });

describe('the inspection handling as the quality check holds it', () => {
  it("shows the quality check's cards with the items' titles and stores a normal item with istate 1", async () => {
    await open();
    expect(within(card(0)).getByText('楼道灯具')).toBeTruthy();
    expect(within(card(1)).getByText('应急照明')).toBeTruthy();
    await addPhoto(host, card(0), 'p0');
    await press('提交');
    expect(message()).toBe('信息已保存，请到离线上传功能进行查阅与上传');
    const { records, images } = offline(host);
    expect(records.map((r) => r.tskGuid)).toEqual(['TASK-L']);
    // The second card was never touched, yet it is stored too, as a normal item with istate 1.
    expect(records[0].record.beans.map((b: any) => [b.taskDetail.tskdState, b.taskDetail.tskdIstate])).toEqual([
      ['正常', 1],
      ['正常', 1],
    ]);
    // The key is the item's guid followed by a running number: L1 and 0 give L10.
    expect(images).toEqual([{ uuidKey: 'L10', content: 'b64-p0' }]);
    await advance(2000);
  });

  it('opens the standard of the quality check from a card title', async () => {
    await open();
    await press('楼道灯具', card(0));
    expect(screen.getByText('standard probe 楼道灯具 PEI-ENG-1-1')).toBeTruthy();
  });

  it('hands a problem to the quality-check assignment with its beans and stores nothing', async () => {
    await open();
    await press('问题指派', card(1));
    await addVideo(host, card(1), '/v/1.mp4');
    await press('提交');
    expect(screen.getByText('assign probe')).toBeTruthy();
    const [p] = assigned;
    expect(p.qTask.tskGuid).toBe('TASK-L');
    // All items travel, not just the problem: the untouched first card gives 1 and the problem
    // gives -1.
    expect(p.details.map((b: any) => b.taskDetail.tskdIstate)).toEqual([1, -1]);
    expect(p.videos.map((v: any) => v.uuidKey)).toEqual(['L20']);
    expect(p.starterGuid).toBe('EMP-0001');
    expect(offline(host).records).toHaveLength(0);
  });

  // Both rounds save without picking anyone, so the same person comes back twice and the second is
  // refused.
  it('adds reward and penalty persons through the quality-check screen, each person once', async () => {
    await open();
    await pressTestId('add-score');
    await press('保存');
    await pressTestId('add-score');
    await press('保存');
    expect(message()).toBe('已经添加过该奖惩对象');
    expect(screen.getAllByTestId('score-person')).toHaveLength(1);
  });

  // One run for each step of the write. The card data includes a photo and a video so that all
  // three inserts are reached, and a failure as late as COMMIT must still undo the rows written
  // before it.
  it.each(['INSERT INTO OfflineQTask', 'INSERT INTO OfflineImage', 'INSERT INTO OfflineVideo', 'COMMIT'])(
    'leaves no row when "%s" fails, and a retry stores one complete record',
    async (statement) => {
      await open();
      await addPhoto(host, card(0), 'p0');
      await addVideo(host, card(1), '/v/1.mp4');
      host.failSql(statement);
      await press('提交');
      expect(message()).not.toBe('信息已保存，请到离线上传功能进行查阅与上传');
      expect(offline(host)).toEqual({ records: [], images: [], videos: [] });
      await advance(2000);
      // The cards keep their photo and video after the failure, so the second press needs no new
      // input.
      await press('提交');
      const stored = offline(host);
      expect([stored.records.length, stored.images.length, stored.videos.length]).toEqual([1, 1, 1]);
      await advance(2000);
    },
  );
});
