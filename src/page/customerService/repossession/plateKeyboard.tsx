/*
 * Draws an on-screen keyboard for number plates, with province characters or Latin letters as
 * isProvince says. A flat key list is cut into rows of fixed sizes, and a press on a key reports
 * its character through onAreaSelect. No input is stored here: the parent switches the key set,
 * collects the characters and reacts to taps on the area above the pad.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../component/roleControls';
import { HEIGHT, isIhponeX, WIDTH } from '../../../frame/metrics';

export const PROVINCES = [
  '京',
  '津',
  '冀',
  '晋',
  '蒙',
  '辽',
  '吉',
  '黑',
  '沪',
  '苏',
  '浙',
  '皖',
  '闽',
  '赣',
  '鲁',
  '豫',
  '鄂',
  '湘',
  '粤',
  '桂',
  '琼',
  '渝',
  '川',
  '贵',
  '云',
  '藏',
  '陕',
  '甘',
  '青',
  '宁',
  '新',
  '使',
];
export const LETTERS = 'QWERTYUIOPASDFGHJKLZXCVBNM'.split('');

/**
 * 10 + 10 + 8 + 4 = 32, the length of PROVINCES. Keys beyond the sum are not drawn, so a longer
 * list needs a new size here too.
 */
const PROVINCE_ROWS = [10, 10, 8, 4];
const LETTER_ROWS = [10, 9, 7];

/**
 * Cuts the keys into consecutive slices: sizes 10, 9 and 7 take indexes 0-9, 10-18 and 19-25. A
 * list that is too short gives short or empty rows.
 */
function rows(keys: string[], sizes: number[]): string[][] {
  const out: string[][] = [];
  let at = 0;
  for (const n of sizes) {
    out.push(keys.slice(at, at + n));
    at += n;
  }
  return out;
}

export type PlateKeyboardProps = {
  isProvince: boolean;
  onAreaSelect: (key: string) => void;
  onClickMaskView: () => void;
  provinceDataSource?: string[];
  padDataSource?: string[];
};

/** The plate keyboard: province characters or letters, above all screens. */
export function PlateKeyboard({
  isProvince,
  onAreaSelect,
  onClickMaskView,
  provinceDataSource = PROVINCES,
  padDataSource = LETTERS,
}: PlateKeyboardProps): ReactElement {
  const narrow = WIDTH < 330;
  const side = narrow ? 2 : 5;
  // A tenth of the width less both side margins, so ten keys fill a row exactly: at WIDTH 375 a
  // key is 37.5 - 10 = 27.5 wide.
  const keyWidth = WIDTH / 10 - (narrow ? 4 : 10);
  // Each row takes 35 plus 8 below it, and the pad has 8 on top: four rows need 180 of the 220,
  // three need 137 of the 165.
  const padHeight = (isProvince ? 220 : 165) + (isIhponeX ? 14 : 0);
  const lines = isProvince ? rows(provinceDataSource, PROVINCE_ROWS) : rows(padDataSource, LETTER_ROWS);
  return (
    <View style={[styles.mask, { height: HEIGHT - 200 }]} testID="plate-keyboard">
      <IconButton label="关闭" style={styles.fill} onPress={onClickMaskView} testID="plate-keyboard-mask" />
      <View style={[styles.pad, { height: padHeight }]}>
        {lines.map((line) => (
          <View key={line.join('')} style={styles.line}>
            {line.map((k) => (
              <Pressable
                key={k}
                onPress={() => onAreaSelect(k)}
                style={[styles.key, { width: keyWidth, marginHorizontal: side }]}
              >
                <Text style={styles.keyText}>{k}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  pad: { backgroundColor: '#CCCDD3', paddingTop: 8 },
  line: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  key: { height: 35, backgroundColor: '#fff', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  keyText: { color: '#000', fontSize: 16 },
});
