/*
 * Decides what opens when a sale order line is tapped. A trade line goes straight to a purchase
 * report in a modal; for other lines the linked production orders are read first, and their
 * numbers are handed to the schedule page. An empty reply ends in an alert, a failed read in a log
 * entry, and neither navigates.
 */
import type { TableRow } from '../../../../domain/table-row';
import type { DeliveryProgressRow } from '../../../../domain/production-follow-up';
import type { Report } from '../../../../providers/report-service/report';
import type { ListServices } from '../../../template/support/list-services';
import { isTradeLine } from './delivery-progress';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** What opening a line needs. */
export interface OpenLineDeps {
  services: Pick<ListServices, 'dataWork' | 'load' | 'navigation' | 'alerts' | 'logger' | 'modal'>;
  reports: {
    genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): unknown;
  };
  linkId: string;
}

/** The production orders made for a sale order line, newest first. */
export function linkTable(deps: OpenLineDeps, row: DeliveryProgressRow) {
  // Both conditions are sent as strings, with a missing number or item code becoming an empty
  // string.
  return deps.services.dataWork.genTable(
    '销售关联表##PAGE.PRODUCTION_SCHEDULE.NAME.CHOOSE_TABLE',
    '',
    'PrdSaleOrder',
    'PrdSaleOrder',
    [
      { item: 'sourceBill', type: 0, value: String(row.docNo ?? ''), fixed: 1 },
      { item: 'itemCode', type: 0, value: String(row.itemCode ?? ''), fixed: 1 },
    ],
    { runType: 'web', web_numPerPage: 1000, web_orderby: 'docNo desc, docLineNo' },
  );
}

/** The order numbers of the link rows, in reply order, once per line. */
export const linkedDocNos = (rows: readonly TableRow[]) =>
  rows
    .filter((row) => row['docNo'] !== undefined && row['docNo'] !== null && row['docNo'] !== '')
    .map((row) => String(row['docNo']));

/** A tapped line: the purchase report for a trade line, else the schedule of its production orders. */
export async function openLine(deps: OpenLineDeps, row: DeliveryProgressRow): Promise<void> {
  // Comes before the link read, so a trade line causes neither that request nor the load
  // indicator.
  if (isTradeLine(row)) return openPurchaseReport(deps, row);
  const { services } = deps;
  const table = linkTable(deps, row);
  void services.load.showLoad();
  let rows: TableRow[];
  try {
    await services.dataWork.webRead(table);
    // The reply arrives in table.list, not as the return value of webRead; a missing list counts
    // as no rows.
    rows = (table.list ?? []) as TableRow[];
  } catch (error) {
    services.logger.debug('[订单进度] 生产单读取失败', error);
    return;
  } finally {
    // Runs on the early return in the catch block too, so the indicator is gone before an alert or
    // the next page appears.
    services.load.hideLoad();
  }
  // Reached only after a successful read, so the alert means that no linked rows exist, not that
  // the request failed.
  if (!rows.length) {
    await services.alerts.showAlert(`源单号：${String(row.docNo ?? '')}\n暂无采购/生产单!`);
    return;
  }
  await services.navigation.push('ProductionScheduleDetailPage', {
    item: row,
    docNos: linkedDocNos(rows),
    linkId: deps.linkId,
  });
}

/** The purchase lines bought for a sale order line, every card open. */
export function purchaseReport(deps: Pick<OpenLineDeps, 'reports'>, row: DeliveryProgressRow): Report {
  const model = 'PurchaseAndReceiptQtyReport';
  const report = deps.reports.genReport('采购收货差异报表##_MENU_3_4_12', '', false, model, model) as Report;
  report.condition = { saleDocNo: row.docNo, itemCode: row.itemCode };
  // Spreads the existing config so that settings made by genReport survive beside the added flag.
  report.config = { ...report.config, formatTitleKey: true };
  report['runType'] = 'web';
  report['sortBy'] = 'groupName';
  // The single quotes matter: the placeholders must stay literal text. In backticks, TypeScript
  // would look for variables named docNo and docLineNo here.
  report['titleKey'] = '${docNo},${docLineNo}';
  report['subTitleKey'] = '#{qty}：${qty}';
  report['instroKey'] = '${item}';
  report['subInstroKey'] = '#{deliveryQty}：${deliveryQty}';
  report['callback'] = {
    // Looks up the list when called, not when the report is built, because rows may be set later.
    // Without a list it does nothing.
    readEndCallback: () => {
      for (const entry of (report['list'] as Record<string, unknown>[] | undefined) ?? []) entry['showDetail'] = true;
    },
  };
  return report;
}

export async function openPurchaseReport(deps: OpenLineDeps, row: DeliveryProgressRow): Promise<void> {
  await openNoChangePage(deps.services.modal, 'TempReportDetailPage', { report: purchaseReport(deps, row) });
}
