import { action, makeObservable, observable, observableRef } from 'mobx';
import { Alert } from '../../../frame/alert';
import { exitToHostFrom } from '../../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { isOnTop, type NavigatorApi, type Route } from '../../../frame/navigator';
import { errorText, LOCAL_DATA_FAILED_TEXT } from '../../../frame/texts';
import {
  type AcceptanceDetail,
  getAcceptanceDetail,
  inspectionFiles,
  submitInspection,
  UNREAD_PICTURES_TEXT,
} from './data/acceptanceData';
import {
  getDraftFiles,
  isSentDraft,
  queryDraftRows,
  removeConfirmedFlat,
  removeDraft,
  storeDraft,
} from './data/draftQueue';
import {
  draftDocument,
  type Flat,
  type InspectionFields,
  inspectionBody,
  type Readings,
  RepossessionDraftRecord,
  readingError,
  readingsOf,
} from './data/RepossessionDraftRecord';
import { RepossessionProblemModel } from './data/RepossessionProblemModel';
import { maskPhone } from './data/repossessionData';

export type AcceptanceParams = {
  navigator: NavigatorApi;
  route?: Route;
  recordId?: string;
  name?: string;
  phone?: string;
  addr?: string;
  communityId?: string;
  floorId?: string;
  unitId?: string;
  /** The draft row to open (the draft box's); without it the flat's newest draft of the project opens. */
  draftId?: unknown;
  finish?: () => void;
  readOnly?: boolean;
};

export const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The site inspection of one flat: its readings and problems, stored as its draft or submitted. */
export class RepossessionAcceptanceStore {
  readings: Readings = readingsOf({});
  chargeName = '';
  chargePhone = '';
  addr = '';
  problemBeans: RepossessionProblemModel[] = [];
  isDraft = false;
  /** The loaded draft's row as read: a save or a delete takes that row alone. */
  draftRow: Row | null = null;
  pastImage: string[] = [];
  busy = false;
  alive = false;

  constructor(readonly props: AcceptanceParams) {
    makeObservable(this, {
      readings: observable,
      chargeName: observable,
      chargePhone: observable,
      addr: observable,
      isDraft: observable,
      problemBeans: observableRef,
      setReading: action,
      setOwner: action,
      setProblems: action,
      applyDraft: action,
      applyDetail: action,
    });
  }

  get readOnly(): boolean {
    return this.props.readOnly === true;
  }

  /** Only a draft being edited can be deleted. */
  get canDeleteDraft(): boolean {
    return this.isDraft && !this.readOnly;
  }

  /** The owner as shown: the record's own once read, else what the list handed in. */
  get owner(): { name: string; phone: string; addr: string } {
    return {
      name: this.chargeName || str(this.props.name),
      phone: maskPhone(this.chargePhone || str(this.props.phone)),
      addr: this.addr || str(this.props.addr),
    };
  }

  get flat(): Flat {
    return {
      communityId: str(this.props.communityId),
      floorId: str(this.props.floorId),
      unitId: str(this.props.unitId),
    };
  }

  setReading(key: keyof Readings, value: string): void {
    this.readings[key] = value;
  }

  setOwner(name: string, phone: string, addr: string): void {
    this.chargeName = name;
    this.chargePhone = phone;
    this.addr = addr;
  }

  setProblems(list: RepossessionProblemModel[]): void {
    this.problemBeans = list;
  }

  open(): void {
    this.alive = true;
    if (this.readOnly) {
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
    this.setOwner(str(this.props.name), str(this.props.phone), str(this.props.addr));
    this._findDraft();
  }

  close(): void {
    this.alive = false;
  }

  applyDetail(d: AcceptanceDetail): void {
    this.setOwner(d.chargeName, d.chargePhone, d.addr);
    this.readings = readingsOf(d.meters);
    this.problemBeans = d.problems;
  }

  applyDraft(draft: RepossessionDraftRecord, row: Row): void {
    this.isDraft = true;
    this.draftRow = row;
    this.readings = readingsOf(draft.fields);
    this.problemBeans = draft.problems.map((p) => p.problem);
  }

  // Settles once the stored draft has been read, pictures included. A save or submit waits for it: the
  // draft's own pictures must be in what it stores or sends, or they would be taken for stale ones and
  // deleted with the old draft.
  private draftRead: Promise<void> = Promise.resolve();

  _findDraft = (): void => {
    this.draftRead = new Promise((done) => {
      NativeHelper.getSignInProjectGuid(
        (guid) => {
          queryDraftRows(guid, this.flat, this.props.draftId).then(
            (rows) => {
              if (!this.alive) {
                done();
                return;
              }
              // A draft the server has already is not opened: only its delete is left.
              for (const sent of rows.filter((r) => isSentDraft(r)))
                removeDraft(sent, () => undefined, this._loadFailed);
              const row = rows.find((r) => !isSentDraft(r));
              if (!row) {
                done();
                return;
              }
              const draft = new RepossessionDraftRecord(row.content);
              this.applyDraft(draft, row);
              const reads = draft.problems.map((p, i) => {
                if (p.fileNames.length === 0) return undefined;
                return getDraftFiles(p.fileNames).then(
                  (files) => {
                    if (!this.alive) return;
                    const list = [...this.problemBeans];
                    // Each answer fills its own problem, whatever order the answers come in.
                    list[i] = new RepossessionProblemModel({ ...list[i], attachment: files });
                    this.setProblems(list);
                    this.pastImage.push(...files.map((file) => file.name));
                  },
                  (e) => {
                    // The problem stays without its pictures on screen, but keeps them in the draft.
                    if (this.alive) this.keepUnread(i, p.fileNames);
                    this._loadFailed(e);
                  },
                );
              });
              void Promise.all(reads).then(() => done());
            },
            (e) => {
              this._loadFailed(e);
              done();
            },
          );
        },
        () => done(),
      );
    });
  };

  keepUnread(index: number, names: string[]): void {
    const list = [...this.problemBeans];
    const record = new RepossessionProblemModel(list[index]);
    record.unreadFiles = names;
    list[index] = record;
    this.setProblems(list);
  }

  _loadFailed = (error: unknown): void => {
    if (this.alive) showHUDMessage(errorText(error, LOCAL_DATA_FAILED_TEXT));
  };

  fields(): InspectionFields {
    return { ...this.readings, recordId: str(this.props.recordId) };
  }

  checked(): boolean {
    const error = readingError(this.readings);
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

  _onClickDeleteDraft = (): void => {
    Alert.alert('提示', '确认要删除草稿？', [{ text: '确认', onPress: this._deleteDraft }, { text: '取消' }]);
  };

  _save = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    void this.draftRead.then(this._storeDraft);
  };

  _storeDraft = (): void => {
    const files = inspectionFiles(this.problemBeans);
    const doc = draftDocument(
      { chargeName: this.chargeName, chargePhone: this.chargePhone, addr: str(this.props.addr) },
      this.fields(),
      this.problemBeans,
    );
    NativeHelper.getSignInProjectGuid(
      (guid) =>
        storeDraft(
          guid,
          this.flat,
          doc,
          files,
          this.draftRow ? { row: this.draftRow, pastKeys: this.pastImage } : null,
          () => {
            this.pastImage = files.map((f) => f.name);
            showHUDMessage('信息已保存，请到草稿箱进行查阅与上传', this._delayedQuit);
          },
          this._failed,
        ),
      this._failed,
    );
  };

  _submit = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    void this.draftRead.then(this._send);
  };

  _send = (): void => {
    if (this.problemBeans.some((p) => p.unreadFiles.length > 0)) {
      this._failed(UNREAD_PICTURES_TEXT);
      return;
    }
    const body = inspectionBody(this.fields(), this.problemBeans);
    submitInspection(
      body,
      inspectionFiles(this.problemBeans),
      () => {
        hidenHUDLoading();
        const close = () => {
          this.props.finish?.();
          if (isOnTop(this.props.navigator, this.props.route)) exitToHostFrom(this.props.navigator);
        };
        // Only now that the server has the flat's inspection do its drafts go, the loaded one and any other
        // (one whose read failed, or of another project), so none of them can be sent after it. The screen
        // closes either way, after a failed delete has been told.
        removeConfirmedFlat(this.flat, this.draftRow ? [this.draftRow.draftId] : [], close, (text) =>
          showHUDMessage(text, close),
        );
      },
      this._failed,
      this._failed,
    );
  };

  /** A refused or failed write leaves the screen as it was, ready for another try. */
  _failed = (text: string): void => {
    this.busy = false;
    showHUDMessage(text);
  };

  _deleteDraft = (): void => {
    const row = this.draftRow;
    if (this.busy || !row) return;
    this.busy = true;
    removeDraft(row, () => showHUDMessage('草稿已删除', this._delayedQuit), this._failed);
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
        attachmentInfo: this.readOnly ? record.serverFiles : record.attachment,
        readOnly: this.readOnly,
        finish: (next: unknown) => {
          const list = [...this.problemBeans];
          const edited = new RepossessionProblemModel(next);
          // The editor never showed the pictures that could not be read; they stay the record's.
          edited.unreadFiles = list[index]?.unreadFiles ?? [];
          list[index] = edited;
          this.setProblems(list);
        },
        deleteInfo: () => this.setProblems(this.problemBeans.filter((_, i) => i !== index)),
      },
    });
  };
}
