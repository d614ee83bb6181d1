/*
 * Shows demand groups in the left column and the chosen group's lines in the right one, while a
 * DistributionFlows object does the work behind every button. The page hands that object its
 * services plus two callbacks, then reads the flows' pageData directly in the template, so both
 * sides share one mutable state object. A tap goes to a flows method, which changes that state,
 * and the refresh callback brings the change to the screen. On entry the flows are started and,
 * half a second later, the search condition step is triggered without a tap; leaving earlier
 * cancels it.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkboxOutline, funnelOutline, listOutline, searchOutline, squareOutline } from 'ionicons/icons';
import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { DistributionFlows } from './distribution-flows';

const AUTO_SEARCH_MS = 500;

/** The packing warehouse beside the line: demand lines by sale order, stored into or returned from packing. */
@Component({
  selector: 'page-warehouse-distribution',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonSpinner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>{{ data.title }}</ion-title>
      </ion-toolbar>
      <ion-toolbar class="distribution-bar">
        <ion-buttons>
          <ion-button class="warehouse-distribution-search" data-test="distribution-search" (click)="flows.btnSetCondition()">
            <ion-icon slot="start" name="search-outline" />搜索
          </ion-button>
          <ion-button data-test="distribution-filter" [color]="data.isFilter ? 'primary' : 'medium'" (click)="flows.btnFilterList()">
            <ion-icon slot="start" name="funnel-outline" />筛选
          </ion-button>
          <ion-button data-test="distribution-select-all" (click)="flows.btnSelectAll()">
            <ion-icon slot="start" [name]="data.selectAll ? 'checkbox-outline' : 'square-outline'" />全选
          </ion-button>
          <ion-button data-test="distribution-operate" (click)="flows.presentPopover()">
            <ion-icon slot="start" name="list-outline" />操作
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (data.itemLoad && data.isSearch) {
        <div class="distribution-empty"><ion-spinner /></div>
      } @else if (!data.isSearch) {
        <div class="distribution-empty">请先搜索</div>
      } @else if (!data.groupList.length) {
        <div class="distribution-empty" data-test="distribution-none">没有数据</div>
      }
      <div class="distribution-columns">
        <div class="distribution-groups">
          @for (group of data.groupList; track group.id) {
            <button
              type="button"
              class="distribution-group"
              data-test="distribution-group"
              [class.chosen]="group._rowCheck"
              (click)="flows.changeGroup(group)"
            >
              <div class="group-title">{{ group.id }}</div>
              <div class="group-name">{{ group.name }}</div>
              <div class="group-counts">
                可存 {{ group._canType_2 }} · 可退 {{ group._canType_9 }} · 已选 {{ group._selectNum }}
              </div>
            </button>
          }
        </div>
        <div class="distribution-lines">
          @if (chosen(); as group) {
            <button type="button" class="distribution-line head" data-test="distribution-group-select" (click)="flows.btnItemSelect('all')">
              <ion-icon [name]="group._selectAll ? 'checkbox-outline' : 'square-outline'" /> 全选本单
            </button>
            @for (line of group.list; track $index) {
              <button type="button"
                class="distribution-line"
                data-test="distribution-line"
                [class.selected]="line._rowSelect"
                (click)="flows.btnItemSelect(line)"
              >
                <ion-icon [name]="line._rowSelect ? 'checkbox-outline' : 'square-outline'" />
                <div class="line-body">
                  <div>{{ line.itemCode }} {{ line.itemName }}</div>
                  <div>出库：{{ line.outDocNo }} · 批次：{{ line.batchId }}</div>
                  <div>待存：{{ line.subQty }} · 已存：{{ line.selfInQty }} · 可退：{{ line.reQty }}</div>
                  @if (returnable(line)) {
                    <div class="line-place">{{ line.warehouseName }} {{ line.locationId }}</div>
                  }
                  <div class="line-status">状态：{{ line.status }}</div>
                </div>
              </button>
            }
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .distribution-columns { display: flex; min-height: 100%; }
    .distribution-groups { width: 40%; border-right: 1px solid #ddd; overflow-y: auto; }
    .distribution-lines { flex: 1; overflow-y: auto; }
    .distribution-group, .distribution-line { width: 100%; text-align: left; background: none; border: 0; }
    .distribution-group { padding: 8px; border-bottom: 1px solid #eee; font-size: 13px; }
    .distribution-group.chosen { background: #e3f2fd; }
    .group-title { font-weight: bold; }
    .group-counts { color: #666; font-size: 12px; }
    .distribution-line { display: flex; gap: 6px; padding: 8px; border-bottom: 1px solid #eee; font-size: 13px; }
    .distribution-line.head { font-weight: bold; }
    .distribution-line.selected { background: #f1f8e9; }
    .line-place, .line-status { color: #666; font-size: 12px; }
    .distribution-empty { padding: 16px; text-align: center; color: var(--qn-muted-text); }
  `,
})
export class WarehouseDistributionPage implements OnInit, OnDestroy {
  /**
   * Needed because the flows change plain object properties, not signals, so Angular has to be
   * told that the view is due for checking.
   */
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Kept so that ngOnDestroy can cancel the pending automatic search.
   */
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Built in a field initializer because inject() works only in an injection context; moving this
   * into ngOnInit would make the inject calls throw.
   */
  readonly flows = new DistributionFlows({
    services: injectListServices(),
    reports: inject(ReportServiceProvider),
    request: inject(RequestProvider),
    scanner: inject(ScannerProvider),
    // Marks the view and its ancestors for the next change detection pass rather than rendering at
    // once, so several calls in a row cost one pass.
    refresh: () => this.changes.markForCheck(),
    // A function rather than a fixed date, so a page left open past midnight still gives the
    // current day.
    today: () => new Date(),
  });
  /**
   * The same object the flows write to, not a copy. It has to stay below flows, since field
   * initializers run in order, and the flows must keep changing this object: if they replaced
   * pageData, the template would go on showing the old one.
   */
  readonly data = this.flows.pageData;

  constructor() {
    // Ionicons finds an icon by its registered name, and searchOutline answers to
    // "search-outline". An icon name newly used in the template, including either side of a
    // checkbox condition, has to be added here too.
    addIcons({ searchOutline, funnelOutline, checkboxOutline, squareOutline, listOutline });
  }

  ngOnInit(): void {
    // Not awaited, so the timer below starts counting at once and does not wait for start() to
    // finish.
    void this.flows.start();
    // The same method as the search button calls, so the automatic and the manual search take one
    // path.
    this.timer = setTimeout(() => void this.flows.btnSetCondition(), AUTO_SEARCH_MS);
  }

  ngOnDestroy(): void {
    // Without this, leaving within 500 ms would still run the search step for a page that is gone.
    // Clearing an undefined or already fired timer does nothing.
    clearTimeout(this.timer);
  }

  /**
   * Tells a real choice from an empty placeholder by its list: an object without one gives
   * undefined and the right column stays blank, while a group with an empty list still shows its
   * select-all row. chooseGroup must be an object even when nothing is chosen, because list is
   * read without a null check.
   */
  chosen(): DemandGroup | undefined {
    const group = this.data.chooseGroup as DemandGroup;
    return group.list ? group : undefined;
  }

  /**
   * Decides whether a line shows its warehouse and location; a missing or null returnList counts
   * as empty.
   */
  returnable(line: DemandLine): boolean {
    return (line.returnList ?? []).length > 0;
  }
}
