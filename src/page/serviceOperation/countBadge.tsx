import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge as KitCountBadge } from '../../component/countBadge';

/** The red count circle of the menu rows and the management tabs; nothing while the count is not above 0. */
export function CountBadge({ count, testID }: { count: number; testID: string }): ReactElement | null {
  return <KitCountBadge count={count} style={styles.badge} textStyle={styles.badgeText} testID={testID} />;
}

const styles = StyleSheet.create({
  badge: {
    width: 20,
    minWidth: 0,
    paddingHorizontal: 0,
    backgroundColor: 'rgb(236, 44, 46)',
    marginRight: 8,
  },
  badgeText: { fontSize: 10 },
});
