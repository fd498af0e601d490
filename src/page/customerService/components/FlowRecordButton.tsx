/*
 * Supplies the label and the tap action as separate functions, so a step screen can place them in
 * its own bar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import type { NavigatorApi } from '../../../frame/navigator';
import type { CustomComplainModel } from '../data/CustomComplainModel';

// The bar button "工单记录" of the step screens: opens the appeal's history.

export function renderRecordText(): ReactElement {
  return <Text style={styles.text}>工单记录</Text>;
}

/**
 * Passes on the caller's own model with its step, whereas a record row opens the same route with
 * an empty one.
 */
export function openRecordDetail(navigator: NavigatorApi, customModel: CustomComplainModel): void {
  navigator.push({ name: 'CustomServiceRecordDetail', params: { customModel } });
}

const styles = StyleSheet.create({ text: { color: COLOR.mainColor, fontSize: 15 } });
