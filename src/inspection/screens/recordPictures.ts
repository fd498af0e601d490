import { svgPicture } from '../../component/photoThumbnail/pictures';
import { COLOR } from '../../frame/COLOR';

// The small pictures of the work records and the failed check.

/** "详情": the steps are hidden. */
export const IMG_FOLDED = svgPicture(
  `<path d="M12 18l12 12 12-12" fill="none" stroke="${COLOR.mainColor}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** "收起": the steps are shown. */
export const IMG_OPENED = svgPicture(
  `<path d="M12 30l12-12 12 12" fill="none" stroke="${COLOR.mainColor}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

export const IMG_SELECTED = svgPicture(
  `<circle cx="24" cy="24" r="20" fill="${COLOR.mainColor}" stroke="#fff" stroke-width="3"/>` +
    '<path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

export const IMG_UNSELECTED = svgPicture(
  '<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="3"/>',
);

/** The link "添加奖惩". */
export const IMG_ADD_SCORE = svgPicture(
  `<circle cx="24" cy="24" r="20" fill="none" stroke="${COLOR.mainColor}" stroke-width="3"/>` +
    `<path d="M24 14v20M14 24h20" stroke="${COLOR.mainColor}" stroke-width="3" stroke-linecap="round"/>`,
);
