import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import type { DataServiceProvider } from '../../../../providers/data-service/data-service.provider';
import { discounted } from './order-totals';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** What the order's field rules need. */
export interface FieldRuleDeps {
  dataService: Pick<DataServiceProvider, 'formatUoms' | 'getInitMathRule' | 'setRowUpdate' | 'getUserParams'>;
  /** Tells the document its lines changed, so its header totals follow. */
  linesChanged(master: DataResource): void;
  calcReqQty(attrId: unknown, lines: DataResource, row: TableRow): void;
  reqBoxInfo(attrId: unknown, lines: DataResource, row: TableRow): void;
}

type Context = FieldFunctionContext;
type Field = FieldRecord & Record<string, unknown>;

export const NO_SOURCE_NOTES = '没有来源的采购单，请填写备注明确采购原因';

/** Server flags come as numbers or texts. */
const isZero = (value: unknown) => value === 0 || value === '0';
const isOne = (value: unknown) => value === 1 || value === '1';

function field(fields: FieldMap | undefined, key: string): Field | undefined {
  return fields?.[key] as Field | undefined;
}

/** The order shows a discount rate: prices then come from the prices before the discount. */
export function discountShown(master: DataResource | undefined): boolean {
  return String(field(master?.fields, 'discountRate')?.fieldHide) === 'false';
}

/** The order's discount rate prices every line anew from its prices before the discount. */
export function applyDiscount(deps: FieldRuleDeps, master: DataResource, rate: unknown): void {
  const lines = master.childTabs[0];
  if (!lines) return;
  const { dataService } = deps;
  for (const line of lines.list) {
    line['price'] = dataService.formatUoms(discounted(line['sourcePrice'], rate), lines.fields?.['price'], lines, line);
    line['taxPrice'] = dataService.formatUoms(
      discounted(line['sourceTaxPrice'], rate),
      lines.fields?.['taxPrice'],
      lines,
      line,
    );
    // a line to be deleted stays deleted
    if (line['_rowType'] !== 'delete') dataService.setRowUpdate(line);
  }
  dataService.getInitMathRule(lines.list, lines, lines.fields);
  deps.linesChanged(master);
}

/** The header's rule: a changed discount rate reprices the lines (not on the form's first show). */
export function headerRules(deps: FieldRuleDeps, master: () => DataResource): FunField[] {
  return [
    {
      funField: 'discountRate',
      funFun: (value, old, scope: Context) => {
        if (scope.isFirst || String(value ?? '') === String(old ?? '')) return;
        applyDiscount(deps, master(), value);
      },
    },
  ];
}

/** The attribute flag: a flagged line has no attribute ("0"), an unflagged one shows "无" for none. */
export function applyAttrFlag(row: TableRow, fields: FieldMap, flag: unknown): void {
  const set = !isZero(flag);
  const attr = field(fields, 'attrId');
  if (attr) Object.assign(attr, { notClick: set, disabled: isOne(row['sourceUpdateAttr']) });
  const cute = field(fields, 'cuteSpec');
  if (cute) Object.assign(cute, { notClick: set, disabled: set });
  if (set) row['attrId'] = '0';
  else if (!isVal(row['attrId'])) row['attrId'] = '无';
}

/** The price a lock disables: the price before the discount while the discount is shown. */
export function lockedPriceKey(master: DataResource | undefined): string {
  return discountShown(master) ? 'sourcePrice' : 'price';
}

/** The line rules: source lock and notes, attribute flag, requisition and box look-ups, price lock, discount. */
export function lineRules(deps: FieldRuleDeps, master: () => DataResource): FunField[] {
  return [
    {
      funField: 'sourceBill',
      funFun: (value, _old, scope: Context) => void sourceRule(deps, value, scope.fields),
    },
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: Context) => {
        if (isVal(value)) applyAttrFlag(scope.row, scope.fields, value);
      },
    },
    {
      funField: 'attrId',
      funFun: (value, old, scope: Context) => {
        const lines = master().childTabs[0];
        if (!lines) return;
        const changed = scope.isFirst || String(value ?? '') !== String(old ?? '');
        if (!changed) return;
        if (isVal(value) && value !== '0') deps.calcReqQty(value, lines, scope.row);
        deps.reqBoxInfo(value, lines, scope.row);
      },
    },
    {
      funField: 'lockPrice',
      funFun: (value, _old, scope: Context) => {
        const price = field(scope.fields, lockedPriceKey(master()));
        if (price) price.disabled = isVal(value) && isZero(value);
      },
    },
    {
      funField: 'sourcePrice',
      funFun: (value, _old, scope: Context) => {
        const header = master();
        if (value === undefined || !discountShown(header)) return;
        const lines = header.childTabs[0];
        scope.row['price'] = deps.dataService.formatUoms(
          discounted(value, header.curRow['discountRate']),
          scope.fields['price'],
          lines,
          scope.row,
        );
      },
    },
  ];
}

/** A line from a source keeps its item; one without needs notes when parameter 5006 says so. */
async function sourceRule(deps: FieldRuleDeps, value: unknown, fields: FieldMap): Promise<void> {
  if (isVal(value)) {
    const item = field(fields, 'itemCode');
    if (item) item.disabled = true;
    return;
  }
  const param = await deps.dataService.getUserParams('5006').catch(() => '');
  if (String(param).toUpperCase() !== 'Y') return;
  const notes = field(fields, 'notes');
  if (notes) Object.assign(notes, { valueRequire: true, valueRequireTip: NO_SOURCE_NOTES });
}
