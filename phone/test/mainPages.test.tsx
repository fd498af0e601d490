import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { phoneHost } from '../jest/phoneHost';
import { goBack, launch, signedIn, tap, texts } from './kit';

// Each main page, its tiles, and the title of the screen a tile opens.
const PAGES: [string, [string, string][]][] = [
  [
    'TASK_MANAGER',
    [
      ['工单任务', '工单管家 工单任务'],
      ['发起工单', '工单管家 发起工单'],
      ['工作记录', '工单管家 工作记录'],
    ],
  ],
  [
    'PROPERTY_MANAGER',
    [
      ['系统派发', '物业管家 系统派发'],
      ['待办工作', '待办工作'],
      ['发起巡查', '物业管家 发起巡查'],
      ['工作记录', '物业管家 工作记录'],
      ['离线上传', '物业管家 离线上传'],
      ['现场查验', '现场查验'],
    ],
  ],
  [
    'EQUIPMENT_MANAGER',
    [
      ['任务领取', '设备管家 任务领取'],
      ['巡查任务', '设备管家 巡查任务'],
      ['保养任务', '设备管家 保养任务'],
      ['巡查记录', '设备管家 巡查记录'],
      ['保养记录', '设备管家 保养记录'],
      ['能耗管理', '能耗表'],
      ['离线上传', '设备管家 离线上传'],
    ],
  ],
  [
    'TRAIN_MANAGER',
    [
      ['课程任务', '课程任务'],
      ['现场培训', '现场培训'],
      ['在线学习', '在线学习'],
      ['考试调研', '考试调研'],
    ],
  ],
  [
    'CUSTOMER_SERVICE',
    [
      ['诉求任务', '客服管家 诉求任务'],
      ['发起诉求', '客服管家 发起诉求'],
      ['客户拜访', '客户拜访'],
      ['工作记录', '客服管家 工作记录'],
      ['业务办理审核', '客服管家 业务审核'],
    ],
  ],
  [
    'FEED_BACK',
    [
      ['常见问题', '常见问题'],
      ['提交反馈', '提交反馈'],
    ],
  ],
];

const exits = () => phoneHost().host.calls.filter((c) => c.op === 'exitToHost').length;

describe("a main page opens each tile's screen, and going back returns to it", () => {
  it.each(PAGES)('%s', async (type, tiles) => {
    await launch(signedIn(type));
    const home = texts();
    for (const [tile, title] of tiles) {
      await tap(tile);
      expect(texts()).toContain(title);
      await goBack();
      expect(texts()).toEqual(home);
    }
    expect(exits()).toBe(0);
    // The first screen's own back hands the phone to the host: Android's back key, or the bar's button where
    // the page has one (iOS has no back key).
    if (Platform.OS === 'android' || home.includes('返回')) {
      await goBack();
      expect(exits()).toBe(1);
    }
  });
});
