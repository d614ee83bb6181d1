/*
 * Configures two ready-made views for the trace page: a card report bound to one production
 * record, and a single-choice table of stock transactions. Both take an object from the maker
 * passed in, set its options and return it unread.
 */
import type { DataResource } from '../../../domain/data-resource';

interface ReportMaker {
  genReport(name: string, request?: string, isChart?: boolean, module?: string, pageModule?: string): unknown;
}

/** The process-parameter analysis of one production record, as cards. */
export function parameterReport(reports: ReportMaker, id: unknown): unknown {
  const report = reports.genReport(
    '工艺参数分析##_MENU_13_4_11',
    '',
    false,
    'ProcessParameterAnalysisReport',
    'ProcessParameterAnalysisReport',
  ) as {
    config: Record<string, unknown>;
    fixedCondition: Record<string, unknown>;
    [member: string]: unknown;
  };
  // Spreading the existing config keeps the options the maker set; only the named ones are
  // replaced.
  report.config = { ...report.config, runType: 'web', formatTitleKey: true };
  report['runType'] = 'web';
  // Replaces the whole fixed condition, so the id is its only entry.
  report.fixedCondition = { id };
  // The templates stand in single quotes on purpose: in backticks, ${qty} would be evaluated here
  // instead of reaching the report as a placeholder.
  report['titleKey'] = '#${qty} #{toolNumber|刀号}：${toolNumber}';
  report['subTitleKey'] = '${startTime}';
  report['instroKey'] =
    '#{actSpindle|主轴速度}：${actSpindle}|${overSpindle}%<br>#{actFeed|进给速度}：${actFeed}|${overFeed}%<br>#{feedValue|实际F值}：${feedValue}mm/r';
  report['subInstroKey'] =
    '#{duration|持续时间}：${duration} #{feedSize|进给尺寸}：${feedSize}<br>#{lossTime|空载时间}：${lossTime} #{loadSpindle|主轴负载}：${loadSpindle}<br>#{programFeedValue|程序F值}：${programFeedValue}mm/r';
  return report;
}

interface TableMaker {
  genTable(name: string, request: string, model: string, pageModule: string): DataResource;
}

/** The stock transactions to pick a batch from: an empty list until the first search or scan. */
export function stockChooser(dataWork: TableMaker): DataResource {
  const table = dataWork.genTable('交易流水', '', 'StockView', 'Stock');
  table.noSearch = true;
  // One row at most can be chosen, as the table serves to pick one batch.
  table.selectMulti = false;
  table.config = {
    ...table.config,
    runType: 'web',
    web_area: 'table',
    useDefaultListKeys: true,
    searchScanner: true,
    cusKeys: ['batchId', 'id', 'docNo'],
    web_searchKey: ['batchId'],
    searchPlaceholder: '批次号',
  };
  return table;
}
