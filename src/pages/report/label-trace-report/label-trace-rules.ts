import Decimal from 'decimal.js';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { codeOfName, hasValue, nullMark, OpenInfo, returnProfile, TraceRow } from '../report-shared/trace-values';

const INBOUND = [0, 1, 7, 9, 14, 21, 22, 29];
const OUTBOUND = [5, 6, 8, 28, 30, 70];

/** Document type names of the label lines by app menu code. */
export const LABEL_OPEN_INFO: OpenInfo = {
  _OBJ_MENU_478: ['来料检验', '入库检验', '首检', '巡检'],
  _OBJ_MENU_485: ['收货', '收货单'],
  _OBJ_MENU_487: ['生产入库'],
  _OBJ_MENU_488: ['领料出库', '领料退货'],
  _OBJ_MENU_590: ['销售出库', '销售退库', '销售退货'],
  _OBJ_MENU_500: ['采购', '采购订单'],
  _OBJ_MENU_527: ['工单'],
  _OBJ_MENU_591: ['采购入库', '采购退库', '采购退货'],
  _OBJ_MENU_691: ['外协出库', '外协退库'],
};

const timeOf = (row: TraceRow): number => {
  const t = Date.parse(String(row['transTime'] ?? '').replace(' ', 'T'));
  return Number.isFinite(t) ? t : Date.now();
};
const kindOf = (row: TraceRow): 'in' | 'out' | undefined => {
  if (!hasValue(row['docType1'])) return undefined;
  const n = Number(row['docType1']);
  if (INBOUND.includes(n)) return 'in';
  return OUTBOUND.includes(n) ? 'out' : undefined;
};

/** The latest inbound and the earliest outbound time; a later or earlier time counts from one whole second. */
function setTimes(head: TraceRow, rows: readonly TraceRow[]): void {
  for (const row of rows) {
    const kind = kindOf(row);
    if (!kind) continue;
    const key = kind === 'in' ? 'inboundTime' : 'outboundTime';
    if (!hasValue(head[key])) {
      head[key] = row['transTime'];
      continue;
    }
    const seconds = Math.trunc((timeOf(row) - timeOf({ transTime: head[key] })) / 1000);
    if ((kind === 'in' && seconds >= 1) || (kind === 'out' && seconds <= -1)) head[key] = row['transTime'];
  }
}

/** Lines newest first; a line without a time counts as now. */
export function newestFirst(rows: readonly TraceRow[]): TraceRow[] {
  return rows
    .map((row, i) => ({ row, i, t: timeOf(row) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((entry) => entry.row);
}

/** The head of a label: the first line with its in and out times and the stock left in its box. */
export function labelHead(rows: readonly TraceRow[]): TraceRow {
  const head = structuredClone(rows[0] ?? {});
  setTimes(head, rows);
  if (hasValue(head['sumInQty']) && hasValue(head['sumOutQty'])) {
    const left = readDecimal(head['sumInQty']).minus(readDecimal(head['sumOutQty']));
    head['myPackQty'] = Decimal.max(left, 0).toString();
  }
  // a box with nothing left shows 0
  nullMark([head], ['sumInQty', 'sumOutQty', 'inboundTime', 'outboundTime', 'myPackQty', 'qrQty'], true);
  return head;
}

/** The head and lines of a serial number: outbound lines only when flagged, the last flagged the head. */
export function serialTrace(rows: readonly TraceRow[]): { head: TraceRow; list: TraceRow[] } {
  let head = structuredClone(rows[0] ?? {});
  const list = rows.filter((row) => {
    if (kindOf(row) !== 'out') return true;
    if (!row['qrCodeFlag']) return false;
    head = structuredClone(row);
    return true;
  });
  setTimes(head, list);
  nullMark([head], ['sumInQty', 'sumOutQty', 'inboundTime', 'outboundTime', 'qrQty'], true);
  return { head, list: newestFirst(list) };
}

/** Where a line's document link leads, or the alert to show. */
export function labelLink(
  item: TraceRow,
  type: number,
  key: string,
  noDocText: string,
): { alert: string } | { code: string; params: Record<string, unknown> } | undefined {
  if (!hasValue(item[key])) return { alert: noDocText };
  if (type !== 10) return undefined;
  const code = codeOfName(LABEL_OPEN_INFO, item['docType']);
  if (!code) return { alert: `页面：${String(item['docType'] ?? '')} 暂无入口` };
  const params: Record<string, unknown> = { item: { ...structuredClone(item), docNo: item[key] }, pageType: 'update' };
  const profile = returnProfile(item['docType']);
  if (profile) params['pageModule'] = profile;
  return { code, params };
}
