import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ComponentType, createRef, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { HEIGHT } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import type { StandardSubTypeCellProps } from './components/StandardSubTypeCell';
import type { StandardKind, StandardSection } from './standardKinds';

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

/** A read-only browser of one standard: a header strip, then one folding section per row. */
export class StandardSubTypeBrowser extends Component<StandardSubTypeBrowserProps> {
  types: StandardSection[] = [];
  isShowTips = false;
  contentOffsetY = 0;
  scroll = createRef<ScrollViewInstance>();
  _unmounted = false;

  constructor(props: StandardSubTypeBrowserProps) {
    super(props);
    makeObservable(this, { types: observableRef, isShowTips: observable, _setTypes: action });
  }

  override componentDidMount(): void {
    this.props.kind.getSections(this.props.launchId, this._setTypes, (text) => {
      if (!this._unmounted) showHUDMessage(text);
    });
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
  }

  _setTypes = (list: StandardSection[]): void => {
    if (this._unmounted) return;
    this.types = list;
    this.isShowTips = this.props.kind.showsTips && list.length === 0;
  };

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.contentOffsetY = event.nativeEvent.contentOffset.y;
  };

  _onContentSizeChange = (_width: number, height: number): void => {
    const y = scrollTargetAfterResize(height, this.contentOffsetY, HEIGHT - BAR_HEIGHT);
    if (y !== null) this.scroll.current?.scrollTo({ x: 0, y, animated: true });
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

  override render(): ReactElement {
    const { Cell, navigator, headerText, kind } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title={kind.barTitle} onClickBackBtn={this._quit} />
        <ScrollView
          ref={this.scroll}
          style={styles.body}
          onScroll={this._onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={this._onContentSizeChange}
        >
          <View style={styles.header}>
            <Text style={styles.headerText} numberOfLines={1}>
              {headerText}
            </Text>
          </View>
          <Observer>
            {() => (
              <View>
                {this.types.map((section, i) => (
                  <Cell key={`${i}-${String(section.id)}`} section={section} navigator={navigator} />
                ))}
                {this.isShowTips ? this._renderTips() : null}
              </View>
            )}
          </Observer>
        </ScrollView>
      </View>
    );
  }
}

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
