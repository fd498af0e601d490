/*
 * Lists handed-in exams page by page and opens the stored result of a pressed one. Rows stay raw
 * in the list and become ExamLogModel objects when drawn. A press fetches that attempt's result
 * under the loading overlay, with busy as the lock, and pushes the result screen once the answer
 * is in.
 */
import { Component, type ReactElement } from 'react';
import { View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { ExamLogModel, getExamResultDetail, getExamResultList, isLastPage } from './data/trainCoursesData';
import { BadgeRow } from './examRows';
import { show, styles } from './trainParts';

type Obj = Record<string, any>;

/** The user's handed-in exams; a row reopens that attempt's result. */
export class ExamRecordList extends Component<{ navigator: NavigatorApi }> {
  busy = false;

  /**
   * Follows the contract of the list: done is called on success and on failure alike. After an
   * error it gets an empty array without allLoaded, so the failure is not recorded as the end of
   * the list.
   */
  _onFetch = (page: number, done: FetchDone<Obj>): void => {
    runAfterInteractions(() =>
      getExamResultList(
        page,
        (rows) => done(rows, { allLoaded: isLastPage(rows.length) }),
        (text) => {
          showHUDMessage(text);
          done([]);
        },
      ),
    );
  };

  /**
   * Looks the result up by ereGuid, the id of the attempt, not of the exam. The lock is released
   * in both callbacks, so a failed request leaves the rows usable.
   */
  _open = (row: ExamLogModel): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    getExamResultDetail(
      row.ereGuid,
      (answer) => {
        this.busy = false;
        hidenHUDLoading();
        // The from value tells the result screen that it was opened from the records and not
        // straight after handing in.
        this.props.navigator.push({ name: 'ExamResult', params: { result: answer, from: 'examRecord' } });
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /**
   * The pass mark comes ready from the model; text and colour of the badge test the same flag, so
   * they cannot disagree.
   */
  _renderRow = (source: Obj): ReactElement => {
    const row = new ExamLogModel(source);
    return (
      <BadgeRow
        badge={row.passed ? '合格' : '不合格'}
        badgeColor={row.passed ? '#40B970' : '#FF2F47'}
        title={row.ereEeName}
        lines={[
          `类别：${row.eeTypeName}`,
          `得分/总分：${show(row.ereScore)}分/${show(row.eeTopicScore)}分`,
          `交卷时间：${row.ereAddTime}`,
        ]}
        onPress={() => this._open(row)}
      />
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="考试记录"
          showBottomLine={false}
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
        />
        <TarnelListView<Obj> onFetch={this._onFetch} rowView={this._renderRow} />
      </View>
    );
  }
}

export default ExamRecordList;
