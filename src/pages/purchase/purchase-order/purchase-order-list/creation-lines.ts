import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { calcReqQty } from '../order-line-rules';
import type { PerLine } from '../purchase-link';
import { fillsHeader, type HeaderSource, supplierHeader } from '../supplier-header-fill';
import * as map from '../supplier-line-mapping';
import { type CreationDeps, header, orderLines } from './creation-context';

/** Hands the chosen rows to the order's lines, each line mapped by `perLine`. */
export function hand(deps: CreationDeps, table: DataResource, rows: TableRow[], perLine?: PerLine): void {
  deps.link.fn.chooseDone?.({ table, rows }, perLine);
}

/** What the line mappings read of the order. */
export function mappingContext(deps: CreationDeps): map.MappingContext {
  return {
    itemFlag: deps.link.data.itemFlag === true,
    stepSupplierId: String(header(deps)['supplierId'] ?? ''),
    today: deps.lines.today(),
  };
}

/** The order's header from the supplier source, where that source fills it. */
export function fillHeader(deps: CreationDeps, source: ItemSupplier, from: HeaderSource): void {
  const order = header(deps);
  if (!fillsHeader(from, order['supplierId'])) return;
  Object.assign(
    order,
    supplierHeader(source, from, { outsourced: deps.outsourced, supplierNotes: deps.supplierNotes() }),
  );
}

/** The first row's document type onto the order. */
export function copyDocType(deps: CreationDeps, rows: TableRow[]): void {
  const type = rows[0]?.['docType'];
  if (isVal(type)) header(deps)['docType'] = type;
}

/** A requisition line's mapped values, its quantity rounded for the field, and its quantity look-up. */
export function settleRequisitionLine(deps: CreationDeps, line: TableRow, mapped: map.LineMapping): void {
  const lines = orderLines(deps);
  Object.assign(line, mapped.line);
  if (lines) line['qty'] = deps.services.dataService.formatUoms(line['qty'], lines.fields?.['qty'], lines, line);
  if (mapped.calcReqQty && lines) void calcReqQty(deps.lines, mapped.calcReqQty.attrId, lines, line);
}
