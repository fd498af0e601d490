/*
 * Shows the row cells of the kit and the controls that carry a screen reader role, each with
 * sample inputs. Callbacks write their arguments to `report`, mostly through `describe`, so that
 * strings and numbers can be told apart. Where a component takes its value as a prop, the body
 * holds that value in state and feeds it back; where the component holds it, the body reads it
 * through a reference.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CheckBoxCell, type CheckBoxCellHandle } from '../../../src/component/checkBoxCell';
import { CheckBoxTextCell } from '../../../src/component/checkBoxTextCell';
import { ChooseTextCell } from '../../../src/component/chooseTextCell';
import { CountSelectCell, type CountSelectCellHandle } from '../../../src/component/countSelectCell';
import { KeyValueCell } from '../../../src/component/keyValueCell';
import { CheckBox, IconButton, RadioButton, RadioGroup, Tab, TabList } from '../../../src/component/roleControls';
import { TitleInputCell } from '../../../src/component/titleInputCell';
import { COLOR } from '../../../src/frame/COLOR';
import { Buttons, Caption, describe, KitButton, type KitSection, type SectionBodyProps } from './parts';

function KeyValueSample({ report }: SectionBodyProps): ReactElement {
  // The arguments are printed as JSON, which makes the type of the id visible: the phone row logs
  // "EMP-0001" in quotes, the status row logs a bare 7. Rows without onClickItem log nothing.
  const call = (title: string, content: unknown, id: unknown) =>
    report(`onClickItem(${describe(title)}, ${describe(content)}, ${describe(id)})`);
  return (
    <>
      <KeyValueCell title="工单编号" content="WO-20240518-0032" />
      <KeyValueCell title="数量" content={12} />
      <KeyValueCell title="手机号码" content="13800138000" onClickItem={call} id="EMP-0001" />
      <KeyValueCell title="状态" content="前往考试" rightTextColor={COLOR.mainColor} onClickItem={call} id={7} />
      <KeyValueCell
        title="很长的标题占据剩余宽度，右侧只是一个简短的状态（isLeftContent）"
        content="已完成"
        isLeftContent
      />
      <KeyValueCell title="地址" content="翠湖花园 2栋 3单元 1202 室，靠近东门停车场，右侧的长文字在剩余宽度里换行" />
    </>
  );
}

/**
 * The first two rows pass an index, and the callback logs the one the cell hands back beside a
 * fixed room name, so a mismatch between the two would show in the log.
 */
function ChooseTextSample({ report }: SectionBodyProps): ReactElement {
  return (
    <>
      <ChooseTextCell title="客厅" index={0} onClick={(i) => report(`onClick(${describe(i)})：客厅`)} />
      <ChooseTextCell title="卫生间" index={1} onClick={(i) => report(`onClick(${describe(i)})：卫生间`)} />
      <ChooseTextCell title="没有 onClick：按下无反应" />
    </>
  );
}

function CheckBoxTextSample({ report }: SectionBodyProps): ReactElement {
  // Positions in this list match the `index` props of the first two rows. The third row is fixed:
  // it gets a constant isReceived and no callback.
  const [received, setReceived] = useState([false, true]);
  const trigger = (index: number, next: boolean) => {
    report(`onTrigger(${index}, ${next})`);
    // Builds a new array from the latest state, as React needs a new reference to draw again. With
    // [false, true], a trigger of (0, true) gives [true, true]; an index outside the list changes
    // no value.
    setReceived((list) => list.map((v, i) => (i === index ? next : v)));
  };
  return (
    <>
      <CheckBoxTextCell
        title="钥匙"
        content="已领取"
        isRequired
        isReceived={received[0]}
        index={0}
        onTrigger={trigger}
      />
      <CheckBoxTextCell title="门禁卡" content="已领取" isReceived={received[1]} index={1} onTrigger={trigger} />
      <CheckBoxTextCell title="只读" content="不可更改" isRequired readOnly isReceived />
    </>
  );
}

function CheckBoxSample({ report }: SectionBodyProps): ReactElement {
  // The checked state belongs to the cell. The callback has no argument here, so it reads isSelect
  // from the handle, and the logged value is right only if the cell updates its handle before it
  // calls onTrigger.
  const ref = useRef<CheckBoxCellHandle>(null);
  return (
    <>
      <CheckBoxCell
        ref={ref}
        content="同时通知业主（只有勾选框响应按下）"
        onTrigger={() => report(`onTrigger()，isSelect = ${ref.current?.isSelect}`)}
      />
      <CheckBoxCell content="只读：没有勾选框" readOnly onTrigger={() => report('onTrigger()：只读')} />
    </>
  );
}

function TitleInputSample({ report }: SectionBodyProps): ReactElement {
  // Only the contact row is controlled from here. The number and description rows get neither a
  // value nor a change callback, so this body does not know their text.
  const [text, setText] = useState('');
  return (
    <>
      <TitleInputCell
        title="联系人"
        value={text}
        onChangeText={(t) => {
          // The state must take the new text, because it is the `value` passed back to the cell;
          // without this the prop would stay at the empty string whatever is typed.
          setText(t);
          report(`onChangeText(${describe(t)})`);
        }}
        minTitleWidth={70}
      />
      <TitleInputCell title="数量" keyboardType="numeric" placeholder="请输入数字" maxLength={6} minTitleWidth={70} />
      <TitleInputCell title="描述" multiline placeholder="请填写问题描述..." maxLength={200} minTitleWidth={70} />
      <TitleInputCell title="不可编辑" value="只读内容" editable={false} minTitleWidth={70} />
    </>
  );
}

function CountSelectSample({ report }: SectionBodyProps): ReactElement {
  // The counts live in the cells and are read on the press, so changing one does not make this
  // body render again. The second cell gets no minNum or maxNum and needs its own reference.
  const ref = useRef<CountSelectCellHandle>(null);
  const unlimited = useRef<CountSelectCellHandle>(null);
  return (
    <>
      <CountSelectCell ref={ref} title="人数（1 到 3）" minNum={1} maxNum={3} />
      <CountSelectCell ref={unlimited} title="数量（不限）" />
      <Buttons>
        <KitButton
          label="读取 count"
          onPress={() => report(`count = ${ref.current?.count}，${unlimited.current?.count}`)}
          testID="kit-count-read"
        />
      </Buttons>
    </>
  );
}

/** One of several: a radio group or a tab list. */
function OneOf({ kind, texts, report }: { kind: 'radio' | 'tab'; texts: string[]; report: (text: string) => void }) {
  // Holds the position of the chosen entry, starting with the first. It is local, so the radio
  // group and the tab list on the same page change independently.
  const [chosen, setChosen] = useState(0);
  // The name needs its capital letter: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component. The test on `kind` is repeated for the items below and must
  // agree with this one.
  const Group = kind === 'radio' ? RadioGroup : TabList;
  return (
    <Group style={roleStyles.line}>
      {texts.map((text, i) => {
        const on = chosen === i;
        // Props common to both kinds of item. The key is left out and set at each element, since
        // React wants it given directly and not through a spread; it is the text, so the texts of
        // one group must differ.
        const item = {
          style: roleStyles.row,
          onPress: () => {
            setChosen(i);
            report(`${kind === 'radio' ? 'RadioButton' : 'Tab'} ${text}`);
          },
          children: <Text style={on ? roleStyles.on : roleStyles.off}>{text}</Text>,
        };
        // The two item types name their state differently: RadioButton takes `checked`, Tab takes
        // `selected`.
        return kind === 'radio' ? (
          <RadioButton key={text} {...item} checked={on} />
        ) : (
          <Tab key={text} {...item} selected={on} />
        );
      })}
    </Group>
  );
}

/** What a screen reader is told: each control's role, state and name, drawn plainly. */
function RoleControlSample({ report }: SectionBodyProps): ReactElement {
  const [checked, setChecked] = useState(false);
  return (
    <>
      <Caption>CheckBox：勾选框</Caption>
      <CheckBox
        checked={checked}
        style={roleStyles.row}
        onPress={() => {
          // `checked` still holds the old value for the rest of this handler, so the report
          // negates it too: a press on an unchecked box stores true and logs true.
          setChecked(!checked);
          report(`CheckBox checked = ${!checked}`);
        }}
      >
        <Text style={checked ? roleStyles.on : roleStyles.off}>{checked ? '☑ 设备停机' : '☐ 设备停机'}</Text>
      </CheckBox>
      <Caption>RadioGroup / RadioButton：单选</Caption>
      <OneOf kind="radio" texts={['问题', '正常']} report={report} />
      <Caption>TabList / Tab：标签</Caption>
      <OneOf kind="tab" texts={['现有', '申请']} report={report} />
      <Caption>IconButton：只有图形的按钮，名称“删除”</Caption>
      <IconButton label="删除" style={roleStyles.row} onPress={() => report('IconButton 删除')}>
        <Text style={roleStyles.on}>×</Text>
      </IconButton>
    </>
  );
}

const roleStyles = StyleSheet.create({
  line: { flexDirection: 'row' },
  row: { padding: 10, backgroundColor: COLOR.whiteColor },
  on: { fontSize: 14, color: COLOR.mainColor },
  off: { fontSize: 14, color: COLOR.blackColor },
});

export const ROW_SECTIONS: KitSection[] = [
  { key: 'keyValueCell', title: '键值行', Body: KeyValueSample },
  { key: 'chooseTextCell', title: '箭头行', Body: ChooseTextSample },
  { key: 'checkBoxTextCell', title: '勾选文字行', Body: CheckBoxTextSample },
  { key: 'checkBoxCell', title: '勾选行', Body: CheckBoxSample },
  { key: 'titleInputCell', title: '输入行', Body: TitleInputSample },
  { key: 'countSelectCell', title: '计数行', Body: CountSelectSample },
  { key: 'roleControls', title: '读屏角色', Body: RoleControlSample },
];
