import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';

export const SAMPLE_NAME = '试模样件##_MENU_17_3_11';
export const SAMPLE_MODEL = 'TrialSample';
export const LINES_NAME = '试模样件明细';

/** The sample lines of a sample table: their own table, linked to it. */
export function attachLines(services: Pick<ListServices, 'dataWork'>, master: DataResource): DataResource {
  const lines = services.dataWork.genTable(LINES_NAME, '', 'TrialSampleDetail', master.pageModule, [], {
    web_orderby: 'docNo desc, docLineNo',
  });
  lines.masterTable = master;
  master.childTabs = [...(master.childTabs ?? []), lines];
  return lines;
}

/** The feasibility orders a sample may come from: only those in statuses 10, 64, 2 and 65. */
export function feasibleChooser(services: Pick<ListServices, 'dataWork'>, pageModule: string): DataResource {
  const chooser = services.dataWork.genTable(
    '导入可行性评估单##_MENU_17_3_2',
    '',
    'ProductFeasibleOrder',
    pageModule,
    [{ item: 'docStatus', type: 7, value: '10,64,2,65', fixed: 1 }],
    { web_orderby: 'docNo desc' },
  );
  chooser.config['selectMulti'] = false;
  return chooser;
}

/** The sample's item and source from the chosen feasibility order. */
export function fillFromFeasible(sample: TableRow, order: TableRow): void {
  Object.assign(sample, {
    itemCode: order['generateItemCode'],
    itemName: order['productName'],
    specModel: order['productModel'],
    sourceBill: order['docNo'],
    sourceBillType: 'PRODUCTFEASIBLEORDER',
  });
}

/**
 * One feasibility order into the open sample: its product into the master row, and the lines the
 * server makes of it appended to the sample lines. Nothing is saved.
 */
export function importFeasibleOrder(services: Pick<ListServices, 'dataWork'>, detail: DataResource): void {
  const lines = detail.childTabs?.[0];
  if (!lines) return;
  documentApi(detail).importChildTable(feasibleChooser(services, detail.pageModule), lines, (rows) => {
    if (rows[0]) fillFromFeasible(detail.curRow, rows[0]);
  });
}
