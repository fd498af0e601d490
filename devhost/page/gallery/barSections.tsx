/*
 * Provides the gallery sections for the tab bar, the filter bars, the date bars and the key-value
 * storage helper. Each sample feeds a component fixed inputs and passes what comes back, as text,
 * to the report function its section hands it. Choices arrive through callbacks, whereas selected
 * dates and types are read from the component instance through a ref when a button is pressed. The
 * refs also let buttons replace a bar's lists after it has mounted.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { FourOptionsSegment } from '../../../src/component/fourOptionsSegment';
import { SegmentTabBar } from '../../../src/component/segmentTabBar';
import { SpecialDateSelectView } from '../../../src/component/specialDateSelectView';
import { StartEndDateSegment } from '../../../src/component/startEndDateSegment';
import { storageHelper } from '../../../src/component/storageHelper';
import { TwoOptionsSegment } from '../../../src/component/twoOptionsSegment';
import { Buttons, Caption, describe, KitButton, type KitSection, type SectionBodyProps } from './parts';
import { BIG_CATEGORIES, CATEGORIES } from './samples';

/**
 * The three bars share one report function, so each message ends with a word for the number of
 * tabs, telling which bar was pressed.
 */
function SegmentTabSample({ report }: SectionBodyProps): ReactElement {
  return (
    <>
      <Caption>两个标签（下划线 74）</Caption>
      <SegmentTabBar titles={['时间轴', '事项轴']} onSelectedIndex={(i) => report(`onSelectedIndex(${i})：两个`)} />
      <Caption>三个标签（下划线 47）</Caption>
      <SegmentTabBar titles={['日', '周', '月']} onSelectedIndex={(i) => report(`onSelectedIndex(${i})：三个`)} />
      <Caption>四个标签</Caption>
      <SegmentTabBar
        titles={['收费', '能耗', '工单', '满意度']}
        bottomLineColor="#F5A623"
        onSelectedIndex={(i) => report(`onSelectedIndex(${i})：四个`)}
      />
    </>
  );
}

/** Big category then category: a choice on segment 1 refills segment 2. */
function TwoOptionsSample({ report }: SectionBodyProps): ReactElement {
  // The bar's lists are set by method calls on its instance rather than by props, hence the ref to
  // the component.
  const bar = useRef<TwoOptionsSegment>(null);
  const onFirst = (index: number) => {
    // The bar still shows the previous choice here: the index tells the new one.
    const big = BIG_CATEGORIES[index];
    report(`onChangeSegment1(${index})：${big}`);
    // The index counts from 0 while the last argument numbers segments from 1, so 2 is the
    // category list. A big category without an entry in CATEGORIES gives an empty list instead of
    // undefined.
    bar.current?.setDataSource(CATEGORIES[big] ?? [], 2);
  };
  // Refs are filled before effects run, so the bar exists here. The empty dependency list makes
  // this a filling on mount only; repeating it on each render would set the first segment's list
  // again after a choice.
  useEffect(() => {
    bar.current?.setDataSource(BIG_CATEGORIES, 1);
  }, []);
  return (
    <>
      <Caption>大分类 → 分类</Caption>
      <TwoOptionsSegment
        ref={bar}
        onChangeSegment1={onFirst}
        onChangeSegment2={(i) => report(`onChangeSegment2(${i})`)}
      />
      <Buttons>
        <KitButton label="清空分类" onPress={() => bar.current?.setDataSource([], 2)} />
      </Buttons>
    </>
  );
}

/**
 * Starts from lists given as props and then replaces single ones through the ref. The swapped list
 * moves the old entries: '全部机房' goes from index 0 to 1, '水泵房' from 1 to 2 and '配电房' from 2 to 0. A
 * choice kept by index alone would therefore name a different room afterwards, which makes the
 * button a check of how the bar carries its selection over.
 */
function FourOptionsSample({ report }: SectionBodyProps): ReactElement {
  const bar = useRef<FourOptionsSegment>(null);
  return (
    <>
      <FourOptionsSegment
        ref={bar}
        dataSource1={['全部系统', '给排水', '强电', '弱电', '消防']}
        dataSource2={['全部机房', '水泵房', '配电房']}
        dataSource3={['全部楼层', '1层', '2层', '3层']}
        dataSource4={['全部周期', '每日', '每周', '每月']}
        onChangeSegment1={(i) => report(`onChangeSegment1(${i})`)}
        onChangeSegment2={(i) => report(`onChangeSegment2(${i})`)}
        onChangeSegment3={(i) => report(`onChangeSegment3(${i})`)}
        onChangeSegment4={(i) => report(`onChangeSegment4(${i})`)}
      />
      <Buttons>
        <KitButton
          label="机房列表换成含当前项的"
          onPress={() => bar.current?.setDataSource(['配电房', '全部机房', '水泵房', '电梯机房'], 2)}
        />
        <KitButton label="第 4 段清空" onPress={() => bar.current?.setDataSource([], 4)} />
      </Buttons>
    </>
  );
}

/**
 * Neither bar is given a change callback, so the sample learns the dates only by reading both
 * instances when the button is pressed.
 */
function StartEndSample({ report }: SectionBodyProps): ReactElement {
  const bar = useRef<StartEndDateSegment>(null);
  const monthStart = useRef<StartEndDateSegment>(null);
  // getMonth counts from 0, so March gives 2, plus 1 is 3, padded to '03', and the string ends in
  // '-03-01'. The local year and month are used; toISOString would give the UTC date, which can
  // fall in the neighbouring month near midnight.
  const firstOfMonth = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`;
  // Reads the fields at the time of the call, so it reports the current range and not the one from
  // the last render. A missing instance yields the text 'undefined' rather than an exception.
  const read = (b: StartEndDateSegment | null) => `${b?.startDateString} 至 ${b?.endDateString}`;
  return (
    <>
      <Caption>默认：昨天到今天</Caption>
      <StartEndDateSegment ref={bar} />
      <Caption>defaultStartDate：本月第一天</Caption>
      <StartEndDateSegment ref={monthStart} defaultStartDate={firstOfMonth} />
      <Buttons>
        <KitButton
          label="读取日期"
          onPress={() => report(`${read(bar.current)}；${read(monthStart.current)}`)}
          testID="kit-range-read"
        />
      </Buttons>
    </>
  );
}

/**
 * The index values 1 and 2 belong to the types themselves and are not their array positions, which
 * are 0 and 1. Changing storageItemKey would separate the sample from the choice already stored
 * under the old key.
 */
function SpecialDateSample({ report }: SectionBodyProps): ReactElement {
  const bar = useRef<SpecialDateSelectView>(null);
  return (
    <>
      <Caption>选择的类型记在键值存储里（storageItemKey "KitGallery"），重开仍在</Caption>
      <SpecialDateSelectView
        ref={bar}
        searchTypeArr={[
          { name: '创建', index: 1 },
          { name: '操作', index: 2 },
        ]}
        storageItemKey="KitGallery"
      />
      <Buttons>
        <KitButton
          label="getSelectType()"
          onPress={() =>
            report(
              `${describe(bar.current?.getSelectType())}，${bar.current?.startDateString} 至 ${bar.current?.endDateString}`,
            )
          }
        />
      </Buttons>
    </>
  );
}

/**
 * Saving, reading back and removing use this one key, so the buttons act on the same entry and can
 * be pressed in any order to see each state. The default-value button reads 'KitNone' instead, a
 * key this sample never writes.
 */
const DEMO_KEY = 'KitGalleryDemo';

function StorageSample({ report }: SectionBodyProps): ReactElement {
  // Receives a promise already under way and reports either outcome under the operation's name.
  // Handling the rejection here keeps a failed storage call from becoming an unhandled rejection.
  // An Error is reduced to its message, while other reasons are described as they are.
  const told = (name: string, done: Promise<unknown>) =>
    done.then(
      (value) => report(`${name} → ${describe(value)}`),
      (reason) => report(`${name} 失败 → ${describe(reason instanceof Error ? reason.message : reason)}`),
    );
  // The null for saveString is cast because the compiler would refuse it, which lets the button
  // show the helper's answer to it at run time.
  return (
    <Buttons>
      <KitButton
        label="saveJsonObject"
        onPress={() => told('saveJsonObject', storageHelper.saveJsonObject(DEMO_KEY, { savedAt: Date.now() }))}
      />
      <KitButton label="getDictionary" onPress={() => told('getDictionary', storageHelper.getDictionary(DEMO_KEY))} />
      <KitButton
        label="getString 默认值"
        onPress={() => told('getString', storageHelper.getString('KitNone', '默认'))}
      />
      <KitButton
        label="saveString(null)"
        onPress={() => told('saveString', storageHelper.saveString(DEMO_KEY, null as unknown as string))}
      />
      <KitButton label="remove" onPress={() => told('remove', storageHelper.remove(DEMO_KEY))} />
      <KitButton label="getAllKeys" onPress={() => told('getAllKeys', storageHelper.getAllKeys())} />
    </Buttons>
  );
}

/**
 * Keys must match the component folder names and be unique across all sections: the gallery test
 * compares them, and the screen uses them for React keys, test ids and scroll offsets.
 */
export const BAR_SECTIONS: KitSection[] = [
  { key: 'segmentTabBar', title: '标签栏', Body: SegmentTabSample },
  { key: 'twoOptionsSegment', title: '两项筛选栏', Body: TwoOptionsSample },
  { key: 'fourOptionsSegment', title: '四项筛选栏', Body: FourOptionsSample },
  { key: 'startEndDateSegment', title: '起止日期栏', Body: StartEndSample },
  { key: 'specialDateSelectView', title: '带类型的日期栏', Body: SpecialDateSample },
  { key: 'storageHelper', title: '键值存储助手', Body: StorageSample },
];
