/*
 * Keeps the rewards and penalties proposed for people in a MobX store and draws them as a list,
 * with a separate button for adding. Entries come in through `add` and leave through `remove`, and
 * the observing list redraws after either. The button knows nothing of the store: its caller
 * decides what a press does.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { IMG_ADD } from '../../image';
import { Image } from '../../platform/image';
import type { ScorePersonEntry } from '../data/offlineQTask';
import { SectionLabel } from './inspectionParts';
import { ScorePerson } from './ScorePerson';

/** The rewards and penalties proposed while handling: at most one entry per person. */
export class ScorePersonsStore {
  scorePersons: ScorePersonEntry[] = [];

  constructor() {
    // `action` does not bind the methods, so call them on the store, as the list does, rather than
    // passing them on bare.
    makeObservable(this, { scorePersons: observable, add: action, remove: action });
  }

  /** False when the person is listed already. */
  add(entry: ScorePersonEntry): boolean {
    // The entry already listed wins: a second one with the same `empGuid` is dropped, not merged,
    // and the caller learns of it from the result.
    if (this.scorePersons.some((p) => p.empGuid === entry.empGuid)) return false;
    this.scorePersons.push(entry);
    return true;
  }

  remove(empGuid: string): void {
    // An `empGuid` that is not listed leaves the same entries.
    this.scorePersons = this.scorePersons.filter((p) => p.empGuid !== empGuid);
  }
}

/** The proposed rewards and penalties; "删除" takes out every entry of that person. */
export const ScorePersonList = observer(function ScorePersonList({ store }: { store: ScorePersonsStore }) {
  // Reading the length here subscribes the list even while it is empty, so the first `add` brings
  // up the heading and the last `remove` takes it away.
  if (store.scorePersons.length === 0) return null;
  return (
    <View style={styles.scores}>
      <SectionLabel text="奖惩" />
      {store.scorePersons.map((entry) => (
        <ScorePerson key={entry.empGuid} data={entry} onDelete={(e) => store.remove(e.empGuid)} />
      ))}
    </View>
  );
});

export function AddScoreButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <View style={styles.addRow}>
      <Pressable onPress={onPress} style={styles.addButton} testID="add-score">
        <Image source={{ uri: IMG_ADD }} style={styles.addIcon} />
        <Text style={styles.addText}>添加奖惩</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scores: { marginTop: 10 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  addButton: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: 18, height: 18, marginRight: 5 },
  addText: { fontSize: 14, color: COLOR.mainColor },
});
