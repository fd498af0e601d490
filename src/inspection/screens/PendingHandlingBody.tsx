import { toJS } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import type { PhotoEntry } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { COMPLETE_DONE, COMPLETE_OPEN } from '../data/QTaskModel';
import { type EventDetailCardModel, SELECTED_NORMAL } from './ItemCard';
import { styles as shared, TitleRow } from './inspectionParts';
import { AddScoreButton, ScorePersonList, type ScorePersonsStore } from './scorePersonParts';

// The body of a pending task in handling, as the inspection and the quality check draw it.

/** The band over a task: "待处理" or "已处理" by its completion. */
export function StatusBand({ complete }: { complete: unknown }): ReactElement {
  const open = complete === COMPLETE_OPEN;
  const done = complete === COMPLETE_DONE;
  const backgroundColor = open ? COLOR.yellowColor : done ? COLOR.mainColor : 'transparent';
  return (
    <View style={[styles.band, { backgroundColor }]} testID="task-status">
      <Text style={styles.bandText}>{open ? '待处理' : done ? '已处理' : ''}</Text>
    </View>
  );
}

/**
 * The band, the title and place, the place rows of a system task, the item cards, the rewards and, for a
 * system task (`onAddScore`), the button that adds one.
 */
export function PendingHandlingBody(props: {
  complete: unknown;
  title: string;
  header: string;
  placeRows?: ReactNode;
  items: ReactNode;
  scores: ScorePersonsStore;
  onAddScore?: () => void;
}): ReactElement {
  return (
    <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
      <StatusBand complete={props.complete} />
      <TitleRow title={props.title} />
      <KeyValueCell title={props.header} />
      {props.placeRows ?? null}
      {props.items}
      <ScorePersonList store={props.scores} />
      {props.onAddScore ? <AddScoreButton onPress={props.onAddScore} /> : <View style={styles.gap} />}
    </ScrollView>
  );
}

export type CardAnswer = { problem: boolean; remark: string; entries: PhotoEntry[] };

/** What each item's card says, or null while a card of the `count` items is not drawn yet. */
export function cardAnswers(cards: (EventDetailCardModel | null | undefined)[], count: number): CardAnswer[] | null {
  const drawn = Array.from({ length: count }, (_, i) => cards[i]);
  if (drawn.some((c) => !c)) return null;
  return (drawn as EventDetailCardModel[]).map((c) => ({
    problem: c.selectedState !== SELECTED_NORMAL,
    remark: c.inputContent,
    entries: toJS(c.photo_data) as PhotoEntry[],
  }));
}

const styles = StyleSheet.create({
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  bandText: { fontSize: 15, color: COLOR.whiteColor },
  gap: { height: 10 },
});
