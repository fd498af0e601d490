/*
 * Shows a filterable list of online studies and opens the detail of the one that is pressed.
 * FilteredList gets the loader, the filter labels and the row builder from here and is held
 * through a ref. The detail screen is handed a `finish` callback that goes back through that ref,
 * so a change made there can refresh the list underneath.
 */
import { Component, createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { FilteredList } from './courseFilters';
import { getStudyList } from './data/trainCoursesData';
import { StudyDetail } from './StudyDetail';
import { CardRow, show, styles } from './trainParts';

type Obj = Record<string, any>;

/**
 * Keyed by the row's `state` as text. The keys 0 to 3 equal what `stateValue` yields for the four
 * labels after the first: label index 1 gives 0, index 4 gives 3, and the leading label gives -1.
 */
export const STUDY_STATE_COLORS: Record<string, string> = {
  '0': '#E2C150',
  '1': '#41A3FF',
  '2': '#F57200',
  '3': '#40B970',
};

/** The online studies by state and category. */
export class StudyList extends Component<{ navigator: NavigatorApi }> {
  /**
   * Empty until the list mounts and again after it unmounts, hence the optional call in `finish`.
   */
  list = createRef<FilteredList>();

  _renderRow = (row: Obj): ReactElement => (
    <CardRow
      chip={show(row.stateName)}
      chipColor={ownEntry(STUDY_STATE_COLORS, show(row.state))}
      title={show(row.seName)}
      lines={[`类别：${show(row.seTypeName)}`]}
      onPress={() =>
        this.props.navigator.push({
          name: 'StudyDetail',
          component: StudyDetail,
          params: { seGuid: show(row.seGuid), finish: () => this.list.current?.refresh() },
        })
      }
    />
  );

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="在线学习"
          showBottomLine={false}
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
        />
        <FilteredList
          ref={this.list}
          states={['状态', '可报名', '学习中', '待评价', '已评价']}
          stateValue={(i) => i - 1}
          reloadOnTypes
          fetch={getStudyList}
          extraBody={{}}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

export default StudyList;
