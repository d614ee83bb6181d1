/*
 * Prints a work order in two ways, both starting from a form opened through the host. The cloud
 * print lets the form close first, then fetches the print text from the server and sends it on to
 * the chosen device. The re-print sends its request from the form's save and closes the form when
 * the reply arrives. Both derive their bookings from the work order and give them to the form as
 * well as to the printing request. Errors caught around the requests are logged and not passed on,
 * so a resolved promise does not mean that something was printed.
 */
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import type { PrintHost } from './print-host';
import { WIDGET_CLASS, widgetOfCode } from '../../domain/widget-code';
import type { Booking } from '../../domain/bookings';
import { workOrderBookings } from '../../domain/work-order-bookings';
import { CancelledError } from '../../domain/outcome-errors';
import { openChangeForm, openChangePage } from '../modal/change-form';

/**
 * What a print order books: each work order it prints, by the order's one name, so it never goes beside
 * the order's status change; a status change that prints is one change with its print.
 */
export function printedRecords(rows: TableRow | TableRow[] | undefined): Booking[] {
  // Callers may pass a single row, a list or nothing; a lone row is wrapped and nothing becomes an
  // empty list. The `Set` removes repeats, for rows that share an order.
  return [...new Set(workOrderBookings(Array.isArray(rows) ? rows : rows ? [rows] : []))];
}

/**
 * Given options are spread over each method's defaults key by key, so a caller's `fields` or
 * `curRow` replaces the default whole. A key passed as undefined replaces it too, which is why
 * some are given a fallback again where they are used.
 */
type Options = Record<string, unknown> & {
  name?: string;
  module?: string;
  pageModule?: string;
  fields?: FieldMap;
  curRow?: TableRow;
  key?: string[];
  modalConfig?: Record<string, unknown>;
  isAgain?: unknown;
  notEnd?: boolean;
  openCallback?: (table: unknown, target: unknown) => void;
  modalInitCallback?: (row: TableRow, fields: FieldMap) => void;
  saveBeforeCallback?: (row: TableRow, edited?: TableRow) => unknown;
  saveEndCallback?: (reply: unknown) => void;
  /** Runs the re-print form's save (`saveBeforeCallback` and the print) as one change with what it started. */
  asOneChange?: (work: () => Promise<void>) => Promise<void>;
};

/**
 * A tap beside the form does not close it, so entries are not lost by accident.
 */
const MODAL = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Cloud text print of a work order, and the work-order re-print through the server. */
export class CloudPrint {
  constructor(private readonly host: PrintHost) {}

  private yesNo() {
    const { translate } = this.host;
    return [
      { name: translate.transform('COM.LABEL.NO', '否'), value: '0' },
      { name: translate.transform('COM.LABEL.YES', '是'), value: '1' },
    ];
  }

  /**
   * Built anew on each call, so changes a form makes to its fields do not reach the next form.
   * Within one call both selects share the same options array.
   */
  private printFields(): FieldMap {
    const { translate } = this.host;
    const options = this.yesNo();
    return {
      isPrintLabel: {
        fieldKey: 'isPrintLabel',
        name: translate.transform('COM.FIELD.PRINT_LABEL', '打印标签'),
        widgetType: WIDGET_CLASS.select,
        options,
        selectList: options,
        valueRequire: true,
        disabled: false,
      },
      isPrintOrder: {
        fieldKey: 'isPrintOrder',
        name: '打印工单',
        widgetType: WIDGET_CLASS.select,
        options,
        selectList: options,
        valueRequire: true,
        disabled: false,
      },
      volumeFactor: {
        fieldKey: 'volumeFactor',
        name: translate.transform('COM.FIELD.VOLUME_FACTOR', '分包数'),
        widgetType: WIDGET_CLASS.text,
        valueType: 3,
        valueRequire: true,
        disabled: false,
      },
    };
  }

  /** Opens the cloud-print form for a work order and prints its text on the chosen device, booking the order. */
  async fnPrintTextYunPrint(opts: Options = {}, workOrder?: TableRow): Promise<void> {
    if (!workOrder) return;
    // Works on a copy: the codes are rewritten below and the form's values merged in, none of
    // which should show in the caller's row.
    const row: TableRow = { ...workOrder };
    const fields: FieldMap = {
      ...this.printFields(),
      empCode: {
        fieldKey: 'empCode',
        name: '员工代码',
        ...widgetOfCode(31),
        valueRequire: true,
        popUrl: 'Employee,empCode',
        popCondition: [
          { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: true },
          { fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: true },
        ],
        // The chosen employees' names travel with the print.
        popParams: [{ fieldKey1: 'empName', fieldKey2: 'name', linkStr: ',' }],
      },
      deviceCode: {
        fieldKey: 'deviceCode',
        name: '设备号',
        widgetType: WIDGET_CLASS.popup,
        valueRequire: true,
        popUrl: 'Device,deviceCode',
        popCondition: [{ fieldKey2: 'deviceCategory', keyValue2: '99', type: 1, fixed: true }],
      },
    };
    // `opts` comes last, so the caller's values win over these defaults.
    const options: Options = {
      name: '员工',
      module: 'Employee',
      pageModule: 'DispatchedWorker',
      fields,
      curRow: { isPrintLabel: 0, isPrintOrder: 1, volumeFactor: row['volumeFactor'] },
      key: ['isPrintLabel', 'isPrintOrder', 'volumeFactor', 'empCode', 'deviceCode'],
      ...opts,
    };
    const table = this.host.dataWork.genTable(
      options.name ?? '员工',
      '',
      options.module ?? 'Employee',
      options.pageModule ?? 'DispatchedWorker',
      [{ item: 'inValid', type: 0, value: '0', fixed: 1 }],
      { runType: 'web', searchScanner: true },
    );
    table.fields = options.fields;
    table.curRow = options.curRow ?? {};
    // One device prints, so only the first code of a list is kept: 'D1,D2' becomes 'D1'.
    if (present(row['deviceCode'])) row['deviceCode'] = String(row['deviceCode']).split(',')[0];
    // The form gets several employees joined by '$#': 'E1,E2' goes in as 'E1$#E2' and is turned
    // back to commas after the save.
    if (present(row['empCode'])) row['empCode'] = String(row['empCode']).split(',').join('$#');
    const volume = row['volumeFactor'];
    // Suggests a label only when the order is split into packages: a factor of 3 gives '1', while
    // a blank, 0 or 1 gives '0'. Comparing as text treats the number 1 and '1' alike.
    const label = !present(volume) || String(volume) === '1' || String(volume) === '0' ? '0' : '1';
    row['selectPrint'] = label;
    row['isPrintLabel'] = label;
    // Only null or undefined is filled in, so an order that already says '0' keeps it.
    row['isPrintOrder'] = row['isPrintOrder'] ?? '1';
    // Gets the prepared row before the bookings are worked out and the form opens, so changes made
    // here count for both.
    options.openCallback?.(table, row);
    // Worked out once, before the form, and used again for the print request, so both book the
    // same records whatever is edited in between.
    const books = printedRecords(row);
    let saved: TableRow | undefined;
    await openChangeForm(
      this.host,
      books,
      'TempModalFieldPage',
      {
        row,
        table,
        key: options.key,
        config: { needSet: false, needVal: true },
        callback: {
          initCallback: (formRow: TableRow, formFields: FieldMap) => options.modalInitCallback?.(formRow, formFields),
          saveCallback: (edited: TableRow) => void (saved = edited),
        },
      },
      MODAL,
    );
    // `saved` is set by the form's save callback alone; still undefined here means the form ended
    // without a save, and nothing is sent.
    if (!saved) return;
    // Values from the form win, while those it does not return, such as `id` or `docNo`, stay as
    // they were.
    Object.assign(row, saved);
    row['empCode'] = String(row['empCode'] ?? '')
      .split('$#')
      .join(',');
    row['deviceCode'] = String(row['deviceCode'] ?? '')
      .split('$#')
      .join(',');
    await this.cloudPrint(row, options, books);
  }

  private async cloudPrint(row: TableRow, options: Options, books: readonly Booking[]): Promise<void> {
    const { alerts, load, request, logger } = this.host;
    // Refuses only a blank factor; 0 passes, because `present` accepts it.
    if (!present(row['volumeFactor'])) {
      void alerts.showAlert(`分包数错误[${String(row['volumeFactor'] ?? '')}],请重新操作`);
      return;
    }
    const first: TableRow = {
      canDispatch: '1',
      docNo: row['docNo'],
      docLineNo: row['docLineNo'],
      itemCode: row['itemCode'],
      itemName: row['itemName'],
      qty: row['planQty'],
      isPrintLabel: row['isPrintLabel'],
      isPrintOrder: row['isPrintOrder'],
      empCode: row['empCode'],
      empName: String(row['empName'] ?? ''),
      deviceCode: row['deviceCode'],
      deviceName: '',
      volumeFactor: row['volumeFactor'],
      id: row['id'],
      editTime: row['editTime'] ?? '',
    };
    // May change `first` in place, and both requests below use the result. Its return value is not
    // looked at, unlike in the re-print. It runs outside the `try`, so an error thrown here
    // reaches the caller, before the loading display is shown.
    options.saveBeforeCallback?.(first);
    void load.showLoad();
    try {
      // Only fetches the text and prints nothing yet, so it carries no bookings; the second
      // request does.
      const text = await request.post<{ data?: Array<{ printText?: string }> }>('mobile/product/getPrintText', {
        data: [first],
      });
      const printText = text.data?.data?.[0]?.printText;
      if (!printText) {
        load.hideLoad();
        void alerts.showAlert('打印模板为空,停止打印');
        return;
      }
      // Codes and edit time come from `first` rather than `row`, so that what `saveBeforeCallback`
      // changed there is printed.
      const printed: TableRow = {
        content: printText,
        modelName: 'PrdRequirement',
        pageModule: 'PrdRequirement',
        empCode: first['empCode'],
        id: first['id'],
        deviceCode: first['deviceCode'],
        editTime: first['editTime'],
      };
      const reply = await request.post('mobile/product/yunPrint2', printed, { books });
      // The reply is passed on without a look at its result code; a callback that cares has to
      // read it. An error thrown by the callback is caught below and logged as a failed print.
      options.saveEndCallback?.(reply);
    } catch (error) {
      // A cancelled request is no failure and stays out of the log.
      if (!(error instanceof CancelledError)) logger.error('[打印服务]', '云打印失败', error);
    } finally {
      load.hideLoad();
    }
  }

  /** Opens the re-print form of a work order, booking what its print order books, and has the server print it again. */
  async fnOperatePrintOrder(opts: Options = {}, workOrder?: TableRow): Promise<void> {
    const order = workOrder ?? {};
    const options: Options = {
      name: '补打工单##PAGE.PRODUCT_RECORD_DETAIL.NAME.TEMP_TABLE',
      module: 'PrdRequirement',
      pageModule: 'PrdRequirement',
      fields: this.printFields(),
      curRow: { isPrintLabel: 0, isPrintOrder: 1, volumeFactor: order['volumeFactor'] ?? '' },
      key: ['isPrintLabel', 'isPrintOrder', 'volumeFactor'],
      modalConfig: { needEdit: false, needSet: false },
      notEnd: false,
      ...opts,
    };
    const table = this.host.dataWork.genTable(options.name ?? '', '', options.module ?? '', options.pageModule ?? '');
    table.fields = options.fields;
    table.curRow = options.curRow ?? {};
    // Runs after `fields` and `curRow` have been put on the table, so later changes to them belong
    // on the table. `key` and `modalConfig` are still read from the options afterwards and can be
    // changed there.
    options.openCallback?.(table, options);
    // Filled in only once the page has opened, though the save callback is created before that.
    // The callback therefore gets a getter, which looks the modal up when the reply arrives.
    let modal: { dismiss(): Promise<boolean> } | undefined;
    const shown = await openChangePage(
      this.host,
      printedRecords(order),
      'TempModalFieldPage',
      {
        row: table.curRow,
        table,
        key: options.key,
        config: options.modalConfig,
        callback: {
          initCallback: (row: TableRow, fields: FieldMap) => options.modalInitCallback?.(row, fields),
          // The form stays open while the re-print is sent, its save busy; the reply closes it.
          saveEndCallback: (edited: TableRow) => {
            const save = () => this.sendPrintOrder(order, table, options, edited, () => modal);
            return options.asOneChange ? options.asOneChange(save) : save();
          },
        },
      },
      MODAL,
    );
    modal = shown;
    // Waits until the form is gone, so the caller goes on only after the re-print is finished or
    // given up. Without an opened page there is nothing to wait for.
    await shown?.onDidDismiss();
  }

  private sendPrintOrder(
    order: TableRow,
    table: { module: string; pageModule: string },
    options: Options,
    edited: TableRow,
    modal: () => { dismiss(): Promise<boolean> } | undefined,
  ): Promise<void> {
    // The model names come from the table, which `openCallback` may have changed, and the three
    // print settings from the edited form.
    const line: TableRow = {
      id: order['id'],
      modelName: table.module,
      pageModule: table.pageModule,
      isPrintLabel: edited['isPrintLabel'],
      isPrintOrder: edited['isPrintOrder'],
      volumeFactor: edited['volumeFactor'],
    };
    // Exactly `true` from the callback stops the re-print: no request is sent and the form is not
    // closed from here. Any other result goes on, with whatever the callback changed in `line`.
    if (options.saveBeforeCallback?.(line, edited) === true) return Promise.resolve();
    // Once a reply is in, the form closes whatever its code. The message is shown unless `notEnd`
    // is set, and `saveEndCallback` runs only for code 200, given as number or text. When the
    // request fails none of this runs, so the form stays open for another try.
    return this.doOperatePrintOrder({ data: [line], isAgain: options.isAgain }, (reply) => {
      void modal()?.dismiss();
      const envelope = reply as { rntMsg?: string; rntCode?: string };
      if (!options.notEnd)
        void this.host.alerts.showAlert(
          envelope.rntMsg ?? '',
          this.host.translate.transform('COM.LABEL.RESULT', '结果'),
        );
      if (String(envelope.rntCode) === '200') options.saveEndCallback?.(reply);
    });
  }

  async doOperatePrintOrder(
    request: { data?: TableRow | TableRow[]; isAgain?: unknown },
    callback?: (reply: unknown) => void,
  ): Promise<void> {
    const { load, logger } = this.host;
    // Copies the request, and the rows are copied below, so filling in the model names leaves the
    // caller's objects alone. A single row becomes a list of one.
    const body = { ...request };
    if (body.data) {
      body.data = (Array.isArray(body.data) ? body.data : [body.data]).map((row) => ({
        ...row,
        modelName: row['modelName'] || 'PrdRequirement',
        pageModule: row['pageModule'] || 'PrdRequirement',
      }));
    }
    void load.showLoad();
    try {
      // a print order books the records it prints: a second one of the same record waits for it
      const books = printedRecords(body.data);
      // The whole body goes under `data`, so the rows travel as `data.data` with `isAgain` beside
      // them.
      const reply = await this.host.request.post('request/operatePrintOrder', { data: body }, { books });
      callback?.(reply);
    } catch (error) {
      if (!(error instanceof CancelledError)) logger.error('[打印服务]', '补打失败', error);
    } finally {
      load.hideLoad();
    }
  }
}
