/*
 * Binds the shared standards browser and its section cell to the customer kind. The screen
 * translates its launch parameters into the browser's own props, and the browser gets the bound
 * cell to draw its sections with.
 */
import type { ReactElement } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { StandardSubTypeCell, type StandardSubTypeCellProps } from './components/StandardSubTypeCell';
import { paramText, StandardSubTypeBrowser } from './StandardSubTypeBrowser';
import { CUSTOMER_STANDARD } from './standardKinds';

export function C_StandardSubTypeCell(props: Omit<StandardSubTypeCellProps, 'kind'>): ReactElement {
  // `kind` stands after the spread, so it wins even if an untyped caller slips in another.
  return <StandardSubTypeCell {...props} kind={CUSTOMER_STANDARD} />;
}

type Props = { navigator: NavigatorApi; mtGuid?: unknown; mtName?: unknown };

/** The level-2 customer message types under the launch's type, each listing its level-3 types. */
export function C_StandardSubType({ navigator, mtGuid, mtName }: Props): ReactElement {
  return (
    <StandardSubTypeBrowser
      kind={CUSTOMER_STANDARD}
      launchId={mtGuid}
      headerText={paramText(mtName)}
      navigator={navigator}
      Cell={C_StandardSubTypeCell}
    />
  );
}

export default C_StandardSubType;
