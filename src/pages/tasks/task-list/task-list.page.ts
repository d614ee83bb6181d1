/*
 * Reads the user's tasks into a table, turns the rows into events and lays these out as the weeks
 * of the viewed month. viewDate is both the month on display and the selected day, and
 * activeDayIsOpen tells whether that day's list is open. Data runs from table.list through
 * addEvent into events, and refresh then builds weeks from events and viewDate. A change of month
 * or of events therefore shows only after refresh. ngOnInit creates the table and has to run
 * before any read.
 */
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { DataResource } from '../../../domain/data-resource';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { SCREEN_PORT } from '../../../platform/screen/screen.port';
import { injectListServices } from '../../template/support/list-services';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import {
  addMonths,
  CalendarDay,
  CalendarEvent,
  dayClicked,
  isSameDay,
  monthWeeks,
  statusColor,
  taskEvent,
  TaskRow,
  WEEKDAYS,
} from './task-calendar';

/**
 * The template's menu and its menu button must carry this same id, or switching it on and off
 * would miss them.
 */
const TASK_MENU = 'taskMenu';

/** The user's tasks on a month calendar, one event on each task's creation day. */
@Component({
  selector: 'page-task-list',
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenu,
    IonMenuButton,
    IonContent,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './task-list.page.html',
  styleUrl: './task-list.page.css',
})
export class TaskListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly screen = inject(SCREEN_PORT);
  /** The side menu's key of the event colours. */
  readonly legend = [
    { status: '1', name: '未处理', color: statusColor('1') },
    { status: '2', name: '处理中', color: statusColor('2') },
    { status: '3', name: '已完成', color: statusColor('3') },
  ];

  readonly view = 'month';
  readonly locale = 'cn';
  readonly weekdays = WEEKDAYS;
  /**
   * Starts on today, with the day's list closed. Its month decides the weeks and its day the
   * selection.
   */
  viewDate = new Date();
  events: CalendarEvent[] = [];
  /**
   * Derived from viewDate and events by refresh; it does not follow them by itself.
   */
  weeks: CalendarDay[][] = [];
  activeDayIsOpen = false;
  /**
   * Lowered by the first read that is not dropped. A pull to refresh does not raise it again.
   */
  loading = true;
  table!: DataResource;

  ngOnInit(): void {
    this.table = this.services.dataWork.genTable('任务##COM.LABEL.TASK', 'mobile/tsk/tasklist', '', '');
    this.loading = true;
    void this.readTasks();
  }

  /** The side menu "taskMenu" is on only while this page is shown. */
  ionViewWillEnter(): void {
    this.screen.enableMenu(true, TASK_MENU);
  }

  ionViewWillLeave(): void {
    this.screen.enableMenu(false, TASK_MENU);
  }

  /**
   * Reads the tasks and draws the table's rows once each; after a failure the rows of the last good
   * read are drawn again. A read a newer one replaced draws nothing: the newer one draws.
   */
  async readTasks(): Promise<void> {
    try {
      await this.services.dataWork.read(this.table);
    } catch (error) {
      // Returning here also leaves loading and events untouched, since the newer read is still to
      // set them.
      if (error instanceof DroppedReadError) return;
      // the request layer has told the user
    }
    this.loading = false;
    // doRefresh has emptied this already, but another read may have drawn during the await, and
    // adding to its events would show tasks twice.
    this.events = [];
    for (const task of this.table.list as TaskRow[]) this.addEvent(task);
    this.refresh();
  }

  addEvent(task: TaskRow): void {
    // A row without a readable addTime gives undefined and is left out of the calendar.
    const event = taskEvent(task);
    if (event) this.events.push(event);
  }

  get title(): string {
    // getMonth counts from 0, so a date in December 2026 gives 11 + 1 and the title 2026年12月.
    return `${this.viewDate.getFullYear()}年${this.viewDate.getMonth() + 1}月`;
  }

  refresh(): void {
    this.weeks = monthWeeks(this.viewDate, this.events);
  }

  /**
   * A negative step goes back. The list is closed because the open day belonged to the month being
   * left.
   */
  changeMonth(step: number): void {
    this.viewDate = addMonths(this.viewDate, step);
    this.activeDayIsOpen = false;
    this.refresh();
  }

  dayClicked(day: CalendarDay): void {
    // Without "this" the name means the imported function, not this method. With the 28th viewed
    // and open, a tap on the 28th closes the list, and a tap on the 29th, if it has events, views
    // and opens the 29th. The month stays the same in each case, so weeks needs no rebuild.
    const next = dayClicked({ viewDate: this.viewDate, activeDayIsOpen: this.activeDayIsOpen }, day);
    this.viewDate = next.viewDate;
    this.activeDayIsOpen = next.activeDayIsOpen;
  }

  isOpenWeek(week: CalendarDay[]): boolean {
    return this.activeDayIsOpen && week.some((day) => day.inMonth && isSameDay(day.date, this.viewDate));
  }

  openDayEvents(week: CalendarDay[]): CalendarEvent[] {
    // A week that does not hold the viewed day gives an empty list.
    return week.find((day) => isSameDay(day.date, this.viewDate))?.events ?? [];
  }

  isViewed(day: CalendarDay): boolean {
    return isSameDay(day.date, this.viewDate);
  }

  handleEvent(action: string, event: CalendarEvent): void {
    if (action !== 'clicked') return;
    // taskEvent put the postTaskId into cssClass, so that field serves as the task id here.
    void this.services.navigation.push('TaskDetailPage', { taskId: event.cssClass, taskName: event.title });
  }

  doRefresh(refresher: Event): void {
    // A new array is assigned, so weeks keeps the events it was built with until readTasks calls
    // refresh.
    this.events = [];
    // readTasks swallows a failed read and returns early on a dropped one; finally covers both, so
    // the refresher's spinner ends in each case.
    void this.readTasks().finally(() => void (refresher.target as HTMLIonRefresherElement | null)?.complete());
  }
}
