/*
 * Searches items by code and opens a modal with a chart and a list for a chosen one. doSearch
 * fills and reads the main report; a card's button runs btnShowDetail, which makes two new
 * reports, keeps them in pageData and loads them from the modal's init callback.
 * btnChangeWeekMonth flips the period and reloads that same pair. Replies can arrive after the
 * modal or the page has gone, so drawDetailChart checks that its chart is still the current one.
 * The template string relies on the class's member names and on the chart_ element id.
 */
import { Directive, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldRecord } from '../../../../domain/field-record';
import { deepClone } from '../../../../providers/com-tools/clone';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import { Report } from '../../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import type { ReportRow } from '../../../../providers/report-service/report-types';
import { injectListServices } from '../../../template/support/list-services';
import { whenAttached } from '../when-attached';
import { flipPeriod, ForecastKind, MAIN_CARD, titleRows } from './forecast-kinds';
import { WIDGET_CLASS } from '../../../../domain/widget-code';

/** The chart is drawn a moment after its reply, once the modal has laid out. */
const DRAW_DELAY = 50;

/**
 * Handed to the modal as data; the pageDetail template reads detailReport and detailChart from it
 * by these names.
 */
interface DetailData {
  row: ReportRow;
  detailReport: Report;
  detailChart: Report;
}

/** Actual figures beside forecast figures per item: a main list, and a detail modal by month or week. */
@Directive()
export abstract class ForecastPage implements OnInit, OnDestroy {
  protected readonly services = injectListServices();
  protected readonly reports = inject(ReportServiceProvider);
  protected abstract readonly kind: ForecastKind;
  @ViewChild('pageDetail', { static: true }) pageDetail!: TemplateRef<unknown>;

  report!: Report;
  readonly itemTable: DataResource = this.services.dataWork.genTable('物料', '', 'ItemView', 'ItemView', [], {
    runType: 'web',
  });
  readonly chooseRow: Record<string, unknown> = { itemCode: '' };
  readonly chooseFields: Record<string, FieldRecord> = {
    itemCode: {
      fieldKey: 'itemCode',
      name: '物料编码',
      placeholder: '搜索物料编码',
      widgetType: WIDGET_CLASS.text,
      popUrl: 'ItemView,itemCode',
      popCondition: [{ fieldKey2: 'status', type: 1, keyValue2: '21' }],
      comConfig: {},
      api: {
        // The chooser's own config is spread first, so its other settings stay and the three keys
        // below win.
        openChooseCallback: (chooser: DataResource) => {
          chooser.config = {
            ...chooser.config,
            web_orderby: 'itemCode desc',
            cusKeys: ['itemCode', 'descrC'],
            listKeys: [],
          };
        },
      },
    },
  };
  isSearch = false;
  /**
   * The two reports are present from btnShowDetail until its modal is dismissed; the period switch
   * and the drawing check depend on that.
   */
  readonly pageData: { searchType: string; detailReport?: Report; detailChart?: Report } = { searchType: 'month' };
  private gone = false;

  ngOnInit(): void {
    this.itemTable.selectMulti = false;
    // The subclass sets kind after this class's field initialisers have run, so the report is made
    // here and not as a field.
    this.report = this.reports.genReport(this.kind.mainName, '', false, this.kind.model, this.kind.model) as Report;
    Object.assign(this.report, {
      ...MAIN_CARD,
      runType: 'web',
      rowButtons: [{ text: '详情', name: 'detail', clicked: (row: ReportRow) => this.btnShowDetail(row) }],
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    if (this.pageData.detailChart) this.reports.disChart(this.pageData.detailChart);
  }

  onChangeValue(value: unknown): void {
    // A null or undefined entry becomes '', the value the row starts with.
    this.chooseRow['itemCode'] = value ?? '';
  }

  doSearch(): void {
    this.report.condition = { itemCode: this.chooseRow['itemCode'] };
    // Stays true after the first search, which keeps the list in the view.
    this.isSearch = true;
    void this.reports.read(this.report as never);
  }

  async btnShowDetail(source: ReportRow): Promise<void> {
    // The modal gets a copy, so changes made there leave the main list's row alone.
    const row = deepClone(source);
    const condition = { itemCode: row['itemCode'] };
    const detailReport = this.reports.genReport(this.kind.detailName, this.kind.listPath) as Report;
    const detailChart = this.reports.genReport(this.kind.detailName, this.kind.chartPath, true) as Report;
    detailReport.condition = condition;
    detailChart.condition = condition;
    Object.assign(detailReport, { titleKey: '$展开', subTitleKey: '', instroKey: '', subInstroKey: '' });
    this.pageData.detailReport = detailReport;
    this.pageData.detailChart = detailChart;
    const data: DetailData = { row, detailReport, detailChart };
    const modal = await openNoChangePage(
      this.services.modal,
      'TempModalPage',
      {
        title: `${String(row['itemCode'] ?? '')} ${String(row['descrC'] ?? '')}`,
        contTemp: this.pageDetail,
        data,
        config: { class: this.kind.cssClass },
        callback: { init: () => this.loadDetail(detailReport, detailChart) },
      },
      { cssClass: this.kind.cssClass, showBackdrop: true, enableBackdropDismiss: false },
    );
    // Holds the clean-up back until the modal has closed.
    await modal.onDidDismiss();
    this.reports.disChart(detailChart);
    // Another detail may have put its own pair into pageData by now; that pair must stay, so only
    // this call's own reports are removed.
    if (this.pageData.detailChart === detailChart) {
      delete this.pageData.detailReport;
      delete this.pageData.detailChart;
    }
  }

  btnChangeWeekMonth(): void {
    const { detailReport, detailChart } = this.pageData;
    if (!detailReport || !detailChart) return;
    // Flipped before the reload, because the conditions, the titles and the chart arguments all
    // read the new value: the first click turns 'month' into 'week'.
    this.pageData.searchType = flipPeriod(this.pageData.searchType);
    for (const report of [detailReport, detailChart]) report.condition['searchType'] = this.pageData.searchType;
    this.loadDetail(detailReport, detailChart, true);
  }

  private loadDetail(detailReport: Report, detailChart: Report, switched = false): void {
    // The titles go onto the rows this read brings in, so they are set after it. For sales the
    // first row reads 实际订单 on opening and 实际订单 - 周 after a switch to week.
    void this.reports.read(detailReport as never).then(() => {
      titleRows(
        detailReport['list'] as ReportRow[] | undefined,
        this.kind,
        switched ? this.pageData.searchType : undefined,
      );
    });
    void this.reports.read(detailChart as never).then((reply) => this.drawDetailChart(detailChart, reply));
  }

  private async drawDetailChart(chart: Report, reply: unknown): Promise<void> {
    const list = (reply as { list?: unknown } | undefined)?.list;
    if (list === undefined) return;
    const args = this.kind.chartTakesPeriod ? [list, this.pageData.searchType] : [list];
    const option = this.reports.getChartOption(this.kind.chart, args) as Record<string, unknown> | undefined;
    if (!option) return;
    await new Promise((resolve) => setTimeout(resolve, DRAW_DELAY));
    // Compares the report object itself, so a late reply for a closed item does not draw while
    // another item's detail is open. It is asked after the delay and again through whenAttached.
    const open = () => !this.gone && this.pageData.detailChart === chart;
    if (
      !open() ||
      !(await whenAttached(
        () => [`chart_${chart.serialNo}`],
        () => !open(),
      ))
    )
      return;
    await this.reports.genChart(chart, option);
    // Counts the draws for data-drawn: the template shows 0 before the first, then 1, then 2 after
    // a period switch.
    chart['drawn'] = ((chart['drawn'] as number | undefined) ?? 0) + 1;
  }
}

/** The markup both forecast pages share. */
export const FORECAST_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
      <ion-title>{{ report.name }}</ion-title>
      <ion-buttons slot="end">
        <ion-button data-test="forecast-search" (click)="doSearch()">{{ 'COM.LABEL.SEARCH' | formatTranslate: '搜索' }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <report-item-code-condition [field]="chooseFields['itemCode']" [row]="chooseRow" (onValue)="onChangeValue($event)" />
    @if (isSearch) {
      <qn-report [report]="report" [config]="{ noRead: true }" />
    }
  </ion-content>
  <ng-template #pageDetail let-data>
    <div class="forecast-detail">
      <ion-button size="small" data-test="forecast-period" [attr.data-period]="pageData.searchType" (click)="btnChangeWeekMonth()">月/周</ion-button>
      <div class="forecast-chart" data-test="forecast-chart" [attr.data-drawn]="data.detailChart['drawn'] || 0" [style.min-height.px]="kind.minHeight" [id]="'chart_' + data.detailChart.serialNo"></div>
      <qn-report [report]="data.detailReport" [config]="{ noRead: true }" />
    </div>
  </ng-template>
`;

/**
 * The inline min-height from kind wins on low screens: in a 700px high window 50vh is 350px, so
 * the sales chart gets 400px and the item chart 500px.
 */
export const FORECAST_STYLES = '.forecast-chart { width: 100%; height: 50vh; }';
