/*
 * Opens the small forms for paying, refunding, editing and supplementing a cost record and sends
 * what the user saves. The rules supply the fields, settings and starting values, and the shared
 * operation form shows them. On saving the path splits: three actions run a named operation on the
 * record, while a supplement creates a new record from it.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { madeFromSource, sourceBookings } from '../../template/support/source-bookings';
import { openOperationForm, runOperation, todayText } from '../sale-shared/operation-form';
import * as rules from './cost-rules';

export type CostAction = 'payment' | 'refund' | 'edit' | 'supplement';

const NAMES: Record<CostAction, [string, string]> = {
  payment: ['PAYMENT', '付款'],
  refund: ['COMMON_REFUND', '退款'],
  edit: ['UPLOAD_FILE', '修改'],
  supplement: ['SUPPLEMENT', '补支'],
};
/**
 * Leaves the supplement out by type, so looking up an operation for it does not compile; the
 * branch in `saved` narrows the action first.
 */
const OPERATIONS: Record<Exclude<CostAction, 'supplement'>, string> = {
  payment: 'PAYMENT',
  refund: 'REFUND',
  edit: 'UPLOAD_FILE',
};

export function actionName(services: Pick<ListServices, 'translate'>, action: CostAction): string {
  const [key, fallback] = NAMES[action];
  return webTr(services, key, fallback);
}

/** An action's small form over the record; saved, the operation (or the supplement record) goes to the server. */
export function openCostAction(services: ListServices, table: DataResource, action: CostAction): Promise<void> {
  // Read once and handed to the fields, settings and presets alike, so that the three agree on
  // whether bank details belong to the form.
  const bankMode = rules.costBankMode(table.fields);
  const keys = rules.actionFields(action, bankMode);
  return openOperationForm(services, table, {
    keys,
    title: `${table.name} - ${actionName(services, action)}`,
    settings: rules.actionFieldSettings(action, bankMode),
    start: rules.actionPresets(action, table.curRow, table.curRowBak ?? {}, bankMode, todayText()),
    saved: (row) =>
      action === 'supplement'
        ? saveSupplement(services, table, keys, row)
        : runOperation(table, OPERATIONS[action], row, keys),
  });
}

/**
 * The supplement: a new record of exactly the form's fields, booking the record it is made from; the page
 * then closes and the list reads again.
 */
async function saveSupplement(
  services: ListServices,
  table: DataResource,
  keys: string[],
  row: TableRow,
): Promise<void> {
  // Copies the form's keys and nothing else, so other values in the row do not reach the new
  // record.
  const record = Object.fromEntries(keys.map((key) => [key, row[key]]));
  try {
    // The creation is passed as a callback, so that it runs within the booking of the source
    // record.
    await madeFromSource(services, sourceBookings(table), () =>
      services.dataWork.create(table, {
        data: { ModelName: table.module, data: [record], pageModule: table.pageModule, pageType: 'pageCreate' },
      }),
    );
  } catch (error) {
    // A failure ends here, before the reload below, so the page stays as it is.
    services.logger.debug('补支未创建', error);
    return;
  }
  // Does nothing when the table has no `backReload`.
  (table.api['backReload'] as (() => void) | undefined)?.();
}
