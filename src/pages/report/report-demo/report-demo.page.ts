/*
 * Opens one demo report, chosen by the `demo` parameter, and hands it with a matching config to
 * the generic report table. The demo options are registered first; after that the report is either
 * built at once or, for `big`, awaited, and the outcome of that load decides between table,
 * stopped text and spinner. The template tests `report` before `stopped`, so a report wins
 * whenever one is set. The buttons placed in the configs lead back to private methods here, which
 * build a further report on each click and open it through the report service or the modal
 * provider.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { LOGGER } from '../../../platform/logger/logger.port';
import { CancelledError } from '../../../domain/outcome-errors';
import { ReportOptionsProvider } from '../../../providers/report-options/report-options.provider';
import { Report, ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { PageButton } from '../../template/support/page-button';
import { TempReportTableConfig, TempReportTablePage } from '../../template/temp-report-table/temp-report-table.page';
import { loadBigReport, registerDemoReports, STOCK_FLOW_SCHEME } from './demo-reports';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The demo server's reports, opened from the report menus: one page per demo, by its `demo` parameter. */
@Component({
  selector: 'page-report-demo',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage, IonContent, IonSpinner],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `
    @if (report) {
      <page-temp-report-table [reportTable]="report" [config]="config" />
    } @else if (stopped) {
      <ion-content><div class="demo-loading" data-test="report-demo-stopped">已停止加载</div></ion-content>
    } @else {
      <ion-content><div class="demo-loading"><ion-spinner name="crescent" /></div></ion-content>
    }
  `,
  styles: ['.demo-loading { display: flex; justify-content: center; padding: 24px; }'],
})
export class ReportDemoPage implements OnInit {
  private readonly context = injectHostContext();
  private readonly service = inject(ReportServiceProvider);
  private readonly options = inject(ReportOptionsProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  // The paged loads run through the step runner it publishes as "SERVER_COM".
  private readonly com = inject(ComServiceProvider);

  /**
   * Stays undefined until a demo is ready; meanwhile the template shows the spinner or the stopped
   * text.
   */
  report?: ReportTable;
  config: Partial<TempReportTableConfig> = {};
  /** The load of the large report was stopped from its progress. */
  stopped = false;

  ngOnInit(): void {
    // Runs ahead of the branches below, which ask for the demo reports by their registered names.
    registerDemoReports(this.options);
    // What the home page stores at start, so derived reports open in their own pages.
    this.dataService.setSysData('PAGE_TEMP_REPORT_TABLE_PAGE', 'TempReportTablePage');
    this.dataService.setSysData('PAGE_TEMP_REPORT_CHART_PAGE', 'TempReportChartPage');
    // A missing parameter means `sales`. A name that matches none of the branches also ends at the
    // sales report, because that is the code after the last branch.
    const demo = this.context.params.get<string>('demo') ?? 'sales';
    if (demo === 'big') {
      loadBigReport(this.service, this.dataWork, this.context.params.get<string>('model'))
        .then((report) => {
          // Config and report change in the same callback, so the table is first rendered with its
          // final config.
          this.config = { reportMode: 'web', pageShowType: 'table', canSearch: false, title: report.name };
          this.report = report;
        })
        .catch((error: unknown) => {
          // A cancelled load is an expected outcome and becomes the stopped text; other errors go
          // to the log.
          if (error instanceof CancelledError) this.stopped = true;
          else this.logger.error('[报表] 演示报表加载失败：', error);
        });
      // The load is still running here: its callbacks fill the fields later, and this return keeps
      // the sales report from being set meanwhile.
      return;
    }
    if (demo === 'summary') {
      this.report = this.service.getReportOption('demoSummaryReport') as ReportTable;
      this.config = {
        reportMode: 'app',
        pageShowType: 'card',
        changeModeBtn: true,
        buttons: [{ name: 'detail', text: '明细卡片', right: true, clicked: () => this.openDetail() }],
      };
      return;
    }
    if (demo === 'batches') {
      this.report = this.service.getReportOption('demoOrderBatchReport') as ReportTable;
      this.config = { reportMode: 'web', pageShowType: 'table' };
      return;
    }
    this.report = this.service.getReportOption('demoSalesReport') as ReportTable;
    this.config = { reportMode: 'web', pageShowType: 'table', reloadBtn: true, buttons: this.salesButtons() };
  }

  /**
   * The `clicked` handlers are arrow functions, so `this` is still the page when the table calls
   * them.
   */
  private salesButtons(): PageButton[] {
    return [
      { name: 'chart', text: '图表', right: true, usesRows: false, clicked: () => this.openChart() },
      { name: 'merge', text: '合并透视', right: true, clicked: () => this.openMergedPivot() },
    ];
  }

  private openChart(): void {
    const chart = this.service.genReport('月度销售图', 'mobile/report/demoChart', true) as Report;
    // The chart option is attached by name, not as an object, and before the report is handed to
    // the modal.
    chart['chartOptionName'] = 'demoSalesChart';
    this.service.openModalReport(chart, { config: { needLoad: true } }, 'chart');
  }

  /** The summary again, of bolts only, as cards in the report detail page. */
  private openDetail(): void {
    const report = this.service.getReportOption('demoSummaryReport') as ReportTable;
    // Set before the page opens, so that the report is handed over with its filter already in
    // place.
    report.condition = { item: '螺栓' };
    void openNoChangePage(this.modal, 'TempReportDetailPage', { report, config: {} });
  }

  private openMergedPivot(): void {
    // This table is described on the spot instead of coming from the registered options; the
    // layout of the pivot comes from STOCK_FLOW_SCHEME.
    const table = this.dataWork.genTable('库存流水', '', 'StockFlow', 'StockFlow');
    table.tempData = { searchCode: '出入库对比' };
    void this.service.openTablePerspective(table, STOCK_FLOW_SCHEME);
  }
}
