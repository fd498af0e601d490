/*
 * Checks the inspection document without a server or storage: which meter readings pass, what the
 * submit body holds, and whether a draft document survives being written and read back. The cases
 * build on each other, since the draft document wraps the same body that is sent.
 */
import { describe, expect, it } from 'vitest';
import { fields, owner, problem } from './draftTestKit';
import {
  draftDocument,
  inspectionBody,
  RepossessionDraftRecord,
  readingError,
  readingPasses,
} from './RepossessionDraftRecord';

describe('reading check', () => {
  // The pattern needs no digit before the point, so '.5' passes, but at least one after it, so
  // '1.' fails. '1234567' has seven digits where six are allowed.
  it.each([
    ['', true],
    ['123456.789', true],
    ['.5', true],
    ['0', true],
    ['1234567', false],
    ['1.2345', false],
    ['1,5', false],
    ['1.', false],
    ['.', false],
    ['-1', false],
    [' 1', false],
  ])('%j passes: %s', (reading, passes) => {
    expect(readingPasses(reading)).toBe(passes);
  });

  // Order is electricity, water, gas; empty readings pass, so the third case gets as far as gas.
  it('names the first failing meter in order', () => {
    expect(readingError({ electricCount: '1', waterCount: 'x', gasCount: 'y' })).toBe('水表读数填写错误');
    expect(readingError({ electricCount: 'a', waterCount: 'x', gasCount: 'y' })).toBe('电表读数填写错误');
    expect(readingError({ electricCount: '', waterCount: '', gasCount: '1.2.3' })).toBe('气表读数填写错误');
    expect(readingError({ electricCount: '', waterCount: '', gasCount: '' })).toBeNull();
  });
});

describe('body and document', () => {
  it('sends an empty key count as 0 and lists the file names per problem', () => {
    const body = inspectionBody(fields(), [problem(['a.jpg', 'b.jpg'])]);
    expect(body.keyCount).toBe(0);
    expect(body.problemBeans).toEqual([
      {
        recordId: 'R1',
        positionId: 1,
        problemId: 11,
        problemName: '空鼓',
        description: 'd',
        fileName: ['a.jpg', 'b.jpg'],
      },
    ]);
    expect(inspectionBody(fields({ keyCount: '3' }), []).keyCount).toBe('3');
  });

  it('keeps the document keys in their order and reads it back', () => {
    const doc = draftDocument(owner, fields(), [problem(['a.jpg'])]);
    expect(Object.keys(doc)).toEqual(['chargeName', 'chargePhone', 'addr', 'param']);
    // Goes through JSON text, so the empty key count, written as 0, returns as the number 0 and
    // not as ''.
    const back = new RepossessionDraftRecord(JSON.stringify(doc));
    expect(back.fields.keyCount).toBe(0);
    expect(back.problems[0].problem.problem).toBe('墙面-空鼓');
    expect(back.problems[0].fileNames).toEqual(['a.jpg']);
    expect(new RepossessionDraftRecord('{broken').problems).toEqual([]);
  });
});
