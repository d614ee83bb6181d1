import type { DataResource } from '../../../domain/data-resource';
import type { StockReportRow } from '../../../domain/stock-report';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ListServices } from '../../template/support/list-services';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * The stock report's drill-downs, which the stock query and the item detail both open from a stock
 * row: a linked list of the row, the pending inbound or outbound rows and the shortage scheduling.
 */
export interface DrillDownDeps {
  services: ListServices;
  reports: ReportServiceProvider;
}

const MODEL = 'StoreReport';
const MODAL_OPTIONS = { showBackdrop: true, enableBackdropDismiss: false };
/** The pending-quantity analyses, inbound ("0") and outbound ("1"). */
export const TRANSPORT_TITLES: [string, string] = ['待入库数分析报表', '待出库数分析报表'];
const nonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** A linked table of a stock row, as a simple chooser titled by the field. */
export function showTableList(deps: DrillDownDeps, table: unknown, field: unknown): void {
  const list = table as DataResource;
  const name = (field as { name?: string } | undefined)?.name;
  const title = name ? `${name} - ${list.name}` : list.name;
  list.selectMulti = false;
  list.config = {
    runType: 'web',
    web_area: 'table',
    useDefaultListKeys: true,
    searchScanner: true,
    name: title,
    ...list.config,
  };
  void openNoChangePage(deps.services.modal, 'TempListChoosePage', {
    table: list,
    config: { simpleMode: true, showBtns: true },
  });
}

/** The pending inbound ("0") or outbound ("1") rows of an item; an empty first reply is read once more. */
export function getTransportQty(
  deps: DrillDownDeps,
  row: StockReportRow,
  type: '0' | '1',
  titles: [string, string] = TRANSPORT_TITLES,
): void {
  const { reports, services } = deps;
  const report = reports.genReport(type === '0' ? titles[0] : titles[1], 'request/getTransportQty', false) as Report;
  const data = {
    data: {
      ModelName: MODEL,
      data: { itemCode: row.itemCode, attrId: row.attrId, type, stockType: 1, docNo: '9999' },
    },
  };
  const keepPending = (shown: Report) => {
    shown.list = ((shown.list ?? []) as StockReportRow[]).filter((entry) => nonZero(entry.transportQty)) as never;
    shown.sysCallback['readCallback']?.();
  };
  void openNoChangePage(
    services.modal,
    'TempReportTablePage',
    {
      report,
      data,
      config: { initRead: true, pageOpenType: 2, pageShowType: 'table' },
      callback: {
        onReportLoad: (shown: Report) => {
          if (((shown.list ?? []) as unknown[]).length) return keepPending(shown);
          setTimeout(() => {
            reports
              .read(shown as never, data)
              .catch(() => undefined)
              .finally(() => keepPending(shown));
          }, 500);
        },
      },
    },
    MODAL_OPTIONS,
  );
}

/** The shortage scheduling of an item ("item;attribute" when it has one). */
export function getScheduleQty(deps: DrillDownDeps, row: StockReportRow): void {
  const { reports, services } = deps;
  const attrId = row.attrId === undefined || row.attrId === null ? '' : String(row.attrId);
  const itemText = attrId ? `${row.itemCode};${attrId}` : String(row.itemCode ?? '');
  const report = reports.genReport('缺料物料调度查询', 'request/getLackItemCodeInfo', false) as Report;
  report.condition = { category: '3', itemCode: itemText, attrId };
  reports.addCondition(
    report as never,
    [
      { fieldKey: 'itemCode', name: '物料', widgetType: 0, value: itemText },
      { fieldKey: 'category', name: '类别', widgetType: 0, hide: true, fieldHide: true, value: 3 },
      { fieldKey: 'attrId', name: '属性', widgetType: 0, value: attrId },
    ] as never,
  );
  void openNoChangePage(
    services.modal,
    'TempReportTablePage',
    { report, config: { initRead: true, pageOpenType: 2, pageShowType: 'table' } },
    MODAL_OPTIONS,
  );
}
