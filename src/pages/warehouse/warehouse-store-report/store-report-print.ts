import type { ServerFieldRecord } from '../../../domain/field-record';
import type { StockReportRow } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { Report } from '../../../providers/report-service/report';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { printOnce } from '../../template/support/print-facade';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { stockLabelRows, stockPrintRows } from './stock-labels';
import { openChangeForm } from '../../../providers/modal/change-form';
import { printBookings } from '../../../providers/print/print-bookings';
import type { PrintOption } from '../../../providers/print/print.types';

/** What printing stock labels needs of the page. */
export interface StockLabelDeps {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'modal' | 'logger'>;
  print(): Pick<PrintFacade, 'selectPrint'>;
  today(): Date;
}

/** The stock labels print with the adjustment's templates; naming no record, one print of them at a time. */
const STOCK_LABELS: PrintOption = { module: 'AdjustDetail', pageModule: 'Adjust' };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The three lines that name a report row in the choice. */
export const printChoiceLabel = (row: StockReportRow, index: number): string =>
  `${index + 1}、物料：${text(row.itemCode)}-${text(row.itemName)}\n批次：${text(row.batchId)}\n型号：${text(row.specModel)}`;

const field = (fieldKey: string, name: string, extra: Partial<ServerFieldRecord> = {}): ServerFieldRecord => ({
  fieldKey,
  name,
  widgetType: '0',
  valueType: '0',
  valueCheck: '256',
  disabled: true,
  ...extra,
});

/** The edit table's fields: the row's identity read only, the pack size editable and required, then the fixed titles. */
export function labelEditFields(fixedTitle: unknown): Record<string, ServerFieldRecord> {
  // The engine keeps the reply's entries, or an empty record when the server sent none.
  const entries = (
    Array.isArray(fixedTitle)
      ? fixedTitle
      : fixedTitle && typeof fixedTitle === 'object'
        ? Object.values(fixedTitle)
        : []
  ) as { fieldCode?: string; desc?: string; widgetType?: unknown }[];
  const list = [
    field('itemCode', '物料编码', { widgetType: '20', popUrl: 'ItemView,itemCode', valueCheck: '64' }),
    field('itemName', '物料名称'),
    field('batchId', '批次号'),
    field('specModel', '规格型号'),
    field('attrId', '属性规格'),
    field('qty', '有效数', { valueCheck: '10.2' }),
    field('packQty', '分包数量', { valueType: '2', valueCheck: '11.2', disabled: false, valueRequire: true }),
    ...entries
      .filter((entry) => entry && typeof entry === 'object' && entry.fieldCode)
      .map((entry) => field(String(entry.fieldCode), text(entry.desc), { widgetType: text(entry.widgetType || '0') })),
  ];
  return Object.fromEntries(list.map((entry) => [entry.fieldKey, entry]));
}

/** "打印": the rows to label chosen (none ticked means all), then their pack sizes. */
export function btnPrintLabel(deps: StockLabelDeps, report: Report | undefined): void {
  const rows = (report?.list ?? []) as StockReportRow[];
  if (!report || !rows.length) return;
  let ticked: StockReportRow[] | undefined;
  void actionGuard(report, deps.services.alerts).run('stock-print-choice', () =>
    deps.services.alerts
      .showAlert('', '请选择打印数据\n默认全部', {
        cssClass: 'cusPreLine',
        inputs: rows.map((row, index) => ({
          name: `row${index}`,
          type: 'checkbox' as const,
          label: printChoiceLabel(row, index),
          value: String(index),
        })),
        buttons: [
          { text: '返回', role: 'cancel' },
          {
            text: '选择',
            handler: (values: unknown) => {
              const chosen = Array.isArray(values) ? (values as string[]).map((index) => rows[Number(index)]) : [];
              ticked = chosen.length ? chosen : rows;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(() => {
        if (ticked) return btnPrintLabelEdit(deps, report, ticked);
        return undefined;
      })
      .catch((error: unknown) => deps.services.logger.error('[打印库存标签] 失败', error)),
  );
}

/**
 * The pack sizes of the rows edited in a batch form, then the labels printed after their count is confirmed;
 * rows printed are not printed again until the report is read again.
 */
export function btnPrintLabelEdit(deps: StockLabelDeps, report: Report, rows: StockReportRow[]): Promise<void> {
  return printOnce(report, deps.services, rows, (printed) => editAndPrint(deps, report, rows, printed));
}

async function editAndPrint(
  deps: StockLabelDeps,
  report: Report,
  rows: StockReportRow[],
  printed: () => void,
): Promise<void> {
  const { services } = deps;
  const items = await services.dataWork.getItemVolumeFactor(rows as TableRow[]);
  const factors = Object.fromEntries(Object.entries(items).map(([code, item]) => [code, item['volumeFactor']]));
  const printRows = stockPrintRows(rows, factors);
  const table = services.dataWork.genTable('打印库存标签', '', '', '');
  // the fixed titles are the server's, with its widget codes
  const fields = services.dataWork.parseServerWidgets(labelEditFields(report['fixedTitle']), table);
  table.fields = fields;
  const keys = Object.keys(fields);
  table.formSeq = keys;
  // the pack sizes lead to the labels' print: refused at the tap while a print of them is out
  const books = printBookings(STOCK_LABELS, undefined, false);
  const edited = await openChangeForm<TableRow[]>(
    services,
    books,
    'TempListEditPage',
    {
      list: printRows,
      table,
      fields,
      config: {
        title: '批量打印库存标签',
        showKey: keys,
        editKey: keys.filter((key) => !fields[key]?.disabled),
        titleKey: ['batchId'],
        syncEnabled: false,
      },
    },
    'md',
  );
  if (!edited?.length) return;
  await deps.print().selectPrint({
    ...STOCK_LABELS,
    books,
    useDefaultFields: false,
    parsePrintData: (job: { data: { dataList?: TableRow[] } }, next: () => void) => {
      job.data.dataList = stockLabelRows(edited, deps.today());
      return askConfirm(services, `打印标签数：${job.data.dataList.length}，是否打印?`, '确认打印').then(
        (yes) => yes && next(),
      );
    },
    printEndCallback: printed,
  });
}
