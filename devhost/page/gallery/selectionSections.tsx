/*
 * Shows the cells and popups that let a user pick from a list, a date or a month. The largest
 * sample links three InfoSelectCell rows: a change in one is looked up in that cell's own list,
 * reported, stored for display and used to load the next row. The popup samples keep the chosen
 * value in state, show it in a KeyValueCell and pass it in again at the next opening.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showDatePickerPopup } from '../../../src/component/datePickerPopup';
import { DateSelectCell } from '../../../src/component/dateSelectCell';
import { InfoSelectCell } from '../../../src/component/infoSelectCell';
import { KeyValueCell } from '../../../src/component/keyValueCell';
import { MonthSelectCell } from '../../../src/component/monthSelectCell';
import { showPickerPopup } from '../../../src/component/pickerPopup';
import { COLOR } from '../../../src/frame/COLOR';
import { ONE_PIXEL } from '../../../src/frame/metrics';
import { Buttons, Caption, KitButton, type KitSection, type SectionBodyProps } from './parts';
import { BUILDINGS, DEPARTMENTS, floorsOf, roomsOf } from './samples';

/** Building, then floor, then room: each choice refills the next row through its reference. */
function CascadeSample({ report }: SectionBodyProps): ReactElement {
  // The rows are driven through their instances, since one row's callback has to call
  // setDataSource on another and read its dataSource and content.
  const building = useRef<InfoSelectCell>(null);
  const floor = useRef<InfoSelectCell>(null);
  const room = useRef<InfoSelectCell>(null);
  // Serves only the summary row at the bottom. The lookups between rows read the cells and not
  // this state, which may lag behind until the next render.
  const [place, setPlace] = useState({ building: '', floor: '', room: '' });

  const onBuilding = (index: number) => {
    // The callback delivers just an index, so the name comes from the cell's current list. An
    // index without an entry gives an empty name, for which floorsOf returns an empty list.
    const name = building.current?.dataSource[index] ?? '';
    const floors = floorsOf(name);
    report(`楼栋 onChangeSelectToIndex(${index})：${name}，楼层 ${floors.length} 项`);
    // The updater form matters when several rows announce a change before the next render: each
    // merges its field into the latest value, where spreading `place` would drop the field set
    // just before.
    setPlace((p) => ({ ...p, building: name }));
    // Loading the floors can make that row announce its own first entry, which runs onFloor and in
    // turn loads the rooms. For "1栋" the chain gives 1层 to 3层, then 101 to 103.
    floor.current?.setDataSource(floors);
  };
  const onFloor = (index: number) => {
    const name = floor.current?.dataSource[index] ?? '';
    // Taken from the building cell, so that cell must already show the new name when this runs.
    // With a stale "1栋", the basement floor "负一层" would be parsed as a number and give no rooms;
    // with "地下车库" it gives B1-001 to B1-004.
    const b = building.current?.content ?? '';
    report(`楼层 onChangeSelectToIndex(${index})：${name}`);
    setPlace((p) => ({ ...p, floor: name }));
    room.current?.setDataSource(roomsOf(b, name));
  };
  const onRoom = (index: number) => {
    const name = room.current?.dataSource[index] ?? '';
    report(`房间 onChangeSelectToIndex(${index})：${name}`);
    setPlace((p) => ({ ...p, room: name }));
  };

  // Runs after the first render, when the references are attached. The empty dependency list keeps
  // later renders from loading the buildings again and so resetting the choice.
  useEffect(() => {
    // As the screens do: the first list comes after creation, and announcing its first entry fills the rest.
    building.current?.setDataSource(BUILDINGS);
  }, []);

  return (
    <>
      <Caption>联动：楼栋 → 楼层 → 房间</Caption>
      <View testID="kit-cascade-building">
        <InfoSelectCell ref={building} title="楼栋" onChangeSelectToIndex={onBuilding} />
      </View>
      <View testID="kit-cascade-floor">
        <InfoSelectCell ref={floor} title="楼层" onChangeSelectToIndex={onFloor} />
      </View>
      <View testID="kit-cascade-room">
        <InfoSelectCell ref={room} title="房间" onChangeSelectToIndex={onRoom} />
      </View>
      <KeyValueCell
        title="当前位置"
        content={[place.building, place.floor, place.room].filter(Boolean).join(' / ')}
        testID="kit-cascade-place"
      />
    </>
  );
}

function MoreInfoSelectSamples({ report }: SectionBodyProps): ReactElement {
  const kept = useRef<InfoSelectCell>(null);
  const withDefault = useRef<InfoSelectCell>(null);
  const emptied = useRef<InfoSelectCell>(null);
  useEffect(() => {
    // These two lists are set through the reference after mounting, not by the dataSource prop, to
    // exercise setDataSource with its second argument and with an empty list.
    kept.current?.setDataSource(['合格', '不合格', '不适用'], true);
    emptied.current?.setDataSource([]);
  }, []);
  // Returns a callback with the row's name bound in, so the rows can share one log format;
  // said('部门') called with 2 logs "部门 onChangeSelectToIndex(2)".
  const said = (name: string) => (index: number) => report(`${name} onChangeSelectToIndex(${index})`);
  return (
    <>
      <Caption>36 项：交给宿主的列表选择器</Caption>
      <InfoSelectCell title="部门" dataSource={DEPARTMENTS} onChangeSelectToIndex={said('部门')} />
      <Caption>isPush：总用宿主的列表选择器</Caption>
      <InfoSelectCell title="事件" isPush dataSource={['报修', '投诉', '咨询']} onChangeSelectToIndex={said('事件')} />
      <Caption>setDataSource(list, true)：仍显示"请选择"</Caption>
      <InfoSelectCell ref={kept} title="检查结果" onChangeSelectToIndex={said('检查结果')} />
      <Caption>defaultContent "维修组"，按下按钮调用 _checkDefault()</Caption>
      <InfoSelectCell
        ref={withDefault}
        title="班组"
        dataSource={['保洁组', '维修组', '安保组']}
        defaultContent="维修组"
        onChangeSelectToIndex={said('班组')}
      />
      <Buttons>
        <KitButton label="_checkDefault()" onPress={() => withDefault.current?._checkDefault()} />
      </Buttons>
      <Caption>空列表：按下提示"暂无选项"</Caption>
      <InfoSelectCell ref={emptied} title="空列表" onChangeSelectToIndex={said('空列表')} />
      <Caption>筛选栏（flexRow，firstSet 为 false）</Caption>
      <View style={styles.filterBar}>
        <InfoSelectCell
          title="类别"
          flexRow
          borderRight
          firstSet={false}
          dataSource={['类别', '水电', '土建', '绿化']}
          onChangeSelectToIndex={said('类别')}
        />
        <InfoSelectCell
          title="状态"
          flexRow
          borderRight
          firstSet={false}
          dataSource={['状态', '待处理', '处理中', '已完成']}
          onChangeSelectToIndex={said('状态')}
        />
        <InfoSelectCell
          title="时间"
          flexRow
          firstSet={false}
          dataSource={['时间', '今天', '本周', '本月以及更早的全部记录']}
          onChangeSelectToIndex={said('时间')}
        />
      </View>
    </>
  );
}

/**
 * Joins both groups of samples under one gallery section. They stay separate components so that
 * each has its own references and mount effect.
 */
function InfoSelectSample(props: SectionBodyProps): ReactElement {
  return (
    <>
      <CascadeSample {...props} />
      <MoreInfoSelectSamples {...props} />
    </>
  );
}

/**
 * The second row has no defaultDate, and its log text carries an extra suffix so that the two rows
 * can be told apart.
 */
function DateSelectSample({ report }: SectionBodyProps): ReactElement {
  return (
    <>
      <View testID="kit-date-row">
        <DateSelectCell
          title="开始日期"
          defaultDate="2024-05-20"
          onChangeDate={(d) => report(`onChangeDate("${d}")`)}
        />
      </View>
      <DateSelectCell title="今天（没有 defaultDate）" onChangeDate={(d) => report(`onChangeDate("${d}")：今天行`)} />
    </>
  );
}

function MonthSelectSample({ report }: SectionBodyProps): ReactElement {
  return (
    <>
      <Caption>宿主的月份选择器</Caption>
      <MonthSelectCell title="统计月份" onChangeMonth={(m) => report(`onChangeMonth("${m}")`)} />
    </>
  );
}

const SHIFTS = ['早班', '中班', '晚班', '夜班'];

function PickerPopupSample({ report }: SectionBodyProps): ReactElement {
  // State holds the position, not the text, because the popup takes selectedIndex. The row above
  // the button looks the text up in SHIFTS, so 0 shows "早班".
  const [index, setIndex] = useState(0);
  const open = () =>
    showPickerPopup({
      dataSource: SHIFTS,
      selectedIndex: index,
      // Storing the index renders the body again, which gives `open` a new closure; the next
      // opening then starts at the chosen entry.
      onSelectIndex: (text, i) => {
        setIndex(i);
        report(`onSelectIndex("${text}", ${i})`);
      },
      onHide: () => report('已关闭'),
    });
  return (
    <>
      <KeyValueCell title="班次" content={SHIFTS[index]} />
      <Buttons>
        <KitButton label="打开选择器" onPress={open} testID="kit-picker-open" />
        <KitButton
          label="空列表"
          onPress={() => showPickerPopup({ dataSource: [], selectedIndex: 0, onSelectIndex: () => {} })}
        />
      </Buttons>
    </>
  );
}

function DatePickerPopupSample({ report }: SectionBodyProps): ReactElement {
  const [date, setDate] = useState('2023-12-31');
  const open = () =>
    showDatePickerPopup({
      selectDateString: date,
      // The confirmed text is stored as received and becomes selectDateString at the next opening,
      // so it has to be in a form the popup also accepts as input.
      onConfirm: (d) => {
        setDate(d);
        report(`onConfirm("${d}")`);
      },
      onHide: () => report('已关闭'),
    });
  return (
    <>
      <KeyValueCell title="日期" content={date} />
      <Buttons>
        <KitButton label="打开日期选择器" onPress={open} testID="kit-date-popup-open" />
      </Buttons>
    </>
  );
}

export const SELECTION_SECTIONS: KitSection[] = [
  { key: 'infoSelectCell', title: '选择行', Body: InfoSelectSample },
  { key: 'dateSelectCell', title: '日期行', Body: DateSelectSample },
  { key: 'monthSelectCell', title: '月份行', Body: MonthSelectSample },
  { key: 'pickerPopup', title: '滚轮选择弹层', Body: PickerPopupSample },
  { key: 'datePickerPopup', title: '日期选择弹层', Body: DatePickerPopupSample },
];

const styles = StyleSheet.create({
  filterBar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
});
