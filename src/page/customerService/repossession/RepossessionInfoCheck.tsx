/*
 * Configures the shared document sheet with the kind `check` and its own wording.
 */
import { DocumentSheetScreen } from './DocumentSheetScreen';

/** The owner's documents received. */
export class RepossessionInfoCheck extends DocumentSheetScreen {
  kind = 'check' as const;
  texts = { title: '资料查验', readOnlyTitle: '资料查验记录', section: ' 资料 ', content: '已收' };
}
