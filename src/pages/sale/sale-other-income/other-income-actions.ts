/*
 * Opens one dialog for two operations on an other-income document and, once it is saved, runs the
 * chosen operation with the edited values. The action and the bank mode together pick the fields,
 * their settings and the starting row. One operation code both titles the dialog and names what is
 * run.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { openOperationForm, runOperation, todayText } from '../sale-shared/operation-form';
import { IncomeAction, incomeActionFields, incomeActionStart, incomeBankMode } from './other-income-rules';

export const INCOME_OPERATIONS: Record<IncomeAction, [string, string]> = {
  receipt: ['RECEIPTACTION', '收款'],
  edit: ['UPLOAD_FILE', '修改'],
};

/** The receipt or edit dialog over the document; saved, its operation with the dialog's fields. */
export function openIncomeAction(services: ListServices, table: DataResource, action: IncomeAction): Promise<void> {
  const bankMode = incomeBankMode(table.fields);
  const keys = incomeActionFields(action, bankMode);
  const [code, fallback] = INCOME_OPERATIONS[action];
  const { settings, row } = incomeActionStart(action, bankMode, table.curRowBak ?? {}, todayText());
  return openOperationForm(services, table, {
    keys,
    title: `${table.name} - ${webTr(services, code, fallback)}`,
    settings,
    start: row,
    // The key list that builds the dialog also goes to the operation, so the two stay in step.
    saved: (edited) => runOperation(table, code, edited, keys),
  });
}
