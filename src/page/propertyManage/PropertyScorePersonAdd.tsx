/*
 * Builds one reward or penalty entry and gives it to the opener through `onClickSave`. Without
 * earlier handlers, departments are read on mounting, a department change loads its people, and a
 * person change sets `chosen`; with handlers, the department step is skipped and they fill the
 * person picker directly. The selections live in plain fields, not React state, and the cells are
 * refilled through their refs. A save strips emoji from the reason, hands over the entry once and
 * closes the screen.
 */
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { type DepartmentRow, getDepartments, getZpUsers } from '../../inspection/data/inspectionData';
import type { Person, ScorePersonEntry } from '../../inspection/data/offlineQTask';
import { isOnTop, styles as shared } from '../../inspection/screens/inspectionParts';

type ScoreOption = { text: string; score: number };

/**
 * The sign decides the wording and the text shows the amount without it: -20 becomes "拟扣罚20分" with
 * the score still -20. A zero would read as a penalty; neither list holds one.
 */
const option = (score: number): ScoreOption => ({
  text: score > 0 ? `拟奖励${score}分` : `拟扣罚${-score}分`,
  score,
});

export const SCORE_OPTIONS: ScoreOption[] = [5, 10, 20, 30, 50, 100, -5, -10, -20, -30, -50, -100].map(option);
/** Earlier handlers may only be proposed for penalties, up to 50. */
export const PENALTY_OPTIONS: ScoreOption[] = [-5, -10, -20, -30, -50].map(option);

/**
 * The `u` flag makes the range match whole code points, and `g` removes every match, not just the
 * first.
 */
const EMOJI = /[\u{1F300}-\u{1F64F}]/gu;

export type PropertyScorePersonAddProps = {
  navigator: NavigatorApi;
  route?: Route;
  projectGuid: string;
  onClickSave: (entry: ScorePersonEntry) => void;
  previousHandler?: Person[];
};

/** "添加奖惩": one person, a score and a reason, handed back to the opener. Nothing is stored here. */
export class PropertyScorePersonAdd extends Component<PropertyScorePersonAddProps> {
  departmentCell = createRef<InfoSelectCell>();
  personCell = createRef<InfoSelectCell>();
  departments: DepartmentRow[] = [];
  persons: Person[] = [];
  /**
   * Set only by `_onPersonChange`. The person selected by default therefore depends on the picker
   * reporting its index after it has been filled.
   */
  chosen: Person | null = null;
  options: ScoreOption[];
  score: ScoreOption;
  remark = '';
  /**
   * Guards against a second hand-over; it is never reset, so one screen instance saves at most
   * once.
   */
  saved = false;
  alive = false;
  // Each department change asks again; an answer for an earlier one is dropped.
  personRequest = 0;

  constructor(props: PropertyScorePersonAddProps) {
    super(props);
    this.options = this.handlers() ? PENALTY_OPTIONS : SCORE_OPTIONS;
    // Matches the first entry the picker shows: 5 for a free choice, -5 for earlier handlers. A
    // save without touching the picker uses it.
    this.score = this.options[0];
  }

  handlers(): Person[] | null {
    // Null means that no handlers were given. An empty array is still a list: it offers penalties,
    // reads no departments, and a save then asks for a person.
    return Array.isArray(this.props.previousHandler) ? this.props.previousHandler : null;
  }

  override componentDidMount(): void {
    this.alive = true;
    const handlers = this.handlers();
    if (handlers) {
      this.personCell.current?.setDataSource(handlers.map((p) => String(p?.empName ?? '')));
      // Stops here because the department picker is not rendered in this case and its list would
      // have nowhere to go.
      return;
    }
    getDepartments(
      (list) => {
        if (!this.alive) return;
        // Stored before the picker is filled, as `_onDepartmentChange` looks its index up in this
        // array.
        this.departments = list;
        if (list.length > 0) this.departmentCell.current?.setDataSource(list.map((d) => d.depName));
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  /**
   * The old people and the chosen one are cleared before the request, so a save made while it runs
   * asks for a person instead of using one from the previous department.
   */
  _onDepartmentChange = (index: number): void => {
    const department = this.departments[index];
    this.persons = [];
    this.chosen = null;
    this.personCell.current?.setDataSource([]);
    if (!department) return;
    // Choosing A and then B gives requests 1 and 2; if A answers late, 1 no longer equals 2 and
    // its people are ignored.
    const request = ++this.personRequest;
    getZpUsers(
      department.depGuid,
      String(this.props.projectGuid ?? ''),
      (persons) => {
        if (!this.alive || request !== this.personRequest) return;
        this.persons = persons;
        this.personCell.current?.setDataSource(persons.map((p) => p.empName));
      },
      (text) => {
        // A failure of an outdated request stays silent too, as its message would concern a
        // department no longer selected.
        if (this.alive && request === this.personRequest) showHUDMessage(text);
      },
    );
  };

  _onPersonChange = (index: number): void => {
    // The same source that filled the picker, so its index points at the right person in both
    // modes.
    const list = this.handlers() ?? this.persons;
    // An index outside the list changes nothing; after a department change, `chosen` then stays
    // null until people have arrived.
    if (index >= 0 && index < list.length) this.chosen = list[index];
  };

  _onScoreChange = (index: number): void => {
    const next = this.options[index];
    // An index without an option keeps the previous score, so `score` always holds a valid entry.
    if (next) this.score = next;
  };

  _onClickSave = (): void => {
    if (this.saved) return;
    const remark = this.remark.replace(EMOJI, '');
    const person = this.chosen;
    // Checked before `saved` is set, so the user can pick a person after the message and press
    // again.
    if (!person) {
      showHUDMessage('请选择奖惩对象');
      return;
    }
    // Set before the opener is called, so a second press cannot add the entry twice.
    this.saved = true;
    this.props.onClickSave?.({
      empGuid: person.empGuid,
      empName: person.empName,
      score: this.score.score,
      scoreText: this.score.text,
      remark,
    });
    // The opener's callback has already run and may have moved the navigator, so the pop is made
    // only if this screen is still on top.
    if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.pop();
  };

  _renderDepartment(): ReactElement {
    // With handlers a fixed text takes the picker's place, so `_onDepartmentChange` is never
    // triggered and cannot clear them.
    if (this.handlers()) return <KeyValueCell title="部门" content="跟进人员" />;
    return <InfoSelectCell ref={this.departmentCell} title="部门" onChangeSelectToIndex={this._onDepartmentChange} />;
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar
          title="添加奖惩"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '保存'}
          onClickRightBtn={this._onClickSave}
        />
        <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
          {this._renderDepartment()}
          <InfoSelectCell ref={this.personCell} title="人员" onChangeSelectToIndex={this._onPersonChange} />
          <InfoSelectCell
            title="奖惩"
            dataSource={this.options.map((o) => o.text)}
            onChangeSelectToIndex={this._onScoreChange}
          />
          <TextInput
            style={styles.reason}
            multiline
            maxLength={500}
            autoCorrect={false}
            placeholder="可输入奖惩理由……"
            placeholderTextColor={COLOR.grayColor}
            textAlignVertical="top"
            onChangeText={(text) => {
              // A plain field is enough: the input keeps its own text, and typing causes no redraw
              // of the screen.
              this.remark = text;
            }}
            testID="score-reason"
          />
        </ScrollView>
      </View>
    );
  }
}

export default PropertyScorePersonAdd;

const styles = StyleSheet.create({
  reason: {
    marginTop: 10,
    minHeight: 120,
    backgroundColor: COLOR.whiteColor,
    padding: 10,
    fontSize: 14,
    color: COLOR.blackColor,
  },
});
