import { fillRecord, readSource } from '../../../frame/record';

/** The result of one paper: the server's graded exam, or an exercise graded on the phone. */
export class ExamResultModel {
  code = '';
  content = '';
  isPass: any = 0;
  isPassMsg = '';
  myScore = 0;
  allScore = 0;
  eeName = '';
  useTime = '';
  finishCount = 0;
  speed: string | number = '';
  rightCount = 0;
  errorCount = 0;
  resultBeans: any[] = [];

  constructor(source?: unknown) {
    fillRecord(this, source, {
      code: { kind: 'text' },
      content: { kind: 'text' },
      isPass: { kind: 'any', default: 0 },
      isPassMsg: { kind: 'text' },
      myScore: { kind: 'number' },
      allScore: { kind: 'number' },
      eeName: { kind: 'text' },
      useTime: { kind: 'text' },
      finishCount: { kind: 'number' },
      speed: { kind: 'any', default: '' },
      rightCount: { kind: 'number' },
      errorCount: { kind: 'number' },
      resultBeans: { kind: 'list' },
    });
  }
}

export const passed = (result: ExamResultModel): boolean => String(result.isPass).trim() === '1';

/** One exercise bank. */
export class ExerciseBankModel {
  tsGuid = '';
  tsName = '';
  typeName = '';
  tsTopicCount = 0;
  quizCount = 0;

  constructor(source?: unknown) {
    fillRecord(this, source, {
      tsGuid: { kind: 'text' },
      tsName: { kind: 'text' },
      typeName: { kind: 'text' },
      tsTopicCount: { kind: 'number' },
      quizCount: { kind: 'number' },
    });
    this.tsTopicCount = toNumber(this.tsTopicCount);
    this.quizCount = toNumber(this.quizCount);
  }
}

/** A number given as number or text of a number; anything else is 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : 0;
}

/** The fields the sheets read of a paper or survey, whatever shape it came in. */
export const readPaper = (source: unknown): Record<string, any> => readSource(source);
