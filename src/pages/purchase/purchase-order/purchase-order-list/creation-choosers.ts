/*
 * Builds and opens the choosers from which an order's items, suppliers and supplier-item relations
 * are picked, and creates new records from inside them. A chooser is a table with conditions and
 * columns; the functions that open one pass it through createCommon, which leaves out what the
 * order already holds, stores the accepted choice on the link and returns it. An undefined reply
 * means the caller should stop. Relations can also be read straight into a list, without a dialog,
 * and wrapped as a table so that later steps treat both sources alike.
 */
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { FieldMap } from '../../../../domain/field-record';
import type { ItemSupplier } from '../../../../domain/purchase-order';
import type { TableRow } from '../../../../domain/table-row';
import { openChangeForm } from '../../../../providers/modal/change-form';
import { newRecordName } from '../../../../domain/record-names';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { openChooser } from '../../../template/support/choosers';
import type { ChoiceRecord } from '../../../template/support/creation-link';
import { webTr } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import * as pick from './order-choosers';
import { type CreationDeps, NOT_CONSISTENT } from './creation-context';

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
  // The same held rows are used twice: as key texts on the chooser's configuration and as the list
  // passed to the dialog.
  const held = link.data.cusExcludeList;
  // Has to be set before the chooser opens, as the dialog is given the chooser with its
  // configuration.
  chooser.config.cusExcludeKeysVal = pick.excludeKeyTexts(held, chooser.config.cusExcludeKeys as string[] | undefined);
  const reply = await openChooser(services, chooser, {
    list: held ?? [],
    config: { excludeToggle: true, mustSelect: !allowEmpty },
  });
  // Closing the dialog leaves link.data.choose as it was, so an earlier choice is not lost.
  if (!reply) return undefined;
  const rows = reply.rows ?? [];
  // The dialog is already told that a selection is required; this second check holds even when it
  // still replies with no rows. With allowEmpty, an empty choice is returned and the caller must
  // handle zero rows.
  if (!rows.length && !allowEmpty) return undefined;
  // The reply may name a table other than the chooser that was opened; callers should go on with
  // choice.table.
  const choice: ChoiceRecord = { rows, table: reply.table ?? chooser };
  link.data.choose = choice;
  return choice;
}

/**
 * Warns that a chosen supplier differs from the order's own; it changes nothing, and callers
 * return right after it.
 */
export async function notConsistent(deps: CreationDeps, chosen: ItemSupplier, step: { name: unknown }): Promise<void> {
  const { services } = deps;
  const text = services.translate.webTransForm('TIPS_DIALOG_SUPPLIERS_NOT_CONSISTENT', NOT_CONSISTENT, {
    customerName: String(chosen['customerName'] ?? chosen.briefName ?? ''),
    supplierName: String(step.name ?? ''),
  });
  // If the translation with names comes back empty, the plain message without names is shown.
  await services.alerts.showAlert(text || webTr(services, undefined, NOT_CONSISTENT));
}

/**
 * The conditions are cloned and the configuration spread into a new object, so the chooser can be
 * altered without changing the setup's conditions or its top-level settings.
 */
export function buildChooser(deps: CreationDeps, setup: pick.ChooserSetup, itemFlag: boolean): DataResource {
  const table = deps.services.dataWork.genTable(
    setup.name,
    '',
    setup.model,
    deps.pageModule,
    structuredClone(setup.conditions),
    {
      ...setup.config,
    },
  );
  table.selectMulti = setup.multiple;
  // The tabs are offered only when several rows may be chosen and the item parameter is on;
  // otherwise the chooser stays a single list.
  if (setup.multiple && itemFlag) table.tabList = pick.unrelatedTabs(setup);
  return table;
}

/** The supplier-item relations of the chosen rows' items, of one supplier when given. */
export function readRelations(deps: CreationDeps, rows: TableRow[], supplierId: unknown): Promise<ItemSupplier[]> {
  const conditions = relationConditions(rows, supplierId);
  return deps.services.dataWork.webReadList('ItemSupplier', deps.pageModule, conditions) as Promise<ItemSupplier[]>;
}

/**
 * Leaving the supplier out finds the relations of every supplier for these items; giving one
 * narrows the result to it.
 */
export function relationConditions(rows: TableRow[], supplierId?: unknown): ConditionItem[] {
  // Repeated items are asked for once: rows with A, B and A give "A,B". A row without an item code
  // adds an empty entry.
  const codes = [...new Set(rows.map((row) => String(row['itemCode'] ?? '')))].join(',');
  const conditions: ConditionItem[] = [{ item: 'itemCode', type: 7, value: codes, fixed: 1 }];
  if (isVal(supplierId)) conditions.push({ item: 'customerId', type: 0, value: String(supplierId), fixed: 1 });
  return conditions;
}

/** The chooser of the chosen rows' supplier-item relations. */
export function relationChooser(deps: CreationDeps, rows: TableRow[]): DataResource {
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
  // One chosen row allows one relation; two or more allow several, so that each item can get its
  // own.
  table.selectMulti = rows.length > 1;
  return table;
}

/** The relation rows read for outcome A and A', as the table handed to the lines. */
export function relationTable(deps: CreationDeps, relations: ItemSupplier[]): DataResource {
  // No conditions are needed, because the rows are already read and are put on the table directly.
  const table = deps.services.dataWork.genTable('供应商物料', '', 'ItemSupplier', deps.pageModule);
  table.list = relations;
  return table;
}

/** Outcome B and B': a supplier record; only the item road presets a new one as a supplier. */
export async function chooseSupplier(
  deps: CreationDeps,
  presetType: boolean,
): Promise<{ row: ItemSupplier; table: DataResource } | undefined> {
  const chooser = deps.services.dataWork.genTable('供应商', '', 'Customer', deps.pageModule, supplierConditions(), {
    runType: 'web',
    web_area: 'table',
    cusKeys: ['customerId', 'briefName'],
    web_orderby: 'customerId desc',
  });
  // Added after the table exists, because the button needs the chooser itself to check the right
  // and to reload it.
  chooser.config.popBtns = [
    createButton(
      deps,
      chooser,
      chooser.module,
      presetType ? { customerType: '0' } : {},
      presetType ? ['customerType'] : [],
    ),
  ];
  // An empty choice is refused, so a returned choice has at least one row; only the first is used.
  const choice = await createCommon(deps, chooser, false);
  const row = choice?.rows[0];
  return row && choice ? { row, table: choice.table } : undefined;
}

/**
 * A function and not a constant, so each chooser or tab gets its own array and cannot alter
 * another's conditions.
 */
export const supplierConditions = (): ConditionItem[] => [
  { item: 'status', type: 0, value: '20', fixed: 1 },
  { item: 'customerType', type: 0, value: '0', fixed: 1 },
];

/** The related and unrelated supplier tabs of a supplier-item chooser. */
export function supplierTabs(chooser: DataResource, model: string): TabEntry[] {
  // Both tabs share one table, so a switch must first set the table's module and sort order and
  // only then ask for the new list; otherwise the list would be requested with the previous tab's
  // settings.
  const change = (table: DataResource, entry: TabEntry, module: string, orderBy: string) => {
    table.module = module;
    table.config.web_orderby = orderBy;
    void table.api['changeDataList']?.({ ...entry, module });
  };
  // The first tab copies the chooser's conditions as they stand now; later changes to the chooser
  // do not reach it. The second ignores them and lists suppliers by the general supplier
  // conditions.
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
      // The sort order leaves out itemCode, which the first tab uses, since this tab lists
      // supplier records and not supplier-item relations.
      cusClick: (table: DataResource, entry: TabEntry) => change(table, entry, 'Customer', 'customerId desc'),
    },
  ];
}

/** A chooser's "新建" button: a record of `model` with presets, saved at once, then the chooser re-read. */
export function createButton(
  deps: CreationDeps,
  chooser: DataResource,
  model: string,
  presets: TableRow,
  locked: string[] = [],
): PageButton {
  // The button is shown to everyone; the right to create is checked on the click, in createRecord.
  return {
    name: 'btn_create',
    text: `新建${chooser.name}`,
    right: 'COMMON_CREATE',
    show: true,
    icon: 'add',
    clicked: () => createRecord(deps, chooser, model, presets, locked),
  };
}

/**
 * Ends early, without re-reading the chooser, when the right is missing, the form is closed or the
 * save fails.
 */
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
  // A separate table holds the new record, so editing it does not touch the chooser's own row or
  // list.
  const record = services.dataWork.genTable(chooser.name, '', model, chooser.pageModule, [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  // The presets come after the defaults so that they win where both set a field. Locking skips
  // keys for which the form has no field.
  record.callback['editInitCallback'] = (row: TableRow, _table: DataResource, fields: FieldMap) => {
    services.dataService.fillDefaultRow(row, record);
    Object.assign(row, presets);
    for (const key of locked) if (fields?.[key]) fields[key].disabled = true;
  };
  // a new record names no other: its create books its model's new record
  const row = await openChangeForm<TableRow>(
    services,
    [newRecordName(model, record)],
    'TempListDetailEditPage',
    { table: record, config: { needLoad: true, name: '供应商' } },
    'md',
  );
  if (!row) return;
  // The save receives only the table, so the edited row has to be placed on it first.
  record.curRow = row;
  try {
    await services.dataWork.create(record);
  } catch {
    // told by the save; the chooser stays as it is
    return;
  }
  // Not awaited: the caller goes on while the list is read again, and a chooser without a reload
  // function is left alone.
  void chooser.api['reload']?.();
}
