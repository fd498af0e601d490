import dayjs from 'dayjs';
import { POST } from '../../../frame/POST';
import { isObject, list } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { userInfoModel } from '../../../frame/UserInfoModel';

// Server calls and records of the training hub, courses, on-site trainings, online studies and papers.

type Fail = (text: string) => void;
type Obj = Record<string, any>;

export const PAGE_SIZE = 20;
export const TRAIN_SYS_CODE = 'PXKS';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const objects = (v: unknown): Obj[] => list(v).filter(isObject);

/** A failure always reaches the screen as a non-empty text. */
function failText(onFailure: Fail): (t: unknown) => void {
  return (t) => onFailure(typeof t === 'string' && t !== '' ? t : '请求失败，请稍后重试');
}

/** A page of 1 to 19 rows is the last; an empty page does not end a list. */
export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

export function pageBody(page: number): Obj {
  return { startRow: PAGE_SIZE * page, pageSize: PAGE_SIZE };
}

/** One exam paper as the server sends it; a blank paper has empty texts. */
export class ExamPaperModel {
  eeGuid = '';
  eeName: string | number = '';
  eeTypeName: string | number = '';
  eeTopicCount: string | number = '';
  eePassScore: string | number = '';
  eeTopicScore: string | number = '';
  eeMaxMinute: string | number = '';
  eeStartTime = '';
  eeEndTime = '';
  eeExamCount: string | number = '';
  eeType: string | number = '';
  constructor(source?: unknown) {
    const src = isObject(source) ? source : {};
    for (const key of Object.keys(this) as (keyof ExamPaperModel)[]) {
      const value = src[key];
      if (typeof value === 'string' || typeof value === 'number') (this as Obj)[key] = value;
    }
    this.eeGuid = text(this.eeGuid);
    this.eeStartTime = text(this.eeStartTime);
    this.eeEndTime = text(this.eeEndTime);
  }
}

/** One survey as the server sends it. */
export class InvestigateModel {
  ieGuid = '';
  ieName: string | number = '';
  ieTypeName: string | number = '';
  ieTopicCount: string | number = '';
  ieAnswerMinute: string | number = '';
  ieStartTime = '';
  ieEndTime = '';
  constructor(source?: unknown) {
    const src = isObject(source) ? source : {};
    for (const key of Object.keys(this) as (keyof InvestigateModel)[]) {
      const value = src[key];
      if (typeof value === 'string' || typeof value === 'number') (this as Obj)[key] = value;
    }
  }
}

/** One handed-in exam. */
export class ExamLogModel {
  ereGuid = '';
  ereIsPass: string | number = '';
  ereEeName = '';
  eeTypeName = '';
  ereScore: string | number = 0;
  eeTopicScore: string | number = '';
  ereAddTime = '';
  constructor(source?: unknown) {
    const src = isObject(source) ? source : {};
    for (const key of Object.keys(this) as (keyof ExamLogModel)[]) {
      const value = src[key];
      if (typeof value === 'string' || typeof value === 'number') (this as Obj)[key] = value;
    }
  }
  get passed(): boolean {
    return String(this.ereIsPass) === '1';
  }
}

const TIME_FORMAT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** A local "YYYY-MM-DD HH:mm:ss" time in milliseconds, or null when empty or unreadable. */
export function readTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = TIME_FORMAT.exec(value.trim());
  if (!m) return null;
  const t = dayjs(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`);
  return t.isValid() ? t.valueOf() : null;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** True when now, in whole seconds, is at or after the time; an unreadable time never passed. */
export function hasPassed(value: unknown): boolean {
  const t = readTime(value);
  return t !== null && nowSeconds() >= Math.floor(t / 1000);
}

/**
 * The smaller of the whole minutes left to the closing time and the time allowed, counted in whole seconds.
 * The detail offers these minutes and the sheet's limit is made of them, so the two always agree.
 */
export function minutesOffered(endTime: unknown, allowed: unknown, now: number = Date.now()): number {
  const allowedMinutes = Number(allowed);
  const safeAllowed = Number.isFinite(allowedMinutes) ? allowedMinutes : 0;
  const t = readTime(endTime);
  if (t === null) return safeAllowed;
  const left = Math.trunc((Math.floor(t / 1000) - Math.floor(now / 1000)) / 60);
  return Math.min(left, safeAllowed);
}

export type PaperDetail = { examTitle: ExamPaperModel; exercisesTitles: Obj[] };

/** The paper and its exercise banks. */
export function getExamDetail(eeGuid: string, onSuccess: (d: PaperDetail) => void, onFailure: Fail): void {
  POST(
    URL.GETEXAMDETAIL,
    { eeGuid },
    (answer) =>
      onSuccess({
        examTitle: new ExamPaperModel(answer?.examTitle),
        exercisesTitles: objects(answer?.exercisesTitles),
      }),
    failText(onFailure),
  );
}

/** The count of every "PXKS" entry, the last one standing; null when there is none. */
export function trainCountOf(answer: unknown): number | null {
  let count: number | null = null;
  for (const entry of objects(isObject(answer) ? answer.datas : null)) {
    if (entry.sysCode === TRAIN_SYS_CODE) {
      const n = Number(entry.count);
      count = Number.isFinite(n) ? n : 0;
    }
  }
  return count;
}

export function getTrainPendingCount(onSuccess: (count: number) => void): void {
  POST(URL.GET_PEND_NUM, {}, (answer) => {
    const count = trainCountOf(answer);
    if (count !== null) onSuccess(count);
  });
}

export function getStudyCount(onSuccess: (count: number) => void): void {
  POST(URL.GET_STUDY_COUNT, { empGuid: userInfoModel.empGuid }, (answer) => {
    const n = Number(answer?.count);
    if (Number.isFinite(n)) onSuccess(n);
  });
}

function rowsOf(path: string, body: Obj, field: string, onSuccess: (rows: Obj[]) => void, onFailure: Fail): void {
  POST(path, body, (answer) => onSuccess(objects(answer?.[field])), failText(onFailure));
}

export const getExamList = (page: number, ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETEXAMLIST, pageBody(page), 'examTitles', ok, fail);
export const getInvestigateList = (page: number, ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETINVESTIGATELIST, pageBody(page), 'investigateBeans', ok, fail);
export const getExamResultList = (page: number, ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETEXAMRESULTLIST, pageBody(page), 'examLogBeans', ok, fail);
export const getTrainList = (ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETTRAINLIST, {}, 'trainTitles', ok, fail);
export const getTypeList = (ok: (r: Obj[]) => void, fail: Fail) => rowsOf(URL.GETTYPELIST, {}, 'typeList', ok, fail);
export const getCurriculumList = (body: Obj, ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETCURRICULUMLIST, body, 'culumExamBeans', ok, fail);
export const getStudyList = (body: Obj, ok: (r: Obj[]) => void, fail: Fail) =>
  rowsOf(URL.GETSTUDYLIST, body, 'studyExamBeans', ok, fail);

export function getExamResultDetail(ereGuid: string, onSuccess: (answer: Obj) => void, onFailure: Fail): void {
  POST(URL.GETEXAMRESULTDETAIL, { ereGuid }, onSuccess, failText(onFailure));
}

/** A plain request whose success carries nothing the screen reads. */
function send(path: string, body: Obj, onSuccess: () => void, onFailure: Fail): void {
  POST(path, body, () => onSuccess(), failText(onFailure));
}

export const applyTrain = (teGuid: string, ok: () => void, fail: Fail) => send(URL.TRAINAPPLY, { teGuid }, ok, fail);
export const cancelTrain = (teGuid: string, ok: () => void, fail: Fail) => send(URL.TRAINCANCEL, { teGuid }, ok, fail);
export const signInTrain = (teGuid: string, ok: () => void, fail: Fail) => send(URL.TRAINSIGNIN, { teGuid }, ok, fail);
export const applyStudy = (seGuid: string, ok: () => void, fail: Fail) => send(URL.STUDYAPPLY, { seGuid }, ok, fail);
export const applyCurriculum = (ceGuid: string, ok: () => void, fail: Fail) =>
  send(URL.CURRICULUMAPPLY, { ceGuid }, ok, fail);

export type Courseware = { FUrl: string; FTitle: string };
const courseware = (v: unknown): Courseware[] =>
  objects(v).map((f) => ({ FUrl: text(f.FUrl), FTitle: text(f.FTitle) }));

export type TrainDetail = {
  trainDetail: Obj;
  trainState: string;
  files: Courseware[];
  exercisesTitles: Obj[];
  examTitle: Obj;
};

export function getTrainDetail(teGuid: string, onSuccess: (d: TrainDetail) => void, onFailure: Fail): void {
  POST(
    URL.GETTRAINDETAIL,
    { teGuid },
    (a) =>
      onSuccess({
        trainDetail: isObject(a?.trainDetail) ? a.trainDetail : {},
        trainState: text(a?.trainState),
        files: courseware(a?.files),
        exercisesTitles: objects(a?.exercisesTitles),
        examTitle: isObject(a?.examTitle) ? a.examTitle : {},
      }),
    failText(onFailure),
  );
}

export type StudyDetailAnswer = { studyExamBean: Obj; files: Courseware[]; exercisesTitles: Obj[]; examTitle: Obj };

export function getStudyDetail(seGuid: string, onSuccess: (d: StudyDetailAnswer) => void, onFailure: Fail): void {
  POST(
    URL.GETSTUDYDETAIL,
    { seGuid },
    (a) =>
      onSuccess({
        studyExamBean: isObject(a?.studyExamBean) ? a.studyExamBean : {},
        files: courseware(a?.files),
        exercisesTitles: objects(a?.exercisesTitles),
        examTitle: isObject(a?.examTitle) ? a.examTitle : {},
      }),
    failText(onFailure),
  );
}

export type CourseDetailAnswer = { curriculumBean: Obj; trainBeans: Obj[]; studyExamBeans: Obj[] };

export function getCurriculumDetail(ceGuid: string, ok: (d: CourseDetailAnswer) => void, fail: Fail): void {
  POST(
    URL.GETCURRICULUMDETAIL,
    { ceGuid },
    (a) =>
      ok({
        curriculumBean: isObject(a?.curriculumBean) ? a.curriculumBean : {},
        trainBeans: objects(a?.trainBeans),
        studyExamBeans: objects(a?.studyExamBeans),
      }),
    failText(fail),
  );
}

/** Whether an exam record is a real one: the training's empty object counts as none. */
export function hasExam(exam: Obj): boolean {
  return text(exam.eeGuid) !== '';
}

/** The parameters of ExamDetail for a paper loaded by its opener. */
export function examDetailParams(d: PaperDetail): Obj {
  return { eeGuid: d.examTitle.eeGuid, examDetail: d.examTitle, exerciseDetail: d.exercisesTitles };
}

/** A QR text "2_<guid>[_…]" of this training; the guid as scanned, or null. */
export function signInGuidFrom(scanned: unknown, teGuid: string): { kind: boolean; guid: string | null } {
  const parts = text(scanned).split('_');
  const first = parts[0].trim();
  if (first === '' || Number(first) !== 2) return { kind: false, guid: null };
  const guid = parts.length > 1 ? parts[1] : '';
  if (guid === '' || guid.toLowerCase() !== teGuid.toLowerCase()) return { kind: true, guid: null };
  return { kind: true, guid };
}
