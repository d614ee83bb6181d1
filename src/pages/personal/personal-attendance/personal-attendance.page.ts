/*
 * Shows one month of the user's attendance as a calendar and reads it again when the month changes
 * or the user pulls to refresh. The viewed date is the source of everything drawn: it gives the
 * title, the report condition and the week grid. Changing month or refreshing first draws an empty
 * grid, then readList fills it from the first row of the report. Reads may overlap, so a turn
 * taken before the request decides whether its answer may still draw.
 */
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { addMonths, monthWeeks, WEEKDAYS, type CalendarDay, type CalendarEvent } from '../../../domain/month-calendar';
import type { TableRow } from '../../../domain/table-row';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ATTENDANCE_LEGEND, monthCondition, monthEvents } from './attendance-month';

/**
 * The part of the report used here: the condition is written before a read, the list is looked at
 * after it.
 */
interface MonthReport {
  condition: Record<string, unknown>;
  list?: TableRow[];
}

/** The logged-in employee's month of attendance: a dot per status on each day, and the legend. */
@Component({
  selector: 'page-personal-attendance',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './personal-attendance.page.html',
  styleUrl: './personal-attendance.page.css',
})
export class PersonalAttendancePage implements OnInit {
  private readonly reports = inject(ReportServiceProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly weekdays = WEEKDAYS;
  readonly legend = ATTENDANCE_LEGEND;
  viewDate = new Date();
  events: CalendarEvent[] = [];
  weeks: CalendarDay[][] = monthWeeks(this.viewDate, []);
  loading = true;
  private readonly user = (this.dataService.getComData<Record<string, unknown>>('userInfo') ?? {}) as Record<
    string,
    unknown
  >;
  readonly pageData = { empCode: this.user['empCode'] };
  private readonly report = this.reports.genReport(
    '考勤记录',
    'mobile/person/report/getMonthAttendanceReport',
  ) as unknown as MonthReport;
  /** Only the answer of the latest read draws: an older month's reply arriving late is dropped. */
  private readonly reads = new ReadTurns();

  /**
   * getMonth counts from 0, so a date in January 2025 gives "2025年1月".
   */
  get title(): string {
    return `${this.viewDate.getFullYear()}年${this.viewDate.getMonth() + 1}月`;
  }

  ngOnInit(): void {
    // Cleared whether the read succeeds or fails. Later reads do not set loading again, so it
    // covers the first one only.
    void this.readList().finally(() => (this.loading = false));
  }

  async readList(): Promise<void> {
    // The turn has to be taken before the request is awaited; it is what marks earlier reads as
    // outdated.
    const turn = this.reads.begin();
    this.report.condition = { ...monthCondition(this.viewDate, this.pageData.empCode), searchParam: [] };
    try {
      await this.reports.read(this.report as never);
    } catch {
      // the request layer has told the user
      return;
    }
    // After two quick steps from March to May, an April answer arriving last stops here and the
    // May grid stays.
    if (!turn.latest) return;
    this.events = monthEvents(this.report.list);
    this.weeks = monthWeeks(this.viewDate, this.events);
  }

  toggleReportMonth(step: number): Promise<void> {
    // The date moves first, because the empty grid and the new condition are both computed from
    // it. Clearing the events keeps the old month's dots from standing under the new title.
    this.viewDate = addMonths(this.viewDate, step);
    this.events = [];
    this.weeks = monthWeeks(this.viewDate, []);
    return this.readList();
  }

  doRefresh(event: Event): void {
    this.events = [];
    this.weeks = monthWeeks(this.viewDate, []);
    // Completing in finally closes the refresher after a failed read too.
    void this.readList().finally(() => (event.target as HTMLIonRefresherElement | null)?.complete?.());
  }

  btnDoDetail(): void {
    void this.navigation.push('PersonAttendanceListPage', {
      pageData: { empCode: this.pageData.empCode, linkId: this.dataService.createNewId('link_') },
    });
  }
}
