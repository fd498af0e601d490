import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { type Person, plainCopy, type ScorePersonEntry } from '../../../inspection/data/offlineQTask';
import { COMPLETE_OPEN, ISTATE_PROBLEM, STATE_PROBLEM } from '../../../inspection/data/QTaskModel';

// The failed on-site check: the evidence of each item, the earlier handlers, and the verdict the
// assignment sends with its new files.

type Fail = (text: string) => void;

export const CHECK_FAILED = -1;
export const FOLLOW_UP_DEPARTMENT = '跟进人员';

/** A server file of a handling step. */
export type CheckFile = { tfGuid?: unknown; tfUrl?: unknown; tfThumbNailUrl?: unknown; isVideo?: unknown };

/** What the checker chose on one handling step: media added in order, existing files by shown address. */
export type EntryChoice = { addedImage: PhotoEntry[]; selectedImageUrls: string[] };

export type StepRecord = Record<string, any>;

/** One element of an item's evidence: an added photo, an added video, or a selected existing file. */
export type ItemImage = { data: string } | { imgGuid: string } | PhotoEntry;

export type ItemResult = { detail: StepRecord | undefined; images: ItemImage[] };

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function isVideoFile(file: CheckFile): boolean {
  const flag = file?.isVideo;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

export function isAddedVideo(media: PhotoEntry): boolean {
  return media?.isvideo === true;
}

/** The address a file is shown by: a video's cover, anything else its picture. */
export function shownAddress(file: CheckFile): string {
  return text(isVideoFile(file) ? file.tfThumbNailUrl : file.tfUrl);
}

/** A step's files: `qTaskFiles`, or the same list kept as `filesObjects`. */
export function entryFiles(step: StepRecord | undefined): CheckFile[] {
  const files = Array.isArray(step?.qTaskFiles)
    ? step.qTaskFiles
    : Array.isArray(step?.filesObjects)
      ? step.filesObjects
      : [];
  return files.filter((f: unknown): f is CheckFile => !!f && typeof f === 'object');
}

/** How a copy of the marking reads the evidence: every file by its `tfUrl`, everything added as a picture. */
export type EvidenceReading = { picturesOnly: boolean };

/** The address a file is shown and chosen by. */
export function fileAddress(file: CheckFile, reading?: EvidenceReading): string {
  return reading?.picturesOnly ? text(file.tfUrl) : shownAddress(file);
}

/**
 * An item's evidence: entry by entry, first the entry's added media in the order of adding, then its
 * selected files in the order of selection. An address that matches no file adds nothing.
 */
export function itemResult(steps: StepRecord[], choices: EntryChoice[], reading?: EvidenceReading): ItemResult {
  const images: ItemImage[] = [];
  steps.forEach((step, j) => {
    const choice = choices[j];
    if (!choice) return;
    for (const media of choice.addedImage) {
      // A video goes as its cover picture where only pictures are sent.
      images.push(isAddedVideo(media) && !reading?.picturesOnly ? plainCopy(media) : { data: text(media.data) });
    }
    const files = entryFiles(step);
    for (const address of choice.selectedImageUrls) {
      const file = files.find((f) => fileAddress(f, reading) === address);
      if (file) images.push({ imgGuid: text(file.tfGuid) });
    }
  });
  return { detail: steps[steps.length - 1], images };
}

/** The distinct handlers of all steps by `tskdEmpGuid`, in the order in which they first appear. */
export function previousHandlers(taskDetails: StepRecord[][]): Person[] {
  const seen = new Map<string, Person>();
  for (const steps of taskDetails) {
    for (const step of steps) {
      const empGuid = text(step?.tskdEmpGuid);
      if (!seen.has(empGuid)) {
        seen.set(empGuid, { empGuid, empMobile: text(step?.tskdEmpMobile), empName: text(step?.tskdEmpName) });
      }
    }
  }
  return [...seen.values()];
}

/** A copy without the fields that hold the empty text, nor those the filter names. */
function withoutEmpty(source: Record<string, any>, drop: (name: string) => boolean): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [name, value] of Object.entries(plainCopy(source ?? {}))) {
    if (value === '' || drop(name)) continue;
    out[name] = value;
  }
  return out;
}

export type CheckFileRecord = {
  tfAddTime: string;
  tfGuid: string;
  tfFileName: string;
  tfPath: string;
  tfTskdGuid: string;
  tfType: number;
  isVideo?: true;
};

export type CheckBean = {
  taskDetail: Record<string, any>;
  files: CheckFileRecord[];
  orgFiles: string[];
  taskDetail1: Record<string, any>;
};

export type CheckScoreBean = {
  tsTskGuid: string;
  tsEmpGuid: string;
  tsEmpName: string;
  tsScore: number;
  tsRemark: string;
};

export type CheckVerdictBody = {
  tskGuid: string;
  checkState: number;
  qTask: Record<string, any>;
  scoreBeans?: CheckScoreBean[];
  beans: CheckBean[];
};

export type CheckVerdictInput = {
  task: Record<string, any>;
  items: ItemResult[];
  /** One unique key per item, in item order. */
  keys: string[];
  person: Person;
  mobilePhone: string;
  remark: string;
  scorePersons: ScorePersonEntry[];
  /** The send time, "YYYY-MM-DD HH:mm:ss". */
  now: string;
};

/**
 * The fail verdict and the files to upload with it. Each item's new files are named by the item's key
 * followed by the file's position among all its images, kept files included.
 */
export function buildCheckVerdict(input: CheckVerdictInput): { body: CheckVerdictBody; uploads: UploadFile[] } {
  const { task, now } = input;
  const tskGuid = text(task?.tskGuid);
  const uploads: UploadFile[] = [];
  const beans: CheckBean[] = [];
  input.items.forEach((item, n) => {
    const key = input.keys[n];
    const files: CheckFileRecord[] = [];
    const orgFiles: string[] = [];
    const images = Array.isArray(item?.images) ? item.images : [];
    images.forEach((image: Record<string, any>, v) => {
      if (text(image.imgGuid) !== '') {
        orgFiles.push(text(image.imgGuid));
        return;
      }
      const video = image.isvideo === true;
      if (!video && !image.data) return;
      const tfGuid = `${key}${v}`;
      const tfFileName = `${tfGuid}${video ? '.mp4' : '.jpg'}`;
      files.push({
        tfAddTime: now,
        tfGuid,
        tfFileName,
        tfPath: tfGuid,
        tfTskdGuid: key,
        tfType: 1,
        ...(video ? { isVideo: true as const } : {}),
      });
      uploads.push(
        video
          ? { name: tfFileName, isVideo: true, image: text(image.videopath), tfThumbNailUrl: text(image.data) }
          : { name: tfFileName, isVideo: false, image: text(image.data) },
      );
    });
    if (files.length + orgFiles.length === 0) return;
    const last: StepRecord = item.detail ?? {};
    beans.push({
      taskDetail: withoutEmpty(last, (name) => name === 'qTaskFiles' || name === 'filesObjects'),
      files,
      orgFiles,
      taskDetail1: {
        tskdAddTime: now,
        tskdCode: text(last.tskdCode),
        tskdComplete: COMPLETE_OPEN,
        tskdEmpGuid: text(input.person.empGuid),
        tskdEmpName: text(input.person.empName),
        tskdIstate: ISTATE_PROBLEM,
        tskdState: STATE_PROBLEM,
        tskdGuid: key,
        tskdFromEmpName: text(last.tskdEmpName),
        tskdFromEmpGuid: text(last.tskdEmpGuid),
        tskdTskGuid: tskGuid,
        tskdPeiGuid: text(last.tskdPeiGuid),
        tskdPeiTitle: text(last.tskdPeiTitle),
        tskdEmpMobile: input.mobilePhone,
        tskdZpDepName: FOLLOW_UP_DEPARTMENT,
        tskdWorkTime: now,
        tskdRemark: input.remark,
      },
    });
  });
  const body: CheckVerdictBody = {
    tskGuid,
    checkState: CHECK_FAILED,
    qTask: withoutEmpty(task, (name) => name.startsWith('tskd')),
    beans,
  };
  if (input.scorePersons.length > 0) {
    body.scoreBeans = input.scorePersons.map((p) => ({
      tsTskGuid: tskGuid,
      tsEmpGuid: p.empGuid,
      tsEmpName: p.empName,
      tsScore: p.score,
      tsRemark: text(p.remark),
    }));
  }
  return { body, uploads };
}

/** New files go with the verdict through the uploader; a verdict that only keeps files is posted. */
export function sendCheckVerdict(
  body: CheckVerdictBody,
  uploads: UploadFile[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (uploads.length > 0) {
    NativeHelper.uploadBase64Images(uploads, body, URL.Q_TASK_CHECK_DEAL_BY_FILE, () => onSuccess(), onFailure);
  } else {
    POST(URL.Q_TASK_CHECK_DEAL, body, () => onSuccess(), onFailure);
  }
}
