import type { DataResource } from '../../../../domain/data-resource';
import type { ItemSupplier, PurchaseOrderDetail } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { autoFillPolicy, fixDetailDate } from '../order-line-rules';
import * as map from '../supplier-line-mapping';
import type { LineMapping, MappingContext } from '../supplier-line-mapping';
import * as pick from './order-choosers';
import {
  type CreationDeps,
  ONE_ITEM_ONLY,
  isYes,
  header,
  orderLines,
  lineFields,
  stepSupplier,
} from './creation-context';
import { hand, mappingContext, fillHeader, copyDocType, settleRequisitionLine } from './creation-lines';
import {
  chooseSupplier,
  readRelations,
  relationChooser,
  createCommon,
  notConsistent,
  buildChooser,
  relationTable,
  supplierTabs,
  createButton,
} from './creation-choosers';

// The two import roads, items and requisition lines, and the one decision both take to a supplier:
// A (the order's supplier holds relations), C (the user chooses among the relations), B (no relation:
// a supplier is chosen); the requisition road's outcomes are written A', B', C'.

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

/** The item road: chosen items become order lines with their supplier's terms. */
export async function importMateriel(deps: CreationDeps, includeImported: boolean): Promise<void> {
  const { link, services } = deps;
  const setup = pick.itemChooserSetup(header(deps)['supplierId'], includeImported);
  const itemFlag = isYes(await services.dataService.getUserParams('5013').catch(() => ''));
  link.data.itemFlag = itemFlag;
  const chooser = buildChooser(deps, setup, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  if (!choice) return;
  link.data.modalForm = chooser.module;
  link.data.importMaterielTable = chooser;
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
  table.callback['pushChildCallback'] = () => void autoFillPolicy(deps.lines, orderLines(deps));
  const context = mappingContext(deps);
  const orderSupplier = header(deps)['supplierId'];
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
  chooser.config.popBtns = [
    createButton(deps, chooser, 'ItemSupplier', {
      itemCode: first['itemCode'],
      purchaseUnit: first['inventoryUnit'],
      purchaseInvoiceUnit: first['inventoryUnit'],
    }),
  ];
  const step = stepSupplier(deps);
  if (itemFlag && !isVal(step.id)) chooser.tabList = supplierTabs(chooser, 'ItemSupplier');
  const choice = await createCommon(deps, chooser, itemFlag);
  if (!choice) return;
  const chosen = choice.rows as ItemSupplier[];
  if (!chosen.length) return hand(deps, choice.table, items);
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
  const current = header(deps)['supplierId'];
  hand(deps, chooser, items, (line, index) => {
    const own = (items[index] ?? {}) as ItemSupplier;
    const rel = pick.chosenFor(chosen, own, index) ?? {};
    Object.assign(line, map.mapItemFromChoice(line, rel, own, current, deps.link.data.supplierId, context).line);
  });
}

/** The requisition road: chosen requisition lines become order lines with their supplier's terms. */
export async function importReq(deps: CreationDeps): Promise<void> {
  const { link, services } = deps;
  const order = header(deps);
  const setup = pick.reqChooserSetup(order['supplierId']);
  const itemFlag = isYes(await services.dataService.getConfigItem('ITEM_SUPPLIER').catch(() => ''));
  link.data.itemFlag = itemFlag;
  link.data.supplierId = isVal(order['supplierId']) ? String(order['supplierId']) : '';
  const chooser = buildChooser(deps, setup, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  if (!choice) return;
  link.data.modalForm = 'PurchaseReqDetail';
  link.data.importMaterielTable = chooser;
  // the tab without the supplier condition imports the lines as they are
  if (itemFlag && setup.multiple && !pick.hasSupplierCondition(choice.table.condition)) {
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
    const mapped = map.mapRequisitionWithRelation(line, pick.relationOf(relations, line), reqs[index] ?? {}, context);
    // the dates run on the line as the server mapped it; the requisition's date comes after
    const dated = { ...line };
    if (mapped.fixDetailDate) fixDetailDate(dated, mapped.fixDetailDate.leadDays, lineFields(deps), deps.lines.today());
    settleRequisitionLine(deps, line, { ...mapped, line: { ...mapped.line, appointDate: dated['appointDate'] } });
  });
}

/** Outcome C' for requisitions. */
export async function importReqFromSupplier(deps: CreationDeps, chooser: DataResource, reqs: TableRow[]) {
  const { link } = deps;
  const itemFlag = link.data.itemFlag === true;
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
  if (itemFlag && !isVal(step.id)) chooser.tabList = supplierTabs(chooser, 'ItemSupplier');
  const choice = await createCommon(deps, chooser, itemFlag);
  if (!choice) return;
  const chosen = choice.rows as ItemSupplier[];
  const context = mappingContext(deps);
  if (!chosen.length) {
    copyDocType(deps, reqs);
    return hand(deps, choice.table, reqs, (line, index) =>
      Object.assign(line, map.mapRequisitionWithSupplier(line, reqs[index] ?? {}, context).line),
    );
  }
  if (!isVal(step.id)) fillHeader(deps, chosen[0], 'C');
  else if (chosen[0].customerId !== step.id) {
    if (!itemFlag) return notConsistent(deps, chosen[0], step);
    copyDocType(deps, reqs);
    return hand(deps, choice.table, reqs, (line) =>
      Object.assign(line, map.mapRequisitionOtherSupplier(line, context).line),
    );
  }
  const order = header(deps);
  if (!isVal(order['deliveryPlace'])) order['deliveryPlace'] = chosen[0].deliveryPlace;
  copyDocType(deps, reqs);
  const current = order['supplierId'];
  hand(deps, choice.table, reqs, (line, index) => {
    const rel = pick.chosenFor(chosen, line, index) ?? {};
    settleRequisitionLine(deps, line, map.mapRequisitionFromChoice(line, rel, reqs[index] ?? {}, current, context));
  });
}
