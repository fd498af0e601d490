/*
 * Tests the customer visit from the choice of a room to the saved questionnaire, against a
 * simulated work-order host. The first group covers the linked place rows, the owner entries and
 * the checks behind "下一步"; the second covers the answers, the attached files and the return after
 * saving. The last group builds the question model directly. Tests change the host's answers
 * before the step that reads them, then compare the screen and the recorded requests.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  callsOf,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  rowContent,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { loadArea } from '../../frame/areas';
import { ownerEntries } from './data/customerVisitData';
import { VisitQuestionModel } from './data/VisitQuestionModel';

/**
 * A visit without attachments is saved here; one with photos or videos goes to the file endpoint
 * below.
 */
const SAVE = '/saveQuestionInfo.shtml';
const SAVE_FILE = '/saveQuestionInfoByFile.shtml';
const NAME = '请输入业户姓名...';
const TEL = '请输入业户电话...';

let host: TestHost;

beforeEach(async () => {
  // The screens are opened by route name, so their area is loaded before a test starts.
  await loadArea('customerService');
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

/**
 * The extra settle gives the chained loads time to finish: floors need a building, rooms need a
 * floor and the owner needs a room.
 */
async function openLocation() {
  await openScreen(host, 'CustomerVisitLocation');
  await settle();
}

const entry = (placeholder: string) => (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;

/**
 * The place and owner filled in by default pass the checks, so "下一步" can be pressed without
 * further input.
 */
async function openQuestionnaire() {
  await openLocation();
  await press('下一步');
  expect(screen.getByText('提交')).toBeTruthy();
}

describe('the place and the owner', () => {
  it('chooses the first building, floor and room by itself and fills in the owner', async () => {
    await openLocation();
    expect(rowContent('项目')).toBe('翠湖花园');
    expect(rowContent('楼栋')).toBe('1栋');
    expect(rowContent('楼层')).toBe('1层');
    expect(rowContent('房号')).toBe('101');
    // The guids show the chain at work: the first floor asks for the rooms, and the first of those
    // rooms asks for the owner.
    expect(requestsTo(host, '/getUnitCode.shtml')[0].body).toMatchObject({ floorGuid: 'PTY-F-1-1' });
    expect(requestsTo(host, '/getClientInfo.shtml')[0].body).toMatchObject({ unitGuid: 'PTY-R-1-1-1' });
    expect([entry(NAME), entry(TEL)]).toEqual(['王芳', '13912345678']);
  });

  // The phone decides. A phone without a name is kept, but a name without a phone is dropped, so
  // "孙丽" with an empty phone gives two empty entries. A null record does the same.
  it.each([
    [
      { ciContact: '王芳', ciContactTel: '139' },
      { name: '王芳', tel: '139' },
    ],
    [
      { ciContact: '', ciContactTel: '13800002222' },
      { name: '', tel: '13800002222' },
    ],
    [
      { ciContact: '孙丽', ciContactTel: '' },
      { name: '', tel: '' },
    ],
    [null, { name: '', tel: '' }],
  ])('owner record %j fills the entries as %j', (info, wanted) => {
    expect(ownerEntries(info)).toEqual(wanted);
  });

  it('replaces what was typed with the owner of a newly chosen room', async () => {
    await openLocation();
    // Typed first so there is something to replace. The owner of room 102 has a phone but no name,
    // so the name entry must end up empty instead of keeping "自填".
    await type(NAME, '自填');
    await choose('房号', '102');
    expect([entry(NAME), entry(TEL)]).toEqual(['', '13800002222']);
  });

  it("offers no room of the old floor once the new floor's room list failed", async () => {
    await openLocation();
    // Set after opening, so the first room list has loaded and just the one for the new floor
    // fails. Without clearing, room 101 of the old floor would still be chosen.
    host.reply('/getUnitCode.shtml', { code: '999999', content: '读取房号失败' });
    await choose('楼层', '2层');
    expect(rowContent('房号')).toBe('请选择');
    await advance(2000);
    await press('下一步');
    expect(message()).toBe('请选择房号');
  });

  it('clears the floor when another building is chosen, so "下一步" asks for a floor', async () => {
    await openLocation();
    // Also set after opening: the default floors are there, and the query for the floors of "2栋"
    // is the one that fails.
    host.failSql('ptyParentGuid');
    await choose('楼栋', '2栋');
    expect(message()).toBeTruthy();
    await advance(2000);
    await press('下一步');
    expect(message()).toBe('请选择楼层');
  });

  // Each row has a case name, a step that spoils one entry, and the message expected for it. "139"
  // is refused here as a phone, although an owner record may fill it in.
  it.each([
    ['no building', async () => host.queue('currentSignInGuid', 'PTY-NONE'), '请选择楼栋'],
    ['an empty name', async () => type(NAME, ''), '请输入业户姓名'],
    ['an empty phone', async () => type(TEL, ''), '请输入业户电话'],
    ['a phone of 3 digits', async () => type(TEL, '139'), '请输正确入业户电话'],
  ])('"下一步" with %s answers its message', async (_case, given, text) => {
    // The missing building depends on what the host answers during opening, so it is prepared
    // first. The other cases type over entries that exist only once the screen is open.
    if (_case === 'no building') await given();
    await openLocation();
    if (_case !== 'no building') await given();
    await press('下一步');
    expect(message()).toBe(text);
    expect(screen.queryByText('提交')).toBeNull();
  });
});

describe('the questionnaire', () => {
  it('needs every choice, then sends the visit body and returns to the first route', async () => {
    await openQuestionnaire();
    expect(screen.getByText('翠湖花园-1栋-1层-101')).toBeTruthy();
    expect(requestsTo(host, '/getCallTopicList.shtml')[0].body).toMatchObject({ projectGuid: 'PTY-P-0001' });
    expect(rowContent('您对物业服务是否满意')).toBe('请选择');
    // A choice question starts without an answer, so the first press must be stopped.
    await press('提交');
    expect(message()).toBe('请选择全部内容');
    await advance(2000);
    await choose('您对物业服务是否满意', '满意');
    await type('请输入...', '绿化很好');
    await press('提交');
    const [sent] = requestsTo(host, SAVE);
    // A choice is sent with the guid and title of the chosen option, a text question with the guid
    // of its text item and what was typed.
    expect(sent.body).toMatchObject({
      cvrProjectGuid: 'PTY-P-0001',
      cvrProjectName: '翠湖花园',
      cvrBuildingGuid: 'PTY-B-1',
      cvrFloorName: '1层',
      cvrRoomGuid: 'PTY-R-1-1-1',
      cvrRoomName: '101',
      cvrName: '王芳',
      cvrTel: '13912345678',
      questResults: [
        { cvqTitle: '您对物业服务是否满意', cvqGuid: 'CVQ-0001', cvqiGuid: 'CVQI-0001-0', resultVal: '满意' },
        { cvqTitle: '您对小区环境的意见', cvqGuid: 'CVQ-0002', cvqiGuid: 'CVQI-0002-0', resultVal: '绿化很好' },
      ],
    });
    expect(sent.body).not.toHaveProperty('files');
    expect(message()).toBe('成功提交');
    // The return to the first route is checked after this time has passed, while the success
    // message is checked before it.
    await advance(2000);
    expect(screen.getByText('下一步')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('gives a choice then a text entry for a question of both kinds, and sends empty texts', async () => {
    // The first question mixes kinds: its two radio items share one choice, the text item gets an
    // entry of its own, and the image item is not shown. Together with the second question this
    // gives three results from two questions.
    host.reply('/getCallTopicList.shtml', {
      code: '000000',
      questionBeans: [
        {
          title: { cvqGuid: 'Q1', cvqTitle: '混合题' },
          items: [
            { cvqiGuid: 'A', cvqiTitle: '是', cvqiType: 'radio' },
            { cvqiGuid: 'B', cvqiTitle: '否', cvqiType: 'radio' },
            { cvqiGuid: 'C', cvqiTitle: '补充', cvqiType: 'text' },
            { cvqiGuid: 'D', cvqiTitle: '其他', cvqiType: 'image' },
          ],
        },
        {
          title: { cvqGuid: 'Q2', cvqTitle: '文字题' },
          items: [{ cvqiGuid: 'E', cvqiTitle: '说明', cvqiType: 'text' }],
        },
      ],
    });
    await openQuestionnaire();
    expect(screen.queryByText('其他')).toBeNull();
    await choose('混合题', '否');
    await press('提交');
    // "B" is the guid of the chosen "否". The two untouched texts are sent as empty strings, so a
    // text may be left blank while a choice may not.
    expect(requestsTo(host, SAVE)[0].body.questResults).toEqual([
      { cvqTitle: '混合题', cvqGuid: 'Q1', cvqiGuid: 'B', resultVal: '否' },
      { cvqTitle: '混合题', cvqGuid: 'Q1', cvqiGuid: 'C', resultVal: '' },
      { cvqTitle: '文字题', cvqGuid: 'Q2', cvqiGuid: 'E', resultVal: '' },
    ]);
  });

  it('names two photos and a video by the host keys in the day folder, and stays after a failed upload', async () => {
    // With no questions, nothing but the files takes part in this submit.
    host.reply('/getCallTopicList.shtml', { code: '000000', questionBeans: [] });
    await openQuestionnaire();
    // The video is added between the photos, so a mix-up of the order would show in the file list
    // below.
    await addPhoto(host, 'a');
    await addVideo(host, '/tmp/v.mp4');
    await addPhoto(host, 'b');
    // Queued for one call: the first submit fails and the second, with the same files, gets the
    // normal answer.
    host.queue('uploadBase64Images', { error: '上传失败' });
    await press('提交');
    expect(message()).toBe('上传失败');
    expect(screen.getByText('提交')).toBeTruthy();
    await advance(2000);
    await press('提交');
    // Three names are asked for on each of the two attempts, so a retry does not reuse the names
    // of the failed one.
    expect(callsOf(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([3, 3]);
    const [upload] = requestsTo(host, SAVE_FILE);
    const files = upload.body.files as { cvrfPath: string; cvrfFileName: string; cvrfType: string }[];
    expect(files.map((f) => [f.cvrfFileName.slice(-4), f.cvrfType])).toEqual([
      ['.jpg', 'jpg'],
      ['.mp4', 'mp4'],
      ['.jpg', 'jpg'],
    ]);
    // A set of size 1 means that the three files share one folder, whose name is eight digits.
    expect(new Set(files.map((f) => f.cvrfPath)).size).toBe(1);
    expect(files[0].cvrfPath).toMatch(/^\d{8}$/);
    expect(upload.body).toMatchObject({ empGuid: 'EMP-0001', questResults: [] });
    // The uploaded parts carry the same names in the same order as the entries in the body, which
    // links each part to its entry.
    expect(upload.files?.map((f: any) => f.name)).toEqual(files.map((f) => f.cvrfFileName));
    expect(message()).toBe('成功提交');
  });
});

describe('VisitQuestionModel', () => {
  it('takes defaults for missing fields and reads its JSON text', () => {
    // The text leaves out the guids and gives a null type; the model fills in empty strings and
    // "radio".
    const model = new VisitQuestionModel(JSON.stringify({ title: { cvqTitle: '题' }, items: [{ cvqiType: null }] }));
    expect(model).toMatchObject({ cvqAutoId: 0, cvqGuid: '', cvqTitle: '题' });
    expect(model.options[0]).toMatchObject({ cvqiType: 'radio', cvqiGuid: '' });
    // Text that cannot be parsed gives a model without options instead of throwing.
    expect(new VisitQuestionModel('not json').options).toEqual([]);
  });
});
