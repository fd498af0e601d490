/*
 * Draws pictures and then recordings as tiles in one wrapping row, with nothing to add or remove.
 * The two input lists are filtered first, and the number of pictures left decides where the
 * recordings start. A tap on a picture sends its address to a viewer slot shared by the whole
 * grid, while a tap on a recording opens the player in a dialog.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { FILL, IMAGE_WIDTH_HEIGHT, ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { Image } from '../../platform/image';
import { AudioPlayer } from '../audioPlayer';
import { showDialog } from '../dialog';
import { tileStyles, useViewerSlot } from '../photoThumbnail';
import { IconButton } from '../roleControls';
import { IMG_RECORDING, IMG_SMALL_PLAY } from './pictures';

/** A picture: its address, an object with `url`, or an object with Base64 `data`. */
export type PhotoAudioPicture = string | { url?: string; data?: string; [field: string]: unknown };

export type PhotoAudioViewProps = {
  photo_data?: PhotoAudioPicture[];
  audio_data?: string[];
  hasTopSepLine?: boolean;
  hasBottomSepLine?: boolean;
  /**
   * Comes last in the style list, so it overrides the block's own width, padding and lines.
   */
  mystyle?: StyleProp<ViewStyle>;
  /**
   * Makes the block 72 narrower and gives pictures their top gap from index 2 instead of index 3.
   */
  lineTwoImg?: boolean;
};

/**
 * A text is returned unchanged, even when empty. For an object a non-empty `url` wins over `data`,
 * so `{ url: '', data: 'QUJD' }` becomes `data:image/png;base64,QUJD`. The PNG type is fixed
 * whatever the data holds, and an entry with neither field gives an address without content.
 */
export function pictureAddress(entry: PhotoAudioPicture): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry?.url === 'string' && entry.url !== '') return entry.url;
  return `data:image/png;base64,${entry?.data ?? ''}`;
}

/** Plays one recording in the centred dialog; it stops when the dialog goes. */
export function _showAudioRecord(uri: string): void {
  showDialog(() => <AudioPlayer uri={uri} />);
}

/** The read-only grid of pictures followed by recordings. */
export function PhotoAudioView({
  photo_data,
  audio_data,
  hasTopSepLine = false,
  hasBottomSepLine = false,
  mystyle,
  lineTwoImg = false,
}: PhotoAudioViewProps): ReactElement {
  // One slot serves all tiles, so opening a second picture closes the first, and unmounting the
  // grid closes whichever is open.
  const viewer = useViewerSlot();
  // Filtering comes before indexing, so gaps take no place in the grid: `[null, 'a']` draws `a` at
  // index 0. Anything but an array counts as empty.
  const pictures = (Array.isArray(photo_data) ? photo_data : []).filter((p) => p !== null && p !== undefined);
  const recordings = (Array.isArray(audio_data) ? audio_data : []).filter((a) => typeof a === 'string');
  // Used for the pictures only. A recording gets its top gap once its overall position, pictures
  // included, passes 2: after two pictures the first recording has none, after three it has 5.
  const perRow = lineTwoImg ? 2 : 3;
  return (
    <View
      style={[
        styles.block,
        lineTwoImg && styles.narrow,
        hasTopSepLine && styles.topLine,
        hasBottomSepLine && styles.bottomLine,
        mystyle,
      ]}
      testID="photo-audio-view"
    >
      {pictures.map((entry, index) => {
        const address = pictureAddress(entry);
        return (
          <IconButton
            key={`p${index}`}
            label="查看图片"
            style={[tileStyles.tile, index >= perRow && styles.lowerRow]}
            onPress={() => viewer.show(address)}
            testID="photo-audio-picture"
          >
            <Image source={{ uri: address }} style={tileStyles.picture} />
          </IconButton>
        );
      })}
      {recordings.map((uri, index) => (
        <IconButton
          key={`a${index}`}
          label="播放录音"
          style={[styles.recording, index + pictures.length > 2 && styles.lowerRow]}
          onPress={() => _showAudioRecord(uri)}
          testID="photo-audio-recording"
        >
          <Image source={{ uri: IMG_RECORDING }} style={[styles.fill, tileStyles.picture]} />
          <Image source={{ uri: IMG_SMALL_PLAY }} style={styles.smallPlay} />
        </IconButton>
      ))}
    </View>
  );
}

export default PhotoAudioView;

/**
 * Wrapping puts no space between rows, which is why `lowerRow` is set tile by tile from the index.
 */
const styles = StyleSheet.create({
  block: {
    width: WIDTH,
    backgroundColor: COLOR.whiteColor,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 10,
  },
  narrow: { width: WIDTH - 72 },
  topLine: { borderTopWidth: ONE_PIXEL, borderTopColor: COLOR.sepLine },
  bottomLine: { borderBottomWidth: ONE_PIXEL, borderBottomColor: COLOR.sepLine },
  lowerRow: { marginTop: 5 },
  recording: {
    width: IMAGE_WIDTH_HEIGHT,
    height: IMAGE_WIDTH_HEIGHT,
    marginBottom: 15,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { ...FILL },
  smallPlay: { width: 16, height: 16 },
});
