/*
 * Shows the purchase and production bars of one production order at a time, chosen from the order
 * numbers the page was opened with. getData takes a turn, reads the order's data, lets formateData
 * combine it and passes the result to drawChart, which waits for the chart's element before
 * drawing. pageData feeds the info block and the chart element's attributes. Turns keep a slow
 * reply for an order the user has left from replacing the current one.
 */
import { ReadTurn, ReadTurns } from '../../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, refresh, swapHorizontal } from 'ionicons/icons';
import type { ProductOrderRecord, ProgressBillRow } from '../../../../domain/production-follow-up';
import type { ChartOption } from '../../../../platform/chart/chart.port';
import type { Report } from '../../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectPageContext } from '../../../template/support/page-context';
import { injectListServices } from '../../../template/support/list-services';
import { whenAttached } from '../../../report/report-shared/when-attached';
import { formateData } from './progress-data';
import { readProgress } from './progress-read';

/** The purchase and production spans of one production order and its semi-finished branches. */
@Component({
  selector: 'page-production-schedule-report',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>生产进度 {{ pageData.tarDocNo }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="gantt-reload" aria-label="刷新" (click)="reloadPage()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
          <ion-button data-test="gantt-switch" aria-label="选择生产单号" (click)="btnChangeModel()"><ion-icon slot="icon-only" name="swap-horizontal" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="gantt-page">
        @if (pageData.isOver) {
          <button type="button" class="gantt-info" data-test="gantt-info" (click)="pageData.tarOrder.expand = !pageData.tarOrder.expand">
            <span>生产单：{{ pageData.tarOrder.docNo }}</span><span>物料：{{ pageData.tarOrder.itemCode }} {{ pageData.tarOrder.itemName }}</span>
            <span>数量：{{ pageData.tarOrder.orderQty }}</span><span>入库：{{ pageData.tarOrder.deliveryQty }}</span>
            @if (pageData.tarOrder.expand) {
              @for (item of pageData.tarOrder.itemList; track $index) {
                <span>{{ item.level }} {{ item.itemCode }}</span><span>{{ item.itemName }}</span>
              }
            }
          </button>
        }
        <div class="gantt-chart" data-test="gantt-chart" [attr.data-doc]="pageData.tarDocNo" [attr.data-drawn]="pageData.reportShow" [attr.data-bars]="pageData.drawList.length" [attr.data-rows]="groupData.length" [id]="'chart_' + reportChart.serialNo"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .gantt-page { display: flex; flex-direction: column; height: 100%; }
    .gantt-info { display: grid; grid-template-columns: 1fr 1fr; gap: 2px 8px; padding: 8px; font: inherit; font-size: 12px; text-align: left; background: #f7f7f7; border: 0; }
    .gantt-chart { flex: 1; min-height: 320px; width: 100%; }
  `,
})
export class ProductionScheduleReportPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(ProductionScheduleReportPage);
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly request = inject(RequestProvider);
  /**
   * Missing docNos give an empty list, and tarDocNo then starts as an empty text. Entries are
   * turned into text because they serve as keys of orderMap.
   */
  readonly docNoList = (this.context.params.get<string[]>('docNos') ?? []).map(String);
  readonly reportChart = this.reports.genReport('生产进度', '', true) as Report;
  /**
   * isOver tells that the data has arrived and opens the info block; reportShow tells that the
   * chart has been drawn. Both fall back to false on each load, while orderMap keeps the orders of
   * earlier loads.
   */
  readonly pageData = {
    tarDocNo: this.docNoList[0] ?? '',
    tarOrder: {} as ProductOrderRecord & { itemList?: ProgressBillRow[]; expand?: boolean },
    isOver: false,
    orderMap: {} as Record<string, ProductOrderRecord>,
    drawList: [] as unknown[],
    reportShow: false,
  };
  groupData: { itemName: string }[] = [];
  private readonly reads = new ReadTurns();
  private gone = false;

  constructor() {
    addIcons({ refresh, swapHorizontal, chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.getData();
  }

  /**
   * gone is set first because drawChart may still be waiting for the element; it tells that wait
   * to give up before the chart is disposed of.
   */
  ngOnDestroy(): void {
    this.gone = true;
    this.reads.dropAll();
    this.reports.disChart(this.reportChart);
  }

  /** Reads the order, its bill and its work orders together; only the last load's replies are drawn. */
  async getData(): Promise<void> {
    const turn = this.reads.begin();
    const data = this.pageData;
    // tarOrder can keep its old content here, since the info block is hidden while isOver is
    // false.
    Object.assign(data, { isOver: false, reportShow: false, drawList: [] });
    this.groupData = [];
    // Not awaited, so the read starts without waiting for the loading overlay.
    void this.services.load.showLoad();
    let read: Awaited<ReturnType<typeof readProgress>>;
    try {
      read = await readProgress(this.request, data.tarDocNo);
    } catch (error) {
      this.services.logger.error('[生产进度图] 读取失败', error);
      // The finally block still runs on this path. isOver and reportShow stay false, so a failed
      // load shows neither the info block nor a chart.
      return;
    } finally {
      // An older load that ends first must not take away the overlay of the newer one.
      if (turn.latest) this.services.load.hideLoad();
    }
    if (!turn.latest) return;
    for (const order of read.orders) data.orderMap[String(order.docNo ?? '')] = order;
    // tarDocNo is still the number that was read: choosing another one starts a new turn in the
    // same step, and the check above has then already returned. If the reply lacks the order, an
    // empty object stands in and the chart's first row has no name.
    const order = data.orderMap[data.tarDocNo] ?? {};
    // The clock is read once, so all unfinished spans of a load end at the same moment.
    const combined = formateData(order, read.bill, read.records, Date.now());
    data.tarOrder = { ...order, itemList: combined.itemList, expand: false };
    data.isOver = true;
    this.groupData = combined.groupData;
    await this.drawChart(combined, turn);
  }

  /**
   * Without an option nothing is drawn and reportShow stays false. drawList is split off because
   * the page keeps it for the template's bar count; the rest of the option goes to the chart.
   */
  private async drawChart(combined: ReturnType<typeof formateData>, turn: ReadTurn): Promise<void> {
    const option = this.reports.getChartOption('productionProgressChart', [
      combined.groupData,
      combined.maxStart,
      combined.maxEnd,
    ]) as (ChartOption & { drawList?: unknown[] }) | undefined;
    if (!option) return;
    const { drawList = [], ...chart } = option;
    this.pageData.drawList = drawList;
    // The element is found by the id the template builds from the same serial number. The second
    // callback ends the wait when the page has closed or a newer load has begun.
    const attached = await whenAttached(
      () => [`chart_${this.reportChart.serialNo}`],
      () => this.gone || !turn.latest,
    );
    if (!attached) return;
    await this.reports.genChart(this.reportChart, chart);
    // Set after genChart has finished, so data-drawn does not turn true while drawing is still
    // going on.
    this.pageData.reportShow = true;
  }

  async btnChangeModel(): Promise<void> {
    await this.services.alerts.showActionSheet(
      '选择生产单号',
      this.docNoList.map((docNo) => ({
        text: docNo,
        handler: () => {
          // Must precede getData, which takes the order number from pageData when it starts.
          // Choosing the number already shown simply loads it again.
          this.pageData.tarDocNo = docNo;
          void this.getData();
        },
      })),
    );
  }

  /**
   * Reads the same order again with a new current time, so bars of unfinished work grow up to the
   * moment of the reload.
   */
  reloadPage(): void {
    void this.getData();
  }
}
