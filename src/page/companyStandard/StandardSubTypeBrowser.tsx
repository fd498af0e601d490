import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ComponentType, createRef, type ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { HEIGHT } from '../../frame/metrics';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type StandardSubTypeCellProps, sameSectionId } from './components/StandardSubTypeCell';
import type { StandardItem, StandardKind, StandardSection } from './standardKinds';

const BAR_HEIGHT = 48;
const HEADER_HEIGHT = 40;

/**
 * Where the body scrolls after its content changed size, so no empty space shows below the content:
 * to the top when everything fits, to the end when the end now lies above the bottom; else nowhere (null).
 */
export function scrollTargetAfterResize(contentHeight: number, offsetY: number, viewHeight: number): number | null {
  if (contentHeight < viewHeight) return 0;
  if (contentHeight < offsetY + viewHeight) return contentHeight - viewHeight;
  return null;
}

export type StandardSubTypeBrowserProps = {
  kind: StandardKind;
  launchId: unknown;
  headerText: string;
  navigator: NavigatorApi;
  Cell: ComponentType<Omit<StandardSubTypeCellProps, 'kind'>>;
};

/**
 * A read-only browser of one standard: a header strip, then one folding section per row. The rows are drawn
 * virtualized, so which section is open and the items read are kept here, not by the rows; a section's
 * items are read when its row is first drawn.
 */
export class StandardSubTypeBrowser extends Component<StandardSubTypeBrowserProps> {
  types: StandardSection[] = [];
  isShowTips = false;
  /** The id of the last fold event that opened a section; null when every section is folded. */
  opened: { id: unknown } | null = null;
  items = observable.map<number, StandardItem[]>({}, { deep: false });
  asked = new Set<number>();
  contentOffsetY = 0;
  list = createRef<FlatList<StandardSection>>();
  subscription: Subscription | null = null;
  _unmounted = false;

  constructor(props: StandardSubTypeBrowserProps) {
    super(props);
    makeObservable(this, {
      types: observableRef,
      isShowTips: observable,
      opened: observableRef,
      _setTypes: action,
      _onFold: action,
    });
  }

  override componentDidMount(): void {
    this.subscription = NotificationCenter.addListener(this.props.kind.foldEvent, this._onFold);
    this.props.kind.getSections(this.props.launchId, this._setTypes, this._fail);
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  _fail = (text: string): void => {
    if (!this._unmounted) showHUDMessage(text);
  };

  _setTypes = (list: StandardSection[]): void => {
    if (this._unmounted) return;
    this.types = list;
    this.isShowTips = this.props.kind.showsTips && list.length === 0;
  };

  // A fold event toggles the sections of its id and folds every other one.
  _onFold = (id: unknown): void => {
    this.opened = this.opened !== null && sameSectionId(this.opened.id, id) ? null : { id };
  };

  _readItems(index: number): void {
    const section = this.types[index];
    if (this.asked.has(index) || !section) return;
    this.asked.add(index);
    this.props.kind.getItems(
      section,
      action((list: StandardItem[]) => {
        if (!this._unmounted) this.items.set(index, list);
      }),
      this._fail,
    );
  }

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.contentOffsetY = event.nativeEvent.contentOffset.y;
  };

  _onContentSizeChange = (_width: number, height: number): void => {
    const y = scrollTargetAfterResize(height, this.contentOffsetY, HEIGHT - BAR_HEIGHT);
    if (y !== null) this.list.current?.scrollToOffset({ offset: y, animated: true });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _renderTips(): ReactElement {
    return (
      <View style={styles.tips} testID="standard-tips">
        <Text style={styles.tipsText}>暂无数据</Text>
      </View>
    );
  }

  _renderSection = ({ item, index }: ListRenderItemInfo<StandardSection>): ReactElement => {
    const { Cell, navigator } = this.props;
    // Each row follows only the open section and its own items.
    return (
      <Observer>
        {() => (
          <Cell
            section={item}
            navigator={navigator}
            open={this.opened !== null && sameSectionId(this.opened.id, item.id)}
            items={this.items.get(index) ?? []}
            onShow={() => this._readItems(index)}
          />
        )}
      </Observer>
    );
  };

  override render(): ReactElement {
    const { headerText, kind } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title={kind.barTitle} onClickBackBtn={this._quit} />
        <Observer>
          {() => (
            <FlatList
              ref={this.list}
              style={styles.body}
              data={this.types}
              keyExtractor={sectionKey}
              renderItem={this._renderSection}
              initialNumToRender={12}
              maxToRenderPerBatch={10}
              windowSize={3}
              onScroll={this._onScroll}
              scrollEventThrottle={16}
              onContentSizeChange={this._onContentSizeChange}
              ListHeaderComponent={
                <View style={styles.header}>
                  <Text style={styles.headerText} numberOfLines={1}>
                    {headerText}
                  </Text>
                </View>
              }
              ListFooterComponent={this.isShowTips ? this._renderTips() : undefined}
            />
          )}
        </Observer>
      </View>
    );
  }
}

const sectionKey = (section: StandardSection, i: number) => `${i}-${String(section.id)}`;

/** A launch parameter shown as text. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 10, paddingRight: 10 },
  headerText: { fontSize: 12, color: COLOR.grayColor },
  tips: { height: HEIGHT - BAR_HEIGHT - HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tipsText: { fontSize: 14, color: COLOR.grayColor },
});
