/*
 * Makes a new work order from a scan, a chosen source row or an empty form, and ends by opening
 * the detail page. A scanned label is first checked against existing orders, which may be opened
 * instead; otherwise its source row is fetched. Scanned and chosen sources then meet in one
 * conversion step. Results travel through the shared link rather than the navigation parameters,
 * so they must be stored there before the detail page opens.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { openChooser } from '../../template/support/choosers';
import { askButtons, askRadio } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { DETAIL_PAGE, type RecordLink } from '../record-shared/record-link';
import {
  completeNewRow,
  existingChoice,
  existingConditions,
  importTypes,
  labelOrder,
  sourceOf,
} from './record-creation-rules';

/** What the creation roads work with: the list page's services, link and profile. */
export interface CreationDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /**
   * Shared with the detail page: openType, scanRow, choose and curRow are written here, and
   * cusExcludeList is read from it.
   */
  link: RecordLink;
  linkId: string;
  pageModule: string;
}

const SCAN_LOAD_MS = 20000;
const CONVERT_LOAD_MS = 10000;

function openDetail(deps: CreationDeps, params: { item?: TableRow; pageType: string }): void {
  void deps.services.navigation.push(DETAIL_PAGE, { ...params, linkId: deps.linkId, pageModule: deps.pageModule });
}

/** The create dialog: how the new work order is made. */
export async function doCreateModal(deps: CreationDeps, table: DataResource): Promise<void> {
  // A dismissed dialog matches none of the values below, so nothing happens.
  const value = await askRadio(deps.services.alerts, '选择导入方式', importTypes(table.function));
  if (value === '0') return createImportProductScanner(deps, table);
  if (value === '1') return createCommon(deps, table, demandSource(deps));
  if (value === '2') return createCommon(deps, table, orderSource(deps));
  if (value === '3' || value === '4') {
    // Set before navigating, since the page parameters for these two roads say no more than
    // "create".
    deps.link.data.openType = value === '3' ? 'importItem' : 'importProcess';
    openDetail(deps, { pageType: 'create' });
  }
}

/** The scan road: a scanned production label opens a planned work order of its line or makes one. */
export function createImportProductScanner(deps: CreationDeps, table: DataResource): void {
  deps.scanner.getScanner((text, handle) => {
    handle?.close?.();
    if (!text) return;
    const data = deps.services.dataService.getJsonDataKey(typeof text === 'string' ? text : '', 'data');
    void fromLabel(deps, table, data);
  });
}

async function fromLabel(deps: CreationDeps, table: DataResource, data: unknown): Promise<void> {
  const { services } = deps;
  const order = labelOrder(data);
  // Checked before the overlay is shown, so an unreadable label leaves nothing to take down.
  if (!order) return void services.alerts.showAlert('批次信息缺失,请检查', '提示');
  void services.load.showTimeLoad('导入中', SCAN_LOAD_MS);
  let rows: PrdRecordView[];
  try {
    // a failed lookup is no answer: taken for "none" it would open a second work order for the line
    rows = await services.dataWork.webReadListOrFail('PrdRecordView', table.pageModule, existingConditions(order), {
      config: { web_numPerPage: 20 },
    });
  } catch (error) {
    services.load.hideLoad();
    return services.logger.debug('工单查询失败', error);
  }
  const choice = existingChoice(rows);
  if (choice === 'open') {
    services.load.hideLoad();
    // An existing order is passed as item with "update", whereas the creation roads open with
    // "create" and no item.
    return openDetail(deps, { item: rows[0], pageType: 'update' });
  }
  if (choice === 'ask') {
    const answer = await askButtons(services.alerts, '该单据包含开始或暂停状态\n请选择操作', '提示', ['新建', '打开']);
    if (answer === '打开') {
      services.load.hideLoad();
      // String() lets a status that arrives as the number 24 match as well.
      const running = rows.find((row) => ['24', '18'].includes(String(row.recordStatus)));
      return openDetail(deps, { item: running, pageType: 'update' });
    }
    // Closing the question without an answer cancels the import. For 新建 the overlay is left to
    // doImportPrd, which hides it once its lookup ends.
    if (answer !== '新建') return services.load.hideLoad();
  }
  return doImportPrd(deps, table, order);
}

/** A new work order from the production order or demand line of a scanned label. */
async function doImportPrd(
  deps: CreationDeps,
  table: DataResource,
  order: { docNo: string; docLineNo: string; qty: unknown },
): Promise<void> {
  const { services } = deps;
  const source = sourceOf(order);
  let rows: TableRow[];
  try {
    rows = await services.dataWork.webReadListOrFail(source.model, 'Inbound', source.condition, {
      config: { web_orderby: source.orderBy },
    });
  } catch (error) {
    return services.logger.debug('来源查询失败', error);
  } finally {
    // Runs after success and failure alike, so a failed source lookup doesn't leave the overlay
    // up.
    services.load.hideLoad();
  }
  // Without a source row the user gets an empty form; no scanRow is stored, as there is nothing to
  // apply the quantity to.
  if (!rows.length) return openDetail(deps, { pageType: 'create' });
  // The label's quantity is kept apart from the converted row: with planQty 8 on the label,
  // scanRow holds 8 whatever the source row says.
  deps.link.data.scanRow = { qty: order.qty };
  await chooseItemChangeOpen(deps, table, rows[0], true);
}

function demandSource(deps: CreationDeps): DataResource {
  const fixed = (item: string, type: number, value: string) => ({ item, type, value, fixed: 1 });
  return deps.services.dataWork.genTable(
    '生产下单',
    '',
    'PrdRequirementView',
    'Inbound',
    [
      fixed('docStatus', 7, '15,32'),
      fixed('docLineStatus', 7, '0,2'),
      fixed('sourType', 0, '3'),
      fixed('planQty', 2, '0'),
      fixed('excludePrd', 0, '1'),
    ],
    {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,docLineNo',
      cusKeys: ['docQty', 'availableQty'],
      listKeys: ['docNo', 'itemCode', 'itemName'],
      singleSelect: true,
      searchScanner: true,
    },
  );
}

function orderSource(deps: CreationDeps): DataResource {
  return deps.services.dataWork.genTable(
    '生产单',
    '',
    'PrdOrder',
    'Inbound',
    [{ item: 'docStatus', type: 7, value: '15,32', fixed: 1 }],
    {
      runType: 'web',
      web_area: 'table',
      listKeys: ['itemCode', 'itemName', 'specModel'],
      singleSelect: true,
      searchScanner: true,
    },
  );
}

/** The chooser roads: one source row chosen, converted and opened as a new work order. */
async function createCommon(deps: CreationDeps, table: DataResource, source: DataResource): Promise<void> {
  // Rows in cusExcludeList are handed to the chooser as its exclusion list; without one an empty
  // list is used.
  const result = await openChooser(deps.services, source, { list: deps.link.data.cusExcludeList ?? [] });
  // A cancelled chooser and an empty choice both end here, before the link is touched.
  if (!result?.rows?.length) return;
  deps.link.data.choose = result;
  await chooseItemChangeOpen(deps, table, result.rows[0], false);
}

/** The server's conversion of a source row into a new work order, handed to the detail page. */
async function chooseItemChangeOpen(
  deps: CreationDeps,
  table: DataResource,
  source: TableRow,
  overlayShown: boolean,
): Promise<void> {
  const { services } = deps;
  // The chooser roads pass false, so the overlay is shown here and the same flag makes the finally
  // block hide it again. Both tests must stay in step.
  if (!overlayShown) void services.load.showTimeLoad('导入中', CONVERT_LOAD_MS);
  try {
    const row = (await services.dataWork.getImportChangeData(table, source, 'PrdRequirementView')) as
      TableRow | undefined;
    // No converted row means no detail page; the finally block still runs on this return.
    if (!row) return;
    // Fills gaps in the converted row itself and leaves given values alone: a missing planQty with
    // 6 in the source becomes 6, while a planQty of 4 stays 4.
    deps.link.data.curRow = completeNewRow(row, source);
    openDetail(deps, { pageType: 'create' });
  } catch (error) {
    services.logger.debug('工单转换失败', error);
  } finally {
    if (!overlayShown) services.load.hideLoad();
  }
}
