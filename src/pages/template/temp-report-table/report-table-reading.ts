import type { ServerFieldRecord } from '../../../domain/field-record';
import { ReportTable } from '../../../providers/report-service/report';
import { REPORT_TYPE } from '../../../providers/report-service/report-constants';
import { withServedSearchFields } from '../../../providers/report-service/condition-fields';
import { isDropped, readFailure } from '../../../providers/com-tools/read-turns';
import { addFilterButton } from './report-table-buttons';
import type { ReportTableHost } from './report-table-host';

/** Mobile widget classes the search form leaves out. */
const EXCLUDED_WIDGETS = [3, 4, 11];

/** Reads the report: the web read through its own table, else the report service's read. */
export function getData(host: ReportTableHost, report: ReportTable = host.report): void {
  report.loading = true;
  if (host.isWeb && report instanceof ReportTable) {
    void webRead(host, report);
    return;
  }
  host.loaded = false;
  host.service
    .read(report as never, host.data)
    .then(() => {
      if (!report['titleKey']) defaultTitles(host, report);
      host.callback.onReportLoad?.(report);
      const webPath = report['runType'] === 'web' || !report.request;
      if (webPath && report.reportType === REPORT_TYPE.table) getDataEnd(host, report);
      host.loaded = true;
    })
    .catch(
      readFailure((error) => {
        host.loaded = true;
        host.services.logger.error('[报表] 报表页读取失败：', error);
      }),
    );
}

/** Cards without title settings show the first field's name and value, the second as description. */
function defaultTitles(host: ReportTableHost, report: ReportTable): void {
  const property = (report['property'] as Array<{ fieldKey: string; name?: string }> | undefined) ?? [];
  if (!property.length) return;
  report['titleKey'] = `$${property[0].name ?? ''},${property[0].fieldKey}`;
  if (property[1]) report['instroKey'] = `$${property[1].name ?? ''},${property[1].fieldKey}`;
  host.config.formatTitleKey = false;
  report.config['formatTitleKey'] = false;
  const data = report['originalData'] ?? report['rawTitle'];
  if (data) host.service.parseReport(data as never, report as never);
}

/**
 * The web read: the report's own table read, then the first read's condition-field conversion. A failed
 * read is told by the read layer and the page goes on, the conversion left to the first read that lands;
 * a read a newer one replaced leaves it to that one.
 */
async function webRead(host: ReportTableHost, report: ReportTable): Promise<void> {
  const before = report['originalData'];
  try {
    await report.read();
  } catch (error) {
    if (isDropped(error)) return;
  }
  const served = report.reportType !== REPORT_TYPE.table;
  if (served) report.loading = false;
  host.loaded = true;
  // a served report's reply, kept as it landed, is what brings its search fields
  if (served && report['originalData'] === before) return;
  getDataEnd(host, report);
}

/** After the first read: the search fields its reply brings. */
export function getDataEnd(host: ReportTableHost, report: ReportTable = host.report): void {
  if (!host.pageData.firstRead) return;
  // the web read's reply brings the server's search fields
  const fields = host.isWeb ? withServedSearchFields(report.condField ?? [], report['originalData']) : report.condField;
  if (fields?.length) {
    report.resetWeb2AppCondField(fields);
    host.formatCondField(report);
  }
  host.pageData.firstRead = false;
}

/** The search form, once the report's fixed titles are known. */
export function initSearch(host: ReportTableHost): void {
  if (host.isWeb && host.report.reportType !== REPORT_TYPE.table) {
    host.formatCondField();
    return;
  }
  void host.service
    .getFixedTitle(host.report as never)
    .catch(() => undefined)
    .finally(() => host.formatCondField());
}

/** The search form's fields from the report's condition fields, and the filter button that opens it. */
export function formatCondField(host: ReportTableHost, report: ReportTable = host.report): void {
  const fields = report.condField ?? [];
  if (!fields.length) return;
  const { pageData } = host;
  pageData.searchKeys = [];
  pageData.searchFields = {};
  addFilterButton(host);
  if (host.config.needCondFieldParse) {
    const map = Object.fromEntries(fields.map((field) => [field.fieldKey, field]));
    host.services.dataWork.parseServerWidgets(map as Record<string, ServerFieldRecord>);
  }
  for (const field of fields) {
    if (!field.fieldKey || field['hidden'] === true || field['fieldHide'] === true) continue;
    // Mobile widget classes: the server's own code stays under `_widgetType`.
    if (EXCLUDED_WIDGETS.includes(Number(field.widgetType))) continue;
    pageData.searchKeys.push(field.fieldKey);
    pageData.searchFields[field.fieldKey] = field;
  }
}
