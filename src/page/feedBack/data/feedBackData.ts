import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { type CommentDetail, CommentModel, commentDetail } from './CommentModel';

// Server calls of the feedback screens.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
export const LIST_OWN = 1;
export const LIST_FREQUENT_QUESTIONS = 2;
export const CANCELLATION_MARK = '注销';
export const CANCELLATION_PREFIX = '【申请注销账号】';

/** A page of 1 to 19 rows is the last; an empty page does not end a list. */
export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

export const isCancellation = (navigatorTitle: string): boolean => navigatorTitle.includes(CANCELLATION_MARK);

/** The text as sent: a cancellation request says so in front. */
export function feedBackContent(navigatorTitle: string, content: string): string {
  return isCancellation(navigatorTitle) ? CANCELLATION_PREFIX + content : content;
}

/** One page of the user's feedback, or of the frequent questions. */
export function getCommentPage(
  isSee: boolean,
  page: number,
  onSuccess: (rows: CommentModel[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.GET_COMMENTLIST,
    { type: isSee ? LIST_FREQUENT_QUESTIONS : LIST_OWN, startRow: PAGE_SIZE * page, pageSize: PAGE_SIZE },
    (answer) => {
      const beans = Array.isArray(answer.commentBeans) ? answer.commentBeans : [];
      onSuccess(beans.map((bean: unknown) => new CommentModel(bean)));
    },
    onFailure,
  );
}

/** Names picture i after key i: the upload list, and the names as the body lists them. */
export function pictureFiles(pictures: PhotoEntry[], keys: string[]): { files: UploadFile[]; fileNames: string[] } {
  const fileNames = keys.map((key) => `${key}.jpg`);
  const files = pictures.map((picture, i) => ({
    name: fileNames[i],
    image: typeof picture?.data === 'string' ? picture.data : '',
    isVideo: false,
  }));
  return { files, fileNames };
}

/** Posted as it is without pictures; with pictures the body names them and goes with them through the uploader. */
function send(
  path: string,
  filePath: string,
  body: Record<string, unknown>,
  pictures: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (pictures.length === 0) {
    POST(path, body, () => onSuccess(), onFailure);
    return;
  }
  NativeHelper.createUUIDs(
    pictures.length,
    (keys) => {
      const { files, fileNames } = pictureFiles(pictures, keys);
      NativeHelper.uploadBase64Images(
        files,
        JSON.stringify({ ...body, fileNames }),
        filePath,
        () => onSuccess(),
        onFailure,
      );
    },
    onFailure,
  );
}

/** A new feedback, or the request to cancel the account. */
export function addComment(content: string, pictures: PhotoEntry[], onSuccess: () => void, onFailure: Fail): void {
  send(URL.GET_COMMENTADD, URL.GET_COMMENTADDBYFILE, { content }, pictures, onSuccess, onFailure);
}

/** More information for an open feedback. */
export function addCommentAdditional(
  cGuid: string,
  content: string,
  pictures: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  send(URL.GET_COMMENTADDITIONAL, URL.GET_COMMENTADDITIONALBYFILE, { cGuid, content }, pictures, onSuccess, onFailure);
}

export function getCommentDetail(cGuid: string, onSuccess: (detail: CommentDetail) => void, onFailure: Fail): void {
  POST(URL.GET_COMMENTDETAIL, { cGuid }, (answer) => onSuccess(commentDetail(answer)), onFailure);
}

/** Closes the feedback: the user's issue is solved. */
export function finishComment(cGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.GET_COMMENTFINISH, { cGuid }, () => onSuccess(), onFailure);
}
