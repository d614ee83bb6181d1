/*
 * Prepares the reports behind the difference pages and hooks into their reads to adjust the
 * received rows in place. The card list gets one fixed title on each row, while the purchase
 * detail is reordered by month. Sorting and grouping there both rely on `monthGroup`, so rows of
 * one group end up next to each other.
 */
import { Report } from '../../../providers/report-service/report';
import { monthGroup } from './difference-chart';

interface ReportMaker {
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): unknown;
}

type Rows = { list?: Record<string, unknown>[] } | undefined;

/** The card list of a difference page: every card titled with one word. */
export function differenceList(reports: ReportMaker, name: string, path: string, title: string): Report {
  const report = reports.genReport(name, path) as Report;
  // Must match the field that the callback below writes into the rows.
  report['titleKey'] = 'cusTitle';
  report['callback'] = {
    afterReadCallback: (data: Rows) => {
      for (const row of data?.list ?? []) row['cusTitle'] = title;
    },
  };
  return report;
}

/** The purchase detail: order lines by month agreed, newest month first. */
export function purchaseDetail(reports: ReportMaker, labels: { ordered: string; received: string }): Report {
  const model = 'PurchaseAndReceiptQtyReport';
  const report = reports.genReport('采购收货差异报表##_MENU_3_4_12', '', false, model, model) as Report;
  report['runType'] = 'web';
  report['groupKey'] = monthGroup;
  report['titleKey'] = 'docNo,docLineNo';
  report['subTitleKey'] = `$${labels.ordered},qty`;
  report['instroKey'] = 'item';
  report['subInstroKey'] = `$${labels.received},deliveryQty`;
  report['callback'] = {
    afterReadCallback: (data: Rows) => {
      if (!data?.list) return;
      const months = data.list.map((row, i) => ({ row, i, month: monthGroup(row) }));
      // "YYYY-MM" texts sort correctly as plain strings. Rows of one month keep their received
      // order, and rows without a date, whose month is '', come last.
      months.sort((a, b) => (a.month === b.month ? a.i - b.i : a.month < b.month ? 1 : -1));
      // Replaces the contents but keeps the same array object, so whoever already holds
      // `data.list` sees the new order.
      data.list.splice(0, data.list.length, ...months.map((entry) => entry.row));
    },
  };
  return report;
}
