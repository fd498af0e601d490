/*
 * Draws the rows for an order's material requisitions, for the stock search and for its history.
 * The rows hold no state: they turn a record into labelled lines and hand a tap back to the parent
 * together with the item or text concerned. Single fields pass through shown before display, while
 * the quantity lines are put together by the material data module, so their wording is changed
 * there.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import { shown } from '../../../frame/record';
import { IMG_ARROW_RIGHT } from '../../../image';
import { Image } from '../../../platform/image';
import {
  COLLECTED_FLAG,
  type MaterialLogEntry,
  requestedLine,
  type StockItem,
  stockLine,
} from '../data/workOrderMaterialData';
import { StateChip } from './OrderSummaryRow';

/** A requisition of the order: its state, the material and what was asked for. */
export function MaterialLogCell({ entry }: { entry: MaterialLogEntry }): ReactElement {
  // Converted once, so that the chip's text and its colour come from the same value. Only an exact
  // match with COLLECTED_FLAG is green; any other text, an unknown one included, is yellow.
  const flag = shown(entry.flag);
  return (
    <View style={styles.row} testID="material-log-cell">
      <View style={styles.top}>
        <StateChip text={flag} color={flag === COLLECTED_FLAG ? COLOR.greenColor : COLOR.yellowColor} />
        <Text style={styles.goods} numberOfLines={1}>
          {shown(entry.goods)}
        </Text>
      </View>
      <Text style={styles.line}>{`材料编号：${shown(entry.materialCode)}`}</Text>
      <Text style={styles.line}>{`材料品牌：${shown(entry.brand)}`}</Text>
      <Text style={styles.line}>{`规格型号：${shown(entry.model)}`}</Text>
      <Text style={styles.line}>{`申领数量：${requestedLine(entry)}`}</Text>
    </View>
  );
}

/** A stock item found by the search; a tap requests it. */
export function StockCell({ item, onPress }: { item: StockItem; onPress: (item: StockItem) => void }): ReactElement {
  // The whole item goes back to the parent, so one handler can serve all rows without looking the
  // item up by position.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(item)}
      testID="stock-cell"
    >
      <View style={styles.top}>
        <Text style={styles.goods} numberOfLines={1}>
          {shown(item.goods)}
        </Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </View>
      <Text style={styles.line}>{`材料编号：${shown(item.materialCode)}`}</Text>
      <Text style={styles.line}>{`材料品牌：${shown(item.brand)}`}</Text>
      <Text style={styles.line}>{`规格型号：${shown(item.model)}`}</Text>
      <Text style={styles.line}>{`仓库存量：${stockLine(item)}`}</Text>
    </Pressable>
  );
}

/** A text of the search history; a tap searches it again. */
export function HistoryCell({ text, onPress }: { text: string; onPress: (text: string) => void }): ReactElement {
  // The display is cut to one line, but the tap passes on the full text, so a long search is
  // repeated exactly as it was stored.
  return (
    <Pressable
      style={({ pressed }) => [styles.history, pressed && styles.pressed]}
      onPress={() => onPress(text)}
      testID="history-cell"
    >
      <Text style={styles.historyText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

export function ListSection({ text }: { text: string }): ReactElement {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * The row style serves both requisitions and stock items, so a change to it affects both lists. It
 * has no fixed height and grows with its lines, whereas a history row is fixed at 44 and draws its
 * own bottom border. In the top line the name takes the free width, which keeps the arrow at the
 * right edge and cuts a long name short.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 12 },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  goods: { flex: 1, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  line: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
  history: {
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  historyText: { fontSize: 14, color: COLOR.blackColor },
  section: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 6 },
});
