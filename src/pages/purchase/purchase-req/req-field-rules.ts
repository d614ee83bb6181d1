/*
 * Holds the rules that react when a requisition line's field or the number of lines changes. Each
 * trigger gets the new value and a scope, and acts by writing to the row or to the field
 * definitions in that scope; nothing is returned. The line-count handler does the same one level
 * up, on the master's document type.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { HeaderTotals } from '../../../domain/header-totals';
import { applyAttrFlag } from '../purchase-order/purchase-order-detail/order-field-rules';
import { leadDate } from '../purchase-order/order-line-rules';
import { docTypeOfSource } from './req-tables';
import { isVal } from '../../../providers/com-tools/value-tests';
import { widgetOfCode } from '../../../domain/widget-code';

type Field = FieldRecord & Record<string, unknown>;
/**
 * The flag is accepted as a number or as text.
 */
const isOne = (value: unknown) => value === 1 || value === '1';
const field = (fields: FieldMap | undefined, key: string) => fields?.[key] as Field | undefined;

/** The requisition line triggers, in their order: source quantity, item lock, quantity widget, date, attributes. */
export function reqLineRules(today: () => Date): FunField[] {
  return [
    {
      // a line of one source keeps its source quantity with its quantity
      funField: 'qty',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const row = scope.row;
        // The first run leaves the source quantity as it was loaded; a line without source has
        // none to keep in step.
        if (scope.isFirst || !isVal(row['sourceBillType'])) return;
        // With '3' stored, a new quantity of 5 gives 5. With '3,2' the comma marks several
        // sources, and one total cannot be split back over them, so the text stays. A missing
        // value counts as one source.
        if (!String(row['mulSourceQty'] ?? '').includes(',')) row['mulSourceQty'] = value;
      },
    },
    {
      funField: 'sourceBill',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const item = field(scope.fields, 'itemCode');
        // This trigger only locks the item; clearing the source does not unlock it here.
        if (isVal(value) && item) item.disabled = true;
      },
    },
    {
      funField: 'sourceBillType',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const qty = field(scope.fields, 'qty');
        // Merged into the existing field, so its key and other settings remain.
        if (qty) Object.assign(qty, widgetOfCode(value === 'PRODUCT' ? 101 : 100));
      },
    },
    {
      funField: 'purchaseLeadtime',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const row = scope.row;
        // Rows that were read keep their date, and a production line takes its date from the
        // source's planDate during the import.
        if (row['_rowType'] !== 'create' || row['sourceBillType'] === 'PRODUCT') return;
        // Fills only an empty text, so a date that was typed or imported is not overwritten when
        // the lead time arrives.
        if (row['expectDate'] === '') row['expectDate'] = leadDate(today(), isVal(value) ? value : 0, scope.fields);
      },
    },
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        if (isVal(value) && scope.table) applyAttrFlag(scope.row, scope.fields, value);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const attr = field(scope.fields, 'attrId');
        // 1 or '1' locks the attribute and another filled value unlocks it; an empty value leaves
        // the lock as it was.
        if (isVal(value) && scope.table && attr) attr.disabled = isOne(value);
      },
    },
  ];
}

/** The requisition's amount over its lines. */
export const REQ_TOTALS: HeaderTotals = { totalAmount: 'totalAmount' };

/** After the line count changed: the type locked while lines exist, a new requisition's type. */
export function onReqLinesChanged(master: DataResource, lines: DataResource): void {
  const type = field(master.fields, 'docType');
  // Comes before the early return so that removing the last line unlocks the type again.
  if (type) type.disabled = lines.list.length > 0;
  if (!lines.list.length) return;
  // The first line alone decides the type, whatever the sources of later lines. A requisition that
  // already has a number keeps its own.
  if (!isVal(master.curRow['docNo'])) master.curRow['docType'] = docTypeOfSource(lines.list[0]['sourceBillType']);
}
