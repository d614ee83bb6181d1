import type { ReportTable } from '../../../providers/report-service/report';
import { cellLinks, lineColours } from './sales-detail-rules';

interface ReportMaker {
  genCommon(name: string, module: string, pageModule?: string): ReportTable;
}

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A cell of several values as one link per value and line, for the engine's link handling of its column. */
function linksOf(separator: ';' | ',') {
  return (value: unknown, key: string, index: number): string =>
    cellLinks(value, separator)
      .map(
        (part) =>
          `<a class="report-link" data-key="${escape(key)}" data-index="${index}" data-value="${escape(part)}">${escape(part)}</a>`,
      )
      .join('<br>');
}

/** The sale order lines behind the differences, coloured by their status. */
export function salesDetail(reports: ReportMaker): ReportTable {
  const report = reports.genCommon(
    '销售发货差异报表##_MENU_4_4_12',
    'SaleAndDeliveryQtyReport',
    'SaleAndDeliveryQtyReport',
  );
  report['runType'] = 'web';
  report['customKey'] = { docNo: linksOf(';'), deliveryDocNo: linksOf(',') };
  report['callback'] = {
    preParseData: (rows: Record<string, unknown>[]) => {
      for (const row of rows ?? []) {
        const { background, color } = lineColours(row);
        if (background) report.setRowStyle(row, 'background', background);
        if (color) report.setRowStyle(row, 'color', color);
      }
    },
  };
  return report;
}
