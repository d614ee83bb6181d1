import { Component, OnInit } from '@angular/core';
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
import type { DataResource } from '../../../domain/data-resource';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { injectListServices } from '../../template/support/list-services';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import {
  addMonths,
  CalendarDay,
  CalendarEvent,
  dayClicked,
  isSameDay,
  monthWeeks,
  taskEvent,
  TaskRow,
  WEEKDAYS,
} from './task-calendar';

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

  readonly view = 'month';
  readonly locale = 'cn';
  readonly weekdays = WEEKDAYS;
  viewDate = new Date();
  events: CalendarEvent[] = [];
  weeks: CalendarDay[][] = [];
  activeDayIsOpen = false;
  loading = true;
  table!: DataResource;

  ngOnInit(): void {
    this.table = this.services.dataWork.genTable('任务##COM.LABEL.TASK', 'mobile/tsk/tasklist', '', '');
    this.loading = true;
    void this.readTasks();
  }

  /**
   * Reads the tasks and draws the table's rows once each; after a failure the rows of the last good
   * read are drawn again. A read a newer one replaced draws nothing: the newer one draws.
   */
  async readTasks(): Promise<void> {
    try {
      await this.services.dataWork.read(this.table);
    } catch (error) {
      if (error instanceof DroppedReadError) return;
      // the request layer has told the user
    }
    this.loading = false;
    this.events = [];
    for (const task of this.table.list as TaskRow[]) this.addEvent(task);
    this.refresh();
  }

  addEvent(task: TaskRow): void {
    const event = taskEvent(task);
    if (event) this.events.push(event);
  }

  get title(): string {
    return `${this.viewDate.getFullYear()}年${this.viewDate.getMonth() + 1}月`;
  }

  refresh(): void {
    this.weeks = monthWeeks(this.viewDate, this.events);
  }

  changeMonth(step: number): void {
    this.viewDate = addMonths(this.viewDate, step);
    this.activeDayIsOpen = false;
    this.refresh();
  }

  dayClicked(day: CalendarDay): void {
    const next = dayClicked({ viewDate: this.viewDate, activeDayIsOpen: this.activeDayIsOpen }, day);
    this.viewDate = next.viewDate;
    this.activeDayIsOpen = next.activeDayIsOpen;
  }

  isOpenWeek(week: CalendarDay[]): boolean {
    return this.activeDayIsOpen && week.some((day) => day.inMonth && isSameDay(day.date, this.viewDate));
  }

  openDayEvents(week: CalendarDay[]): CalendarEvent[] {
    return week.find((day) => isSameDay(day.date, this.viewDate))?.events ?? [];
  }

  isViewed(day: CalendarDay): boolean {
    return isSameDay(day.date, this.viewDate);
  }

  handleEvent(action: string, event: CalendarEvent): void {
    if (action !== 'clicked') return;
    void this.services.navigation.push('TaskDetailPage', { taskId: event.cssClass, taskName: event.title });
  }

  doRefresh(refresher: Event): void {
    this.events = [];
    void this.readTasks().finally(() => void (refresher.target as HTMLIonRefresherElement | null)?.complete());
  }
}
