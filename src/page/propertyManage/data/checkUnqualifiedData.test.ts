/*
 * Pins down how the evidence chosen on handling steps becomes the fail verdict. The first group
 * covers the collecting: `itemResult` turns choices into one ordered image list, and
 * `previousHandlers` reduces the steps to distinct people. The second group feeds such image lists
 * to `buildCheckVerdict` and compares the body and the upload list field by field. All of it runs
 * on plain objects, with the keys and the time passed in, so the expected names and times are
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { QTaskDetailModel, QTaskModel } from '../../../inspection/data/QTaskModel';
import { buildCheckVerdict, type ItemResult, itemResult, previousHandlers } from './checkUnqualifiedData';

const photoFile = (g: string) => ({ tfGuid: g, tfUrl: `http://f/${g}.jpg`, tfThumbNailUrl: '', isVideo: false });
/**
 * A video has two addresses, and it is shown and chosen by its cover, so a selection must name the
 * .png and not the .mp4.
 */
const videoFile = (g: string) => ({
  tfGuid: g,
  tfUrl: `http://f/${g}.mp4`,
  tfThumbNailUrl: `http://f/${g}.png`,
  isVideo: true,
});

describe('the evidence of an item', () => {
  // One step holds its files as `qTaskFiles` and the other as `filesObjects`, so both places are
  // read.
  const steps = [
    { tskdGuid: 'D1', qTaskFiles: [photoFile('F1'), videoFile('F2')] },
    { tskdGuid: 'D2', filesObjects: [photoFile('F3')] },
  ];

  it('takes each entry in turn, its added media first and then its files in the order they were selected', () => {
    const video = { data: 'COVER', videopath: '/v.mp4', isvideo: true, path: '/v.png' };
    // Six choices give five images: the address "nowhere.jpg" matches no file of its step and adds
    // nothing. F2 comes before F1 because the selection order counts, not the order of the step's
    // files.
    const result = itemResult(steps, [
      {
        addedImage: [{ data: 'P1', path: '/p1.jpg', mime: 'image/jpeg' }, video],
        selectedImageUrls: ['http://f/F2.png', 'http://f/F1.jpg'],
      },
      { addedImage: [], selectedImageUrls: ['http://f/F3.jpg', 'http://f/nowhere.jpg'] },
    ]);
    // The detail is the last step itself, not a copy, hence `toBe`.
    expect(result.detail).toBe(steps[1]);
    expect(result.images).toEqual([{ data: 'P1' }, video, { imgGuid: 'F2' }, { imgGuid: 'F1' }, { imgGuid: 'F3' }]);
    // `toEqual` compares content only, so this line is what proves that the video entry was
    // copied.
    expect(result.images[1]).not.toBe(video);
  });

  it('lists each handler once, by guid, in the order first met', () => {
    const step = (empGuid: string, empName: string, empMobile = '') => ({
      tskdEmpGuid: empGuid,
      tskdEmpName: empName,
      tskdEmpMobile: empMobile,
    });
    // E1 comes back in the third list without a mobile number. The first meeting wins, so "138"
    // stays, and the empty list in between adds nobody.
    expect(
      previousHandlers([
        [step('E1', '李明', '138'), step('E2', '王建国')],
        [],
        [step('E1', '李明'), step('E3', '赵强')],
      ]),
    ).toEqual([
      { empGuid: 'E1', empName: '李明', empMobile: '138' },
      { empGuid: 'E2', empName: '王建国', empMobile: '' },
      { empGuid: 'E3', empName: '赵强', empMobile: '' },
    ]);
  });
});

describe('the fail verdict', () => {
  // `tskdPeiTitle` and `tskFloorName` are here to be left out of the body: the first for its
  // "tskd" prefix, the second for its empty text.
  const task = new QTaskModel({
    tskGuid: 'T1',
    tskPeName: '公共照明巡查',
    tskProjectGuid: 'P1',
    tskIstate: 0,
    tskComplete: 1,
    tskdPeiTitle: '不属于任务',
    tskFloorName: '',
  });
  // Numbers every field by `n`, so an expected value shows which item it came from. `last(0)` also
  // gives a zero `tskdAutoId`, which must survive the dropping of empty texts.
  const last = (n: number) =>
    new QTaskDetailModel({
      qTaskDetail: {
        tskdAutoId: n,
        tskdGuid: `D${n}`,
        tskdCode: `CODE${n}`,
        tskdEmpGuid: `E${n}`,
        tskdEmpName: `处理人${n}`,
        tskdPeiGuid: `PEI${n}`,
        tskdPeiTitle: `细项${n}`,
        tskdComplete: 1,
        tskdIstate: 0,
        tskdRemark: '',
      },
      qTaskFiles: [photoFile(`F${n}`)],
    });
  const person = { empGuid: 'E9', empName: '孙丽', empMobile: '139' };

  // `extra` is spread last, so a test can override any default. The keys are matched to the items
  // by index, and three are enough for the tests here.
  function verdict(items: ItemResult[], extra: Partial<Parameters<typeof buildCheckVerdict>[0]> = {}) {
    return buildCheckVerdict({
      task,
      items,
      keys: ['K0', 'K1', 'K2'],
      person,
      mobilePhone: '139',
      remark: '照明不达标',
      scorePersons: [],
      now: '2024-03-05 08:09:10',
      ...extra,
    });
  }

  it('names new files by the item key and their position among all images, kept files counted', () => {
    // In the first item F0 takes position 0, so the photo at position 1 becomes K0 + 1 = "K01" and
    // the video at 2 becomes "K02".
    const { body, uploads } = verdict([
      {
        detail: last(0),
        images: [{ imgGuid: 'F0' }, { data: 'P' }, { data: 'COVER', videopath: '/v.mp4', isvideo: true }],
      },
      { detail: last(1), images: [] },
      { detail: last(2), images: [{ imgGuid: 'F2' }] },
    ]);
    // The item without images yields no bean but still uses up its key, so the third item keeps K2
    // and does not move up to K1.
    expect(body.beans.map((b) => b.taskDetail1.tskdGuid)).toEqual(['K0', 'K2']);
    const [first, second] = body.beans;
    expect(first.orgFiles).toEqual(['F0']);
    expect(first.files).toEqual([
      {
        tfAddTime: '2024-03-05 08:09:10',
        tfGuid: 'K01',
        tfFileName: 'K01.jpg',
        tfPath: 'K01',
        tfTskdGuid: 'K0',
        tfType: 1,
      },
      {
        tfAddTime: '2024-03-05 08:09:10',
        tfGuid: 'K02',
        tfFileName: 'K02.mp4',
        tfPath: 'K02',
        tfTskdGuid: 'K0',
        tfType: 1,
        isVideo: true,
      },
    ]);
    expect(second).toMatchObject({ files: [], orgFiles: ['F2'] });
    // The uploads form one flat list over all items, tied to the beans by file name. For a video
    // `image` is the path of the recording and the cover travels as the thumbnail; for a photo it
    // is the picture data.
    expect(uploads).toEqual([
      { name: 'K01.jpg', isVideo: false, image: 'P' },
      { name: 'K02.mp4', isVideo: true, image: '/v.mp4', tfThumbNailUrl: 'COVER' },
    ]);
  });

  it('carries the task without empty texts or step fields, the last entry without its files, and the follow-up', () => {
    const { body } = verdict([{ detail: last(0), images: [{ data: 'P' }] }]);
    expect(body.tskGuid).toBe('T1');
    expect(body.checkState).toBe(-1);
    // Only the empty text is dropped, so the zeros stay. `tskAutoId` is not set in the fixture; it
    // comes from building the `QTaskModel`.
    expect(body.qTask).toEqual({
      tskGuid: 'T1',
      tskPeName: '公共照明巡查',
      tskProjectGuid: 'P1',
      tskIstate: 0,
      tskComplete: 1,
      tskAutoId: 0,
    });
    expect(body.beans[0].taskDetail).toEqual({
      tskdAutoId: 0,
      tskdGuid: 'D0',
      tskdCode: 'CODE0',
      tskdEmpGuid: 'E0',
      tskdEmpName: '处理人0',
      tskdPeiGuid: 'PEI0',
      tskdPeiTitle: '细项0',
      tskdComplete: 1,
      tskdIstate: 0,
    });
    // This is the new step: it goes from the last handler, E0, to the chosen person, E9. Its guid
    // is the item key, the same value the new files carry as `tfTskdGuid`.
    expect(body.beans[0].taskDetail1).toEqual({
      tskdAddTime: '2024-03-05 08:09:10',
      tskdCode: 'CODE0',
      tskdComplete: -1,
      tskdEmpGuid: 'E9',
      tskdEmpName: '孙丽',
      tskdIstate: -1,
      tskdState: '问题',
      tskdGuid: 'K0',
      tskdFromEmpName: '处理人0',
      tskdFromEmpGuid: 'E0',
      tskdTskGuid: 'T1',
      tskdPeiGuid: 'PEI0',
      tskdPeiTitle: '细项0',
      tskdEmpMobile: '139',
      tskdZpDepName: '跟进人员',
      tskdWorkTime: '2024-03-05 08:09:10',
      tskdRemark: '照明不达标',
    });
    // `toEqual` would accept a key holding undefined, so `in` is used to show that the key is
    // absent when nobody is penalised.
    expect('scoreBeans' in body).toBe(false);
  });

  it('lists the penalties without their texts, with an empty reason where none was typed', () => {
    const { body } = verdict([{ detail: last(0), images: [{ imgGuid: 'F0' }] }], {
      scorePersons: [{ empGuid: 'E1', empName: '李明', score: -5, scoreText: '拟扣罚5分', remark: '' }],
    });
    expect(body.scoreBeans).toEqual([
      { tsTskGuid: 'T1', tsEmpGuid: 'E1', tsEmpName: '李明', tsScore: -5, tsRemark: '' },
    ]);
  });
});
