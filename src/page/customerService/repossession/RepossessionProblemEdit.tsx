import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChooseTextCell } from '../../../component/chooseTextCell';
import { NavigationBar } from '../../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../../component/photosSelectView';
import { _playVideo, PhotoThumbnail } from '../../../component/photoThumbnail';
import { ViewerSlot } from '../../../component/photoThumbnail/viewerSlot';
import { Alert } from '../../../frame/alert';
import { COLOR } from '../../../frame/COLOR';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { IMAGE_WIDTH_HEIGHT } from '../../../frame/metrics';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { Image } from '../../../platform/image';
import {
  getPositions,
  getProblems,
  type NamedItem,
  RepossessionProblemModel,
  type ServerFile,
  serverFilesOf,
} from './data/RepossessionProblemModel';

type Choice = {
  state?: string;
  position: string;
  position_id: number | '';
  problem: string;
  problem_id: number | '';
  problem_name: string;
};

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  state?: string;
  position?: string;
  position_id?: number | '';
  problem?: string;
  problem_id?: number | '';
  problem_name?: string;
  description?: string;
  /** The record's own attachments; read-only, the files of the submitted problem. */
  attachmentInfo?: UploadFile[] | ServerFile[];
  readOnly?: boolean;
  finish?: (record: any) => void;
  deleteInfo?: () => void;
};

type Category = NamedItem & { isFold: boolean };

/** A picked grid entry as an attachment, still unnamed. */
export function judgeFile(file: PhotoEntry): UploadFile {
  if (file.isvideo === true)
    return { name: '', isVideo: true, image: String(file.videopath ?? ''), tfThumbNailUrl: String(file.data ?? '') };
  return { name: '', isVideo: false, image: String(file.data ?? '') };
}

/** The problem record editor: position list, category list or record view, by its parameters. */
export class RepossessionProblemEdit extends Component<Props> {
  positionBeans: NamedItem[] = [];
  problemBeans: Category[] = [];
  info: Choice | null = null;
  description: string;
  attachments: UploadFile[];
  grid = createRef<PhotosSelectModel>();
  viewer = new ViewerSlot();
  busy = false;
  alive = false;

  constructor(props: Props) {
    super(props);
    this.description = typeof props.description === 'string' ? props.description : '';
    this.attachments = Array.isArray(props.attachmentInfo) ? [...(props.attachmentInfo as UploadFile[])] : [];
    makeObservable(this, {
      positionBeans: observableRef,
      problemBeans: observableRef,
      info: observableRef,
      description: observable,
      attachments: observableRef,
      setList: action,
      _checkFinish: action,
      _hideOtherProblem: action,
      setDescription: action,
      _removePhotoInfoAtIndex: action,
    });
  }

  level(): 'position' | 'category' | 'record' {
    if (!this.props.position) return 'position';
    if (!this.props.problem) return 'category';
    return 'record';
  }

  setList(key: 'positionBeans' | 'problemBeans', list: any[]): void {
    (this as any)[key] = list;
  }

  setDescription(text: string): void {
    this.description = text.slice(0, 250);
  }

  override componentDidMount(): void {
    this.alive = true;
    const level = this.level();
    // A failed list stays empty; the user can go back.
    if (level === 'position')
      getPositions(
        (l) => this.alive && this.setList('positionBeans', l),
        () => undefined,
      );
    if (level === 'category')
      getProblems(
        0,
        (l) =>
          this.alive &&
          this.setList(
            'problemBeans',
            l.map((c) => ({ ...c, isFold: true })),
          ),
        () => undefined,
      );
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.viewer.hide();
  }

  // An earlier picture full screen; an earlier video plays from its local path.
  _showAttachment = (a: UploadFile): void => {
    if (a.isVideo) _playVideo({ isVideo: true, videoPath: a.image, preImgContent: { data: a.tfThumbNailUrl ?? '' } });
    else this.viewer.show(`data:image/png;base64,${a.image}`);
  };

  leave(n: number): void {
    const routes = this.props.navigator.getCurrentRoutes();
    if (routes.length <= 1) NativeHelper.exitToHost();
    else this.props.navigator.popN(Math.min(n, routes.length - 1));
  }

  _quit = (): void => this.leave(1);

  _positionOnclick = (index: number): void => {
    const p = this.positionBeans[index];
    if (!p) return;
    this.props.navigator.push({
      name: 'RepossessionProblemEdit',
      params: { state: this.props.state, position: p.name, position_id: p.id, finish: this.props.finish },
    });
  };

  _hideOtherProblem = (index: number): void => {
    this.problemBeans = this.problemBeans.map((c, i) => ({ ...c, isFold: i === index ? !c.isFold : true }));
  };

  _problemOnclick = (problem: string, problemId: number | '', name: string): void => {
    const choice: Choice = {
      state: this.props.state,
      position: this.props.position ?? '',
      position_id: this.props.position_id ?? '',
      problem,
      problem_id: problemId,
      problem_name: name,
    };
    if (this.props.state === 'check') {
      this.props.finish?.(choice);
      this.leave(2);
      return;
    }
    this.props.navigator.push({ name: 'RepossessionProblemEdit', params: { ...choice, finish: this.props.finish } });
  };

  _onPress = (): void => {
    if (this.props.readOnly === true) return;
    if (this.props.state === 'check') {
      this.props.navigator.push({
        name: 'RepossessionProblemEdit',
        params: {
          position: '',
          position_id: '',
          problem: '',
          description: this.description,
          state: 'check',
          finish: this._checkFinish,
        },
      });
    } else this.leave(2);
  };

  _checkFinish = (choice: Choice): void => {
    this.info = choice;
  };

  _removePhotoInfoAtIndex = (index: number): void => {
    const list = this.props.attachmentInfo as UploadFile[] | undefined;
    if (!Array.isArray(list) || index < 0 || index >= list.length) return;
    // The site inspection's own list: the removal holds whether or not the record is handed back.
    list.splice(index, 1);
    this.attachments = [...list];
  };

  _onSubmitOrder = (): void => {
    if (this.busy) return;
    const c = this.info ?? {
      position: this.props.position ?? '',
      position_id: this.props.position_id ?? '',
      problem: this.props.problem ?? '',
      problem_id: this.props.problem_id ?? '',
      problem_name: this.props.problem_name ?? '',
    };
    const picked = (this.grid.current?.photo_data ?? []).map(judgeFile);
    const earlier = (Array.isArray(this.props.attachmentInfo) ? (this.props.attachmentInfo as UploadFile[]) : []).map(
      (a) => ({ ...a }),
    );
    const files = [...picked, ...earlier];
    const handBack = (keys: string[]) => {
      files.forEach((f, i) => {
        f.name = `${keys[i]}${f.isVideo ? '.mp4' : '.jpg'}`;
      });
      const record = new RepossessionProblemModel({ ...c, description: this.description, attachment: files });
      this.props.finish?.(record);
      this.leave(this.props.state === 'check' ? 1 : 3);
    };
    if (files.length === 0) {
      handBack([]);
      return;
    }
    this.busy = true;
    NativeHelper.createUUIDs(files.length, handBack, (text) => {
      this.busy = false;
      showHUDMessage(text);
    });
  };

  _onClickRightBarBtn = (): void => {
    Alert.alert('提示', '确定要删除该条记录吗？', [
      {
        text: '确认',
        onPress: () => {
          if (this.props.navigator.getCurrentRoutes().length > 1) {
            this.props.deleteInfo?.();
            this.props.navigator.pop();
          } else NativeHelper.exitToHost();
        },
      },
      { text: '取消' },
    ]);
  };

  override render(): ReactElement {
    return <EditView screen={this} />;
  }
}

const EditView = observer(function EditView({ screen }: { screen: RepossessionProblemEdit }) {
  const p = screen.props;
  const level = screen.level();
  const readOnly = p.readOnly === true;
  const canDelete = p.state === 'check' && !!p.position && !!p.problem && !readOnly;
  const title = level === 'record' ? '问题详情' : '选择问题';
  const position = screen.info?.position ?? p.position ?? '';
  const problem = screen.info?.problem ?? p.problem ?? '';
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={title}
        onClickBackBtn={screen._quit}
        renderRightBtn={canDelete ? () => <Text style={{ color: COLOR.blueColor }}>删除记录</Text> : undefined}
        onClickRightBtn={canDelete ? screen._onClickRightBarBtn : undefined}
      />
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline}>{level === 'position' ? '位置' : '详情'}</Text>
        {level === 'position'
          ? screen.positionBeans.map((pos, i) => (
              <ChooseTextCell key={`${pos.id}-${i}`} title={pos.name} index={i} onClick={screen._positionOnclick} />
            ))
          : null}
        {level === 'category'
          ? screen.problemBeans.map((c, i) => (
              <ProblemCategoryCell
                key={`${c.id}-${i}`}
                title={c.name}
                id={c.id}
                index={i}
                isFold={c.isFold}
                onClick={screen._problemOnclick}
                hideOtherProblem={screen._hideOtherProblem}
              />
            ))
          : null}
        {level === 'record' ? (
          <View style={styles.block}>
            <Pressable style={styles.row} onPress={readOnly ? undefined : screen._onPress}>
              <Text> 问题 </Text>
              <Text style={{ color: COLOR.blueColor, flexShrink: 1 }}>{`${position}-${problem}`}</Text>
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
                  value={screen.description}
                  onChangeText={(t) => screen.setDescription(t)}
                />
              </View>
            )}
            {!readOnly && p.state === 'check' ? (
              <View style={styles.tiles}>
                {screen.attachments.map((a, i) => (
                  <View key={`${a.name}-${i}`} style={[styles.tile, i >= 3 && styles.tileBelow]}>
                    <Pressable
                      style={styles.tileImage}
                      onPress={() => screen._showAttachment(a)}
                      testID={`earlier-attachment-${i}`}
                    >
                      <Image
                        source={{ uri: `data:image/png;base64,${a.isVideo ? (a.tfThumbNailUrl ?? '') : a.image}` }}
                        style={styles.tileImage}
                      />
                    </Pressable>
                    <Pressable
                      style={styles.close}
                      onPress={() => screen._removePhotoInfoAtIndex(i)}
                      testID={`remove-attachment-${i}`}
                    >
                      <Text style={styles.closeText}>×</Text>
                    </Pressable>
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
  id: number | '';
  index: number;
  isFold: boolean;
  onClick: (problem: string, id: number | '', name: string) => void;
  hideOtherProblem: (index: number) => void;
  isLeftContent?: boolean;
};

/** One foldable problem category; its sub-problems load each time it opens. */
export const ProblemCategoryCell = observer(function ProblemCategoryCell(props: CellProps) {
  const [rows] = useState(() => observable.box<NamedItem[]>([], { deep: false }));
  const load = () =>
    getProblems(
      props.id,
      (l) => rows.set(l),
      () => undefined,
    );
  // A cell created open loads its rows at once.
  useState(() => {
    if (!props.isFold) load();
  });
  const toggle = () => {
    if (props.isFold) load();
    props.hideOtherProblem(props.index);
  };
  return (
    <View style={styles.gapBelow}>
      <Pressable style={styles.row} onPress={toggle}>
        <Text>{props.title}</Text>
        <Text>{props.isFold ? '▸' : '▾'}</Text>
      </Pressable>
      {props.isFold
        ? null
        : rows.get().map((r, i) => (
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
});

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
