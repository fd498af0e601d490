import { action, makeObservable, observable } from 'mobx';

export const MAX_TEXT_LENGTH = 1000;

/** The typed text and the busy flag of the submission screen. */
export class FeedBackSubmitForm {
  TRemark = '';
  isSubmiting = false;

  constructor() {
    makeObservable(this, {
      TRemark: observable,
      isSubmiting: observable,
      setRemark: action,
      setSubmiting: action,
    });
  }

  // Pasted text is cut too, not only typing.
  setRemark(text: string): void {
    this.TRemark = typeof text === 'string' ? text.slice(0, MAX_TEXT_LENGTH) : '';
  }

  setSubmiting(busy: boolean): void {
    this.isSubmiting = busy;
  }
}
