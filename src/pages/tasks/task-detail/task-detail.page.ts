/*
 * Shows one task's fields and, on a second segment, its to-do rows. At the start the page takes
 * the task's id and name from the page parameters, builds both tables from the id and loads the
 * details; the to-do table is loaded when its segment is chosen. The template draws straight from
 * the two tables, so their loading flags, fields and rows decide what appears.
 */
import { Component, OnInit } from '@angular/core';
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
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { injectListServices } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';

type Segment = 'detail' | 'todo';

/** One task: its details, and on the second segment its to-do items, read each time it is chosen. */
@Component({
  selector: 'page-task-detail',
  host: { class: 'ion-page' },
  imports: [
    ComFormatValuePipe,
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title data-test="task-detail-title">{{ taskName }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="segment" (ionChange)="selectSegment($event)">
          <ion-segment-button value="detail" data-test="task-segment-detail"><ion-label>{{ 'PAGE.TASK_DETAIL.LABEL.TASK_DETAIL' | formatTranslate: '任务明细' }}</ion-label></ion-segment-button>
          <ion-segment-button value="todo" data-test="task-segment-todo"><ion-label>{{ 'PAGE.TASK_DETAIL.LABEL.TO_DO' | formatTranslate: '待办事项' }}</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (segment === 'detail') {
        @if (detailTable.loading) {
          <div class="loading"><ion-spinner /></div>
        }
        <ion-list data-test="task-detail-fields">
          @for (key of detailTable.formSeq ?? []; track key) {
            @if (detailTable.fields?.[key]; as field) {
              <ion-item>
                <ion-label class="field-name">{{ field.name }}</ion-label>
                <ion-label class="field-value" [attr.data-field]="key">{{ firstRow[key] | comFormatValue: field }}</ion-label>
              </ion-item>
            }
          }
        </ion-list>
      } @else {
        @if (todoTable.loading) {
          <div class="loading"><ion-spinner /></div>
        }
        <ion-list data-test="task-todo-list">
          @for (row of todoTable.list; track $index) {
            <ion-item button data-test="task-todo" (click)="showTodoDetail(row)">
              <ion-label>
                <h2>{{ row['taskName'] }}</h2>
                <p>{{ row['descr'] }}</p>
              </ion-label>
            </ion-item>
          } @empty {
            @if (!todoTable.loading) {
              <p class="no-data">{{ 'COM.LABEL.NO_DATA' | formatTranslate: '暂无数据' }}</p>
            }
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .loading { display: flex; justify-content: center; padding: 16px; }
    .field-name { flex: 0 0 35%; color: #666; }
    .no-data { padding: 16px; color: var(--qn-muted-text); text-align: center; }
  `,
})
export class TaskDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly context = injectPageContext(TaskDetailPage);

  taskId = '';
  taskName = '';
  segment: Segment = 'detail';
  /**
   * Both tables need the task id, so they are set in ngOnInit. The template reads them without a
   * check, which works because Angular calls ngOnInit before it first evaluates the bindings.
   */
  detailTable!: DataResource;
  todoTable!: DataResource;

  ngOnInit(): void {
    const params = this.context.params;
    // A missing parameter becomes '' here, as String(undefined) alone would give the text
    // 'undefined'.
    this.taskId = String(params.get('taskId') ?? '');
    this.taskName = String(params.get('taskName') ?? '');
    // The id is one segment of the path, so a slash inside it must be encoded: 'A/1' becomes
    // 'A%2F1'.
    const id = encodeURIComponent(this.taskId);
    const { dataWork } = this.services;
    this.detailTable = dataWork.genTable(
      '任务详情##PAGE.TASK_DETAIL.NAME.TASK_DETAIL',
      `mobile/tsk/task/detail/${id}`,
      '',
      '',
    );
    this.todoTable = dataWork.genTable(
      '待办事项##PAGE.TASK_DETAIL.NAME.TO_DO_LIST_DATA',
      `mobile/tsk/tasktodolist/${id}`,
      '',
      '',
    );
    void this.read(this.detailTable);
  }

  get firstRow(): TableRow {
    // The empty row stands in until the details arrive, or when there are none, so the template
    // can look up any field key without a check.
    return (this.detailTable.list[0] as TableRow | undefined) ?? {};
  }

  selectSegment(event: Event): void {
    // An event without a value falls back to the details. The cast checks nothing at run time, and
    // the template's else branch draws the to-do list, so a third segment would need a branch of
    // its own.
    this.segment = ((event as CustomEvent<{ value?: string }>).detail?.value as Segment) ?? 'detail';
    // Going back to the details sends no request; the template draws what detailTable already
    // holds.
    if (this.segment === 'todo') void this.read(this.todoTable);
  }

  showTodoDetail(row: TableRow): void {
    // The id and name are those of the chosen row, not this page's own taskId and taskName.
    void this.services.navigation.push('TodoDetailPage', { taskId: row['taskId'], taskName: row['taskName'] });
  }

  /**
   * The result of dataWork.read is not used, since the template draws from the table passed in.
   * Catching the failure here lets callers drop the promise with void and not cause an unhandled
   * rejection.
   */
  private async read(table: DataResource): Promise<void> {
    try {
      await this.services.dataWork.read(table);
    } catch {
      // the request layer has told the user
    }
  }
}
