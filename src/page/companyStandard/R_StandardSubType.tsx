/*
 * Opens the shared standards browser on repair categories, with the launch's `mcParentId` as the
 * id to list under. The cell it hands over is the shared one with the repair kind already filled
 * in, so the browser need not know which standard it draws.
 */
import type { ReactElement } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { StandardSubTypeCell, type StandardSubTypeCellProps } from './components/StandardSubTypeCell';
import { paramText, StandardSubTypeBrowser } from './StandardSubTypeBrowser';
import { REPAIR_STANDARD } from './standardKinds';

/**
 * The `kind` is left out of the accepted props, so callers cannot choose another one by mistake.
 */
export function R_StandardSubTypeCell(props: Omit<StandardSubTypeCellProps, 'kind'>): ReactElement {
  return <StandardSubTypeCell {...props} kind={REPAIR_STANDARD} />;
}

type Props = { navigator: NavigatorApi; mcParentId?: unknown; sectionTitle?: unknown };

/** The repair categories under the launch's category, with their own categories as items. */
export function R_StandardSubType({ navigator, mcParentId, sectionTitle }: Props): ReactElement {
  return (
    <StandardSubTypeBrowser
      kind={REPAIR_STANDARD}
      launchId={mcParentId}
      headerText={paramText(sectionTitle)}
      navigator={navigator}
      Cell={R_StandardSubTypeCell}
    />
  );
}

export default R_StandardSubType;
