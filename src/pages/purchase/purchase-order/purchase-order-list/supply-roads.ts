import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier, PurchaseOrderDetail } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';
import type { LineMapping, MappingContext } from '../supplier-line-mapping';
import { chooseSupplier, readRelations, relationChooser } from './creation-choosers';
import { type CreationDeps, header } from './creation-context';
import { fillHeader, hand, mappingContext } from './creation-lines';

/** What items and requisition lines do differently on their way to a supplier. */
export interface SupplyRoads {
  /** A: the order's supplier holds relations for the rows. */
  withRelations(deps: CreationDeps, rows: TableRow[], relations: ItemSupplier[]): void;
  /** C: the user chooses among the rows' relations. */
  fromRelations(deps: CreationDeps, chooser: DataResource, rows: TableRow[]): Promise<void> | void;
  /** B: a supplier chosen for rows without relations; `presetType` as the supplier chooser takes it. */
  presetType: boolean;
  withSupplier(line: PurchaseOrderDetail, row: TableRow, context: MappingContext): LineMapping;
}

/**
 * The supplier of chosen rows: an order with a supplier takes that supplier's relations (A), and so
 * does one without whose rows relate to one supplier only; otherwise the user chooses among the rows'
 * relations (C), or a supplier when none exist (B).
 */
export async function supplyFor(deps: CreationDeps, rows: TableRow[], roads: SupplyRoads): Promise<void> {
  const supplierId = header(deps)['supplierId'];
  deps.link.data.supplierId = isVal(supplierId) ? String(supplierId) : '';
  const relations = await readRelations(deps, rows, supplierId);
  if (isVal(supplierId)) return roads.withRelations(deps, rows, relations);
  if (oneSupplier(relations)) {
    // nothing to choose between: the header takes the relations' supplier and the lines its terms
    fillHeader(deps, relations[0], 'A');
    return roads.withRelations(deps, rows, relations);
  }
  if (relations.length) return roads.fromRelations(deps, relationChooser(deps, rows), rows);
  const supplier = await chooseSupplier(deps, roads.presetType);
  if (!supplier) return;
  fillHeader(deps, supplier.row, 'B');
  const context = mappingContext(deps);
  hand(deps, supplier.table, rows, (line, index) =>
    Object.assign(line, roads.withSupplier(line, rows[index] ?? {}, context).line),
  );
}

/** Whether the relations read name one supplier and no other. */
function oneSupplier(relations: ItemSupplier[]): boolean {
  return relations.length > 0 && new Set(relations.map((relation) => String(relation.customerId ?? ''))).size === 1;
}
