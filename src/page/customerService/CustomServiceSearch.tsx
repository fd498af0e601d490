/*
 * Lets the user put together a detailed search and pushes a result screen with it. Five linked
 * place rows are filled one from another: a choice in one row loads the choices of the row below
 * it. The rows are refilled through refs and the inputs write into plain instance fields, so a
 * choice or a keystroke causes no render of this page. On submit the fields are gathered into one
 * form, turned into a search object and handed to the list that fits comeFrom.
 */
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateSelectCell } from '../../component/dateSelectCell';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  getAreaProjects,
  getAreas,
  getPtyChildren,
  getRooms,
  type SearchForm,
  searchObject,
} from './data/customerServiceFlowData';

const ALL = '全部';
const PLACE_TITLES = ['地区', '项目', '楼栋', '楼层', '房号'];

type Props = { navigator: NavigatorApi; route?: Route; starDate?: string; endDate?: string; comeFrom?: string };

/** The detailed appeal search: builds a search object and hands it to a results list. */
export class CustomServiceSearch extends Component<Props> {
  /**
   * Copied once from the props and then changed by the date cells. The props keep the received
   * dates, which is what a reset goes back to.
   */
  starDate = String(this.props.starDate ?? '');
  endDate = String(this.props.endDate ?? '');
  timeKind = 0;
  taskState = 0;
  starter = 0;
  texts = { tskCode: '', initiator: '', processor: '', appealInfo: '', content: '' };
  // The lists behind the place rows (without "全部") and the choices, area first.
  lists: PropertyNodeRow[][] = [[], [], [], [], []];
  /**
   * Indexed by level like lists, loads and cells: 0 is the area and 4 the room. Null stands for
   * "全部", so that level does not narrow the search.
   */
  places: (PropertyNodeRow | null)[] = [null, null, null, null, null];
  /**
   * One counter per level. A request remembers the value it was started with, and its answer
   * counts only while the counter still has that value.
   */
  loads = [0, 0, 0, 0, 0];
  // The level whose server request holds the loading overlay, or -1.
  overlayLevel = -1;
  cells: RefObject<InfoSelectCell | null>[] = PLACE_TITLES.map(() => createRef<InfoSelectCell>());
  alive = true;

  override componentDidMount(): void {
    getAreas(
      (rows) => this._setLevel(0, rows),
      () => {},
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Puts "全部" in front of the loaded names, so a row index is one higher than the index in lists:
   * rows [A, B] are shown as ["全部", A, B], and A is row 1 but lists[level][0]. Answers that arrive
   * after unmounting are dropped here.
   */
  _setLevel = (level: number, rows: PropertyNodeRow[]): void => {
    if (!this.alive) return;
    this.lists[level] = rows;
    this.cells[level].current?.setDataSource([ALL, ...rows.map((r) => r.ptyName)]);
  };

  /**
   * Works in two steps: first the lower levels are emptied, then the next level is requested.
   * Choosing row 2 of "项目" (level 1) empties levels 2 to 4, stores lists[1][1] and asks for the
   * buildings of that project.
   */
  _onChoosePlace = (level: number, index: number): void => {
    // Everything below the changed row goes back to "全部"; late answers for it are dropped.
    for (let l = level + 1; l < 5; l++) {
      this.places[l] = null;
      this.lists[l] = [];
      // Makes a pending answer for this level out of date. Its callbacks then return before they
      // touch the overlay, which is why the overlay has to be taken down right here.
      this.loads[l] += 1;
      if (this.overlayLevel === l) {
        this.overlayLevel = -1;
        hidenHUDLoading();
      }
      this.cells[l].current?.setDataSource([ALL]);
    }
    // Row 0 is "全部" and gives null; row 3 gives lists[level][2]. An index beyond the list also
    // becomes null and is treated as "全部".
    const chosen = index === 0 ? null : (this.lists[level][index - 1] ?? null);
    this.places[level] = chosen;
    if (!chosen || level === 4) return;
    const next = level + 1;
    // The loop above has already raised this counter once. Raising it again gives this request a
    // number of its own: from 0 the loop makes 1 and this line makes 2.
    const load = ++this.loads[next];
    const deliver = (rows: PropertyNodeRow[]) => {
      if (load !== this.loads[next]) return;
      // The project request (next 1) shows no overlay, so it must not hide one. The hiding comes
      // before _setLevel checks alive, so an answer after leaving the page still removes the
      // overlay.
      if (next > 1) {
        this.overlayLevel = -1;
        hidenHUDLoading();
      }
      this._setLevel(next, rows);
    };
    // On failure the next row keeps the plain "全部" it was given by the loop, so a search is still
    // possible with the levels chosen so far.
    const failed = (t: string) => {
      if (load !== this.loads[next]) return;
      this.overlayLevel = -1;
      showHUDMessage(t);
    };
    if (next === 1) {
      getAreaProjects(chosen.ptyGuid, deliver, failed);
      return;
    }
    // Recorded before the request starts, so that a later choice higher up can tell that this
    // level holds the overlay.
    this.overlayLevel = next;
    showHUDLoading();
    // Rooms come from a request of their own and are cut down to the name and guid that the place
    // rows use.
    if (next === 4)
      getRooms(
        chosen.ptyGuid,
        (rooms) => deliver(rooms.map((r) => ({ ptyName: r.ptyName, ptyGuid: r.ptyGuid }))),
        failed,
      );
    else getPtyChildren(chosen.ptyGuid, deliver, failed);
  };

  /**
   * taskState is sent as 0 unless the search came from the record list, because the row that sets
   * it is shown just for that origin.
   */
  _form = (): SearchForm => ({
    starDate: this.starDate,
    endDate: this.endDate,
    timeKind: this.timeKind,
    places: this.places,
    taskState: this.props.comeFrom === 'CustomServiceRecordList' ? this.taskState : 0,
    starter: this.starter,
    ...this.texts,
  });

  /**
   * With a comeFrom other than these two, nothing is pushed. The search object is wrapped in a
   * second params, since the result screen reads it from its params prop.
   */
  _submitSearch = (): void => {
    const params = searchObject(this._form());
    if (this.props.comeFrom === 'CustomServiceMissionList') {
      this.props.navigator.push({ name: 'CustomServiceSearchMissionList', params: { params } });
    } else if (this.props.comeFrom === 'CustomServiceRecordList') {
      this.props.navigator.push({ name: 'CustomServiceSearchRecordList', params: { params } });
    }
  };

  /**
   * Starts the route over instead of clearing fields one by one. The dates are taken from the
   * props, so edits made in the date cells are not carried over.
   */
  _resetAll = (): void => {
    const { starDate, endDate, comeFrom } = this.props;
    this.props.navigator.replace({ name: 'CustomServiceSearch', params: { starDate, endDate, comeFrom } });
  };

  /**
   * The key type ties each input to a field of texts, and _form spreads texts into the form under
   * the same names.
   */
  _input = (title: string, key: keyof CustomServiceSearch['texts'], maxLength: number): ReactElement => (
    <TitleInputCell
      title={title}
      minTitleWidth={70}
      maxLength={maxLength}
      onChangeText={(t) => {
        this.texts[key] = t;
      }}
    />
  );

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="详细搜索" onClickBackBtn={() => this.props.navigator.pop()} />
        <KeyboardAwareScrollView style={styles.page}>
          <Text style={styles.caption}>基础信息</Text>
          {PLACE_TITLES.map((title, level) => (
            <InfoSelectCell
              key={title}
              ref={this.cells[level]}
              title={title}
              dataSource={[ALL]}
              onChangeSelectToIndex={(i) => this._onChoosePlace(level, i)}
            />
          ))}
          <Text style={styles.caption}>时间状态</Text>
          <InfoSelectCell
            title="时间对象"
            dataSource={['创建', '操作']}
            onChangeSelectToIndex={(i) => {
              // The index itself is stored: 0 for "创建" and 1 for "操作". Reordering the dataSource
              // would change what is searched.
              this.timeKind = i;
            }}
          />
          <DateSelectCell
            title="起始时间"
            defaultDate={this.starDate}
            onChangeDate={(d) => {
              this.starDate = d;
            }}
          />
          <DateSelectCell
            title="终止时间"
            defaultDate={this.endDate}
            onChangeDate={(d) => {
              this.endDate = d;
            }}
          />
          {this.props.comeFrom === 'CustomServiceRecordList' ? (
            <InfoSelectCell
              title="任务状态"
              dataSource={['全部', '处理中', '已处理']}
              onChangeSelectToIndex={(i) => {
                this.taskState = i;
              }}
            />
          ) : null}
          <InfoSelectCell
            title="发起者"
            dataSource={['全部', '我发起的', '其他人发起']}
            onChangeSelectToIndex={(i) => {
              this.starter = i;
            }}
          />
          <Text style={styles.caption}>详细内容</Text>
          {this._input('单号', 'tskCode', 25)}
          {this._input('发起人姓名', 'initiator', 10)}
          {this._input('处理人姓名', 'processor', 10)}
          {this._input('诉求人姓名/手机', 'appealInfo', 15)}
          {this._input('内容', 'content', 50)}
        </KeyboardAwareScrollView>
        <FooterButtonBar
          button1Text="重置"
          button1Click={this._resetAll}
          button2Text="提交搜索"
          button2Click={this._submitSearch}
        />
      </View>
    );
  }
}

export default CustomServiceSearch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  caption: { paddingHorizontal: 10, paddingVertical: 8, color: COLOR.grayColor, fontSize: 13 },
});
