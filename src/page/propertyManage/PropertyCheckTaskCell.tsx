/*
 * Lets a checker mark the evidence of a task item: select files already uploaded, and add or
 * remove media of their own. The choices live in MobX state objects outside the components, one
 * `CheckEntryState` per handling step under a `CheckItemState`, so they survive the unmounting of
 * the cells on a fold. Tiles change that state directly, while adding, previewing and playing are
 * handed to the screen through `CheckMediaActions`. When added media are held by a picking grid,
 * they must be copied into the state before the grid unmounts or the result is read.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import {
  entrySource,
  type PhotoEntry,
  type PhotosSelectModel,
  PhotosSelectView,
} from '../../component/photosSelectView';
import { IMG_ADD_TILE, IMG_REMOVE_MARK } from '../../component/photosSelectView/pictures';
import { IMG_PLAY_MARK } from '../../component/photoThumbnail/pictures';
import { CheckBox, IconButton } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { FILL, IMAGE_WIDTH_HEIGHT } from '../../frame/metrics';
import { makeCall } from '../../frame/services';
import { IMG_FOLDED, IMG_OPENED, IMG_SELECTED, IMG_UNSELECTED } from '../../inspection/screens/recordPictures';
import { StatusChip, type StatusEntry, shownText, statusOf } from '../../inspection/screens/WorkRecordDetailCell';
import { Image } from '../../platform/image';
import {
  type CheckFile,
  type EntryChoice,
  type EvidenceReading,
  entryFiles,
  fileAddress,
  type ItemResult,
  isAddedVideo,
  isVideoFile,
  itemResult,
  type StepRecord,
} from './data/checkUnqualifiedData';

/**
 * Where a copy of the marking differs: the chip of an entry, files shown and chosen as pictures, and the
 * media added in a picking grid.
 */
export type MarkingVariant = EvidenceReading & {
  statusOf: (step: StepRecord) => StatusEntry;
  /**
   * When true, the mounted `PhotosSelectView` holds the added media, and `addedImage` catches up
   * only through `keepGrid`. When false, `addedImage` is itself the working list, changed by `add`
   * and `remove`.
   */
  addedInGrid: boolean;
};

export const INSPECTION_MARKING: MarkingVariant = { statusOf, picturesOnly: false, addedInGrid: false };

/** The checker's choices on one handling step. They outlive a fold of the item, as the screen keeps them. */
export class CheckEntryState implements EntryChoice {
  /**
   * With `deep: false` only the list is observed; its entries stay the objects that were passed
   * in.
   */
  readonly addedImage: IObservableArray<PhotoEntry> = observable.array([], { deep: false });
  /**
   * The selection holds addresses, not files, so two files with the same address are selected and
   * cleared together.
   */
  readonly selectedImageUrls: IObservableArray<string> = observable.array([]);
  /** The picking grid while the entry is shown in one; it holds the added media then. */
  grid: PhotosSelectModel | null = null;

  constructor() {
    // `grid` is left out on purpose of the observed members: it is set from a ref during React's
    // commit, and that should not cause another render.
    makeObservable(this, { add: action, remove: action, toggle: action, keepGrid: action });
  }

  /** Takes the grid's media over, so a fold or the hand-on has them. */
  keepGrid(): void {
    // Replacing instead of appending makes repeated calls harmless: a grid with two pictures still
    // gives two after a second call. Without a grid the list stays as it is.
    if (this.grid) this.addedImage.replace([...this.grid.photo_data]);
  }

  add(media: PhotoEntry[]): void {
    this.addedImage.push(...media);
  }

  /** Removing goes by the picture's data: every added medium with the same data goes. */
  remove(media: PhotoEntry): void {
    this.addedImage.replace(this.addedImage.filter((m) => m.data !== media.data));
  }

  toggle(address: string): void {
    // Addresses stay in the order they were chosen. With a, b and c selected, toggling a twice
    // gives b, c, a.
    if (this.selectedImageUrls.includes(address)) this.selectedImageUrls.remove(address);
    else this.selectedImageUrls.push(address);
  }
}

/**
 * Holds the fold state and the choices of one item. `steps` and `entries` are parallel lists:
 * index j in one belongs to index j in the other, and both the cells and `itemResult` are handed
 * them on that footing. A change to the steps after construction would break the pairing.
 */
export class CheckItemState {
  isSpread = true;
  readonly entries: CheckEntryState[];

  constructor(
    readonly steps: StepRecord[],
    readonly variant: MarkingVariant = INSPECTION_MARKING,
  ) {
    this.entries = steps.map(() => new CheckEntryState());
    makeObservable(this, { isSpread: observable, triggerFold: action });
  }

  triggerFold(): void {
    // This must come before the flip. Folding unmounts the grids, which sets each `grid` to null,
    // and media not yet copied would be lost. When the item is being opened there is no grid to
    // copy from.
    if (this.isSpread) for (const entry of this.entries) entry.keepGrid();
    this.isSpread = !this.isSpread;
  }

  getPhotos(): ItemResult {
    // While the item is open, a grid may hold media that no fold has copied yet, so they are
    // fetched before the result is built. In a folded item `addedImage` already has them.
    if (this.isSpread) for (const entry of this.entries) entry.keepGrid();
    return itemResult(this.steps, this.entries, this.variant);
  }
}

/** What an entry cell asks of its screen. */
export type CheckMediaActions = {
  /**
   * The callback receives the entry itself, so the screen can add the picked media to the right
   * step once picking is done.
   */
  onAddMedia: (entry: CheckEntryState) => void;
  onShowImage: (address: string) => void;
  onPlayServerVideo: (file: CheckFile) => void;
  onPlayAddedVideo: (media: PhotoEntry) => void;
};

/**
 * Positions count from 0: tiles 0, 1 and 2 get no top margin, and later ones are set off from the
 * row above.
 */
const tileMargin = (position: number) => (position >= 3 ? styles.lowerRow : null);

/**
 * Being an observer, the tile redraws when the selection it reads changes, whichever tile caused
 * the change.
 */
const ExistingTile = observer(function ExistingTile(props: {
  file: CheckFile;
  position: number;
  entry: CheckEntryState;
  actions: CheckMediaActions;
  variant: MarkingVariant;
}): ReactElement {
  const { file, entry, actions, variant } = props;
  // One address serves as picture source, preview target and selection key. It depends on the
  // variant, so the same variant has to be used when the result is built.
  const address = fileAddress(file, variant);
  const selected = entry.selectedImageUrls.includes(address);
  return (
    <View style={[styles.tile, tileMargin(props.position)]} testID="check-file-tile">
      <IconButton
        label="查看图片"
        style={styles.fill}
        onPress={() => actions.onShowImage(address)}
        testID="check-tile-picture"
      >
        <Image source={{ uri: address }} style={styles.picture} />
      </IconButton>
      {isVideoFile(file) && !variant.picturesOnly ? (
        <IconButton
          label="播放视频"
          style={styles.playArea}
          onPress={() => actions.onPlayServerVideo(file)}
          testID="check-tile-play"
        >
          <Image source={{ uri: IMG_PLAY_MARK }} style={styles.playMark} />
        </IconButton>
      ) : null}
      <CheckBox
        checked={selected}
        accessibilityLabel="选择"
        style={styles.selectArea}
        onPress={() => entry.toggle(address)}
        testID="check-tile-select"
      >
        <Image source={{ uri: selected ? IMG_SELECTED : IMG_UNSELECTED }} style={styles.mark} />
      </CheckBox>
    </View>
  );
});

/**
 * This needs no observer of its own: the parent cell reads the added list and renders the tiles
 * again when it changes.
 */
function AddedTile(props: {
  media: PhotoEntry;
  position: number;
  entry: CheckEntryState;
  actions: CheckMediaActions;
}): ReactElement {
  const { media, entry, actions } = props;
  // Only `data` is passed on, so the address rests on the same field by which `remove` finds its
  // matches.
  const address = entrySource({ data: media.data });
  return (
    <View style={[styles.tile, tileMargin(props.position)]} testID="check-added-tile">
      <IconButton
        label="查看图片"
        style={styles.fill}
        onPress={() => actions.onShowImage(address)}
        testID="check-tile-picture"
      >
        <Image source={{ uri: address }} style={styles.picture} />
      </IconButton>
      {isAddedVideo(media) ? (
        <IconButton
          label="播放视频"
          style={styles.playArea}
          onPress={() => actions.onPlayAddedVideo(media)}
          testID="check-tile-play"
        >
          <Image source={{ uri: IMG_PLAY_MARK }} style={styles.playMark} />
        </IconButton>
      ) : null}
      <IconButton label="删除" style={styles.removeArea} onPress={() => entry.remove(media)} testID="check-tile-remove">
        <Image source={{ uri: IMG_REMOVE_MARK }} style={styles.mark} />
      </IconButton>
    </View>
  );
}

/** One handling step: who, when, its state, its files to select and the media the checker adds. */
export const PropertyCheckDetailCell = observer(function PropertyCheckDetailCell(props: {
  step: StepRecord;
  entry: CheckEntryState;
  actions: CheckMediaActions;
  variant?: MarkingVariant;
}): ReactElement {
  const { step, entry, actions, variant = INSPECTION_MARKING } = props;
  const files = entryFiles(step);
  // Added media follow the files in one run of positions. With two files and two added pictures,
  // the added ones sit at 2 and 3 and the add tile at 4, so the last two get the upper margin.
  const added = entry.addedImage;
  const mobile = shownText(step.tskdEmpMobile);
  return (
    <View style={styles.entry} testID="check-detail-cell">
      <KeyValueCell title="处理人" content={shownText(step.tskdEmpName)} />
      <KeyValueCell title="电话号码" content={mobile} onClickItem={() => makeCall(mobile)} />
      <KeyValueCell title="处理时间" content={shownText(step.tskdCompleteTime)} />
      <View style={styles.stateRow}>
        <StatusChip status={variant.statusOf(step)} />
        <Text style={styles.itemTitle}>{shownText(step.tskdPeiTitle)}</Text>
      </View>
      {variant.addedInGrid ? (
        <>
          <View style={styles.grid}>
            {files.map((file, i) => (
              <ExistingTile key={`f${i}`} file={file} position={i} entry={entry} actions={actions} variant={variant} />
            ))}
          </View>
          <PhotosSelectView
            ref={(grid) => {
              // React passes the grid on mounting and null on unmounting, so `entry.grid` is set
              // only while the grid is on screen. After a fold and reopening, a new grid receives
              // the kept media through `previewPhotoList`.
              entry.grid = grid;
            }}
            previewPhotoList={[...added]}
          />
        </>
      ) : (
        <View style={styles.grid}>
          {files.map((file, i) => (
            <ExistingTile key={`f${i}`} file={file} position={i} entry={entry} actions={actions} variant={variant} />
          ))}
          {added.map((media, i) => (
            <AddedTile key={`a${i}`} media={media} position={files.length + i} entry={entry} actions={actions} />
          ))}
          <IconButton
            label="添加"
            style={[styles.tile, styles.addTile, tileMargin(files.length + added.length)]}
            onPress={() => actions.onAddMedia(entry)}
            testID="check-add-tile"
          >
            <Image source={{ uri: IMG_ADD_TILE }} style={styles.addPicture} />
          </IconButton>
        </View>
      )}
    </View>
  );
});

/** One item of the task: its section line with the fold button, and one entry cell per handling step. */
export const PropertyCheckTaskCell = observer(function PropertyCheckTaskCell(props: {
  index: number;
  item: CheckItemState;
  actions: CheckMediaActions;
}): ReactElement {
  // `index` counts from 0 and is shown from 1. The heading takes its title from the first step,
  // and the `?.` there lets an item without steps render.
  const { item, index } = props;
  // Reading `isSpread` during render is what makes the observer follow the fold. A folded item
  // renders no entry cells at all; their choices remain in `item.entries`.
  const spread = item.isSpread;
  return (
    <View testID="check-task-cell">
      <View style={styles.section}>
        <Text style={styles.sectionText}>{`细项${index + 1} ${shownText(item.steps[0]?.tskdPeiTitle)}`}</Text>
        <Pressable onPress={() => item.triggerFold()} style={styles.foldButton} testID="check-fold-button">
          <Text style={styles.foldText}>{spread ? '收起' : '详情'}</Text>
          <Image source={{ uri: spread ? IMG_OPENED : IMG_FOLDED }} style={styles.foldIcon} />
        </Pressable>
      </View>
      {spread
        ? item.steps.map((step, j) => (
            <PropertyCheckDetailCell
              key={j}
              step={step}
              entry={item.entries[j]}
              actions={props.actions}
              variant={item.variant}
            />
          ))
        : null}
    </View>
  );
});

/**
 * The touch areas are larger than the marks in them: 44 around a play mark of 36, and 40 around a
 * corner mark of 22. Half of what the tile leaves beside 44 centres the play area, so a tile of
 * 100 would place it at 28. The select and remove areas lie over the picture button and take the
 * presses in their corners, which is why a change in their size also changes how much of the
 * picture opens the preview.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: COLOR.sepSpace,
  },
  sectionText: { flex: 1, fontSize: 13, color: COLOR.grayColor },
  foldButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingVertical: 4 },
  foldText: { fontSize: 13, color: COLOR.mainColor },
  foldIcon: { width: 14, height: 14, marginLeft: 3 },
  entry: { backgroundColor: COLOR.whiteColor, marginBottom: 10 },
  stateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  itemTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: COLOR.blackColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingBottom: 15 },
  tile: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2, marginRight: 5, overflow: 'hidden' },
  lowerRow: { marginTop: 5 },
  fill: { ...FILL },
  picture: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, borderRadius: 2 },
  playArea: {
    position: 'absolute',
    left: (IMAGE_WIDTH_HEIGHT - 44) / 2,
    top: (IMAGE_WIDTH_HEIGHT - 44) / 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { width: 36, height: 36 },
  selectArea: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  removeArea: { position: 'absolute', top: 0, right: 0, width: 40, height: 40, alignItems: 'flex-end' },
  mark: { width: 22, height: 22, margin: 3 },
  addTile: { borderWidth: 1, borderColor: 'rgb(213, 218, 230)', alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: 36, height: 36 },
});
