/*
 * Checks the text helpers of the question cell and one live render. The helpers get bare
 * TopicModel objects, while the rendered cell takes its item from a real ExamListStore, because
 * grading in that store is what has to change the drawn cell.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamListStore, TopicModel } from '../data/ExamListStore';
import { correctLetters, ExamTopicCell, titleText } from './ExamTopicCell';

const topic = (bean: object, options: object[] = []) =>
  new TopicModel({ topicBean: { eetTtName: '判断题', eetTName: '问题', ...bean }, topicItemBeans: options });

describe('the question title and letters', () => {
  it.each([
    [{ eetScore: 5 }, '3、【判断题5分】问题'],
    [{ eetScore: '7.9' }, '3、【判断题7分】问题'],
    [{}, '3、【判断题】问题'],
    [{ eetScore: '高' }, '3、【判断题】问题'],
  ])('%o reads %s', (bean, text) => {
    expect(titleText(topic(bean), 3)).toBe(text);
  });

  it('joins the letters of the correct options, past the sixth too', () => {
    // Indexes 0, 3 and 6 are flagged with the string '1' and the others carry the number -1, hence
    // ADG. G lies past the six-letter table, so it comes from the character code fallback.
    const options = Array.from({ length: 8 }, (_, i) => ({
      eetiGuid: `O${i}`,
      eetiTiIsCorrect: i % 3 === 0 ? '1' : -1,
    }));
    expect(correctLetters(topic({ eetTtType: 'checkbox' }, options))).toBe('ADG');
    expect(correctLetters(topic({ eetTtType: 'checkbox' }, [{ eetiGuid: 'X' }]))).toBe('');
  });
});

describe('the question cell', () => {
  it('draws no rows for an unknown type, and the answer line in red once graded wrong', () => {
    const store = new ExamListStore();
    store.initList([
      {
        topicBean: { eetTtType: 'judge', eetTName: '未知', eetTtName: '题' },
        topicItemBeans: [{ eetiTiIsCorrect: 1 }],
      },
    ]);
    const item = store.examList[0];
    render(<ExamTopicCell item={item} questionIndex={1} />);
    expect(screen.queryByText(/^A、/)).toBeNull();
    expect(screen.queryByText(/正确答案/)).toBeNull();
    // Nothing selected of a flagged option: wrong; the drawn cell follows the grading.
    act(() => {
      // Runs inside act so that the observer's redraw is done before the lookup below.
      store.getExerciseResultList();
    });
    const line = screen.getByText('正确答案：A');
    expect(getComputedStyle(line).color).toBe('rgb(255, 47, 71)');
  });
});
