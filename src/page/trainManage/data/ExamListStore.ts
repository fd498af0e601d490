/*
 * Turns topic records of several shapes into observable questions, gathers the answers and grades
 * them on the phone. A list enters through one of the init methods, where exercise and survey
 * records are first renamed in place to the eet field names, and each record becomes a TopicModel
 * with either option models or one text answer. What is selected or typed there is read back as
 * answer entries, or graded into a mark on each question. Topic records are shared rather than
 * copied, so renaming and grading reach the caller's objects as well.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

// Flags come as text or number alike.
export const isRight = (flag: unknown): boolean => String(flag ?? '').trim() === '1';
export const isWrong = (flag: unknown): boolean => String(flag ?? '').trim() === '-1';

/**
 * Null, arrays and primitives become {}, so a malformed entry reads as missing fields instead of
 * throwing.
 */
const asObject = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};
const asList = (value: unknown): any[] => (Array.isArray(value) ? value : []);
/**
 * Zero counts as an id. Without this test two sides that both lack an id would match, since
 * undefined === undefined.
 */
const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export type AnswerEntry = { eetiGuid?: unknown; eetiTiGuid?: unknown; resultVal: unknown };

/** One option of a question. */
export class TopicItemModel {
  eetiGuid: any;
  eetiTiGuid: any;
  eetiTiName: any;
  eetiTiIsCorrect: any;
  etiTiGuid: any;
  etiTiScore: any;
  selected: boolean;
  // Options of a question that came with answers are fixed: a review shows, it does not change.
  disable: boolean;

  constructor(option: unknown, selected: boolean, answered: boolean) {
    const o = asObject(option);
    this.eetiGuid = o.eetiGuid;
    this.eetiTiGuid = o.eetiTiGuid;
    this.eetiTiName = o.eetiTiName ?? '';
    this.eetiTiIsCorrect = o.eetiTiIsCorrect;
    this.etiTiGuid = o.etiTiGuid;
    this.etiTiScore = o.etiTiScore;
    this.selected = selected === true;
    this.disable = answered === true;
    makeObservable(this, { selected: observable, disable: observable, selectRadio: action, toggleSelectCheck: action });
  }

  selectRadio(): void {
    // Leaves the other options as they are; a single choice needs TopicModel.unCheckAll before it.
    this.selected = true;
  }

  toggleSelectCheck(): void {
    if (this.disable) return;
    this.selected = !this.selected;
  }
}

/** The answer of a free-text question. */
export class TextAnswerModel {
  value: string;
  answered: boolean;

  constructor(value: unknown, answered: boolean) {
    // A number is kept as its text, so 0 becomes '0', while null and undefined become ''.
    this.value = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    this.answered = answered === true;
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(text: string): void {
    this.value = text;
  }
}

/** One question of a sheet or review. */
export class TopicModel {
  topicBean: Record<string, any>;
  topicItemBeans: Array<TopicItemModel | TextAnswerModel> = [];
  resultItemBeans?: AnswerEntry[];
  gradeRound = 0;

  constructor(topic: unknown) {
    const source = topic instanceof TopicModel ? topic : asObject(topic);
    // Shared with the source, so a grading mark shows in both.
    this.topicBean = asObject(source.topicBean);
    // The presence of the array decides, not its length: an empty one still means answered, with
    // nothing chosen and the options fixed.
    const answers = Array.isArray(source.resultItemBeans) ? (source.resultItemBeans as any[]) : null;
    const answered = answers !== null;
    if (this.isText()) {
      const first = answered && answers.length > 0 ? asObject(answers[0]).resultVal : '';
      this.topicItemBeans = [new TextAnswerModel(first, answered)];
    } else {
      for (const option of asList(source.topicItemBeans)) {
        const o = asObject(option);
        // Either id is enough, compared with ===, so '7' and 7 differ. Exercise options renamed by
        // initListFormExercise can match on eetiGuid when they have no eetiTiGuid.
        const chosen =
          answered &&
          answers.some((raw) => {
            const entry = asObject(raw);
            return (
              (hasId(o.eetiTiGuid) && entry.eetiTiGuid === o.eetiTiGuid) ||
              (hasId(o.eetiGuid) && entry.eetiGuid === o.eetiGuid)
            );
          });
        this.addOptionItem(option, chosen, answered);
      }
    }
    makeObservable(this, {
      topicBean: observableRef,
      topicItemBeans: observableShallow,
      gradeRound: observable,
      addOptionItem: action,
      unCheckAll: action,
      markGraded: action,
    });
  }

  get type(): string {
    return String(this.topicBean.eetTtType ?? '');
  }

  isText(): boolean {
    return this.type === 'text';
  }

  options(): TopicItemModel[] {
    return this.topicItemBeans.filter((x): x is TopicItemModel => x instanceof TopicItemModel);
  }

  textAnswer(): TextAnswerModel | null {
    const first = this.topicItemBeans[0];
    return first instanceof TextAnswerModel ? first : null;
  }

  addOptionItem(option: unknown, selected: boolean, answered: boolean): void {
    this.topicItemBeans.push(new TopicItemModel(option, selected, answered));
  }

  unCheckAll(): void {
    for (const option of this.options()) option.selected = false;
  }

  /**
   * Grading again replaces the earlier mark and answers. A TopicModel built from this one
   * afterwards takes these answers as its selection and is fixed.
   */
  markGraded(mark: '1' | '-1', answers: AnswerEntry[]): void {
    this.topicBean.isCorrect = mark;
    this.resultItemBeans = answers;
    // The shared record is plain: this count tells the cell to redraw its marks.
    this.gradeRound += 1;
  }
}

/**
 * Keeps the order of the options, not of the clicks; no selection gives an empty array, which
 * getUnSelectCount relies on.
 */
export function getOptionSelect(options: TopicItemModel[]): AnswerEntry[] {
  return options
    .filter((o) => o.selected)
    .map((o) => ({ eetiGuid: o.eetiGuid, eetiTiGuid: o.eetiTiGuid, resultVal: o.eetiTiName }));
}

/**
 * Gives the same selection under the survey's names: iriGuid comes from the renamed eetiGuid,
 * while etiTiGuid and etiTiScore keep the names they arrived with.
 */
export function getOptionSelectInvestigate(options: TopicItemModel[]): Record<string, unknown>[] {
  return options
    .filter((o) => o.selected)
    .map((o) => ({ iriGuid: o.eetiGuid, iriTiGuid: o.etiTiGuid, iriValue: o.eetiTiName, iriScore: o.etiTiScore }));
}

/**
 * Writes into the record itself and keeps the source fields, so a second run gives the same
 * result. A missing source field puts undefined in the target.
 */
function copyFields(target: Record<string, any>, pairs: Array<[string, string]>): void {
  for (const [to, from] of pairs) target[to] = target[from];
}

/** Holds, collects and grades the questions of one sheet or review. */
export class ExamListStore {
  examList: TopicModel[] = [];

  constructor() {
    makeObservable(this, {
      examList: observableShallow,
      initList: action,
      addItem: action,
      getExerciseResultList: action,
    });
  }

  initList(topics: unknown): void {
    // A new array is assigned before filling, so a list taken from this store can be passed back
    // in and still be walked.
    this.examList = [];
    for (const topic of asList(topics)) this.addItem(topic);
  }

  addItem(topic: unknown): void {
    this.examList.push(new TopicModel(topic));
  }

  /**
   * Renaming comes before initList because the TopicModel constructor reads eetTtType to choose
   * between text and options.
   */
  initListFormExercise(topics: unknown): void {
    for (const topic of asList(topics)) {
      const t = asObject(topic);
      if (t.topicBean && typeof t.topicBean === 'object') {
        copyFields(t.topicBean, [
          ['eetAutoId', 'tAutoId'],
          ['eetGuid', 'tGuid'],
          ['eetTtName', 'tTtName'],
          ['eetTName', 'tName'],
          ['eetTtType', 'tType'],
        ]);
      }
      for (const option of asList(t.topicItemBeans)) {
        if (option && typeof option === 'object') {
          copyFields(option, [
            ['eetiTiName', 'tiName'],
            ['eetiGuid', 'tiGuid'],
            ['eetiTiIsCorrect', 'tiIsCorrect'],
          ]);
        }
      }
    }
    this.initList(topics);
  }

  initListFormInvestigate(topics: unknown): void {
    for (const topic of asList(topics)) {
      const t = asObject(topic);
      if (t.topicBean && typeof t.topicBean === 'object') {
        copyFields(t.topicBean, [
          ['eetAutoId', 'etAutoId'],
          ['eetGuid', 'etGuid'],
          ['eetTtName', 'etTtName'],
          ['eetTName', 'etTName'],
          ['eetTtType', 'etTtType'],
        ]);
      }
      for (const option of asList(t.topicItemBeans)) {
        if (option && typeof option === 'object') {
          copyFields(option, [
            ['eetiTiName', 'etiTiName'],
            ['eetiGuid', 'etiGuid'],
          ]);
        }
      }
    }
    this.initList(topics);
  }

  getResultBeans(): Array<{ eetGuid: unknown; resultItemBeans: AnswerEntry[] }> {
    return this.examList.map((topic) => ({
      eetGuid: topic.topicBean.eetGuid,
      resultItemBeans: topic.isText()
        ? [{ resultVal: topic.textAnswer()?.value ?? '' }]
        : getOptionSelect(topic.options()),
    }));
  }

  getResultBeansInvestigate(): Array<{ irGuid: unknown; resultItemBeans: Record<string, unknown>[] }> {
    return this.examList.map((topic) => ({
      irGuid: topic.topicBean.eetGuid,
      resultItemBeans: topic.isText()
        ? [{ iriValue: topic.textAnswer()?.value ?? '' }]
        : getOptionSelectInvestigate(topic.options()),
    }));
  }

  /**
   * Of three questions, a chosen radio, a multiple choice with no selection and an empty text, the
   * last two count: [] by its length, [{ resultVal: '' }] by its first value, so the result is 2.
   */
  getUnSelectCount(): number {
    return this.getResultBeans().filter((r) => r.resultItemBeans.length === 0 || r.resultItemBeans[0].resultVal === '')
      .length;
  }

  getExerciseResultList(): TopicModel[] {
    for (const topic of this.examList) {
      const options = topic.options();
      let right: boolean;
      if (topic.type === 'radio') {
        right = options.some((o) => o.selected && isRight(o.eetiTiIsCorrect));
      } else {
        // With flags 1, 1 and -1, choosing the first two is right; leaving one out or adding the
        // third is wrong. Options flagged otherwise have no say, and a text question has no
        // options, so it comes out right.
        right = !options.some(
          (o) => (isRight(o.eetiTiIsCorrect) && !o.selected) || (isWrong(o.eetiTiIsCorrect) && o.selected),
        );
      }
      const answers = topic.isText() ? [{ resultVal: topic.textAnswer()?.value ?? '' }] : getOptionSelect(options);
      topic.markGraded(right ? '1' : '-1', answers);
    }
    // A new array holding the same models: the caller may reorder it without touching examList,
    // but the marks are shared.
    return [...this.examList];
  }
}
