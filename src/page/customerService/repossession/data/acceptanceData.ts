import { NativeHelper, type Row, type UploadFile } from '../../../../frame';
import { POST } from '../../../../frame/POST';
import { isObject, list, shown } from '../../../../frame/record';
import { errorText } from '../../../../frame/texts';
import { URL } from '../../../../frame/URL';
import { getDraftFiles, isSentDraft, queryDraftRows } from './draftQueue';
import { type Flat, type InspectionFields, inspectionBody, RepossessionDraftRecord } from './RepossessionDraftRecord';
import { RepossessionProblemModel, serverFilesOf } from './RepossessionProblemModel';

// The site inspection on the server: its submit (from the screen or from a stored draft) and its detail.

/** Every attachment of the problems, problems in order and each one's attachments in order. */
export function inspectionFiles(problems: RepossessionProblemModel[]): UploadFile[] {
  return problems.flatMap((p) => p.attachment.map((a) => ({ ...a })));
}

export const REFUSED_TEXT = '提交失败，请稍后再试';
/** A submit while pictures the draft lists could not be read: it would go without them. */
export const UNREAD_PICTURES_TEXT = '草稿图片读取失败，请重新打开后再提交';

/**
 * Sends an inspection: with files through the uploader (done on its success), else ACCEPTANCECOMMIT,
 * done only when the answer's `content` is "成功". `onUnconfirmed` gets the text of any other accepted answer.
 */
export function submitInspection(
  body: ReturnType<typeof inspectionBody>,
  files: UploadFile[],
  onDone: () => void,
  onUnconfirmed: (text: string) => void,
  onFailure: (text: string) => void,
): void {
  if (files.length > 0) {
    NativeHelper.uploadBase64Images(files, JSON.stringify(body), URL.ACCEPTANCECOMMITFILE, () => onDone(), onFailure);
    return;
  }
  POST(
    URL.ACCEPTANCECOMMIT,
    body,
    (answer) => {
      const content = isObject(answer) ? shown(answer.content) : '';
      if (content === '成功') onDone();
      else onUnconfirmed(content !== '' ? content : REFUSED_TEXT);
    },
    onFailure,
  );
}

/** The submitted inspection as the server shows it. */
export class AcceptanceDetail {
  chargeName = '';
  chargePhone = '';
  addr = '';
  meters: Partial<InspectionFields> = {};
  problems: RepossessionProblemModel[] = [];
  constructor(answer: unknown) {
    const a = isObject(answer) ? answer : {};
    this.chargeName = shown(a.chargeName);
    this.chargePhone = shown(a.chargePhone);
    this.addr = shown(a.addr);
    const acc = isObject(a.acceptance) ? a.acceptance : {};
    const keys = ['electricNumber', 'waterNumber', 'gasNumber', 'electricCount', 'waterCount', 'gasCount', 'keyCount'];
    for (const k of keys) {
      const v = acc[k];
      // Missing, empty and 0 stay empty on screen.
      if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') (this.meters as any)[k] = shown(v);
    }
    this.problems = list(a.problemBeans)
      .filter(isObject)
      .map(
        (p) =>
          new RepossessionProblemModel({
            ...p,
            problem: [shown(p.problemType), shown(p.problem)].join('-'),
            attachment: [],
            serverFiles: serverFilesOf(p.attachment),
          }),
      );
  }
}

export function getAcceptanceDetail(
  recordId: string,
  onSuccess: (d: AcceptanceDetail) => void,
  onFailure: (text: string) => void,
): void {
  POST(URL.GETACCEPTANCEANDPROBLEMDETAIL, { recordId }, (answer) => onSuccess(new AcceptanceDetail(answer)), onFailure);
}

/**
 * Uploads the stored draft of that id (of the project and flat): with stored files through the uploader, else
 * ACCEPTANCECOMMIT, done only when the answer's `content` is "成功". `onSuccess` gets the row that went. A
 * draft the server confirmed before is not sent again and goes straight to `onSuccess`, for its removal.
 */
export function uploadStoredDraft(
  projectGuid: string,
  flat: Flat,
  draftId: unknown,
  onSuccess: (row: Row) => void,
  onFailure: (text: string) => void,
): void {
  queryDraftRows(projectGuid, flat, draftId)
    .then(async ([row]) => {
      if (!row) throw new Error('草稿已不存在');
      if (isSentDraft(row)) {
        onSuccess(row);
        return;
      }
      const draft = new RepossessionDraftRecord(row.content);
      const files = await getDraftFiles(draft.problems.flatMap((p) => p.fileNames));
      const problems = draft.problems.map(
        (p) => new RepossessionProblemModel({ ...p.problem, attachment: p.fileNames.map((name) => ({ name })) }),
      );
      submitInspection(inspectionBody(draft.fields, problems), files, () => onSuccess(row), onFailure, onFailure);
    })
    .catch((e) => onFailure(errorText(e)));
}
