import { COLOR } from '../../../frame/COLOR';
import { readSource } from '../../../frame/record';

// Records of the feedback screens: a listed feedback, and the detail answer with its reply timeline.

export type StateImage = 'waiting' | 'pass';

type StateLook = { stateName: string; stateColor: string; stateImage: StateImage };

const STATE_LOOKS: Record<number, StateLook> = {
  0: { stateName: '待回复', stateColor: COLOR.redColor, stateImage: 'waiting' },
  1: { stateName: '已回复', stateColor: COLOR.blueColor, stateImage: 'waiting' },
  2: { stateName: '已解决', stateColor: COLOR.greenColor, stateImage: 'pass' },
};

const DEFAULT_LOOK: StateLook = { stateName: '缺省', stateColor: COLOR.yellowColor, stateImage: 'waiting' };

/** The server's states are numbers; a number sent as text is not one of them. */
export function stateLook(state: unknown): StateLook {
  return (typeof state === 'number' && STATE_LOOKS[state]) || DEFAULT_LOOK;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A state as the server gives it (0 included); anything but a number or a text counts as missing. */
export const stateValue = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** One feedback of the list, from an entry of `commentBeans` or its JSON text. */
export class CommentModel {
  cGuid: string;
  cContent: string;
  cIstate: number | string;
  cReplyContent: string;

  constructor(source?: unknown) {
    const src = readSource(source);
    this.cGuid = text(src.cGuid);
    this.cContent = text(src.cContent);
    this.cIstate = stateValue(src.cIstate);
    this.cReplyContent = text(src.cReplyContent);
  }

  get stateName(): string {
    return stateLook(this.cIstate).stateName;
  }

  get stateColor(): string {
    return stateLook(this.cIstate).stateColor;
  }

  get stateImage(): StateImage {
    return stateLook(this.cIstate).stateImage;
  }
}

/** "YYYY-MM-DD HH:mm:ss" as "MM-DD HH:mm"; "" when there is no time. */
export function leftAxistime(addTime: unknown): string {
  if (typeof addTime !== 'string' || addTime === '') return '';
  const [date, time = ''] = addTime.split(' ');
  return `${date.slice(5)} ${time.slice(0, -3)}`.trim();
}

export type TimelineEntry = {
  td: {
    tdIcomplete: number | string;
    tdCompleteTime: string;
    tdStep: string;
    /** null when the server sent no text, so that nothing is drawn for it. */
    tdRemark: string | null;
    leftAxistime: string;
  };
  fileUrls: string[];
};

/** The answer's `detailBeans`, in answer order, as timeline entries. */
export function timelineEntries(detailBeans: unknown): TimelineEntry[] {
  if (!Array.isArray(detailBeans)) return [];
  return detailBeans.map((bean) => {
    const entry = readSource(bean);
    const detail = readSource(entry.detail);
    const remark = detail.cdContent;
    return {
      td: {
        tdIcomplete: stateValue(detail.cdIstate),
        tdCompleteTime: text(detail.cdAddTime),
        tdStep: text(detail.cdEmpName),
        tdRemark: remark === undefined || remark === null ? null : text(remark),
        leftAxistime: leftAxistime(detail.cdAddTime),
      },
      fileUrls: textList(entry.fileNames),
    };
  });
}

export type CommentDetail = {
  comment: { CIstate: number | string; CAddTime: string };
  fileNames: string[];
  tskDetailBean: TimelineEntry[];
};

/** The answer of the detail request. */
export function commentDetail(answer: unknown): CommentDetail {
  const src = readSource(answer);
  const comment = readSource(src.comment);
  return {
    comment: { CIstate: stateValue(comment.CIstate), CAddTime: text(comment.CAddTime) },
    fileNames: textList(src.fileNames),
    tskDetailBean: timelineEntries(src.detailBeans),
  };
}
