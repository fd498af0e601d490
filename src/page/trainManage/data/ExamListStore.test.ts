/*
 * Exercises ExamListStore through the life of a paper: building questions from three record forms,
 * choosing and typing answers, collecting them for sending, and grading. Small factories make the
 * records, and paper() gives a fresh store per test, since selections and marks change the models
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { ExamListStore, TopicModel } from './ExamListStore';

/**
 * The second identifier is derived from the first, so a given answer can be matched to its option
 * through either one.
 */
const option = (id: string, name: string, correct?: number | string) => ({
  eetiGuid: id,
  eetiTiGuid: `TI-${id}`,
  eetiTiName: name,
  eetiTiIsCorrect: correct,
});
const topic = (guid: string, type: string, options: object[] = [], extra: object = {}) => ({
  topicBean: { eetGuid: guid, eetTtType: type, eetTtName: '题', eetTName: guid },
  topicItemBeans: options,
  ...extra,
});

/**
 * One question of each type. The right answers are A1 for Q1 and both B1 and B2 for Q2; the flags
 * are numbers in one and strings in the other, so both forms get graded.
 */
function paper(): ExamListStore {
  const store = new ExamListStore();
  store.initList([
    topic('Q1', 'radio', [option('A1', '甲', 1), option('A2', '乙', -1)]),
    topic('Q2', 'checkbox', [option('B1', '丙', '1'), option('B2', '丁', '1'), option('B3', '戊', '-1')]),
    topic('Q3', 'text'),
  ]);
  return store;
}

describe('building questions', () => {
  it('marks given answers by either identity and makes the question read-only', () => {
    const store = new ExamListStore();
    store.initList([
      topic('Q1', 'checkbox', [option('A1', '甲'), option('A2', '乙'), option('A3', '丙')], {
        resultItemBeans: [{ eetiTiGuid: 'TI-A1' }, { eetiGuid: 'A3' }],
      }),
      topic('Q2', 'text', [], { resultItemBeans: [] }),
      topic('Q3', 'text', [], { resultItemBeans: [{ resultVal: '答' }] }),
    ]);
    const [q1, q2, q3] = store.examList;
    // A1 is found through its eetiTiGuid and A3 through its eetiGuid; A2 has no record and stays
    // off.
    expect(q1.options().map((o) => o.selected)).toEqual([true, false, true]);
    // The question came with answers, so this press must have no effect.
    q1.options()[1].toggleSelectCheck();
    expect(q1.options()[1].selected).toBe(false);
    // An empty result list is enough to make a text question answered; its value is then the empty
    // string.
    expect([q2.textAnswer()?.answered, q2.textAnswer()?.value]).toEqual([true, '']);
    expect(q3.textAnswer()?.value).toBe('答');
  });

  it('copies the exercise and survey forms onto the exam names', () => {
    const store = new ExamListStore();
    store.initListFormExercise([
      {
        topicBean: { tGuid: 'T1', tType: 'radio', tName: '问', tTtName: '单选题' },
        topicItemBeans: [{ tiGuid: 'TI1', tiName: '是', tiIsCorrect: 1 }],
      },
    ]);
    // The original tGuid stays on the bean next to the copied eetGuid.
    expect(store.examList[0].topicBean).toMatchObject({
      eetGuid: 'T1',
      eetTtType: 'radio',
      eetTName: '问',
      tGuid: 'T1',
    });
    expect(store.examList[0].options()[0]).toMatchObject({ eetiGuid: 'TI1', eetiTiName: '是', eetiTiIsCorrect: 1 });

    store.initListFormInvestigate([
      {
        topicBean: { etGuid: 'E1', etTtType: 'radio' },
        topicItemBeans: [{ etiGuid: 'EI1', etiTiGuid: 'ET1', etiTiName: '满意', etiTiScore: 5 }],
      },
    ]);
    // The second paper replaces the first. Had it been added, there would be two questions.
    expect(store.examList).toHaveLength(1);
    store.examList[0].options()[0].selectRadio();
    expect(store.getResultBeansInvestigate()).toEqual([
      { irGuid: 'E1', resultItemBeans: [{ iriGuid: 'EI1', iriTiGuid: 'ET1', iriValue: '满意', iriScore: 5 }] },
    ]);
  });
});

describe('answer lists', () => {
  it('hold one entry per question, unanswered ones included, and count the open ones', () => {
    const store = paper();
    expect(store.getResultBeans()).toEqual([
      { eetGuid: 'Q1', resultItemBeans: [] },
      { eetGuid: 'Q2', resultItemBeans: [] },
      { eetGuid: 'Q3', resultItemBeans: [{ resultVal: '' }] },
    ]);
    // Q3 counts as open although its entry above already holds a record, because that record's
    // value is empty.
    expect(store.getUnSelectCount()).toBe(3);
    // Answering Q1 here and Q3 on the next line takes the open count from 3 to 1, which leaves Q2.
    store.examList[0].options()[1].selectRadio();
    store.examList[2].textAnswer()?.setValue('  ');
    expect(store.getResultBeans()[0].resultItemBeans).toEqual([
      { eetiGuid: 'A2', eetiTiGuid: 'TI-A2', resultVal: '乙' },
    ]);
    // Blanks count as an answer.
    expect(store.getUnSelectCount()).toBe(1);
  });
});

describe('exercise grading', () => {
  // Each row gives the option indexes chosen in Q1 and Q2, then the marks expected. Q2 needs
  // exactly B1 and B2: [0] lacks one and [0, 1, 2] adds a wrong one, and both give '-1', so there
  // is no part credit.
  it.each([
    ['nothing chosen', [], [], '-1', '-1'],
    ['the right options', [0], [0, 1], '1', '1'],
    ['a correct option missing', [0], [0], '1', '-1'],
    ['a wrong option chosen', [1], [0, 1, 2], '-1', '-1'],
  ])('%s', (_name, radio, check, radioMark, checkMark) => {
    const store = paper();
    const [q1, q2, q3] = store.examList;
    for (const i of radio) q1.options()[i].selectRadio();
    for (const i of check) q2.options()[i].toggleSelectCheck();
    const graded = store.getExerciseResultList();
    // The result holds the store's own models, not copies, so the marks can be read from q1 to q3
    // afterwards.
    expect(graded[0]).toBe(q1);
    // Q3 gets '1' in each row although nothing was typed: a text question is not marked wrong.
    expect([q1.topicBean.isCorrect, q2.topicBean.isCorrect, q3.topicBean.isCorrect]).toEqual([
      radioMark,
      checkMark,
      '1',
    ]);
    // Grading also leaves one answer record per chosen option on the question.
    expect(q2.resultItemBeans).toHaveLength(check.length);
  });

  it('grades again from the selections of the moment, and the marks travel to a review built from the records', () => {
    const store = paper();
    const [q1] = store.examList;
    store.getExerciseResultList();
    expect(q1.topicBean.isCorrect).toBe('-1');
    // The question already carries '-1' here. The next grading has to replace that mark and must
    // not lock the options.
    q1.options()[0].selectRadio();
    store.getExerciseResultList();
    expect(q1.topicBean.isCorrect).toBe('1');

    const review = new ExamListStore();
    // The graded models themselves serve as the input records. The new model shares their
    // topicBean, which is how the mark gets across, and its options come out selected as they were
    // at grading.
    review.initList(store.examList);
    const copy = review.examList[0];
    expect(copy).toBeInstanceOf(TopicModel);
    expect(copy.topicBean).toBe(q1.topicBean);
    expect(copy.options().map((o) => o.selected)).toEqual([true, false]);
    // The text question was left blank, yet after grading it comes back as answered and so as
    // read-only.
    expect(review.examList[2].textAnswer()?.answered).toBe(true);
  });
});
