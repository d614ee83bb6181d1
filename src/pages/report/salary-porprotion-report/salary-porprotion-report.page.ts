import { Component, inject, OnDestroy } from '@angular/core';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { salaryChart } from './salary-chart';

/** Wages and overtime month by month, with labour efficiency, as a chart over the monthly cards. */
@Component({
  selector: 'page-salary-porprotion-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, QnReportComponent, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.HR_SALARY_ANALYSIS' | formatTranslate: '工资占比分析' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="salary-chart" data-test="salary-chart" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart.serialNo"></div>
      <qn-report [report]="report" [config]="{ noRead: true }" />
    </ion-content>
  `,
  styles: '.salary-chart { width: 100%; height: 50vh; }',
})
export class SalaryPorprotionReportPage implements OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly report = this.reports.genReport(
    '工资占比分析##REPORT.HR_SALARY_ANALYSIS.NAME.REPORT',
    'mobile/person/report/getSalaryPorprotion',
  ) as Report;
  readonly reportChart = this.reports.genReport(
    '工资占比分析图##REPORT.HR_SALARY_ANALYSIS.NAME.REPORT_CHART',
    'mobile/person/report/getSalaryPorprotionChart',
    true,
  ) as Report;
  drawn = false;
  private gone = false;

  constructor() {
    this.report['titleKey'] = 'salMonth';
    this.report['subTitleKey'] = 'totalWages';
    for (const report of [this.report, this.reportChart]) report.fixedCondition = { foo: '1' };
  }

  /** Read at every entry, also when coming back from a page above. */
  ionViewWillEnter(): void {
    void this.reports.read(this.report as never);
    void this.reports.read(this.reportChart as never).then(async (data) => {
      const rows = (data as { list?: { series?: Record<string, unknown>[] } } | undefined)?.list?.series;
      if (this.gone || !Array.isArray(rows)) return;
      const option = salaryChart(rows, {
        wagesAxis: tr(this.services, 'REPORT.HR_SALARY_ANALYSIS.LABEL.Y_1', '基本工资(万）'),
        wages: tr(this.services, 'REPORT.HR_SALARY_ANALYSIS.LABEL.LEG_1', '基本工资'),
        overtime: tr(this.services, 'REPORT.HR_SALARY_ANALYSIS.LABEL.LEG_2', '加班费'),
        efficiency: tr(this.services, 'REPORT.HR_SALARY_ANALYSIS.LABEL.LEG_3', '人工效益'),
      });
      if (
        !(await whenAttached(
          () => [`chart_${this.reportChart.serialNo}`],
          () => this.gone,
        ))
      )
        return;
      await this.reports.genChart(this.reportChart, option);
      this.drawn = true;
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.reportChart);
  }
}
