import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import type { NavigatorApi } from '../../../frame/navigator';
import { IMG_ARROW_RIGHT } from '../../../image';
import { Image } from '../../../platform/image';
import { CustomServiceReceiveDetail } from '../CustomServiceReceiveDetail';
import { type CustomComplainModel, stepScreenOf, taskChipColor } from '../data/CustomComplainModel';

/** Opens the screen of the row's step; rows at other steps open nothing. */
export function openTaskStep(
  navigator: NavigatorApi,
  customModel: CustomComplainModel,
  refreshCallback: () => void,
  isPush: boolean,
): void {
  const screen = stepScreenOf(customModel.complain);
  if (screen === 'CustomServiceReceiveDetail') {
    navigator.push({ component: CustomServiceReceiveDetail, params: { customModel, refreshCallback, isPush } });
  } else if (screen) {
    // The follow-up and evaluation screens are reached by their route names.
    navigator.push({ name: screen, params: { customModel, refreshCallback } });
  }
}

export function CustomTaskRow({
  model,
  onPress,
}: {
  model: CustomComplainModel;
  onPress: (model: CustomComplainModel) => void;
}): ReactElement {
  const c = model.complain;
  const chip = taskChipColor(c);
  return (
    <Pressable style={styles.card} onPress={() => onPress(model)} testID={`task-${c.ccpCode}`}>
      <View style={styles.top}>
        <View style={[styles.chip, chip ? { backgroundColor: chip } : null]} testID="step-chip">
          <Text style={styles.chipText}>{c.ccpStep}</Text>
        </View>
        <Text style={styles.project} numberOfLines={1}>
          {c.ccpProjectName}
        </Text>
        <Text style={styles.go}>去处理</Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </View>
      <Text style={styles.line}>{`单号：${c.ccpCode}`}</Text>
      <Text style={styles.line}>{`诉求类型：${c.ccpCwtName}-${c.ccpMsgType1}-${c.ccpMsgType2}`}</Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">{`详细地址：${c.ccpAddress}`}</Text>
      <Text style={[styles.line, styles.last]}>{`发起时间：${c.ccpAddTime}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 15 },
  top: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.sepSpace,
  },
  chip: { height: 24, paddingHorizontal: 8, borderRadius: 3, justifyContent: 'center', marginRight: 8 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  project: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  go: { fontWeight: 'bold', color: COLOR.mainColor, fontSize: 14, marginRight: 4 },
  arrow: { width: 14, height: 14 },
  line: { fontSize: 13, color: COLOR.grayColor, marginTop: 8 },
  last: { marginBottom: 12 },
});
