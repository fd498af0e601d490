/*
 * Shows the photo picker, thumbnails, the recording player and the combined picture and recording
 * view, with inputs taken from the gallery's samples. The picker keeps its own list, which this
 * code reads and replaces through references, then reports as a short text. The other samples are
 * given their media as props and report nothing.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPlayer } from '../../../src/component/audioPlayer';
import { PhotoAudioView } from '../../../src/component/photoAudioView';
import { type PhotosSelectModel, PhotosSelectView } from '../../../src/component/photosSelectView';
import { PhotoThumbnail } from '../../../src/component/photoThumbnail';
import { Buttons, Caption, KitButton, type KitSection, type SectionBodyProps } from './parts';
import { COVER, PICTURE_DATA, PICTURES, RECORDINGS, VIDEO_COVER_RECORD, VIDEO_PATH } from './samples';

function kinds(model: PhotosSelectModel | null): string {
  // A reference that is not attached counts as an empty list, so the text is then "photo_data：0 项"
  // with no brackets after it.
  const list = model?.photo_data ?? [];
  // The order of the tests matters: an entry with both isvideo and url is named a video, and a url
  // marks a preview only when isvideo is not set. One url entry and one with neither field give "2
  // 项（预览、照片）".
  const names = list.map((e) => (e.isvideo ? '视频' : e.url ? '预览' : '照片'));
  return `photo_data：${list.length} 项${names.length ? `（${names.join('、')}）` : ''}`;
}

function PhotosSelectSample({ report }: SectionBodyProps): ReactElement {
  // Three separate references, because the read button reports all three pickers in one line and
  // the replace button must touch only the first.
  const full = useRef<PhotosSelectModel>(null);
  const limited = useRef<PhotosSelectModel>(null);
  const camera = useRef<PhotosSelectModel>(null);
  return (
    <>
      <Caption>拍视频、拍照、从相册选择（宿主未排队时给示例照片）</Caption>
      <View testID="kit-photos-full">
        <PhotosSelectView ref={full} hasTopSepLine hasBottomSepLine />
      </View>
      <Caption>isOnlyPicture，maxNum 3，带一张预览</Caption>
      <View testID="kit-photos-limited">
        <PhotosSelectView ref={limited} isOnlyPicture maxNum={3} previewPhotoList={[{ url: PICTURES[3] }]} />
      </View>
      <Caption>isOnlyCamera：加号直接拍照</Caption>
      <View testID="kit-photos-camera">
        <PhotosSelectView ref={camera} isOnlyCamera />
      </View>
      <Buttons>
        <KitButton
          label="读取 photo_data"
          onPress={() => report(`${kinds(full.current)}；${kinds(limited.current)}；${kinds(camera.current)}`)}
          testID="kit-photos-read"
        />
        <KitButton
          label="替换第一组"
          onPress={() => {
            // Assigns a whole new list through the handle instead of pushing into the old one. The
            // report then reads the handle again within the same press, so it shows what the
            // handle returns at that moment.
            if (full.current) full.current.photo_data = [{ url: PICTURES[4] }, { url: PICTURES[5] }];
            report(kinds(full.current));
          }}
        />
      </Buttons>
    </>
  );
}

function PhotoThumbnailSample(): ReactElement {
  return (
    <>
      <Caption>图片（点开查看器）、服务器视频、本地视频（宿主播放）</Caption>
      <View style={styles.tiles}>
        <PhotoThumbnail uri={PICTURES[2]} file={{ isVideo: false }} />
        <PhotoThumbnail
          uri={COVER}
          file={{ isVideo: true, tfUrl: 'http://devhost.local/files/repair.mp4', tfThumbNailUrl: COVER }}
        />
        <PhotoThumbnail
          uri={COVER}
          file={{ isVideo: true, videoPath: VIDEO_PATH, preImgContent: VIDEO_COVER_RECORD }}
        />
      </View>
    </>
  );
}

/**
 * Hiding takes the player out of the tree, so showing it again mounts a new one with fresh state.
 */
function AudioPlayerSample(): ReactElement {
  // Shown on demand: the player starts playing as soon as it has loaded.
  const [shown, setShown] = useState(false);
  return (
    <>
      <Buttons>
        <KitButton label={shown ? '收起播放器' : '显示播放器'} onPress={() => setShown(!shown)} />
      </Buttons>
      {shown ? <AudioPlayer uri={RECORDINGS[0]} /> : null}
    </>
  );
}

/**
 * The first view gets one picture as a plain address and again inside `url`, then another inside
 * `data`. That last form takes the bare Base64 text from PICTURE_DATA, without the data address
 * prefix that PICTURES entries carry.
 */
function PhotoAudioSample(): ReactElement {
  return (
    <>
      <Caption>
        地址文字、{'{ url }'}、{'{ data }'} 三种图片，两段录音
      </Caption>
      <PhotoAudioView
        photo_data={[PICTURES[0], { url: PICTURES[0] }, { data: PICTURE_DATA[1] }]}
        audio_data={RECORDINGS}
        hasTopSepLine
        hasBottomSepLine
      />
      <Caption>lineTwoImg：每行两张</Caption>
      <PhotoAudioView photo_data={[PICTURES[2], PICTURES[3], PICTURES[4]]} audio_data={[RECORDINGS[1]]} lineTwoImg />
    </>
  );
}

export const MEDIA_SECTIONS: KitSection[] = [
  { key: 'photosSelectView', title: '照片与视频选择', Body: PhotosSelectSample },
  { key: 'photoThumbnail', title: '缩略图', Body: PhotoThumbnailSample },
  { key: 'audioPlayer', title: '录音播放器', Body: AudioPlayerSample },
  { key: 'photoAudioView', title: '图片与录音', Body: PhotoAudioSample },
];

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 15, paddingLeft: 10 },
});
