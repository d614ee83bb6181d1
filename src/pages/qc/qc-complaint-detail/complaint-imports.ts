/*
 * Fills a quality complaint from other documents. Each import builds a chooser table over a source
 * model and hands it, with a callback, to the page's importChildTable. When rows are chosen, the
 * callback copies header values into table.curRow, sends the rows as lines to the first child tab,
 * or does both. Duplicate rules count the lines shown as well as those still being added, because
 * adding runs on after the callback has returned. The scan entry turns a scanned code into a
 * work-order number and continues in the work-order import.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { asText, isVal } from '../../../providers/com-tools/value-tests';
import { webTr, type ListServices } from '../../template/support/list-services';
import { scanOnce } from '../../template/support/scan-once';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { sourceRowsOnTheirWay } from '../../template/support/lines-on-their-way';
import type { ComplaintLink } from '../complaint-shared/complaint-kinds';
import {
  firstDuplicate,
  headerFromParty,
  headerFromReturn,
  headerFromWorkOrder,
  scanTarget,
} from './complaint-import-maps';

/** What the imports need of the page. */
export interface ImportDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /**
   * A function, so the link is looked up at the moment of use; undefined is allowed and
   * btnScanImport then works with empty data.
   */
  link: () => ComplaintLink | undefined;
}

/**
 * The mark is 1 unless given; here only the exclude condition of importbound passes another value.
 */
const fixed = (item: string, type: number, value: string, mark = 1): ConditionItem =>
  ({ item, type, value, fixed: mark }) as ConditionItem;

/** The chooser of a source table under the complaint's own profile; the title by its translation key. */
function sourceChooser(
  deps: ImportDeps,
  table: DataResource,
  title: string,
  model: string,
  conditions: ConditionItem[],
  config: Record<string, unknown> | undefined,
): DataResource {
  // '导入生产##_MENU_2_3_6' splits into the fallback '导入生产' and the key '_MENU_2_3_6'; webTr takes the
  // key first.
  const [fallback, key] = title.split('##');
  // An undefined config leaves the chooser's config empty, while {} still brings in the web
  // defaults. The caller's entries are spread last and so win over a default of the same name.
  const chooser = deps.services.dataWork.genTable(
    webTr(deps.services, key, fallback),
    '',
    model,
    table.pageModule,
    conditions,
    config === undefined
      ? {}
      : {
          searchScanner: true,
          useDefaultListKeys: true,
          runType: 'web',
          web_area: 'table',
          web_orderby: '',
          web_modalForm: model,
          pageType: 'pagePop',
          ...config,
        },
  );
  return chooser;
}

/**
 * The batch lines are the first child tab, so the complaint table must have its child tabs set up
 * before an import starts.
 */
const linesOf = (table: DataResource) => table.childTabs[0];

function duplicateAlert(deps: ImportDeps, sourceWord: string, key: string): void {
  const { services } = deps;
  const message = `${sourceWord} '${key}' ${webTr(services, 'TIPS_DATA_EXISTS_DETAIL', '的明细单数据已存在')} , ${webTr(
    services,
    'TIPS_CHOOSE_AGAIN',
    '请重新选择',
  )}`;
  void services.alerts.showAlert(message, '提醒');
}

/**
 * Fields sourceBill 'A1' and sourceLineNo '2' give 'A1-2'. That has to match the form docLineOf
 * builds from a source row, or duplicates go unnoticed.
 */
const lineKey = (line: TableRow, keys: string[]) => keys.map((key) => asText(line[key])).join('-');

/** The keys of a complaint's lines as the duplicate rule counts them: its lines and those on their way. */
function takenKeys(lines: DataResource, lineKeys: string[], sourceKey: (row: TableRow) => string): string[] {
  // Lines on the complaint name their origin in sourceBill, but rows on their way are still source
  // rows with docNo, hence two key functions. Without the second part, a repeated import could
  // slip in before the first one has finished.
  return [...lines.list.map((line) => lineKey(line, lineKeys)), ...sourceRowsOnTheirWay(lines).map(sourceKey)];
}

const docNoOf = (row: TableRow) => asText(row['docNo']);
const docLineOf = (row: TableRow) => `${asText(row['docNo'])}-${asText(row['docLineNo'])}`;

/** Adds the chosen rows as batch lines through the server's conversion; a failure has been shown. */
function addLines(deps: ImportDeps, table: DataResource, rows: TableRow[], model: string): void {
  // Not awaited: the chooser's callback returns while the conversion is still running, and a
  // rejection ends in the log instead of going unhandled.
  void documentApi(table)
    .pushChildData(linesOf(table), rows, model)
    .catch((error: unknown) => deps.services.logger.error('相关批次导入失败', error));
}

/** Production orders as batch lines; a production order already on the complaint is refused. */
export function importPrdOrder(deps: ImportDeps, table: DataResource): void {
  const lines = linesOf(table);
  const chooser = sourceChooser(deps, table, '导入生产##_MENU_2_3_6', 'PrdOrder', [fixed('docStatus', 7, '2,4')], {
    cusExcludeKeys: ['sourceBill'],
  });
  chooser.selectMulti = true;
  documentApi(table).importChildTable(chooser, lines, (rows) => {
    // One duplicate refuses the whole choice: with 'P1' on the complaint, choosing 'P1' and 'P2'
    // adds neither.
    const duplicate = firstDuplicate(takenKeys(lines, ['sourceBill'], docNoOf), rows.map(docNoOf));
    if (duplicate !== undefined) duplicateAlert(deps, webTr(deps.services, 'QcBatch', '相关批次'), duplicate);
    else addLines(deps, table, rows, 'PrdOrder');
    return true;
  });
}

/** Sale-order lines (customer complaints) or receipts (supplier complaints) as batch lines. */
export function importByParty(deps: ImportDeps, table: DataResource, kind: 'SaleOrder' | 'Receipt'): void {
  const sale = kind === 'SaleOrder';
  const lines = linesOf(table);
  const party = asText(table.curRow['oppositeCode']);
  const conditions = sale
    ? [fixed('docStatus', 7, '2,4'), { item: 'changeStatus', type: 0, value: '1' } as ConditionItem]
    : [fixed('docStatus', 7, '31,32')];
  // A complaint that already has a party is offered only that party's documents.
  if (party) conditions.push(fixed(sale ? 'customerId' : 'supplierId', 0, party));
  // Used twice: the chooser gets these keys as cusExcludeKeys, and the duplicate check below
  // builds the line keys from them.
  const excludeKeys = sale ? ['sourceBill', 'sourceLineNo'] : ['sourceBill'];
  const model = sale ? 'SaleOrderDetailView' : 'Receipt';
  const chooser = sourceChooser(
    deps,
    table,
    sale ? '导入销售##_MENU_4_3_2' : '导入收货##_MENU_2_3_1',
    model,
    conditions,
    { cusExcludeKeys: excludeKeys },
  );
  // Without a party the header is taken from the chosen row, so only one row may be picked;
  // several could belong to different parties.
  chooser.selectMulti = !!party;
  const partyKey = sale ? 'customerId' : 'supplierId';
  const word = sale ? webTr(deps.services, 'SaleOrder', '销售单') : webTr(deps.services, 'Receipt', '收货单');
  documentApi(table).importChildTable(chooser, lines, (rows) => {
    // Also stops an empty choice, since rows[0] is then undefined. Nothing is changed before this
    // test.
    if (!isVal(rows[0]?.[partyKey])) {
      const name = `${word}${asText(table.fields?.[partyKey]?.name)}`;
      void deps.services.alerts.showAlert(
        deps.services.translate.webTransForm('TIPS_DIALOG_EMPTY_CHOOSE_AGAIN', '{{name}}为空，请重新选择', { name }),
      );
      return true;
    }
    // The party is the one read when the chooser was opened, not a later value of the header.
    if (!party) {
      Object.assign(table.curRow, headerFromParty(rows[0], kind));
      addLines(deps, table, rows, model);
      return true;
    }
    // Sale orders count per line, so 'A1-1' and 'A1-2' may both be on the complaint; a receipt
    // counts by its number alone.
    const sourceKey = sale ? docLineOf : docNoOf;
    const duplicate = firstDuplicate(takenKeys(lines, excludeKeys, sourceKey), rows.map(sourceKey));
    if (duplicate !== undefined) duplicateAlert(deps, word, duplicate);
    else addLines(deps, table, rows, model);
    return true;
  });
}

/** A returned line fills the header: sale returns for customer complaints, production returns otherwise. */
export function importbound(deps: ImportDeps, table: DataResource): void {
  const customer = table.curRow['complaintType'] === 'C';
  const chooser = sourceChooser(
    deps,
    table,
    customer ? '导入销售退库##_MENU_4_3_7' : '导入生产退库##IMPORT_PRODUCTRETURN',
    customer ? 'OutboundView' : 'InboundDetailView',
    [fixed('docStatus', 7, '2,4'), fixed('docType', 0, customer ? '9' : '28'), fixed('exclude', 0, '2', 2)],
    undefined,
  );
  chooser.selectMulti = false;
  documentApi(table).importChildTable(
    chooser,
    linesOf(table),
    (rows) => {
      // Only the header changes here; no line is pushed, although the line table is passed to the
      // chooser call.
      Object.assign(table.curRow, headerFromReturn(rows[0], customer, table.curRow));
      return true;
    },
    undefined,
    undefined,
    { excludeEnabled: false, chooseConfig: { excludeToggle: true } },
  );
}

/** A work order fills the header and becomes the one batch line; a complaint with lines takes none. */
export function importPrdRecord(deps: ImportDeps, table: DataResource, scanDocNo?: string): void {
  const lines = linesOf(table);
  // Lines on their way count too, otherwise a quick second import could add another work order.
  if (lines.list.length || sourceRowsOnTheirWay(lines).length) {
    void deps.services.alerts.showAlert('批次数据已存在!');
    return;
  }
  const conditions = [
    { item: 'recordStatus', type: 7, value: '16,24,18,17,32' } as ConditionItem,
    fixed('orderType', 0, '0'),
  ];
  const relateDocNo = asText(table.curRow['relateDocNo']);
  // A related document number already in the header limits the choice to that number.
  if (relateDocNo) conditions.push(fixed('docNo', 0, relateDocNo));
  const chooser = sourceChooser(deps, table, '导入工单##_OBJ_MENU_372', 'PrdRecordView', conditions, {});
  chooser.selectMulti = false;
  chooser.noSearch = true;
  if (scanDocNo) {
    // The search may make the list read again, which would call this callback again; the flag
    // keeps it to one search.
    let first = true;
    chooser.callback['tempListChoose_readCallback'] = (_data: unknown, shown: DataResource) => {
      if (!first) return;
      first = false;
      const search = shown.getApi('QnSearchComponent', 'doSearch') as ((value: string) => Promise<void>) | undefined;
      void search?.(scanDocNo);
    };
  }
  documentApi(table).importChildTable(
    chooser,
    lines,
    (rows) => {
      Object.assign(table.curRow, headerFromWorkOrder(rows[0]));
      // Cut to one row, so the complaint gets a single batch line and the header from that same
      // row.
      addLines(deps, table, rows.slice(0, 1), 'PrdRecordView');
      return true;
    },
    undefined,
    undefined,
    { excludeEnabled: false },
  );
}

/** A work-order label or a printed number searched in the work-order import. */
export async function btnScanImport(deps: ImportDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const scanned = await scanOnce(deps.scanner, '扫查询二维码');
  // A scan without a result ends quietly, without an alert.
  if (scanned === undefined || scanned === '') return;
  const decoded = services.dataService.getJsonDataKey(scanned as string, 'data');
  const data = deps.link()?.data ?? {};
  const { docNo, id } = scanTarget(decoded, data);
  if (!docNo && !id) {
    void services.alerts.showAlert('缺少生产单号或工单号,无法进行搜索!', '提示');
    return;
  }
  importPrdRecord(deps, table, docNo);
}
