/*
 * Shows delivery notes in a generic list page, drawing each row with its own template and opening
 * the detail page for a tap or a new note. The table is built while the fields initialise, and
 * ngOnInit then adds the row template, the callbacks and the child table of lines. A link object
 * created under linkId holds the list and the waybill query; its id travels with each navigation
 * to the detail page. A waybill query, from a row's button or through the link, goes to
 * queryOrderTrace, which gets a way to post and a way to show the result in a modal.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryLink, OrderTrace } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { queryOrderTrace, type TraceView, type WaybillRow } from '../delivery-shared/waybill-trace';
import {
  DELIVERY_DETAIL_PAGE,
  DELIVERY_LINE_MODEL,
  DELIVERY_LIST_CONDITION,
  DELIVERY_MODEL,
  deliveryLineListConfig,
  deliveryListConfig,
} from './delivery-tables';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** Sales delivery notes grouped by send day, with the waybill query of each note that has an express number. */
@Component({
  selector: 'page-delivery-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonButton, ComFormatValuePipe],
  providers: [hostGenericPage(TempListPage)],
  template: `
    <page-temp-list [tempData]="dataList" [linkId]="linkId" />
    <ng-template #rowTemplate let-table="table" let-row="item">
      <div class="delivery-row" data-test="delivery-row">
        @for (key of headKeys; track key) {
          <div class="row-line" [class.row-title]="$first">
            {{ table.fields?.[key]?.name ?? key }}：{{ row[key] | comFormatValue: table.fields?.[key] : row : table }}
          </div>
        }
        <div class="row-line row-details">
          @for (key of lineKeys; track key) {
            <span class="row-detail"
              >{{ table.fields?.[key]?.name ?? key }}：{{ row[key] | comFormatValue: table.fields?.[key] : row : table }}
            </span>
          }
        </div>
        @if (row['expressNo']) {
          <ion-button
            size="small"
            fill="outline"
            data-test="delivery-waybill"
            (click)="$event.stopPropagation(); btnQueryOrder(row)"
            >运单查询</ion-button
          >
        }
      </div>
    </ng-template>
    <ng-template #traceTemplate let-data="data">
      <ol class="trace" data-test="waybill-trace">
        @for (entry of data.entries; track $index) {
          <li class="trace-entry">
            @for (column of data.columns; track column.key) {
              <div>
                <b>{{ column.name }}</b
                >：{{ entry[column.key] }}
              </div>
            }
          </li>
        }
      </ol>
    </ng-template>
  `,
  styles: `
    .delivery-row { width: 100%; padding: 6px 0; }
    .row-title { font-weight: 600; }
    .row-details { font-size: 0.85em; color: var(--ion-color-medium); }
    .row-detail { margin-right: 8px; }
    .trace { list-style: none; margin: 0; padding: 0 0 0 14px; border-left: 2px solid var(--ion-color-primary); }
    .trace-entry { position: relative; padding: 6px 0 10px; }
    .trace-entry::before {
      content: ''; position: absolute; left: -20px; top: 10px; width: 10px; height: 10px;
      border-radius: 50%; background: var(--ion-color-primary);
    }
  `,
})
export class DeliveryListPage implements OnInit {
  /**
   * Static queries are resolved before ngOnInit, which hands this template to the table. Without
   * static the field would still be undefined there, and the rows would get no template.
   */
  @ViewChild('rowTemplate', { static: true }) rowTemplate!: TemplateRef<unknown>;
  @ViewChild('traceTemplate', { static: true }) traceTemplate!: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);

  /**
   * Must stay above pageContact: fields initialise in order, and the link is created under this
   * id.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as DeliveryLink;
  /**
   * The row template loops over these keys, so the fields a row shows come from the same
   * configuration the table is built with. The first one is styled as the row's title.
   */
  readonly headKeys = deliveryListConfig().cusKeys ?? [];
  readonly lineKeys = deliveryListConfig().listKeys ?? [];
  /**
   * The condition is cloned because DELIVERY_LIST_CONDITION is a module constant: a filter changed
   * in place on this table would otherwise carry over to the next page opened.
   */
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '发货单',
    '',
    DELIVERY_MODEL,
    'Delivery',
    structuredClone(DELIVERY_LIST_CONDITION),
    {
      ...deliveryListConfig(),
      pageBtns: [
        { name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: () => this.createModal() },
      ],
    },
  );

  ngOnInit(): void {
    const { dataWork } = this.services;
    (this.dataList as unknown as Record<string, unknown>)['templateListItem'] = this.rowTemplate;
    // The table calls back by name, so the handlers are arrow functions that keep this page as
    // their this.
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.dataList.callback['tempList_createModal'] = () => this.createModal();
    const lines = dataWork.genTable('发货单明细', '', DELIVERY_LINE_MODEL, 'Delivery', [], deliveryLineListConfig());
    // The relation is set from both sides: the lines know their master here, and the list gets
    // them as its only child tab below.
    lines.masterTable = this.dataList;
    this.dataList.childTabs = [lines];
    this.createContact();
  }

  /**
   * Runs last in ngOnInit, so whoever reads listTable from the link finds the table with its
   * template, callbacks and child tab in place.
   */
  createContact(): void {
    this.pageContact.data.listTable = this.dataList;
    this.pageContact.fn['btnQueryOrder'] = (row: WaybillRow) => this.btnQueryOrder(row);
    // Replaces only pageData with an empty object; the list table and the query function set above
    // stay on the link.
    this.pageContact.destory = () => (this.pageContact.pageData = {});
  }

  /**
   * The row itself is passed as item, not a copy. The push is not awaited, so the tap handler
   * returns at once.
   */
  showDetail(row: TableRow): void {
    void this.services.navigation.push(DELIVERY_DETAIL_PAGE, { item: row, pageType: 'update', linkId: this.linkId });
  }

  /**
   * Passes no item, so pageType alone tells the detail page that there is no row to start from.
   */
  createModal(): void {
    void this.services.navigation.push(DELIVERY_DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  /**
   * Accepts undefined as well as a row and hands it on unchanged; the template's button passes a
   * row with an express number, but callers through the link need not.
   */
  btnQueryOrder(row: WaybillRow | undefined): Promise<void> {
    return queryOrderTrace(
      {
        services: this.services,
        // Unwraps the reply to its data and turns null into undefined, so the trace query has one
        // empty value to deal with.
        post: async (path, body) =>
          (await this.request.post<OrderTrace>(path, body as Record<string, unknown>)).data ?? undefined,
        show: (view) => this.showTrace(view),
      },
      row,
    );
  }

  /**
   * The view serves twice, for the modal's title and as the data the trace template reads its
   * columns and entries from. A tap on the backdrop does not close the modal.
   */
  private async showTrace(view: TraceView): Promise<void> {
    const modal = await openNoChangePage(
      this.services.modal,
      'TempModalPage',
      { title: view.title, contTemp: this.traceTemplate, data: view },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    // Waiting here keeps the promise open until the modal is closed, so a caller awaiting show
    // continues only after the user is done.
    await modal.onDidDismiss();
  }
}
