/*
 * Draws a person row whose radio mark follows a broadcast instead of state held by a parent. A tap
 * changes nothing directly: it emits the person's guid and name, and the row's own listener, like
 * that of the other mounted rows, then decides whether to mark itself.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RadioButton } from '../../../component/roleControls';
import { COLOR } from '../../../frame/COLOR';
import { NotificationCenter } from '../../../frame/NotificationCenter';
import type { RepairUserModel } from '../../../frame/RepairUserModel';
import { Image } from '../../../platform/image';
import { CHOOSE_ASSISTANT_PERSON_NOTIFICATION } from '../data/workOrderAssistantData';
import { IMG_RADIO_OFF, IMG_RADIO_ON } from './radioImages';

/**
 * A person of the assistant chooser. Every row hears every tap, so the one tapped is marked and the one
 * marked before lets go: at most one row is chosen.
 */
export function AssistantPersonCell({ user }: { user: RepairUserModel }): ReactElement {
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    // When the row is given another person, the mark of the previous one must not carry over.
    setChosen(false);
    const sub = NotificationCenter.addListener(CHOOSE_ASSISTANT_PERSON_NOTIFICATION, (empGuid: unknown) => {
      // With rows A and B, a tap on B sets A to false and B to true. The guid alone tells rows
      // apart, so it has to be unique in the list.
      setChosen(empGuid === user.empGuid);
    });
    // Without this, a removed row would go on receiving taps.
    return () => sub.remove();
  }, [user.empGuid]);
  return (
    <RadioButton
      checked={chosen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => NotificationCenter.emit(CHOOSE_ASSISTANT_PERSON_NOTIFICATION, user.empGuid, user.empName)}
      testID="assistant-person-cell"
    >
      <Image
        source={{ uri: chosen ? IMG_RADIO_ON : IMG_RADIO_OFF }}
        style={styles.mark}
        testID={chosen ? 'radio-on' : 'radio-off'}
      />
      <Text style={styles.name}>{user.empName}</Text>
    </RadioButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
  },
  pressed: { opacity: 0.75 },
  mark: { width: 20, height: 20, marginRight: 12 },
  name: { fontSize: 15, color: COLOR.blackColor },
});
