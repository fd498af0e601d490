/*
 * Lists card applications, loads their applicants, and sends an approval or a rejection. Answers
 * are normalised before they reach the caller, so missing lists become empty and missing texts
 * become "". Results come back through success and failure callbacks. A rejection takes one of two
 * routes, a plain request without files or an upload that carries the request body with it.
 */
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { userInfoModel } from '../../../frame/UserInfoModel';

// Business applications (door cards and others) under review.

/** One application as the server lists it; fields are read as texts. */
export type ApplyCardOrder = Record<string, any>;

export type ApplicantEntry = {
  doorCardDetail: { sdcdRole: string; sdcdContact: string; sdcdTel: string; sdcdIdtype: string };
  files: { cfUrl: string }[];
};

/** A grid entry as the photo grid hands it. */
export type GridFile = { data?: string; videopath?: string; isvideo?: boolean; [field: string]: unknown };

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * An answer without the list counts as success with no rows. Entries that are null or not objects
 * are dropped, so callers can read fields without a check.
 */
export function getApplyCardOrders(onSuccess: (rows: ApplyCardOrder[]) => void, onFailure: (text: string) => void) {
  POST(
    URL.SERVICE_CARD_APPLY_LIST,
    {},
    (answer) => onSuccess(list(answer?.serviceFlows).filter((row) => row && typeof row === 'object')),
    onFailure,
  );
}

export function applicantsFrom(beans: unknown): ApplicantEntry[] {
  // A bean that is null or has no detail still gives an entry with four empty texts, so the result
  // keeps the length and order of the input.
  return list(beans).map((bean) => {
    const detail = bean && typeof bean.doorCardDetail === 'object' && bean.doorCardDetail ? bean.doorCardDetail : {};
    return {
      doorCardDetail: {
        sdcdRole: text(detail.sdcdRole),
        sdcdContact: text(detail.sdcdContact),
        sdcdTel: text(detail.sdcdTel),
        sdcdIdtype: text(detail.sdcdIdtype),
      },
      files: list(bean?.files).map((file) => ({ cfUrl: text(file?.cfUrl) })),
    };
  });
}

export function getApplicants(
  serviceGuid: string,
  onSuccess: (applicants: ApplicantEntry[]) => void,
  onFailure: (text: string) => void,
) {
  POST(
    URL.SERVICE_CARD_APPLY_DETAIL,
    { serviceGuid },
    (answer) => onSuccess(applicantsFrom(answer?.detailBeans)),
    onFailure,
  );
}

export function approveApplication(sfGuid: string, onSuccess: () => void, onFailure: (text: string) => void) {
  // `checkFlag` is 1 here and -1 for a rejection at the same address.
  POST(URL.SERVICE_CARD_APPLY_CHECK, { sfGuid, checkFlag: 1 }, () => onSuccess(), onFailure);
}

/** Rejection files are keyed by the application and the file's place in the grid, so a retry sends the same keys. */
export function rejectionFiles(sfGuid: string, grid: GridFile[]) {
  // For `sfGuid` "A", a picture followed by a video gives the keys "A0" and "A1" and the names
  // "A0.jpg" and "A1.mp4". Reordering the grid between tries would give the same key to another
  // file.
  const files = grid.map((entry, index) => {
    const cfGuid = `${sfGuid}${index}`;
    return { cfGuid, cfFileName: `${cfGuid}${entry.isvideo ? '.mp4' : '.jpg'}`, cfType: 1 };
  });
  // Names are taken from `files` by index, which ties each upload to its entry in the body. For a
  // video, `image` carries the path and `data` serves as the cover; for a picture, `data` is the
  // image itself.
  const uploads: UploadFile[] = grid.map((entry, index) =>
    entry.isvideo
      ? { name: files[index].cfFileName, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
      : { name: files[index].cfFileName, isVideo: false, image: text(entry.data) },
  );
  return { files, uploads };
}

export function rejectApplication(
  sfGuid: string,
  checkRemark: string,
  grid: GridFile[],
  onSuccess: () => void,
  onFailure: (text: string) => void,
) {
  const body: Record<string, any> = { sfGuid, checkFlag: -1, checkRemark };
  // Without files the body goes out as a plain request, with neither `files` nor `empGuid`.
  if (grid.length === 0) {
    POST(URL.SERVICE_CARD_APPLY_CHECK, body, () => onSuccess(), onFailure);
    return;
  }
  // Both lists must come from this one call so that the names in the body match those of the
  // uploads.
  const { files, uploads } = rejectionFiles(sfGuid, grid);
  body.files = files;
  body.empGuid = userInfoModel.empGuid;
  // The body travels as JSON text beside the files, to a different address than the plain request.
  NativeHelper.uploadBase64Images(
    uploads,
    JSON.stringify(body),
    URL.SERVICE_CARD_APPLY_CHECK_FILE,
    () => onSuccess(),
    onFailure,
  );
}
