/*
 * Follows one inspection through the whole chain: started on the phone, stored in its database,
 * uploaded, then read back from the work records. The steps run in one test because each needs
 * what the one before it left in the host.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadArea } from '../../../src/frame/areas';
import { employeeData } from '../../../test/devhost';
import {
  addPhoto,
  advance,
  card,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { samplePictureAddress } from '../files';

// An inspection started on site, stored and uploaded, is one of the user's work records on the sample back end.

let host: TestHost;
beforeEach(async () => {
  await loadArea('propertyManage');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

describe('an inspection started and uploaded', () => {
  it('heads "自己发起" in the work records, with its steps and picture', async () => {
    await host.launch({ type: 'START_INSPECTION', data: employeeData(), signIn: '1' });
    await advance(500);
    await press('配电箱');
    await press('下一步');
    await advance(500);
    await addPhoto(host, card(0), 'lamp');
    await press('提交');
    await advance(2000);
    // The task code is generated on the phone, so it is read from the stored row to recognise the
    // record later.
    const [{ content }] = host.sql('SELECT content FROM OfflineQTask');
    const { qTask } = JSON.parse(String(content));

    // Unmounts the current screen before the next opens, while the host keeps its data.
    cleanup();
    await openScreen(host, 'PropertyOfflineUpload');
    await advance(500);
    await press('确认上传');
    expect(message()).toMatch(/^上传成功1条，失败0条/);
    await advance(2000);

    cleanup();
    await openScreen(host, 'PropertyWorkRecordList');
    await advance(500);
    // The upload must come first, since the back end puts uploads ahead of its samples.
    const [first] = within(screen.getByTestId('work-record-list-own')).getAllByTestId('work-record-row');
    expect(first.textContent).toContain(`单号：${qTask.tskCode}`);
    expect(first.textContent).toContain('来源：手动');
    await press(`单号：${qTask.tskCode}`, first);
    await advance(500);
    expect(within(top()).getByText(qTask.tskPeName)).toBeTruthy();
    await press('事项轴');
    expect(within(top()).getAllByText('李明').length).toBeGreaterThan(0);
    const [photo] = within(top()).getAllByTestId('photo-thumbnail');
    // The picture has to show the back end's address for its first sample picture.
    expect(photo.querySelector('img')?.getAttribute('src')).toBe(samplePictureAddress(0));
  });
});
