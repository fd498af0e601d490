import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The red count circle of the menu rows and the management tabs; nothing while the count is not above 0. */
export function CountBadge({ count, testID }: { count: number; testID: string }): ReactElement | null {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{badgeText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgb(236, 44, 46)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 10, color: COLOR.whiteColor },
});
