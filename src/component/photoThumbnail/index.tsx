import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FILL, IMAGE_WIDTH_HEIGHT } from '../../frame/metrics';
import { NativeHelper } from '../../frame/NativeHelper';
import { log } from '../../frame/services';
import { Image } from '../../platform/image';
import { IconButton } from '../roleControls';
import { IMG_PLAY_MARK } from './pictures';
import { ViewerSlot } from './viewerSlot';

/** The file record behind a tile: a server file, a stored local video, or a bare picture. */
export type ThumbnailFile = {
  isVideo?: unknown;
  tfUrl?: string;
  tfThumbNailUrl?: string;
  videoPath?: string;
  videopath?: string;
  preImgContent?: unknown;
  [field: string]: unknown;
};

export type PhotoThumbnailProps = {
  uri: string;
  file?: ThumbnailFile | null;
  marginTop?: number;
};

export function isVideoFile(file: ThumbnailFile | null | undefined): boolean {
  const flag = file?.isVideo;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A stored local video plays from its path; any other video from the server. */
export function _playVideo(file: ThumbnailFile): void {
  try {
    if (!present(file.videoPath) && !present(file.videopath)) {
      NativeHelper.checkVideoWithUrl(String(file.tfUrl ?? ''), String(file.tfThumbNailUrl ?? ''));
    } else {
      const path = present(file.videoPath) ? file.videoPath : file.videopath;
      NativeHelper.checkVideoWithPath(String(path), file.preImgContent);
    }
  } catch (error) {
    log(error);
  }
}

/** A hook for read-only tiles: the one viewer they may have open, closed when they go. */
export function useViewerSlot(): ViewerSlot {
  const [viewer] = useState(() => new ViewerSlot());
  useEffect(() => viewer.hide, [viewer]);
  return viewer;
}

/** One read-only square tile of a stored picture or video. */
export function PhotoThumbnail({ uri, file, marginTop = 0 }: PhotoThumbnailProps): ReactElement {
  const viewer = useViewerSlot();
  const video = isVideoFile(file);
  const source = typeof uri === 'string' ? uri : '';
  return (
    <IconButton
      label={video ? '播放视频' : '查看图片'}
      style={[styles.tile, { marginTop }]}
      onPress={() => (video && file ? _playVideo(file) : viewer.show(source))}
      testID="photo-thumbnail"
    >
      <Image source={{ uri: source }} style={styles.picture} />
      {video ? (
        <View style={styles.playCover} pointerEvents="none" testID="photo-thumbnail-play">
          <Image source={{ uri: IMG_PLAY_MARK }} style={styles.playMark} />
        </View>
      ) : null}
    </IconButton>
  );
}

export default PhotoThumbnail;

export const tileStyles = StyleSheet.create({
  tile: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2, marginRight: 5, overflow: 'hidden' },
  picture: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2 },
  playCover: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 36, height: 36 },
});

const styles = tileStyles;
