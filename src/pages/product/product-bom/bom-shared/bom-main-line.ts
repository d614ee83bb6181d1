import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { openChooser } from '../../../template/support/choosers';
import { askRadio } from '../../../template/support/dialogs';
import { alertAndWait, type ListServices } from '../../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../../template/support/scan-once';
import type { BomDeps } from './bom-deps';
import { mainLineValues } from './bom-rules';

/** The products a BOM can be for: released items that are not bought in. */
export function productChooserTable(services: Pick<ListServices, 'dataWork'>): DataResource {
  const table = services.dataWork.genTable(
    '物料',
    '',
    'ItemView',
    'ItemView',
    [
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'sourType', type: 1, value: '1', fixed: 1 },
    ],
    { web_area: 'table', runType: 'web', cusKeys: ['itemCode', 'status'], listKeys: ['descrC', 'defaultLocation'] },
  );
  table.selectMulti = false;
  return table;
}

/** Fills the main line from a chosen product; closing the chooser changes nothing. */
export async function importPrdOrder(deps: BomDeps, lines: DataResource): Promise<void> {
  const chosen = (await openChooser(deps.services, productChooserTable(deps.services)))?.rows?.[0];
  if (!chosen) return;
  Object.assign(lines.curRow, mainLineValues(chosen));
  deps.changed();
}

/** Fills the main line from the production order line of a scanned production label. */
export async function scannerImportPrdOrder(deps: BomDeps, lines: DataResource): Promise<void> {
  const { services } = deps;
  const value = await scanOnce(deps.scanner, '');
  if (value === undefined) return;
  const label = labelDataOf((text, member) => services.dataService.getJsonDataKey(text, member), value);
  const docNo = label['docNo'];
  if (docNo === undefined || docNo === null || docNo === '') return alertAndWait(services, '未扫描到有效单号!');
  const docLineNo = label['docLineNo'] === undefined || label['docLineNo'] === '' ? 0 : label['docLineNo'];
  const table = services.dataWork.genTable(
    '生产明细',
    '',
    'PrdRequirement',
    'PrdBom',
    [
      { item: 'docNo', type: 0, value: String(docNo), fixed: 1 },
      { item: 'docLineNo', type: 0, value: String(docLineNo), fixed: 1 },
    ],
    { web_area: 'table', runType: 'web' },
  );
  void services.load.showLoad();
  let first: TableRow | undefined;
  try {
    await services.dataWork.webRead(table);
    first = table.list[0];
  } catch (error) {
    // The request layer has told the user.
    return services.logger.error('生产明细读取失败', error);
  } finally {
    services.load.hideLoad();
  }
  if (!first) return alertAndWait(services, `单号[${String(docNo)}]没有内容!`);
  Object.assign(lines.curRow, mainLineValues(first));
  deps.changed();
}

/** The material BOM's import button: a scanned label (preselected) or a chosen product. */
export async function importMainLine(deps: BomDeps, lines: DataResource): Promise<void> {
  const way = await askRadio(deps.services.alerts, '选择导入方式', [
    { value: '0', label: '选择导入' },
    { value: '1', label: '扫码导入', checked: true },
  ]);
  if (way === undefined) return;
  if (way === '1') return scannerImportPrdOrder(deps, lines);
  return importPrdOrder(deps, lines);
}
