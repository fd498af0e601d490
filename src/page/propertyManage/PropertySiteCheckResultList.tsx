/*
 * Pages through the check tasks that match the criteria handed over in `params`. The list view
 * asks for a page by number, the fetch passes the criteria on unchanged, and the answer goes back
 * through `done`. Pressing a row opens its record.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { isLastPage } from '../../inspection/data/workRecordData';
import { type CheckCriteria, getCheckTaskPage } from './data/siteCheckData';
import { openCheckRecord, SiteCheckTaskRow } from './SiteCheckTaskRow';

type Props = { navigator: NavigatorApi; params: CheckCriteria };

/** "现场查验": the results of the detailed search. */
export class PropertySiteCheckResultList extends Component<Props> {
  _quit = (): void => this.props.navigator.pop();

  _onFetch = (page: number, done: FetchDone<QTaskModel>): void => {
    // Anything but an object, a missing value included, counts as no criteria, and the search then
    // runs without restrictions from here.
    const criteria = this.props.params && typeof this.props.params === 'object' ? this.props.params : {};
    getCheckTaskPage(
      criteria,
      page,
      (tasks) => done(tasks, { allLoaded: isLastPage(tasks.length) }),
      (text) => {
        showHUDMessage(text);
        // The list waits for `done` after a failure too; an empty page ends the load and lets it
        // show its text for no data.
        done([]);
      },
    );
  };

  _onClickRow = (task: QTaskModel): void => openCheckRecord(this.props.navigator, task);

  _renderRow = (task: QTaskModel): ReactElement => <SiteCheckTaskRow task={task} onPress={this._onClickRow} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="现场查验" onClickBackBtn={this._quit} />
        <TarnelListView<QTaskModel> testID="site-check-result-list" onFetch={this._onFetch} rowView={this._renderRow} />
      </View>
    );
  }
}

export default PropertySiteCheckResultList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
