import { action, makeObservable, observableRef } from 'mobx';
import type { CommentDetail, TimelineEntry } from './data/CommentModel';

/** What the detail request answered; empty until it did. */
export class FeedBackDetailStore {
  comment: CommentDetail['comment'] = { CIstate: '', CAddTime: '' };
  fileNames: string[] = [];
  tskDetailBean: TimelineEntry[] = [];

  constructor() {
    makeObservable(this, {
      comment: observableRef,
      fileNames: observableRef,
      tskDetailBean: observableRef,
      setDetail: action,
    });
  }

  setDetail(detail: CommentDetail): void {
    this.comment = detail.comment;
    this.fileNames = detail.fileNames;
    this.tskDetailBean = detail.tskDetailBean;
  }

  /** Only a replied feedback can be followed up or closed. */
  get canFollowUp(): boolean {
    return this.comment.CIstate === 1;
  }
}
