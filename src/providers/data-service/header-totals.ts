// Header totals by construction: a child table declares in `config.headerTotals` which header fields
// its lines total; the document page refigures them on every road a line changes by (the row editor,
// the list editor, adding, importing, scanning, deleting, a lookup landing on a line), and the save body
// is made with them. A header follows its lines only once they changed since it was read or figured.
import type Decimal from 'decimal.js';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { HeaderTotals, LineShare } from '../../domain/header-totals';
import type { TableRow } from '../../domain/table-row';
import { decimalText, parseDecimal, readDecimal, toFixed } from '../com-tools/decimal';
import { getFormatDecNum, isNumericType } from './row-typing';

/** Kept in the master's working data: the part of each total that lies on lines not read yet. */
const UNREAD = 'headerTotalsUnread';
/** Kept in the master's working data: what each line added when the header was last read or figured. */
const FIGURED = 'headerTotalsFigured';

/** What a line adds to a total; an empty or unreadable value adds 0. */
function shareOf(line: TableRow, share: LineShare, header: TableRow): Decimal {
  return typeof share === 'string' ? readDecimal(line[share]) : share(line, header);
}

const declaringChildren = (master: DataResource) =>
  (master.childTabs ?? []).filter((child) => child.config?.headerTotals);
const staying = (line: TableRow) => line['_rowType'] !== 'delete';
const fromServer = (line: TableRow) => line['_rowType'] !== 'create';

/** The declared totals over the lines that count, and what each of those lines adds, as one text. */
interface Figures {
  totals: Map<string, Decimal>;
  shares: string;
}

/** Each declared total over the lines on the phone that `counts` (by default those not marked "delete"). */
function figure(master: DataResource, counts = staying): Figures {
  const header = master.curRow ?? {};
  const totals = new Map<string, Decimal>();
  const shares: string[] = [];
  for (const child of master.childTabs ?? []) {
    const declared = child.config?.headerTotals;
    if (!declared) continue;
    const entries = Object.entries(declared);
    for (const line of child.list.filter(counts)) {
      const added = entries.map(([key, share]) => {
        const value = shareOf(line, share, header);
        totals.set(key, (totals.get(key) ?? readDecimal(0)).plus(value));
        return decimalText(value);
      });
      shares.push(added.join(','));
    }
    for (const [key] of entries) if (!totals.has(key)) totals.set(key, readDecimal(0));
    shares.push('|');
  }
  return { totals, shares: shares.join(';') };
}

/** Each declared total over the lines on the phone that `counts` (by default those not marked "delete"). */
export function linesTotals(master: DataResource, counts = staying): Map<string, Decimal> {
  return figure(master, counts).totals;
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

/**
 * The total as its header field keeps it: cut, half up, to the decimals the field names; with `fixed`,
 * written with exactly those decimals ("0.30" on an "18.2" field).
 */
function fieldText(total: Decimal, field: FieldRecord | undefined, fixed: boolean): string {
  const places = field && isNumericType(field.valueType) ? getFormatDecNum(field) : 0;
  if (!places) return decimalText(total);
  return fixed || total.decimalPlaces() > places ? toFixed(total, places) : decimalText(total);
}

/** Whether a child asks for its totals with every decimal of their header fields. */
const fixedKeys = (master: DataResource): Set<string> =>
  new Set(
    (master.childTabs ?? [])
      .filter((child) => child.config?.headerTotalsFixed === true)
      .flatMap((child) => Object.keys(child.config?.headerTotals ?? {})),
  );

/**
 * Writes every total the master's children declare into the header row, in exact decimals, where the
 * header row holds that field: the lines' sum, plus what lines still on the server held when last read.
 * Only once what the lines add changed since the header was read or last figured (a line added,
 * removed or changed in a field it adds): a header the user set, or an import filled, stays until then.
 */
export function refigureHeaderTotals(master: DataResource): void {
  const header = master.curRow;
  if (!header || !declaringChildren(master).length) return;
  const { totals, shares } = figure(master);
  if (master.tempData[FIGURED] === shares) return;
  master.tempData[FIGURED] = shares;
  const unread = (master.tempData[UNREAD] ?? {}) as Record<string, string>;
  const fixed = fixedKeys(master);
  for (const [key, total] of totals) {
    if (!(key in header)) continue;
    header[key] = fieldText(total.plus(readDecimal(unread[key])), master.fields?.[key], fixed.has(key));
  }
}

/**
 * After lines were read: while a child that declares totals has lines still on the server, the
 * header's totals hold them, so that part is kept apart from the lines' sum; once every line is read,
 * the lines alone make the totals. After the document's read (`more` false) the header holds what
 * the server read and stays so, unless lines were added or changed on the phone before the read
 * landed; after more lines were read (`more`) it holds the lines on the phone before them.
 */
export function settleHeaderTotals(master: DataResource, more = false): void {
  const declaring = declaringChildren(master);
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
  if (declaring.some((child) => child.list.some((line) => line['_rowType']))) {
    delete master.tempData[FIGURED];
    refigureHeaderTotals(master);
  } else master.tempData[FIGURED] = figure(master).shares;
}
