/*
 * Holds one mode and one search text, and turns a change of either into a fresh read of the whole
 * list through `getData`. Typed text waits on a timer, while clearing and scanning cancel that
 * timer and search at once. A mode switch, a saved event that asks for a reload and a confirmed
 * delivery go through `reloadPage`, which keeps the search text. The template and the reads share
 * `pageData`, and the turns from `ReadTurns` keep an overtaken read from writing its answer there.
 * Tapping a row reads its material rows and hands them to the editor page.
 */
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonItem, IonLabel, IonList, IonSearchbar, IonSpinner } from '@ionic/angular';
import { TABLET_FRAME } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, paperPlane, scanOutline, swapHorizontal } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { SELF_SERVICE_SAVED_EVENT } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { EventsProvider, type Unsubscribe } from '../../../providers/events/events.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { scanSearchText } from '../../../providers/scanner/scan-search-text';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { chooseRows } from '../../template/support/choosers';
import { injectListServices } from '../../template/support/list-services';
import { scanOnce } from '../../template/support/scan-once';
import {
  CO_MODES,
  deliveryChooser,
  generateDeliveries,
  readIssueList,
  readIssueRows,
  SCAN_KEYS,
  type CoMode,
} from './co-self-material';
import { SELF_SERVICE_PAGES } from './self-service-chain';

/**
 * Outsourced self-service issue and return: the issue list of the mode, searched by text or scan; a
 * chosen line's material rows go through the row editor and the confirm page, which comes back here
 * to read again. Requirement lines chosen in a chooser become outsourced deliveries.
 */
@Component({
  selector: 'page-co-self-material-list',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, IonSearchbar, IonList, IonItem, IonLabel, IonSpinner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title data-test="co-title">{{ pageTitle }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="co-mode" (click)="btnChangeModel()"><ion-icon slot="start" name="swap-horizontal" />切换</ion-button>
          <ion-button data-test="co-deliver" (click)="btnDoDeliver()"><ion-icon slot="start" name="paper-plane" />发货</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <div class="search">
          <ion-searchbar data-test="co-search" [value]="pageData.searchVal" [debounce]="0" placeholder="单号,物料号,物料名称" (ionInput)="search($event.detail.value ?? '')" (ionClear)="doClear()" />
          <ion-button fill="clear" data-test="co-scan" aria-label="扫描" (click)="doScanner()"><ion-icon slot="icon-only" name="scan-outline" /></ion-button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!pageData.isLoad) {
        <div class="loading"><ion-spinner name="crescent" /></div>
      }
      <ion-list>
        @for (row of pageData.list; track $index) {
          <ion-item button detail="false" data-test="co-row" [attr.data-doc]="row['docNo']" (click)="selectItem(row)">
            <ion-label class="ion-text-wrap">
              @for (key of shownKeys(row); track key) {
                <span class="pair">{{ labelOf(key) }}：{{ row[key] }}</span>
              }
            </ion-label>
            <span class="position" slot="end">{{ $index + 1 }}</span>
          </ion-item>
        } @empty {
          @if (pageData.isLoad) {
            <ion-item data-test="co-empty">暂无数据</ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .search { display: flex; align-items: center; }
      .search ion-searchbar { flex: 1; }
      .pair { display: inline-block; margin-right: 10px; }
      .position { font-size: 12px; color: var(--qn-muted-text); align-self: flex-start; }
      .loading { text-align: center; padding: 12px; }
    `,
  ],
})
export class CoSelfMaterialListPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(CoSelfMaterialListPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly events = inject(EventsProvider);
  /**
   * Mode and title belong together: whoever changes one must set the other, as `btnChangeModel`
   * does.
   */
  pageType: CoMode = '1';
  pageTitle: string = CO_MODES['1'].title;
  /**
   * `isLoad` is false while a read is under way, which shows the spinner, and true once it has
   * ended, even in failure. The empty text depends on it, so it does not flash up during a read.
   */
  readonly pageData = {
    list: [] as TableRow[],
    title: {} as Record<string, { name?: string }>,
    isLoad: false,
    searchVal: '',
  };
  /**
   * One handle for the pending typed search, so at most one is waiting at a time.
   */
  private searchTimer?: ReturnType<typeof setTimeout>;
  private stopListening?: Unsubscribe;
  private readonly reads = new ReadTurns();
  private readonly deps = () => ({ services: this.services, request: this.request });

  constructor() {
    addIcons({ arrowBack, paperPlane, scanOutline, swapHorizontal });
  }

  ngOnInit(): void {
    void this.getData();
    // The unsubscribe function is kept for `ngOnDestroy`; without it the subscription would go on
    // calling a destroyed page.
    this.stopListening = this.events.subscribe<{ reload?: boolean }>(SELF_SERVICE_SAVED_EVENT, (event) => {
      if (event?.reload) this.reloadPage();
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    // A text typed less than a second before leaving would otherwise still start a read.
    clearTimeout(this.searchTimer);
  }

  back(): void {
    void this.context.view.dismiss();
  }

  shownKeys(row: TableRow): string[] {
    const titled = Object.keys(this.pageData.title);
    // Described fields set the choice and order of keys; with no descriptions the row's own keys
    // are used. Keys starting with "_" are dropped, as are described keys the row lacks. With
    // titles for docNo and itemCode, a row `{ docNo: 'MO-1', _rowId: 'r' }` shows docNo alone.
    return (titled.length ? titled : Object.keys(row)).filter((key) => !key.startsWith('_') && key in row);
  }

  labelOf(key: string): string {
    // `||` rather than `??`, so an empty name also falls back to the key.
    return this.pageData.title[key]?.name || key;
  }

  /** The list of the mode and search text; a later read's answer replaces an earlier one's. */
  async getData(): Promise<void> {
    const data = this.pageData;
    // The turn is taken before the wait, so that reads are ordered by their start. If a search for
    // A is answered after a search for B has begun, A's turn is no longer the latest and its
    // answer is dropped.
    const turn = this.reads.begin();
    // Emptied before the request, so that rows of the previous mode cannot be tapped and read
    // under the new one.
    data.list = [];
    data.isLoad = false;
    const reply = await readIssueList(this.deps(), this.pageType, data.searchVal);
    // Leaving here also skips `isLoad`, so the spinner stays for the newer read that is still
    // open.
    if (!turn.latest) return;
    // A failed read gives undefined: the list stays empty and the titles of the earlier read are
    // kept.
    if (reply) {
      data.title = reply.property ?? {};
      data.list = reply.list ?? [];
    }
    data.isLoad = true;
  }

  reloadPage(): void {
    void this.getData();
  }

  /** Typing searches once, a second after the last key. */
  search(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.doSearch(text), 1000);
  }

  doSearch(text: string): void {
    // Set before the read, which takes its text from here. The search bar is bound to the same
    // value, so a scanned text appears in it too.
    this.pageData.searchVal = text;
    void this.getData();
  }

  doClear(): void {
    // A typed search still waiting would otherwise run after the clearing and bring the old text
    // back.
    clearTimeout(this.searchTimer);
    this.doSearch('');
  }

  /** A scanned label searches by the one of its fields the worker picks; any other text by itself. */
  async doScanner(): Promise<void> {
    const value = await scanOnce(this.scanner, '扫描');
    if (value === undefined) return;
    // A scan may give a structured value; it is turned into JSON text because the search helper is
    // handed a string.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    const picked = await scanSearchText(this.scanner, text, SCAN_KEYS);
    if (picked === undefined) return;
    // Cancelled after the pick and not before, so an abandoned scan leaves a waiting typed search
    // alive.
    clearTimeout(this.searchTimer);
    this.doSearch(picked);
  }

  async selectItem(row: TableRow | undefined): Promise<void> {
    if (!row) return;
    // This call also writes the mode into `row['type']`, so the row passed on as `empInfo` carries
    // it. Undefined means no usable answer and ends here quietly, while an empty list is an answer
    // and gets the alert below.
    const rows = await readIssueRows(this.deps(), row, this.pageType);
    if (!rows) return;
    if (!rows.length) {
      void this.services.alerts.showAlert('暂无数据');
      return;
    }
    // `type` carries the mode, "1" or "9". The `pageType` sent here is a fixed word for the editor
    // and not this page's field of that name.
    void this.services.navigation.push(SELF_SERVICE_PAGES.editor, {
      empInfo: row,
      listInfo: rows,
      type: this.pageType,
      pageType: 'coMaterial',
    });
  }

  async btnChangeModel(): Promise<void> {
    // Builds one handler per mode. The mode is set before the reload because `getData` reads it
    // when it starts; choosing the current mode simply reads again.
    const choose = (mode: CoMode) => () => {
      this.pageType = mode;
      this.pageTitle = CO_MODES[mode].title;
      this.reloadPage();
    };
    await this.services.alerts.showActionSheet('选择类型', [
      { text: CO_MODES['1'].text, handler: choose('1') },
      { text: CO_MODES['9'].text, handler: choose('9') },
    ]);
  }

  /** Requirement lines chosen in the chooser become outsourced deliveries on the server, in one request. */
  async btnDoDeliver(): Promise<void> {
    const rows = await chooseRows(this.services, deliveryChooser(this.services), { list: [] });
    // The order matters: with no rows chosen, `||` stops before anything is sent. A failed request
    // also ends here, without the success alert or a reload.
    if (!rows.length || !(await generateDeliveries(this.deps(), rows))) return;
    void this.services.alerts.showAlert('操作完成', undefined, {
      buttons: [{ text: '确定', handler: () => this.reloadPage() }],
    });
  }
}
