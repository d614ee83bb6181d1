/*
 * Runs the tracing screen. A code comes from the page parameters, a scan, the stock chooser or
 * typing; lists of batches and codes of unknown kind are settled by a dialog first, then getData
 * hands the code to the TraceLookup. The lookup reaches the server through the functions given to
 * it here and reports back through traceDone, which picks the tab and swaps the loading toast for
 * a finished one. Row clicks go to the trace actions with one shared set of dependencies.
 * Scanning, choosing and typing clear the previous trace before a new one starts.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import type { TableRow } from '../../../domain/table-row';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { chooseRows } from '../../template/support/choosers';
import { injectListServices } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import * as actions from './trace-actions';
import { TraceLookup, TraceReport } from './trace-lookup';
import { parameterReport, stockChooser } from './trace-reports';
import { NcrWindow, positionsOf } from './trace-ncr';
import { hasValue, hidesRawMaterials, scanDecision, TraceKind, TraceRow } from './trace-rules';

/** One batch or production document traced through its materials, records, inspections and documents. */
@Component({
  selector: 'page-in-and-out-batch',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, FormatTranslatePipe],
  templateUrl: './in-and-out-batch.page.html',
  styleUrl: './in-and-out-batch.page.css',
})
export class InAndOutBatchPage implements OnInit {
  private readonly context = injectPageContext(InAndOutBatchPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly files = inject(FileServiceProvider);

  /**
   * Static, so the template is resolved before ngOnInit and does not depend on change detection
   * having run.
   */
  @ViewChild('ncrTemplate', { static: true }) private ncrTemplate!: TemplateRef<unknown>;
  pageActive = 1;
  readonly sections = ['1', '2', '3', '4'] as const;
  pageTabActive = '4';
  private showToast?: Promise<OverlayRef>;
  /**
   * The services member is read at once, so this field must stay below the injected ones; the
   * arrow functions read their providers when called.
   */
  readonly actionDeps: actions.TraceActionDeps = {
    services: this.services,
    open: (code, lookup, params) => this.openPage.open(code, lookup, params, {}),
    mapped: (info) => this.services.dataService.getMenuMappingAuto(info) as { menuCode?: string } | undefined,
    picture: (itemCode) => this.files.downPicture(itemCode, null, 'request/itemPreview/', true),
    download: (fileId) => this.files.downloadFiles(fileId),
    preview: (url, title) => this.files.previewFile(url, title),
    openFile: (path, ext) => this.files.openFiles(path, ext),
    parameterReport: (id) => parameterReport(this.reports, id),
    openNcr: (item) => void this.btnOpenModalNCR(item),
  };
  /**
   * The lookup gets functions instead of providers. They run when it calls them, so they may use
   * actionDeps and methods of this page.
   */
  readonly trace = new TraceLookup({
    mainReport: () =>
      this.reports.genCommon(
        '产品追溯##_MENU_7_4_5',
        'ProductTraceReport',
        'ProductTraceReport',
      ) as unknown as TraceReport,
    recordReport: () =>
      this.reports.genReport('记录', '', false, 'BatchIdTraceReport', 'BatchIdTraceReport') as unknown as TraceReport,
    readTable: (report) => this.reports.webReadTable(report as never),
    readWeb: (report) => this.reports.webRead(report as never),
    stream: async (batchId, type) =>
      (await this.request.post<{ list?: TraceRow[] }>('request/getInAndOutStream', { data: { batchId, type } })).data,
    // The read fills the table it is given, so the record is taken from curRow after the await.
    prdRecord: async (condition) => {
      const table = this.services.dataWork.genTable('报工扫描详细', '', 'PrdRecordView', 'Record', condition, {
        runType: 'web',
        web_area: 'form',
      });
      await this.services.dataWork.webRead(table);
      return table.curRow as TraceRow;
    },
    files: (value) => this.services.dataService.getUploadFileJsonData(value) as unknown[],
    mapMenu: (row) => actions.mapRecordMenu(this.actionDeps, row),
    done: (tab) => this.traceDone(tab),
  });

  ngOnInit(): void {
    // Done before any trace starts, so a user whose channel type hides raw materials never sees
    // that tab filled first.
    if (hidesRawMaterials(this.services.dataService.getNowUserInfo()['channelType'])) this.trace.tabs['1'].show = false;
    const code = this.context.params.get<string>('code');
    // Opened without a code, the page stays on its first view and waits for a scan, a choice or
    // typing.
    if (!hasValue(code)) return;
    this.trace.scanData = { pageModule: this.context.params.get<string>('pageModule') };
    const key = this.context.params.get<string>('key');
    // Under the key "batchIds" the code is a comma list that needs a choice; any other key is
    // passed on as the kind, and an empty one becomes undefined.
    if (key === 'batchIds') void this.getDataBatchIds(String(code));
    else this.getData(String(code), (key as TraceKind) || undefined);
  }

  getScanner(): void {
    // The old result goes before the scanner answers, so a cancelled scan leaves an empty page.
    this.clear();
    this.trace.scanData = {};
    this.scanner.getScanner((text: unknown) => this.onScan(text));
  }

  async btnChooseItem(): Promise<void> {
    const rows = await chooseRows(this.services, stockChooser(this.services.dataWork));
    // Closing the chooser without a row keeps the trace on screen, because clearing comes after
    // this check.
    if (!rows.length) return;
    this.clear();
    this.trace.scanData = undefined;
    const batchId = (rows[0] as TableRow)['batchId'];
    // A stock row may lack a batch number. The page is already reset by then, so the user starts
    // again from the first view.
    if (!hasValue(batchId)) {
      void this.services.alerts.showAlert('缺少批次号,请重选!');
      return;
    }
    await this.btnChooseItemType(String(batchId), false);
  }

  async btnEditItem(): Promise<void> {
    const code = await actions.askCode(this.actionDeps);
    // Undefined means the dialog was closed; the present trace stays as it is.
    if (!code) return;
    this.clear();
    this.trace.scanData = undefined;
    await this.btnChooseItemType(code, true);
  }

  async btnChooseItemType(code: string, typed: boolean): Promise<void> {
    const kind = await actions.askKind(this.actionDeps, code, typed);
    // Without a kind nothing starts. Both callers have cleared by now, so the page then remains on
    // its empty first view.
    if (kind) this.getData(code, kind);
  }

  btnChangeTab(index: string): void {
    this.pageTabActive = index;
  }

  btnGoDocNo(item: TraceRow, type: number, key: string, level?: unknown): void {
    actions.btnGoDocNo(this.actionDeps, item, type, key, level);
  }

  btnShowItemImg(item: TraceRow): void {
    void actions.btnShowItemImg(this.actionDeps, item);
  }

  btnShowOpenFile(item: TraceRow, key: string, isImg: boolean): void {
    void actions.btnShowOpenFile(this.actionDeps, item, key, isImg);
  }

  btnOpenProcessParameterAnalysisReport(item: TraceRow): void {
    actions.btnOpenProcessParameterAnalysisReport(this.actionDeps, item);
  }

  /** The nonconformance window of a complaint record, for one of its positions. */
  async btnOpenModalNCR(item: TraceRow): Promise<void> {
    const positions = positionsOf(item);
    if (!positions.length) {
      void this.services.alerts.showToast('缺少位置信息');
      return;
    }
    // Taken from the row itself before a position is picked, so it holds for whichever position is
    // chosen.
    const byComplaint = item['docNo'] === item['location'];
    // A single position needs no question; with several, going back in the dialog gives undefined
    // and no window opens.
    const position = positions.length > 1 ? await actions.choosePosition(this.actionDeps, positions) : positions[0];
    if (!position) return;
    // The window composes the whole request body itself, unlike the lookup's stream, which sends a
    // batch and a type.
    const stream = async (body: Record<string, unknown>) =>
      (await this.request.post<{ list?: TraceRow[] }>('request/getInAndOutStream', { data: body })).data;
    const window = new NcrWindow(position, byComplaint, stream, (row) => actions.mapRecordMenu(this.actionDeps, row));
    // The window's data starts loading from the init callback, once the modal calls it, and a
    // click on the backdrop does not close it.
    void openNoChangePage(
      this.services.modal,
      'TempModalPage',
      { title: `NCR：${position}`, data: window, contTemp: this.ncrTemplate, callback: { init: () => window.start() } },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /**
   * Only null and undefined turn into empty text, so 0 and false stay visible.
   */
  value(row: TraceRow, key: string): string {
    const v = row[key];
    return v === undefined || v === null ? '' : String(v);
  }

  label(section: '1' | '2' | '3' | '4', key: string, fallback = key): string {
    // An empty name falls back too, not just a missing field.
    return this.trace.tabs[section].fields[key]?.name || fallback;
  }

  private onScan(text: unknown): void {
    const decoded = this.services.dataService.getJsonDataKey(text) as TraceRow | string;
    // A code may wrap its content: { pageModule: "P", data: { batchId: "B1" } } becomes { batchId:
    // "B1", pageModule: "P" }. The outer pageModule is spread last and wins over one inside data.
    // Anything else is kept as decoded.
    const scanData: TraceRow | string =
      decoded && typeof decoded === 'object' && decoded['data'] && typeof decoded['data'] === 'object'
        ? { ...(decoded['data'] as TraceRow), pageModule: decoded['pageModule'] }
        : decoded;
    this.trace.scanData = scanData;
    const decision = scanDecision(scanData);
    // Several batches need a choice first; a single code is traced at once with the kind the scan
    // gave.
    if (decision.action === 'batches') void this.getDataBatchIds(decision.codes);
    else if (decision.action === 'trace') this.getData(decision.code, decision.kind);
    else void this.services.alerts.showAlert('无效二维码,缺少批次号或单号');
  }

  private async getDataBatchIds(batchIds: string): Promise<void> {
    const chosen = await actions.chooseBatch(this.actionDeps, batchIds);
    if (chosen) this.getData(chosen, 'batchId');
  }

  private getData(code: string, kind?: TraceKind): void {
    // When the lookup refuses the code, the view does not switch and no loading toast appears.
    if (!this.trace.getData(code, kind)) {
      void this.services.alerts.showAlert('该二维码缺少内容,请更换!');
      return;
    }
    this.pageActive = 2;
    // Kept as a promise, because the toast may still be opening when the trace ends.
    this.showToast = this.services.alerts.showToast('正在加载追溯内容');
  }

  private traceDone(tab: '1' | '2' | '3' | '4' | undefined): void {
    if (tab) this.btnChangeTab(tab);
    // Waits for the toast to exist before dismissing it; a failure to show or dismiss it is
    // swallowed so that the finished message still follows.
    void this.showToast?.then((toast) => toast.dismiss()).catch(() => undefined);
    void this.services.alerts.showToast('追溯信息加载完成', { duration: 1000 });
  }

  /**
   * Leaves setting scanData to the callers, which assign it after this call according to where the
   * code came from.
   */
  private clear(): void {
    this.pageActive = 1;
    this.trace.resetData();
    this.pageTabActive = '4';
  }
}
