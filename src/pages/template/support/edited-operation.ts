import type { DataResource } from '../../../domain/data-resource';
import { CancelledError, isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { documentApi } from '../temp-list-detail/detail-host';
import { acceptedChange } from './accepted-change';

/**
 * The document's operation `code` storing fields its own dialogue edited (`keys` of `edited`). The
 * edits stand in the form while the operation runs, go with it, and stay once the server accepted it;
 * declined or failed, the form shows again what the server holds. Settles either way, telling whether
 * the server accepted it.
 */
export async function operateEdited(
  table: DataResource,
  code: string,
  edited: TableRow,
  keys: string[],
): Promise<boolean> {
  const change = Object.fromEntries(keys.filter((key) => Object.hasOwn(edited, key)).map((key) => [key, edited[key]]));
  let accepted = false;
  const operate = async () => {
    // the generic operation settles alike when declined, failed or done: its end hook runs only when done
    await documentApi(table).comBtnGo('other', code, keys, false, { cusEndCallback: () => void (accepted = true) });
    if (!accepted) throw new CancelledError(`${code} not accepted`);
  };
  try {
    await acceptedChange(table.curRow, change, operate, { shownAtOnce: true });
  } catch (error) {
    if (!isQuietError(error)) throw error;
  }
  return accepted;
}
