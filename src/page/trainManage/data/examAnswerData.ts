/*
 * Sends the requests behind the exam, survey and exercise sheets and shapes each answer before
 * handing it on. A topic list that is missing or not an array arrives as an empty list through
 * onSuccess, so onFailure stays for what POST itself reports.
 */
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { ExamResultModel } from './examRecords';

type Fail = (text: string) => void;
const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * eeGuid must be a string, since it is upper-cased before sending; the survey's ieGuid goes out as
 * given.
 */
export function getExamTopicList(eeGuid: string, onSuccess: (topics: any[]) => void, onFailure: Fail): void {
  POST(URL.GETEXAMTOPICLIST, { eeGuid: eeGuid.toUpperCase() }, (a: any) => onSuccess(list(a?.examTopics)), onFailure);
}

export function commitExamResult(
  body: { eeGuid: unknown; startTime: string; resultBeans: unknown[] },
  onSuccess: (result: ExamResultModel) => void,
  onFailure: Fail,
): void {
  POST(URL.EXAMRESULTCOMMIT, body, (a: any) => onSuccess(new ExamResultModel(a)), onFailure);
}

export function getInvestigateTopicList(ieGuid: unknown, onSuccess: (topics: any[]) => void, onFailure: Fail): void {
  POST(URL.GETINVESTIGATETOPICLIST, { ieGuid }, (a: any) => onSuccess(list(a?.investigateTopics)), onFailure);
}

export function commitInvestigateResult(
  body: { ieGuid: unknown; startTime: string; resultBeans: unknown[] },
  onSuccess: () => void,
  onFailure: Fail,
): void {
  // The answer is dropped, so onSuccess carries no result here.
  POST(URL.INVESTIGATERESULTCOMMIT, body, () => onSuccess(), onFailure);
}

export function getExercisesTopicList(
  body: { tsGuid: unknown; startRow: string; pageSize: number },
  onSuccess: (topics: any[]) => void,
  onFailure: Fail,
): void {
  POST(URL.GETEXERCISESTOPICLIST, body, (a: any) => onSuccess(list(a?.topicRspBeans)), onFailure);
}
