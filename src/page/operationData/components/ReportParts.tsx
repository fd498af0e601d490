/*
 * Draws the four tabs from the store, without requests or state of its own. The three chart tabs
 * share one layout: a headline figure, the chart, rows of key figures and a closing note. Each tab
 * is an observer and reads its report while rendering, so a report replaced in the store redraws
 * it. The property tab differs in that it can be empty and may contain a picture.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import { shown } from '../../../frame/record';
import { ChartView } from '../../../platform/chartView';
import { Image } from '../../../platform/image';
import type { OperationDataStore } from '../OperationDataStore';

// The contents of the four tabs.

type TabProps = { store: OperationDataStore };

/** A white box with one centred line. */
function ReportLine({ text }: { text: string }): ReactElement {
  // Sized by its text and padding, unlike the note, which has a fixed height.
  return (
    <View style={styles.line} testID="report-line">
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

function ReportNote({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export const TaskReportContent = observer(function TaskReportContent({ store }: TabProps) {
  // Read inside the render, not passed in as a prop, so that the observer follows data1 and
  // redraws when setTaskReport replaces it.
  const d = store.data1;
  // The figures come from data1 and the chart from option1. After a tab change the chart is empty
  // while the rows may still show the previous report.
  return (
    <View testID="report-tab-0">
      <ReportLine text={`使用人数：${shown(d.personCount)}人`} />
      <ChartView option={store.option1} width={WIDTH} height={250} style={styles.chart} testID="report-chart" />
      <KeyValueCell title="未领取任务（条）" content={d.systemTskDlqCount} />
      <KeyValueCell title="任务完成率" content={shown(d.finishRate)} />
      <KeyValueCell title="问题发现率" content={shown(d.problemRate)} />
      <KeyValueCell title="整改完成率" content={shown(d.zgFinishRate)} />
      <KeyValueCell title="待整改数量" content={`${d.pendingRectification}条`} />
      <ReportNote text="*具体情况请查看物业管家后台" />
    </View>
  );
});

/**
 * Takes data2 and option2, which setCustomerReport writes together; a report set for another tab
 * does not redraw this one.
 */
export const CustomerReportContent = observer(function CustomerReportContent({ store }: TabProps) {
  const d = store.data2;
  // The unit 条 is part of the text of the counts, while the completion rate is shown as it comes,
  // with no unit added here.
  return (
    <View testID="report-tab-1">
      <ReportLine text={`客户诉求量：${shown(d.appealCount)}条`} />
      <ChartView option={store.option2} width={WIDTH} height={270} style={styles.chart} testID="report-chart" />
      <KeyValueCell title="诉求处理完成率" content={shown(d.finishRate)} />
      <KeyValueCell title="未完成数量" content={`${shown(d.appealNotFinistCount)}条`} />
      <KeyValueCell title="客户不满意" content={`${shown(d.appealYawpCount)}条`} />
      <ReportNote text="*具体情况请查看客服管家后台" />
    </View>
  );
});

/**
 * Takes data3 and option3. Its chart is the tallest of the three, 330 against 250 and 270.
 */
export const RepairReportContent = observer(function RepairReportContent({ store }: TabProps) {
  const d = store.data3;
  // The chart has the same testID as in the other tabs; only the outer report-tab id tells them
  // apart.
  return (
    <View testID="report-tab-2">
      <ReportLine text={`维修单量：${shown(d.allCount)}单`} />
      <ChartView option={store.option3} width={WIDTH} height={330} style={styles.chart} testID="report-chart" />
      <KeyValueCell title="维修完成率" content={shown(d.finishRate)} />
      <KeyValueCell title="响应及时率" content={shown(d.timelyRate)} />
      <KeyValueCell title="维修满意度" content={shown(d.satisfactionRate)} />
      <KeyValueCell title="未完成单量" content={`${shown(d.notFinishCount)}单`} />
      <ReportNote text="*具体情况请查看工程管家后台" />
    </View>
  );
});

/**
 * Depends on noProjectData, data4 and imageHeight, so it also redraws when the measured picture
 * height arrives after the report.
 */
export const PropertyInfoContent = observer(function PropertyInfoContent({ store }: TabProps) {
  // Must come before data4 is drawn: after a failed load data4 still holds the earlier report. The
  // empty view keeps the tab's testID.
  if (store.noProjectData) return <View testID="report-tab-3" />;
  const d = store.data4;
  // The picture appears only when the report has files. It is drawn at the stored height at first
  // and takes its own proportions once the page has measured it; until then "contain" fits it
  // inside the box without cropping.
  return (
    <View testID="report-tab-3">
      <KeyValueCell title="建筑面积" content={shown(d.ptyArea)} />
      <KeyValueCell title="在管户数" content={shown(d.ptyRoomCount)} />
      {d.files.length > 0 ? (
        <Image
          source={{ uri: d.picture }}
          style={{ width: WIDTH, height: store.imageHeight }}
          resizeMode="contain"
          testID="project-picture"
        />
      ) : null}
      <View style={styles.textBlock}>
        <Text style={styles.text}>{shown(d.ptyContent)}</Text>
      </View>
      <KeyValueCell title="项目地址" content={shown(d.ptyAddr)} />
    </View>
  );
});

const styles = StyleSheet.create({
  line: { backgroundColor: COLOR.whiteColor, paddingTop: 12, paddingBottom: 12, alignItems: 'center' },
  lineText: { fontSize: 14, color: COLOR.blackColor, textAlign: 'center' },
  chart: { backgroundColor: COLOR.whiteColor },
  note: { height: 40, justifyContent: 'center', paddingLeft: 10, paddingRight: 10 },
  noteText: { fontSize: 12, color: COLOR.grayColor },
  textBlock: { backgroundColor: COLOR.whiteColor, padding: 10 },
  text: { fontSize: 14, color: COLOR.blackColor, lineHeight: 20 },
});
