// Header totals by construction: a child table declares in `config.headerTotals` which header fields
// its lines total; the document page refigures them on every change of a line (the row editor, the
// list editor, adding, importing, scanning, deleting), and the document's save body is made with them.
import type Decimal from 'decimal.js';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { HeaderTotals, LineShare } from '../../domain/header-totals';
import type { TableRow } from '../../domain/table-row';
import { decimalText, parseDecimal, readDecimal, toFixed } from '../com-tools/decimal';
import { getFormatDecNum, isNumericType } from './row-typing';

/** Kept in the master's working data: the part of each total that lies on lines not read yet. */
const UNREAD = 'headerTotalsUnread';

/** What a line adds to a total; an empty or unreadable value adds 0. */
function shareOf(line: TableRow, share: LineShare, header: TableRow): Decimal {
  return typeof share === 'string' ? readDecimal(line[share]) : share(line, header);
}

const staying = (line: TableRow) => line['_rowType'] !== 'delete';
const fromServer = (line: TableRow) => line['_rowType'] !== 'create';

/** Each declared total over the lines on the phone that `counts` (by default those not marked "delete"). */
export function linesTotals(master: DataResource, counts = staying): Map<string, Decimal> {
  const header = master.curRow ?? {};
  const totals = new Map<string, Decimal>();
  for (const child of master.childTabs ?? []) {
    const declared = child.config?.headerTotals;
    if (!declared) continue;
    const counted = child.list.filter(counts);
    for (const [key, share] of Object.entries(declared)) {
      let total = totals.get(key) ?? readDecimal(0);
      for (const line of counted) total = total.plus(shareOf(line, share, header));
      totals.set(key, total);
    }
  }
  return totals;
}

/** The header fields of a settlement (a payment, a receipt) over lines of source documents and advances. */
export interface SettlementKeys {
  /** The source documents' amounts. */
  source: string;
  /** What is settled: the lines' amounts less the advances set off. */
  net: string;
  /** The advances set off. */
  advance: string;
}

/**
 * A settlement's totals: a line whose `sourceBillType` is `advanceType` sets its `amount` off as an
 * advance, any other line adds its `sourceAmount` and its `amount`.
 */
export function settlementTotals(keys: SettlementKeys, amount: string, advanceType: string): HeaderTotals {
  const advance = (line: TableRow) => line['sourceBillType'] === advanceType;
  const zero = readDecimal(0);
  return {
    [keys.source]: (line) => (advance(line) ? zero : readDecimal(line['sourceAmount'])),
    [keys.net]: (line) => (advance(line) ? readDecimal(line[amount]).negated() : readDecimal(line[amount])),
    [keys.advance]: (line) => (advance(line) ? readDecimal(line[amount]) : zero),
  };
}

/** The total as its header field keeps it: cut, half up, to the decimals the field names. */
function fieldText(total: Decimal, field: FieldRecord | undefined): string {
  const places = field && isNumericType(field.valueType) ? getFormatDecNum(field) : 0;
  return places && total.decimalPlaces() > places ? toFixed(total, places) : decimalText(total);
}

/**
 * Writes every total the master's children declare into the header row, in exact decimals, where the
 * header has that field: the lines' sum, plus what lines still on the server held when last read.
 */
export function refigureHeaderTotals(master: DataResource): void {
  const header = master.curRow;
  if (!header) return;
  const unread = (master.tempData[UNREAD] ?? {}) as Record<string, string>;
  for (const [key, total] of linesTotals(master)) {
    const field = master.fields?.[key];
    if (!(key in header) && !field) continue;
    header[key] = fieldText(total.plus(readDecimal(unread[key])), field);
  }
}

/**
 * After lines were read: while a child that declares totals has lines still on the server, the
 * header's totals hold them, so that part is kept apart from the lines' sum; once every line is read,
 * the lines alone make the totals. After the document's read (`more` false) the header holds what
 * the server read and stays so, unless lines were added on the phone before the read landed; after
 * more lines were read (`more`) it holds the lines on the phone before them.
 */
export function settleHeaderTotals(master: DataResource, more = false): void {
  const declaring = (master.childTabs ?? []).filter((child) => child.config?.headerTotals);
  if (!declaring.length) return;
  if (declaring.some((child) => child.hasMore)) {
    const header = master.curRow ?? {};
    const unread: Record<string, string> = {};
    for (const [key, total] of linesTotals(master, more ? staying : fromServer)) {
      // a header that holds no total says nothing about the lines not read
      const read = parseDecimal(header[key]);
      if (read) unread[key] = decimalText(read.minus(total));
    }
    master.tempData[UNREAD] = unread;
  } else delete master.tempData[UNREAD];
  if (declaring.some((child) => child.list.some((line) => line['_rowType']))) refigureHeaderTotals(master);
}
