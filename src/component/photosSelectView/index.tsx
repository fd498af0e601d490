/*
 * Draws the picking grid from a model that owns the entries and does the work behind the taps. The
 * component creates one model per mount, hands it the current options on each render and exposes
 * it through the ref, so parent and grid work on the same list. Changes to that list redraw the
 * grid through the MobX observer. Mounting and unmounting tell the model whether late picker
 * answers may still be applied.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { FILL, IMAGE_WIDTH_HEIGHT, ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { Image } from '../../platform/image';
import { IMG_PLAY_MARK } from '../photoThumbnail/pictures';
import { IconButton } from '../roleControls';
import { entrySource, isVideoEntry, type PhotoEntry, PhotosSelectModel } from './PhotosSelectModel';
import { IMG_ADD_TILE, IMG_REMOVE_MARK } from './pictures';

export {
  DEFAULT_MAX_NUM,
  entrySource,
  MAX_VIDEO_BYTES,
  type PhotoEntry,
  PhotosSelectModel,
  type PhotosSelectOptions,
} from './PhotosSelectModel';

export type PhotosSelectViewProps = {
  hasTopSepLine?: boolean;
  hasBottomSepLine?: boolean;
  /**
   * Makes the add tile open the camera directly, without the action sheet; `isOnlyPicture` then
   * has no effect there.
   */
  isOnlyCamera?: boolean;
  /**
   * Leaves the video row out of the action sheet; it does not filter what the album returns.
   */
  isOnlyPicture?: boolean;
  /**
   * Without a number the limit is 1000. At 0 the add tile is never drawn, since `0 < 0` fails.
   */
  maxNum?: number;
  /**
   * Read once, when the model is created. A later change of this prop leaves the grid as it is; to
   * replace the entries, assign `photo_data` through the ref.
   */
  previewPhotoList?: PhotoEntry[];
  /** Gets the grid's model: `photo_data` to read or assign. */
  ref?: Ref<PhotosSelectModel>;
};

/** The photo and video picking grid. */
export const PhotosSelectView = observer(function PhotosSelectView({ ref, ...options }: PhotosSelectViewProps) {
  // The initializer function runs on the first render only, so entries survive later renders.
  const [model] = useState(() => new PhotosSelectModel(options));
  // Must precede the read of `canAdd` below: if `maxNum` drops to 3 with three entries present,
  // the add tile goes in this same render. `options` is not observable, so assigning it here
  // triggers no further render.
  model.options = options;
  useImperativeHandle(ref, () => model, [model]);
  // The model starts out not alive, and its camera, video and album methods return at once until
  // `mount` has run. The cleanup also closes an open viewer.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // This is the observable array itself, and reading it inside the observer is what subscribes the
  // grid. Entries are stored shallowly, so changing a field of one entry redraws nothing; the list
  // has to change.
  const entries = model.photo_data;
  return (
    <View style={styles.block} testID="photos-select-view">
      {options.hasTopSepLine ? <View style={styles.sepLine} /> : null}
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <PhotoTile key={index} model={model} entry={entry} index={index} />
        ))}
        {model.canAdd ? (
          <IconButton
            label="添加"
            style={[styles.tile, styles.addTile, entries.length >= 3 && styles.lowerRow]}
            onPress={model._onAddPhoto}
            testID="photos-add"
          >
            <Image source={{ uri: IMG_ADD_TILE }} style={styles.addPicture} />
          </IconButton>
        ) : null}
      </View>
      {options.hasBottomSepLine ? <View style={styles.sepLine} /> : null}
    </View>
  );
});

export default PhotosSelectView;

/**
 * Keeps no state of its own, which suits the index keys: when entry 1 of three is removed, the
 * former entry 2 is simply drawn as index 1 and its handlers get the new index.
 */
function PhotoTile({
  model,
  entry,
  index,
}: {
  model: PhotosSelectModel;
  entry: PhotoEntry;
  index: number;
}): ReactElement {
  const source = entrySource(entry);
  const video = isVideoEntry(entry);
  // The remove button is a sibling of the picture button and comes after it, so it lies on top and
  // a tap in its corner does not open the picture.
  return (
    <View style={[styles.tile, index >= 3 && styles.lowerRow]} testID="photos-tile">
      <IconButton
        label={video ? '播放视频' : '查看图片'}
        style={styles.fill}
        onPress={() => (video ? model._playVideo(entry) : model._showImageViewer(source))}
        testID="photos-tile-picture"
      >
        <Image source={{ uri: source }} style={styles.picture} />
        {video ? (
          <View style={styles.playCover} pointerEvents="none" testID="photos-play-mark">
            <Image source={{ uri: IMG_PLAY_MARK }} style={styles.playMark} />
          </View>
        ) : null}
      </IconButton>
      <IconButton
        label="删除"
        style={styles.removeArea}
        onPress={() => model._removePhotoAtIndex(index)}
        testID="photos-remove"
      >
        <Image source={{ uri: IMG_REMOVE_MARK }} style={styles.removeMark} />
      </IconButton>
    </View>
  );
}

/**
 * `removeArea` is 40 by 40 around a mark of 20, which gives the finger a larger target than the
 * drawing. `lowerRow` applies from index 3, so the spacing assumes three tiles a row.
 */
const styles = StyleSheet.create({
  block: { width: WIDTH, backgroundColor: COLOR.whiteColor },
  sepLine: { height: ONE_PIXEL, backgroundColor: COLOR.sepLine },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 15, paddingBottom: 15, paddingLeft: 10 },
  tile: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2, marginRight: 5, overflow: 'hidden' },
  lowerRow: { marginTop: 5 },
  fill: { ...FILL },
  picture: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2 },
  playCover: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 36, height: 36 },
  removeArea: { position: 'absolute', top: 0, right: 0, width: 40, height: 40, alignItems: 'flex-end' },
  removeMark: { width: 20, height: 20, margin: 2 },
  addTile: { borderWidth: 1, borderColor: 'rgb(213, 218, 230)', alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: 36, height: 36 },
});
