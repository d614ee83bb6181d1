/*
 * Lists customers and, in single-select mode with a further step ahead, lets the user carry one
 * into a step-wise sale order. The table is set up on init and loaded once the list component
 * exists; the list marks the ticked row, which `nextStep` looks up. The customer and the order
 * head derived from it are stored in the document service before it moves on, since later steps
 * read the head from there.
 */
import { AfterViewInit, Component, inject, OnInit, TemplateRef, ViewChild, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { QnListComponent } from '../../../components/qn-list/qn-list.component';
import { QnSearchComponent } from '../../../components/qn-search/qn-search.component';
import { DocServiceProvider } from '../../../providers/doc-service/doc-service.provider';
import { DocConst } from '../../../providers/doc-service/document';
import { injectListServices } from '../../template/support/list-services';
import { chosenRow, headFromCustomer } from './wizard-head';

/**
 * Lives at module level so that pages created one after another get different numbers: 1, 2, 3.
 */
let instances = 0;

/**
 * The part of the refresher and infinite-scroll elements used here: both keep their loading state
 * until `complete()` is called.
 */
type Completable = { complete(): Promise<void> | void };

/** The customer step of a step-wise sale order: one customer chosen, its terms into the order head. */
@Component({
  selector: 'page-customer',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    QnSearchComponent,
    QnListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        @if (showNext) {
          <ion-buttons slot="end"><ion-button data-test="customer-next" (click)="nextStep()">下一步</ion-button></ion-buttons>
        }
      </ion-toolbar>
      <qn-search [dataList]="customers" />
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)"><ion-refresher-content /></ion-refresher>
      <qn-list #list [dataList]="customers" (itemClick)="itemClick()" />
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)"><ion-infinite-scroll-content /></ion-infinite-scroll>
    </ion-content>
    <ng-template #row let-item>
      <ion-label>
        <h2>{{ item.briefName }} - {{ item.scoreLevel }}</h2>
        <p>{{ item.tel }}</p>
      </ion-label>
    </ng-template>
  `,
})
export class CustomerPage implements OnInit, AfterViewInit {
  /**
   * Static, so the template is already resolved in `ngOnInit`, where it is handed to the table.
   */
  @ViewChild('row', { static: true }) row!: TemplateRef<unknown>;
  /**
   * Undefined until the view has been created, hence the optional calls below.
   */
  private readonly list = viewChild<QnListComponent>('list');

  private readonly services = injectListServices();
  private readonly docs = inject(DocServiceProvider);
  private readonly context = injectPageContext(CustomerPage);
  private readonly instance = ++instances;

  /**
   * `||` makes an empty title fall back as well as an absent one.
   */
  readonly title = String(this.context.params.get('title') ?? '') || '客户信息';
  /**
   * Text that is no number gives NaN, which equals no mode, so selection and the next button stay
   * off.
   */
  readonly mode = Number(this.context.params.get('mode') ?? DocConst.MODE_NORMAL);
  readonly customers: DataResource = this.services.dataWork.genTable(
    '客户信息##COM.NAME.CUSTOMER_CUSTOMER',
    'mobile/sale/customerList',
    '',
    '',
  );
  showNext = false;

  ngOnInit(): void {
    this.customers.selectAble = this.mode === DocConst.MODE_SINGLE_SELECT;
    this.customers.exFilter = ['status', 'customerType'];
    (this.customers as unknown as Record<string, unknown>)['template'] = this.row;
    // Worked out once on init; the button does not follow later changes to the steps.
    this.showNext = this.docs.hasNext() && this.mode === DocConst.MODE_SINGLE_SELECT;
    this.docs.stepInit(this.instance);
  }

  /**
   * The first load waits for this hook because the list component cannot be queried in `ngOnInit`.
   */
  ngAfterViewInit(): void {
    void this.list()?.initLoad();
  }

  /**
   * Ionic calls this on each entry, also when going back to a page kept in the stack, where
   * `ngOnInit` does not run again.
   */
  ionViewWillEnter(): void {
    this.docs.stepEnter(this.instance);
  }

  itemClick(): void {
    // the list marks the choice itself
  }

  /**
   * The refresher is released after the read, so its spinner covers the whole wait.
   */
  async doRefresh(event: Event): Promise<void> {
    await this.list()?.readList();
    await (event.target as unknown as Completable | null)?.complete();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.list()?.loadMore();
    await (event.target as unknown as Completable | null)?.complete();
  }

  /**
   * Without a ticked row it shows a toast and stops before anything is stored.
   */
  nextStep(): void {
    const customer = chosenRow(this.customers.list);
    if (!customer) {
      void this.services.alerts.showToast('请选择客户之后再进行下一步的操作', { duration: 2000, position: 'top' });
      return;
    }
    this.docs.setData('customer', customer);
    const head = this.docs.getData('master');
    // A missing head starts as an empty row; in an existing one, keys the customer does not
    // supply, such as notes, are kept.
    this.docs.setData('master', headFromCustomer(head && typeof head === 'object' ? (head as TableRow) : {}, customer));
    void this.docs.nextStep();
  }
}
