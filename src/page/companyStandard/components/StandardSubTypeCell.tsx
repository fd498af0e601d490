import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import { NotificationCenter } from '../../../frame/NotificationCenter';
import type { NavigatorApi } from '../../../frame/navigator';
import { Image } from '../../../platform/image';
import { IMG_SECTION_FOLDED, IMG_SECTION_OPEN } from '../images';
import type { StandardItem, StandardKind, StandardSection } from '../standardKinds';

export type StandardSubTypeCellProps = {
  kind: StandardKind;
  section: StandardSection;
  navigator: NavigatorApi;
  /** Whether the section is unfolded; the browser keeps it, so it outlives the row's drawing. */
  open: boolean;
  /** The section's items as far as they were read. */
  items: StandardItem[];
  /** Called when the row is drawn, so the browser reads its items. */
  onShow(): void;
};

/** Ids of rows and of fold events match when their texts do: 11 and "11" are one section. */
export function sameSectionId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** One section of a standards browser: its header, and its items while it is open. */
export class StandardSubTypeCell extends Component<StandardSubTypeCellProps> {
  override componentDidMount(): void {
    this.props.onShow();
  }

  // The header only tells the browser, which folds every other section and toggles this one.
  _sendNotify = (): void => {
    NotificationCenter.emit(this.props.kind.foldEvent, this.props.section.id);
  };

  _onClickCell = (item: StandardItem): void => {
    this.props.kind.openItem(this.props.navigator, item, this.props.section);
  };

  _renderDetailCell = (item: StandardItem, index: number): ReactElement => (
    <Pressable
      key={`${index}-${item.title}`}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={() => this._onClickCell(item)}
      testID="standard-item"
    >
      <Text style={styles.itemTitle} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );

  override render(): ReactElement {
    const { open } = this.props;
    return (
      <View style={styles.section} testID="standard-section">
        <Pressable
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
          onPress={this._sendNotify}
          testID="standard-section-header"
        >
          <Text style={styles.title} numberOfLines={1}>
            {this.props.section.title}
          </Text>
          <Image
            source={{ uri: open ? IMG_SECTION_OPEN : IMG_SECTION_FOLDED }}
            style={styles.arrow}
            testID={open ? 'section-open' : 'section-folded'}
          />
        </Pressable>
        {open ? this.props.items.map(this._renderDetailCell) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  title: { flex: 1, fontSize: 14, color: COLOR.blackColor },
  arrow: { width: 14, height: 14 },
  item: {
    height: 48,
    marginLeft: 30,
    paddingRight: 10,
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  itemTitle: { fontSize: 14, color: COLOR.blackColor },
  pressed: { opacity: 0.75 },
});
