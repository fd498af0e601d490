/*
 * Shows one visit question and collects its answer on request. The options are split by type into
 * a choice row and free-text rows, and the user's input is kept in plain instance fields rather
 * than in React state. A parent reads it by calling `getQuestResult` on a ref to the mounted cell.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InfoSelectCell } from '../../../component/infoSelectCell';
import { TitleInputCell } from '../../../component/titleInputCell';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import type { QuestResult, VisitQuestionModel, VisitQuestionOptionModel } from '../data/VisitQuestionModel';

/** One free-answer row of a question; the typed text is kept in `content`. */
export class QuestionTextCell extends Component<{ textOption: VisitQuestionOptionModel }> {
  /**
   * Not state, so typing causes no redraw; the question cell reads it through its ref.
   */
  content = '';

  override render(): ReactElement {
    return (
      <TitleInputCell
        title={this.props.textOption.cvqiTitle}
        maxLength={500}
        placeholder="请输入..."
        onChangeText={(text) => {
          this.content = text;
        }}
      />
    );
  }
}

/** The rows of one visit question: a choice row for its choice options, an entry per text option. */
export class QuestionCell extends Component<{ questionModel: VisitQuestionModel }> {
  chosen: VisitQuestionOptionModel | null = null;
  select = createRef<InfoSelectCell>();
  /**
   * Slot i belongs to `texts[i]`. React writes null into it when the row unmounts, hence the
   * optional access when reading.
   */
  textCells: (QuestionTextCell | null)[] = [];

  /**
   * An option whose type is neither "radio" nor "text" falls into neither list, so it is neither
   * drawn nor answered.
   */
  get choices(): VisitQuestionOptionModel[] {
    return this.props.questionModel.options.filter((o) => o.cvqiType === 'radio');
  }

  get texts(): VisitQuestionOptionModel[] {
    return this.props.questionModel.options.filter((o) => o.cvqiType === 'text');
  }

  /**
   * The ref is null when the question has no choice row, and the call is then skipped. Titles go
   * in the order of `choices`, which lets `_onChoose` turn an index back into its option.
   */
  override componentDidMount(): void {
    // Keeps the "请选择" shown: nothing is chosen until the user chooses.
    this.select.current?.setDataSource(
      this.choices.map((o) => o.cvqiTitle),
      true,
    );
  }

  /**
   * An index outside the list is ignored and the earlier choice stays.
   */
  _onChoose = (index: number): void => {
    const option = this.choices[index];
    if (option) this.chosen = option;
  };

  /**
   * The choice entry comes first, then one entry per text option in order. Three radio options and
   * two texts give 3 entries, not 5. A missing choice is null, while an untouched text is an entry
   * with an empty `resultVal`, so callers must check for the two differently.
   */
  getQuestResult(): (QuestResult | null)[] {
    const { cvqTitle, cvqGuid } = this.props.questionModel;
    const result: (QuestResult | null)[] = [];
    if (this.choices.length > 0) {
      const chosen = this.chosen;
      result.push(chosen ? { cvqTitle, cvqGuid, cvqiGuid: chosen.cvqiGuid, resultVal: chosen.cvqiTitle } : null);
    }
    this.texts.forEach((option, i) => {
      result.push({ cvqTitle, cvqGuid, cvqiGuid: option.cvqiGuid, resultVal: this.textCells[i]?.content ?? '' });
    });
    return result;
  }

  override render(): ReactElement {
    const { cvqTitle } = this.props.questionModel;
    const hasChoices = this.choices.length > 0;
    const texts = this.texts;
    return (
      <View style={styles.group} testID="question-cell">
        {hasChoices ? (
          <InfoSelectCell ref={this.select} title={cvqTitle} onChangeSelectToIndex={this._onChoose} />
        ) : texts.length > 0 ? (
          <View style={styles.titleRow}>
            <Text style={styles.title}>{cvqTitle}</Text>
          </View>
        ) : null}
        {texts.map((option, i) => (
          <QuestionTextCell
            key={option.cvqiGuid || String(i)}
            textOption={option}
            ref={(cell) => {
              this.textCells[i] = cell;
            }}
          />
        ))}
      </View>
    );
  }
}

export default QuestionCell;

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  titleRow: {
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  title: { fontSize: 14, color: '#333' },
});
