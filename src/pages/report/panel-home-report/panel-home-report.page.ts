/*
 * Draws the ranking selected by the menuId parameter, or shows a notice when there is none. Loads
 * go through getReportData, which settles the month, and then draw, which reads the rows, builds
 * the option with rankingChart and waits for the chart element. Changing the month or the label
 * style starts a new load, and the chart field keeps track of which load is the newest. The gone
 * flag stops a load that is still waiting when the page is destroyed.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import { QnMonthComponent } from '../../../components/qn-month/qn-month.component';
import { KeyedRead } from '../../../providers/com-tools/keyed-read';
import type { ReadTurn } from '../../../providers/com-tools/read-turns';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { REPORT_COLORS } from '../../../providers/report-service/report-constants';
import { injectListServices } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { lastMonth, rankingChart } from './panel-chart';
import { amountNote, rankingOf, subTitleOf } from './panel-rankings';

/** One monthly or standing ranking as bars and lines over a pie of shares. */
@Component({
  selector: 'page-panel-home-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, QnMonthComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}<small class="panel-sub">{{ panelConfig.subTitle }}</small></ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="panel-item-switch" aria-label="编码/名称" (click)="btnChangeItemShow()"><ion-icon slot="icon-only" name="swap-horizontal" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (activeReport; as ranking) {
        @if (ranking.isMonth) {
          <qn-month (onValue)="onChangeMonth($event)" />
        }
        <div class="panel-chart" data-test="panel-chart" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart?.serialNo"></div>
      } @else {
        <p class="panel-none" data-test="panel-none">暂无此报表</p>
      }
    </ion-content>
  `,
  styles: `
    .panel-sub { margin-left: 4px; color: #2dd36f; font-size: 12px; }
    .panel-chart { width: 100%; height: calc(100% - 56px); min-height: 560px; }
    .panel-none { text-align: center; color: var(--qn-muted-text); padding: 24px; }
  `,
})
export class PanelHomeReportPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(PanelHomeReportPage);
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly activeReport = rankingOf(this.context.params.get('menuId'));
  readonly title = this.context.params.get<string>('name') || this.activeReport?.name || '';
  readonly panelConfig = { subTitle: '', showItemCode: false };
  reportChart?: Report;
  /**
   * Mirrored in the data-drawn attribute; it turns true with the first drawing and is not reset by
   * later loads.
   */
  drawn = false;
  /** The chart of the month chosen last; a reply for a month stepped past is dropped. */
  private readonly chart = new KeyedRead<string, void>();
  private gone = false;

  constructor() {
    addIcons({ swapHorizontal });
  }

  /**
   * Without a ranking no report is created, and getReportData then returns early as well.
   */
  ngOnInit(): void {
    const ranking = this.activeReport;
    if (!ranking) return;
    this.reportChart = this.reports.genReport(ranking.name, ranking.sref, true) as Report;
    this.panelConfig.subTitle = subTitleOf(ranking.menuId);
    void this.getReportData();
  }

  ngOnDestroy(): void {
    // Set first, so a draw resuming from one of its waits sees that the page has left and does not
    // draw into it.
    this.gone = true;
    this.chart.clear();
    if (this.reportChart) this.reports.disChart(this.reportChart);
  }

  /**
   * Without a month, a monthly ranking takes the one before today, such as 2025-12 on 10 January
   * 2026. A standing ranking is always sent an empty month.
   */
  async getReportData(month?: string): Promise<void> {
    const ranking = this.activeReport;
    const report = this.reportChart;
    if (!ranking || !report) return;
    ranking.params['month'] = ranking.isMonth ? (month ?? lastMonth(new Date())) : '';
    // The label style is part of the key, so switching between codes and names makes a different
    // load for the same month: "2025-12 false" against "2025-12 true".
    const key = `${String(ranking.params['month'])} ${this.panelConfig.showItemCode}`;
    await this.chart.reload(key, (_key, turn) => this.draw(report, turn));
  }

  private async draw(report: Report, turn: ReadTurn): Promise<void> {
    // The assertion holds because getReportData, the only caller, has already returned when there
    // is no ranking.
    const ranking = this.activeReport!;
    // The params are copied because the next load writes its month into the same object while this
    // read may still be running.
    const reply = (await this.reports.read(report as never, { ...ranking.params })) as
      { data?: Record<string, unknown>[] } | undefined;
    turn.keep();
    // A reply without a data array draws nothing and leaves an earlier chart in place.
    if (this.gone || !Array.isArray(reply?.data)) return;
    const option = rankingChart(reply.data, ranking.option, {
      amountNote: amountNote(ranking.menuId),
      panelColors: REPORT_COLORS,
      itemLabels: ranking.isItem && this.panelConfig.showItemCode,
    });
    // A reply can arrive before the template has rendered the chart's div. The second callback
    // ends the wait once the page is gone or a newer load has begun, so an old option is not drawn
    // over a new one.
    if (
      await whenAttached(
        () => [`chart_${report.serialNo}`],
        () => this.gone || !turn.latest,
      )
    ) {
      await this.reports.genChart(report, option);
      this.drawn = true;
    }
  }

  /**
   * An entry without a value starts no load, so the month on show stays.
   */
  onChangeMonth(entry: { value?: string } | undefined): void {
    if (entry?.value) void this.getReportData(entry.value);
  }

  /**
   * The labels are fixed when the option is built, so the switch loads the chart again. It hands
   * back the month last asked for; without it a monthly ranking would jump to the default month.
   */
  btnChangeItemShow(): void {
    this.panelConfig.showItemCode = !this.panelConfig.showItemCode;
    void this.getReportData(this.activeReport?.params['month'] as string | undefined);
  }
}
