import { action, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PhotoThumbnail, type ThumbnailFile } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { ServerFile } from './data/equipmentRecordData';

/** The results and photos of a finished task, as its record detail loads them. */
export class RecordDetailStore<T> {
  results: T[] = [];
  files: ServerFile[] = [];

  constructor() {
    makeObservable(this, { results: observableRef, files: observableRef, set: action });
  }

  set(results: T[], files: ServerFile[]): void {
    this.results = results;
    this.files = files;
  }
}

// Pieces the equipment queue and record screens share: chips, reading texts, section titles, photo grids.

export const ABNORMAL_CHIP_COLOR = 'rgb(247, 101, 123)';

export { isOnTop } from '../../frame/navigator';

const shown = (v: unknown): string => (v == null ? '' : String(v));

/** A reading as a number: empty counts as 0, anything else that is no number is NaN and passes no limit. */
function readingValue(result: unknown): number {
  if (typeof result === 'number') return result;
  if (result == null || String(result).trim() === '') return 0;
  return Number(result);
}

/** "i.title 为value", or the exceeded limit; a lower-limit match replaces an upper-limit one. */
export function readingText(i: number, title: unknown, result: unknown, maxVal: unknown, minVal: unknown): string {
  const value = readingValue(result);
  let text = `${i}.${shown(title)} 为${shown(result)}`;
  if (typeof maxVal === 'string' && maxVal !== '' && value > Number.parseFloat(maxVal)) {
    text = `${i}.${shown(title)} ${shown(result)}高于上限${Number.parseFloat(maxVal)}`;
  }
  if (typeof minVal === 'string' && minVal !== '' && value < Number.parseFloat(minVal)) {
    text = `${i}.${shown(title)} ${shown(result)}低于下限${Number.parseFloat(minVal)}`;
  }
  return text;
}

/** A state chip: filled on the list rows, outlined on the detail rows. */
export function Chip({ text, color, outlined }: { text: string; color: string; outlined?: boolean }): ReactElement {
  return (
    <View
      style={[
        styles.chip,
        outlined
          ? { borderColor: color, backgroundColor: COLOR.whiteColor }
          : { backgroundColor: color, borderColor: color },
      ]}
    >
      <Text style={[styles.chipText, { color: outlined ? color : COLOR.whiteColor }]}>{text}</Text>
    </View>
  );
}

/** One result line: a chip and its text. */
export function ResultRow({ chip, color, text }: { chip: string; color: string; text: string }): ReactElement {
  return (
    <View style={styles.resultRow} testID="result-row">
      <Chip text={chip} color={color} outlined />
      <Text style={styles.resultText}>{text}</Text>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

export type GridPhoto = { key: string; uri: string; file: ThumbnailFile };

/** Tiles three to a row. */
export function PhotoGrid({ photos, title }: { photos: GridPhoto[]; title?: string }): ReactElement | null {
  if (photos.length === 0) return null;
  const rows: GridPhoto[][] = [];
  for (let i = 0; i < photos.length; i += 3) rows.push(photos.slice(i, i + 3));
  return (
    <View style={styles.grid} testID={title ? `grid-${title}` : 'grid'}>
      {title ? <Text style={styles.gridTitle}>{title}</Text> : null}
      {rows.map((row) => (
        <View key={row[0].key} style={styles.gridRow}>
          {row.map((p) => (
            <PhotoThumbnail key={p.key} uri={p.uri} file={p.file} marginTop={5} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A server file entry as a tile: a picture shows its address, a video its cover. */
export function serverPhoto(file: Record<string, any>, index: number): GridPhoto {
  const isVideo = file?.isVideo === true || file?.isVideo === 1 || file?.isVideo === 'true';
  return {
    key: `${index}-${shown(file?.tfGuid)}`,
    uri: shown(isVideo ? file?.tfThumbNailUrl : file?.tfUrl),
    file: { isVideo, tfUrl: shown(file?.tfUrl), tfThumbNailUrl: shown(file?.tfThumbNailUrl) },
  };
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  chipText: { fontSize: 12 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  resultText: { flex: 1, fontSize: 14, color: COLOR.blackColor },
  section: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
  sectionText: { fontSize: 14, color: COLOR.grayColor },
  grid: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 15, paddingBottom: 10 },
  gridTitle: { fontSize: 14, color: COLOR.blackColor, paddingTop: 10 },
  gridRow: { flexDirection: 'row' },
});
