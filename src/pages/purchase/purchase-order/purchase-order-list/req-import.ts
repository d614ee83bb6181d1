/*
 * Turns chosen requisition lines into order lines. `importReq` opens the requisition chooser, then
 * either imports the lines directly or passes them to `supplyFor`, which picks one of the outcomes
 * given in `supplyForReqs`. Each outcome ends in `hand`, with a function that fills one order line
 * from the requisition at the same index. State shared between the steps lies on the order header
 * and in `link.data`, so `itemFlag` must be set before `importReqFromSupplier` reads it.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { autoFillPolicy, fixDetailDate } from '../order-line-rules';
import * as map from '../supplier-line-mapping';
import * as pick from './order-choosers';
import { type CreationDeps, isYes, header, orderLines, lineFields, stepSupplier } from './creation-context';
import { hand, mappingContext, fillHeader, copyDocType, settleRequisitionLine } from './creation-lines';
import {
  createCommon,
  notConsistent,
  buildChooser,
  relationTable,
  supplierTabs,
  createButton,
} from './creation-choosers';
import { supplyFor } from './supply-roads';

/** The requisition road: chosen requisition lines become order lines with their supplier's terms. */
export async function importReq(deps: CreationDeps): Promise<void> {
  const { link, services } = deps;
  const order = header(deps);
  const setup = pick.reqChooserSetup(order['supplierId']);
  // A failed read of the setting is treated as an empty answer and does not stop the import.
  const itemFlag = isYes(await services.dataService.getConfigItem('ITEM_SUPPLIER').catch(() => ''));
  link.data.itemFlag = itemFlag;
  link.data.supplierId = isVal(order['supplierId']) ? String(order['supplierId']) : '';
  const chooser = buildChooser(deps, setup, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  // Closing the chooser ends the import; `modalForm` and `importMaterielTable` then keep their
  // former values.
  if (!choice) return;
  link.data.modalForm = 'PurchaseReqDetail';
  link.data.importMaterielTable = chooser;
  // the tab without the supplier condition imports the lines as they are
  if (itemFlag && setup.multiple && !pick.hasSupplierCondition(choice.table.condition)) {
    // Runs before `hand`, as on the other paths here that copy the document type.
    copyDocType(deps, choice.rows);
    const context = mappingContext(deps);
    return hand(deps, choice.table, choice.rows, (line, index) =>
      Object.assign(line, map.mapRequisitionDirect(line, choice.rows[index] ?? {}, link.data.supplierId, context).line),
    );
  }
  await supplyForReqs(deps, choice.rows);
}

/** The supplier of chosen requisition lines, as for items: A' with the order's supplier, else C' or B'. */
export function supplyForReqs(deps: CreationDeps, reqs: TableRow[]): Promise<void> {
  // The functions below are handed over as the three outcomes; `supplyFor` decides from the header
  // and the relations read which one runs.
  return supplyFor(deps, reqs, {
    withRelations: reqsWithRelations,
    fromRelations: importReqFromSupplier,
    presetType: false,
    withSupplier: map.mapRequisitionWithSupplier,
  });
}

/** Outcome A': the requisition lines with their relation rows (R5). */
export function reqsWithRelations(deps: CreationDeps, reqs: TableRow[], relations: ItemSupplier[]): void {
  const context = mappingContext(deps);
  hand(deps, relationTable(deps, relations), reqs, (line, index) => {
    // The relation is looked up by item and attribute, then by item alone. It may be undefined,
    // and the mapping is called all the same.
    const mapped = map.mapRequisitionWithRelation(line, pick.relationOf(relations, line), reqs[index] ?? {}, context);
    // the dates run on the line as the server mapped it; the requisition's date comes after
    const dated = { ...line };
    // Works on the copy, so whatever else the date rule changes stays off the order line; only
    // `appointDate` is carried over. Without a date rule, the line keeps the value it had.
    if (mapped.fixDetailDate) fixDetailDate(dated, mapped.fixDetailDate.leadDays, lineFields(deps), deps.lines.today());
    settleRequisitionLine(deps, line, { ...mapped, line: { ...mapped.line, appointDate: dated['appointDate'] } });
  });
}

/** Outcome C' for requisitions. */
export async function importReqFromSupplier(deps: CreationDeps, chooser: DataResource, reqs: TableRow[]) {
  const { link } = deps;
  const itemFlag = link.data.itemFlag === true;
  // Only the first requisition line prefills a newly created relation, even when several were
  // chosen.
  const first = reqs[0] ?? {};
  chooser.config.popBtns = [
    createButton(deps, chooser, 'ItemSupplier', {
      itemCode: first['itemCode'],
      purchaseUnit: first['itemUnit'],
      purchaseInvoiceUnit: first['itemUnit'],
    }),
  ];
  chooser.callback['pushChildCallback'] = () => void autoFillPolicy(deps.lines, orderLines(deps));
  const step = stepSupplier(deps);
  // The supplier tabs are offered only when the setting is on and no supplier is settled yet.
  if (itemFlag && !isVal(step.id)) chooser.tabList = supplierTabs(chooser, 'ItemSupplier');
  const choice = await createCommon(deps, chooser, itemFlag);
  if (!choice) return;
  const chosen = choice.rows as ItemSupplier[];
  const context = mappingContext(deps);
  // Confirming without a row differs from closing the chooser: the lines are still imported,
  // mapped as if they had no relation.
  if (!chosen.length) {
    copyDocType(deps, reqs);
    return hand(deps, choice.table, reqs, (line, index) =>
      Object.assign(line, map.mapRequisitionWithSupplier(line, reqs[index] ?? {}, context).line),
    );
  }
  // Without a supplier so far, the first chosen row settles the header's. Otherwise only that
  // first row is compared with it.
  if (!isVal(step.id)) fillHeader(deps, chosen[0], 'C');
  else if (chosen[0].customerId !== step.id) {
    // A different supplier stops the import unless the setting is on; then the lines come in
    // without the chosen terms.
    if (!itemFlag) return notConsistent(deps, chosen[0], step);
    copyDocType(deps, reqs);
    return hand(deps, choice.table, reqs, (line) =>
      Object.assign(line, map.mapRequisitionOtherSupplier(line, context).line),
    );
  }
  const order = header(deps);
  // A delivery place already on the order is kept; the chosen row only fills a gap.
  if (!isVal(order['deliveryPlace'])) order['deliveryPlace'] = chosen[0].deliveryPlace;
  copyDocType(deps, reqs);
  // Read after `fillHeader`, so it is the supplier just chosen when the order had none before.
  const current = order['supplierId'];
  hand(deps, choice.table, reqs, (line, index) => {
    // The chosen row for the line's own item comes first, then the one at its index, then the
    // first. With rows for I2 and I1, a line for I1 at index 0 takes the second row.
    const rel = pick.chosenFor(chosen, line, index) ?? {};
    settleRequisitionLine(deps, line, map.mapRequisitionFromChoice(line, rel, reqs[index] ?? {}, current, context));
  });
}
