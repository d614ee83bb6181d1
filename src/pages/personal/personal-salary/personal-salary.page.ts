/*
 * Builds a salary report request for the logged-in employee and shows what comes back. The request
 * is made while the page object is constructed, from the stored `userInfo`, and ngOnInit passes it
 * to the report service. The template binds that same object for its title and for `qn-report`,
 * and a spinner stands above the report until the read has settled.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import type { Report } from '../../../providers/report-service/report';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ownEmployee } from '../personal-menu/personal-menu';

/** The logged-in employee's salary, one card per month, as the server's report gives it. */
@Component({
  selector: 'page-personal-salary',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, QnReportComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ report.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading) {
        <div class="salary-loading"><ion-spinner /></div>
      }
      <qn-report [report]="report" data-test="salary-report" />
    </ion-content>
  `,
  styles: `.salary-loading { display: flex; justify-content: center; padding: 16px; }`,
})
export class PersonalSalaryPage implements OnInit {
  private readonly reports = inject(ReportServiceProvider);
  private readonly dataService = inject(DataServiceProvider);
  /**
   * Field initialisers run from top to bottom, and salaryReport() uses both injected services, so
   * this must stay below them.
   */
  readonly report: Report = this.salaryReport();
  loading = true;

  ngOnInit(): void {
    // The catch turns a failed read into a normal end, so no rejection goes unhandled and the
    // spinner still disappears.
    void this.reports
      .read(this.report as never)
      .catch(() => undefined)
      .finally(() => (this.loading = false));
  }

  private salaryReport(): Report {
    const user = this.dataService.getComData<Record<string, unknown>>('userInfo') ?? {};
    const report = this.reports.genCommon('个人工资', 'SalaryReport', 'SalaryReport') as unknown as Report & {
      condition: Record<string, unknown>;
    };
    // The code comes through ownEmployee, which falls back to the nested employee record when the
    // user's own code is empty. The name is read from the user directly and becomes '' when it is
    // missing.
    report.condition = { empCode: ownEmployee(user).empCode, empName: user['name'] ?? '', paidWages: '0' };
    Object.assign(report, { titleKey: 'salMonth', subTitleKey: 'realWages' });
    return report;
  }
}
