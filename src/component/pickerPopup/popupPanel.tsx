import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { FILL, ONE_PIXEL } from '../../frame/metrics';

/** The bottom panel of the wheel popups over a dark mask: "取消" and "确定" above the wheel. */
export function PopupPanel(props: {
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.mask} testID={props.testID}>
      <View style={styles.panel}>
        <View style={styles.toolbar}>
          <Pressable style={styles.button} onPress={() => props.onCancel()}>
            <Text style={styles.buttonText}>取消</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => props.onConfirm()}>
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { ...FILL, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  panel: { backgroundColor: COLOR.whiteColor },
  toolbar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#eff1f5',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  button: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  buttonText: { fontSize: 14, color: '#222' },
});
