import type { TableRow } from '../../domain/table-row';
import type { FilterOpening, PivotReportService } from './filter-opening';
import { openNoChangePage } from '../../providers/modal/no-change-page';

export const REPORT_SERVICE_KEY = 'SERVER_REPORTSERVICE';

/** The report table page as the fallback opener of a pivot report. */
export function pivotFallback(opening: FilterOpening): NonNullable<PivotReportService['openModalReport1']> {
  return (report, params) => {
    const crumbs = report.crumbList ?? [];
    const title = `${report.name ?? ''} - 透视图${crumbs.length ? ` > ${crumbs.join(' > ')}` : ''}`;
    const config = {
      initRead: false,
      pageOpenType: 2,
      pageShowType: 'table',
      reportMode: 'web',
      title,
      ...(params?.config ?? {}),
    };
    const data: Record<string, unknown> = { report, config };
    if (params?.readData !== undefined) data['data'] = params.readData;
    if (params?.callback !== undefined) data['callback'] = params.callback;
    return openNoChangePage(opening.services.modal, 'TempReportTablePage', data, {
      showBackdrop: true,
      enableBackdropDismiss: false,
    });
  };
}

/** A pivot scheme of the table opened as a pivot report; the popover stays open beneath it. */
export async function btnShowPerspective(
  opening: FilterOpening,
  scheme: TableRow,
  service?: PivotReportService,
): Promise<void> {
  const { table, services } = opening;
  if (!table.list.length) {
    void services.alerts.showToast('没有数据,无法开启透视图');
    return;
  }
  table.tempData['searchCode'] = scheme['searchCode'];
  let definition: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(scheme['searchJson'] ?? ''));
    if (!parsed || typeof parsed !== 'object') throw new Error('透视图方案不是对象');
    definition = parsed as Record<string, unknown>;
  } catch (error) {
    services.logger.error('透视图方案解析失败', error);
    return;
  }
  const engine = service ?? (await opening.reportService());
  if (!engine) {
    services.logger.error('报表服务不可用');
    return;
  }
  // A report page that opened before keeps the opener it set; it also draws charts.
  engine.openModalReport1 ??= pivotFallback(opening);
  await engine.openTablePerspective(table, definition);
}
