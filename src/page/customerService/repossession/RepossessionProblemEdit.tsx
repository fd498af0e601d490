/*
 * Draws the problem record editor, one component that serves as position list, category list and
 * record view depending on its parameters. The class owns what lives as long as the screen: the
 * store, the picture viewer and a ref to the photo grid. The observer function below it does the
 * drawing, so store changes redraw it. Choices and edits go to the store, which also does the
 * navigation; newly picked files stay in the grid and are handed over only on submit. An editable
 * existing record shows its earlier attachments with remove buttons, a read-only one shows the
 * server's files as tiles.
 */
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChooseTextCell } from '../../../component/chooseTextCell';
import { NavigationBar } from '../../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../../component/photosSelectView';
import { _playVideo, PhotoThumbnail } from '../../../component/photoThumbnail';
import { ViewerSlot } from '../../../component/photoThumbnail/viewerSlot';
import { IconButton } from '../../../component/roleControls';
import { COLOR } from '../../../frame/COLOR';
import { IMAGE_WIDTH_HEIGHT } from '../../../frame/metrics';
import type { UploadFile } from '../../../frame/NativeHelper';
import { Image } from '../../../platform/image';
import { type NamedItem, type ServerFile, serverFilesOf } from './data/RepossessionProblemModel';
import { type ProblemEditParams, RepossessionProblemEditStore } from './RepossessionProblemEditStore';

/** The problem record editor: position list, category list or record view, by its parameters. */
export class RepossessionProblemEdit extends Component<ProblemEditParams> {
  /**
   * Built from the props of the first render, so parameters changed later do not reach the store.
   * The lists work because each further level is pushed as a new screen with its own store.
   */
  store = new RepossessionProblemEditStore(this.props);
  /**
   * Filled only while the record view is mounted, since the two list levels render no photo grid.
   */
  grid = createRef<PhotosSelectModel>();
  viewer = new ViewerSlot();

  override componentDidMount(): void {
    // Starts the list request for this level; the record view needs none.
    this.store.open();
  }

  override componentWillUnmount(): void {
    // Closing the store makes it ignore list answers that arrive later, and hiding the viewer
    // keeps a full-screen picture from outlasting the screen that opened it.
    this.store.close();
    this.viewer.hide();
  }

  // An earlier picture full screen; an earlier video plays from its local path.
  _showAttachment = (a: UploadFile): void => {
    // For a video, image holds the local path and tfThumbNailUrl the preview data; for a picture,
    // image is the base64 content itself. Mixing the two up would put a path into a data URI.
    if (a.isVideo) _playVideo({ isVideo: true, videoPath: a.image, preImgContent: { data: a.tfThumbNailUrl ?? '' } });
    else this.viewer.show(`data:image/png;base64,${a.image}`);
  };

  /**
   * The grid keeps the newly picked entries itself, so they are read at the moment of submitting.
   * Without a mounted grid the list is empty and only the earlier attachments are handed back.
   */
  _onSubmitOrder = (): void => this.store._onSubmitOrder(this.grid.current?.photo_data ?? []);

  override render(): ReactElement {
    // Passes the same instance each time, so EditView redraws because of the observables it reads,
    // not because of this prop.
    return <EditView screen={this} />;
  }
}

/**
 * The observer wrapper is what ties drawing to the store: fields read here, such as positionBeans,
 * problemBeans, attachments and description, trigger a redraw when an action replaces them.
 * Reading them in the class's render instead would not be tracked.
 */
const EditView = observer(function EditView({ screen }: { screen: RepossessionProblemEdit }) {
  const store = screen.store;
  // These parameters are not observable. The read-only view draws description and attachmentInfo
  // straight from them, while the editable view uses the store's own copies, which change as the
  // user edits.
  const p = store.props;
  // Exactly one of the three blocks below is drawn for a level, and the submit bar appears only at
  // the record level when editing is allowed.
  const level = store.level();
  const readOnly = store.readOnly;
  // Both list levels share one title; the headline under the bar tells position from category.
  const title = level === 'record' ? '问题详情' : '选择问题';
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={title}
        onClickBackBtn={store._quit}
        renderRightBtn={store.canDelete ? () => <Text style={{ color: COLOR.blueColor }}>删除记录</Text> : undefined}
        onClickRightBtn={store.canDelete ? store._onClickRightBarBtn : undefined}
      />
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline}>{level === 'position' ? '位置' : '详情'}</Text>
        {level === 'position'
          ? store.positionBeans.map((pos, i) => (
              <ChooseTextCell key={`${pos.id}-${i}`} title={pos.name} index={i} onClick={store._positionOnclick} />
            ))
          : null}
        {level === 'category'
          ? store.problemBeans.map((c, i) => (
              <ProblemCategoryCell
                key={`${c.id}-${i}`}
                title={c.name}
                rows={c.rows}
                index={i}
                isFold={c.isFold}
                onClick={store._problemOnclick}
                onToggle={store._toggleCategory}
              />
            ))
          : null}
        {level === 'record' ? (
          <View style={styles.block}>
            <Pressable style={styles.row} onPress={readOnly ? undefined : store._onPress}>
              <Text> 问题 </Text>
              <Text style={{ color: COLOR.blueColor, flexShrink: 1 }}>{store.choiceText}</Text>
            </Pressable>
            {readOnly ? (
              <View style={styles.row}>
                <Text>问题描述</Text>
                <Text>{p.description ?? ''}</Text>
              </View>
            ) : (
              <View style={styles.row}>
                <Text>问题描述</Text>
                <TextInput
                  style={styles.input}
                  multiline
                  placeholder="选填"
                  maxLength={250}
                  value={store.description}
                  onChangeText={(t) => store.setDescription(t)}
                />
              </View>
            )}
            {!readOnly && p.state === 'check' ? (
              <View style={styles.tiles}>
                {store.attachments.map((a, i) => (
                  <View key={`${a.name}-${i}`} style={[styles.tile, i >= 3 && styles.tileBelow]}>
                    <IconButton
                      label={a.isVideo ? '播放视频' : '查看图片'}
                      style={styles.tileImage}
                      onPress={() => screen._showAttachment(a)}
                      testID={`earlier-attachment-${i}`}
                    >
                      <Image
                        source={{ uri: `data:image/png;base64,${a.isVideo ? (a.tfThumbNailUrl ?? '') : a.image}` }}
                        style={styles.tileImage}
                      />
                    </IconButton>
                    <IconButton
                      label="删除"
                      style={styles.close}
                      onPress={() => store._removePhotoInfoAtIndex(i)}
                      testID={`remove-attachment-${i}`}
                    >
                      <Text style={styles.closeText}>×</Text>
                    </IconButton>
                  </View>
                ))}
              </View>
            ) : null}
            {readOnly && p.state === 'check' ? <ServerFileTiles files={serverFilesOf(p.attachmentInfo)} /> : null}
            <PhotosSelectView ref={screen.grid} />
          </View>
        ) : null}
      </ScrollView>
      {level === 'record' && !readOnly ? (
        <Pressable style={styles.footer} onPress={screen._onSubmitOrder}>
          <Text style={{ color: COLOR.whiteColor }}>提交</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The files of a submitted problem, as read-only tiles. */
function ServerFileTiles({ files }: { files: ServerFile[] }): ReactElement {
  // A video tile shows its thumbnail while the file object keeps the real address for playing.
  // From the fourth tile on (i = 3) a top margin of 5 separates it from the tiles above.
  return (
    <View style={styles.tiles}>
      {files.map((f, i) => (
        <PhotoThumbnail
          key={`${f.cfUrl}-${i}`}
          uri={f.isVideo ? f.cfThumbNailUrl : f.cfUrl}
          file={{ isVideo: f.isVideo, tfUrl: f.cfUrl, tfThumbNailUrl: f.cfThumbNailUrl }}
          marginTop={i >= 3 ? 5 : 0}
        />
      ))}
    </View>
  );
}

type CellProps = {
  title: string;
  rows: NamedItem[];
  /**
   * Position in the store's problemBeans, handed back through onToggle; it is not the category's
   * id.
   */
  index: number;
  isFold: boolean;
  /**
   * Receives the combined text, the sub-problem's id and its bare name, in that order.
   */
  onClick: (problem: string, id: number | '', name: string) => void;
  onToggle: (index: number) => void;
};

/** One foldable problem category with its sub-problems. */
export function ProblemCategoryCell(props: CellProps): ReactElement {
  // Rows exist only while unfolded. Tapping 空鼓 under 墙面 reports "墙面-空鼓" together with 空鼓's own id
  // and name, so the category is carried in the text alone. The index in the key keeps keys
  // distinct even if two rows share an id.
  return (
    <View style={styles.gapBelow}>
      <Pressable style={styles.row} onPress={() => props.onToggle(props.index)}>
        <Text>{props.title}</Text>
        <Text>{props.isFold ? '▸' : '▾'}</Text>
      </Pressable>
      {props.isFold
        ? null
        : props.rows.map((r, i) => (
            <Pressable
              key={`${r.id}-${i}`}
              style={styles.row}
              onPress={() => props.onClick(`${props.title}-${r.name}`, r.id, r.name)}
            >
              <Text>{r.name}</Text>
            </Pressable>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  headline: { color: '#999', fontSize: 12, paddingHorizontal: 15, paddingVertical: 8 },
  block: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  input: { flex: 1, marginLeft: 10, minHeight: 60, fontSize: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  tile: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, marginRight: 5 },
  tileBelow: { marginTop: 5 },
  tileImage: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center' },
  closeText: { color: COLOR.redColor },
  footer: { height: 48, backgroundColor: COLOR.mainColor, alignItems: 'center', justifyContent: 'center' },
  gapBelow: { marginBottom: 10 },
});
