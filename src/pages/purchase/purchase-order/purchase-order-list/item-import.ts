/*
 * Turns chosen items into order lines that carry a supplier's terms. The user picks items, then
 * supplyFor settles where the terms come from: relations already read, a choice among relations,
 * or a plain supplier record. The functions here serve the first two outcomes, and a shared
 * mapping serves the third. They end in hand, which passes items and a per-line mapping to the
 * order through the link. The item parameter must be stored on the link before supply starts,
 * because later steps read it from there.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { autoFillPolicy } from '../order-line-rules';
import * as map from '../supplier-line-mapping';
import * as pick from './order-choosers';
import { type CreationDeps, ONE_ITEM_ONLY, isYes, header, orderLines, stepSupplier } from './creation-context';
import { hand, mappingContext, fillHeader } from './creation-lines';
import {
  createCommon,
  notConsistent,
  buildChooser,
  relationTable,
  supplierTabs,
  createButton,
} from './creation-choosers';
import { supplyFor } from './supply-roads';

/** The item road: chosen items become order lines with their supplier's terms. */
export async function importMateriel(deps: CreationDeps, includeImported: boolean): Promise<void> {
  const { link, services } = deps;
  // The order's present supplier shapes the chooser, including whether several items may be
  // picked.
  const setup = pick.itemChooserSetup(header(deps)['supplierId'], includeImported);
  // A failed read of the parameter counts as not set, so the import goes on with the stricter
  // single-supplier handling.
  const itemFlag = isYes(await services.dataService.getUserParams('5013').catch(() => ''));
  link.data.itemFlag = itemFlag;
  const chooser = buildChooser(deps, setup, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  if (!choice) return;
  link.data.modalForm = chooser.module;
  link.data.importMaterielTable = chooser;
  // Guards the one-item limit even if the dialog returned more: two rows from a single-choice
  // chooser bring the alert and no lines.
  if (!setup.multiple && choice.rows.length > 1) {
    await services.alerts.showAlert(ONE_ITEM_ONLY);
    return;
  }
  await supplyForItems(deps, choice.rows);
}

/** The supplier of chosen items: the order's relations (A), a choice among them (C) or a supplier (B). */
export function supplyForItems(deps: CreationDeps, items: TableRow[]): Promise<void> {
  return supplyFor(deps, items, {
    withRelations: itemsWithRelations,
    fromRelations: importItemFromSupplier,
    presetType: true,
    withSupplier: map.mapItemWithSupplier,
  });
}

/** Outcome A: each item line takes its relation row's terms; the policy prices follow. */
export function itemsWithRelations(deps: CreationDeps, items: TableRow[], relations: ItemSupplier[]): void {
  const table = relationTable(deps, relations);
  // Has to be on the table before hand passes it on. The lines table is looked up when the
  // callback runs, not now.
  table.callback['pushChildCallback'] = () => void autoFillPolicy(deps.lines, orderLines(deps));
  // Context and supplier are read once before handing over, so all lines of this import are mapped
  // against the same order state.
  const context = mappingContext(deps);
  const orderSupplier = header(deps)['supplierId'];
  // The index ties a line to the item it was made from; a missing item is replaced by an empty
  // object, so the mapping does not fail on it.
  hand(deps, table, items, (line, index) => {
    const rel = pick.itemRelationOf(relations, line);
    Object.assign(line, map.mapItemWithRelation(line, rel, items[index] ?? {}, orderSupplier, context).line);
  });
}

/** Outcome C for items: the user chooses the supplier's terms. */
export async function importItemFromSupplier(deps: CreationDeps, chooser: DataResource, items: TableRow[]) {
  const { link } = deps;
  const itemFlag = link.data.itemFlag === true;
  const first = items[0] ?? {};
  // A relation created from here is preset with the first item only, its inventory unit serving as
  // both purchase and invoice unit. The presets are not locked and can be edited.
  chooser.config.popBtns = [
    createButton(deps, chooser, 'ItemSupplier', {
      itemCode: first['itemCode'],
      purchaseUnit: first['inventoryUnit'],
      purchaseInvoiceUnit: first['inventoryUnit'],
    }),
  ];
  const step = stepSupplier(deps);
  // Unrelated suppliers are offered only while the order has no supplier and the parameter allows
  // it.
  if (itemFlag && !isVal(step.id)) chooser.tabList = supplierTabs(chooser, 'ItemSupplier');
  // With the parameter on, the user may confirm without choosing a supplier.
  const choice = await createCommon(deps, chooser, itemFlag);
  if (!choice) return;
  const chosen = choice.rows as ItemSupplier[];
  // Nothing chosen: the items are handed over without a mapping, so they get no supplier terms
  // here and the header stays unchanged.
  if (!chosen.length) return hand(deps, choice.table, items);
  // An order without a supplier takes its header from the first chosen row. If it already has S1,
  // choosing rows of S1 and S2 is refused, unless the parameter permits mixed suppliers.
  if (!isVal(step.id)) fillHeader(deps, chosen[0], 'C');
  else if (chosen.some((row) => row.customerId !== step.id) && !itemFlag) return notConsistent(deps, chosen[0], step);
  importItemView(deps, choice.table, items, chosen);
}

/** Items with the chosen terms: each line takes the chosen row for its own item. */
export function importItemView(
  deps: CreationDeps,
  chooser: DataResource,
  items: TableRow[],
  chosen: ItemSupplier[],
): void {
  chooser.callback['pushChildCallback'] = () => void autoFillPolicy(deps.lines, orderLines(deps));
  const context = mappingContext(deps);
  // Read after the header may have been filled from the choice, so keep the call in
  // importItemFromSupplier behind fillHeader.
  const current = header(deps)['supplierId'];
  hand(deps, chooser, items, (line, index) => {
    const own = (items[index] ?? {}) as ItemSupplier;
    // An item with no matching chosen row is mapped with empty terms and still becomes a line.
    const rel = pick.chosenFor(chosen, own, index) ?? {};
    Object.assign(line, map.mapItemFromChoice(line, rel, own, current, deps.link.data.supplierId, context).line);
  });
}
