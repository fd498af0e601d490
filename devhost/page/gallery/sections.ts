import { BAR_SECTIONS } from './barSections';
import { FRAME_SECTIONS } from './frameSections';
import { MAIN_PAGE_SECTIONS } from './mainPageSections';
import { MEDIA_SECTIONS } from './mediaSections';
import { OVERLAY_SECTIONS } from './overlaySections';
import type { KitSection } from './parts';
import { ROW_SECTIONS } from './rowSections';
import { SELECTION_SECTIONS } from './selectionSections';

/** Every shared component of the kit, in the order the gallery shows them. */
export const KIT_SECTIONS: KitSection[] = [
  ...FRAME_SECTIONS,
  ...ROW_SECTIONS,
  ...SELECTION_SECTIONS,
  ...BAR_SECTIONS,
  ...OVERLAY_SECTIONS,
  ...MEDIA_SECTIONS,
  ...MAIN_PAGE_SECTIONS,
];
