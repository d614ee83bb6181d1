import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import type { ChoiceRecord } from '../../../template/support/creation-link';
import type { ListServices } from '../../../template/support/list-services';
import type { PerLine, PurchaseLink } from '../purchase-link';
import { earliestDate } from './order-totals';
import { fieldLookup } from '../../../../providers/com-tools/deferred-write';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** What the order page's own steps need. */
export interface DetailFlowDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'load' | 'modal' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
}

const IMPORT_OVERLAY_MS = 10000;

/**
 * Adds lines for the open order: the list's creation menu is started with the order in the link, and
 * what it chooses comes back as new lines.
 */
export function doAddRows(deps: DetailFlowDeps, master: DataResource, link: PurchaseLink): void {
  const { data, fn } = link;
  data.detailTable = master;
  data.curRow = master.curRow;
  data.cusExcludeList = master.childTabs[0]?.list ?? [];
  fn.chooseDone = (choice: ChoiceRecord, perLine?: PerLine) => {
    data.choose = choice;
    void doCreatePageData(deps, master, link, choice, perLine);
  };
  fn.doCreateModal?.(data.listTable, master);
}

/**
 * The chosen rows as new lines through the server's conversion: each completed by `perLine`, marked
 * "create", run through the line rules and added; then the chooser's end step and the totals.
 */
export async function doCreatePageData(
  deps: DetailFlowDeps,
  master: DataResource,
  link: PurchaseLink,
  choice: ChoiceRecord | undefined,
  perLine?: PerLine,
): Promise<void> {
  const lines = master.childTabs[0];
  if (!choice?.rows?.length || !lines) return;
  const { dataWork, dataService, load, logger } = deps.services;
  void load.showLoad(IMPORT_OVERLAY_MS, { message: '导入中' }, true);
  let converted: TableRow[];
  try {
    const rows = await dataWork.getImportChangeData(
      lines,
      choice.rows,
      link.data.modalForm,
      (row, index) => perLine?.(row, index),
      true,
    );
    converted = Array.isArray(rows) ? rows : [rows];
  } catch (error) {
    // the request layer has told the user; no line is added
    logger.error('采购明细导入失败', error);
    load.hideLoad();
    return;
  }
  load.hideLoad();
  for (const row of converted) {
    row['_rowType'] = 'create';
    dataService.getInitFunField(row, lines);
    lines.list.push(row);
  }
  choice.table.callback['pushChildCallback']?.(master, lines.list);
  (master.api['rowsChange'] as (() => void) | undefined)?.();
}

/** The batch editor of line quantities and expected dates; every edited line is marked changed. */
export async function btnBatchEditQty(deps: DetailFlowDeps, lines: DataResource): Promise<void> {
  if (!lines.list.length) return;
  // the lines are only marked changed: the order's save sends them
  const modal = await openNoChangePage(deps.services.modal, 'TempListEditPage', {
    list: lines.list,
    table: lines,
    fields: lines.fields,
    config: {
      title: '批量修改数量/日期',
      showKey: ['attrId', 'specModel', 'qty', 'expectDate'],
      editKey: ['qty', 'expectDate'],
      titleKey: ['itemCode', 'itemName'],
      syncEnabled: true,
    },
    callback: {
      saveCallback: (rows: TableRow[]) => {
        for (const row of rows) if (!row['_rowType']) row['_rowType'] = 'update';
        return false;
      },
    },
  });
  await modal.onDidDismiss();
}

/**
 * The box and case sizes of a line from its history, when the page asks for boxes; they land while
 * the line still holds the attribute asked for and no newer ask of the line came.
 */
export async function reqBoxInfo(
  deps: DetailFlowDeps,
  containBox: boolean,
  attrId: unknown,
  lines: DataResource,
  row: TableRow,
) {
  if (!containBox) return;
  const lookup = fieldLookup(row, 'attrId', { from: attrId, kind: 'box' });
  const attr = attrId === undefined || attrId === null || attrId === '' || attrId === '0' ? '' : attrId;
  const body = {
    data: {
      pageModule: lines.pageModule,
      ModelName: lines.module,
      data: { itemCode: row['itemCode'], docNo: row['docNo'], attrId: attr },
    },
  };
  try {
    const reply = await deps.request.post<{ result?: { tips?: { boxSpec?: unknown; caseSpec?: unknown } }[] }>(
      'request/getBoxHistoryList',
      body,
    );
    const tips = reply.data?.result?.[0]?.tips;
    if (tips) lookup.land(() => Object.assign(row, { boxSpec: tips.boxSpec, caseSpec: tips.caseSpec }));
  } catch {
    // told by the request layer; the line stays
  }
}

/** The header's earliest agreed date after the line count changed; an order without lines keeps its own. */
export function writeEarliestDate(master: DataResource, lines: DataResource): void {
  if (lines.list.length) master.curRow['earilDate'] = earliestDate(lines.list);
}
