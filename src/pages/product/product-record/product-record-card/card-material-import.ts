import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ViewHandle } from '../../../../navigation/view-handle';
import { openChooser } from '../../../template/support/choosers';
import { askRadio } from '../../../template/support/dialogs';
import { alertAndWait } from '../../../template/support/list-services';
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

const fixed = (item: string, value: unknown) => ({ item, type: 0, value: String(value ?? ''), fixed: 1 });

/** Asks how to add materials to the card, then adds them: from the BOM, the item list or a scanned label. */
export async function doCreate_B(deps: CardDeps, group: CardGroup | undefined): Promise<void> {
  if (!group) return;
  if (!group.masRow['lineNo']) return alertAndWait(deps.services, '请先填写工序!');
  const itemTable = itemChooserTable(deps, group);
  const way = await askRadio(deps.services.alerts, '选择导入方式', [
    { value: '2', label: '导入BOM', checked: true },
    { value: '0', label: '导入物料' },
    { value: '1', label: '扫码导入' },
  ]);
  if (way === '2') await fromChooser(deps, group, bomChooserTable(deps, group), false);
  else if (way === '0') await fromChooser(deps, group, itemTable, true);
  else if (way === '1') await fromScan(deps, group, itemTable);
}

function itemChooserTable(deps: CardDeps, group: CardGroup): DataResource {
  const table = deps.services.dataWork.genTable('物料', '', 'ItemView', 'ItemView', [], {
    web_area: 'table',
    runType: 'web',
    listKeys: ['descrC', 'descrE', 'sourType'],
  });
  table.selectMulti = true;
  chooserRules(deps, group, table, undefined, true);
  return table;
}

function bomChooserTable(deps: CardDeps, group: CardGroup): DataResource {
  const { workOrder } = deps;
  const table = deps.services.dataWork.genTable(
    '物料清单',
    '',
    'PrdRequirement',
    'PrdRequirement',
    [fixed('docNo', workOrder['docNo']), fixed('pItemCode', workOrder['itemCode'])],
    { web_area: 'table', runType: 'web', cusKeys: ['itemCode', 'itemName'], listKeys: ['attrId', 'docQty'] },
  );
  table.selectMulti = true;
  chooserRules(deps, group, table, table, false);
  return table;
}

/** The product is disabled after each read; a tap on an unticked row asks its quantity first. */
function chooserRules(
  deps: CardDeps,
  group: CardGroup,
  table: DataResource,
  source: DataResource | undefined,
  fromItems: boolean,
): void {
  table.callback['tempListChoose_readCallback'] = () => disableProduct(table.list, deps.workOrder);
  table.callback['tempListChoose_rowClickCallback'] = (row: TableRow) => {
    if (row['_rowChecked']) return false;
    if (fromItems) row['itemName'] = row['descrC'];
    void doCreate_B_Edit(deps, row, group, source).then((values) => {
      if (values) return;
      row['_rowChecked'] = false;
      table.api['updateCart']?.(row);
    });
    return false;
  };
}

async function fromChooser(deps: CardDeps, group: CardGroup, table: DataResource, fromItems: boolean): Promise<void> {
  const rows = (await openChooser(deps.services, table, { list: [] }))?.rows ?? [];
  for (const row of rows) {
    const name = fromItems ? (row['itemName'] ?? row['descrC']) : row['itemName'];
    group.rowsB.push(newCardRow(deps, deps.tables.material, group, materialValues(row, name)));
  }
  if (rows.length) deps.changed();
}

async function fromScan(deps: CardDeps, group: CardGroup, itemTable: DataResource): Promise<void> {
  const { services } = deps;
  const scan = await scanValue(deps, '');
  if (!scan) return;
  const label = scan.record ?? {};
  const code = label['itemCode'];
  if (code === undefined || code === null || code === '') return alertAndWait(services, '该条码缺少物料字段信息!');
  if (isWorkOrderProduct(deps.workOrder, code)) return alertAndWait(services, productRefusal(code));
  itemTable.condition = [fixed('itemCode', code)];
  void services.load.showLoad();
  let item: TableRow | undefined;
  try {
    await services.dataWork.webRead(itemTable);
    item = itemTable.list[0];
  } catch (error) {
    services.logger.error('物料查询失败', error);
    return alertAndWait(services, '查询失败!');
  } finally {
    services.load.hideLoad();
  }
  if (!item) return alertAndWait(services, `物料（${String(code)}）查询不到结果!`);
  item['itemName'] = item['descrC'] || label['itemName'];
  let source = itemTable;
  if (label['docNo']) {
    const receipt = services.dataWork.genTable('收货单', '', 'Receipt', 'Receipt', [fixed('docNo', label['docNo'])], {
      web_area: 'form',
      runType: 'web',
    });
    try {
      await services.dataWork.webRead(receipt);
    } catch (error) {
      return services.logger.error('收货单读取失败', error);
    }
    item['attrId'] = receipt.list[0]?.['attrId'] ?? '';
    source = receipt;
  }
  const values = await doCreate_B_Edit(deps, item, group, source);
  if (!values) return;
  group.rowsB.push(newCardRow(deps, deps.tables.material, group, values));
  deps.changed();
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
  ensureAttrFlag(tables.material.fields, source?.fields);
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table: tables.material,
      row,
      key: ['itemCode', 'itemName', 'qty', 'attrFlag', 'attrId'],
      config: { setVal: true, needSet: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['qty']) Object.assign(fields['qty'], { disabled: false, valueRequire: true });
          if (fields['attrId']) fields['attrId'].disabled = false;
          if (fields['attrFlag']) fields['attrFlag'].disabled = true;
        },
        saveEndCallback: (saved: TableRow, view: ViewHandle) => {
          const refusal = duplicateMaterial(saved, group);
          if (refusal) return void alertAndWait(services, refusal);
          void view.dismiss(materialValues(row));
        },
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}
