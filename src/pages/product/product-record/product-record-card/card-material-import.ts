/*
 * Adds material rows to one process card. The user's way of choosing decides which table is read,
 * the quantity form completes the chosen line, and the result is pushed onto the card's `rowsB` as
 * a new row. Nothing is sent from here: the rows stay in memory until the cards are saved. The
 * card's process must have a `lineNo` first, because each new row is linked through it.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ViewHandle } from '../../../../navigation/view-handle';
import { chooseMaterials } from '../../product-bom/bom-shared/material-chooser';
import { alertAndWait } from '../../../template/support/list-services';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import type { CardGroup } from './card-groups';
import { CardDeps, newCardRow, scanValue } from './card-deps';
import { ensureAttrFlag } from './card-fields';
import {
  disableProduct,
  duplicateMaterial,
  isWorkOrderProduct,
  materialValues,
  prepareQuantityRow,
  productRefusal,
} from './card-materials';

/**
 * A missing value becomes empty text, so the condition's value is always a string.
 */
const fixed = (item: string, value: unknown) => ({ item, type: 0, value: String(value ?? ''), fixed: 1 });

/** Asks how to add materials to the card, then adds them: from the BOM, the item list or a scanned label. */
export async function doCreate_B(deps: CardDeps, group: CardGroup | undefined): Promise<void> {
  if (!group) return;
  // `newCardRow` copies this `lineNo` into the row's `processLineNo`; without it the row would
  // match no process when the cards are grouped again.
  if (!group.masRow['lineNo']) return alertAndWait(deps.services, '请先填写工序!');
  const { services, workOrder } = deps;
  const itemTable = itemChooserTable(deps);
  return chooseMaterials({
    services,
    ways: [
      { value: '2', label: '导入BOM', checked: true },
      { value: '0', label: '导入物料' },
      { value: '1', label: '扫码导入' },
    ],
    itemTable,
    requirementTable: () => bomChooserTable(deps),
    afterRead: (table) => disableProduct(table.list, workOrder),
    scanRefusal: (code) => (isWorkOrderProduct(workOrder, code) ? productRefusal(code) : undefined),
    codeCondition: (code) => fixed('itemCode', code),
    readLabel: async () => {
      const scan = await scanValue(deps, '');
      // A closed scanner gives undefined, while a scan of plain text gives an empty record, so the
      // two cases stay distinguishable.
      return scan ? (scan.record ?? {}) : undefined;
    },
    scannedItem: async (item, label) => {
      item['itemName'] = item['descrC'] || label['itemName'];
      // A label that names a receipt takes its attribute and form source from that receipt; any
      // other label uses the item table as source.
      return label['docNo'] ? receiptAttr(deps, item, label['docNo']) : itemTable;
    },
    edit: (row, source) => doCreate_B_Edit(deps, row, group, source),
    // Lines from the item list may carry only a description, which then serves as the name; lines
    // from the other ways use `itemName` alone.
    chosenValues: (row, from) =>
      materialValues(row, from === 'item' ? (row['itemName'] ?? row['descrC']) : row['itemName']),
    // The card's link and new-row markers are assigned after the values, so a chosen line cannot
    // override them.
    add: (values) => group.rowsB.push(newCardRow(deps, deps.tables.material, group, values)),
    changed: () => deps.changed(),
  });
}

function itemChooserTable(deps: CardDeps): DataResource {
  return deps.services.dataWork.genTable('物料', '', 'ItemView', 'ItemView', [], {
    web_area: 'table',
    runType: 'web',
    listKeys: ['descrC', 'descrE', 'sourType'],
  });
}

function bomChooserTable(deps: CardDeps): DataResource {
  const { workOrder } = deps;
  return deps.services.dataWork.genTable(
    '物料清单',
    '',
    'PrdRequirement',
    'PrdRequirement',
    [fixed('docNo', workOrder['docNo']), fixed('pItemCode', workOrder['itemCode'])],
    { web_area: 'table', runType: 'web', cusKeys: ['itemCode', 'itemName'], listKeys: ['attrId', 'docQty'] },
  );
}

/** The attribute of the label's receipt into the item; the receipt is the form's source, nothing when unread. */
async function receiptAttr(deps: CardDeps, item: TableRow, docNo: unknown): Promise<DataResource | undefined> {
  const { services } = deps;
  const receipt = services.dataWork.genTable('收货单', '', 'Receipt', 'Receipt', [fixed('docNo', docNo)], {
    web_area: 'form',
    runType: 'web',
  });
  try {
    await services.dataWork.webRead(receipt);
  } catch (error) {
    services.logger.error('收货单读取失败', error);
    return undefined;
  }
  // A receipt read without rows sets an empty attribute; a failed read has already returned and
  // leaves the item's attribute as it was.
  item['attrId'] = receipt.list[0]?.['attrId'] ?? '';
  return receipt;
}

/**
 * The quantity and attribute form of one material; completes with its four values once saved
 * without a duplicate, with nothing when it was closed.
 */
export async function doCreate_B_Edit(
  deps: CardDeps,
  row: TableRow,
  group: CardGroup,
  source?: DataResource,
): Promise<TableRow | undefined> {
  const { services, tables } = deps;
  prepareQuantityRow(row);
  tables.material.fields ??= {};
  // This changes the shared material table, and an existing flag is kept: the first source to
  // supply one decides it for later forms on the same table.
  ensureAttrFlag(tables.material.fields, source?.fields);
  // the material's line fills the card: the cards' own save sends it
  const modal = await openNoChangePage<TableRow>(
    services.modal,
    'TempModalFieldPage',
    {
      table: tables.material,
      row,
      key: ['itemCode', 'itemName', 'qty', 'attrFlag', 'attrId'],
      config: { needSet: false },
      callback: {
        // Quantity must be filled in and the attribute can be edited, but the flag is only shown.
        // Each field is checked first, since the table may lack it.
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['qty']) Object.assign(fields['qty'], { disabled: false, valueRequire: true });
          if (fields['attrId']) fields['attrId'].disabled = false;
          if (fields['attrFlag']) fields['attrFlag'].disabled = true;
        },
        saveEndCallback: (saved: TableRow, view: ViewHandle) => {
          const refusal = duplicateMaterial(saved, group);
          // Returning without a dismiss leaves the form open after the message, so the user can
          // correct the duplicate.
          if (refusal) return void alertAndWait(services, refusal);
          // the chooser's line keeps the values it is chosen with
          Object.assign(row, saved);
          void view.dismiss(materialValues(row));
        },
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  // A form closed without data may give null or undefined; both become undefined for the caller.
  return (await modal.onDidDismiss()).data ?? undefined;
}
