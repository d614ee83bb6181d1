/*
 * Draws one day's plan as a chart from two independent reads, the entries that make the rows and
 * the work order records that make the bars. A reload opens a new turn and starts both reads; the
 * reply that lands second finds both loaded flags set, builds the rows and draws them. The turn is
 * handed down through every step, so a reply or a drawing of an earlier reload ends without
 * changing the chart. Mode and day decide what is read, and switching the mode goes through a full
 * reload.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import { ReadTurns, type ReadTurn } from '../../../providers/com-tools/read-turns';
import type { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import { whenAttached } from '../../report/report-shared/when-attached';
import { isMode } from '../users-day-project/day-plan-rules';
import { readEntries, readRecords } from '../users-day-project/day-plan-reads';
import type { DayPlanEntry, DayPlanMode } from '../users-day-project/day-plan-types';
import { chartRecords, chartRows, dayPlanChart, type ChartRecord, type ChartRow } from './day-chart';

/** The day plan as a time chart: a row per employee, device or area and a bar per work order. */
@Component({
  selector: 'page-users-day-project-report',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ reportChart.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="chart-mode" (click)="btnChangeModel()">{{ modeText() }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div
        class="day-chart"
        data-test="day-chart"
        [attr.data-drawn]="drawn"
        [attr.data-bars]="pageData.allList.length"
        [attr.data-rows]="groupData.length"
        [id]="'chart_' + reportChart.serialNo"
      ></div>
    </ion-content>
  `,
  styles: '.day-chart { width: 100%; height: 100%; }',
})
export class UsersDayProjectReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly context = injectPageContext(UsersDayProjectReportPage);
  /**
   * Its `serialNo` forms the id of the chart's element in the template and again in `showReport`;
   * both must build it the same way or the drawing never finds its element.
   */
  readonly reportChart = this.reports.genReport('每日工单##MENU.REPORT.DAILY_PLANNING', '', true) as Report;
  tarModel: DayPlanMode = 'emp';
  readonly pageData = {
    empList: [] as DayPlanEntry[],
    itemList: [] as ChartRecord[],
    empLoaded: false,
    itemLoaded: false,
    reportShow: false,
    operateDate: this.services.tools.getNowDate('YYYY-MM-DDTHH:mm:ss+08:00'),
    allList: [] as ChartRecord[],
  };
  groupData: ChartRow[] = [];
  /**
   * Goes up only after `genChart` has settled, so the `data-drawn` attribute tells a finished
   * drawing from one still waiting.
   */
  drawn = 0;
  private gone = false;
  private readonly reads = new ReadTurns();

  ngOnInit(): void {
    // A missing or unknown type keeps the employee mode. The area mode can be set here but not
    // from the action sheet, which offers employees and devices.
    const type = this.context.params.get<string>('type');
    if (isMode(type)) this.tarModel = type;
    this.reloadPage();
  }

  ngOnDestroy(): void {
    // Set before the chart is given up, so a drawing still waiting for its element stops instead
    // of drawing on a page that was left.
    this.gone = true;
    this.reports.disChart(this.reportChart);
  }

  private get day(): string {
    // The date part alone: "2024-05-30T16:00:00+08:00" gives "2024-05-30". The record read takes
    // this, while the entry read takes the whole `operateDate`.
    return this.pageData.operateDate.slice(0, 10);
  }

  modeText(): string {
    return this.tarModel === 'device'
      ? tr(this.services, 'COM.FIELD.DEVICE', '设备')
      : this.tarModel === 'area'
        ? tr(this.services, 'PAGE.USERS_DAY_PROJECT.FIELD.AREACODE', '区域')
        : tr(this.services, 'COM.FIELD.EMP', '员工');
  }

  /**
   * Both lists read again from empty for the mode and day, so no row is drawn twice; the replies of
   * an earlier reload are dropped.
   */
  reloadPage(): void {
    const turn = this.reads.begin();
    this.groupData = [];
    this.pageData.empList = [];
    this.pageData.itemList = [];
    // Both flags must fall before the reads start, otherwise the first reply would be joined with
    // the other list of the previous mode.
    this.pageData.empLoaded = false;
    this.pageData.itemLoaded = false;
    void this.services.load.showLoad();
    void this.getEmpList(turn);
    void this.getItemList(turn);
  }

  async getEmpList(turn: ReadTurn): Promise<void> {
    try {
      const entries = await readEntries(this.request, this.tarModel, this.pageData.operateDate);
      // Checked after the wait and before any write, since another reload may have begun meanwhile
      // and emptied the lists for its own replies.
      if (!turn.latest) return;
      this.pageData.empList = entries;
      this.pageData.empLoaded = true;
      void this.formatData(turn);
    } catch (error) {
      // A failure of an earlier turn is neither logged nor allowed to hide the overlay, which by
      // now belongs to the newer reload.
      if (!turn.latest) return;
      this.services.logger.error('日计划图人员读取失败', error);
      this.services.load.hideLoad();
    }
  }

  async getItemList(turn: ReadTurn): Promise<void> {
    try {
      const rows = await readRecords(this.request, { type: this.tarModel, operateDate: this.day });
      if (!turn.latest) return;
      // The mode can be read again here: `btnChangeModel` changes it and reloads in one step, so a
      // turn that is still the latest was asked for in this same mode.
      this.pageData.itemList = chartRecords(rows, this.day, this.tarModel);
      this.pageData.itemLoaded = true;
      void this.formatData(turn);
    } catch (error) {
      if (!turn.latest) return;
      this.services.logger.error('日计划图工单读取失败', error);
      this.services.load.hideLoad();
    }
  }

  async formatData(turn: ReadTurn): Promise<void> {
    // The join of the two reads, in whatever order they land: the first reply returns here, the
    // second goes on. After a failed read its flag stays false, so nothing is drawn.
    if (!this.pageData.empLoaded || !this.pageData.itemLoaded) return;
    this.groupData = chartRows(this.tarModel, this.pageData.empList, this.pageData.itemList, this.day);
    // Hidden before the drawing, so waiting for the element to be attached does not hold the
    // overlay.
    this.services.load.hideLoad();
    await this.showReport(turn);
  }

  async showReport(turn?: ReadTurn): Promise<void> {
    const title = tr(this.services, 'REPORT.DAILY_PLANNING.LABEL.CHART_TITLE', '日计划甘特图');
    const { option, allList } = dayPlanChart(this.groupData, title);
    this.pageData.allList = allList;
    const id = `chart_${this.reportChart.serialNo}`;
    // Gives up without drawing when the page is left or a newer reload has begun. Called without a
    // turn, only leaving the page ends the wait.
    if (
      !(await whenAttached(
        () => [id],
        () => this.gone || (turn !== undefined && !turn.latest),
      ))
    )
      return;
    await this.reports.genChart(this.reportChart, option);
    this.pageData.reportShow = true;
    this.drawn++;
  }

  async btnChangeModel(): Promise<void> {
    // Builds the handler for one mode. The mode is set first because `reloadPage` reads it at once
    // for both requests; choosing the mode already shown simply reloads.
    const choose = (mode: DayPlanMode) => () => {
      this.tarModel = mode;
      this.reloadPage();
    };
    await this.services.alerts.showActionSheet(tr(this.services, 'COM.TIPS.SELECT_MODE', '选择模式'), [
      { text: tr(this.services, 'COM.FIELD.EMP', '员工'), handler: choose('emp') },
      { text: tr(this.services, 'COM.FIELD.DEVICE', '设备'), handler: choose('device') },
    ]);
  }
}
