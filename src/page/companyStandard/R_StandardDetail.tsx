/*
 * Loads one repair category after mounting and shows it under a title taken from the props. The
 * title is there from the first draw, while the rows start from an empty record and change once
 * the query answers. Answers that arrive after unmounting are ignored.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { TitleRow } from './components/TitleRow';
import { getRepairCategoryDetail } from './data/standardQueries';
import { RepairCategoryDetail, standardTitle } from './data/standardRecords';

/**
 * Despite its name, `mcParentId` is the id of the category shown, not of its parent.
 */
type Props = { navigator: NavigatorApi; mcParentId?: unknown; title?: unknown };

/** The standard of one repair category: its code, standard text, standard hours and unit. */
export class R_StandardDetail extends Component<Props> {
  /**
   * These initial values stay on screen when the read fails or finds no category.
   */
  detail = new RepairCategoryDetail();
  _unmounted = false;

  constructor(props: Props) {
    super(props);
    // Must run after the fields are set: `_setDetail` is an arrow field, and the callback handed
    // over in `componentDidMount` has to be its action form.
    makeObservable(this, { detail: observableRef, _setDetail: action });
  }

  override componentDidMount(): void {
    getRepairCategoryDetail(this.props.mcParentId, this._setDetail, (text) => {
      if (!this._unmounted) showHUDMessage(text);
    });
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
  }

  _setDetail = (detail: RepairCategoryDetail | null): void => {
    // Null means that no category was found, which shows no message.
    if (detail && !this._unmounted) this.detail = detail;
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const title = standardTitle(this.props.title);
    return (
      <View style={styles.page}>
        <NavigationBar title={title} onClickBackBtn={this._quit} />
        <ScrollView style={styles.body}>
          <TitleRow title={title} />
          <Observer>
            {() => {
              // Read inside the `Observer` function so that this part redraws when `detail` is
              // replaced. The class itself is no observer, so a read in the outer `render` would
              // not follow the change.
              const d = this.detail;
              return (
                <View>
                  <KeyValueCell title="编号代码" content={d.mcOddNumber} />
                  <KeyValueCell title="规格说明" content={d.mcStandard} />
                  <KeyValueCell title="定额工时" content={d.mcFinishHour} />
                  <KeyValueCell title="定额单位" content={d.mcUnit} />
                </View>
              );
            }}
          </Observer>
        </ScrollView>
      </View>
    );
  }
}

export default R_StandardDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
