/*
 * Keeps the result of one patrol type on the component instance and draws it through small
 * observers. `Choice` and `Note` read the instance's observable fields and write back through its
 * actions, while pictures and videos stay in the grid and are fetched through `entries` on
 * request. The cell sends nothing itself: whoever holds a ref to it can read the choice, the note
 * and the entries.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../../component/photosSelectView';
import { RadioButton, RadioGroup } from '../../../component/roleControls';
import { COLOR } from '../../../frame/COLOR';
import type { NavigatorApi } from '../../../frame/navigator';
import { NORMAL, type PatrolType, PROBLEM } from '../data/patrol';
import { plainEntries } from '../data/serviceOperationData';

const OFF_COLOR = 'rgb(193, 198, 207)';
const NOTE_MIN_HEIGHT = 52;

type Props = { detailModel: PatrolType; navigator?: NavigatorApi; marginTop?: number };

/** The result of one patrol type: "正常" or "问题", pictures and videos, and a note. Nothing is required. */
export class PatrolTypeResultCell extends Component<Props> {
  /**
   * A cell nobody touches therefore counts as "正常".
   */
  selectedState = NORMAL;
  inputContent = '';
  noteHeight = NOTE_MIN_HEIGHT;
  photos = createRef<PhotosSelectModel>();

  /**
   * By the time this body runs the field initialisers have set the fields, which `makeObservable`
   * needs to find on the instance.
   */
  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      selectedState: observable,
      inputContent: observable,
      noteHeight: observable,
      choose: action,
      setNote: action,
      setNoteHeight: action,
    });
  }

  choose(state: number): void {
    this.selectedState = state;
  }

  setNote(text: string): void {
    this.inputContent = text;
  }

  /**
   * Lets the note grow with its content but never below the minimum: a content height of 30 gives
   * 52, one of 90 gives 90.
   */
  setNoteHeight(height: number): void {
    this.noteHeight = Math.max(NOTE_MIN_HEIGHT, height);
  }

  /** The grid's entries in grid order. */
  get entries(): PhotoEntry[] {
    // Before the grid is mounted the ref is null and `plainEntries` receives undefined.
    return plainEntries(this.photos.current?.photo_data);
  }

  /**
   * Passes the instance itself, so the children can read its observable fields and call its
   * actions without a prop for each.
   */
  override render(): ReactElement {
    return <CellView cell={this} />;
  }
}

/**
 * Both buttons compare their own state with the same field, so choosing one clears the other, and
 * tapping the chosen one again changes nothing.
 */
const Choice = observer(function Choice({
  cell,
  state,
  text,
}: {
  cell: PatrolTypeResultCell;
  state: number;
  text: string;
}) {
  const on = cell.selectedState === state;
  const color = on ? COLOR.mainColor : OFF_COLOR;
  return (
    <RadioButton checked={on} style={styles.choice} onPress={() => cell.choose(state)}>
      <View style={[styles.radio, { borderColor: color }]}>
        {on ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      <Text style={{ color }}>{text}</Text>
    </RadioButton>
  );
});

/**
 * Text and height both come from the cell, so typing re-renders the note alone and leaves the grid
 * and the choices untouched.
 */
const Note = observer(function Note({ cell }: { cell: PatrolTypeResultCell }) {
  return (
    <TextInput
      style={[styles.note, { height: cell.noteHeight }]}
      multiline
      maxLength={250}
      placeholder="请填写现场记录..."
      value={cell.inputContent}
      onChangeText={(t) => cell.setNote(t)}
      onContentSizeChange={(e) => cell.setNoteHeight(e.nativeEvent.contentSize.height)}
    />
  );
});

/**
 * Reads only props and the ref, hence no observer. The default margin applies when `marginTop` is
 * undefined, so an explicit 0 is kept.
 */
function CellView({ cell }: { cell: PatrolTypeResultCell }): ReactElement {
  const { detailModel, marginTop = 10 } = cell.props;
  return (
    <View style={[styles.cell, { marginTop }]} testID="patrol-type-result">
      <View style={styles.head}>
        <Text style={styles.title}>{detailModel.typeName}</Text>
        <RadioGroup style={styles.choices}>
          <Choice cell={cell} state={PROBLEM} text="问题" />
          <Choice cell={cell} state={NORMAL} text="正常" />
        </RadioGroup>
      </View>
      <PhotosSelectView ref={cell.photos} />
      <Note cell={cell} />
    </View>
  );
}

/**
 * A second name for the same class, for importers that use the lower-case spelling.
 */
export const patrolTypeResultCell = PatrolTypeResultCell;
export default PatrolTypeResultCell;

const styles = StyleSheet.create({
  cell: { backgroundColor: COLOR.whiteColor, paddingBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  title: { flex: 1, fontSize: 14, color: COLOR.blackColor },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  note: { marginHorizontal: 10, fontSize: 14, color: COLOR.blackColor, textAlignVertical: 'top' },
});
