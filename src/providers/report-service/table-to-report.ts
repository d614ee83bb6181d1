import { DataResource } from '../../domain/data-resource';
import { ReportTable } from './report';
import { REPORT_TYPE } from './report-constants';
import { parseTableHead } from './report-heads';
import { ReportServices } from './report-types';

/** Report settings a table carries for its report view. */
interface TableReportSettings {
  reportUnionKey?: string[];
  reportRowKey?: string[];
  reportExcludeKey?: string[];
  reportSortKey?: unknown;
  showTotalOnly?: boolean;
  total?: unknown;
  totalLoaded?: boolean;
  reportCustomKey?: unknown;
}

/**
 * A report over a loaded table. "web": the table's rows are merged and summed when the report is
 * read; "app": the report shows the table's rows as they are (the same list, not a copy).
 */
export function table2Report(table: DataResource, kind: 'app' | 'web' = 'app', services: ReportServices): ReportTable {
  const report = new ReportTable(table.name, table.module, REPORT_TYPE.table);
  report.bindService(services);
  const target = report as unknown as Record<string, unknown>;
  target['rowKey'] ??= table.keys;
  if (kind === 'web') {
    target['table'] = table;
    target['runType'] = 'web';
    const settings = (table as unknown as { toReport?: TableReportSettings }).toReport;
    if (settings) {
      report.unionKey = settings.reportUnionKey;
      target['rowKey'] = settings.reportRowKey ?? table.keys;
      report.excludeKey = settings.reportExcludeKey;
      target['sortKey'] = settings.reportSortKey;
      report.showTotalOnly = settings.showTotalOnly;
      target['total'] = settings.total;
      report.totalLoaded = settings.totalLoaded;
      target['customKey'] = settings.reportCustomKey;
    }
    parseTableHead(report, table);
  } else {
    report.list = table.list;
    target['allList'] = table.list;
    report.fn = table.function;
    target['property'] = Object.values(table.fields ?? {});
    target['fieldSeq'] = table.tableSeq;
    target['cusFieldShow'] = table.tableSeq;
    report.allFields = { ...(table.fields ?? {}) };
  }
  const overrides = (table.tempData as Record<string, unknown>)['report'];
  if (overrides && typeof overrides === 'object') Object.assign(report, overrides);
  return report;
}
