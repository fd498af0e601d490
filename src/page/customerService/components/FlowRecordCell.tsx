/*
 * Draws one appeal as a tappable card and, on a tap, wraps it into the model that the history
 * screen takes as its parameter. The row keeps no state: the text and the chip colour are worked
 * out from the appeal at each render.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import type { NavigatorApi } from '../../../frame/navigator';
import { IMG_ARROW_RIGHT } from '../../../image';
import { Image } from '../../../platform/image';
import { type CustomComplain, CustomComplainModel, historyChipColor } from '../data/CustomComplainModel';

/** A work-record row; a tap opens the appeal's history with an empty step. */
export function Cell({
  complainModel,
  navigator,
}: {
  complainModel: CustomComplain;
  navigator: NavigatorApi;
}): ReactElement {
  const c = complainModel;
  // Step 0 gives green here. A step outside 0 to 5 gives null, and the chip then has no
  // background.
  const chip = historyChipColor(c);
  // The source has no `complainDetail`, so the constructor fills the step with zeros and empty
  // texts. It also builds a new appeal object, so the opened screen does not hold the row's own.
  const open = () =>
    navigator.push({
      name: 'CustomServiceRecordDetail',
      params: { customModel: new CustomComplainModel({ complain: c }) },
    });
  return (
    <Pressable style={styles.card} onPress={open} testID={`record-${c.ccpCode}`}>
      <View style={styles.top}>
        <View style={[styles.chip, chip ? { backgroundColor: chip } : null]}>
          <Text style={styles.chipText}>{c.ccpStep}</Text>
        </View>
        <Text style={styles.project} numberOfLines={1}>
          {c.ccpProjectName}
        </Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </View>
      <Text style={styles.line}>{`单号：${c.ccpCode}`}</Text>
      <Text style={styles.line}>{`诉求类型：${c.ccpMsgType2}`}</Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">{`详细地址：${c.ccpAddress}`}</Text>
      <Text style={styles.line}>{`发起时间：${c.ccpAddTime}`}</Text>
    </Pressable>
  );
}

export default Cell;

/**
 * `flex: 1` on the project name takes the width left between chip and arrow, so a long name is cut
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.whiteColor, marginTop: 10, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginRight: 8 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  project: { flex: 1, color: COLOR.blackColor, fontSize: 15 },
  arrow: { width: 8, height: 14 },
  line: { color: COLOR.grayColor, fontSize: 13, marginTop: 4 },
});
