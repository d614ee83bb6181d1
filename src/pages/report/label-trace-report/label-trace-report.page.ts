/*
 * Traces a label or serial number and lets the user correct the label's quantity. A code comes
 * from the page parameters, a scan or a chosen stock row, and goes through one shared read that
 * fills pageData with a head and its lines. All reads use the same report object, so its profile
 * and condition are rewritten each time. A correction opens a form, posts the row and, once the
 * user confirms, reads the label again unless another trace has started since. The rules for
 * heads, order and links live outside the class.
 */
import { isDropped } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnInit } from '@angular/core';
import { IonButton, IonSegment, IonSegmentButton } from '@ionic/angular';
import { FormsModule } from '@angular/forms';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import type { TableRow } from '../../../domain/table-row';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { chooseRows } from '../../template/support/choosers';
import { injectListServices, tr } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { stockChooser } from '../in-and-out-batch/trace-reports';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { hasValue, TraceRow } from '../report-shared/trace-values';
import { labelEditForm } from './label-edit-form';
import { labelHead, labelLink, newestFirst, serialTrace } from './label-trace-rules';
import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';

const SCANMODE = { QR: 'qrcode', BAR: 'barcode' } as const;

/** One label or serial number traced through the warehouse, with its quantity corrected on the spot. */
@Component({
  selector: 'page-label-trace-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonSegment, IonSegmentButton, FormsModule],
  templateUrl: './label-trace-report.page.html',
  styleUrl: '../in-and-out-batch/in-and-out-batch.page.css',
})
export class LabelTraceReportPage implements OnInit {
  private readonly context = injectPageContext(LabelTraceReportPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly openPage = inject(OpenPageProvider);

  readonly pageModule = 'LabelTraceReport';
  pageActive = 1;
  pageLoaded = false;
  readonly pageData = {
    curData: {} as TraceRow,
    list: [] as TraceRow[],
    scanMode: SCANMODE.QR as string,
    scanCode: '',
    scanData: undefined as unknown,
    showFields: ['locationId', 'operateManName', 'uQty'],
  };
  readonly tableReport = this.reports.genReport(
    '标签追溯##_MENU_2_4_22',
    '',
    false,
    'LabelTraceReport',
    'LabelTraceReport',
  ) as Report;
  readonly editTable = labelEditForm(this.services.dataWork);
  private toast?: Promise<OverlayRef>;
  /** Counts the traces read: a correction reads its label again only while no other trace was asked for since. */
  private traces = 0;

  ngOnInit(): void {
    // Set ahead of the trace below, which reads through this same report.
    this.tableReport.runType = 'web';
    const code = this.context.params.get<string>('qrCode');
    if (hasValue(code)) {
      this.pageData.scanCode = String(code);
      void this.getData(String(code));
    }
  }

  /**
   * Clears the old trace before the scanner opens, so a cancelled scan leaves an empty page and
   * not the previous label. The scan mode decides whether the code is read as a label or as a
   * serial number.
   */
  getScanner(): void {
    this.pageActive = 1;
    this.resetData();
    this.scanner.getScanner(
      (value: unknown, _api: unknown, code?: string) => {
        this.pageData.scanData = this.services.dataService.getJsonDataKey(value);
        this.pageData.scanCode = code ?? '';
        if (this.pageData.scanMode === SCANMODE.BAR) void this.getSNData(code ?? '');
        else void this.getData(code ?? '');
      },
      '',
      { title: '请扫描标签', scanMode: this.pageData.scanMode, data: {} },
    );
  }

  async btnChooseItem(): Promise<void> {
    const table = stockChooser(this.services.dataWork);
    table.noSearch = false;
    const rows = await chooseRows(this.services, table);
    // Nothing chosen leaves the current trace untouched, because the reset comes after this check.
    if (!rows.length) return;
    this.pageActive = 1;
    this.resetData();
    const batchId = (rows[0] as TableRow)['batchId'];
    if (!hasValue(batchId)) {
      void this.services.alerts.showAlert('缺少批次号,请重选!');
      return;
    }
    // The batch number is sent under both keys: for 'B1' the condition becomes { qrCode: 'B1',
    // batchId: 'B1' }.
    await this.getData(String(batchId), 'batchId');
  }

  getData(code: string, tarKey?: string): Promise<void> {
    return this.trace(code, tarKey, 'LabelTraceReport', 'qrCode', '该二维码缺少内容,请更换!');
  }

  getSNData(code: string, tarKey?: string): Promise<void> {
    return this.trace(code, tarKey, 'SnLabelTraceReport', 'serialNo', '该条形码缺少内容,请更换!');
  }

  /**
   * Acts on the three results of labelLink: undefined does nothing, an alert is shown, and a
   * target is opened in detail mode. A failed opening is swallowed, so it cannot surface as an
   * unhandled rejection.
   */
  btnGoDocNo(item: TraceRow, type: number, key: string): void {
    const target = labelLink(item, type, key, tr(this.services, 'COM.TIPS.NO_DOCNO_JUMP', '缺少单号,无法跳转!'));
    if (!target) return;
    if ('alert' in target) {
      void this.services.alerts.showAlert(target.alert);
      return;
    }
    this.openPage.open(target.code, 3, { openType: 'detail', pageParams: target.params }, {}).catch(() => undefined);
  }

  /** Corrects the quantity on the traced label; the trace is read again once the server took it. */
  async btnEditQrCode(): Promise<void> {
    // Kept in a local, because scanCode can change while the form or the request is open; the save
    // callback must go on naming the label the form was opened for.
    const code = this.pageData.scanCode;
    // The ' - ' shown for a missing quantity becomes an empty input, while a real value such as 5
    // is carried over.
    this.editTable.curRow = {
      id: code,
      qty: this.pageData.curData['qrQty'] === ' - ' ? '' : this.pageData.curData['qrQty'],
    };
    // The booking names the label by its id, so a label with a change still out gets no second
    // form. The callback does not wait for the save; saveQty handles its own errors.
    await openChangeForm(
      this.services,
      bookingsOf('QrCode', ['id'], [this.editTable.curRow]),
      'TempModalFieldPage',
      {
        table: this.editTable,
        row: this.editTable.curRow,
        key: [],
        config: { needSet: false },
        callback: { saveCallback: (row: TableRow) => void this.saveQty(row, code) },
      },
      { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /**
   * Zero and false are shown as text; null and undefined alone become blank.
   */
  value(row: TraceRow, key: string): string {
    const v = row[key];
    return v === undefined || v === null ? '' : String(v);
  }

  private async saveQty(row: TableRow, code: string): Promise<void> {
    // Taken before the post, since another trace may start while the reply or the alert is
    // awaited. If it is 1 here and 2 when the button is pressed, the handler leaves the page
    // alone.
    const traced = this.traces;
    try {
      // held by the label it corrects, as its other changes name the live code
      const reply = await this.request.post(
        'request/updateQrQty',
        { data: { data: [row] } },
        { books: bookingsOf('QrCode', ['id'], [row]) },
      );
      await this.services.alerts.showAlert(reply.rntMsg || '修改已提交', '完成', {
        buttons: [
          {
            text: '确定',
            handler: () => {
              // another label traced meanwhile: the newest trace stays
              if (this.traces !== traced) return;
              // The reset blanks scanCode, so the code has to be set again after it; otherwise the
              // next correction would have no label id.
              this.resetData();
              this.pageData.scanCode = code;
              void this.getData(code);
            },
          },
        ],
      });
    } catch (error) {
      // Reached when the post or the alert fails. The error is logged and the traced data stays as
      // it was, with no reread.
      this.services.logger.error('[标签追溯] 数量修改失败', error);
    }
  }

  /**
   * The shared path of label and serial reads; profile picks the shaping of the rows, and key is
   * the condition field that carries the code. It settles without throwing when the read fails, so
   * callers may leave it unawaited.
   */
  private async trace(
    code: string,
    tarKey: string | undefined,
    profile: string,
    key: string,
    empty: string,
  ): Promise<void> {
    // An empty code is refused before the counter moves, so it neither clears the loaded state nor
    // cancels the reread of a pending correction.
    if (!hasValue(code)) {
      void this.services.alerts.showAlert(empty);
      return;
    }
    // Counted when the trace starts, so one that later fails or is dropped still blocks an older
    // correction's reread.
    this.traces++;
    this.pageLoaded = false;
    this.pageActive = 2;
    this.toast = this.services.alerts.showToast('正在加载追溯内容');
    const report = this.tableReport;
    report.pageModule = profile;
    report.condition = { [key]: code, ...(tarKey ? { [tarKey]: code } : {}) };
    try {
      // The read leaves its rows on the report. The full list is preferred, then the plain list,
      // then an empty array.
      await this.reports.webRead(report as never);
      const rows = ((report as unknown as { allList?: TraceRow[]; list?: TraceRow[] }).allList ??
        report.list ??
        []) as TraceRow[];
      if (profile === 'SnLabelTraceReport') {
        const serial = serialTrace(rows);
        // With no rows the head keeps its earlier value, while the list below still becomes empty.
        if (rows.length) this.pageData.curData = serial.head;
        this.pageData.list = serial.list;
        // Lines of one serial number can belong to different labels, so the label code is shown
        // too; a label trace leaves it out.
        this.pageData.showFields = ['qrCode', 'locationId', 'operateManName', 'uQty'];
      } else {
        if (rows.length) this.pageData.curData = labelHead(rows);
        this.pageData.list = newestFirst(rows);
        this.pageData.showFields = ['locationId', 'operateManName', 'uQty'];
      }
      // Set last within the try, so an error while shaping the rows is reported as a failed load
      // as well.
      this.pageLoaded = true;
    } catch (error) {
      // a newer trace owns the page and its toast; a failure the request layer has shown
      if (isDropped(error)) return;
    }
    // Reached after success and after a real failure; pageLoaded, false since the start of the
    // trace, tells them apart.
    this.checkPageLoad();
  }

  private checkPageLoad(): void {
    // The loading toast was given no duration, so it is closed here. Chaining on its promise also
    // covers a toast that is still opening.
    void this.toast?.then((toast) => toast.dismiss()).catch(() => undefined);
    void this.services.alerts.showToast(this.pageLoaded ? '追溯信息加载完成' : '追溯信息加载失败', { duration: 1000 });
  }

  /**
   * Leaves pageLoaded, showFields and the trace counter alone. Callers that need a code must set
   * it after this call.
   */
  private resetData(): void {
    this.pageData.curData = {};
    this.pageData.list = [];
    this.pageData.scanCode = '';
  }
}
