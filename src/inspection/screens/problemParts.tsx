import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { FileEntry, OfflineImageRow, OfflineVideoRow } from '../data/offlineQTask';

// The problem items of an assignment, with the media the handling is about to store.

/** The picture of a file entry: its picture row, or the cover of its video row, which also plays it. */
export function thumbnailOf(
  file: Pick<FileEntry, 'tfGuid'>,
  images: OfflineImageRow[],
  videos: OfflineVideoRow[],
): { uri: string; file?: Record<string, unknown> } | null {
  const picture = images.find((i) => i.uuidKey === file.tfGuid);
  if (picture) return { uri: `data:image/png;base64,${picture.content}` };
  const video = videos.find((v) => v.uuidKey === file.tfGuid);
  if (!video) return null;
  const cover = video.preImgContent as { data?: unknown } | null;
  return { uri: `data:image/png;base64,${String(cover?.data ?? '')}`, file: { ...video, isVideo: true } };
}

/** One tile per file entry: its picture, or its video's cover, which also plays it. */
export function FileTiles(props: {
  files: unknown;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  style?: object;
}): ReactElement | null {
  const tiles = (Array.isArray(props.files) ? props.files : [])
    .filter((f): f is Pick<FileEntry, 'tfGuid'> => !!f && typeof f === 'object')
    .map((f) => thumbnailOf(f, props.images, props.videos))
    .filter((t): t is NonNullable<typeof t> => t !== null);
  if (tiles.length === 0) return null;
  return (
    <View style={props.style} testID="file-tiles">
      {tiles.map((t, i) => (
        <PhotoThumbnail key={i} uri={t.uri} file={t.file} marginTop={i >= 3 ? 5 : 0} />
      ))}
    </View>
  );
}

/** One problem item: its title opening the item's standard, a tile per file, and its remark. */
export function ProblemCell(props: {
  title: string;
  remark: string;
  files: unknown;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  onClickTitle: () => void;
}): ReactElement {
  return (
    <View style={styles.problem} testID="problem-cell">
      <Pressable onPress={props.onClickTitle}>
        <Text style={styles.problemTitle}>{props.title}</Text>
      </Pressable>
      <FileTiles files={props.files} images={props.images} videos={props.videos} style={styles.tiles} />
      {props.remark ? <Text style={styles.remark}>{props.remark}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  problem: {
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  problemTitle: { fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  remark: { marginTop: 10, fontSize: 14, color: COLOR.blackColor },
});
