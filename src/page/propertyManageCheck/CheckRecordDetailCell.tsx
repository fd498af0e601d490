import { Component, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import {
  FoldButton,
  styles as recordStyles,
  type StatusEntry,
  shownText,
} from '../../component/inspection/WorkRecordDetailCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { makeCall } from '../../frame/services';

const PROBLEM_RED = 'rgb(244, 66, 101)';

/** The state chip of one entry in the item view. */
export const status_data = {
  normal: { text: '正常', color: COLOR.mainColor },
  finish: { text: '问题指派', color: PROBLEM_RED },
  handle: { text: '待处理', color: COLOR.greenColor },
} as const satisfies Record<string, StatusEntry>;

export type CheckEntryLike = {
  tdEmpName?: unknown;
  tdEmpMobile?: unknown;
  tdCompleteTime?: unknown;
  tdComplete?: unknown;
  tdIstate?: unknown;
  tdCeiTitle?: unknown;
  tdRemark?: unknown;
  qCheckTaskFiles?: unknown;
};

export function checkStatusOf(entry: CheckEntryLike): StatusEntry {
  if (entry.tdComplete !== 1) return status_data.handle;
  return entry.tdIstate === 1 ? status_data.normal : status_data.finish;
}

const TIME_PROBLEMS: Record<number, string> = { [-1]: '问题', [-2]: '未核查', [-3]: '已超时' };

/** The time view tells the kind of problem apart. */
export function checkTimeStatusOf(entry: CheckEntryLike): StatusEntry {
  if (entry.tdComplete !== 1 || entry.tdIstate === 1) return checkStatusOf(entry);
  const text = typeof entry.tdIstate === 'number' ? TIME_PROBLEMS[entry.tdIstate] : undefined;
  return text ? { text, color: PROBLEM_RED } : status_data.finish;
}

/** The entry's file addresses; anything that is no text is left out. */
export function entryFiles(entry: CheckEntryLike): string[] {
  const files = Array.isArray(entry.qCheckTaskFiles) ? entry.qCheckTaskFiles : [];
  return files.filter((f): f is string => typeof f === 'string');
}

export function CheckStatusChip({ status }: { status: StatusEntry }): ReactElement {
  return (
    <View style={[recordStyles.chip, { borderColor: status.color }]} testID="status-chip">
      <Text style={[recordStyles.chipText, { color: status.color }]}>{status.text}</Text>
    </View>
  );
}

export type CheckRecordDetailCellProps = {
  index: number;
  detailTaskModels?: CheckEntryLike[];
  showFoldBtn?: boolean;
};

/** One check item with every handling entry; with the fold button it starts folded. */
export class CheckRecordDetailCell extends Component<CheckRecordDetailCellProps, { isFold: boolean }> {
  constructor(props: CheckRecordDetailCellProps) {
    super(props);
    this.state = { isFold: !!props.showFoldBtn };
  }

  _entries(): CheckEntryLike[] {
    const entries = this.props.detailTaskModels;
    return Array.isArray(entries) ? entries.filter((e) => !!e && typeof e === 'object') : [];
  }

  _triggerFoldBtn = (): void => {
    this.setState((s) => ({ isFold: !s.isFold }));
  };

  _renderContentView = (entry: CheckEntryLike, i: number): ReactElement => {
    const mobile = shownText(entry.tdEmpMobile);
    const files = entryFiles(entry);
    const remark = shownText(entry.tdRemark);
    return (
      <View key={i} style={[recordStyles.block, i > 0 && recordStyles.nextBlock]} testID="record-step">
        <KeyValueCell title="处理人" content={shownText(entry.tdEmpName)} />
        {mobile !== '' ? <KeyValueCell title="电话号码" content={mobile} onClickItem={() => makeCall(mobile)} /> : null}
        <KeyValueCell title="处理时间" content={shownText(entry.tdCompleteTime)} />
        <View style={recordStyles.stateRow}>
          <CheckStatusChip status={checkStatusOf(entry)} />
          <Text style={recordStyles.itemTitle}>{shownText(entry.tdCeiTitle)}</Text>
        </View>
        {files.length > 0 ? (
          <View style={recordStyles.tiles} testID="record-step-files">
            {files.map((uri, n) => (
              <PhotoThumbnail key={n} uri={uri} marginTop={n >= 3 ? 5 : 0} />
            ))}
          </View>
        ) : null}
        {remark !== '' ? <Text style={recordStyles.remark}>{remark}</Text> : null}
      </View>
    );
  };

  override render(): ReactElement {
    const entries = this._entries();
    const index = Number.isInteger(this.props.index) ? this.props.index : 0;
    return (
      <View testID="check-record-detail-cell">
        <View style={recordStyles.section}>
          <Text style={recordStyles.sectionText}>{`细项${index + 1}`}</Text>
          {entries.length > 0 && this.props.showFoldBtn ? (
            <FoldButton isFold={this.state.isFold} onPress={this._triggerFoldBtn} />
          ) : null}
        </View>
        {this.state.isFold ? null : entries.map(this._renderContentView)}
      </View>
    );
  }
}

export default CheckRecordDetailCell;
