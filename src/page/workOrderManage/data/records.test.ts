/*
 * Checks the parts of the work-order data that need neither host nor server: how records are built
 * from uneven input, what each order state shows and opens, and what is sent for a new order. The
 * groups follow the data's path, since the state functions take the `tskComplete` that the record
 * has already converted, and the order record and file lists are what a created order is sent
 * with.
 */
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../../frame/COLOR';
import {
  grabStateText,
  MaintainCateModel,
  recordColor,
  taskListColor,
  taskListRouteFor,
  WORK_ORDER_FIELDS,
  WorkOrderModel,
} from './WorkOrderModel';
import { mediaUpload, repairOrderRecord, SERVICE_TYPE_OWNER, SERVICE_TYPE_PUBLIC } from './workOrderData';

describe('WorkOrderModel', () => {
  // The default depends on the field: numbers fall back to 0 and texts to "", while a quantity
  // such as `tskCount` keeps the type it came with.
  it.each([
    ['a state text is read as an integer', { tskComplete: '5' }, 'tskComplete', 5],
    ['a missing state is 0', {}, 'tskComplete', 0],
    ['an unreadable state is 0', { tskComplete: 'done' }, 'tskComplete', 0],
    ['a numeric 0 in a text field becomes ""', { tskCode: 0 }, 'tskCode', ''],
    ['a number of 0 stays 0', { tskAutoId: 0 }, 'tskAutoId', 0],
    ['an open step keeps its -1 as given', { tskdComplete: '-1' }, 'tskdComplete', '-1'],
    ['a quantity keeps its type', { tskCount: 2 }, 'tskCount', 2],
    ['a lacking quantity is ""', { tskCount: null }, 'tskCount', ''],
    ['a lacking step state is 0', { tskdIstate: '' }, 'tskdIstate', 0],
    ['a list in a text field takes the default', { tskAddr: ['x'] }, 'tskAddr', ''],
    ['an object in a number field takes the default', { tskStandTime: { h: 2 } }, 'tskStandTime', 0],
  ])('%s', (_case, input, field, expected) => {
    // `toEqual` tells 5 from "5", so each case fixes the type as well as the value.
    expect((new WorkOrderModel(input) as any)[field]).toEqual(expected);
  });

  it('has the 77 fields of the order, its step and its project, and builds the same from JSON text', () => {
    const source = { tskGuid: 'T-1', tskComplete: 3, tskdGuid: 'D-1', ptyName: '翠湖花园', unknown: 'dropped' };
    const fromObject = new WorkOrderModel(source);
    expect(WORK_ORDER_FIELDS).toHaveLength(77);
    // The filter leaves out own keys of the record that are not in the field list.
    expect(Object.keys(fromObject).filter((k) => WORK_ORDER_FIELDS.includes(k))).toHaveLength(77);
    expect(fromObject).not.toHaveProperty('unknown');
    expect(new WorkOrderModel(JSON.stringify(source))).toEqual(fromObject);
  });

  it('never fails on input that is no record', () => {
    // "[1]" is valid JSON but no record, so parsing alone does not decide; it ends in the defaults
    // like the unreadable text.
    for (const input of [undefined, null, 'not json', '[1]', 42]) {
      expect(new WorkOrderModel(input).tskGuid).toBe('');
    }
  });
});

describe('MaintainCateModel', () => {
  // An empty standard counts as a missing one and reads "无", and a missing code reads 0.
  it.each([
    [{ mcStandard: '' }, '无', 0],
    [{}, '无', 0],
    [{ mcStandard: '86型', mcOddNumber: 110102 }, '86型', 110102],
  ])('%j reads standard %s and code %s', (input, standard, code) => {
    const cate = new MaintainCateModel(input);
    expect(cate.mcStandard).toBe(standard);
    expect(cate.mcOddNumber).toBe(code);
  });
});

describe('the state table', () => {
  // The two colours differ only for state 4, yellow in the list and green in the records. States 3
  // and 4 open the same screen, while 1, 6 and 7 have a text but open nothing. 0, which an
  // unreadable state becomes, and 8 lie outside the table and give an empty text, no colour and no
  // route.
  it.each([
    [1, '未派单', COLOR.orangeColor, COLOR.orangeColor, null],
    [2, '待接单', COLOR.yellowColor, COLOR.yellowColor, 'WorkOrderReceiveDetail'],
    [3, '维修中', COLOR.greenColor, COLOR.greenColor, 'WorkOrderRepairDetail'],
    [4, '待料中', COLOR.yellowColor, COLOR.greenColor, 'WorkOrderRepairDetail'],
    [5, '待销单', COLOR.orangeColor, COLOR.orangeColor, 'WorkOrderVerifySubmit'],
    [6, '已取消', COLOR.mainColor, COLOR.mainColor, null],
    [7, '已销单', COLOR.mainColor, COLOR.mainColor, null],
    [0, '', undefined, undefined, null],
    [8, '', undefined, undefined, null],
  ])('state %i: %s, list %s, records %s, opens %s', (state, text, listColor, recColor, route) => {
    expect(grabStateText(state)).toBe(text);
    expect(taskListColor(state)).toBe(listColor);
    expect(recordColor(state)).toBe(recColor);
    expect(taskListRouteFor(state)).toBe(route);
  });

  it('opens the close-out for an order whose state came as the text "5"', () => {
    expect(taskListRouteFor(new WorkOrderModel({ tskComplete: '5' }).tskComplete)).toBe('WorkOrderVerifySubmit');
  });
});

describe('the order record', () => {
  // `serviceType` is left out because each use adds its own; the room holds just the two fields
  // that `repairOrderRecord` reads, hence the cast.
  const form = {
    projectGuid: 'P',
    category: { mcAutoId: 2, mcCateName: '土建维修' },
    addr: '1栋',
    desc: '漏水',
    repairUser: '李明',
    repairPhone: '138',
    building: { ptyGuid: 'B', ptyName: '1栋' },
    floor: { ptyGuid: 'F', ptyName: '2层' },
    urgency: { urgencyLevelGuid: 'U', urgencyLevelName: '紧急' },
    room: { ptyGuid: 'R', ptyName: '201' } as any,
  };

  it('lists its keys in the server order and adds the room only for an owner repair', () => {
    const owner = repairOrderRecord({ ...form, serviceType: SERVICE_TYPE_OWNER });
    // Comparing the key list as an array pins the order, which comparing the records as objects
    // would not notice.
    expect(Object.keys(owner)).toEqual([
      'projectGuid',
      'caseType',
      'source',
      'addr',
      'desc',
      'repairUser',
      'repairPhone',
      'category',
      'buildingGuid',
      'buildingName',
      'floorGuid',
      'floorName',
      'urgencyLevelName',
      'urgencyLevelGuid',
      'roomGuid',
      'roomName',
    ]);
    // `caseType` is the `mcAutoId` of the chosen category, here 2, while the key `category`
    // carries the service type.
    expect(owner).toMatchObject({ caseType: 2, source: '内部报修', category: '业户维修', roomGuid: 'R' });
    const publicArea = repairOrderRecord({ ...form, serviceType: SERVICE_TYPE_PUBLIC });
    // The form still holds room 201 here; the service type alone keeps it out.
    expect(publicArea).not.toHaveProperty('roomGuid');
    expect(publicArea).not.toHaveProperty('roomName');
  });

  it('names three photos and a video by their keys, in grid order', () => {
    // For a photo `data` is the picture itself; for a video it is the cover, and `videopath`
    // points to the clip.
    const entries = [
      { data: 'p1' },
      { data: 'p2' },
      { data: 'p3' },
      { data: 'cover', videopath: '/v.mp4', isvideo: true },
    ];
    // Keys are matched to items by position, so there must be one for each item: the fourth item
    // takes k4 and becomes k4.mp4.
    const { files, recordFiles } = mediaUpload(entries, ['k1', 'k2', 'k3', 'k4']);
    expect(files).toEqual([
      { name: 'k1.jpg', isVideo: false, image: 'p1' },
      { name: 'k2.jpg', isVideo: false, image: 'p2' },
      { name: 'k3.jpg', isVideo: false, image: 'p3' },
      { name: 'k4.mp4', isVideo: true, image: '/v.mp4', tfThumbNailUrl: 'cover' },
    ]);
    // Both lists must use the same names, as the record refers to the uploaded files by them. Only
    // the video entry has an `isVideo` key.
    expect(recordFiles).toEqual([
      { tfGuid: 'k1', tfFileName: 'k1.jpg', tfType: 1 },
      { tfGuid: 'k2', tfFileName: 'k2.jpg', tfType: 1 },
      { tfGuid: 'k3', tfFileName: 'k3.jpg', tfType: 1 },
      { tfGuid: 'k4', tfFileName: 'k4.mp4', tfType: 1, isVideo: true },
    ]);
  });
});
