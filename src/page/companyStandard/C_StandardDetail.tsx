/*
 * Shows one customer message type as a title and four labelled rows, built entirely from the
 * props. The handed-over row is wrapped in a `CustomerMsgType` on render, so there is no loading
 * state and no failure to handle. The back button leaves through the navigator.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi } from '../../frame/navigator';
import { TitleRow } from './components/TitleRow';
import { CustomerMsgType } from './data/standardRecords';
import { paramText } from './StandardSubTypeBrowser';

type Props = { navigator: NavigatorApi; data?: unknown; superType?: unknown };

/** The standard of one customer message type, from the row the browser hands over; it reads nothing. */
export class C_StandardDetail extends Component<Props> {
  /**
   * An arrow field, so `this` survives when the navigation bar calls it as a plain callback.
   */
  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    // Built anew on each render, so changed `data` shows without any state to reset.
    const type = new CustomerMsgType(this.props.data);
    return (
      <View style={styles.page}>
        <NavigationBar title={type.mtName} onClickBackBtn={this._quit} />
        <ScrollView style={styles.body}>
          <TitleRow title={type.mtName} />
          <KeyValueCell title="编号代码" content={type.mtAutoId} />
          <KeyValueCell title="说明" content={paramText(this.props.superType)} />
          <KeyValueCell title="定额工时" content={type.mtWorkMin} />
          <KeyValueCell title="定额单位" content="分钟" />
        </ScrollView>
      </View>
    );
  }
}

export default C_StandardDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
