import { Component, inject, OnInit, ViewChild } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { QnNavTabsComponent } from '../../../components/qn-nav-tabs/qn-nav-tabs.component';
import { QnSearchComponent } from '../../../components/qn-search/qn-search.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { openChangeForm } from '../../../providers/modal/change-form';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { CancelledError } from '../../../domain/outcome-errors';
import { todoBookings } from '../todo-bookings';
import { grantTodoActions, TODO_TABS, TodoAction, TodoTab } from './todo-tabs';

interface CompletableEvent {
  target: { complete(): void };
}

const BASE_URL = 'mobile/tsk/todolist/';

/** The user's to-dos by status; a row slides open for the actions its tab and the server's rights allow. */
@Component({
  selector: 'page-todo-list',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QnNavTabsComponent,
    QnSearchComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>待办事项</ion-title>
      </ion-toolbar>
      <qn-nav-tabs [tabList]="tabList" (tabSelect)="tabSelect($event)" />
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)"><ion-refresher-content /></ion-refresher>
      @if (todoList; as table) {
        <qn-search [dataList]="table" />
        @if (table.loading) {
          <div class="ion-text-center ion-padding"><ion-spinner /></div>
        } @else {
          <ion-list data-test="todo-rows" [attr.data-status]="todoStatus">
            @for (row of table.list; track $index) {
              <ion-item-sliding data-test="todo-row">
                <ion-item button detail="false" (click)="showDetail(row)">
                  <ion-label>
                    <h2>{{ row['taskName'] }}</h2>
                    <p>{{ row['descr'] }}</p>
                  </ion-label>
                </ion-item>
                <ion-item-options side="end">
                  @for (action of listAction; track action.flag) {
                    <ion-item-option color="primary" [attr.data-test]="'todo-' + action.action" (click)="run(action, row)">{{ action.text }}</ion-item-option>
                  }
                </ion-item-options>
              </ion-item-sliding>
            } @empty {
              @if (!loading) {
                <ion-item data-test="todo-empty"><ion-label>暂无数据</ion-label></ion-item>
              }
            }
          </ion-list>
        }
      }
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="circles" loadingText="加载更多..." />
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class TodoListPage implements OnInit {
  @ViewChild(IonList) listRef?: IonList;

  private readonly dataWork = inject(DataWorkProvider);
  private readonly modal = inject(ModalProvider);
  private readonly request = inject(RequestProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);

  readonly tabList: TodoTab[] = TODO_TABS.map((tab) => ({ ...tab }));
  todoStatus = '';
  todoList?: DataResource;
  listAction: TodoAction[] = [];
  loading = false;

  ngOnInit(): void {
    this.tabList[0].active = true;
    void this.tabSelect(this.tabList[0]);
  }

  /** Every selection makes a fresh table for the tab and reads it. */
  tabSelect(tab: TabEntry): Promise<void> {
    const chosen = tab as TodoTab;
    this.todoStatus = chosen.status;
    const table = this.dataWork.genTable(chosen.text, BASE_URL + chosen.status, '', '');
    table.exFilter = ['status'];
    this.todoList = table;
    this.loading = true;
    return this.initLoad();
  }

  initLoad(): Promise<void> {
    return this.readList();
  }

  async readList(): Promise<void> {
    const table = this.todoList;
    const status = this.todoStatus;
    if (!table) return;
    try {
      await this.dataWork.read(table);
    } catch {
      // the request layer has told the user
    }
    if (table !== this.todoList) return;
    this.loading = false;
    this.listAction = grantTodoActions(status, table.function);
  }

  async loadMore(): Promise<void> {
    const table = this.todoList;
    if (!table) return;
    try {
      await this.dataWork.readMore(table);
    } catch {
      // the request layer has told the user
    }
    this.loading = false;
  }

  async doRefresh(event: CompletableEvent): Promise<void> {
    await this.initLoad();
    event.target.complete();
  }

  async doInfinite(event: CompletableEvent): Promise<void> {
    try {
      await this.loadMore();
    } finally {
      event.target.complete();
    }
  }

  showDetail(row: TableRow): void {
    void this.navigation.push('TodoDetailPage', { taskId: row['taskId'], taskName: row['taskName'] });
  }

  run(action: TodoAction, row: TableRow): void {
    if (action.action === 'accept') void this.accept(row);
    else if (action.action === 'finish') void this.finish(row);
    else if (action.action === 'deal') void this.deal(row);
  }

  async accept(row: TableRow): Promise<void> {
    await this.listRef?.closeSlidingItems();
    await this.changeState('mobile/tsk/todo/accept/', row);
  }

  finish(row: TableRow): Promise<void> {
    return this.changeState('mobile/tsk/todo/finish/', row);
  }

  /** The execution form of the to-do, opened through the kit's opener: refused at the tap while its change is out. */
  async deal(row: TableRow): Promise<void> {
    const data = await openChangeForm<{ result?: string }>(
      { dataWork: this.dataWork, modal: this.modal },
      todoBookings(row),
      'TodoExcutePage',
      { todo: row },
    );
    this.logger.debug('[待办] 处理结果', data?.result);
  }

  /**
   * Posts the row's edit time as a change of that to-do alone (its own table, its own booking): another
   * to-do's goes at once, the same to-do's again is refused. The list is read again once the result alert
   * has closed, however it closed.
   */
  private async changeState(path: string, row: TableRow): Promise<void> {
    const table = this.todoList;
    if (!table) return;
    const endpoint = path + String(row['taskId'] ?? '');
    const todo = this.dataWork.genTable(table.name, endpoint, '', '');
    try {
      await this.request.bookings.run(todoBookings(row), () =>
        this.dataWork.update(todo, { data: { editTime: row['editTime'] } }, endpoint),
      );
    } catch (error) {
      if (!(error instanceof CancelledError)) this.logger.error('[待办] 操作失败', error);
      return;
    }
    this.loading = true;
    await this.readList();
  }
}
