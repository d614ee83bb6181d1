/*
 * Holds the rules of the dispatch dialogue as functions without server calls. An order is first
 * turned into an editable starting row; after editing, one function builds the print line from
 * order and row together, and another copies the filled-in values back onto the order. The
 * starting row is a clone, so the order itself changes only in that last step. A separate check
 * decides whether an order with nothing startable may still take the start exception.
 */
import { deepClone } from '../../com-tools/clone';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../com-tools/decimal';
import { firstDevice, plannedAsEmpCodes } from './record-codes';
import type { PrdRecordPageConfig, PrdRecordPageParams, PrdRecordUser } from './record-config';
import { paramIs } from './record-config';

/** The keys of the dispatch dialogue, in order. */
export const DISPATCH_DIALOG_KEYS = [
  'isPrintLabel',
  'isPrintOrder',
  'volumeFactor',
  'empCode',
  'empName',
  'deviceCode',
  'deviceName',
  'mouldCode',
  'mouldName',
  'toolCode',
  'notes',
];

/**
 * Just undefined and null become empty text; 0 and false pass through unchanged.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The dispatch dialogue's starting row: a copy of the order with its first device, its planned
 * employees (or the current user), the package quantity of its item (else its plan) and the print
 * proposals.
 */
export function dispatchProposal(
  order: PrdRecordView,
  item: TableRow | undefined,
  settings: { config: PrdRecordPageConfig; params: PrdRecordPageParams; user: PrdRecordUser },
): PrdRecordView {
  const { config, params, user } = settings;
  const copy: PrdRecordView = deepClone(order);
  // A list such as 'D1,D2' is cut to 'D1' for the dialogue.
  if (copy.deviceCode) copy.deviceCode = firstDevice(copy.deviceCode);
  if (copy.planEmpCode) {
    // Codes change their separator, 'E1,E2' becoming 'E1$#E2', while the names below keep the
    // commas they came with.
    copy.empCode = plannedAsEmpCodes(copy.planEmpCode);
    copy.empName = copy.planEmpName || '';
  }
  // This has to run after the planned employees are set, because it overwrites them. The batch
  // exclusion binds to the config flag alone; p23 equal to 1 selects the user in batch mode too.
  const asUser = (config.setNowUserIsDefaultEmp && !config.canBatchOperation) || paramIs(params.p23, 1);
  if (asUser) {
    copy.empCode = user.empCode || '';
    copy.empName = user.empName || '';
  }
  // A given item replaces the order's own package quantity even when the item's is empty: that
  // reads as 0, which the next step then fills from the plan.
  if (item) copy.volumeFactor = readDecimal(item['volumeFactor']).toNumber();
  if ((copy.volumeFactor === 0 || copy.volumeFactor === '' || copy.volumeFactor === undefined) && copy.planQty)
    copy.volumeFactor = readDecimal(copy.planQty).toNumber();
  // Read after both fallbacks, so the label proposal judges the final quantity: 20 proposes '1',
  // whereas 1, 0 or no quantity proposes '0'.
  const factor = copy.volumeFactor;
  copy['isPrintLabel'] = factor === 1 || factor === 0 || factor === '' || factor === undefined ? '0' : '1';
  copy['isPrintOrder'] = config.isPrintOrder;
  // An unset or empty setting leaves the computed proposal standing; a configured '0' is a real
  // choice and overrides it.
  if (config.isPrintLabel !== undefined && config.isPrintLabel !== null && config.isPrintLabel !== '')
    copy['isPrintLabel'] = config.isPrintLabel;
  // Missing, zero and negative plan numbers are raised to 1; a positive one is kept.
  if (config.showPlanNum && !readDecimal(copy['uDF11']).gt(0)) copy['uDF11'] = 1;
  return copy;
}

/** The print-order line a dispatch dialogue sends. */
export function dispatchPrintLine(
  order: PrdRecordView,
  edited: TableRow,
  table: { module: string; pageModule: string },
): TableRow {
  // Identity, item and plan quantity come from the order, while print choices, employees, device,
  // mould and tool come from the edited row. The print choices, package quantity, employee code
  // and device code are sent without the empty-text default.
  return {
    id: order.id,
    modelName: table.module,
    pageModule: table.pageModule,
    isPrintLabel: edited['isPrintLabel'],
    isPrintOrder: edited['isPrintOrder'],
    volumeFactor: edited['volumeFactor'],
    canDispatch: '1',
    isOperate: 2,
    docNo: order.docNo,
    docLineNo: order.docLineNo,
    itemCode: order.itemCode,
    itemName: order.itemName,
    qty: order.planQty,
    editTime: orEmpty(order.editTime),
    briefName: orEmpty(order['briefName']),
    componentName: orEmpty(order['componentName']),
    attention: orEmpty(order['attention']),
    empCode: edited['empCode'],
    deviceCode: edited['deviceCode'],
    empName: orEmpty(edited['empName']),
    deviceName: orEmpty(edited['deviceName']),
    mouldCode: orEmpty(edited['mouldCode']),
    mouldName: orEmpty(edited['mouldName']),
    toolCode: orEmpty(edited['toolCode']),
    notes: orEmpty(edited['notes']),
  };
}

/** The edited dispatch values over the order: an empty edited value keeps the order's. */
export function takeDispatchValues(order: PrdRecordView, edited: TableRow, keys: readonly string[]): void {
  for (const key of keys) {
    const value = edited[key];
    // An edited 0 is still written, since it is compared with the three empty values and not
    // tested for truth. As a consequence, clearing a field in the dialogue cannot clear it on the
    // order.
    if (value !== undefined && value !== null && value !== '') order[key] = value;
  }
}

/** The start's can-start exception applies: a startable quantity of 0 on a process-type order. */
export function canStartException(order: PrdRecordView, canStart: unknown): boolean {
  if (!canStart) return false;
  // An absent key means the startable quantity is unknown, which must not be taken for 0.
  if (!('startQty' in order)) return false;
  const startQty = order.startQty;
  const zero = startQty === '' || startQty === null || readDecimal(startQty).isZero();
  // Comparing as text lets 1 and '1' match. An order without an order type passes the last test,
  // as only '2' is excluded.
  return zero && String(order.dispatchType) === '1' && String(order.orderType) !== '2';
}
