import type { OnFailure } from './answer';
import { NativeHelper } from './NativeHelper';
import { isObject, list } from './record';

// The two standard property queries. Several areas run them, so they live here once and are imported
// directly, without loading the customer-service screens.

/** A property node's name by its guid; no row when no node has that guid. */
export const QUERY_PROJECT_NAME = 'SELECT DISTINCT ptyName FROM PM_Property WHERE ptyGuid = ?';

/**
 * The children of a property node (the buildings of a project, the floors of a building), without garages,
 * public areas and facilities. Types are compared as texts, and a node without a type is kept.
 */
export const QUERY_BUILDING =
  "SELECT ptyName, ptyGuid FROM PM_Property WHERE ptyParentGuid = ? AND COALESCE(CAST(ptyType AS TEXT), '') NOT IN ('51', '61', '71') ORDER BY ptyOrder";

/** A row of `QUERY_BUILDING`. */
export type PropertyNodeRow = { ptyName: string; ptyGuid: string };

const nodeText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The project's name; "" when no node has that guid. */
export function getProjectName(guid: string, onSuccess: (name: string) => void, onFailure: OnFailure): void {
  NativeHelper.executeSQL(QUERY_PROJECT_NAME, [guid], (rows) => onSuccess(nodeText(list(rows)[0]?.ptyName)), onFailure);
}

/** The buildings of a project, or the floors of a building. */
export function getChildNodes(
  parentGuid: string,
  onSuccess: (nodes: PropertyNodeRow[]) => void,
  onFailure: OnFailure,
): void {
  NativeHelper.executeSQL(
    QUERY_BUILDING,
    [parentGuid],
    (rows) =>
      onSuccess(
        list(rows)
          .filter(isObject)
          .map((r) => ({ ptyName: nodeText(r.ptyName), ptyGuid: nodeText(r.ptyGuid) })),
      ),
    onFailure,
  );
}
