/*
 * Searches the list of outsourced work orders and starts batch receipts and deliveries from it.
 * The scanned search and the combined search both rewrite the table's conditions, note the values
 * in the memory under tempData['searchData'], and then reread the list through its readData. For a
 * batch, btnBatch has rows of one status chosen, asks the batch machine for their rights and
 * passes both on to open the editor. batchOpenCallBack prepares that editor by changing the
 * objects it is given: the rows, the batch table and the parameters.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import type { BatchSelf } from '../../template/temp-list/batch/batch-self';
import type { RowRights } from '../../template/temp-list/batch/batch-groups';
import { alertAndWait, ListServices, webTr } from '../../template/support/list-services';
import { scanOnce } from '../../template/support/scan-once';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { coListCondition } from './co-record-tables';
import { shapeBatchRows, batchEditKeys, orderShown } from './co-record-batch';
import type { CoSettings } from './co-record-flows';
import { widgetOfCode } from '../../../domain/widget-code';

/**
 * The scanner is narrowed to getScanner, so an object with that one method is enough here.
 */
export interface CoListDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  settings: CoSettings;
}

/** What the list remembers of its searches, by field key. */
type SearchMemory = Record<string, string>;

/**
 * The first call stores the empty object in tempData as well as returning it. Callers therefore
 * hold the live memory, and writing a key to it is enough to have it remembered.
 */
const memoryOf = (table: DataResource): SearchMemory =>
  ((table.tempData['searchData'] as SearchMemory | undefined) ??= {});

/** The order (and line) of a scanned label becomes the list's search. */
export async function btnScanSearch(deps: CoListDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const value = await scanOnce(deps.scanner, '');
  if (value === undefined || value === '') return;
  const read = services.dataService.getJsonDataKey(value, 'data');
  const label = read && typeof read === 'object' ? (read as TableRow) : {};
  const docNo = label['docNo'];
  // Undefined, null and empty text count as missing. An unreadable label ends here too, because it
  // was replaced by an empty object above.
  if (docNo === undefined || docNo === null || docNo === '')
    return alertAndWait(services, '条码缺少单号,无法进行搜索!', '提示');
  // The old conditions go only now that the label has yielded an order number, so an unusable scan
  // leaves the current search alone. The line goes with the order, or a line from an earlier scan
  // would go on narrowing the new order.
  services.dataService.removeFixedCondtion(table, 'docNo');
  services.dataService.removeFixedCondtion(table, 'docLineNo');
  const memory = memoryOf(table);
  memory['docNo'] = String(docNo);
  // A scanned order number is matched as equal (0), whereas the combined search matches the same
  // field by like (4). Assigning a new array also guarantees that the push for the line below has
  // one to work on.
  table.condition = [...(table.condition ?? []), { item: 'docNo', type: 0, value: String(docNo) }];
  const line = label['docLineNo'];
  if (line !== undefined && line !== null && line !== '') {
    memory['docLineNo'] = String(line);
    table.condition.push({ item: 'docLineNo', type: 0, value: String(line) });
  }
  table.callApi('QnSearchComponent', 'setSearchShow', String(docNo));
  // Runs last because the read has to see the new conditions. A table without readData keeps them
  // but is not reread.
  await (table.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/**
 * These keys drive the dialog's fields, its starting row, the memory and the conditions. A key
 * added here needs an entry in SEARCH_TYPES too; the Record type would let a missing one through
 * as undefined.
 */
const SEARCH_KEYS = ['docNo', 'docLineNo', 'itemCode', 'processNo'];
/** Equal for line and process numbers, like for order numbers and items. */
const SEARCH_TYPES: Record<string, number> = { docNo: 4, docLineNo: 0, itemCode: 4, processNo: 0 };

/** The four search fields: copies of the list's own, plain text, open, scannable. */
export function searchFields(fields: FieldMap): FieldMap {
  const made: FieldMap = {};
  for (const key of SEARCH_KEYS) {
    // The clone keeps the changes below off the list's own field. A key the list lacks gets a
    // minimal field named after the key.
    const own: FieldRecord = fields[key] ? deepClone(fields[key]) : { fieldKey: key, name: key };
    // Later entries win: a disabled popup field keeps its name but comes out with the plain
    // widget, open and with an empty comConfig.
    made[key] = {
      ...own,
      ...widgetOfCode(0),
      disabled: false,
      valueRequire: false,
      scannerEnabled: true,
      comConfig: {},
    };
  }
  return made;
}

/** The searched values become the list's conditions; empty ones take their condition away. */
export function applySearch(
  table: DataResource,
  values: TableRow,
  remove: (table: DataResource, key: string) => void,
): void {
  const memory = memoryOf(table);
  for (const key of SEARCH_KEYS) {
    // Removing first makes a repeated search replace its condition instead of adding a second one,
    // and it is all an emptied field needs. Conditions on other keys are not asked to go.
    remove(table, key);
    const value = values[key] === undefined || values[key] === null ? '' : String(values[key]);
    // Emptied fields are stored as '' so that the next dialog does not bring the old value back.
    memory[key] = value;
    // The test is on text, so a numeric 0 has become '0' and is still searched for.
    if (value) table.condition = [...(table.condition ?? []), { item: key, type: SEARCH_TYPES[key], value }];
  }
}

/** The combined search over order, line, item and process, remembered for the next time. */
export async function btnShowSearchFilter(deps: CoListDeps, table: DataResource, event?: Event): Promise<void> {
  const { services } = deps;
  const memory = memoryOf(table);
  // A fresh row rather than the memory itself: what is typed reaches the memory through
  // applySearch, so closing the dialog unconfirmed changes nothing there.
  const row: TableRow = Object.fromEntries(SEARCH_KEYS.map((key) => [key, memory[key] ?? '']));
  const fields = searchFields(table.fields ?? {});
  // A scanned order label fills its line as well.
  fields['docNo']['api'] = {
    // Writes the line into the same row object that is handed to the dialog as curRow, and returns
    // the order number as the field's text. A label without an order number gives ''.
    getScannerCallback: (value: unknown) => {
      const read = services.dataService.getJsonDataKey(value, 'data');
      const label = read && typeof read === 'object' ? (read as TableRow) : {};
      if (label['docLineNo'] !== undefined && label['docLineNo'] !== '') row['docLineNo'] = label['docLineNo'];
      return String(label['docNo'] ?? '');
    },
  };
  await services.modal.showPopover(
    'TempPopoverPage',
    {
      title: '组合搜索',
      config: { pageType: 'moreSearch', searchKeys: SEARCH_KEYS },
      data: { curRow: row, fields, table },
      callback: {
        moreSearch: (data: Record<string, unknown>, _element: HTMLElement, api: { dismiss(): void }) => {
          // The conditions must be in place before the reread below. That read is not awaited, so
          // the dialog closes without waiting for the rows.
          applySearch(table, (data['curRow'] as TableRow) ?? row, (t, key) =>
            services.dataService.removeFixedCondtion(t, key),
          );
          void (table.api['readData'] as (() => Promise<void>) | undefined)?.();
          api.dismiss();
        },
      },
    },
    {},
    event,
  );
}

/** A batch receipt or delivery: rows of one status chosen, their allowed operations asked, the editor opened. */
export async function btnBatch(
  deps: CoListDeps,
  list: DataResource,
  code: 'RECEIPTGOODS' | 'DELIVER_GOODS',
): Promise<void> {
  const { services } = deps;
  const copy = services.dataService.copyResetTable(list);
  // Receipts choose among started orders ('24'), deliveries among planned ones ('12'). The
  // condition is set on the table from copyResetTable, not on the list variable's own condition.
  copy.condition = coListCondition(code === 'RECEIPTGOODS' ? '24' : '12');
  // A rejected choice is treated like an empty one: the batch ends quietly at the length check.
  const rows = await (list.api['getSelectRows'] as (t: DataResource, multi: boolean) => Promise<TableRow[]>)(
    copy,
    true,
  ).catch(() => [] as TableRow[]);
  if (!rows.length) return;
  const batch = (list.api['getBatchSelf'] as (() => BatchSelf | undefined) | undefined)?.();
  if (!batch) return;
  const rights = await batch.queryBatchProcess(batch.getSelectRowsKeyCond(rows), rows);
  await batch.openBatchProcess(rights, rows, code);
}

/** The editor parameters of the batch machine, as this hook sees them. */
interface BatchParams {
  /**
   * The hook writes into config and replaces groupList, so its caller has to go on reading from
   * this same object.
   */
  table: DataResource;
  config: Record<string, unknown>;
  groupList: unknown[];
}

/**
 * Shapes the batch editor for the two outsourced operations: their rows, starting values, rules and
 * editable fields; true when no chosen row allows the operation (no editor then).
 */
export function batchOpenCallBack(
  deps: CoListDeps,
  params: BatchParams,
  code: unknown,
  context: { distList: TableRow[]; batchTable: DataResource; fnListInfo: Record<string, RowRights[] | TableRow[]> },
): boolean | undefined {
  // Undefined lets the editor open, here without any shaping for other operation codes.
  if (code !== 'RECEIPTGOODS' && code !== 'DELIVER_GOODS') return undefined;
  const { services, settings } = deps;
  const name = webTr(services, code, code === 'RECEIPTGOODS' ? '收货' : '发货');
  const allowed = (context.fnListInfo[code] ?? []) as TableRow[];
  if (!allowed.length) {
    // The message is not awaited, because the hook answers with a plain boolean and not a promise.
    void alertAndWait(services, `选择的工单中没有${name}操作权限`);
    return true;
  }
  const batchTable = context.batchTable;
  Object.assign(params.config, { title: `批量${name}`, listType: 2, hideGroupTabs: true });
  // Also fills starting values into the rows of distList in place. Rules come back for a receipt
  // but not for a delivery, hence the check below.
  const shaping = shapeBatchRows(code, context.distList, settings.standardHourFlag);
  if (shaping.mathRules) {
    batchTable.config['_extendsRule'] = true;
    batchTable.config.mathRules = shaping.mathRules;
    batchTable.config.funFields = shaping.funFields;
  }
  const editKey = batchEditKeys(code, settings.standardHourFlag);
  // Editable fields move to the front but keep the table's order: id, qty, docNo, badQty with
  // badQty and qty editable becomes qty, badQty, id, docNo.
  const showKey = orderShown(batchTable.tableSeq ?? [], editKey);
  batchTable.tableSeq = showKey;
  params.config['showKey'] = showKey;
  params.config['editKey'] = editKey;
  // One group replaces whatever groups there were and holds just the rows allowed this operation.
  // Its showKey is the same array as the table's tableSeq, so a change in place would show in
  // both.
  params.groupList = [{ name, displayName: name, type: code, code, order: 0, list: allowed, showKey, editKey }];
  return undefined;
}
