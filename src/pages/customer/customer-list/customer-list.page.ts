/*
 * Sets up the customer list for the generic list template and routes its actions. A row click or a
 * create pushes the detail page, while the floating button runs the card recognition and reads the
 * list again if a customer was saved. The page creates a link under its own id and sends that id
 * with every push, which lets the detail page look up the same link. ngOnInit completes the table
 * before the link is filled from it.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonFab, IonFabButton } from '@ionic/angular';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { createButton, fillListLink, SaleLink } from '../../sale/sale-shared/sale-link';
import { ocrBizCard } from './biz-card';

const DETAIL_PAGE = 'CustomerDetailPage';

/** Customers on the generic list; a floating button creates one from photos of a business card. */
@Component({
  selector: 'page-customer-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonFab, IonFabButton],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="DataList" [linkId]="linkId" />
    <ng-template #cardButton let-table="table">
      @if (table.function?.COMMON_CREATE) {
        <ion-fab vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button data-test="btnOcrBizCard" aria-label="OCR名片" (click)="btnOcrBizCard()">
            <span class="card-label">OCR{{ '\\n' }}名片</span>
          </ion-fab-button>
        </ion-fab>
      }
    </ng-template>
  `,
  styles: `
    .card-label { white-space: pre-line; font-size: 12px; line-height: 1.2; text-align: center; }
  `,
})
export class CustomerListPage implements OnInit {
  /**
   * A static query is resolved before ngOnInit, which already hands this template to the list; a
   * non-static one would still be undefined there.
   */
  @ViewChild('cardButton', { static: true }) cardButton!: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);

  /**
   * Must stay above pageContact, because field initialisers run in order and the link is created
   * under this id.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as SaleLink;
  readonly DataList = new DataResource('客户基本资料', '', 'Customer', 'Customer1');

  ngOnInit(): void {
    const list = this.DataList;
    list.config = {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '',
      runType: 'web',
      web_orderby: 'customerId desc',
      cusKeys: ['customerId', 'briefName'],
      listKeys: ['customerType', 'customerCatagory', 'contactMan'],
      cusExcludeKeys: [],
      fabBtns: [{ name: 'btnOcrBizCard', text: 'OCR\n名片', right: 'COMMON_CREATE', fullShow: true, show: true }],
      pageBtns: [createButton()],
    };
    // Of the two conditions, customerType alone is marked as fixed.
    list.condition = [
      { item: 'customerType', type: 0, value: '1', fixed: 1 },
      { item: 'status', type: 0, value: '20' },
    ];
    // The cast allows the button template to be stored on the table under a string key.
    (list as unknown as Record<string, unknown>)['fabTemplate'] = this.cardButton;
    list.callback['tempList_rowClick'] = (row: TableRow) => this.open({ item: row, pageType: 'update' });
    // No item is sent for a new customer; the detail page falls back to an empty row.
    list.callback['tempList_createModal'] = () => this.open({ pageType: 'create' });
    fillListLink(this.pageContact, this.DataList);
  }

  btnOcrBizCard(): void {
    // readData is looked up when the reload runs, not when the button is pressed, and a table
    // without it is left as it is.
    void ocrBizCard(this.services, this.request, () => void this.DataList.api['readData']?.());
  }

  private open(params: { item?: TableRow; pageType: string }): void {
    void this.services.navigation.push(DETAIL_PAGE, { ...params, linkId: this.linkId });
  }
}
