/*
 * Renders a title and a forward arrow in one row, and a press calls onClick with the row's index.
 * The cell holds no state and doesn't know what opens; that is left to the callback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { Row, rowStyles } from '../keyValueCell';
import { IMG_INTO_GRAY } from './images';

export type ChooseTextCellProps = {
  title: string;
  index?: any;
  onClick?: (index: any) => void;
  isLeftContent?: boolean;
  testID?: string;
};

/** A title and a forward arrow: the row opens something. */
export function ChooseTextCell({
  title,
  index,
  onClick,
  isLeftContent = false,
  testID,
}: ChooseTextCellProps): ReactElement {
  // Without an onClick the row gets no press handler at all, rather than an empty one, though the
  // arrow is still drawn.
  return (
    <Row
      onPress={typeof onClick === 'function' ? () => onClick(index) : undefined}
      style={rowStyles.padded}
      testID={testID}
    >
      <Text style={[rowStyles.title, isLeftContent ? rowStyles.wideTitle : rowStyles.naturalTitle]}>{title}</Text>
      <View style={isLeftContent ? rowStyles.naturalRight : rowStyles.wideRight}>
        <Image source={{ uri: IMG_INTO_GRAY }} style={styles.arrow} />
      </View>
    </Row>
  );
}

export default ChooseTextCell;

const styles = StyleSheet.create({
  arrow: { width: 16, height: 16 },
});
