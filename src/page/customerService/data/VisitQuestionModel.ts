import { type FieldSpec, fillRecord, readSource } from '../../../frame/record';

const OPTION_FIELDS: Record<string, FieldSpec> = {
  cvqiAutoId: { kind: 'number' },
  cvqiCvqGuid: { kind: 'text' },
  cvqiGuid: { kind: 'text' },
  cvqiTitle: { kind: 'text' },
  cvqiType: { kind: 'text', default: 'radio' },
};

const TITLE_FIELDS: Record<string, FieldSpec> = {
  cvqAutoId: { kind: 'number' },
  cvqCvGuid: { kind: 'text' },
  cvqGuid: { kind: 'text' },
  cvqTitle: { kind: 'text' },
};

/** One option of a visit question: a choice ("radio") or a free answer ("text"). */
export class VisitQuestionOptionModel {
  cvqiAutoId = 0;
  cvqiCvqGuid = '';
  cvqiGuid = '';
  cvqiTitle = '';
  cvqiType = 'radio';

  constructor(source?: unknown) {
    fillRecord(this, source, OPTION_FIELDS);
  }
}

/** One question of a visit questionnaire, from `{ title, items }`. */
export class VisitQuestionModel {
  cvqAutoId = 0;
  cvqCvGuid = '';
  cvqGuid = '';
  cvqTitle = '';
  options: VisitQuestionOptionModel[] = [];

  constructor(source?: unknown) {
    const src = readSource(source);
    fillRecord(this, src.title, TITLE_FIELDS);
    const items = Array.isArray(src.items) ? src.items : [];
    this.options = items.map((item: unknown) => new VisitQuestionOptionModel(item));
  }
}

/** One answer of a question; null stands for a choice question left without a choice. */
export type QuestResult = { cvqTitle: string; cvqGuid: string; cvqiGuid: string; resultVal: string };
