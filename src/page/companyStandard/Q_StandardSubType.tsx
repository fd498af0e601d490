/*
 * Sets up the shared standards browser for inspection standards: the property type's id becomes
 * the launch id and the section title the header text. The browser and the cell it is given carry
 * the same kind, so both work on the same sort of records.
 */
import type { ReactElement } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { StandardSubTypeCell, type StandardSubTypeCellProps } from './components/StandardSubTypeCell';
import { paramText, StandardSubTypeBrowser } from './StandardSubTypeBrowser';
import { INSPECTION_STANDARD } from './standardKinds';

export function Q_StandardSubTypeCell(props: Omit<StandardSubTypeCellProps, 'kind'>): ReactElement {
  return <StandardSubTypeCell {...props} kind={INSPECTION_STANDARD} />;
}

/**
 * Launch parameters are untyped: the title goes through `paramText`, the id is handed on as it
 * came.
 */
type Props = { navigator: NavigatorApi; ptyTGuid?: unknown; sectionTitle?: unknown };

/** The departments with events of the launch's property type, each listing its events. */
export function Q_StandardSubType({ navigator, ptyTGuid, sectionTitle }: Props): ReactElement {
  return (
    <StandardSubTypeBrowser
      kind={INSPECTION_STANDARD}
      launchId={ptyTGuid}
      headerText={paramText(sectionTitle)}
      navigator={navigator}
      Cell={Q_StandardSubTypeCell}
    />
  );
}

export default Q_StandardSubType;
