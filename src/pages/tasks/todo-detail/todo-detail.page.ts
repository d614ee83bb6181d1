/*
 * Shows one to-do from two tables, one for its fields and one for its execution records. ngOnInit
 * takes the task id from the page parameters, builds both tables with it and starts reading the
 * detail; the records wait for a tap on their tab. tabSelect decides which table the template
 * draws, and that table's loading flag decides between spinner and content. A tap on the records
 * tab arrives both as the button's click and, if the value changes, as the segment's ionChange,
 * and only the click leads to a read.
 */
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';

/**
 * A tab beside the fixed base tab. value serves as the segment's value and as the template's track
 * key, so it has to be unique and differ from 'baseInfo'. onSelect runs at each tap.
 */
interface DetailTab {
  title: string;
  value: string;
  onSelect: () => void;
}

/** One to-do, read only: its fields as the server lays them out, and on a second tab its execution records. */
@Component({
  selector: 'page-todo-detail',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonSpinner,
    ComFormatValuePipe,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ taskName }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="tabSelect" (ionChange)="select($any($event).detail.value)">
          <ion-segment-button value="baseInfo" data-test="todo-tab-base"><ion-label>待办明细</ion-label></ion-segment-button>
          @for (tab of tabList; track tab.value) {
            <ion-segment-button [value]="tab.value" [attr.data-test]="'todo-tab-' + tab.value" (click)="tabTapped(tab)"><ion-label>{{ tab.title }}</ion-label></ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (tabSelect === 'baseInfo') {
        @if (todoDetail.loading) {
          <div class="ion-text-center ion-padding"><ion-spinner /></div>
        } @else {
          <ion-list data-test="todo-detail">
            @for (key of todoDetail.formSeq ?? []; track key) {
              <ion-item>
                <ion-label class="ion-text-wrap">{{ todoDetail.fields?.[key]?.name ?? key }}：{{ detailRow()[key] | comFormatValue: todoDetail.fields?.[key] }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
      } @else {
        @if (taskExcuteData.loading) {
          <div class="ion-text-center ion-padding"><ion-spinner /></div>
        } @else {
          <ion-list data-test="todo-records">
            @for (record of taskExcuteData.list; track $index) {
              <ion-item data-test="todo-record">
                <ion-label class="ion-text-wrap">
                  <div class="record-head">
                    <span class="record-op">{{ record['operation'] | comFormatValue: taskExcuteData.fields?.['operation'] }}</span>
                    <span class="record-time">{{ record['operationTime'] }}</span>
                  </div>
                  <p>{{ record['remark'] }}</p>
                </ion-label>
              </ion-item>
            } @empty {
              <ion-item data-test="todo-records-empty"><ion-label>{{ 'COM.LABEL.NO_DATA' | formatTranslate: '暂无数据' }}</ion-label></ion-item>
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .record-head { display: flex; }
    .record-op { flex: 1; }
    .record-time { flex: 2; }
  `,
})
export class TodoDetailPage implements OnInit {
  private readonly context = injectPageContext(TodoDetailPage);
  private readonly dataWork = inject(DataWorkProvider);

  taskId = '';
  taskName = '';
  /**
   * The template compares this with 'baseInfo' and draws the records for any other value, so a
   * further entry in tabList would need a branch of its own there.
   */
  tabSelect = 'baseInfo';
  /**
   * Both tables are set in ngOnInit, which Angular runs before it first renders the template that
   * reads them.
   */
  todoDetail!: DataResource;
  taskExcuteData!: DataResource;
  tabList: DetailTab[] = [];

  ngOnInit(): void {
    const params = this.context.params;
    this.taskId = String(params.get('taskId') ?? '');
    this.taskName = String(params.get('taskName') ?? '');
    this.todoDetail = this.dataWork.genTable(
      '任务明细##PAGE.TASK_DETAIL.NAME.TO_DO_DETAIL',
      `mobile/tsk/todo/detail/${this.taskId}`,
      '',
      '',
    );
    // Created now although it is read later, because the template looks at its loading flag and
    // list as soon as the tab is shown.
    this.taskExcuteData = this.dataWork.genTable(
      '任务执行记录##PAGE.TASK_DETAIL.NAME.TASK_EXCUTE_DATA',
      `mobile/tsk/taskexcutelist/${this.taskId}`,
      '',
      '',
    );
    // The arrow function keeps "this" bound to the page when the tab calls it. The promise can be
    // dropped because read catches its own failures.
    this.tabList = [{ title: '执行记录', value: 'taskExcute', onSelect: () => void this.readRecords() }];
    void this.read(this.todoDetail);
  }

  detailRow(): TableRow {
    // The detail is the first row of its table. Before the read, or after an empty reply, the
    // empty object lets the template look up its keys without an error.
    return this.todoDetail.list[0] ?? {};
  }

  /**
   * Only switches the view. If it read as well, a first tap on the records tab would send two
   * requests, one from here and one from tabTapped.
   */
  select(value: string): void {
    this.tabSelect = value;
  }

  /** Every tap on the records tab, also a repeated one, reads them again. */
  tabTapped(tab: DetailTab): void {
    // The tab is switched before the read starts, so its spinner or earlier rows show while the
    // request is out.
    this.tabSelect = tab.value;
    tab.onSelect();
  }

  readRecords(): Promise<void> {
    return this.read(this.taskExcuteData);
  }

  /**
   * Resolves after a failure too, so callers may drop the promise without leaving a rejection
   * unhandled.
   */
  private async read(table: DataResource): Promise<void> {
    try {
      await this.dataWork.read(table);
    } catch {
      // the request layer has told the user; the tab keeps what it had
    }
  }
}
