import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import type { EquipmentTaskModel } from './data/equipmentModels';

/** The yellow band and the three rows naming the task, shared by the handling pages. */
export function HandleHeader({ task, codeTitle }: { task: EquipmentTaskModel; codeTitle: string }): ReactElement {
  return (
    <Pressable onPress={() => dismissKeyboard()}>
      <View style={styles.band}>
        <Text style={styles.bandText}>待处理</Text>
      </View>
      <KeyValueCell title={codeTitle} content={task.tskCode} />
      <KeyValueCell title="设备信息" content={`${task.tskPedThree}-${task.tskDeviceNo}`} />
      <KeyValueCell title="设备编号" content={task.tskDeviceNumber} />
    </Pressable>
  );
}

export function Caption({ text }: { text: string }): ReactElement {
  return (
    <Pressable onPress={() => dismissKeyboard()}>
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

export { isOnTop } from '../../frame/navigator';

/** The route of a screen, found on the stack by its component when the frame gave none. */
export function ownRoute(navigator: NavigatorApi, route: Route | undefined): Route | undefined {
  if (route) return route;
  const routes = navigator.getCurrentRoutes();
  return routes[routes.length - 1];
}

export const handleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.sepLine,
  },
  rowTitle: { color: COLOR.blackColor, fontSize: 15 },
  input: { flex: 1, fontSize: 15, color: COLOR.blackColor, textAlign: 'right', paddingVertical: 8 },
});

const styles = StyleSheet.create({
  band: { backgroundColor: COLOR.yellowColor, paddingHorizontal: 15, paddingVertical: 10 },
  bandText: { color: COLOR.whiteColor, fontSize: 16 },
  caption: { color: COLOR.grayColor, fontSize: 14, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
});
