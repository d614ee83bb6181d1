/*
 * Shows the current document's head and lines for a last look and lets the user choose another
 * delivery customer or contact. Two choosers list the candidates, and a choice is assigned onto
 * the head. Choosing a customer also redirects the contact chooser to that customer's contacts.
 * Finishing hands control to the document service, the same way the earlier steps advance.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QnChooseComponent } from '../../../components/qn-choose/qn-choose.component';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { DocServiceProvider } from '../../../providers/doc-service/doc-service.provider';
import { contactPath, deliveryFromContact, deliveryFromCustomer } from './wizard-head';

/** The confirmation step of a step-wise sale order: the head and lines, the delivery customer and contact. */
@Component({
  selector: 'page-sale-order-confirm',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    QnChooseComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>销售订单确认</ion-title>
        <ion-buttons slot="end"><ion-button data-test="confirm-done" (click)="done()">完成</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>订单基本信息</ion-list-header>
        <ion-item><ion-label>客户名：{{ head['customerName'] }}</ion-label></ion-item>
        <ion-item>
          <ion-label>送货客户名：</ion-label>
          <qn-choose [data]="customers" [value]="head['deliveryCustomerName']" fieldKey="briefName" (onSelect)="selectDeliveryCustomer($event)" />
        </ion-item>
        <ion-item>
          <ion-label>送货联系人：</ion-label>
          <qn-choose [data]="contacts" [value]="head['deliveryContact']" fieldKey="contactMan" (onSelect)="selectDeliveryContact($event)" />
        </ion-item>
      </ion-list>
      <ion-list data-test="confirm-lines">
        <ion-list-header>订单明细</ion-list-header>
        @for (line of lines; track $index) {
          <ion-item>
            <ion-label><h2>{{ line['name'] }} - {{ line['itemCode'] }}</h2><p>{{ line['promiseTOD'] }}</p></ion-label>
            <ion-note slot="end">{{ line['qty'] }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ng-template #customerRow let-item>
      <ion-label><h2>{{ item.briefName }} - {{ item.customerId }}</h2><p>{{ item.descrC }}</p></ion-label>
    </ng-template>
    <ng-template #contactRow let-item>
      <ion-label><h2>{{ item.contactMan }}</h2><p>{{ item.customerId }} - {{ item.customerName }}</p></ion-label>
    </ng-template>
  `,
})
export class SaleOrderConfirmPage implements OnInit {
  /**
   * Both row templates are static because `ngOnInit` needs them before the view is rendered.
   */
  @ViewChild('customerRow', { static: true }) customerRow!: TemplateRef<unknown>;
  @ViewChild('contactRow', { static: true }) contactRow!: TemplateRef<unknown>;

  private readonly docs = inject(DocServiceProvider);
  /**
   * Taken once at construction: the page keeps showing this document even if the service later
   * moves to another.
   */
  readonly saleOrder = this.docs.currentDoc;
  customers = new DataResource('送货客户名', 'mobile/sale/customerList');
  /**
   * No delivery customer is chosen yet, so the path ends in "0".
   */
  contacts = new DataResource('送货联系人', contactPath());

  /**
   * Null counts as an object for `typeof`, hence the extra truth check. Without a stored head the
   * template reads from an empty row and shows blanks instead of failing.
   */
  get head(): TableRow {
    const head = this.saleOrder?.getData('master');
    return head && typeof head === 'object' ? (head as TableRow) : {};
  }

  /**
   * A missing document or list yields no lines, so the template's loop simply renders nothing.
   */
  get lines(): TableRow[] {
    return (this.saleOrder?.getList() ?? []) as TableRow[];
  }

  /**
   * The row templates are attached before the choosers are first rendered with these tables.
   */
  ngOnInit(): void {
    (this.customers as unknown as Record<string, unknown>)['template'] = this.customerRow;
    (this.contacts as unknown as Record<string, unknown>)['template'] = this.contactRow;
  }

  selectDeliveryCustomer(row: TableRow): void {
    Object.assign(this.head, deliveryFromCustomer(row));
    // Customer "C2" makes the request end in "/C2", so the contacts offered belong to the new
    // delivery customer.
    this.contacts.request = contactPath(row['customerId']);
  }

  /**
   * A contact brings its own customer, so this can change the delivery customer too; the delivery
   * address stays as it was, and so does the contact chooser's request.
   */
  selectDeliveryContact(row: TableRow): void {
    Object.assign(this.head, deliveryFromContact(row));
  }

  /**
   * Nothing is gathered here, since each choice was assigned when it was made.
   */
  done(): void {
    void this.docs.nextStep();
  }
}
