import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isOnTop } from '../../../component/inspection/inspectionParts';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { Alert } from '../../../frame/alert';
import { COLOR } from '../../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { ONE_PIXEL } from '../../../frame/metrics';
import { NativeHelper } from '../../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { errorText, LOCAL_DATA_FAILED_TEXT } from '../../../frame/texts';
import { RepossessionProblemModel } from './data/RepossessionProblemModel';
import { maskPhone } from './data/repossessionData';
import {
  type AcceptanceDetail,
  draftDocument,
  type Flat,
  getAcceptanceDetail,
  getDraftFiles,
  type InspectionFields,
  inspectionBody,
  inspectionFiles,
  isSentDraft,
  queryDraftRows,
  RepossessionDraftRecord,
  readingError,
  removeDraft,
  removeSentDraft,
  storeDraft,
  submitInspection,
} from './data/repossessionDraft';
import { MeterReadingCell } from './meterReadingCell';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  recordId?: string;
  name?: string;
  phone?: string;
  addr?: string;
  communityId?: string;
  floorId?: string;
  unitId?: string;
  finish?: () => void;
  readOnly?: boolean;
};

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The site inspection of one flat, stored as its draft or submitted. */
export class RepossessionAcceptance extends Component<Props> {
  electricNumber = '';
  waterNumber = '';
  gasNumber = '';
  electricCount = '';
  waterCount = '';
  gasCount = '';
  key_count: string | number = '';
  chargeName = '';
  chargePhone = '';
  addr = '';
  problemBeans: RepossessionProblemModel[] = [];
  isDraft = false;
  pastImage: string[] = [];
  busy = false;
  alive = false;

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      electricNumber: observable,
      waterNumber: observable,
      gasNumber: observable,
      electricCount: observable,
      waterCount: observable,
      gasCount: observable,
      key_count: observable,
      chargeName: observable,
      chargePhone: observable,
      addr: observable,
      isDraft: observable,
      problemBeans: observableRef,
      set: action,
      setProblems: action,
      applyDraft: action,
      applyDetail: action,
    });
  }

  get flat(): Flat {
    return {
      communityId: str(this.props.communityId),
      floorId: str(this.props.floorId),
      unitId: str(this.props.unitId),
    };
  }

  set(key: keyof InspectionFieldsOnScreen, value: string): void {
    (this as any)[key] = value;
  }

  setProblems(list: RepossessionProblemModel[]): void {
    this.problemBeans = list;
  }

  override componentDidMount(): void {
    this.alive = true;
    if (this.props.readOnly === true) {
      showHUDLoading();
      getAcceptanceDetail(
        str(this.props.recordId),
        (d) => {
          hidenHUDLoading();
          if (this.alive) this.applyDetail(d);
        },
        (text) => showHUDMessage(text),
      );
      return;
    }
    this.set('chargeName', str(this.props.name));
    this.set('chargePhone', str(this.props.phone));
    this.set('addr', str(this.props.addr));
    this._findDraft();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  applyDetail(d: AcceptanceDetail): void {
    this.chargeName = d.chargeName;
    this.chargePhone = d.chargePhone;
    this.addr = d.addr;
    const m = d.meters;
    this.electricNumber = m.electricNumber ?? '';
    this.waterNumber = m.waterNumber ?? '';
    this.gasNumber = m.gasNumber ?? '';
    this.electricCount = m.electricCount ?? '';
    this.waterCount = m.waterCount ?? '';
    this.gasCount = m.gasCount ?? '';
    this.key_count = m.keyCount ?? '';
    this.problemBeans = d.problems;
  }

  applyDraft(draft: RepossessionDraftRecord): void {
    this.isDraft = true;
    const f = draft.fields;
    this.electricNumber = f.electricNumber;
    this.electricCount = f.electricCount;
    this.waterNumber = f.waterNumber;
    this.waterCount = f.waterCount;
    this.gasNumber = f.gasNumber;
    this.gasCount = f.gasCount;
    this.key_count = f.keyCount;
    this.problemBeans = draft.problems.map((p) => p.problem);
  }

  _findDraft = (): void => {
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        queryDraftRows(guid, this.flat).then((rows) => {
          if (!this.alive || rows.length === 0) return;
          // The server has this draft already: only its delete is left, and the flat opens without it.
          if (isSentDraft(rows[0], this.flat)) {
            removeDraft(this.flat, [], () => undefined, this._loadFailed);
            return;
          }
          const draft = new RepossessionDraftRecord(rows[0].content);
          this.applyDraft(draft);
          draft.problems.forEach((p, i) => {
            if (p.fileNames.length === 0) return;
            getDraftFiles(p.fileNames).then((files) => {
              if (!this.alive) return;
              const list = [...this.problemBeans];
              // Each answer fills its own problem, whatever order the answers come in.
              list[i] = new RepossessionProblemModel({ ...list[i], attachment: files });
              this.setProblems(list);
              this.pastImage.push(...files.map((file) => file.name));
            }, this._loadFailed);
          });
        }, this._loadFailed);
      },
      () => undefined,
    );
  };

  _loadFailed = (error: unknown): void => {
    if (this.alive) showHUDMessage(errorText(error, LOCAL_DATA_FAILED_TEXT));
  };

  fields(): InspectionFields {
    return {
      recordId: str(this.props.recordId),
      electricNumber: this.electricNumber,
      electricCount: this.electricCount,
      waterNumber: this.waterNumber,
      waterCount: this.waterCount,
      gasNumber: this.gasNumber,
      gasCount: this.gasCount,
      keyCount: this.key_count,
    };
  }

  checked(): boolean {
    const error = readingError(this);
    if (error !== null) showHUDMessage(error);
    return error === null;
  }

  _onClickSaveDraft = (): void => {
    if (this.busy || !this.checked()) return;
    Alert.alert('提示', '确定保存草稿？', [{ text: '确认', onPress: this._save }, { text: '取消' }]);
  };

  _onClickSubmit = (): void => {
    if (this.busy || !this.checked()) return;
    Alert.alert('提示', '请确认已完整填写', [{ text: '确认', onPress: this._submit }, { text: '取消' }]);
  };

  _save = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    const files = inspectionFiles(this.problemBeans);
    const doc = draftDocument(
      { chargeName: this.chargeName, chargePhone: this.chargePhone, addr: str(this.props.addr) },
      this.fields(),
      this.problemBeans,
    );
    const failed = (text: string) => {
      this.busy = false;
      showHUDMessage(text);
    };
    NativeHelper.getSignInProjectGuid(
      (guid) =>
        storeDraft(
          guid,
          this.flat,
          doc,
          files,
          this.isDraft ? this.pastImage : [],
          () => {
            this.pastImage = files.map((f) => f.name);
            showHUDMessage('信息已保存，请到草稿箱进行查阅与上传', this._delayedQuit);
          },
          failed,
        ),
      failed,
    );
  };

  _submit = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    const body = inspectionBody(this.fields(), this.problemBeans);
    submitInspection(
      body,
      inspectionFiles(this.problemBeans),
      () => {
        hidenHUDLoading();
        const close = () => {
          this.props.finish?.();
          if (!isOnTop(this.props.navigator, this.props.route)) return;
          if (this.props.navigator.getCurrentRoutes().length > 1) this.props.navigator.pop();
          else NativeHelper.exitToHost();
        };
        if (!this.isDraft) {
          close();
          return;
        }
        // The draft goes only now that the server has the inspection; the screen closes either way, after
        // a failed delete has been told.
        removeSentDraft(this.flat, this.attachmentNames(), close, (text) => showHUDMessage(text, close));
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  attachmentNames(): string[] {
    return [...this.pastImage, ...inspectionFiles(this.problemBeans).map((f) => f.name)];
  }

  _deleteDraft = (): void => {
    if (this.busy) return;
    this.busy = true;
    removeDraft(
      this.flat,
      this.attachmentNames(),
      () => showHUDMessage('草稿已删除', this._delayedQuit),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _delayedQuit = (): void => {
    if (isOnTop(this.props.navigator, this.props.route)) this._quit();
  };

  _quit = (): void => {
    if (this.props.navigator.getCurrentRoutes().length > 1) {
      this.props.finish?.();
      this.props.navigator.pop();
    } else NativeHelper.exitToHost();
  };

  _newProblem = (): void => {
    this.props.navigator.push({
      name: 'RepossessionProblemEdit',
      params: {
        finish: (record: unknown) => this.setProblems([...this.problemBeans, new RepossessionProblemModel(record)]),
      },
    });
  };

  _checkProblem = (record: RepossessionProblemModel, index: number): void => {
    this.props.navigator.push({
      name: 'RepossessionProblemEdit',
      params: {
        position: record.position,
        position_id: record.position_id,
        problem_id: record.problem_id,
        problem_name: record.problem_name,
        problem: record.problem,
        description: record.description,
        state: 'check',
        // A submitted problem shows the server's files; a record being edited hands over its own list.
        attachmentInfo: this.props.readOnly === true ? record.serverFiles : record.attachment,
        readOnly: this.props.readOnly === true,
        finish: (next: unknown) => {
          const list = [...this.problemBeans];
          list[index] = new RepossessionProblemModel(next);
          this.setProblems(list);
        },
        deleteInfo: () => this.setProblems(this.problemBeans.filter((_, i) => i !== index)),
      },
    });
  };

  override render(): ReactElement {
    return <AcceptanceView screen={this} />;
  }
}

type InspectionFieldsOnScreen = {
  electricNumber: string;
  electricCount: string;
  waterNumber: string;
  waterCount: string;
  gasNumber: string;
  gasCount: string;
  key_count: string;
  chargeName: string;
  chargePhone: string;
  addr: string;
};

const AcceptanceView = observer(function AcceptanceView({ screen }: { screen: RepossessionAcceptance }) {
  const readOnly = screen.props.readOnly === true;
  const p = screen.props;
  const askDelete = () =>
    Alert.alert('提示', '确认要删除草稿？', [{ text: '确认', onPress: screen._deleteDraft }, { text: '取消' }]);
  return (
    <View style={styles.screen}>
      <NavigationBar
        title="现场验楼"
        onClickBackBtn={screen._quit}
        renderRightBtn={
          screen.isDraft && !readOnly ? () => <Text style={{ color: COLOR.redColor }}>删除草稿</Text> : undefined
        }
        onClickRightBtn={screen.isDraft && !readOnly ? askDelete : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <Text style={styles.headline}>业主信息</Text>
        <KeyValueCell title="业主姓名" content={screen.chargeName || str(p.name)} />
        <KeyValueCell title="电话号码" content={maskPhone(screen.chargePhone || str(p.phone))} />
        <KeyValueCell title="收楼地址" content={screen.addr || str(p.addr)} />
        <Text style={styles.headline}>设施查验</Text>
        {screen.problemBeans.map((record, index) => (
          <Pressable
            key={`${index}-${record.problem_id}`}
            style={styles.row}
            onPress={() => screen._checkProblem(record, index)}
          >
            <Text style={styles.rowText}>{` ${record.position}-${record.problem}`}</Text>
            <Text style={styles.link}>{readOnly ? '查看' : '查看/编辑'}</Text>
          </Pressable>
        ))}
        {readOnly ? null : (
          <Pressable style={styles.row} onPress={screen._newProblem}>
            <Text style={{ color: COLOR.blueColor }}>+新增问题记录</Text>
          </Pressable>
        )}
        <Text style={styles.headline}>交付基础信息</Text>
        {(
          [
            ['电表', 'electricNumber', 'electricCount'],
            ['水表', 'waterNumber', 'waterCount'],
            ['气表', 'gasNumber', 'gasCount'],
          ] as const
        ).map(([title, num, count]) => (
          <MeterReadingCell
            key={title}
            title={title}
            placeholderNum={screen[num]}
            placeholderCount={screen[count]}
            onChangeTextNum={(t) => screen.set(num, t)}
            onChangeTextCount={(t) => screen.set(count, t)}
            readOnly={readOnly}
          />
        ))}
        <View style={styles.row}>
          <Text style={styles.rowText}>钥匙套数</Text>
          {readOnly ? (
            <Text>{str(screen.key_count)}</Text>
          ) : (
            <TextInput
              style={styles.input}
              placeholder="请输入..."
              keyboardType="numeric"
              maxLength={2}
              value={str(screen.key_count)}
              onChangeText={(t) => screen.set('key_count', t)}
              testID="key-count"
            />
          )}
        </View>
      </ScrollView>
      {readOnly ? null : (
        <View style={styles.footer}>
          <Pressable style={styles.footerButton} onPress={screen._onClickSaveDraft}>
            <Text>暂存草稿</Text>
          </Pressable>
          <Pressable
            style={[styles.footerButton, { backgroundColor: COLOR.mainColor }]}
            onPress={screen._onClickSubmit}
          >
            <Text style={{ color: COLOR.whiteColor }}>在线提交</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  headline: { color: '#999', fontSize: 12, paddingHorizontal: 15, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    minHeight: 44,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 14, color: COLOR.blackColor, flexShrink: 1 },
  link: { fontWeight: 'bold', color: COLOR.blueColor },
  input: { flex: 1, textAlign: 'right', fontSize: 14 },
  footer: { flexDirection: 'row', height: 48 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
