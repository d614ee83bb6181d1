/*
 * Carries the outsourced receipt actions from choice to server: return lines are imported, waiting
 * documents are received in one batch, and labels are printed. The callers hand in services,
 * posting, printing and the current list through one dependency object. An import or batch receipt
 * lets the user choose rows, stops on an empty choice, posts them with their bookings and then
 * reads the list again. The batch receipt goes on to offer a print, for which the received
 * documents are read afresh. Bookings and `printOnce` keep the same documents from being handled
 * twice at once.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { RequestSetting } from '../../../domain/reply-envelope';
import { receiptBookings } from '../../warehouse/receipt-detail/receipt-bookings';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { openChangeForm } from '../../../providers/modal/change-form';
import { chooseRows } from '../../template/support/choosers';
import { askRadio } from '../../template/support/dialogs';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { printOnce } from '../../template/support/print-facade';
import { CO_RECEIPT_STATUS } from '../co-receipt-detail/co-receipt-rules';
import { importBookings } from '../../warehouse/receipt-list/import-bookings';

/**
 * Serves as model and page module of the receipt tables and also as the kind under which receipts
 * are booked, so the calls must keep using the same value.
 */
export const CO_RECEIPT_MODEL = 'CoReceipt';
const SEARCH = {
  searchScanner: true,
  searchPlaceholder: '订单号,备注,物料编码',
  web_searchKey: ['docNo', 'notes', 'itemCode'],
};

export interface CoReceiptDeps {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'dataService' | 'modal' | 'load' | 'logger' | 'tools'>;
  /**
   * The setting carries the bookings. A rejected post ends the flow before the list is read again.
   */
  post(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<{ rntMsg?: string }>;
  print(): Pick<PrintFacade, 'printSelectLabel'>;
  /** The list table on screen (the active tab's). */
  listTable(): DataResource;
}

/** A return source: its chooser and the import type the server is told. */
export interface ReturnSource {
  title: string;
  model: string;
  type: 'INBOUND' | 'PURCHASERETURN';
  /** The conditions hiding lines imported before; showing them drops the `exclude` ones. */
  hidden: ConditionItem[];
  /**
   * For source "1" this list leaves out `sourceBillType` too, not just `exclude`.
   */
  shown: ConditionItem[];
}

/**
 * One object shared by both sources, which is why the condition lists are cloned before a table
 * receives them.
 */
const EXCLUDE: ConditionItem = { item: 'exclude', type: 0, value: '2', fixed: 2 };
/**
 * The keys are the radio values of `btnImport`, so a new source needs its key in both places.
 */
export const RETURN_SOURCES: Record<'0' | '1', ReturnSource> = {
  '0': {
    title: '采购退库',
    model: 'InboundDetailView',
    type: 'INBOUND',
    hidden: [
      { item: 'docStatus', type: 0, value: '2', fixed: 1 },
      { item: 'docType', type: 0, value: '5', fixed: 1 },
      EXCLUDE,
    ],
    shown: [
      { item: 'docStatus', type: 0, value: '2', fixed: 1 },
      { item: 'docType', type: 0, value: '5', fixed: 1 },
    ],
  },
  '1': {
    title: '采购退货',
    model: 'PurchaseReturnDetailView',
    type: 'PURCHASERETURN',
    hidden: [
      { item: 'delStatus', type: 7, value: '2,37', fixed: 1 },
      EXCLUDE,
      { item: 'sourceBillType', type: 0, value: 'CORECEIPT', fixed: 2 },
    ],
    shown: [{ item: 'delStatus', type: 7, value: '2,37', fixed: 1 }],
  },
};

/** A return chooser with its switch between hiding and showing the lines imported before. */
export function returnChooser(deps: CoReceiptDeps, source: ReturnSource): DataResource {
  // Starts out hiding imported lines under the plain title; the suffix appears once a tab's `init`
  // has run.
  const table = deps.services.dataWork.genTable(
    source.title,
    '',
    source.model,
    CO_RECEIPT_MODEL,
    structuredClone(source.hidden),
    {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'itemCode desc',
      searchScanner: true,
      cusKeys: ['sourceBill', 'itemCode', 'qty'],
      listKeys: ['docNo', 'docLineNo', 'itemName'],
    },
  );
  table.selectMulti = true;
  const view = (text: string, suffix: string, condition: ConditionItem[]) => ({
    text,
    // Sets name and conditions together, for example "采购退库(显示)" with `docStatus` and `docType`.
    // The clone is made on each switch, so changes to the table's conditions do not reach
    // `RETURN_SOURCES`.
    init: (shown: DataResource) => {
      shown.name = `${source.title}${suffix}`;
      shown.condition = structuredClone(condition);
    },
  });
  table.tabList = [
    view('隐藏已导入', '(隐藏)', source.hidden),
    view('显示已导入', '(显示)', source.shown),
  ] as unknown as DataResource['tabList'];
  return table;
}

function reread(deps: CoReceiptDeps): void {
  // The list is looked up at this moment, so a tab changed meanwhile is the one read. A table
  // without `readData` is left alone, and the read is not waited for.
  void (deps.listTable().api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The import type asked, then return lines chosen and made into receipt documents by the server. */
export async function btnImport(deps: CoReceiptDeps): Promise<void> {
  const value = await askRadio(deps.services.alerts, '选择导入类型', [
    { label: '导入退库', value: '0', checked: true },
    { label: '导入退货', value: '1' },
  ]);
  // A dismissed question gives neither value, and the check also narrows the type to a key of
  // `RETURN_SOURCES`.
  if (value !== '0' && value !== '1') return;
  const source = RETURN_SOURCES[value];
  await importCommon(deps, returnChooser(deps, source), (body) => (body['type'] = source.type));
}

export async function importCommon(
  deps: CoReceiptDeps,
  chooser: DataResource,
  callback: (body: Record<string, unknown>) => void,
): Promise<void> {
  const { services } = deps;
  const rows = await chooseRows(services, chooser);
  if (!rows.length) return;
  const body: Record<string, unknown> = { data: rows, coType: '1', type: '' };
  // Runs after the defaults are set, so the caller can replace the empty `type` or any other field
  // before posting.
  callback(body);
  services.load.showLoadCus('导入中，请稍等..');
  try {
    // Booked by the chooser's module and the chosen lines, so the same lines cannot be imported
    // twice at the same time.
    await deps.post('request/importReceipt', { data: body }, { books: importBookings(chooser.module, rows) });
  } catch (error) {
    // Returning here skips the reread, while the `finally` block still takes the loading text
    // away.
    services.logger.debug('导入收货未完成', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  reread(deps);
}

const ENTRY_KEYS = ['vendorBill', 'filePath', 'deliveryRemark', 'deliveryDate'];

/** Waiting documents chosen, their arrival entered once for all and received in one request. */
export async function btnAllReceipt(deps: CoReceiptDeps): Promise<void> {
  const { services } = deps;
  const list = deps.listTable();
  const chooser = services.dataWork.genTable(
    list.name,
    '',
    CO_RECEIPT_MODEL,
    CO_RECEIPT_MODEL,
    [{ item: 'docStatus', type: 0, value: CO_RECEIPT_STATUS.waiting, fixed: 1 }],
    {
      ...SEARCH,
      name: '批量收货',
      runType: 'web',
      web_area: 'table',
      web_orderby: 'appointDate asc',
      tableGroup: { key: 'appointDate', format: 'YYYY-MM-DD', sort: 'asc' },
      cusKeys: [...(list.config.cusKeys ?? [])],
      listKeys: [...(list.config.listKeys ?? [])],
    },
  );
  chooser.selectMulti = true;
  const documents = await chooseRows(services, chooser);
  if (!documents.length) return;
  // Renamed after the choice because the same table backs the arrival form: two documents give
  // "外协收货单（2条）".
  chooser.name = `${list.name}（${documents.length}条）`;
  // Stays undefined unless the form saves, which is how a closed form is told from an entry.
  let entered: TableRow | undefined;
  // The bookings are handed over with the form, so a document already being received is refused
  // before anything is typed.
  await openChangeForm(
    services,
    receiptBookings(documents, CO_RECEIPT_MODEL),
    'TempModalFieldPage',
    {
      table: chooser,
      row: { deliveryDate: services.tools.getNowDate('YYYY-MM-DD') },
      key: ENTRY_KEYS,
      config: { needEdit: true },
      callback: { saveCallback: (row: TableRow) => (entered = row) },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!entered) return;
  // Changes the chosen rows themselves, and entered keys replace existing ones: vendor bill "old"
  // becomes "VB" in every document.
  for (const document of documents) Object.assign(document, entered);
  // Works on a clone, so `documents` keep their client keys while the posted rows lose them.
  const rows = services.dataService.formatRowsToValueType(
    services.dataService.filterFields(services.tools.deepClone(documents) as TableRow[]),
    chooser.fields ?? {},
  );
  const books = receiptBookings(rows, CO_RECEIPT_MODEL);
  try {
    // the receipt holds its documents to its told end, its print question and print among its steps,
    // whatever page is left meanwhile; one of them asked again meanwhile, from any selection, is refused
    await services.dataWork.request.bookings.run(books, async () => {
      // The loading sign covers the request alone; it has to be gone before the print question
      // appears.
      void services.load.showLoad();
      try {
        await deps.post('request/batchCoReceipt', { data: { data: rows } }, { books });
      } finally {
        services.load.hideLoad();
      }
      // Placed before the question, so the list is refreshed whether or not labels are wanted.
      reread(deps);
      if (await askConfirm(services, '批量收货已完成,是否需要打印标签?', '批量打印'))
        await printReceived(deps, documents);
    });
  } catch (error) {
    // A failed post lands here too, having skipped both the reread and the question.
    services.logger.debug('批量收货未完成', error);
  }
}

/** The received documents read again by number, then labelled per package. */
async function printReceived(deps: CoReceiptDeps, documents: TableRow[]): Promise<void> {
  const { services } = deps;
  // Blank numbers are dropped and repeats merged: CR1, CR1 and an empty one give "CR1".
  const numbers = [...new Set(documents.map((row) => String(row['docNo'] ?? '')).filter(Boolean))];
  const list = deps.listTable();
  const table = services.dataWork.genTable(
    list.name,
    '',
    CO_RECEIPT_MODEL,
    CO_RECEIPT_MODEL,
    [{ item: 'docNo', type: 7, value: numbers.join(','), fixed: 1 }],
    { runType: 'web', web_area: 'table', web_orderby: 'appointDate asc', web_numPerPage: 1000 },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    // The receipt itself stands when this read fails; just the print is left out.
    services.logger.error('收货单读取失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  // Prints the rows just read, not the chosen ones, so the labels show what the server holds after
  // the receipt.
  await doBatchPrint2(deps, table.list, table);
}

/** The label print with its package split over the arrival quantity, the labels marked as outsourced. */
export async function doBatchPrint2(deps: CoReceiptDeps, rows: TableRow[], table: DataResource): Promise<void> {
  if (!rows.length) return;
  // Needed for the table of `printReceived`, whose config has no pack field.
  table.config['printPackField'] = 'deliveryQty';
  // Must be set before the print starts; a job without data or labels passes through unchanged.
  table.setListener('printLabel', {
    onBeforePrint: (job: { data?: { dataList?: TableRow[] } }) => {
      for (const label of job.data?.dataList ?? []) label['_code_status'] = 7;
    },
  });
  // `printed` is handed on as the end callback, so the rows count as printed when the print
  // reports its end. Until then a second call for them is refused.
  await printOnce(deps, deps.services, rows, (printed) =>
    deps.print().printSelectLabel(table, rows, { printEndCallback: printed }),
  );
}
