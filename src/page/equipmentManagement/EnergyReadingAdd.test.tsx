/*
 * Checks the meter reading entry twice over: the two pure helpers directly, then the whole screen
 * mounted in a test host. The screen tests open the entry through a small list screen, type into
 * it, press submit, and then read the requests the host recorded, the message on show and the
 * number of finish calls. Time moves through advance, so the delays before closing can be checked
 * to the millisecond. The host must be started and the opener route registered before a launch,
 * which the shared setup does for each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import { registerRoutes } from '../../frame/navigator';
import { cleanReading, usageText } from './data/energyMeterData';
import { advance, answerAlert, message, press, requestsTo, startHost, stopHost, type TestHost } from './receiveTestKit';

let host: TestHost;
/**
 * Counts calls of the finish callback handed over by Opener; it lives at module level, so
 * beforeEach has to reset it.
 */
let finished = 0;

/**
 * With rate 2 and a last count of 120.5, a reading of 150 gives (150 - 120.5) * 2 = 59.000. The
 * attribute is not 业户, so the room row stays hidden unless a test overrides it.
 */
const METER = {
  eiGuid: 'EI-0001',
  eiCode: '101',
  eiNature: '用电',
  eiAttribute: '公共',
  eiSite: '配电房',
  eiRate: 2,
  eiCount: 120.5,
  eiModTime: '2026-01-31 09:00:00',
  eiBuildingName: '',
  eiFloorName: '',
  eiUnitName: '',
};

// The list that opens the entry, so a close has somewhere to return to.
function Opener({ navigator, meter }: any) {
  return (
    <Pressable
      onPress={() => navigator.push({ name: 'EnergyReadingAdd', params: { ...meter, finish: () => (finished += 1) } })}
    >
      <Text>打开录入</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  finished = 0;
  host = await startHost();
  // The launch in openEntry names MeterOpener as its first route, so the registration has to come
  // first.
  registerRoutes({ MeterOpener: Opener });
});
afterEach(stopHost);

/**
 * Launches on the opener and goes in by a tap, which leaves a route below the entry for pop to
 * return to. The wait lets the push settle before a test touches the screen.
 */
async function openEntry(meter: Record<string, unknown> = METER) {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'MeterOpener', params: { meter } } });
  await press('打开录入');
  await advance(400);
}

const typeReading = async (text: string) => {
  fireEvent.change(within(screen.getByTestId('reading-input')).getByRole('textbox'), { target: { value: text } });
  await settle();
};
const reading = () => (within(screen.getByTestId('reading-input')).getByRole('textbox') as HTMLInputElement).value;
/**
 * The text of the cell holds title and value together, so the title is cut off to leave the bare
 * number.
 */
const dosage = () => screen.getByTestId('dosage').textContent?.replace('用量', '') ?? '';
const onEntry = () => screen.queryByTestId('reading-input') !== null;

/**
 * A refused reading shows a message and no alert, so the confirmation is answered only when an
 * alert is there.
 */
async function submit() {
  await press('提交');
  if (screen.queryByTestId('alert')) await answerAlert('确定');
}

describe('the reading', () => {
  // A point at the very start is dropped once, then the first remaining point is kept and later
  // ones go: "..5" loses its first point and ends as ".5".
  it.each([
    ['12.3.4', '12.34'],
    ['a1b2', '12'],
    ['.5', '5'],
    ['..5', '.5'],
    ['1..2', '1.2'],
  ])('typing %s leaves %s', (typed, left) => {
    expect(cleanReading(typed)).toBe(left);
  });

  // A reading of zero gives an empty usage, not (0 - 120.5) * 2 = -241.000, and so passes the
  // check for negative usage on submit.
  it.each([
    ['150', 120.5, 2, '59.000'],
    ['120.5', 120.5, 2, '0.000'],
    ['100', 120.5, 2, '-41.000'],
    ['0', 120.5, 2, ''],
    ['0.', 120.5, 2, ''],
    // Ties go away from zero.
    ['1.0625', 0, 1, '1.063'],
    ['0.9375', 1, 1, '-0.063'],
    ['', 120.5, 2, ''],
  ])('a reading of "%s" over %d at rate %d uses %s', (typed, count, rate, usage) => {
    expect(usageText(typed, count, rate)).toBe(usage);
  });

  it('shows the cleaned text and the usage as the user types', async () => {
    await openEntry();
    await typeReading('1a5.0.');
    expect(reading()).toBe('15.0');
    await typeReading('150');
    expect(dosage()).toBe('59.000');
    // A 公共 meter has no room row.
    expect(screen.queryByText('房号')).toBeNull();
  });

  it('shows the room with the signed-in project for a household meter', async () => {
    await openEntry({ ...METER, eiAttribute: '业户', eiBuildingName: '1栋', eiFloorName: '3层', eiUnitName: '301' });
    expect(screen.getByText('翠湖花园-1栋-3层-301')).toBeTruthy();
    expect(screen.getByText('101(业户用电)')).toBeTruthy();
  });
});

describe('sending', () => {
  // Both refusals come before the confirmation: 100 gives (100 - 120.5) * 2 = -41.000, which is
  // below zero.
  it.each([
    ['', '请填写本期读数'],
    ['100', '用量为负数，请核准'],
  ])('refuses the reading "%s" with "%s"', async (typed, text) => {
    await openEntry();
    await typeReading(typed);
    await press('提交');
    expect(message()).toBe(text);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The remark is typed and the switch then turned off again, which proves that the switch decides
  // what is sent, not the text still held in the store.
  it('without the switch sends no remark, calls finish at once and closes half a second later', async () => {
    await openEntry();
    fireEvent.click(within(screen.getByTestId('comment-switch')).getByRole('switch'));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请填写详细记录...'), { target: { value: '已核对' } });
    await settle();
    fireEvent.click(within(screen.getByTestId('comment-switch')).getByRole('switch'));
    await typeReading('0');
    await submit();
    expect(requestsTo(host, '/energyLogAdd.shtml').map((r) => r.body.recordCount)).toEqual(['0']);
    expect(requestsTo(host, '/energyLogAdd.shtml')[0].body).not.toHaveProperty('remark');
    expect(finished).toBe(1);
    expect(message()).toBe('抄表成功');
    // One millisecond short of the 500 ms timer the screen must still be there; the next one fires
    // the pop, and the further 400 lets the transition end.
    await advance(499);
    expect(onEntry()).toBe(true);
    await advance(1);
    await advance(400);
    expect(onEntry()).toBe(false);
  });

  it('with the switch and no file sends the remark, also when empty', async () => {
    await openEntry();
    fireEvent.click(within(screen.getByTestId('comment-switch')).getByRole('switch'));
    // Equal to the last count, so the usage is 0.000; zero usage is allowed, only negative usage
    // is refused.
    await typeReading('120.5');
    await submit();
    expect(requestsTo(host, '/energyLogAdd.shtml')[0].body).toMatchObject({
      eiGuid: 'EI-0001',
      recordCount: '120.5',
      remark: '',
    });
  });

  it('with a photo uploads it under the group key and closes when the message has gone', async () => {
    await openEntry();
    fireEvent.click(within(screen.getByTestId('comment-switch')).getByRole('switch'));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请填写详细记录...'), { target: { value: '表盘清晰' } });
    // The first key becomes the group key shared by the files, and the next one names the single
    // photo, as the expected body below shows.
    host.queue('numberOfUUIDS', JSON.stringify(['K-GROUP', 'K-1']));
    host.queue('imagePicker.camera', { data: 'b64-meter', path: '/tmp/m.jpg', mime: 'image/jpeg', size: 2048 });
    fireEvent.click(screen.getByTestId('photos-add'));
    await settle();
    await press('拍照', screen.getByTestId('action-sheet'));
    await advance(300);
    await typeReading('150');
    await submit();
    const [upload] = requestsTo(host, '/energyLogAddByFile.shtml');
    expect(upload.files).toEqual([{ name: 'K-1.jpg', isVideo: false, image: 'b64-meter' }]);
    expect(upload.body).toMatchObject({ eiGuid: 'EI-0001', recordCount: '150', remark: '表盘清晰' });
    expect(upload.body.files).toEqual([
      {
        efAddTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        efGuid: 'K-1',
        efFileName: 'K-1.jpg',
        efPath: 'K-1',
        efType: 1,
        efGroupGuid: 'K-GROUP',
        efFrom: 'APP',
      },
    ]);
    expect(message()).toBe('抄表成功');
    // On the upload path finish waits for the message to go, unlike the plain path, where it has
    // already run by now.
    expect(finished).toBe(0);
    await advance(1999);
    expect(onEntry()).toBe(true);
    await advance(1);
    await advance(400);
    expect(finished).toBe(1);
    expect(screen.getByText('打开录入')).toBeTruthy();
  });

  it('stays with its inputs after a failure, and a second tap sends once', async () => {
    await openEntry();
    host.reply('/energyLogAdd.shtml', { code: '300001', content: '该表本月已抄' });
    await typeReading('150');
    // Two confirmed taps before the answer arrives.
    for (let i = 0; i < 2; i++) {
      // There is no await inside the loop, so the second confirmation lands while the first
      // request is still open and must be stopped by the busy flag.
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    }
    await settle();
    expect(message()).toBe('该表本月已抄');
    expect(reading()).toBe('150');
    expect(finished).toBe(0);
    expect(requestsTo(host, '/energyLogAdd.shtml')).toHaveLength(1);
  });
});

describe('what a screen reader gets', () => {
  // Finds the switch by role and accessible name, so the test fails if the label is lost even
  // though the caption beside it still shows.
  it('reads the "备注、图片" switch by its name, off at first and on after a tap', async () => {
    await openEntry();
    const toggle = screen.getByRole('switch', { name: '备注、图片' }) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    await settle();
    expect(toggle.checked).toBe(true);
    expect(screen.getByPlaceholderText('请填写详细记录...')).toBeTruthy();
  });
});
