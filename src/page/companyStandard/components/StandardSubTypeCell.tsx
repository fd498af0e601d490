import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { ONE_PIXEL } from '../../../frame/metrics';
import { NotificationCenter, type Subscription } from '../../../frame/NotificationCenter';
import type { NavigatorApi } from '../../../frame/navigator';
import { Image } from '../../../platform/image';
import { IMG_SECTION_FOLDED, IMG_SECTION_OPEN } from '../images';
import type { StandardItem, StandardKind, StandardSection } from '../standardKinds';

export type StandardSubTypeCellProps = {
  kind: StandardKind;
  section: StandardSection;
  navigator: NavigatorApi;
};

/** Ids of rows and of fold events match when their texts do: 11 and "11" are one section. */
export function sameSectionId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** One section of a standards browser: folded at first, its items read at once. */
export class StandardSubTypeCell extends Component<StandardSubTypeCellProps> {
  isFold = true;
  subTypes: StandardItem[] = [];
  subscription: Subscription | null = null;
  _unmounted = false;

  constructor(props: StandardSubTypeCellProps) {
    super(props);
    makeObservable(this, { isFold: observable, subTypes: observableRef, _getNotify: action, _setSubTypes: action });
  }

  override componentDidMount(): void {
    const { kind, section } = this.props;
    this.subscription = NotificationCenter.addListener(kind.foldEvent, this._getNotify);
    kind.getItems(section, this._setSubTypes, (text) => {
      if (!this._unmounted) showHUDMessage(text);
    });
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  _setSubTypes = (list: StandardItem[]): void => {
    if (!this._unmounted) this.subTypes = list;
  };

  // The header only tells every section of the browser; each one then folds or toggles itself.
  _sendNotify = (): void => {
    NotificationCenter.emit(this.props.kind.foldEvent, this.props.section.id);
  };

  _getNotify = (id: unknown): void => {
    this.isFold = sameSectionId(id, this.props.section.id) ? !this.isFold : true;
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
    return (
      <Observer>
        {() => {
          const open = !this.isFold;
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
              {open ? this.subTypes.map(this._renderDetailCell) : null}
            </View>
          );
        }}
      </Observer>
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
