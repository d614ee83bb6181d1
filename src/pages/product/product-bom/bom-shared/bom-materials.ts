import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { ViewHandle } from '../../../../navigation/view-handle';
import { alertAndWait } from '../../../template/support/list-services';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import { labelDataOf, scanOnce } from '../../../template/support/scan-once';
import type { BomDeps } from './bom-deps';
import { newRowLink } from './bom-deps';
import { chooseMaterials } from './material-chooser';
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
  const itemTable = itemChooserTable(deps);
  deps.state.itemTable = itemTable;
  const material = deps.kind === 'material';
  const duplicate = (code: unknown) =>
    material && duplicateInBom(deps.tables.materials.list, code) ? bomDuplicateText(code) : undefined;
  return chooseMaterials({
    services: deps.services,
    ways:
      deps.kind === 'record'
        ? [
            { value: '2', label: '导入BOM', checked: true },
            { value: '0', label: '导入物料' },
            { value: '1', label: '扫码导入' },
          ]
        : [
            { value: '0', label: '选择导入', checked: true },
            { value: '1', label: '扫码导入' },
          ],
    itemTable,
    requirementTable: () => requirementChooserTable(deps),
    // the material BOM refuses an item it already has before asking
    tapRefusal: (row) => duplicate(row['itemCode']),
    scanRefusal: duplicate,
    codeCondition: (code) => ({ item: 'itemCode', type: 0, value: String(code) }),
    readLabel: async () => {
      const value = await scanOnce(deps.scanner, '');
      if (value === undefined) return undefined;
      return labelDataOf((text, member) => deps.services.dataService.getJsonDataKey(text, member), value);
    },
    tapped: (row, from) => {
      if (from === 'requirement') row['qty'] = row['docQty'];
    },
    edit: (row) => doCreate_D_Edit(deps, row, process),
    chosenValues: (row, from) => {
      const name = material ? row['descrC'] : from === 'item' ? (row['itemName'] ?? row['descrC']) : row['itemName'];
      return { ...pick(row, deps), itemName: name };
    },
    add: (values) => addMaterial(deps, process, values),
    changed: () => deps.changed(),
  });
}

function itemChooserTable(deps: BomDeps): DataResource {
  const name = deps.kind === 'record' ? '物料' : '物料清单';
  return deps.services.dataWork.genTable(name, '', 'ItemView', 'ItemView', [fixed('status', '20')], {
    web_area: 'table',
    runType: 'web',
    listKeys: ['descrC', 'descrE', 'sourType'],
    web_searchKey: ['itemCode', 'itemName', 'descrC'],
  });
}

/** The requirement lines of the work order's product in its production order. */
function requirementChooserTable(deps: BomDeps): DataResource {
  const { owner } = deps;
  return deps.services.dataWork.genTable(
    '物料清单##PAGE.PRODUCT_RECORD_BOM.NAME.ITEM_TABLE',
    '',
    'PrdRequirement',
    'PrdRequirement',
    [fixed('docNo', owner['docNo']), fixed('pItemCode', owner['itemCode'])],
    { web_area: 'table', runType: 'web', cusKeys: ['itemCode', 'itemName'], listKeys: ['attrId', 'docQty'] },
  );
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
  // the material's line fills the page: the page's own save sends it
  const modal = await openNoChangePage<TableRow>(
    services.modal,
    'TempModalFieldPage',
    {
      // the form works on its own copy of D's fields
      table: tables.materials,
      row,
      key: keys,
      config: { needSet: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['qty']) Object.assign(fields['qty'], { disabled: false, valueRequire: true });
          if (kind === 'record' && fields['attrId']) fields['attrId'].disabled = false;
        },
        saveEndCallback: (saved: TableRow, view: ViewHandle) => {
          if (kind === 'record' && duplicateInProcess(tables.materials.list, process, saved))
            return void refuse(deps, processDuplicateText(process, saved));
          // the chooser's line keeps the values it is chosen with
          Object.assign(row, saved);
          void view.dismiss(pick(row, deps));
        },
        closeCallback: () => (row['_rowChecked'] = false),
      },
    },
    MD,
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}
