/*
 * Builds the field handlers for a sale order's header, its lines and its discounted list prices,
 * as arrays pairing a field name with a function. A handler receives the new value, the old value
 * and a scope, takes its arithmetic from the figures and totals modules, and writes the results
 * straight into the row, the header record or a field's state. The document, settings and clock
 * are fetched through the deps while a handler runs, so one array keeps working when the current
 * order changes. Header changes loop over the line table, whereas line handlers touch their own
 * row and, for dates, the header.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { SaleOrderDetail } from '../../../domain/sale-order';
import type { TableRow } from '../../../domain/table-row';
import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { SaleDetailSettings } from '../sale-shared/sale-settings';
import * as figures from './sale-line-figures';
import * as totals from './sale-order-totals';
import { PriceType, sourcePriceLocked } from './sale-price-rules';

type Numbers = Pick<DataServiceProvider, 'formatUoms' | 'getInitMathRule'>;

/** What the handlers read of the page. */
export interface SaleHandlerDeps {
  numbers: Numbers & Pick<DataServiceProvider, 'getNowDateByField'>;
  master: () => DataResource;
  /** Tells the document its lines changed, so its header totals follow. */
  linesChanged: () => void;
  settings: () => SaleDetailSettings;
  now?: () => Date;
  later?: (run: () => void, ms: number) => void;
}

/**
 * The lines are the first child tab; a document without child tabs gives undefined, which callers
 * check before looping.
 */
const lineTable = (deps: SaleHandlerDeps) => deps.master().childTabs?.[0];
const lines = (deps: SaleHandlerDeps) => (lineTable(deps)?.list ?? []) as SaleOrderDetail[];
/**
 * Without a current row this is a fresh empty object, so reads give undefined and writes to it are
 * lost.
 */
const order = (deps: SaleHandlerDeps) => deps.master().curRow ?? {};
const later = (deps: SaleHandlerDeps, run: () => void, ms: number) => (deps.later ?? setTimeout)(run, ms);
const now = (deps: SaleHandlerDeps) => deps.now?.() ?? new Date();

function lock(fields: FieldMap | undefined, key: string, locked: boolean): void {
  const field = fields?.[key];
  if (field) field.disabled = locked;
}

/**
 * Replaces _temp with a copy that keeps its other keys; a field that is not in the map is skipped.
 */
function mark(field: FieldRecord | undefined, from: string): void {
  if (field) field._temp = { ...(field._temp ?? {}), mathChange: true, mathTime: Date.now(), mathFrom: from };
}

function uoms(deps: SaleHandlerDeps, value: unknown, key: string, table: DataResource, row: TableRow): unknown {
  return deps.numbers.formatUoms(value, table.fields?.[key], table, row);
}

function entry(funField: string, funFun: NonNullable<FunField['funFun']>): FunField {
  return { funField, funFun };
}

// ----- header ------------------------------------------------------------------------------------

export function masterHandlers(deps: SaleHandlerDeps): FunField[] {
  return [
    entry('priceTerm', (value, old, scope) => {
      // The price term locks once it gets its first value, or at once when it is already filled on
      // the initial call; replacing one value with another does not lock it here.
      if (isVal(value) && (scope.isFirst || !isVal(old))) lock(scope.fields, 'priceTerm', true);
    }),
    entry('exchangeRate', (value, _old, scope) => followExchangeRate(deps, value, scope)),
    entry('discountRate', (value, old, scope) => {
      // A change from 100 to 90 re-prices the lines; filling an empty discount or the initial call
      // does not.
      if (figures.discountRepricesLines(value, old, !!scope.isFirst)) repriceLines(deps, value);
    }),
  ];
}

function followExchangeRate(deps: SaleHandlerDeps, value: unknown, scope: FieldFunctionContext): void {
  const table = lineTable(deps);
  const { salePurchaseDate } = deps.settings();
  if (!isVal(value) || !scope.table || !table) return;
  if (!figures.profitRatesFollowRate(order(deps)['docStatus'], salePurchaseDate)) return;
  for (const line of table.list as SaleOrderDetail[]) {
    // Lines whose profit rate is undefined are left alone; an empty string still gets a rate.
    if (line.profitRate === undefined) continue;
    const rate = String(uoms(deps, figures.profitRate(line, value, 'zero'), 'profitRate', table, line));
    // The mark must be decided before the new rate is stored, because it compares that rate with
    // the one still on the line.
    if (figures.profitRateMarksLine(line, rate)) line._rowType = 'update';
    line.profitRate = rate;
  }
}

function repriceLines(deps: SaleHandlerDeps, discountRate: unknown): void {
  const table = lineTable(deps);
  if (!table) return;
  for (const line of table.list as SaleOrderDetail[]) {
    const priced = figures.repricedLine(line, discountRate);
    line.price = uoms(deps, priced.price, 'price', table, line) as string;
    line.taxPrice = uoms(deps, priced.taxPrice, 'taxPrice', table, line) as string;
    // The row type comes from repricedLine, which keeps create and delete marks and turns an
    // unmarked line into an update.
    line._rowType = priced._rowType;
  }
  // Runs once over the whole list after both prices of each line are written, and before the
  // header is told, so neither call meets half-priced lines.
  deps.numbers.getInitMathRule(table.list, table);
  deps.linesChanged();
}

// ----- lines -------------------------------------------------------------------------------------

export function lineHandlers(deps: SaleHandlerDeps): FunField[] {
  return [
    entry('qty', (value, old, scope) => quantityChanged(deps, value, old, scope)),
    entry('appointQty', (value, _old, scope) => {
      const row = scope.row as SaleOrderDetail;
      // The cap is written back into the row being edited: 10 appointed on a quantity of 8 becomes
      // 8.
      row.appointQty = figures.cappedAppointQty(value, row.qty) as string;
    }),
    entry('promiseTOD', (value, _old, scope) => later(deps, () => agreedDateChanged(deps, value, scope), 200)),
    entry('isPurchase', (value, _old, scope) => supplyTypeChanged(deps, value, scope)),
    entry('price', (value, _old, scope) => {
      if (!isVal(value) || !scope.table) return;
      const row = scope.row as SaleOrderDetail;
      // The rate is figured on a copy carrying the new price, so it does not depend on whether the
      // row already holds it.
      writeProfitRate(deps, scope, purchasedRate(deps, { ...row, price: value as string }));
    }),
    entry('purchasePrice', (value, _old, scope) => {
      const row = scope.row as SaleOrderDetail;
      // An empty purchase price means no cost to set against the sale price, so the rate becomes
      // 100 whatever the settings say.
      if (!isVal(value) || !scope.table) return void (row.profitRate = '100');
      if (!figures.purchaseDatesOn(deps.settings().salePurchaseDate)) return;
      writeProfitRate(deps, scope, purchasedRate(deps, { ...row, purchasePrice: value as string }));
    }),
  ];
}

/** The profit rate of a line with purchase prices on; 100 otherwise. */
function purchasedRate(deps: SaleHandlerDeps, line: SaleOrderDetail): string {
  if (!figures.purchaseDatesOn(deps.settings().salePurchaseDate)) return '100';
  // With 'one' an empty exchange rate counts as 1, unlike the 'zero' used when the exchange rate
  // itself changes.
  return figures.profitRate(line, order(deps)['exchangeRate'], 'one');
}

function writeProfitRate(deps: SaleHandlerDeps, scope: FieldFunctionContext, rate: string): void {
  const row = scope.row as SaleOrderDetail;
  const table = scope.table as DataResource;
  row.profitRate = rate === '100' ? rate : String(uoms(deps, rate, 'profitRate', table, row));
}

function quantityChanged(deps: SaleHandlerDeps, value: unknown, old: unknown, scope: FieldFunctionContext): void {
  const first = !!scope.isFirst;
  // Compared as text, so 5 and "5" are no change, and neither are null and an empty string; the
  // initial call always passes.
  if (!first && String(value ?? '') === String(old ?? '')) return;
  const row = scope.row as SaleOrderDetail;
  const table = scope.table as DataResource;
  // The initial call leaves the loaded appointed quantity and out amount as they are.
  if (!first) {
    row.appointQty = figures.cappedAppointQty(row.appointQty, value) as string;
    const out = figures.lineOutAmount(row.outPrice, value, order(deps)['exchangeRate']);
    row.outAmount = uoms(deps, out, 'outAmount', table, row) as string;
  }
  if (!deps.settings()['3088']) return;
  if (first && !figures.splitsOnCreation(row)) return;
  const qtyField = scope.field;
  // The flag is used up by one call: it suppresses this split, so the boxes are not rewritten, and
  // the next quantity change splits again.
  if (qtyField?._temp?.mathChange) {
    qtyField._temp.mathChange = false;
    return;
  }
  // A quantity of 30 with 12 per box gives 2 boxes and 6 odd; an empty, zero or negative box size
  // gives undefined and leaves the row unchanged.
  const split = figures.boxSplit(value, row.boxSpec);
  if (!split) return;
  row.boxQty = split.boxQty;
  row.oddQty = split.oddQty;
  // Both fields are flagged as computed from qty, the same kind of flag this method honours on qty
  // itself.
  mark(scope.fields?.['boxQty'], 'qty');
  mark(scope.fields?.['oddQty'], 'qty');
}

/**
 * Runs 200 ms after the edit, so the status, the lines and the clock are read at that later
 * moment, while the value is the one from the edit.
 */
function agreedDateChanged(deps: SaleHandlerDeps, value: unknown, scope: FieldFunctionContext): void {
  const head = order(deps);
  if (!totals.datesFollowAgreedDate(head['docStatus'])) return;
  const at = now(deps);
  const date = totals.orderPromiseDate(lines(deps), head['addTime'], at);
  head['promiseDate'] = deps.numbers.getNowDateByField(scope.field, date);
  (scope.row as SaleOrderDetail).estimateTOD = totals.estimateDate(value, deps.settings().promiseLeadDate, at);
}

function supplyTypeChanged(deps: SaleHandlerDeps, value: unknown, scope: FieldFunctionContext): void {
  const effect = figures.supplyTypeEffect(value, deps.settings().salePurchaseDate);
  // Only the keys named in the effect are switched; other fields keep their lock.
  for (const [key, locked] of Object.entries(effect.locks)) lock(scope.fields, key, locked);
  const row = scope.row as SaleOrderDetail;
  if (effect.clearSupplier) {
    row.supplierId = '';
    row.supplierName = '';
  }
  if (effect.zeroPurchasePrice) row.purchasePrice = 0;
}

/** The list-price handlers of the discount: the derived price, and the input's own lock. */
export function sourcePriceHandlers(deps: SaleHandlerDeps, type: PriceType): FunField[] {
  const handler =
    (source: 'sourcePrice' | 'sourceTaxPrice', target: 'price' | 'taxPrice'): NonNullable<FunField['funFun']> =>
    (value, _old, scope) => {
      const row = scope.row as SaleOrderDetail;
      const table = scope.table as DataResource;
      if (isVal(value) && table) {
        const price = figures.discountedPrice(value, order(deps)['discountRate']);
        row[target] = uoms(deps, price, target, table, row) as string;
      }
      // The lock is refreshed even when the value is empty, since it depends on the row and the
      // price type, not on the price.
      lock(scope.fields, source, sourcePriceLocked(source, row, type));
    };
  return [
    entry('sourcePrice', handler('sourcePrice', 'price')),
    entry('sourceTaxPrice', handler('sourceTaxPrice', 'taxPrice')),
  ];
}
