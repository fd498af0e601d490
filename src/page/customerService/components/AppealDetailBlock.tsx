import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AudioPlayer } from '../../../component/audioPlayer';
import { showDialog } from '../../../component/dialog';
import { KeyValueCell } from '../../../component/keyValueCell';
import { PhotoThumbnail } from '../../../component/photoThumbnail';
import { COLOR } from '../../../frame/COLOR';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { IMAGE_WIDTH_HEIGHT } from '../../../frame/metrics';
import { makeCall } from '../../../frame/services';
import type { CustomComplainModel } from '../data/CustomComplainModel';
import { type ComplainFile, getComplainDetailAll, NO_REMARK_TEXT } from '../data/customerServiceTaskData';
import { IMG_PLAY_MARK, IMG_RECORDING } from '../images';

/** The media and remark of an appeal, loaded once when its step screen opens. */
export class AppealDetailStore {
  photos: ComplainFile[] = [];
  recordFiles: string[] = [];
  remark = NO_REMARK_TEXT;
  closed = false;

  constructor() {
    makeObservable(this, { photos: observable, recordFiles: observable, remark: observable, _apply: action });
  }

  load(ccpGuid: string): void {
    getComplainDetailAll(
      ccpGuid,
      (detail) => {
        if (!this.closed) this._apply(detail.photos, detail.recordFiles, detail.remark);
      },
      (text) => {
        if (!this.closed) showHUDMessage(text);
      },
    );
  }

  _apply(photos: ComplainFile[], recordFiles: string[], remark: string): void {
    this.photos = photos;
    this.recordFiles = recordFiles;
    this.remark = remark;
  }

  close(): void {
    this.closed = true;
  }
}

/** "A" is the acceptance variant, "F" the follow-up and evaluation one. */
export type AppealDetailVariant = 'A' | 'F';

function RecordingTile({ uri, marginTop }: { uri: string; marginTop: number }): ReactElement {
  return (
    <Pressable
      style={[styles.tile, { marginTop }]}
      onPress={() => showDialog(() => <AudioPlayer uri={uri} />)}
      testID="recording-tile"
    >
      <Image source={{ uri: IMG_RECORDING }} style={styles.tilePicture} />
      <View style={styles.playCenter} pointerEvents="none">
        <Image source={{ uri: IMG_PLAY_MARK }} style={styles.playMark} />
      </View>
    </Pressable>
  );
}

// Tiles flow three to a row; every tile after the third, counted across both kinds, has a gap above it.
const MediaGrid = observer(function MediaGrid({ store }: { store: AppealDetailStore }) {
  if (store.photos.length === 0 && store.recordFiles.length === 0) return null;
  const gap = (i: number) => (i >= 3 ? 5 : 0);
  return (
    <View style={styles.grid} testID="appeal-media">
      {store.photos.map((f, i) => (
        <PhotoThumbnail
          key={`p${i}`}
          uri={f.isVideo ? f.cfThumbNailUrl : f.cfUrl}
          file={{ isVideo: f.isVideo, tfUrl: f.cfUrl, tfThumbNailUrl: f.cfThumbNailUrl }}
          marginTop={gap(i)}
        />
      ))}
      {store.recordFiles.map((uri, i) => (
        <RecordingTile key={`r${i}`} uri={uri} marginTop={gap(store.photos.length + i)} />
      ))}
    </View>
  );
});

const Remark = observer(function Remark({ store }: { store: AppealDetailStore }) {
  return <KeyValueCell title="备注说明" content={store.remark} />;
});

/** The facts, photos and recordings of an appeal under a banner of the step screen's colour. */
export function AppealDetailBlock({
  model,
  store,
  bannerColor,
  variant,
}: {
  model: CustomComplainModel;
  store: AppealDetailStore;
  bannerColor: string;
  variant: AppealDetailVariant;
}): ReactElement {
  const c = model.complain;
  return (
    <View>
      <View style={[styles.banner, { backgroundColor: bannerColor }]} testID="step-banner">
        <Text style={styles.bannerText}>{c.ccpStep}</Text>
      </View>
      <View style={styles.group}>
        <KeyValueCell title="项目地址" content={c.ccpProjectName} />
        <KeyValueCell title="详细地址" content={c.ccpAddress} />
        <KeyValueCell title="诉求类型" content={[c.ccpCwtName, c.ccpMsgType1, c.ccpMsgType2].join('-')} />
        {variant === 'F' ? <KeyValueCell title="第二分类" content={c.ccpMsgType3} /> : null}
      </View>
      <View style={styles.group}>
        <KeyValueCell title="诉求者" content={c.ccpContact} />
        <KeyValueCell title="电话" content={c.ccpTel} onClickItem={() => makeCall(c.ccpTel)} />
        <KeyValueCell title="处理时间" content={variant === 'A' ? c.ccpCompleteTime : c.ccpModTime} />
        <KeyValueCell title="工作说明" content={c.ccpMsgContent} />
        <Remark store={store} />
        <MediaGrid store={store} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  bannerText: { color: COLOR.whiteColor, fontSize: 15 },
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingVertical: 10 },
  tile: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT, marginRight: 5, overflow: 'hidden' },
  tilePicture: { width: IMAGE_WIDTH_HEIGHT, height: IMAGE_WIDTH_HEIGHT },
  playCenter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { width: 16, height: 16 },
});
