/*
 * Draws one exam question: its title, the rows to answer it with, and the correct answer where
 * that may be shown. ExamTopicCell picks the rows by question type, and presses and typing go
 * straight into the observable models, which redraw the observing rows. Grading happens outside:
 * it changes the question's round and its isCorrect mark, and the cell reads both to recolour the
 * title and open the answer line. Title and answer texts sit in component state, so they refresh
 * by remounting under a new key.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox, RadioButton, RadioGroup } from '../../../component/roleControls';
import { TitleInputCell } from '../../../component/titleInputCell';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import { Image } from '../../../platform/image';
import { isRight, isWrong, type TextAnswerModel, type TopicItemModel, type TopicModel } from '../data/ExamListStore';
import {
  icon_chose_more_blue,
  icon_chose_more_gray,
  icon_chose_one_blue,
  icon_chose_one_gray,
} from './answerSheetImages';

export const optionIndexTitle = ['A', 'B', 'C', 'D', 'E', 'F'];

// Past the sixth option the letters run on through the alphabet, so no option goes unnamed.
export const letterOf = (index: number): string => optionIndexTitle[index] ?? String.fromCharCode(65 + index);

/**
 * Letters follow the position in options(), the same order the rows are lettered by, so both
 * agree. Flags of right, wrong, right give 'AC', and no right option gives an empty string.
 */
export function correctLetters(item: TopicModel): string {
  return item
    .options()
    .map((o, i) => (isRight(o.eetiTiIsCorrect) ? letterOf(i) : ''))
    .join('');
}

/**
 * Gives whole points as text, or null when there is no usable number. Fractions are cut, not
 * rounded, so 7.9 and '7.9' both give '7'. Blank strings are ruled out first because Number('  ')
 * is 0 and would otherwise print as a score.
 */
function scoreText(score: unknown): string | null {
  if (typeof score === 'number' && Number.isFinite(score)) return String(Math.trunc(score));
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) {
    return String(Math.trunc(Number(score)));
  }
  return null;
}

export function titleText(item: TopicModel, questionIndex: number): string {
  const bean = item.topicBean;
  const score = scoreText(bean.eetScore);
  // Null is the one result that drops the points, so a score of 0 still reads 0分. A missing type
  // name or question leaves an empty place instead of the word undefined.
  const head = `${questionIndex}、【${bean.eetTtName ?? ''}${score === null ? '】' : `${score}分】`}`;
  return `${head}${bean.eetTName ?? ''}`;
}

export function RevealAnswerTextCell(props: {
  content: string;
  textColor?: string;
  exercise?: boolean;
  answer?: string;
  testID?: string;
}): ReactElement {
  // The content prop is taken as the starting text once. A later change of the prop does not show
  // until the cell is mounted anew, so a caller with changing text must also change the key.
  const [answerText, setAnswerText] = useState(props.content);
  const color = props.textColor ?? COLOR.blackColor;
  if (!props.exercise) {
    return (
      <Text style={[styles.line, styles.wideLine, { color }]} testID={props.testID}>
        {answerText}
      </Text>
    );
  }
  // Each press builds the text from the content prop and not from the state, so a second press
  // does not append the answer twice.
  return (
    <View style={styles.revealRow} testID={props.testID}>
      <Text style={[styles.line, styles.revealText, { color }]}>{answerText}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.revealButton}
        onPress={() => setAnswerText(`${props.content}${props.answer ?? ''}`)}
      >
        <Text style={styles.revealButtonText}>显示答案</Text>
      </Pressable>
    </View>
  );
}

const OptionRow = observer(function OptionRow(props: {
  letter: string;
  option: TopicItemModel;
  picture: string;
  onPress: () => void;
  /** One answer of several (a radio button) or any number (a check box). */
  single: boolean;
}): ReactElement {
  const Row = props.single ? RadioButton : CheckBox;
  return (
    <Row style={styles.optionRow} onPress={props.onPress} checked={props.option.selected}>
      <Image
        source={{ uri: props.picture }}
        style={styles.mark}
        testID={props.option.selected ? 'option-on' : 'option-off'}
      />
      <Text style={styles.optionText}>{`${props.letter}、${props.option.eetiTiName ?? ''}`}</Text>
    </Row>
  );
});

export const RadioOptionCell = observer(function RadioOptionCell(props: {
  optionIndex: string;
  item: TopicModel;
  optionItem: TopicItemModel;
  frozen?: boolean;
}): ReactElement {
  const { item, optionItem } = props;
  return (
    <OptionRow
      letter={props.optionIndex}
      option={optionItem}
      picture={optionItem.selected ? icon_chose_one_blue : icon_chose_one_gray}
      single
      onPress={() => {
        // This test comes before any change, so a press on a disabled or frozen option leaves the
        // present choice as it is.
        if (optionItem.disable || props.frozen) return;
        // unCheckAll goes to the whole question and selectRadio to one option. Clearing has to
        // come first, or the new choice could be cleared along with the others.
        item.unCheckAll();
        optionItem.selectRadio();
      }}
    />
  );
});

export const CheckboxOptionCell = observer(function CheckboxOptionCell(props: {
  optionIndex: string;
  optionItem: TopicItemModel;
  frozen?: boolean;
}): ReactElement {
  const { optionItem } = props;
  return (
    <OptionRow
      letter={props.optionIndex}
      option={optionItem}
      picture={optionItem.selected ? icon_chose_more_blue : icon_chose_more_gray}
      single={false}
      onPress={() => {
        // Only the frozen flag is tested here. A question that came with given answers is guarded
        // by the model, whose toggle leaves the selection unchanged.
        if (!props.frozen) optionItem.toggleSelectCheck();
      }}
    />
  );
});

export const TextAnswerCell = observer(function TextAnswerCell(props: {
  inputItem: TextAnswerModel;
  frozen?: boolean;
}): ReactElement {
  const { inputItem } = props;
  // Both cases draw plain text, so there is no input left that could call setValue.
  if (inputItem.answered || props.frozen)
    return <Text style={[styles.line, styles.wideLine]}>{`回答：${inputItem.value}`}</Text>;
  return (
    <TitleInputCell
      title="回答"
      multiline
      maxLength={500}
      placeholder="请输入..."
      value={inputItem.value}
      onChangeText={(text) => inputItem.setValue(text)}
    />
  );
});

/** One question with its title, answer rows and, where it applies, the correct answer. */
export const ExamTopicCell = observer(function ExamTopicCell(props: {
  item: TopicModel;
  questionIndex: number;
  exercise?: boolean;
  /** Options and text take no more input. */
  frozen?: boolean;
}): ReactElement {
  const { item, questionIndex, frozen } = props;
  const exercise = props.exercise === true;
  // Read so the cell redraws after a grading.
  const round = item.gradeRound;
  const bean = item.topicBean;
  // A mark of undefined, null or '' means ungraded. Any other value counts as graded, so '-1'
  // opens the answer line just as '1' does.
  const graded = bean.isCorrect !== undefined && bean.isCorrect !== null && bean.isCorrect !== '';
  // The answer line shown after grading uses this colour too: red for a wrong result, black
  // otherwise.
  const titleColor = isWrong(bean.isCorrect) ? COLOR.redColor : COLOR.blackColor;
  const type = item.type;
  const letters = correctLetters(item);
  // Stays null for a type that matches none of the branches below. The title is still drawn then,
  // and so is the answer line when its own conditions hold.
  let rows: ReactElement[] | ReactElement | null = null;
  if (type === 'radio') {
    rows = (
      <RadioGroup>
        {item.options().map((o, i) => (
          <RadioOptionCell key={String(i)} optionIndex={letterOf(i)} item={item} optionItem={o} frozen={frozen} />
        ))}
      </RadioGroup>
    );
  } else if (type === 'checkbox') {
    rows = item
      .options()
      .map((o, i) => <CheckboxOptionCell key={String(i)} optionIndex={letterOf(i)} optionItem={o} frozen={frozen} />);
  } else if (type === 'text') {
    const answer = item.textAnswer();
    rows = answer ? <TextAnswerCell inputItem={answer} frozen={frozen} /> : null;
  }
  // Both keyed texts carry the round, so a new grading remounts them with the current wording; the
  // prefixes t and a keep the sibling keys distinct. The two answer lines exclude each other
  // through graded: before it, an exercise hides the letters behind a button, and after it they
  // are open. Text questions get neither line.
  return (
    <View style={styles.cell} testID="exam-topic">
      <RevealAnswerTextCell key={`t${round}`} content={titleText(item, questionIndex)} textColor={titleColor} />
      {rows}
      {exercise && !graded && type !== 'text' ? (
        <RevealAnswerTextCell content="正确答案：" textColor={COLOR.redColor} exercise answer={letters} />
      ) : null}
      {graded && type !== 'text' ? (
        <RevealAnswerTextCell key={`a${round}`} content={`正确答案：${letters}`} textColor={titleColor} />
      ) : null}
    </View>
  );
});

/**
 * WIDTH - 30 is the full width less the cell's horizontal padding of 15 on each side, so these
 * values have to change together.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 15, paddingVertical: 8, marginBottom: 8 },
  line: { fontSize: 15, color: COLOR.blackColor },
  wideLine: { width: WIDTH - 30, lineHeight: 25 },
  revealRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  revealText: { flex: 1 },
  revealButton: { backgroundColor: COLOR.mainColor, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  revealButtonText: { color: COLOR.whiteColor, fontWeight: 'bold', fontSize: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', width: WIDTH - 30, paddingVertical: 8 },
  mark: { width: 20, height: 20, marginRight: 8 },
  optionText: { flex: 1, fontSize: 15, color: COLOR.blackColor },
});
