/*
 * Shows the employee's own menu tiles and runs two tasks directly: picking up dispatched work and
 * opening this month's piece-work report. The pick-up opens a form with the user's own employee
 * filled in, and saving it passes the chosen row to pickUp, which sends the request and shows the
 * server's message. The report is built with the employee as a fixed condition and two date
 * fields, then handed to the generic report page. The tile rules, form fields and month bounds
 * come from the functions in personal-menu.
 */
import { Component, inject } from '@angular/core';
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
import { printOutline } from 'ionicons/icons';
import { GridNavComponent } from '../../../components/grid-nav/grid-nav.component';
import type { TableRow } from '../../../domain/table-row';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { openChangeForm } from '../../../providers/modal/change-form';
import { pieceSheetBookings } from '../../../domain/piece-sheet';
import { injectListServices, tr, webTr } from '../../template/support/list-services';
import { monthBounds, ownEmployee, personalTiles, pickUpFields, pickUpWork } from './personal-menu';

/**
 * The part of a report option that the piece-work report changes or reads before it is opened.
 */
interface PieceReport {
  name?: string;
  schemeFlag?: boolean;
  fixedCondition?: Record<string, unknown>;
  condition: Record<string, unknown>;
  condField: unknown[];
}

/** The employee's own pages: salary, attendance calendar and piece-work, and picking up dispatched work. */
@Component({
  selector: 'page-personal-menu',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    GridNavComponent,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU_PERSONAL' | formatTranslate: '个人信息' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="personal-dispatch" (click)="btnGetWorker()">
            <ion-icon slot="start" name="print-outline" aria-hidden="true" />
            {{ 'PAGE.PERSONAL_MENU.BTN.DISPATCH_WORKERS' | formatTranslate: '领取派工' }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <grid-nav [navList]="navList" data-test="personal-grid" />
    </ion-content>
  `,
})
export class PersonalMenuPage {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);

  /**
   * Computed once, when the page is created, so a menu right gained later does not add the
   * piece-work tile to a page already open.
   */
  readonly navList = personalTiles(
    {
      salary: tr(this.services, 'MENU_SALARY', '工资'),
      attendance: tr(this.services, 'MENU_ATTENDANCE_CALENDAR', '考勤日历'),
      pieceWork: webTr(this.services, '_MENU_20_16_23', '个人计件明细'),
    },
    (code) => !!this.services.dataService.getMenusInCode(code),
    {
      salary: () => void this.services.navigation.push('PersonalSalaryPage', {}),
      attendance: () => void this.services.navigation.push('PersonalAttendancePage', {}),
      pieceWork: () => this.menuPersonalPieceDetailReport(),
    },
  );

  constructor() {
    // Registers the icon under the name "print-outline", by which the template's ion-icon asks for
    // it.
    addIcons({ printOutline });
  }

  /** "领取派工": the employee (the user's own at first) whose dispatched work the server issues. */
  async btnGetWorker(): Promise<void> {
    const { services } = this;
    const user = services.dataService.getComData<Record<string, unknown>>('userInfo');
    const employee = (user?.['employee'] ?? {}) as Record<string, unknown>;
    // An absent user or employee record gives empty strings, so the form still opens and the
    // employee can be chosen there.
    const row: TableRow = { empCode: employee['empCode'] ?? '', empName: employee['empName'] ?? '' };
    const table = services.dataWork.genTable('员工', '', 'Employee', 'DispatchedWorker', [], {});
    // A new object keeps the table's other rights and switches on COMMON_UPDATE for this table,
    // without writing into the object genTable supplied.
    table.function = { ...table.function, COMMON_UPDATE: true };
    table.fields = services.dataWork.parseWidgets(pickUpFields(), table);
    // the pick-up books the employee's sheet: the one the form opens with is known, refused at the tap while held
    await openChangeForm(
      services,
      pieceSheetBookings(row['empCode']),
      'TempModalFieldPage',
      {
        row,
        table,
        key: ['empCode', 'empName'],
        config: { needSet: false },
        callback: { saveCallback: (saved: TableRow) => void this.pickUp(saved) },
      },
      'md',
    );
  }

  /**
   * Works on the saved row, whose employee may differ from the one the form opened with.
   * pickUpWork therefore books by this code, not by the one given to openChangeForm.
   */
  private async pickUp(row: TableRow): Promise<void> {
    const { services } = this;
    const empCode = String(row['empCode'] ?? '');
    // Without a code nothing is sent; the user gets an alert and no loading message appears.
    if (!empCode) {
      await services.alerts.showAlert('员工号缺失!');
      return;
    }
    void services.load.showLoad();
    let message = '';
    try {
      message = await pickUpWork(this.request, empCode);
    } catch {
      // On failure no message is shown from here. The finally block still hides the loading
      // message, and it does so before the success alert below opens.
      return;
    } finally {
      services.load.hideLoad();
    }
    await services.alerts.showAlert(message);
  }

  /** The employee's piece-work of this month; the employee is fixed, only the dates can change. */
  menuPersonalPieceDetailReport(): void {
    const { services } = this;
    // Takes the user record's own code first and the employee sub-record's code otherwise; an
    // empty result ends in a toast and no report opens.
    const empCode = ownEmployee(services.dataService.getNowUserInfo() as Record<string, unknown>).empCode;
    if (!empCode) {
      void services.alerts.showToast('当前登录用户没有工号');
      return;
    }
    // The whole calendar month, past and future days alike: on 10 February 2024 this gives
    // 2024-02-01 and 2024-02-29.
    const { start, end } = monthBounds(new Date());
    const report = this.reports.getReportOption('getPersonalPieceDetailReport', [
      (built: PieceReport) => {
        built.schemeFlag = true;
        // empCode is written after the existing fixed conditions, so it replaces any employee
        // already among them.
        built.fixedCondition = { ...(built.fixedCondition ?? {}), empCode };
        // Condition and fields are emptied before addCondition runs, so the two dates are added to
        // a blank set.
        built.condition = {};
        built.condField = [];
        this.reports.addCondition(
          built as never,
          [
            { fieldKey: 'startDate', name: '开始时间', widgetType: 40, valueType: 4, value: start },
            { fieldKey: 'endDate', name: '结束时间', widgetType: 40, valueType: 4, value: end },
          ] as never,
        );
      },
    ]) as PieceReport;
    // The report travels as an object in the parameters; for employee E0001 its title ends in
    // "工号：E0001".
    void services.navigation.push('TempReportTablePage', {
      report,
      config: {
        pageOpenType: 1,
        title: `${report.name ?? ''} 工号：${empCode}`,
        pageShowType: 'table',
        reportMode: 'web',
        buttons: [],
        initRead: true,
      },
    });
  }
}
