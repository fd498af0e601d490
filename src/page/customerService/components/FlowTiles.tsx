/*
 * Lays out an appeal's media as one wrapping grid built from two lists. Both lists feed a single
 * array of tiles, and a running position across them decides the row spacing. Photo tiles leave
 * their handling to the thumbnail component, while a recording tile opens a dialog with an audio
 * player.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPlayer } from '../../../component/audioPlayer';
import { showDialog } from '../../../component/dialog';
import { PhotoThumbnail } from '../../../component/photoThumbnail';
import { IconButton } from '../../../component/roleControls';
import { IMAGE_WIDTH_HEIGHT } from '../../../frame/metrics';
import { Image } from '../../../platform/image';
import type { ComplainFile } from '../data/customerServiceTaskData';
import { IMG_PLAY_MARK, IMG_RECORDING } from '../images';

// The read-only tiles of an appeal: pictures and videos first, then recordings, three to a row.

function openRecording(uri: string): void {
  showDialog(() => (
    <View style={styles.dialog}>
      <AudioPlayer uri={uri} />
    </View>
  ));
}

export function FlowTiles({
  photos,
  recordFiles = [],
}: {
  photos: ComplainFile[];
  recordFiles?: string[];
}): ReactElement | null {
  // With no media at all, nothing is drawn, so the grid's padding leaves no empty strip in the
  // group.
  if (photos.length === 0 && recordFiles.length === 0) return null;
  const tiles: ReactElement[] = [];
  photos.forEach((file, i) => {
    // For a video `cfUrl` is the film itself, so the cover is what gets drawn as the picture.
    const uri = file.isVideo ? file.cfThumbNailUrl : file.cfUrl;
    // The tile plays a server video from `tfUrl` with its cover `tfThumbNailUrl`.
    const entry = { isVideo: file.isVideo, tfUrl: file.cfUrl, tfThumbNailUrl: file.cfThumbNailUrl };
    // The prefixes "p" and "r" keep the index keys of the two lists apart; without them photo 0
    // and recording 0 would share a key.
    tiles.push(
      <View key={`p${i}`} testID="appeal-tile">
        <PhotoThumbnail uri={uri} file={entry} marginTop={i >= 3 ? 5 : 0} />
      </View>,
    );
  });
  recordFiles.forEach((uri, j) => {
    // Counts on from the photos: with 2 photos, recordings 0 and 1 get positions 2 and 3, so the
    // second one starts a new row and takes the top margin of 5.
    const i = photos.length + j;
    tiles.push(
      <IconButton
        key={`r${j}`}
        label="播放录音"
        testID="recording-tile"
        style={[styles.tile, { marginTop: i >= 3 ? 5 : 0 }]}
        onPress={() => openRecording(uri)}
      >
        <Image source={{ uri: IMG_RECORDING }} style={styles.picture} />
        <Image source={{ uri: IMG_PLAY_MARK }} style={styles.play} />
      </IconButton>,
    );
  });
  return (
    <View style={styles.grid} testID="appeal-media">
      {tiles}
    </View>
  );
}

/**
 * `picture` is positioned absolutely so that it takes no room in the tile, which leaves the play
 * mark centred on top of it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, backgroundColor: '#fff' },
  tile: {
    width: IMAGE_WIDTH_HEIGHT,
    height: IMAGE_WIDTH_HEIGHT,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', left: 0, top: 0, width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT },
  play: { width: 16, height: 16 },
  dialog: { backgroundColor: '#fff', padding: 10, borderRadius: 4 },
});
