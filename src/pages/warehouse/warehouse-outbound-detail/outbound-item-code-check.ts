import Decimal from 'decimal.js';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type {
  MatchStatus,
  ScanCheckEngine,
  ScanCheckParams,
} from '../../../providers/scan-create-and-check/scan-check-engine';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** The line key of the item-code check's records; the label records themselves are stored as traces. */
export const ITEM_CODE_SAVE_KEY = '_scanCheck';

interface LabelUse {
  qty?: unknown;
  oQty?: unknown;
  uQty?: unknown;
  [member: string]: unknown;
}

const codeDataOf = (line: TableRow): Record<string, LabelUse> =>
  ((line[ITEM_CODE_SAVE_KEY] as { codeData?: Record<string, LabelUse> } | undefined)?.codeData ?? {}) as Record<
    string,
    LabelUse
  >;

const usedOn = (line: TableRow): Decimal =>
  Object.values(codeDataOf(line)).reduce((sum, entry) => sum.plus(readDecimal(entry?.uQty)), new Decimal(0));

/** Each line's progress from its stored label records: confirmed when labels used up exactly its quantity. */
export function initItemCodeProgress(lines: readonly TableRow[]): void {
  for (const line of lines) {
    const record = line[ITEM_CODE_SAVE_KEY] as { isCheck?: number; codeData?: Record<string, LabelUse> } | undefined;
    const qty = readDecimal(line['qty']);
    if (!record || typeof record !== 'object') {
      line['_checkQty'] = `0/${qty.toString()}`;
      continue;
    }
    const used = usedOn(line);
    const labels = Object.keys(record.codeData ?? {}).length;
    record.isCheck = labels > 0 && used.eq(qty) ? 1 : 0;
    line['_checkQty'] = `${used.toString()}/${qty.toString()}`;
    if (record.isCheck === 1) {
      line['_rowConfirm'] = true;
      line['_rowConfirmUse'] = true;
    }
  }
}

/**
 * A label matched a line: it gives the line what the line still needs and keeps the rest for further
 * lines of the item; a label with less leaves the line open and is used up. A label already used on the
 * document brings what it has left.
 */
export function applyLabel(lines: readonly TableRow[], status: MatchStatus, code: string | undefined): void {
  const line = status.tarRow;
  if (!line) return;
  const label = status.data as LabelUse;
  const known = code
    ? lines.map((entry) => codeDataOf(entry)[code]).find((entry) => entry && typeof entry === 'object')
    : undefined;
  const free = readDecimal(known ? known.qty : label.qty);
  label.oQty = known?.oQty ?? label.oQty ?? label.qty;
  const lineQty = readDecimal(line['qty']);
  const used = usedOn(line);
  const need = lineQty.minus(used);
  if (free.gte(need)) {
    label.uQty = need.toNumber();
    label.qty = free.minus(need).toNumber();
  } else {
    line['_rowConfirm'] = false;
    line['_rowConfirmUse'] = false;
    const record = line[ITEM_CODE_SAVE_KEY] as { isCheck?: number } | undefined;
    if (record) record.isCheck = 0;
    label.uQty = free.toNumber();
    label.qty = 0;
  }
  line['_checkQty'] = `${used.plus(readDecimal(label.uQty)).toString()}/${lineQty.toString()}`;
}

/** The progress column the check list shows. */
export const PROGRESS_FIELD: FieldRecord = {
  fieldKey: '_checkQty',
  name: '确认进度',
  widgetType: WIDGET_CLASS.text,
  valueRequire: false,
  disabled: true,
  valueType: '0',
  valueCheck: '256',
};

/**
 * The multi-label item-code check: a line may take several labels and a label cover several lines; the
 * document's stored label records come first, and a complete check saves the document and the labels.
 */
export function btnScanCheckItemCodeMore(
  engines: { init_scanCheckService(master: DataResource, params?: ScanCheckParams): ScanCheckEngine },
  header: DataResource,
  onScanned: () => void,
): ScanCheckEngine | undefined {
  const lines = header.childTabs[0];
  if (!lines) return undefined;
  let engine: ScanCheckEngine | undefined = undefined;
  engine = engines.init_scanCheckService(header, {
    saveKey: ITEM_CODE_SAVE_KEY,
    childTable: lines,
    use_scanCheckKeys: [{ qrKey: 'itemCode', rowKey: 'itemCode' }],
    use_initData: true,
    use_checkQrStatus: false,
    use_checkQrReuse: true,
    use_checkQrAllQty: true,
    use_checkMoreLine: true,
    use_closeToSave: true,
    use_openMsgEnabled: false,
    use_showListKeys: ['_checkQty', 'itemCode', 'itemName', 'specModel', 'qty', 'locationId', 'batchId'],
    set_cssClass: 'scanCheckItemCodeMore',
    fn_end: () => false,
    fn_initData: () => {
      initItemCodeProgress(lines.list);
      lines.fields = { ...(lines.fields ?? {}), _checkQty: PROGRESS_FIELD };
      void engine?.scanCheck();
    },
    fn_checkRowSuccess: (status, code) => {
      onScanned();
      applyLabel(lines.list, status, code);
    },
  });
  return engine;
}
