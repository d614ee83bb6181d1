import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { ModalOptions } from '../../../providers/modal/modal.provider';
import { CancelledError, isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { documentApi } from '../temp-list-detail/detail-host';
import { acceptedChange } from './accepted-change';
import type { ListServices } from './list-services';
import { openChangeForm } from '../../../providers/modal/change-form';

/** How the operation runs: the generic call's type, without its question, and what follows acceptance. */
export interface EditedOperationOptions {
  type?: string;
  notTip?: boolean;
  /** The operation sends the whole row, not only the edited fields. */
  wholeRow?: boolean;
  /** A failed operation leaves the detail for the page it came from. */
  errClose?: boolean;
  accepted?: () => void;
}

/** The fields `keys` of a dialogue's copy that it holds: what an operation changes on the row. */
export function editedChange(edited: TableRow, keys: readonly string[]): TableRow {
  return Object.fromEntries(keys.filter((key) => Object.hasOwn(edited, key)).map((key) => [key, edited[key]]));
}

/**
 * The document's operation `code` storing fields its own dialogue edited (`keys` of `edited`, the
 * dialogue's copy). This is the one way a dialogue's values reach a document's row: they go with the
 * operation over the row and stand in it once the server accepted it; declined or failed, the row
 * never held them. A save of unsaved edits on the way ("先保存") sends the row without them. Settles
 * either way, telling whether the server accepted it.
 */
export async function operateEdited(
  table: DataResource,
  code: string,
  edited: TableRow,
  keys: string[],
  { type = 'other', notTip = false, wholeRow = false, errClose, accepted: after }: EditedOperationOptions = {},
): Promise<boolean> {
  const change = editedChange(edited, keys);
  let accepted = false;
  let ran: Promise<void> = Promise.resolve();
  // settles once the server accepted the operation, or fails when it ended otherwise: the generic
  // operation settles alike when declined, failed or done, and runs its end hook only when done
  const operate = () =>
    new Promise<void>((taken, refused) => {
      const options = {
        values: change,
        ...(errClose ? { errClose } : {}),
        cusEndCallback: () => {
          accepted = true;
          taken();
        },
      };
      ran = Promise.resolve(documentApi(table).comBtnGo(type, code, wholeRow ? undefined : keys, notTip, options));
      ran.then(() => refused(new CancelledError(`${code} not accepted`)), refused);
    });
  try {
    await acceptedChange(table.curRow, change, operate);
    after?.();
  } catch (error) {
    if (!isQuietError(error)) throw error;
  }
  await ran.catch((error: unknown) => {
    if (!isQuietError(error)) throw error;
  });
  return accepted;
}

/** An operation's dialogue over the document's row and the operation it leads to. */
export interface OperationDialogue extends EditedOperationOptions {
  code: string;
  /** The fields the operation sends from the dialogue's copy. */
  keys: string[];
  config?: Record<string, unknown>;
  init?: (row: TableRow, fields: FieldMap) => void;
  size?: ModalOptions | 'md';
}

/**
 * The dialogue edits a copy of the document's row; saved, the operation goes with the copy's fields
 * (`operateEdited`). Closed, nothing changes; while another change of the record is out it does not
 * open, and its save is refused with the form kept open. Settles telling whether the server accepted it.
 */
export async function operateDialogue(
  services: Pick<ListServices, 'modal' | 'dataWork'>,
  table: DataResource,
  { code, keys, config, init, size = 'md', ...options }: OperationDialogue,
): Promise<boolean> {
  // a record whose change is out is refused at the tap and at the form's save, not once it closed
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    { table, row: { ...table.curRow }, key: keys, config, callback: init ? { initCallback: init } : {} },
    size,
  );
  if (!edited) return false;
  return operateEdited(table, code, edited, keys, options);
}
