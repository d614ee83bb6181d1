import type { DataWorkProvider } from '../../../../providers/data-work/data-work.provider';
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { ReportTable } from '../../../../providers/report-service/report';

/** What a tab's table read needs of the table service. */
export interface TabTableService extends Pick<DataWorkProvider, 'genTable'> {
  webRead(table: DataResource, body?: Record<string, unknown>): Promise<unknown>;
}

/** A table the tabs read whole: one page, the no-access notice on; rejects when the read fails. */
export async function readTabTable(
  service: TabTableService,
  name: string,
  model: string,
  pageModule: string,
  condition: ConditionItem[],
  config: TableConfig = {},
): Promise<DataResource> {
  const table = service.genTable(name, '', model, pageModule, condition, { web_numPerPage: 1000, ...config });
  table.checkReadMsg = true;
  await service.webRead(table, { type: 'table', page: 1 });
  return table;
}

/** The case library of an item pair: master and own item code joined by ",". */
export function readCaseTable(service: TabTableService, pair: string): Promise<DataResource> {
  return readTabTable(
    service,
    '病例库',
    'PrdcaseDetailView',
    'Prdcase',
    [{ item: 'itemCode1', type: 7, value: pair }],
    {
      web_orderby: 'caseNo asc',
    },
  );
}

/** A read table as a web report grouped by one field, without schemes, views or fixed search fields. */
export function mergeReport(
  table2Report: (table: DataResource, kind: 'web') => ReportTable,
  table: DataResource,
  groupKey: string,
  settings: object = {},
): ReportTable {
  (table as unknown as { toReport: object }).toReport = settings;
  const report = table2Report(table, 'web');
  Object.assign(report, {
    schemeFlag: false,
    perspectiveFlag: false,
    fixSearch: false,
    initNoSearch: false,
    model: 'merge',
    groupKey: [{ key: groupKey }],
  });
  return report;
}
