import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { FieldMap } from '../../../../domain/field-record';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { openChooser } from '../../../template/support/choosers';
import type { ChoiceRecord } from '../../../template/support/creation-link';
import { askRadio } from '../../../template/support/dialogs';
import { type ListServices, webTr } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { autoFillPolicy, calcReqQty, fixDetailDate, type LineRuleDeps } from '../order-line-rules';
import type { PerLine, PurchaseLink } from '../purchase-link';
import { fillsHeader, type HeaderSource, supplierHeader } from '../supplier-header-fill';
import * as map from '../supplier-line-mapping';
import * as pick from './order-choosers';
import { isVal } from '../../../../providers/com-tools/value-tests';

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

const yes = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

/** The creation menu: items, items including those already on the order, or requisition lines. */
export async function doCreateModal(deps: CreationDeps): Promise<void> {
  const value = await askRadio(deps.services.alerts, '选择操作类型', [
    { value: '1', label: '导入物料', checked: true },
    { value: '11', label: '导入物料(含已导入)' },
    { value: '2', label: '导入请购' },
  ]);
  if (value === '1' || value === '11') await importMateriel(deps, value === '11');
  else if (value === '2') await importReq(deps);
}

// ----- the item road -------------------------------------------------------------------------

export async function importMateriel(deps: CreationDeps, includeImported: boolean): Promise<void> {
  const { link, services } = deps;
  const spec = pick.itemChooserSpec(header(deps)['supplierId'], includeImported);
  const itemFlag = yes(await services.dataService.getUserParams('5013').catch(() => ''));
  link.data.itemFlag = itemFlag;
  const chooser = buildChooser(deps, spec, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  if (!choice) return;
  link.data.modalForm = chooser.module;
  link.data.importMaterielTable = chooser;
  if (!spec.multiple && choice.rows.length > 1) {
    await services.alerts.showAlert(ONE_ITEM_ONLY);
    return;
  }
  await supplyForItems(deps, choice.rows);
}

/**
 * The supplier of chosen items: an order with a supplier takes that supplier's relations (A); one
 * without lets the user choose among the items' relations (C), or a supplier when none exist (B).
 */
async function supplyForItems(deps: CreationDeps, items: TableRow[]): Promise<void> {
  const supplierId = header(deps)['supplierId'];
  deps.link.data.supplierId = isVal(supplierId) ? String(supplierId) : '';
  const relations = await readRelations(deps, items, supplierId);
  if (isVal(supplierId)) return itemsWithRelations(deps, items, relations);
  if (relations.length) return importItemFromSupplier(deps, relationChooser(deps, items), items);
  const supplier = await chooseSupplier(deps, true);
  if (!supplier) return;
  fillHeader(deps, supplier.row, 'B');
  const context = mappingContext(deps);
  hand(deps, supplier.table, items, (line, index) =>
    Object.assign(line, map.mapItemWithSupplier(line, items[index] ?? {}, context).line),
  );
}

/** Outcome A: each item line takes its relation row's terms; the policy prices follow. */
function itemsWithRelations(deps: CreationDeps, items: TableRow[], relations: ItemSupplier[]): void {
  if (relations[0]) fillHeader(deps, relations[0], 'A');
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
function importItemView(deps: CreationDeps, chooser: DataResource, items: TableRow[], chosen: ItemSupplier[]): void {
  chooser.callback['pushChildCallback'] = () => void autoFillPolicy(deps.lines, orderLines(deps));
  const context = mappingContext(deps);
  const current = header(deps)['supplierId'];
  hand(deps, chooser, items, (line, index) => {
    const own = (items[index] ?? {}) as ItemSupplier;
    const rel = pick.chosenFor(chosen, own, index) ?? {};
    Object.assign(line, map.mapItemFromChoice(line, rel, own, current, deps.link.data.supplierId, context).line);
  });
}

// ----- the requisition road ------------------------------------------------------------------

export async function importReq(deps: CreationDeps): Promise<void> {
  const { link, services } = deps;
  const order = header(deps);
  const spec = pick.reqChooserSpec(order['supplierId']);
  const itemFlag = yes(await services.dataService.getUserConfig('ITEM_SUPPLIER').catch(() => ''));
  link.data.itemFlag = itemFlag;
  link.data.supplierId = isVal(order['supplierId']) ? String(order['supplierId']) : '';
  const chooser = buildChooser(deps, spec, itemFlag);
  const choice = await createCommon(deps, chooser, false);
  if (!choice) return;
  link.data.modalForm = 'PurchaseReqDetail';
  link.data.importMaterielTable = chooser;
  // the tab without the supplier condition imports the lines as they are
  if (itemFlag && spec.multiple && !pick.hasSupplierCondition(choice.table.condition)) {
    copyDocType(deps, choice.rows);
    const context = mappingContext(deps);
    return hand(deps, choice.table, choice.rows, (line, index) =>
      Object.assign(line, map.mapRequisitionDirect(line, choice.rows[index] ?? {}, link.data.supplierId, context).line),
    );
  }
  await supplyForReqs(deps, choice.rows);
}

/** The supplier of chosen requisition lines, as for items: A' with the order's supplier, else C' or B'. */
async function supplyForReqs(deps: CreationDeps, reqs: TableRow[]): Promise<void> {
  const supplierId = header(deps)['supplierId'];
  deps.link.data.supplierId = isVal(supplierId) ? String(supplierId) : '';
  const relations = await readRelations(deps, reqs, supplierId);
  if (isVal(supplierId)) return reqsWithRelations(deps, reqs, relations);
  if (relations.length) return importReqFromSupplier(deps, relationChooser(deps, reqs), reqs);
  const supplier = await chooseSupplier(deps, false);
  if (!supplier) return;
  fillHeader(deps, supplier.row, 'B');
  const context = mappingContext(deps);
  hand(deps, supplier.table, reqs, (line, index) =>
    Object.assign(line, map.mapRequisitionWithSupplier(line, reqs[index] ?? {}, context).line),
  );
}

/** Outcome A': the requisition lines with their relation rows (R5). */
function reqsWithRelations(deps: CreationDeps, reqs: TableRow[], relations: ItemSupplier[]): void {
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

/** A requisition line's mapped values, its quantity rounded for the field, and its quantity look-up. */
function settleRequisitionLine(deps: CreationDeps, line: TableRow, mapped: map.LineMapping): void {
  const lines = orderLines(deps);
  Object.assign(line, mapped.line);
  if (lines) line['qty'] = deps.services.dataService.formatUoms(line['qty'], lines.fields?.['qty'], lines, line);
  if (mapped.calcReqQty && lines) void calcReqQty(deps.lines, mapped.calcReqQty.attrId, lines, line);
}

// ----- the steps both roads share ------------------------------------------------------------

/**
 * Opens a chooser without the order's lines; the reply, or nothing when it was closed or confirmed
 * empty where an empty choice is not allowed.
 */
export async function createCommon(
  deps: CreationDeps,
  chooser: DataResource,
  allowEmpty: boolean,
): Promise<ChoiceRecord | undefined> {
  const { link, services } = deps;
  const held = link.data.cusExcludeList;
  chooser.config.cusExcludeKeysVal = pick.excludeKeyTexts(held, chooser.config.cusExcludeKeys as string[] | undefined);
  const reply = await openChooser(services, chooser, {
    list: held ?? [],
    config: { excludeToggle: true, mustSelect: !allowEmpty },
  });
  if (!reply) return undefined;
  const rows = reply.rows ?? [];
  if (!rows.length && !allowEmpty) return undefined;
  const choice: ChoiceRecord = { rows, table: reply.table ?? chooser };
  link.data.choose = choice;
  return choice;
}

function hand(deps: CreationDeps, table: DataResource, rows: TableRow[], perLine?: PerLine): void {
  deps.link.fn.chooseDone?.({ table, rows }, perLine);
}

function header(deps: CreationDeps): TableRow {
  deps.link.data.curRow ??= {};
  return deps.link.data.curRow;
}

function orderLines(deps: CreationDeps): DataResource | undefined {
  return deps.link.data.detailTable?.childTabs[0];
}

function lineFields(deps: CreationDeps): FieldMap | undefined {
  return orderLines(deps)?.fields;
}

function stepSupplier(deps: CreationDeps): { id: unknown; name: unknown } {
  const order = header(deps);
  return { id: order['supplierId'], name: order['supplierName'] };
}

function mappingContext(deps: CreationDeps): map.MappingContext {
  return {
    itemFlag: deps.link.data.itemFlag === true,
    stepSupplierId: String(header(deps)['supplierId'] ?? ''),
    today: deps.lines.today(),
  };
}

function fillHeader(deps: CreationDeps, source: ItemSupplier, from: HeaderSource): void {
  const order = header(deps);
  if (!fillsHeader(from, order['supplierId'])) return;
  Object.assign(
    order,
    supplierHeader(source, from, { outsourced: deps.outsourced, supplierNotes: deps.supplierNotes() }),
  );
}

function copyDocType(deps: CreationDeps, rows: TableRow[]): void {
  const type = rows[0]?.['docType'];
  if (isVal(type)) header(deps)['docType'] = type;
}

async function notConsistent(deps: CreationDeps, chosen: ItemSupplier, step: { name: unknown }): Promise<void> {
  const { services } = deps;
  const text = services.translate.webTransForm('TIPS_DIALOG_SUPPLIERS_NOT_CONSISTENT', NOT_CONSISTENT, {
    customerName: String(chosen['customerName'] ?? chosen.briefName ?? ''),
    supplierName: String(step.name ?? ''),
  });
  await services.alerts.showAlert(text || webTr(services, undefined, NOT_CONSISTENT));
}

function buildChooser(deps: CreationDeps, spec: pick.ChooserSpec, itemFlag: boolean): DataResource {
  const table = deps.services.dataWork.genTable(
    spec.name,
    '',
    spec.model,
    deps.pageModule,
    structuredClone(spec.conditions),
    {
      ...spec.config,
    },
  );
  table.selectMulti = spec.multiple;
  if (spec.multiple && itemFlag) table.tabList = pick.unrelatedTabs(spec);
  return table;
}

/** The supplier-item relations of the chosen rows' items, of one supplier when given. */
function readRelations(deps: CreationDeps, rows: TableRow[], supplierId: unknown): Promise<ItemSupplier[]> {
  const conditions = relationConditions(rows, supplierId);
  return deps.services.dataWork.webReadList('ItemSupplier', deps.pageModule, conditions) as Promise<ItemSupplier[]>;
}

function relationConditions(rows: TableRow[], supplierId?: unknown): ConditionItem[] {
  const codes = [...new Set(rows.map((row) => String(row['itemCode'] ?? '')))].join(',');
  const conditions: ConditionItem[] = [{ item: 'itemCode', type: 7, value: codes, fixed: 1 }];
  if (isVal(supplierId)) conditions.push({ item: 'customerId', type: 0, value: String(supplierId), fixed: 1 });
  return conditions;
}

/** The chooser of the chosen rows' supplier-item relations. */
function relationChooser(deps: CreationDeps, rows: TableRow[]): DataResource {
  const table = deps.services.dataWork.genTable(
    '供应商物料',
    '',
    'ItemSupplier',
    deps.pageModule,
    relationConditions(rows),
    {
      runType: 'web',
      web_area: 'table',
      cusKeys: ['briefName', 'itemCode'],
      listKeys: ['inTaxPrice2', 'purchaseUnit', 'leadTime'],
      web_orderby: 'customerId desc,itemCode desc',
    },
  );
  table.selectMulti = rows.length > 1;
  return table;
}

/** The relation rows read for outcome A and A', as the table handed to the lines. */
function relationTable(deps: CreationDeps, relations: ItemSupplier[]): DataResource {
  const table = deps.services.dataWork.genTable('供应商物料', '', 'ItemSupplier', deps.pageModule);
  table.list = relations;
  return table;
}

/** Outcome B and B': a supplier record; only the item road presets a new one as a supplier. */
async function chooseSupplier(
  deps: CreationDeps,
  presetType: boolean,
): Promise<{ row: ItemSupplier; table: DataResource } | undefined> {
  const chooser = deps.services.dataWork.genTable('供应商', '', 'Customer', deps.pageModule, supplierConditions(), {
    runType: 'web',
    web_area: 'table',
    cusKeys: ['customerId', 'briefName'],
    web_orderby: 'customerId desc',
  });
  chooser.config.popBtns = [
    createButton(
      deps,
      chooser,
      chooser.module,
      presetType ? { customerType: '0' } : {},
      presetType ? ['customerType'] : [],
    ),
  ];
  const choice = await createCommon(deps, chooser, false);
  const row = choice?.rows[0];
  return row && choice ? { row, table: choice.table } : undefined;
}

const supplierConditions = (): ConditionItem[] => [
  { item: 'status', type: 0, value: '20', fixed: 1 },
  { item: 'customerType', type: 0, value: '0', fixed: 1 },
];

/** The related and unrelated supplier tabs of a supplier-item chooser. */
export function supplierTabs(chooser: DataResource, model: string): TabEntry[] {
  const change = (table: DataResource, entry: TabEntry, module: string, orderBy: string) => {
    table.module = module;
    table.config.web_orderby = orderBy;
    void table.api['changeDataList']?.({ ...entry, module });
  };
  return [
    {
      text: '关联供应商',
      name: `${chooser.name}(有关联)`,
      url: '',
      condition: structuredClone(chooser.condition),
      cusClick: (table: DataResource, entry: TabEntry) => change(table, entry, model, 'customerId desc,itemCode desc'),
    },
    {
      text: '无关联供应商',
      name: `${chooser.name}(无关联)`,
      url: '',
      condition: supplierConditions(),
      cusClick: (table: DataResource, entry: TabEntry) => change(table, entry, 'Customer', 'customerId desc'),
    },
  ];
}

/** A chooser's "新建" button: a record of `model` with presets, saved at once, then the chooser re-read. */
function createButton(
  deps: CreationDeps,
  chooser: DataResource,
  model: string,
  presets: TableRow,
  locked: string[] = [],
): PageButton {
  return {
    name: 'btn_create',
    text: `新建${chooser.name}`,
    right: 'COMMON_CREATE',
    show: true,
    icon: 'add',
    clicked: () => void createRecord(deps, chooser, model, presets, locked),
  };
}

export async function createRecord(
  deps: CreationDeps,
  chooser: DataResource,
  model: string,
  presets: TableRow,
  locked: string[],
): Promise<void> {
  const { services } = deps;
  if (!chooser.function?.['COMMON_CREATE']) {
    await services.alerts.showToast('无新建权限!');
    return;
  }
  const record = services.dataWork.genTable(chooser.name, '', model, chooser.pageModule, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  record.callback['editInitCallback'] = (row: TableRow, _table: DataResource, fields: FieldMap) => {
    services.dataService.fillDefaultRow(row, record);
    Object.assign(row, presets);
    for (const key of locked) if (fields?.[key]) fields[key].disabled = true;
  };
  const modal = await services.modal.showModal<TableRow>(
    'TempListDetailEditPage',
    { table: record, config: { needLoad: true, name: '供应商' } },
    'md',
  );
  const row = (await modal.onDidDismiss()).data;
  if (!row) return;
  record.curRow = row;
  try {
    await services.dataWork.create(record);
  } catch {
    // told by the save; the chooser stays as it is
    return;
  }
  void chooser.api['reload']?.();
}
