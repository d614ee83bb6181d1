/*
 * Shows a shared table's rows and returns the ticked one to whoever opened the page. Reading has
 * two routes: the embedded list component does it when it has its own initLoad, otherwise this
 * page reads through the data provider and draws the rows itself. Either way the rows live on the
 * table, where the tick is also stored as rowChecked. The first read starts after the view exists;
 * refresh and scrolling then go through the same read methods, which absorb failures so that the
 * Ionic spinners can be ended.
 */
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, Component, inject, reflectComponentType, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { injectPageContext } from '../../navigation/page-context';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { QnSearchComponent } from '../qn-search/qn-search.component';
import { QnListComponent } from '../qn-list/qn-list.component';
import { ChooseListOps, checkedRow, rowTemplateOf, tickOnly } from './choose-list';

/**
 * The part of ion-refresher and ion-infinite-scroll used here: complete() tells the element that
 * its work is over.
 */
interface CompletableTarget {
  complete(): Promise<void> | void;
}

/** The result a choice modal closes with. */
export interface ChooseResult {
  /**
   * The row object from the table itself, so it still carries its rowChecked mark.
   */
  row: TableRow;
}

/**
 * The modal page of a choice field: the table's rows with search, pull-to-refresh and endless
 * scrolling, one row ticked, closed with that row on "确定".
 */
@Component({
  selector: 'qn-choose-modal',
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    QnSearchComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="choose-cancel" (click)="cancel()">取消</ion-button>
        </ion-buttons>
        <ion-title data-test="choose-title">请选择{{ chooseTable?.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="choose-confirm" (click)="confirm()">确定</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <qn-search [dataList]="chooseTable" />
      @if (chooseTable) {
        <ng-container *ngComponentOutlet="listType; inputs: listInputs" />
        @if (!listDraws) {
          <div class="choose-rows" data-test="choose-rows" [attr.data-loaded-rows]="chooseTable.list.length">
            @for (row of chooseTable.list; track $index) {
              <button type="button" class="choose-row" data-test="choose-row" [class.checked]="row['rowChecked'] === true" (click)="tick(row)">
                @if (rowTemplate; as template) {
                  <ng-container *ngTemplateOutlet="template; context: { item: row, table: chooseTable }" />
                } @else {
                  {{ rowText(row) }}
                }
              </button>
            }
          </div>
        }
      }
      <ion-infinite-scroll threshold="100px" [disabled]="!moreEnabled" (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .choose-row { display: block; width: 100%; min-height: 44px; padding: 8px 12px; border: 0; border-bottom: 1px solid #eee; background: #fff; text-align: left; font-size: 14px; }
    .choose-row.checked { background: rgba(29, 111, 214, 0.1); color: var(--ion-color-primary); }
  `,
})
export class QnChooseModalComponent implements AfterViewInit {
  /**
   * Must stay above chooseTable, because field initializers run in order and that one reads its
   * params.
   */
  private readonly context = injectPageContext(QnChooseModalComponent);
  private readonly alerts = inject(AlertsProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly logger = inject(LOGGER);
  readonly chooseTable = this.context.params.get<DataResource>('table');
  @ViewChild(NgComponentOutlet) private listOutlet?: NgComponentOutlet<ChooseListOps>;
  readonly listType = QnListComponent;
  /** The table goes to the list through its `dataList` input, once the list has one. */
  readonly listInputs: Record<string, unknown> = reflectComponentType(QnListComponent)?.inputs.some(
    (input) => input.templateName === 'dataList',
  )
    ? { dataList: this.chooseTable }
    : {};
  /**
   * Off until a read has brought rows, so that an empty page does not trigger endless scrolling.
   */
  moreEnabled = false;

  get list(): ChooseListOps | undefined {
    return this.listOutlet?.componentInstance ?? undefined;
  }

  /** True once the list component draws and reads rows itself; until then the modal does. */
  readonly listDraws = typeof (QnListComponent.prototype as ChooseListOps).initLoad === 'function';

  get rowTemplate() {
    return rowTemplateOf(this.chooseTable);
  }

  /**
   * The view query is resolved by now, so the list getter can find the embedded component.
   */
  ngAfterViewInit(): void {
    // after this check: the list's first read changes what the view shows
    void Promise.resolve().then(() => this.initLoad());
  }

  async initLoad(): Promise<void> {
    // Both checks are needed: listDraws looks at the class, while list is the live instance and
    // may be missing.
    if (this.listDraws && this.list?.initLoad) await this.settle(this.list.initLoad());
    else await this.readList({});
  }

  async readList(params: Record<string, unknown>): Promise<void> {
    const table = this.chooseTable;
    if (!table) return;
    if (this.listDraws && this.list?.readList) await this.settle(this.list.readList(params));
    else await this.settle(this.dataWork.read(table, params));
    // Only an explicit false means there is no more, so an undefined hasMore with 20 rows enables
    // scrolling, while 0 rows disable it. The line also runs after a failed read, because settle
    // does not rethrow.
    this.moreEnabled = table.hasMore !== false && table.list.length > 0;
  }

  async loadMore(): Promise<void> {
    const table = this.chooseTable;
    if (!table) return;
    // Taken before the read, because the new rows land in the same table and the old length would
    // be lost.
    const before = table.list.length;
    if (this.listDraws && this.list?.loadMore) await this.settle(this.list.loadMore());
    else await this.settle(this.dataWork.readMore(table, {}));
    // A page that adds nothing ends the scrolling even if hasMore was not set: 20 rows before and
    // 20 after switch it off. This method never switches it on; readList does that.
    if (table.hasMore === false || table.list.length === before) this.moreEnabled = false;
  }

  async doRefresh(event: Event): Promise<void> {
    await this.readList({});
    // Runs after failed reads too, since readList absorbs them; without complete() the refresher
    // would stay open.
    await (event.target as unknown as CompletableTarget | null)?.complete();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.loadMore();
    // Ionic holds back further ionInfinite events until complete() is called, so it must follow
    // the read.
    await (event.target as unknown as CompletableTarget | null)?.complete();
  }

  tick(row: TableRow): void {
    // Rows are compared by identity, so the row must come from this table's list. Tapping a ticked
    // row leaves it ticked.
    if (this.chooseTable) tickOnly(this.chooseTable.list, row);
  }

  rowText(row: TableRow): string {
    // Takes the first two keys of the form sequence, or the row's own first two when the table has
    // no sequence. With formSeq name, qty, unit, a row of name "A" and qty 0 reads "A 0", as only
    // null and undefined become blank.
    const keys = this.chooseTable?.formSeq?.slice(0, 2) ?? Object.keys(row).slice(0, 2);
    return keys.map((key) => String(row[key] ?? '')).join(' ');
  }

  cancel(): void {
    // Closes without data, which the choice field takes as no choice made.
    void this.context.view.dismiss();
  }

  confirm(): void {
    // If several rows carry a tick, the last one in list order wins.
    const row = checkedRow(this.chooseTable?.list);
    if (!row) {
      void this.alerts.showToast(`请选择${this.chooseTable?.name ?? ''}之后再进行下一步的操作`, {
        duration: 2000,
        position: 'top',
      });
      return;
    }
    // The satisfies check ties this object to the result type at compile time, because the opener
    // reads row from it.
    void this.context.view.dismiss({ row } satisfies ChooseResult);
  }

  /** A failed read was shown by the request layer; the modal only stops waiting. */
  private async settle(work: Promise<unknown>): Promise<void> {
    // Waits for either outcome and resolves in both, so the callers' following lines can rely on
    // being reached.
    try {
      await work;
    } catch (error) {
      this.logger.debug('选择列表读取失败', error);
    }
  }
}
