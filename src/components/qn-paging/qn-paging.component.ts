/*
 * Hands its host one page of an in-memory list at a time and lets the user step between pages or
 * choose a page size. The paging state is one object, comData, which the functions from ./paging
 * take; the page record they return goes out through showList. A change of an input refreshes the
 * state and emits at once, so the host gets a page without asking for it. A custom template
 * replaces the built-in controls and drives the same methods through api.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input, OnChanges, output, TemplateRef } from '@angular/core';
import { IonButton } from '@ionic/angular';
import type { TableRow } from '../../domain/table-row';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { getInfo, newPaging, nextPage, numberRows, PageRecord, pageOf, PagingData, prevPage } from './paging';

/** Settings of the pager: a custom template drawn in place of its controls. */
export interface PagingConfig {
  template?: TemplateRef<unknown> | '';
  btnType?: number;
  [member: string]: unknown;
}

/** The operations a custom template gets. */
export interface PagingApi {
  btnPrevPage(): void;
  btnNextPage(): void;
}

/** Pages a list held in memory: one page at a time to the host, and a choice of page size. */
@Component({
  selector: 'qn-paging',
  imports: [NgTemplateOutlet, IonButton],
  template: `
    @if (template; as custom) {
      <ng-container *ngTemplateOutlet="custom; context: { data: comData, api: api }" />
    } @else {
      <div class="qn-paging" data-test="paging">
        <ion-button fill="clear" size="small" data-test="paging-prev" data-taps-counted (click)="btnPrevPage()">上一页</ion-button>
        <button type="button" class="paging-info" data-test="paging-info" (click)="btnChangePerNum()">
          第{{ comData.pageIndex + 1 }}/{{ comData.pageAll }}页 每页{{ comData.pageNum }}条 共{{ comData.allList.length }}条
        </button>
        <ion-button fill="clear" size="small" data-test="paging-next" data-taps-counted (click)="btnNextPage()">下一页</ion-button>
      </div>
    }
  `,
  styles: `
    .qn-paging { display: flex; align-items: center; justify-content: space-between; background: #fff; }
    .qn-paging ion-button { min-height: 44px; }
    .paging-info { flex: 1; min-height: 44px; border: 0; background: none; font-size: 13px; color: #555; }
  `,
})
export class QnPagingComponent implements OnChanges {
  readonly list = input<TableRow[]>([]);
  readonly config = input<PagingConfig | undefined>(undefined);
  readonly showList = output<PageRecord<TableRow>>();

  private readonly alerts = inject(AlertsProvider);
  comData: PagingData<TableRow> = newPaging();
  settings: PagingConfig = { template: '', btnType: 1 };
  readonly api: PagingApi = {
    btnPrevPage: () => this.btnPrevPage(),
    btnNextPage: () => this.btnNextPage(),
  };

  get template(): TemplateRef<unknown> | undefined {
    // The instanceof test makes both the '' default and a missing template fall back to the
    // built-in controls.
    return this.settings.template instanceof TemplateRef ? this.settings.template : undefined;
  }

  /** Another list or config starts over on the first page. */
  ngOnChanges(): void {
    // The input's own default covers just an unbound list, so a host that binds null or undefined
    // still ends up with an empty array here.
    this.comData.allList = this.list() ?? [];
    // Config is spread last and wins, even where it holds a key whose value is undefined.
    this.settings = { template: '', btnType: 1, ...(this.config() ?? {}) };
    // The page is emitted before numberRows runs, so a showList handler has already run by then.
    this.emit(getInfo(this.comData));
    numberRows(this.comData.allList);
  }

  getInfo(): void {
    this.emit(getInfo(this.comData));
  }

  doSwitchList(): void {
    this.emit(pageOf(this.comData));
  }

  btnPrevPage(): void {
    this.emit(prevPage(this.comData));
  }

  btnNextPage(): void {
    this.emit(nextPage(this.comData));
  }

  btnChangePerNum(): void {
    void this.alerts.showActionSheet(
      '切换每页条数',
      this.comData.perArr.map((size) => ({
        text: `${size} 条`,
        handler: () => {
          // The size must be stored before getInfo, which works from comData.
          this.comData.pageNum = size;
          this.getInfo();
        },
      })),
    );
  }

  private emit(page: PageRecord<TableRow> | undefined): void {
    // With no page record nothing is emitted, and the host keeps the page it has.
    if (page) this.showList.emit(page);
  }
}
