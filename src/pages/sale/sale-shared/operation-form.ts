import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { operateEdited } from '../../template/support/edited-operation';
import type { ListServices } from '../../template/support/list-services';
import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';

/** One operation's small form over a document's row. */
export interface OperationForm {
  keys: string[];
  title: string;
  /** Field settings the form applies to its copies of the fields. */
  settings: Record<string, Partial<FieldRecord>>;
  /** Starting values written into the form's copy of the row. */
  start: TableRow;
  /** Runs with the form's copy of the row once it was saved; the document's row is left as it is. */
  saved: (row: TableRow) => unknown;
}

/** Today as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * A document operation with the listed fields of the form's copy (the detail page confirms, posts and
 * reads again); they stand in the document once the server accepted them.
 */
export function runOperation(table: DataResource, code: string, edited: TableRow, keys: string[]): Promise<boolean> {
  return operateEdited(table, code, edited, keys);
}

/**
 * Opens the small modal form over a copy of the document's row that a tap beside it does not close,
 * through the kit's opener with the document's booking: refused at the tap while its change is out.
 */
export async function openOperationForm(
  services: Pick<ListServices, 'modal' | 'dataWork'>,
  table: DataResource,
  form: OperationForm,
): Promise<void> {
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    {
      table,
      row: { ...table.curRow },
      key: form.keys,
      config: { needEdit: false, title: form.title },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          for (const [key, values] of Object.entries(form.settings))
            if (fields[key]) Object.assign(fields[key], values);
          Object.assign(row, form.start);
        },
        closeCallback: () => undefined,
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (edited) await form.saved(edited);
}
