import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { StepFailure } from '../../../providers/com-service/step-execute-service';
import { askConfirm, ListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { isNotVal } from '../../../providers/com-tools/value-tests';
import { receiptBookings } from '../receipt-detail/receipt-bookings';
import { applyBatchDeliveryType, RECEIPT_STATUS, remainingQty, sameCode } from '../receipt-detail/arrival-rules';
import { batchLabelRows, labelCountTitle } from '../receipt-detail/receipt-labels';
import { printFacade } from '../receipt-detail/receipt-label-print';
import { chooseRows } from '../../template/support/choosers';
import { PRINT_ACTION, printOnce } from '../../template/support/print-facade';
import { labelBookingsOf } from '../../../providers/print/print-bookings';

const SEARCH = {
  runType: 'web',
  web_area: 'table',
  searchScanner: true,
  searchPlaceholder: '供应商名，物料编号，物料名称，单号',
  web_searchKey: ['supplierName', 'itemCode', 'itemName', 'docNo'],
};

/** What the batch operations need of the list page. */
export interface BatchHost {
  services: ListServices;
  /** The list table on screen. */
  listTable(): DataResource;
}

function today(services: ListServices): string {
  return services.tools.getNowDate('YYYY-MM-DD');
}

function reread(host: BatchHost): void {
  void (host.listTable().api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** A chooser over receipt notes, titled and grouped as the list, with the list's row fields. */
function noteChooser(
  host: BatchHost,
  title: string,
  condition: DataResource['condition'],
  extra: Record<string, unknown>,
) {
  const list = host.listTable();
  const table = host.services.dataWork.genTable(list.name, '', 'Receipt', 'Receipt', condition, {
    ...SEARCH,
    ...extra,
    name: title,
    cusKeys: [...(list.config.cusKeys ?? [])],
    listKeys: [...(list.config.listKeys ?? [])],
  });
  table.selectMulti = true;
  return table;
}

// ----- batch receipt ---------------------------------------------------------------------------

/**
 * Batch receipt: waiting notes chosen, the arrival entered once for all of them (or note by note),
 * and every note received in one request. Notes the server flags unchanged ("0") cannot be chosen.
 */
export async function btnAllReceipt(host: BatchHost): Promise<void> {
  const table = noteChooser(
    host,
    '批量收货',
    [{ item: 'docStatus', type: 0, value: RECEIPT_STATUS.waiting, fixed: 1 }],
    {
      web_orderby: 'appointDate asc',
      tableGroup: { key: 'appointDate', format: 'YYYY-MM-DD', sort: 'asc' },
    },
  );
  table.callback['tempListChoose_readCallback'] = (_data: unknown, chooser: DataResource) => {
    for (const row of chooser.list)
      if (row['updateFlag'] === 0 || row['updateFlag'] === '0') row['_rowDisabled'] = true;
  };
  const notes = await chooseRows(host.services, table);
  if (!notes.length) return;
  table.name = `${host.listTable().name}（${notes.length}条）`;
  await oneFormReceipt(host, notes, table);
}

const FORM_KEYS = ['vendorBill', 'filePath', 'deliveryRemark', 'qIC', 'deliveryDate'];

/** The arrival form's values copied onto each note; a note's own inspection flag stays. */
export function copyArrival(notes: TableRow[], form: TableRow): void {
  for (const note of notes)
    for (const [key, value] of Object.entries(form)) {
      if (key === 'qIC' && !isNotVal(note['qIC'])) continue;
      note[key] = value;
    }
}

/** The save copies of the notes, typed by the chooser's fields. */
function saveCopies(services: ListServices, notes: TableRow[], table: DataResource): TableRow[] {
  const copies = services.dataService.filterFields(services.tools.deepClone(notes) as TableRow[]);
  return services.dataService.formatRowsToValueType(copies, table.fields ?? {});
}

function postReceipt(services: ListServices, rows: TableRow[]): Promise<unknown> {
  return services.dataWork.getRequest('request/batchReceipt', { data: { data: rows } });
}

async function oneFormReceipt(host: BatchHost, notes: TableRow[], table: DataResource): Promise<void> {
  const { services } = host;
  const stepByStep: PageButton = {
    name: 'btn_edit',
    text: '逐条编辑',
    icon: 'create',
    show: true,
    clicked: (_table: DataResource, api: { dismiss(): void }) => {
      api.dismiss();
      void btnAllReceipt2List(host, notes, table);
    },
  };
  const form = await openChangeForm<TableRow>(
    services,
    receiptBookings(notes),
    'TempModalFieldPage',
    {
      table,
      row: { deliveryDate: today(services) },
      key: FORM_KEYS,
      config: { needEdit: true, pageBtns: [stepByStep] },
    },
    'md',
  );
  if (!form) return;
  copyArrival(notes, form);
  try {
    // the receipt holds its notes to its told end, its print question and print among its steps, whatever
    // page is left meanwhile; a note on its way refuses the whole receipt
    await services.dataWork.request.bookings.run(receiptBookings(notes), async () => {
      void services.load.showLoad();
      try {
        await postReceipt(services, saveCopies(services, notes, table));
      } finally {
        services.load.hideLoad();
      }
      reread(host);
      if (await askConfirm(services, '批量收货已完成,是否需要打印标签?', '批量打印')) await printReceived(host, notes);
    });
  } catch (error) {
    if (error instanceof CancelledError) services.logger.debug('批量收货未发送', error);
    else services.logger.error('批量收货失败', error);
  }
}

/** Reads the received notes again by number and prints their labels. */
async function printReceived(host: BatchHost, notes: TableRow[]): Promise<void> {
  const { services } = host;
  const numbers = services.tools.getArrayDuplicateList(notes, 'docNo') as string[];
  const list = host.listTable();
  const table = services.dataWork.genTable(
    list.name,
    '',
    list.module,
    list.pageModule,
    [{ item: 'docNo', type: 7, value: numbers.join(','), fixed: 1 }],
    { runType: 'web', web_area: 'table', web_orderby: 'appointDate asc', web_numPerPage: 1000 },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    services.load.hideLoad();
    services.logger.error('收货单读取失败', error);
    return;
  }
  services.load.hideLoad();
  await doBatchPrint2(host, table.list, table);
}

/** The watches of the note-by-note editor: the arrival kind and the delivered quantity. */
export function arrivalWatches(): Array<{
  funField: string;
  funFun: (value: unknown, old: unknown, scope: { row: TableRow; fields: DataResource['fields'] }) => void;
}> {
  return [
    {
      funField: 'deliveryType',
      funFun: (value, _old, scope) => applyBatchDeliveryType(value, scope.row, scope.fields ?? {}),
    },
    {
      funField: 'deliveryQty',
      funFun: (value, _old, scope) => {
        const row = scope.row;
        if (sameCode(row['docStatus'], RECEIPT_STATUS.waiting) && sameCode(row['deliveryType'], '32'))
          row['batchQty'] = remainingQty(row['qty'], value);
      },
    },
  ];
}

const NOTE_EDIT_KEYS = [
  'deliveryType',
  'deliveryQty',
  'deliveryDate',
  'vendorBill',
  'qIC',
  'deliveryRemark',
  'filePath',
];

/**
 * Note-by-note entry in the list editor, saved in one batch or row by row through the step runner; opened
 * with the notes' bookings, refused while a change of one of them is out.
 */
export async function btnAllReceipt2List(host: BatchHost, notes: TableRow[], table: DataResource): Promise<void> {
  const { services } = host;
  let editor: { close(): void } | undefined;
  await openChangeForm<TableRow[]>(
    services,
    receiptBookings(notes),
    'TempListEditPage',
    {
      list: notes,
      table,
      fields: table.fields,
      config: {
        title: '批量收货-逐条编辑',
        // the editable fields show even where the column order leaves them out, so their watches run
        showKey: [...new Set([...(table.tableSeq ?? []), ...NOTE_EDIT_KEYS])],
        editKey: [...NOTE_EDIT_KEYS],
        listType: 2,
        selectEnabled: false,
        saveText: '确认继续',
      },
      callback: {
        initCallback: (rows: TableRow[], _fields: unknown, chooser: DataResource, api: { close(): void }) => {
          editor = api;
          for (const row of rows) row['deliveryDate'] = today(services);
          chooser.config.funFields = arrivalWatches();
        },
        saveCallback: (rows: TableRow[]) => {
          void runSteps(host, rows, table, () => editor?.close());
          return true;
        },
      },
    },
    'md',
  );
}

async function runSteps(host: BatchHost, rows: TableRow[], table: DataResource, close: () => void): Promise<void> {
  const { services } = host;
  const task = services
    .comService()
    .init_StepExecuteService()
    .genTask(rows, {
      taskName: '批量收货操作',
      books: receiptBookings(rows),
      execute: (step: TableRow[]) => postReceipt(services, saveCopies(services, step, table)),
      parseError: (failure: StepFailure<TableRow>) => `第${failure.index + 1}行${failure.msg ? `,${failure.msg}` : ''}`,
      callback: {
        onFinish: () => {
          close();
          reread(host);
        },
      },
    });
  try {
    await task.start();
  } catch (error) {
    services.logger.debug('批量收货未继续', error);
  }
}

// ----- batch label printing --------------------------------------------------------------------

/** Received notes chosen for printing; mode 2 goes through the print service's label selection. */
export async function btnBatchPrint(host: BatchHost, mode?: number): Promise<void> {
  const table = noteChooser(host, '批量打印', [{ item: 'docStatus', type: 7, value: '31,32', fixed: 1 }], {
    web_orderby: 'deliveryDate desc',
    printPackField: 'deliveryQty',
    tableGroup: { key: 'deliveryDate', format: 'YYYY-MM-DD', sort: 'desc' },
  });
  const notes = await chooseRows(host.services, table);
  if (!notes.length) return;
  if (mode === 2) await doBatchPrint2(host, notes, table);
  else await doBatchPrint(host, notes, table);
}

/** The pack quantity of a note: its item's, else its arrival, its order, or 1. */
export function batchPackQty(note: TableRow, item?: TableRow): number {
  const read = (value: unknown) => (isNotVal(value) ? 0 : Number(value) || 0);
  const delivered = read(note['deliveryQty']);
  const fallback = delivered || read(note['qty']) || 1;
  return read(item?.['volumeFactor']) || fallback;
}

/** First mode: pack quantities edited note by note, then one label per pack. */
export async function doBatchPrint(host: BatchHost, given: TableRow | TableRow[], table: DataResource): Promise<void> {
  const { services } = host;
  const notes = Array.isArray(given) ? given : [given];
  const items = await services.dataWork.getItemVolumeFactor(notes);
  const copies = (services.tools.deepClone(notes) as TableRow[]).map((note) => ({
    ...note,
    _packQty: batchPackQty(note, items[String(note['itemCode'] ?? '')]),
  }));
  const fields = (table.fields ??= {});
  fields['_packQty'] = {
    ...(services.tools.deepClone(fields['qty'] ?? {}) as object),
    fieldKey: '_packQty',
    name: '分包数',
  };
  table.config.funFields = [
    {
      funField: '_packQty',
      funFun: (value, _old, scope) => (scope.row['_rowTitle'] = labelCountTitle(scope.row['deliveryQty'], value)),
    },
  ];
  // the pack sizes lead to the print of the notes' labels: refused while a print of them is out
  const books = labelBookingsOf('Receipt', ['docNo'], notes);
  const edited = await openChangeForm<TableRow[]>(
    services,
    books,
    'TempListEditPage',
    {
      list: copies,
      table,
      fields,
      config: {
        title: '批量打印',
        showKey: ['itemCode', 'itemName', 'deliveryQty', '_packQty'],
        editKey: ['_packQty'],
        titleKey: [],
        syncEnabled: false,
      },
    },
    'md',
  );
  if (!edited?.length) return;
  const copy = (row: TableRow) => services.tools.deepClone(row) as TableRow;
  await printFacade(services).selectPrint({
    books,
    module: table.module,
    pageModule: table.pageModule,
    useDefaultFields: false,
    parsePrintData: (job: { data: { dataList?: TableRow[] } }, next: () => void) => {
      job.data.dataList = edited.flatMap((row) => batchLabelRows(row, copy));
      return askConfirm(services, `标签数：${job.data.dataList.length}张`, '确认打印').then((yes) => yes && next());
    },
    printEndCallback: () => reread(host),
  });
}

/** Second mode: the print service's own label selection, split at the arrival quantity. */
export async function doBatchPrint2(host: BatchHost, notes: TableRow[], table: DataResource): Promise<void> {
  table.config['printPackField'] = 'deliveryQty';
  // one print of these notes per list: printed notes are refused until they change
  const books = labelBookingsOf('Receipt', ['docNo'], notes);
  await printOnce(
    host.listTable(),
    host.services,
    notes,
    async (printed) => {
      try {
        await printFacade(host.services).printSelectLabel(table, notes, { printEndCallback: printed, books });
        reread(host);
      } catch (error) {
        host.services.logger.debug('标签未打印', error);
      }
    },
    PRINT_ACTION,
    books,
  );
}
