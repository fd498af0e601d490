/*
 * Renders the owner's name, phone and address under a section heading, and exports that heading
 * for other sections of the same screens. Both are plain functions of their props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { COLOR } from '../../../frame/COLOR';
import { maskPhone } from './data/repossessionData';

export function SectionLabel({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/** The owner block every handover screen starts with. */
export function OwnerRows({
  label = '业主信息',
  chargeName,
  chargePhone,
  addr,
}: {
  label?: string;
  chargeName: string;
  /**
   * Typed unknown because the value is passed on as it was received; `maskPhone` turns it into the
   * text shown, so callers should hand over the number unmasked.
   */
  chargePhone: unknown;
  addr: string;
}): ReactElement {
  return (
    <View>
      <SectionLabel text={label} />
      <KeyValueCell title="业主姓名" content={chargeName} />
      <KeyValueCell title="电话号码" content={maskPhone(chargePhone)} />
      <KeyValueCell title="收楼地址" content={addr} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  sectionText: { fontSize: 12, color: COLOR.grayColor },
});
