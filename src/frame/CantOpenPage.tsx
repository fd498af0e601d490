/*
 * Draws a fixed notice with one button, which hands the page's navigator, possibly undefined, to
 * exitToHostFrom. AppRoot falls back to this page when a launch gives no first route, no user
 * source or no registered component, or when loading an area throws. It reads no launch params and
 * keeps no state, so whatever made the launch fail cannot also stop this page from rendering.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from './COLOR';
import { exitToHostFrom } from './exit';
import type { NavigatorApi } from './navigator';

/** Shown for a launch that fits none of the tables: never a crash or a blank page. */
export function CantOpenPage({ navigator }: { navigator?: NavigatorApi }) {
  return (
    <View style={styles.page} testID="cant-open">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>提示</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>该页面暂时无法打开</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => exitToHostFrom(navigator)}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours come from COLOR, so a change there shows here too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  bar: {
    height: 44,
    backgroundColor: COLOR.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.sepLine,
  },
  barTitle: { fontSize: 17, color: COLOR.blackColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 15, color: COLOR.grayColor, textAlign: 'center' },
  button: {
    marginTop: 24,
    height: 40,
    paddingHorizontal: 36,
    borderRadius: 4,
    backgroundColor: COLOR.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: COLOR.whiteColor },
});
