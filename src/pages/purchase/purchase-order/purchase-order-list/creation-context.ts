import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import type { LineRuleDeps } from '../order-line-rules';
import type { PurchaseLink } from '../purchase-link';

/** What the creation roads need. */
export interface CreationDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'alerts' | 'modal' | 'translate' | 'logger'>;
  link: PurchaseLink;
  lines: LineRuleDeps;
  pageModule: string;
  /** The order gets the supplier's default warehouse (outsourced processing). */
  outsourced: boolean;
  /** The tenant takes the supplier's notes onto the order. */
  supplierNotes(): boolean;
}

export const NOT_CONSISTENT = '选择供应商不一致,请重选';
export const ONE_ITEM_ONLY = '未选择供应商，只能选择一条物料';

/** A user parameter or configuration set to "Y". */
export const isYes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

/** The order's header row, made when the order has none yet. */
export function header(deps: CreationDeps): TableRow {
  deps.link.data.curRow ??= {};
  return deps.link.data.curRow;
}

/** The order's lines table. */
export function orderLines(deps: CreationDeps): DataResource | undefined {
  return deps.link.data.detailTable?.childTabs[0];
}

export function lineFields(deps: CreationDeps): FieldMap | undefined {
  return orderLines(deps)?.fields;
}

/** The supplier the order already has. */
export function stepSupplier(deps: CreationDeps): { id: unknown; name: unknown } {
  const order = header(deps);
  return { id: order['supplierId'], name: order['supplierName'] };
}
