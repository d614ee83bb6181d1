/*
 * Turns a page's print request into a job of rows plus template and sends it to the server for
 * printing, for a PDF or for an on-screen preview. A template print reads the page's templates,
 * settles on one with or without the user, lets the caller's filler add the rows, maps template
 * fields onto them, cleans them and posts the job. That order matters, because mapping needs the
 * filled rows and cleaning works on the mapped ones. The label helper shares its item quantities
 * with the print and PDF paths, which have them saved after the server has answered. A user who
 * backs out surfaces as a `CancelledError` rejection, so callers must expect one.
 */
import { inject, Injectable } from '@angular/core';
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import { PRINTER_PORT } from '../../platform/printer/printer.token';
import type { DevicePrinters } from '../../platform/printer/printer.port';
import { TextTranslation } from '../translation/text-translation';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DataWorkProvider } from '../data-work/data-work.provider';
import { FileServiceProvider } from '../file-service/file-service.provider';
import { LoadProvider } from '../load/load.provider';
import { ModalProvider } from '../modal/modal.provider';
import { RequestProvider } from '../request/request.provider';
import { CloudPrint } from './cloud-print';
import { choosePrinter, openAdditionalForm } from './print-forms';
import { LabelRun } from './label-run';
import { printBookings } from './print-bookings';
import { clientPrintBookings, pdfBookings } from './pdf-bookings';
import { customPrintData } from './tenant-label-fields';
import { cleanPrintRows, templateAsRead } from './print-rows';
import { TENANT_PRINT_RULES, TenantPrintRules } from './print-tenant-rules';
import {
  getQrCodeStatusName,
  PRINT_TYPE,
  PrintDoType,
  PrintJson,
  PrintOption,
  PrintTemplate,
  QRCODE_STATUS,
} from './print.types';
import { openNoChangePage } from '../modal/no-change-page';

const TEMPLATE_MODEL = 'PrintDocTemplate';
const PREVIEW_PAGE = 'TempPrintPreviewPage';
const SEND_MS = 10000;

/** A template field mapping row: the template's field and the row field that fills it. */
interface MappingRow {
  /**
   * The same pair can come under two spellings: `parseMappingData` takes `templateField` before
   * `fieldKey` as the target, and `sourceField` before `mappingField` as the origin.
   */
  fieldKey?: string;
  templateField?: string;
  sourceField?: string;
  mappingField?: string;
  [member: string]: unknown;
}

/**
 * The one print service. Every print is a job for the server: the rows, the document template and the
 * kind; the server prints on the template's client printer or renders a PDF that is downloaded here.
 */
@Injectable({ providedIn: 'root' })
export class PrintServiceProvider {
  readonly PRINT_TYPE = PRINT_TYPE;
  readonly QRCODE_STATUS = QRCODE_STATUS;
  readonly getQrCodeStatusName = getQrCodeStatusName;
  /** The extra form of `useDefaultFields`: the pack quantity. */
  readonly DEFAULT_ADDITIONAL = {
    key: ['packQty'],
    config: { title: '打印调整', needEdit: true },
    fields: { packQty: { fieldKey: 'packQty', name: '分包数量', widgetType: 0, valueType: 3, valueRequire: true } },
  };

  /**
   * The label run, the cloud print and the form helpers are handed this whole instance, so members
   * that are not private may be read from there; look at them before renaming or hiding one.
   */
  readonly dataWork = inject(DataWorkProvider);
  readonly dataService = inject(DataServiceProvider);
  readonly tools = inject(ComToolsProvider);
  readonly request = inject(RequestProvider);
  readonly alerts = inject(AlertsProvider);
  readonly load = inject(LoadProvider);
  readonly modal = inject(ModalProvider);
  readonly files = inject(FileServiceProvider);
  readonly translate = inject(TextTranslation);
  readonly logger = inject(LOGGER);
  private readonly tenantRules = inject(TENANT_PRINT_RULES);
  private readonly printers = inject(PRINTER_PORT);
  /**
   * Field initialisers run from top to bottom, so the helpers receive an instance whose injected
   * providers are already set. Moved above those lines, they would get a half-built service.
   */
  readonly labels = new LabelRun(this);
  private readonly cloud = new CloudPrint(this);

  constructor() {
    // Runs when the service is first injected, since a root provider is created on demand. Until
    // then a lookup of this key does not find the instance.
    this.dataService.setSysData('SERVER_PRINT', this);
  }

  /** The two switches, from the user's configuration items ("Y"/"1" on). */
  get PRINT_CONFIG(): { printDistinct: boolean; writebackPackQty: boolean } {
    const items = this.dataService.getComData<Record<string, { stringValue?: string }>>('userConfigItems') ?? {};
    // A missing or empty value takes the fallback; any other value than "Y" or "1" is off,
    // lower-case "y" included. So PRINT_WRITEBACK_PACK_QTY is on when absent and off when "N". The
    // getter reads the items anew at each access, so a changed configuration shows at once.
    const on = (code: string, fallback: boolean) => {
      const value = items[code]?.stringValue;
      return value === undefined || value === '' ? fallback : value === 'Y' || value === '1';
    };
    return { printDistinct: on('PRINT_DISTINCT', false), writebackPackQty: on('PRINT_WRITEBACK_PACK_QTY', true) };
  }

  /** The print rules of the logged-in user's tenant. */
  rulesOfTenant(): TenantPrintRules {
    const user = this.dataService.getComData<{ tenantCode?: string }>('userInfo');
    // No user, an empty code and an unknown code all give an empty object, so callers can test a
    // rule without a null check. The codes are string keys with leading zeros: with the default
    // table "0052" finds its rule, "52" does not.
    return (user?.tenantCode && this.tenantRules[user.tenantCode]) || {};
  }

  /** Printers attached to this device; the browser has none and says why. */
  devicePrinters(): Promise<DevicePrinters> {
    return this.printers.list();
  }

  /**
   * Finds the page's document template and prints with it, asks, or opens the chooser. The run books
   * its documents' labels to its end: a print of them meanwhile is refused, told, and rejects with a
   * cancellation; prints of other documents go at once.
   */
  async selectPrint(
    option: PrintOption,
    customStep?: (option: PrintOption, templates: DataResource) => void,
    source?: DataResource,
  ): Promise<void> {
    // The bookings are worked out from the option and source first, and the print is passed as a
    // function, so that the booking run decides whether it starts at all.
    await this.request.bookings.run(printBookings(option, source, this.request.bookings.inChange()), () =>
      this.runSelectPrint(option, customStep, source),
    );
  }

  private async runSelectPrint(
    option: PrintOption,
    customStep?: (option: PrintOption, templates: DataResource) => void,
    source?: DataResource,
  ): Promise<void> {
    // A missing kind counts as a template print. The other kinds need no template lookup and go
    // straight on to the printer chooser.
    const kind = option.printType || PRINT_TYPE.template;
    if (kind !== PRINT_TYPE.template) return this.localPrintModal(option, source);
    this.withDefaultFields(option);
    const table = this.templateTable(option);
    try {
      // A failed read ends the run with a resolved promise, so a caller must not take resolution
      // as proof that something was printed.
      await this.dataWork.webRead(table);
    } catch {
      return;
    }
    const templates = table.list as PrintTemplate[];
    // The alert is not awaited and does not end the run: with no template the flow still reaches
    // the custom step or, as the count is not 1, the chooser.
    if (!templates.length) {
      const moduleName = this.translate.webTransForm(option.module ?? '', option.module ?? '');
      void this.alerts.showAlert(
        `请联系管理员配置模板\n模块名：${option.module ?? ''}\n页面名：${option.pageModule ?? ''}\n设置来源：${moduleName}`,
        '缺少对应模板',
      );
    }
    // A custom step takes over before the number of templates is looked at, and receives the table
    // even when it is empty. Filling, mapping and sending are then up to that step.
    if (customStep) return customStep(option, table);
    if (templates.length !== 1) return this.localPrintModal(option, source);
    const [only] = templates;
    // A sole template marked "0" prints without a question; any other value, a missing one
    // included, asks first. Declining does not cancel the print but opens the chooser.
    if (only.isDefault !== '0') {
      const yes = await this.confirm(`是否使用模板[${only.templateName ?? ''}]进行打印?`, '打印模板');
      if (!yes) return this.localPrintModal(option, source);
    }
    // The job starts without rows, and the filler adds them. The last argument of `fill` tells the
    // filler what the rows are for: 1 for preview, 2 for PDF, 3 for printing.
    const job: PrintJson = { printType: kind, data: { dataList: [] }, template: templateAsRead(only) };
    await this.fill(job, option, 3);
    await this.mapAndPrint(job, option, source);
  }

  /**
   * The template chooser (template kind) or the client-printer chooser (page content and images). The
   * choice fills the print job: the print run that sends it books its records from its start.
   */
  async localPrintModal(option: PrintOption, source?: DataResource): Promise<void> {
    const kind = option.printType || PRINT_TYPE.template;
    if (kind !== PRINT_TYPE.template) return choosePrinter(this, option, kind);
    this.withDefaultFields(option);
    const table = this.templateTable(option, true);
    // Evaluated at each click, not when the chooser opens, so it sees the current selection. A
    // table without `getChooseList` counts as nothing chosen.
    const chosen = () =>
      ((table.api['getChooseList'] as (() => PrintTemplate[]) | undefined)?.() ?? []).map(templateAsRead);
    // Uses the first chosen template. The rows go to the preview page unmapped, along with a
    // mapping function, whereas the PDF path below maps them itself before sending.
    const preview = async () => {
      const [template] = chosen();
      if (!template) return void this.alerts.showAlert('请选择标签打印模板');
      const job: PrintJson = { data: { dataList: [] }, template };
      await this.fill(job, option, 1);
      this.printPreview(job, template, option);
    };
    const pdf = async () => {
      const [template] = chosen();
      if (!template) return void this.alerts.showAlert('请选择标签打印模板');
      const job: PrintJson = { data: { dataList: [] }, template };
      await this.fill(job, option, 2);
      job.data.dataList = await this.parseMappingData(template, job.data.dataList ?? [], source);
      await this.printPdf(job, option);
    };
    // Button handlers return nothing, so a rejection would otherwise go unhandled. Cancellations
    // and errors already reported stay silent; the rest are logged.
    const quiet = (run: () => Promise<void>) => () =>
      void run().catch((error: unknown) => {
        if (!(error instanceof CancelledError || error instanceof ReportedError))
          this.logger.error('[打印服务]', error);
      });
    // The slide buttons act on one row, while `preview` and `pdf` read the table's selection.
    // Earlier choices are therefore cleared and the row is clicked before the action starts;
    // otherwise the first of the old choices could be used instead.
    const only = (run: () => Promise<void>) => (_table: unknown, row: TableRow) => {
      (table.api['clearChooseList'] as (() => void) | undefined)?.();
      (table.api['clickItem'] as ((row: TableRow) => void) | undefined)?.(row);
      quiet(run)();
    };
    // These buttons work on the current selection. Neither callback dismisses the chooser, so the
    // method keeps waiting below and the user can still pick a template to print.
    table.config['popBtns'] = [
      { name: 'btn_preview', text: '预览', right: '', show: true, icon: 'eye-outline', clicked: quiet(preview) },
      { name: 'btn_pdf', text: '下载PDF', right: '', show: true, icon: 'download-outline', clicked: quiet(pdf) },
    ];
    const modal = await openNoChangePage<{ rows?: PrintTemplate[] }>(this.modal, 'TempListChoosePage', {
      table,
      config: {
        slideButtons: [
          { text: '预览', icon: 'eye-outline', right: '', show: true, color: 'primary', clicked: only(preview) },
          { text: 'PDF', icon: 'document-outline', right: '', show: true, color: 'danger', clicked: only(pdf) },
        ],
      },
    });
    // The first returned row is the choice. Closing the chooser without one rejects, which also
    // ends a surrounding `selectPrint` run and frees its bookings.
    const template = (await modal.onDidDismiss()).data?.rows?.[0];
    if (!template) throw new CancelledError('no template chosen');
    const job: PrintJson = { printType: kind, data: { dataList: [] }, template: templateAsRead(template) };
    await this.fill(job, option, 3);
    await this.mapAndPrint(job, option, source);
  }

  /** The extra form before the rows are filled; resolves once the row filler has the edited row. */
  editFieldModal(save: (row: TableRow, modal: OverlayRef | undefined) => void, option: PrintOption): Promise<void> {
    return openAdditionalForm(this.modal, save, option);
  }

  /** Sends the job to the template's client printer; resolves with the reply after the result alert. */
  async localPrint(job: PrintJson, option: PrintOption = {}): Promise<unknown> {
    // No result is taken back: the cleaning changes the job itself, so it has to come before the
    // post.
    this.beforePrintFormatData(job, option);
    void this.load.showLoad(SEND_MS, { message: '正在发送打印请求' }, true);
    let reply;
    try {
      // Computed inside the `try`, so that an error here also hides the loading display and is
      // logged before it is passed on.
      const books = clientPrintBookings(option, this.request.bookings.inChange());
      reply = await this.request.post('request/localPrint', { data: job }, { books });
    } catch (error) {
      this.load.hideLoad();
      this.logger.error('[打印服务]', '打印失败', error);
      throw error;
    }
    this.load.hideLoad();
    void this.alerts.showAlert(reply.rntMsg || '打印已执行', '完成');
    // Called before the item quantities are saved and without waiting for the alert to close. If
    // it throws, the save is skipped and the print rejects although the server has replied.
    option.printEndCallback?.(reply);
    this.labels.saveItemVolumeFactor();
    return reply;
  }

  /** Asks the server for a PDF of the job, then downloads and opens it. */
  async printPdf(job: PrintJson, option: PrintOption = {}): Promise<void> {
    this.beforePrintFormatData(job, option);
    void this.load.showLoad(SEND_MS, { message: '正在生成PDF文件' }, true);
    let fileId: unknown;
    try {
      const books = pdfBookings(option, this.request.bookings.inChange());
      // The job sits one level deeper here than in `localPrint`: the request's data is an object
      // whose own `data` member is the job.
      fileId = (await this.request.post('request/pdfPrint', { data: { data: job } }, { books })).data;
    } catch (error) {
      this.logger.error('[打印服务]', 'PDF生成失败', error);
      this.load.hideLoad();
      throw error;
    }
    this.load.hideLoad();
    // The reply holds no file, so there is nothing to download and the item quantities stay
    // unsaved. The three explicit comparisons let a numeric id of 0 through, which a plain falsy
    // test would drop.
    if (fileId === undefined || fileId === null || fileId === '') return;
    // Item pack quantities change only once a file was made.
    this.labels.saveItemVolumeFactor();
    const id = String(fileId);
    void this.load.showLoad(SEND_MS, { message: '加载文件中' }, true);
    try {
      const path = await this.files.downloadFiles(id, 'request/download/');
      // The fallback applies when the extension is null or undefined; an empty string is passed on
      // as it is.
      this.files.openFiles(path, String(this.tools.getFileExt(id) ?? 'pdf'));
    } catch (error) {
      // Unlike a failed generation, a failed download is logged and not thrown: the file was made
      // and the quantities are already saved, so the promise still resolves.
      this.logger.error('[打印服务]', 'PDF下载失败', error);
    } finally {
      this.load.hideLoad();
    }
  }

  beforePrintFormatData(job: PrintJson, _option?: PrintOption): void {
    // Printing, PDF and preview all pass through here, so a change to the cleaning affects all
    // three. The date is handed over as a function and is therefore formatted when the cleaning
    // asks for it.
    cleanPrintRows(
      job,
      this.rulesOfTenant(),
      () => this.tools.formatDate(new Date(), 'yyyy/MM/dd'),
      (error) => this.logger.error('打印调整失败', error),
    );
  }

  /** Opens the label preview of the job's rows with the chosen template. */
  printPreview(job: PrintJson, template: PrintTemplate, option: PrintOption = {}): void {
    this.beforePrintFormatData(job, option);
    void openNoChangePage(this.modal, PREVIEW_PAGE, {
      data: job.data.dataList ?? [],
      template,
      service: {
        option,
        // The arrow function keeps `this` bound when the preview page calls it later. The
        // configuration beside it is read once, so an open preview keeps the switches as they were
        // when it opened.
        parseMappingData: (tpl: PrintTemplate, rows: TableRow[]) => this.parseMappingData(tpl, rows),
        PRINT_CONFIG: this.PRINT_CONFIG,
      },
    });
  }

  /** Shows records as QR codes in the preview (custom mode). */
  printQrCode(list: unknown[], param?: { template?: Record<string, unknown>; option?: PrintOption }): void {
    // The records are passed as given, without the cleaning or the mapping function that
    // `printPreview` supplies.
    void openNoChangePage(this.modal, PREVIEW_PAGE, {
      data: list,
      template: param?.template,
      service: { option: param?.option, custom: true },
    });
  }

  /** The field mapping rows of a template; rejects after the request layer has shown a failure. */
  async getDocTempRelation(template: PrintTemplate): Promise<MappingRow[]> {
    const condition: ConditionItem[] = [{ item: 'printDocNo', type: 0, value: template.printDocNo ?? '' }];
    if (template.sendTenantCode)
      condition.push({ item: 'sendTenantCode', type: 0, value: template.sendTenantCode, fixed: 1 });
    const table = this.dataWork.genTable(
      '标签模板管理##_MENU_1_1_25',
      '',
      'TemplateFieldMapping',
      TEMPLATE_MODEL,
      condition,
      {
        runType: 'web',
        web_area: 'table',
        web_orderby: 'editTime desc',
        web_numPerPage: 1000,
      },
    );
    try {
      await this.dataWork.webRead(table);
    } catch (error) {
      this.logger.error('[打印服务]', '模板字段映射读取失败', error);
      // The wrapper keeps the original error and marks it as reported, so the chooser's buttons do
      // not log it a second time.
      throw new ReportedError('template mapping read failed', undefined, error);
    }
    return table.list as MappingRow[];
  }

  /**
   * The rows to print, in print order: each row as it is, plus every mapped template field filled from its
   * row field. Without mappings the rows print as they are.
   */
  async parseMappingData(template: PrintTemplate, list: TableRow[], _source?: DataResource): Promise<TableRow[]> {
    // A template without a document number has no mappings to read, so no request is made. Without
    // mappings the caller gets its own array back; otherwise it gets a new array of copied rows.
    const mappings = template?.printDocNo ? await this.getDocTempRelation(template) : [];
    if (!mappings.length) return list;
    return list.map((row) => {
      const mapped: TableRow = { ...row };
      for (const entry of mappings) {
        const target = entry.templateField ?? entry.fieldKey;
        const from = entry.sourceField ?? entry.mappingField;
        // With target `code` and origin `itemNo`, the row { itemNo: "A1", qty: 5 } becomes {
        // itemNo: "A1", qty: 5, code: "A1" }. Values come from the original row, so one mapping
        // does not see another's result, and with two entries for one target the later wins. A
        // field that exists but is null is copied; a missing one leaves the target as it was.
        if (target && from && from in row) mapped[target] = row[from];
      }
      return mapped;
    });
  }

  // Label printing, cloud print and tenant fields
  fnPrintLabel(rows: TableRow | TableRow[], params?: Parameters<LabelRun['fnPrintLabel']>[1]): Promise<unknown> {
    return this.labels.fnPrintLabel(rows, params);
  }
  fnPrintSelectLabel(table: DataResource, rows: TableRow[], option?: PrintOption): Promise<void> {
    return this.labels.fnPrintSelectLabel(table, rows, option);
  }
  parsePrintRequestData(table: DataResource | undefined, job: PrintJson): Promise<PrintJson> {
    return this.labels.parsePrintRequestData(table, job);
  }
  updateItemVolumeFactor(rows: TableRow[]): void {
    this.labels.updateItemVolumeFactor(rows);
  }
  saveItemVolumeFactor(): void {
    this.labels.saveItemVolumeFactor();
  }
  get volumeMap(): Record<string, TableRow> {
    return this.labels.volumeMap;
  }
  customPrintData(rows: TableRow[], table?: DataResource): void {
    // Inside the method the bare name means the imported function, not this method, so the call
    // does not recurse.
    customPrintData(this, rows, table);
  }
  fnPrintTextYunPrint(opts: Record<string, unknown>, row?: TableRow): Promise<void> {
    return this.cloud.fnPrintTextYunPrint(opts, row);
  }
  fnOperatePrintOrder(opts: Record<string, unknown>, row?: TableRow): Promise<void> {
    return this.cloud.fnOperatePrintOrder(opts, row);
  }
  doOperatePrintOrder(
    request: { data?: TableRow | TableRow[]; isAgain?: unknown },
    callback?: (reply: unknown) => void,
  ): Promise<void> {
    return this.cloud.doOperatePrintOrder(request, callback);
  }

  /**
   * Fills the job's rows through the extra form and the caller's row filler; a filler's refusal rejects.
   * A filler that returns a promise and stops (the label count declined) without calling `done` rejects
   * with a cancellation, so the print run ends and the next one may start.
   */
  fill(job: PrintJson, option: PrintOption, doType: PrintDoType): Promise<void> {
    const filler = option.parsePrintData;
    if (!filler) return Promise.reject(new CancelledError('no row filler'));
    return new Promise((resolve, reject) => {
      // Tells a filler that finished from one that stopped. A filler must call `done` before its
      // promise settles, as a later call comes after the rejection and has no effect. One that
      // returns no promise must call `done` at some point, or the job stays pending and the print
      // run with it.
      let filled = false;
      const done = () => {
        filled = true;
        resolve();
      };
      const run = (row: TableRow, modal: OverlayRef | undefined) => {
        const outcome = filler(job, done, row, modal, doType);
        if (outcome && typeof outcome.then === 'function')
          outcome.then(() => filled || reject(new CancelledError('print filler stopped')), reject);
      };
      // With an extra form the filler waits for the edited row, and a form that rejects also
      // rejects the fill. Without one it starts at once with an empty row and no modal.
      if (option.additional) this.editFieldModal(run, option).catch(reject);
      else
        try {
          run({}, undefined);
        } catch (error) {
          reject(error);
        }
    });
  }

  confirm(message: string, title: string): Promise<boolean> {
    return new Promise((resolve) => {
      // Set by the confirm button and read after the alert has closed, so every other way of
      // closing it gives false. An alert that fails to open also counts as no, which makes the
      // promise resolve in each case.
      let answer = false;
      this.alerts
        .showConfirm(message, title, () => (answer = true))
        .then((alert) => alert.onDidDismiss())
        .then(
          () => resolve(answer),
          () => resolve(false),
        );
    });
  }

  private async mapAndPrint(job: PrintJson, option: PrintOption, source?: DataResource): Promise<void> {
    // Mapping comes before `localPrint`, whose cleaning then also covers the mapped fields. A job
    // without a template maps against an empty one and keeps its rows.
    job.data.dataList = await this.parseMappingData(job.template ?? {}, job.data.dataList ?? [], source);
    await this.localPrint(job, option);
  }

  private withDefaultFields(option: PrintOption): void {
    if (!option.useDefaultFields) return;
    const extra = option.additional ?? {};
    // A table already present is kept, so when the chooser runs this again on the same option, it
    // reuses the table made the first time.
    const table =
      extra.table ??
      (() => {
        const made = this.dataWork.genTable('打印调整', '', 'PrintAdjust', 'PrintAdjust');
        // A deep copy, because the defaults are shared by every print of this single service and
        // changes to one form's fields must not reach the next form.
        made.fields = JSON.parse(JSON.stringify(this.DEFAULT_ADDITIONAL.fields));
        made.formSeq = [...this.DEFAULT_ADDITIONAL.key];
        return made;
      })();
    // Changes the caller's option in place. The caller's own members override the defaults: with
    // just a `config` given, the key stays ["packQty"], that config is used and a table is added.
    option.additional = { key: this.DEFAULT_ADDITIONAL.key, config: this.DEFAULT_ADDITIONAL.config, ...extra, table };
  }

  private templateTable(option: PrintOption, forChoice = false): DataResource {
    const condition: ConditionItem[] = [
      { item: 'moduleName', type: 0, value: option.module ?? '' },
      { item: 'pageName', type: 0, value: option.pageModule ?? '' },
      { item: 'printType', type: 0, value: '1' },
    ];
    if (option.sendTenantCode)
      condition.push({ item: 'sendTenantCode', type: 0, value: option.sendTenantCode, fixed: 1 });
    const config: Record<string, unknown> = { runType: 'web', web_area: 'table' };
    // Choosing changes just the display keys. The conditions stay the same, so the chooser asks
    // for the same templates as the automatic lookup.
    if (forChoice)
      Object.assign(config, {
        cusKeys: ['templateCode', 'templateName'],
        listKeys: ['clientCode', 'printType', 'printerCode', 'isDefault'],
        useDefaultListKeys: true,
      });
    return this.dataWork.genTable('打印模板', '', TEMPLATE_MODEL, TEMPLATE_MODEL, condition, config);
  }
}
