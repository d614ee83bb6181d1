/*
 * Builds the production progress report from a common report, three search conditions and cell
 * renderers. Before a reply is parsed, `buildProgressChains` prepares the rows, whose
 * `processMap6` chains `renderProcessMap` then draws, using the chosen `showLevel` and
 * `showRecordType`.
 */
import { DefinedReport } from '../../domain/report-definitions';
import { ProgressReply } from '../../domain/product-progress';
import { DefinitionService } from './plain-reports';
import { buildProgressChains } from './progress-chain';
import { renderProcessMap, splitSpaceValue, splitValue } from './progress-map';

/** The production progress report: one process chain per production order, drawn in `productProgress`. */
export function progressReport(service: DefinitionService) {
  return (fn?: (report: DefinedReport) => void): DefinedReport => {
    const report = service.genCommon('生产进度报表', 'ProductProgressReport') as DefinedReport;
    service.addCondition(report, [
      { fieldKey: 'docNo', name: '生产单号', widgetType: 6 },
      {
        fieldKey: 'showLevel',
        name: '显示层级',
        widgetType: 10,
        value: '2',
        selectList: [
          { name: '主线', value: '1' },
          { name: '全部', value: '2' },
        ],
      },
      { fieldKey: 'showRecordType', name: '显示内容', widgetType: 0, value: '5a5b5c5g' },
    ]);
    report['customKey'] = { productProgress: renderProcessMap, itemName: splitValue, specModel: splitSpaceValue };
    // The spread comes first, so callbacks already on the report survive while `beforeParse` is
    // set here.
    report['callback'] = {
      ...((report['callback'] as object) ?? {}),
      beforeParse: (reply: ProgressReply) => buildProgressChains(reply),
    };
    // The caller's hook runs last, so it sees the finished report and can still change it.
    fn?.(report);
    return report;
  };
}
