import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { shownRecord } from '../../template/temp-list-detail/shown-record';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { ModalFieldApi } from '../../template/temp-modal-field/temp-modal-field.page';
import { operateEdited } from '../../template/support/edited-operation';
import { proposeToday, sourceMismatch } from './plm-rules';

/** The services the product-development flows use. */
export type PlmServices = Pick<
  ListServices,
  'modal' | 'alerts' | 'translate' | 'dataWork' | 'dataService' | 'logger' | 'load'
>;

/** The field form of a step: the row's fields it shows, how, and the form's own changes when it opens. */
export interface FieldForm {
  keys: string[];
  /** The listed fields are editable whatever the server says. */
  needEdit?: boolean;
  /** Medium size; the default size otherwise. */
  medium?: boolean;
  /** A date field the form proposes today for when the row has none. */
  today?: string;
  init?: (row: TableRow, fields: FieldMap, api: ModalFieldApi) => void;
}

/** A field form whose save runs a document operation with the form's fields. */
export interface FieldFormStep extends FieldForm {
  /** "close" runs the detail's close; any other type a custom operation by `code`. */
  type?: string;
  code?: string;
  /** Runs without the operation call's confirmation. */
  skipConfirm?: boolean;
}

/**
 * Opens the field form on a copy of the detail's current row. Resolves with the edited copy, or nothing
 * when the form was closed without saving; the detail's row is left as it is. Its answer goes to an operation
 * of the document: while another change of the document is out it does not open, and its save is refused.
 */
export async function openFieldForm(
  services: Pick<PlmServices, 'modal' | 'dataWork'>,
  detail: DataResource,
  form: FieldForm,
): Promise<TableRow | undefined> {
  const edited = await openChangeForm<TableRow>(
    services,
    shownRecord(detail).books,
    'TempModalFieldPage',
    {
      table: detail,
      row: { ...detail.curRow },
      key: [...form.keys],
      config: { needEdit: !!form.needEdit },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap, api: ModalFieldApi) => {
          if (form.today) proposeToday(row, form.today);
          form.init?.(row, fields, api);
        },
      },
    },
    form.medium ? 'md' : undefined,
  );
  return edited ?? undefined;
}

/** The field form, then its operation sending the form's fields; they stand once the server accepted it. */
export async function fieldFormStep(
  services: Pick<PlmServices, 'modal' | 'dataWork'>,
  detail: DataResource,
  step: FieldFormStep,
): Promise<void> {
  const edited = await openFieldForm(services, detail, step);
  if (!edited) return;
  await operateEdited(detail, step.code ?? '', edited, [...step.keys], { type: step.type, notTip: step.skipConfirm });
}

/** Whether the detail's form is valid; the detail's validation has told the user when it is not. */
export async function formValid(services: Pick<PlmServices, 'logger'>, detail: DataResource): Promise<boolean> {
  try {
    await documentApi(detail).checkForm();
    return true;
  } catch (error) {
    services.logger.debug('表单校验未通过', error);
    return false;
  }
}

/** A custom operation on the whole row, after the operation call's confirmation. */
export function operateRow(detail: DataResource, code: string): Promise<void> {
  return documentApi(detail).comBtnGo('other', code);
}

/** A linked source document: its chooser, the table's source kind, model and status list. */
export interface SourceView {
  kind: string;
  name: string;
  model: string;
  statuses: string;
}

/**
 * The source document of the row, read-only in the chooser; a row of another source kind gets the
 * toast with the kind field's name.
 */
export async function viewSource(
  services: Pick<PlmServices, 'modal' | 'alerts' | 'dataWork'>,
  detail: DataResource,
  view: SourceView,
): Promise<void> {
  const row = detail.curRow;
  const mismatch = sourceMismatch(row, view.kind, detail.fields);
  if (mismatch) {
    await services.alerts.showToast(mismatch);
    return;
  }
  const table = services.dataWork.genTable(
    view.name,
    '',
    view.model,
    detail.pageModule,
    [
      { item: 'docNo', type: 0, value: String(row['sourceBill'] ?? '') },
      { item: 'docStatus', type: 7, value: view.statuses },
    ],
    { web_orderby: 'docNo desc' },
  );
  await openChooser(services, table, { config: { simpleMode: true, showBtns: false } });
}
