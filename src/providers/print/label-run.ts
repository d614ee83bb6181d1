/*
 * Turns table rows into labels, either one plain item label per row or a run that splits rows by
 * pack quantity. The run works on copies of the rows, sets their pack quantities, opens the
 * chooser and, on saving, a print dialog whose fill counts, asks and then builds. `volumeMap`
 * links the steps: setup loads it, the fill copies chosen quantities into it, and
 * `saveItemVolumeFactor` sends the changed ones, so that call belongs after the fill. Backing out
 * travels as `CancelledError`, a refusal the user has already been told of as `ReportedError`.
 */
import type { Booking } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { openCustomPackages } from './custom-packages';
import { MAX_LABELS_PER_PRINT, rowLabelCount } from './label-count';
import { CustomPackage, labelCount, splitRow } from './label-split';
import type { PrintHost } from './print-host';
import { labelBookingsOf, printBookings } from './print-bookings';
import { itemLabelOf } from './item-label';
import { openBefore, openChangePage } from '../modal/change-form';
import { PRINT_TYPE, PrintDoType, PrintJson, PrintOption } from './print.types';
import { readDecimal } from '../com-tools/decimal';
import { WIDGET_CLASS } from '../../domain/widget-code';

const LISTENER = 'printLabel';
const PACK_KEY = '_packQty';

/** Parameters of the simple item labels. */
export interface PrintLabelParams {
  modelName?: string;
  module?: string;
  pageModule?: string;
  tipText?: string;
  /**
   * A truthy return means the hook calls `done` itself; after a falsy one `fnPrintLabel` calls it.
   */
  parsePrintData?: (job: PrintJson, rows: TableRow[], done: () => void, doType: PrintDoType) => unknown;
}

/**
 * Gives a new record per call, because the custom-package form switches `valueRequire` on it and
 * one run must not hand that state to the next.
 */
function packField(): FieldRecord {
  return {
    fieldKey: PACK_KEY,
    name: '分包数量',
    widgetType: WIDGET_CLASS.text,
    valueType: '2',
    valueCheck: '11.2',
    valueRequire: true,
    fieldCopy: true,
    disabled: false,
    tableShow: true,
  };
}

/** A label (or a row) printed before: its `isPrint` is "0". */
const printedBefore = (row: TableRow) => String(row['isPrint']) === '0';

/** The title of a row in the label choice: its label count, in the same decimals the split uses. */
export function rowTitle(row: TableRow, splitField: string): string {
  const packages = row['_packCusList'] as CustomPackage[] | undefined;
  // Custom packages take precedence over the pack quantity; their total sits on the first entry.
  if (packages?.length && packages[0].allPage) return `${packages[0].allPage}张`;
  const pack = readDecimal(row[PACK_KEY]);
  const total = row[splitField];
  // Without a pack quantity or a total there is nothing to count. 100 at 30 gives "4张", 100 at 0
  // gives "-".
  if (pack.isZero() || total === undefined || total === null || total === '') return '-';
  return `${labelCount(total, pack)}张`;
}

/**
 * Label printing: simple item labels, and the label run that splits rows into packages by pack quantity,
 * lets the user choose rows and custom packages, and writes changed pack quantities back to the items.
 */
export class LabelRun {
  /** Item code to item row, with `_basePackQty` (at the start) and `_packQty` (chosen); one run's. */
  volumeMap: Record<string, TableRow> = {};

  constructor(private readonly host: PrintHost) {}

  /** Asks once and prints one item label per row; resolves with the reply of a successful print. */
  fnPrintLabel(rows: TableRow | TableRow[], params: PrintLabelParams = {}): Promise<unknown> {
    const { alerts, translate } = this.host;
    const list = Array.isArray(rows) ? rows : rows ? [rows] : [];
    if (!list.length) {
      void alerts.showAlert('缺少打印内容!');
      return Promise.reject(new ReportedError('缺少打印内容!'));
    }
    // A caller's `tipText` replaces the whole question, including the row count that is otherwise
    // added for more than one row.
    const question =
      params.tipText ||
      translate.transform('COM.TIPS.CONFIRM_PRINT', '是否需要打印标签?') +
        (list.length > 1 ? `(${list.length}条)` : '');
    const model = params.module || params.modelName || 'ItemView';
    const pageModule = params.pageModule || 'ItemView';
    const books = labelBookingsOf(model, ['itemCode'], list);
    // labels another print is out for are refused at the tap, before the question
    const asked = openBefore({ dataWork: this.host }, books, () =>
      this.host.confirm(question, translate.transform('COM.LABEL.PRINT_LABEL', '打印标签')),
    );
    // Wrapped by hand because the reply arrives through `printEndCallback`, while the promise of
    // `selectPrint` tells only that the dialog is over.
    return new Promise((resolve, reject) => {
      void asked.then((yes) => {
        // `undefined` means the question was never put, which is different from the user answering
        // no.
        if (yes === undefined) return reject(new CancelledError('labels being printed'));
        if (!yes) return reject(new CancelledError('print not confirmed'));
        let printed = false;
        this.host
          .selectPrint({
            books,
            module: model,
            pageModule,
            useDefaultFields: false,
            parsePrintData: (job, done, _row, _modal, doType) => {
              job.data.dataList = [];
              if (params.parsePrintData) {
                if (!params.parsePrintData(job, list, done, doType)) done();
                return;
              }
              job.data.dataList = list.map((row) => itemLabelOf(row, model, pageModule));
              done();
            },
            printEndCallback: (reply) => {
              // Set before `selectPrint` settles; if it is still false by then, the dialog ended
              // without a print and the caller gets a `CancelledError`.
              printed = true;
              resolve(reply);
            },
          })
          .then(
            () => printed || reject(new CancelledError('nothing printed')),
            (error: unknown) => reject(error),
          );
      });
    });
  }

  /** The full label run over the table's candidate rows. */
  async fnPrintSelectLabel(table: DataResource, rows: TableRow[], labelOption: PrintOption = {}): Promise<void> {
    const { alerts, tools } = this.host;
    let candidates = rows;
    // A `labelSelectRow` listener decides the candidates; if it returns nothing, the run stops at
    // the toast below.
    if (table.getListener(LISTENER, 'labelSelectRow'))
      candidates = (table.callListener(LISTENER, 'labelSelectRow', rows, table) as TableRow[]) ?? [];
    if (!candidates?.length) {
      void alerts.showToast('没有可选择打印的标签');
      return;
    }
    // The run adds the pack field and changes its `valueRequire`, so it works on a copy and the
    // table's own fields stay as they are.
    const fields = tools.deepClone(table.fields ?? {}) as FieldMap;
    const splitField = String(table.config['printPackField'] || 'qty');
    // Copied because `packageSetup` inserts the pack column into this array, which would otherwise
    // alter the table's column order.
    const showSeq = [...(table.tableSeq ?? [])];
    const editSeq: string[] = [];
    // Titles, pack quantities and custom packages are written to these copies, not to the caller's
    // rows.
    const working = tools.deepClone(candidates) as TableRow[];
    const option: PrintOption = {
      table,
      module: table.module,
      pageModule: table.pageModule,
      customModule: '',
      usePackage: true,
      title: `选择${table.name}标签`,
      ...labelOption,
    };
    // the run books its records' labels from its chooser to its last print, the label editor included
    option.books = labelOption.books?.length
      ? labelOption.books
      : labelBookingsOf(table.module, table.keys, candidates);
    const books = printBookings(option, table, this.host.request.bookings.inChange());
    try {
      await this.host.request.bookings.run(books, async () => {
        const usePackage = option.usePackage !== false;
        // the run settles once the label editor and its print are over
        let editing: Promise<void> | undefined;
        try {
          await this.host.selectPrint(
            option,
            (_option, templates) => {
              // With no template there is nothing to print on, so `editing` stays unset and the
              // run finishes quietly.
              if (!templates.list.length) return;
              // The callback does not hand this promise back to `selectPrint`, so it is kept in
              // `editing` with its own catch. A failure in setup or in the chooser thus reaches
              // `ended` and not an unhandled rejection.
              editing = (async () => {
                if (usePackage) await this.packageSetup(table, fields, splitField, showSeq, editSeq, working);
                // Read after `packageSetup`, which adds the pack column to both lists in place;
                // keys given by the caller win over them.
                option.showKey = labelOption.showKey ?? showSeq;
                option.editKey = labelOption.editKey ?? editSeq;
                await this.editPage(table, fields, splitField, working, option, usePackage, books);
              })().catch((error: unknown) => this.ended(error));
            },
            table,
          );
        } catch (error) {
          this.ended(error);
        }
        // Holds the bookings until the editor and its print are over. Without this wait they would
        // end with the template dialog, while labels could still be printed.
        await editing;
      });
    } catch (error) {
      this.ended(error);
    }
  }

  /** Asks the print confirmation; resolves with the job ready to send, rejects when not printed. */
  async parsePrintRequestData(table: DataResource | undefined, job: PrintJson): Promise<PrintJson> {
    let labels: TableRow[];
    let before: number;
    try {
      // A job whose data cannot be read is logged and returned as it came, without a question.
      labels = job.data.dataList ?? [];
      before = this.host.PRINT_CONFIG.printDistinct ? labels.filter(printedBefore).length : 0;
    } catch (error) {
      this.host.logger.error('[打印服务]', 'parsePrintRequestData', error);
      return job;
    }
    // Throws when the user declines or nothing is left, so the job is not filled below. With 12
    // labels of which 5 were printed before, the question names 7 and those 7 are sent.
    await this.askToPrint(labels.length, before);
    this.readyToSend(table, job, before ? labels.filter((label) => !printedBefore(label)) : labels);
    return job;
  }

  updateItemVolumeFactor(rows: TableRow[]): void {
    if (!this.host.PRINT_CONFIG.writebackPackQty || !Object.keys(this.volumeMap).length) return;
    for (const row of rows) {
      // The trimmed code has to match the keys that `fnGetItemVolumeFactor` returned; rows of
      // unknown items are passed over. If several rows share an item, the last one sets its
      // quantity.
      const item = this.volumeMap[String(row['itemCode'] ?? '').trim()];
      if (item) item[PACK_KEY] = row[PACK_KEY];
    }
  }

  /** Writes pack quantities changed in this run back to the item master as their default. */
  saveItemVolumeFactor(): void {
    const { dataWork, alerts, logger } = this.host;
    if (!this.host.PRINT_CONFIG.writebackPackQty || !Object.keys(this.volumeMap).length) return;
    // Compared as decimals, so "5" and 5 count as the same quantity and are not sent. Emptied
    // quantities are left out as well.
    const changed = Object.values(this.volumeMap).filter(
      (item) =>
        item[PACK_KEY] !== undefined &&
        item[PACK_KEY] !== null &&
        item[PACK_KEY] !== '' &&
        !readDecimal(item[PACK_KEY]).eq(readDecimal(item['_basePackQty'])),
    );
    if (!changed.length) return;
    const table = dataWork.genTable('物料管理##Item', '', 'ItemView', 'ItemView', [], {
      runType: 'web',
      web_orderby: 'itemCode desc',
    });
    const entries = changed.map((item) => ({
      itemCode: item['itemCode'],
      editTime: item['editTime'],
      volumeFactor: item[PACK_KEY],
    }));
    // Not awaited: the method returns before the reply, and a failed update shows up only in the
    // debug log.
    dataWork
      .update<{ result?: TableRow[] }>(
        table,
        { data: { ModelName: 'ItemView', pageModule: 'ItemView', pageType: 'pageUpdate', data: entries } },
        'mobile/common/update',
        true,
        true,
      )
      .then((data) => {
        const saved: string[] = [];
        for (const result of data?.result ?? []) {
          // Looks in the map as it is when the reply arrives. If the run has ended and emptied it
          // by then, no item matches and no message appears.
          const item = this.volumeMap[String(result['itemCode'] ?? '').trim()];
          if (!item) continue;
          item['editTime'] = result['editTime'];
          // The saved quantity becomes the new base, so calling this again does not send the same
          // change twice; the new `editTime` goes with the item's next update.
          item['_basePackQty'] = item[PACK_KEY];
          saved.push(String(result['itemCode']));
        }
        if (saved.length) void alerts.showAlert(`以下物料：${saved.join(',')}，默认分包数已经更新`);
      })
      .catch((error: unknown) => logger.debug('[打印服务]', '默认分包数未保存', error));
  }

  /**
   * The print question over a count of labels, of which `before` were printed before and are left out.
   * Rejects after telling why when nothing is left to print, and when the user declines.
   */
  private async askToPrint(all: number, before: number): Promise<void> {
    const { alerts } = this.host;
    const count = all - before;
    // Labels exist but all were printed before, which gets its own message; the next check covers
    // a print with no labels at all.
    if (all && !count) {
      void alerts.showAlert(
        '当前选择的数据都已经被打印过，本次打印将不会有任何操作！如需重新打印，请去标签打印记录表补打。',
      );
      throw new ReportedError('all printed before');
    }
    if (!count) {
      void alerts.showAlert('没有数据，不能打印');
      throw new ReportedError('no labels');
    }
    const notice = before
      ? `本次打印已过滤${before}条已打印数据，待打印标签数：${count}，是否打印?`
      : `打印标签数：${count}，是否打印?`;
    if (!(await this.host.confirm(notice, '打印确认'))) throw new CancelledError('print not confirmed');
  }

  private readyToSend(table: DataResource | undefined, job: PrintJson, labels: TableRow[]): void {
    job.printType = PRINT_TYPE.template;
    job.data.dataList = labels;
    job.isLive = '1';
    // Called last, so the listener sees the job with its type and labels in place and can still
    // change it before it is sent.
    table?.callListener(LISTENER, 'onBeforePrint', job);
  }

  /** A run that ends without printing leaves no pack quantities for a later print to write back. */
  private ended(error: unknown): void {
    this.volumeMap = {};
    // The two outcome errors are normal ends of a run; anything else is logged. Nothing is thrown
    // on, so the caller's promise resolves in these cases too.
    if (!(error instanceof CancelledError || error instanceof ReportedError))
      this.host.logger.error('[打印服务]', error);
  }

  /**
   * Prepares the run for pack quantities by changing its arguments in place: the pack field joins
   * `fields`, its key joins both column lists, and the rows receive their starting quantity and
   * title.
   */
  private async packageSetup(
    table: DataResource,
    fields: FieldMap,
    splitField: string,
    showSeq: string[],
    editSeq: string[],
    rows: TableRow[],
  ): Promise<void> {
    const { dataWork, tools, logger } = this.host;
    fields[PACK_KEY] = packField();
    const at = showSeq.indexOf(splitField);
    // Puts the pack column right after the split quantity: with `qty` at index 1 it goes in at 2.
    // If that column is not shown, it goes to the front.
    showSeq.splice(at < 0 ? 0 : at + 1, 0, PACK_KEY);
    editSeq.push(PACK_KEY);
    try {
      const entries = (table.config.funFields ??= []);
      // `funFields` belongs to the table's own config and outlives the run, so a later run must
      // not add the entry a second time.
      if (!entries.some((entry) => entry.funField === PACK_KEY))
        entries.push({
          funField: PACK_KEY,
          funFun: (_value: unknown, _old: unknown, scope: { row?: TableRow }) => {
            // Changing the pack quantity in the chooser retitles the row, so its label count
            // follows the edit.
            if (scope?.row) scope.row['_rowTitle'] = rowTitle(scope.row, splitField);
          },
        } as never);
      // The listener runs after the pack field and its column are in place, so it can adjust them.
      // If it throws, the error is logged and setup goes on.
      table.callListener(LISTENER, 'onBeforePackageData', {
        table,
        packField: fields[splitField],
        packProperty: fields,
        editSeq,
      });
    } catch (error) {
      logger.error('[打印服务]', 'checkPackage', error);
    }
    const items = await dataWork.fnGetItemVolumeFactor(rows);
    // Cloned because the run writes `_basePackQty` and `_packQty` onto these item rows.
    this.volumeMap = tools.deepClone(items ?? {}) as Record<string, TableRow>;
    for (const row of rows) {
      const item = this.volumeMap[String(row['itemCode'] ?? '').trim()];
      const factor = readDecimal(item?.['volumeFactor']);
      // The item's default if it is above 0, else the whole quantity, else 1. For 100 with a
      // default of 30 the row starts at 30 and "4张"; without a default it starts at 100 and "1张".
      row[PACK_KEY] = factor.gt(0) ? factor.toNumber() : Number(row[splitField]) || 1;
      // The base is the quantity the row starts with, even when the item had no default, so
      // leaving it untouched does not count as a change.
      if (item) item['_basePackQty'] = row[PACK_KEY];
      row['_code_qty'] = row[splitField];
      // Has to follow the pack quantity, which the title is computed from.
      row['_rowTitle'] = rowTitle(row, splitField);
    }
  }

  private async editPage(
    table: DataResource,
    fields: FieldMap,
    splitField: string,
    rows: TableRow[],
    option: PrintOption,
    usePackage: boolean,
    books: readonly Booking[],
  ): Promise<void> {
    const { alerts } = this.host;
    // Set when a save opens the print dialog; still unset after the chooser closes, it means the
    // user left without printing.
    let next: Promise<void> | undefined;
    // a step of the run: its print books what the run does
    const shown = await openChangePage(this.host, books, 'TempListEditPage', {
      list: rows,
      table,
      fields,
      config: {
        title: option.title,
        showKey: option.showKey,
        editKey: option.editKey,
        titleKey: [],
        syncEnabled: false,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        listType: 2,
        saveText: '继续',
        needCheck: true,
        rowBtns: usePackage
          ? [
              {
                name: 'btnCusPackage',
                text: '自定义分包',
                right: '',
                show: true,
                // Falls back to the run's own fields if the page passes none for the row. Errors
                // are swallowed here so that a failing form does not disturb the chooser.
                clicked: (row: TableRow, position: number, rowFields?: FieldMap) =>
                  openCustomPackages(this.host, row, position, splitField, rowFields ?? fields).catch(() => undefined),
              },
            ]
          : [],
      },
      callback: {
        initCallback: (list: TableRow[]) => {
          if (!this.host.PRINT_CONFIG.printDistinct) return;
          // Marks rows printed before, since the fill will leave them out when `printDistinct` is
          // on.
          for (const row of list) if (String(row['isPrint']) === '0') row['_rowWarn'] = true;
        },
        saveCallback: (returned: TableRow[]) => {
          let chosen = returned.filter((row) => row['_rowCheck'] === true);
          if (!chosen.length) {
            void alerts.showToast('未选择明细,默认全部');
            chosen = returned;
          }
          // Keeps the choice as the user made it; an `onInitPrintData` listener receives these
          // rows, not the ones `labelSelectCheck` returns.
          const before = chosen;
          if (table.getListener(LISTENER, 'labelSelectCheck'))
            chosen = (table.callListener(LISTENER, 'labelSelectCheck', chosen, table) as TableRow[]) ?? [];
          if (!chosen.length) return true;
          // A new object per save. The fill added below closes over this save's rows, and on the
          // shared `option` the `??=` would keep the first save's rows for a second one. A
          // `parsePrintData` supplied by the caller stays in force.
          const runOption: PrintOption = {
            table,
            module: table.module,
            pageModule: table.pageModule,
            useDefaultFields: false,
            printEndCallback: () => undefined,
            ...option,
          };
          // A refusal inside (a declined preview, too many labels) ends that fill, not the run: the
          // chooser stays open with the pack quantities of this run.
          runOption.parsePrintData ??= (job, done, _row, _modal, doType) =>
            this.fillLabels(table, job, before, chosen, splitField, doType, runOption).then(done);
          next = this.host.localPrintModal(runOption, table);
          return false;
        },
      },
    });
    await shown?.onDidDismiss();
    // Thrown so that the run goes through `ended`, which drops the pack quantities collected so
    // far.
    if (!next) throw new CancelledError('label choice closed');
    await next;
  }

  /** Counts the labels, asks, then builds them: a count no printer takes is refused before anything is built. */
  private async fillLabels(
    table: DataResource,
    job: PrintJson,
    before: TableRow[],
    chosen: TableRow[],
    splitField: string,
    doType: PrintDoType,
    option: PrintOption,
  ): Promise<void> {
    const { tools, alerts } = this.host;
    // Emptied first, so a refusal further down leaves no labels in the job.
    job.data.dataList = [];
    let rows = chosen;
    if (table.getListener(LISTENER, 'onInitPrintData')) {
      // The listener's rows replace the chosen ones entirely; none returned cancels the fill.
      rows = (table.callListener(LISTENER, 'onInitPrintData', before, table, { option }, job) as TableRow[]) ?? [];
      if (!rows?.length) throw new CancelledError('no rows to print');
    }
    // Done once the rows are final, so the quantities noted for the items are those of the rows
    // being filled.
    if (option.usePackage !== false) this.updateItemVolumeFactor(rows);
    // `counts` runs parallel to `rows` and is read by index further down, so the rows must keep
    // their order until then.
    const counts = rows.map((row) => rowLabelCount(row, splitField));
    const all = counts.reduce((sum, count) => sum + count, 0);
    if (all > MAX_LABELS_PER_PRINT) {
      void alerts.showAlert(
        `本次共${all}张标签，超过单次打印上限${MAX_LABELS_PER_PRINT}张，请检查分包数量`,
        '标签过多',
      );
      throw new ReportedError('too many labels');
    }
    // Labels get their own deep copy, so changing one does not reach its siblings or the row in
    // the chooser.
    const copy = (row: TableRow) => tools.deepClone(row) as TableRow;
    const build = (list: TableRow[]) => list.flatMap((row) => splitRow(row, splitField, copy));
    // A preview has its own question and returns early: rows printed before are included, and
    // `onBeforePrint` is not called.
    if (doType === 1) {
      if (!(await this.host.confirm(`总标签数：${all}张`, '确认预览')))
        throw new CancelledError('preview not confirmed');
      job.data.dataList = build(rows);
      return;
    }
    const skip = this.host.PRINT_CONFIG.printDistinct ? printedBefore : () => false;
    // Adds up labels, not rows: with rows of 4 and 3 labels and the first printed before, `all` is
    // 7, `printed` is 4 and the question names 3.
    const printed = rows.reduce((sum, row, at) => sum + (skip(row) ? counts[at] : 0), 0);
    await this.askToPrint(all, printed);
    // Built after the question, so a declined print costs no copying.
    this.readyToSend(table, job, build(rows.filter((row) => !skip(row))));
  }
}
