/*
 * Draws the inspection form of one flat and passes what the user types or taps to a store that
 * holds the form's state. The class ties that store's open and close to the mount, and an observer
 * function draws the store and redraws as its observables change. Input travels in a circle: a
 * cell's callback writes through setReading, and the next render shows the stored value. The same
 * layout serves as an editable form or, when the store is read-only, as a plain display without
 * input or footer buttons.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import { MeterReadingCell } from './meterReadingCell';
import { type AcceptanceParams, RepossessionAcceptanceStore, str } from './RepossessionAcceptanceStore';

/** The site inspection of one flat, stored as its draft or submitted. */
export class RepossessionAcceptance extends Component<AcceptanceParams> {
  /**
   * Built once per mount from the first props, so later prop changes do not reach it; showing
   * another flat needs a fresh mount.
   */
  store = new RepossessionAcceptanceStore(this.props);

  override componentDidMount(): void {
    this.store.open();
  }

  /**
   * Clears the store's alive flag and cancels nothing: a detail or draft read still running
   * finishes, sees the flag and leaves the form data alone.
   */
  override componentWillUnmount(): void {
    this.store.close();
  }

  override render(): ReactElement {
    return <AcceptanceView store={this.store} />;
  }
}

/**
 * Each row is a title, then the reading keys of its two inputs: typing in the second input of 水表
 * calls setReading('waterCount', text). The const assertion keeps the keys literal, which lets
 * them index the readings. Titles double as React keys, so they must differ.
 */
const METERS = [
  ['电表', 'electricNumber', 'electricCount'],
  ['水表', 'waterNumber', 'waterCount'],
  ['气表', 'gasNumber', 'gasCount'],
] as const;

/**
 * Changing a single reading redraws this, but problemBeans is observed by reference only: a
 * problem shows up when setProblems swaps in a new array, not after a push into the old one. Row
 * keys join index and problem_id, so two records of the same problem stay distinct.
 */
const AcceptanceView = observer(function AcceptanceView({ store }: { store: RepossessionAcceptanceStore }) {
  const readOnly = store.readOnly;
  return (
    <View style={styles.screen}>
      <NavigationBar
        title="现场验楼"
        onClickBackBtn={store._quit}
        renderRightBtn={
          store.canDeleteDraft ? () => <Text style={{ color: COLOR.redColor }}>删除草稿</Text> : undefined
        }
        onClickRightBtn={store.canDeleteDraft ? store._onClickDeleteDraft : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <Text style={styles.headline}>业主信息</Text>
        <KeyValueCell title="业主姓名" content={store.owner.name} />
        <KeyValueCell title="电话号码" content={store.owner.phone} />
        <KeyValueCell title="收楼地址" content={store.owner.addr} />
        <Text style={styles.headline}>设施查验</Text>
        {store.problemBeans.map((record, index) => (
          <Pressable
            key={`${index}-${record.problem_id}`}
            style={styles.row}
            onPress={() => store._checkProblem(record, index)}
          >
            <Text style={styles.rowText}>{` ${record.position}-${record.problem}`}</Text>
            <Text style={styles.link}>{readOnly ? '查看' : '查看/编辑'}</Text>
          </Pressable>
        ))}
        {readOnly ? null : (
          <Pressable style={styles.row} onPress={store._newProblem}>
            <Text style={{ color: COLOR.blueColor }}>+新增问题记录</Text>
          </Pressable>
        )}
        <Text style={styles.headline}>交付基础信息</Text>
        {METERS.map(([title, num, count]) => (
          <MeterReadingCell
            key={title}
            title={title}
            placeholderNum={store.readings[num]}
            placeholderCount={store.readings[count]}
            onChangeTextNum={(t) => store.setReading(num, t)}
            onChangeTextCount={(t) => store.setReading(count, t)}
            readOnly={readOnly}
          />
        ))}
        <View style={styles.row}>
          <Text style={styles.rowText}>钥匙套数</Text>
          {readOnly ? (
            <Text>{str(store.readings.keyCount)}</Text>
          ) : (
            <TextInput
              style={styles.input}
              placeholder="请输入..."
              keyboardType="numeric"
              maxLength={2}
              value={str(store.readings.keyCount)}
              onChangeText={(t) => store.setReading('keyCount', t)}
              testID="key-count"
            />
          )}
        </View>
      </ScrollView>
      {readOnly ? null : (
        <View style={styles.footer}>
          <Pressable style={styles.footerButton} onPress={store._onClickSaveDraft}>
            <Text>暂存草稿</Text>
          </Pressable>
          <Pressable style={[styles.footerButton, { backgroundColor: COLOR.mainColor }]} onPress={store._onClickSubmit}>
            <Text style={{ color: COLOR.whiteColor }}>在线提交</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The scroll area's flex takes whatever height the 48-high footer leaves, so the buttons stay in
 * place while the rows scroll. The shrinking rowText lets a long problem wrap instead of pushing
 * the link out of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  headline: { color: '#999', fontSize: 12, paddingHorizontal: 15, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    minHeight: 44,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 14, color: COLOR.blackColor, flexShrink: 1 },
  link: { fontWeight: 'bold', color: COLOR.blueColor },
  input: { flex: 1, textAlign: 'right', fontSize: 14 },
  footer: { flexDirection: 'row', height: 48 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
