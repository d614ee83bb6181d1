import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ViewHandle } from '../../../../navigation/view-handle';
import { openChooser } from '../../../template/support/choosers';
import { askRadio } from '../../../template/support/dialogs';
import { alertAndWait } from '../../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../../template/support/scan-once';
import type { BomDeps } from './bom-deps';
import { newRowLink } from './bom-deps';
import { bomDuplicateText, duplicateInBom, duplicateInProcess, markProcessOf, processDuplicateText } from './bom-rules';

const fixed = (item: string, value: unknown, type = 0) => ({ item, type, value: String(value ?? ''), fixed: 1 });
const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** Shows a refusal whose lines are kept as lines. */
function refuse(deps: BomDeps, message: string): Promise<void> {
  return alertAndWait(deps.services, message);
}

/** Asks how to add materials to the current process, then adds them. */
export async function doCreate_D(deps: BomDeps): Promise<void> {
  const process = deps.tables.processes.curRow;
  if (!process?.['lineNo']) return refuse(deps, '请先填写工序!');
  const itemTable = itemChooserTable(deps, process);
  deps.state.itemTable = itemTable;
  const options =
    deps.kind === 'record'
      ? [
          { value: '2', label: '导入BOM', checked: true },
          { value: '0', label: '导入物料' },
          { value: '1', label: '扫码导入' },
        ]
      : [
          { value: '0', label: '选择导入', checked: true },
          { value: '1', label: '扫码导入' },
        ];
  const way = await askRadio(deps.services.alerts, '选择导入方式', options);
  if (way === undefined) return;
  if (way === '1') return fromScan(deps, process, itemTable);
  if (way === '2') return fromChooser(deps, process, requirementChooserTable(deps, process), 'requirement');
  itemTable.condition = [];
  return fromChooser(deps, process, itemTable, 'item');
}

function itemChooserTable(deps: BomDeps, process: TableRow): DataResource {
  const name = deps.kind === 'record' ? '物料' : '物料清单';
  const table = deps.services.dataWork.genTable(name, '', 'ItemView', 'ItemView', [fixed('status', '20')], {
    web_area: 'table',
    runType: 'web',
    listKeys: ['descrC', 'descrE', 'sourType'],
    web_searchKey: ['itemCode', 'itemName', 'descrC'],
  });
  table.selectMulti = true;
  table.callback['tempListChoose_rowClickCallback'] = (row: TableRow) => chooserTap(deps, table, process, row, 'item');
  return table;
}

/** The requirement lines of the work order's product in its production order. */
function requirementChooserTable(deps: BomDeps, process: TableRow): DataResource {
  const { owner } = deps;
  const table = deps.services.dataWork.genTable(
    '物料清单##PAGE.PRODUCT_RECORD_BOM.NAME.ITEM_TABLE',
    '',
    'PrdRequirement',
    'PrdRequirement',
    [fixed('docNo', owner['docNo']), fixed('pItemCode', owner['itemCode'])],
    { web_area: 'table', runType: 'web', cusKeys: ['itemCode', 'itemName'], listKeys: ['attrId', 'docQty'] },
  );
  table.selectMulti = true;
  table.callback['tempListChoose_rowClickCallback'] = (row: TableRow) =>
    chooserTap(deps, table, process, row, 'requirement');
  return table;
}

/**
 * A tap on an unticked chooser row asks its quantity (the chooser ticks it meanwhile); closed without
 * saving, the row is unticked again. The material BOM refuses an item it already has before asking.
 */
function chooserTap(
  deps: BomDeps,
  table: DataResource,
  process: TableRow,
  row: TableRow,
  from: 'item' | 'requirement',
): boolean {
  if (row['_rowChecked']) return false;
  const untick = () => {
    row['_rowChecked'] = false;
    table.api['updateCart']?.(row);
    deps.changed();
  };
  if (deps.kind === 'material' && duplicateInBom(deps.tables.materials.list, row['itemCode'])) {
    void refuse(deps, bomDuplicateText(row['itemCode']));
    setTimeout(untick, 0);
    return false;
  }
  if (from === 'item') row['itemName'] = row['descrC'];
  else row['qty'] = row['docQty'];
  void doCreate_D_Edit(deps, row, process).then((values) => {
    if (!values) untick();
  });
  return false;
}

async function fromChooser(
  deps: BomDeps,
  process: TableRow,
  table: DataResource,
  from: 'item' | 'requirement',
): Promise<void> {
  const rows = (await openChooser(deps.services, table, { list: [] }))?.rows ?? [];
  for (const row of rows) {
    const name =
      deps.kind === 'material' ? row['descrC'] : from === 'item' ? (row['itemName'] ?? row['descrC']) : row['itemName'];
    addMaterial(deps, process, { ...pick(row, deps), itemName: name });
  }
  if (rows.length) deps.changed();
}

/** The scan way: an item label's code, its item read, then its quantity asked. */
async function fromScan(deps: BomDeps, process: TableRow, itemTable: DataResource): Promise<void> {
  const { services } = deps;
  const value = await scanOnce(deps.scanner, '');
  if (value === undefined) return;
  const label = labelDataOf((text, member) => services.dataService.getJsonDataKey(text, member), value);
  const code = label['itemCode'];
  if (code === undefined || code === null || code === '') return refuse(deps, '该条码缺少物料字段信息!');
  if (deps.kind === 'material' && duplicateInBom(deps.tables.materials.list, code))
    return refuse(deps, bomDuplicateText(code));
  itemTable.condition = [{ item: 'itemCode', type: 0, value: String(code) }];
  void services.load.showLoad();
  let item: TableRow | undefined;
  try {
    await services.dataWork.webRead(itemTable);
    item = itemTable.list[0];
  } catch (error) {
    services.logger.error('物料查询失败', error);
    services.load.hideLoad();
    return refuse(deps, '查询失败!');
  }
  services.load.hideLoad();
  if (!item) return refuse(deps, `物料（${String(code)}）查询不到结果!`);
  const values = await doCreate_D_Edit(deps, item, process);
  if (!values) return;
  addMaterial(deps, process, values);
  deps.changed();
}

function pick(row: TableRow, deps: BomDeps): TableRow {
  const values: TableRow = { itemCode: row['itemCode'], itemName: row['itemName'], qty: row['qty'] };
  if (deps.kind === 'record') values['attrId'] = row['attrId'];
  return values;
}

/** A new material of the process: D's defaults, the chosen values, the link to the process and owner. */
function addMaterial(deps: BomDeps, process: TableRow, values: TableRow): void {
  const materials = deps.tables.materials;
  const row = deps.services.dataService.fillDefaultRow({}, materials);
  Object.assign(row, values, {
    processLineNo: process['lineNo'],
    _rowType: 'create',
    ...newRowLink(deps, materials),
  });
  materials.list.push(row);
  // The save sends materials only under new, changed or deleted processes: a stored process is changed now.
  markProcessOf(deps.tables.processes.list, row);
}

/**
 * The quantity form of one material, writing into the row; completes with its values once saved (the
 * work order's editor refuses an item and attribute the process already has and keeps the form
 * open), with nothing when it was closed.
 */
export async function doCreate_D_Edit(deps: BomDeps, row: TableRow, process: TableRow): Promise<TableRow | undefined> {
  const { services, tables, kind } = deps;
  if (kind === 'material') row['itemName'] = row['descrC'];
  const keys = kind === 'record' ? ['itemCode', 'itemName', 'qty', 'attrId'] : ['itemCode', 'itemName', 'qty'];
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      // the form works on its own copy of D's fields
      table: tables.materials,
      row,
      key: keys,
      config: { setVal: true, needSet: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['qty']) Object.assign(fields['qty'], { disabled: false, valueRequire: true });
          if (kind === 'record' && fields['attrId']) fields['attrId'].disabled = false;
        },
        saveEndCallback: (saved: TableRow, view: ViewHandle) => {
          if (kind === 'record' && duplicateInProcess(tables.materials.list, process, saved))
            return void refuse(deps, processDuplicateText(process, saved));
          void view.dismiss(pick(row, deps));
        },
        closeCallback: () => (row['_rowChecked'] = false),
      },
    },
    MD,
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}
