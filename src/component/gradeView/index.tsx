/*
 * Draws a row of stars that acts as a radio group, with the wording of the present grade below.
 * starCount is the only state: a press sets it, and the Observer then redraws the stars, the
 * checked mark and the text from it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { Image } from '../../platform/image';
import { RadioButton, RadioGroup } from '../roleControls';

// A star picture, filled or outlined, drawn as SVG.
function star(filled: boolean): string {
  // Both pictures share one outline, so a star keeps its shape when it changes between filled and
  // empty.
  const shape =
    '<path d="M24 4l5.9 12.6 13.6 1.7-10 9.4 2.6 13.5L24 34.6 11.9 41.2l2.6-13.5-10-9.4 13.6-1.7z" ' +
    (filled ? 'fill="#F8B500" stroke="#F8B500"' : 'fill="none" stroke="#C9CDD6"') +
    ' stroke-width="2.5" stroke-linejoin="round"/>';
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${shape}</svg>`;
}

/**
 * Both addresses are built once at load, since the same two serve all the stars.
 */
const IMG_STAR_FILLED = star(true);
const IMG_STAR_EMPTY = star(false);

/**
 * GRADE_TEXTS needs an entry for each number from 1 to this one; a grade without an entry would
 * show an empty text.
 */
export const STAR_COUNT = 4;

/** The text under the stars, by the number of stars. */
export const GRADE_TEXTS: Record<number, string> = { 4: '非常满意', 3: '满意', 2: '一般', 1: '不满意' };

/**
 * The satisfaction row: four stars, four at the start. The parent keeps a reference and reads `starCount`
 * when it submits.
 */
export class GradeView extends Component<object> {
  /**
   * Runs from 1 to 4: a press sets index + 1, so no press can clear the grade to nothing.
   */
  starCount = STAR_COUNT;

  constructor(props: object) {
    super(props);
    makeObservable(this, { starCount: observable, _onPressStar: action });
  }

  /**
   * Stars count from 0 and grades from 1: a press on the third star gives index 2 and so grade 3.
   * Pressing the present grade again changes nothing.
   */
  _onPressStar = (index: number): void => {
    if (this.starCount === index + 1) return;
    this.starCount = index + 1;
  };

  override render(): ReactElement {
    return (
      <Observer>
        {() => (
          <View style={styles.block} testID="grade-view">
            <Text style={styles.title}>选择满意度</Text>
            <RadioGroup style={styles.stars} accessibilityLabel="选择满意度">
              {Array.from({ length: STAR_COUNT }, (_, i) => {
                // At grade 3 the stars 0, 1 and 2 are filled, but only star 2 is the checked radio
                // button.
                const filled = i < this.starCount;
                // Each star is read as the grade it gives.
                return (
                  <RadioButton
                    key={i}
                    checked={i + 1 === this.starCount}
                    accessibilityLabel={GRADE_TEXTS[i + 1]}
                    style={styles.starButton}
                    onPress={() => this._onPressStar(i)}
                    testID="grade-star"
                  >
                    <Image
                      source={{ uri: filled ? IMG_STAR_FILLED : IMG_STAR_EMPTY }}
                      style={styles.star}
                      testID={filled ? 'grade-star-filled' : 'grade-star-empty'}
                    />
                  </RadioButton>
                );
              })}
            </RadioGroup>
            <Text style={styles.grade}>{GRADE_TEXTS[this.starCount] ?? ''}</Text>
          </View>
        )}
      </Observer>
    );
  }
}

export default GradeView;

const styles = StyleSheet.create({
  block: { backgroundColor: COLOR.whiteColor, alignItems: 'center', paddingTop: 15, paddingBottom: 15 },
  title: { fontSize: 14, color: COLOR.blackColor },
  stars: { flexDirection: 'row', marginTop: 12 },
  starButton: { paddingHorizontal: 8 },
  star: { width: 32, height: 32 },
  grade: { fontSize: 13, color: COLOR.grayColor, marginTop: 10 },
});
