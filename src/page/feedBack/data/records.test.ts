/*
 * Checks how server answers become the records the feedback screens draw, and how the submitted
 * text is put together. The cases call the exported functions directly with literal input, without
 * a host or a screen. Much of that input is incomplete or of the wrong type, since the records
 * must come out with defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../../frame/COLOR';
import { CommentModel, commentDetail, leftAxistime } from './CommentModel';
import { feedBackContent } from './feedBackData';

describe('CommentModel', () => {
  // The look is found by number only, so the text "1" gets the default look although 1 has its
  // own, as do the unlisted 3 and a null state.
  it.each([
    [0, '待回复', COLOR.redColor, 'waiting'],
    [1, '已回复', COLOR.blueColor, 'waiting'],
    [2, '已解决', COLOR.greenColor, 'pass'],
    ['1', '缺省', COLOR.yellowColor, 'waiting'],
    ['', '缺省', COLOR.yellowColor, 'waiting'],
    [3, '缺省', COLOR.yellowColor, 'waiting'],
    [null, '缺省', COLOR.yellowColor, 'waiting'],
  ])('state %j reads %s', (cIstate, name, color, image) => {
    const comment = new CommentModel({ cIstate });
    expect([comment.stateName, comment.stateColor, comment.stateImage]).toEqual([name, color, image]);
  });

  it('is built from JSON text, and from nothing or a broken text with its defaults', () => {
    const text = JSON.stringify({ cGuid: 'C1', cContent: '内容', cIstate: 0, cReplyContent: '回复', extra: 1 });
    // Spreading copies the four own fields but not the getters, and the unread key extra must not
    // show up.
    expect({ ...new CommentModel(text) }).toEqual({ cGuid: 'C1', cContent: '内容', cIstate: 0, cReplyContent: '回复' });
    for (const source of [undefined, null, '{broken', [1]]) {
      expect({ ...new CommentModel(source) }).toEqual({ cGuid: '', cContent: '', cIstate: '', cReplyContent: '' });
    }
  });
});

describe('the detail answer', () => {
  // The year and the seconds are cut, so 09:30:15 becomes 09:30; a date without a time must leave
  // no trailing blank.
  it.each([
    ['2024-03-05 09:30:15', '03-05 09:30'],
    [undefined, ''],
    ['', ''],
    ['2024-03-05', '03-05'],
  ])('gives %j the short time %j', (time, short) => {
    expect(leftAxistime(time)).toBe(short);
  });

  it('turns the replies into timeline entries in answer order', () => {
    // Only texts survive in a picture list, so null and 7 drop out. A null reply still yields an
    // entry with defaults, so the number and order of replies stay those of the answer.
    const detail = commentDetail({
      comment: { CIstate: 1, CAddTime: '2024-03-02 09:30:00' },
      fileNames: ['http://f/1.jpg', null, 7],
      detailBeans: [
        {
          detail: { cdIstate: -1, cdAddTime: '2024-03-02 16:05:00', cdEmpName: '客服中心', cdContent: '已收到' },
          fileNames: ['http://f/2.jpg'],
        },
        { detail: { cdIstate: 1 } },
        null,
      ],
    });
    expect(detail.comment).toEqual({ CIstate: 1, CAddTime: '2024-03-02 09:30:00' });
    expect(detail.fileNames).toEqual(['http://f/1.jpg']);
    expect(detail.tskDetailBean).toEqual([
      {
        td: {
          tdIcomplete: -1,
          tdCompleteTime: '2024-03-02 16:05:00',
          tdStep: '客服中心',
          tdRemark: '已收到',
          leftAxistime: '03-02 16:05',
        },
        fileUrls: ['http://f/2.jpg'],
      },
      { td: { tdIcomplete: 1, tdCompleteTime: '', tdStep: '', tdRemark: null, leftAxistime: '' }, fileUrls: [] },
      { td: { tdIcomplete: '', tdCompleteTime: '', tdStep: '', tdRemark: null, leftAxistime: '' }, fileUrls: [] },
    ]);
  });

  it('reads an answer without its parts as an empty detail', () => {
    // detailBeans is a text here and is read as no replies.
    expect(commentDetail({ code: '000000', detailBeans: 'none' })).toEqual({
      comment: { CIstate: '', CAddTime: '' },
      fileNames: [],
      tskDetailBean: [],
    });
  });
});

describe('what is sent', () => {
  // The prefix depends on the screen title, not on the content: the second text contains the mark
  // 注销 and still goes unchanged.
  it.each([
    ['申请注销账号', '不再使用', '【申请注销账号】不再使用'],
    ['提交反馈', '注销后怎么办', '注销后怎么办'],
  ])('under the title %s the text %s goes as %s', (navigatorTitle, content, sent) => {
    expect(feedBackContent(navigatorTitle, content)).toBe(sent);
  });
});
