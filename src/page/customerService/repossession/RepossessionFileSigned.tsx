/*
 * Configures the shared document sheet with the kind `sign` and its own wording.
 */
import { DocumentSheetScreen } from './DocumentSheetScreen';

/** The handover documents signed. */
export class RepossessionFileSigned extends DocumentSheetScreen {
  kind = 'sign' as const;
  texts = { title: '文件签收', readOnlyTitle: '文件签收记录', section: ' 文件 ', content: '已签收' };
}
