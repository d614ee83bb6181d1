import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';

/** One operation's small form over a document's row. */
export interface OperationForm {
  keys: string[];
  title: string;
  /** Field settings the form applies to its copies of the fields. */
  settings: Record<string, Partial<FieldRecord>>;
  /** Starting values written into the form's copy of the row. */
  start: TableRow;
  /** Runs once the form saved its values into the document's row. */
  saved: (row: TableRow) => void;
}

/** Today as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Runs a document operation with the listed fields (the detail page confirms, posts and reads again). */
export function runOperation(table: DataResource, code: string, keys: string[]): void {
  void (table.api['comBtnGo'] as ((type: string, code: string, keys: string[]) => Promise<void>) | undefined)?.(
    'other',
    code,
    keys,
  );
}

/** Opens the small modal form that a tap beside it does not close; saving writes into the document's row. */
export async function openOperationForm(
  services: Pick<ListServices, 'modal'>,
  table: DataResource,
  form: OperationForm,
): Promise<void> {
  const modal = await services.modal.showModal(
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: form.keys,
      config: { needEdit: false, setVal: true, title: form.title },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          for (const [key, values] of Object.entries(form.settings))
            if (fields[key]) Object.assign(fields[key], values);
          Object.assign(row, form.start);
        },
        saveCallback: (row: TableRow) => form.saved(row),
        closeCallback: () => undefined,
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
  await modal.onDidDismiss();
}
