/*
 * Draws the card that the flat lists share and builds the route parameters that identify a flat.
 * The card keeps no state: it turns the row's fields into text and passes the whole row back to
 * `onPress`, so the caller decides where a press leads.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { fieldText, type MasterInfoModel, maskPhone, type StateChip, stateChip } from './data/repossessionData';

/** The keys a flat's detail and its site-inspection draft are found by. */
export function flatRouteParams(row: MasterInfoModel): Record<string, unknown> {
  return { infoId: row.infoId, communityId: row.communityId, floorId: row.floorId, unitId: row.unitId };
}

type Props = { row: MasterInfoModel; onPress: (row: MasterInfoModel) => void; title?: string; chip?: StateChip };

/** A flat's card: state chip and room (or a given title), owner and masked phone. */
export function FlatRow({ row, onPress, title, chip = stateChip(row.deliverStatus) }: Props): ReactElement {
  return (
    <Pressable style={styles.card} onPress={() => onPress(row)} testID="repossession-flat">
      <View style={styles.head}>
        <View style={[styles.chip, chip.color ? { backgroundColor: chip.color } : null]} testID="repossession-chip">
          <Text style={styles.chipText}>{chip.text}</Text>
        </View>
        <Text style={styles.room}>{title ?? fieldText(row.room)}</Text>
      </View>
      <Text style={styles.line}>{`业户：${fieldText(row.chargeName)}`}</Text>
      <Text style={styles.line}>{`电话：${maskPhone(row.chargePhone)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 15, paddingVertical: 10, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chip: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  room: { fontSize: 15, color: COLOR.blackColor },
  line: { fontSize: 14, color: COLOR.grayColor, marginTop: 4 },
});
