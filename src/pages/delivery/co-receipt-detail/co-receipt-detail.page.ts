/*
 * Builds the table definition for a single outsourced receipt and hands it to the generic detail
 * page, which shows the form and its buttons. The buttons work on the table's current row: 收货
 * checks and sends it, 按单收货 merely writes quantities into it, and 修改 sends an edited copy. A
 * successful update ends in a reload through the document's api, and the read callback then sets
 * the buttons from the status that came back. A failed one is logged and leaves the page without a
 * reload.
 */
import { Component, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { bookingsOf } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import { injectListServices } from '../../template/support/list-services';
import { startPrint2 } from '../../warehouse/receipt-detail/receipt-label-print';
import { receiptBookings } from '../../warehouse/receipt-detail/receipt-bookings';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import {
  CO_RECEIPT_STATUS,
  coReceiptWatches,
  receiptByDocuments,
  receiptDocEntries,
  type ReceiptDocEntry,
} from './co-receipt-rules';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * Serves as model name and page module in the requests and also goes into the bookings, so the
 * requests and the guard against repeats name the same model.
 */
const MODEL = 'CoReceipt';

/** One outsourced receipt: its arrival in full or in part, the receipt itself and its package labels. */
@Component({
  selector: 'page-co-receipt-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage, FormsModule, IonButton],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `
    <page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />
    <ng-template #receiptDocNoTemp let-data="data" let-api="api">
      <div class="receipt-docs" data-test="receipt-docs">
        @for (entry of data.list; track $index; let i = $index) {
          <div class="receipt-doc" data-test="receipt-doc">
            @for (key of entryKeys(entry); track key) {
              <div class="doc-line">{{ key }}：{{ entry[key] }}</div>
            }
            <div class="doc-line">应收数量：{{ data.qtyList[i] }}</div>
            <label class="doc-input"
              >本次收货 <input type="number" data-test="receipt-doc-qty" [(ngModel)]="entry.qty" />
            </label>
          </div>
        }
        <ion-button expand="block" data-test="receipt-docs-confirm" (click)="receiptDocNoDoSave(data.list, api)"
          >确定</ion-button
        >
      </div>
    </ng-template>
  `,
  styles: `
    .receipt-doc { border-bottom: 1px solid var(--ion-color-light-shade); padding: 6px; }
    .doc-line { font-size: 0.9em; }
    .doc-input input { width: 8em; }
  `,
})
export class CoReceiptDetailPage implements OnInit {
  /**
   * A static query is resolved before ngOnInit and works here because the template sits outside
   * any condition or loop. The modal of 按单收货 receives it as its content.
   */
  @ViewChild('receiptDocNoTemp', { static: true }) receiptDocNoTemp?: TemplateRef<unknown>;

  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  /**
   * The opening parameters are read once, while the page is constructed. Without them the page
   * works on an empty item in 'update' mode.
   */
  readonly item = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Stays undefined until the last step of ngOnInit despite the `!`, which is why `showButton`
   * reads it with `?.`.
   */
  DataDetail!: DataResource;

  ngOnInit(): void {
    // A new receipt has nothing to look up, so it gets no condition. Any other page type is tied
    // to one document: an item with docNo 'CR-1' gives the fixed condition docNo = 'CR-1'.
    const byDoc =
      this.pageType === 'create' ? [] : [{ item: 'docNo', type: 0, value: String(this.item['docNo'] ?? ''), fixed: 1 }];
    // The callback given to `coReceiptWatches` looks up `DataDetail` when it fires, not while this
    // configuration is built, so it can be passed in before the table exists.
    const table = this.services.dataWork.genTable('外协收货明细', '', MODEL, MODEL, byDoc, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'itemName',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      notDefaultBtns: false,
      printPackField: 'deliveryQty',
      formGroups: [
        {
          name: '基础信息',
          target: 0,
          cusKey: ['docNo', 'appointDate', 'qty', 'itemUnit', 'supplierName', 'filePath'],
        },
        {
          name: '到货信息',
          target: 1,
          cusKey: [
            'deliveryType',
            'deliveryQty',
            'deliveryDate',
            'vendorBill',
            'batchQty',
            'nextReceiptTime',
            'qIC',
            'deliveryRemark',
          ],
        },
        { name: '检验信息', target: 2 },
      ],
      funFields: coReceiptWatches((shown) => this.showButton('btn_receipt', shown)),
      pageBtns: [
        {
          name: 'btn_receipt',
          text: '收货',
          right: 'COMMON_UPDATE',
          icon: 'briefcase',
          show: true,
          clicked: (t: DataResource) => this.btnReceipt(t),
        },
        {
          name: 'btn_print',
          text: '打印标签',
          icon: 'print',
          show: false,
          clicked: (t: DataResource) => this.startPrint2(t),
        },
        {
          name: 'btn_receipt_docNo',
          text: '按单收货',
          right: 'COMMON_UPDATE',
          icon: 'briefcase',
          show: true,
          clicked: (t: DataResource) => this.btnReceiptDocNo(t),
        },
      ],
      popBtns: [
        {
          name: 'btn_edit',
          text: '修改',
          icon: 'create',
          show: false,
          clicked: (t: DataResource) => this.btnEdit(t),
        },
      ],
    });
    // The status just read decides the buttons: '30' shows 收货 and hides the label print, '31' does
    // the reverse. This also replaces whatever the delivery type watch had last set for 收货.
    table.callback['readCallback'] = () => {
      const status = String(table.curRow['docStatus'] ?? '');
      this.showButton('btn_receipt', status !== CO_RECEIPT_STATUS.arrived);
      this.showButton('btn_print', status === CO_RECEIPT_STATUS.arrived || status === CO_RECEIPT_STATUS.stored);
    };
    // 修改 is configured as hidden and appears for a stored receipt, status '32'. It sits in
    // `popBtns`, which `showButton` does not search, so it is looked up here.
    table.callback['tempListDetail_initCallback'] = () => {
      const edit = (table.config.popBtns ?? []).find((button) => button['name'] === 'btn_edit');
      if (edit) edit['show'] = String(table.curRow['docStatus'] ?? '') === CO_RECEIPT_STATUS.stored;
    };
    // The label rows are changed in place before they are printed; a job without data passes
    // through untouched.
    table.setListener('printLabel', {
      onBeforePrint: (job: { data?: { dataList?: TableRow[] } }) => {
        for (const label of job.data?.dataList ?? []) label['_code_status'] = 7;
      },
    });
    this.DataDetail = table;
  }

  /**
   * Changes the matching button record in the table's configuration in place. An unknown name, or
   * a call before the table is assigned, changes nothing.
   */
  private showButton(name: string, shown: boolean): void {
    for (const button of (this.DataDetail?.config.pageBtns ?? []) as Array<Record<string, unknown>>)
      if (button['name'] === name) button['show'] = shown;
  }

  /**
   * 收货: the whole row checked, then sent as it stands; the page reads the receipt again. It books the
   * receipt, as the list's batch receipt does: asked again from any opening while it is out, it is refused
   * and told.
   */
  async btnReceipt(table: DataResource): Promise<void> {
    // This one row object is both what the booking is made on and what is sent, so values entered
    // by 按单收货 travel with it.
    const row = table.curRow;
    const api = documentApi(table);
    try {
      // The form check runs inside the booking, so a second tap is refused while the first is
      // still being checked, not just while its request is out. If `checkForm` rejects, the update
      // is never reached.
      await this.services.dataWork.request.bookings.run(receiptBookings([row], MODEL), async () => {
        await api.checkForm();
        // The update goes through a bare table of the same model, without this page's conditions,
        // form groups or watches; the row itself travels in the payload.
        const plain = this.services.dataWork.genTable('', '', MODEL, MODEL);
        await this.services.dataWork.update(
          plain,
          { data: { ModelName: MODEL, pageModule: MODEL, data: [row] } },
          'mobile/common/update',
        );
      });
    } catch (error) {
      // A cancellation ends quietly, other errors are logged. Both return before the reload, so
      // the entered values stay on the form.
      if (!(error instanceof CancelledError)) this.services.logger.error('外协收货失败', error);
      return;
    }
    api.reload();
  }

  /** 打印标签: the receipt through the label print with its arrival split into packages. */
  startPrint2(table: DataResource): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return startPrint2(this.services, table);
  }

  /** 按单收货: the arrival split over the documents behind the receipt, entered in a modal. */
  async btnReceiptDocNo(table: DataResource): Promise<void> {
    // The entries' quantities are already set to 0 here and their former values sit in `qtyList`
    // under the same index. An entry with qty '10' is thus shown with 应收数量 10 and an input
    // starting at 0.
    const { list, qtyList } = receiptDocEntries(this.services.dataService.getJsonDataKey(table.curRow['prdList']));
    if (!list.length) {
      await this.services.alerts.showAlert('暂无单据!');
      return;
    }
    // The inputs write straight into the entries of `list`, and 确定 hands that same list to
    // `receiptDocNoDoSave`. The template pairs the two arrays by index, so neither may be sorted
    // or filtered alone.
    const modal = await openNoChangePage(
      this.services.modal,
      'TempModalPage',
      {
        title: '按单收货',
        contTemp: this.receiptDocNoTemp,
        data: { list, qtyList },
        cssClass: 'tempCoReceiptDetail_ReceiptDocNo',
      },
      { cssClass: 'modal-md tempCoReceiptDetail_ReceiptDocNo', showBackdrop: true, enableBackdropDismiss: false },
    );
    // The dismissal carries no result that is used; confirmed quantities have already reached the
    // row through `receiptDocNoDoSave`.
    await modal.onDidDismiss();
  }

  /** The documents' quantities become a partial arrival of their sum; nothing is sent until the next save. */
  receiptDocNoDoSave(list: ReceiptDocEntry[], api?: { dismiss?: () => unknown }): void {
    const table = this.DataDetail;
    // Overwrites `prdList`, `deliveryType` and `deliveryQty` on the current row. Entered
    // quantities of 5 and 3 give type '32' and an arrival of 8.
    Object.assign(table.curRow, receiptByDocuments(list));
    const field = table.fields?.['deliveryQty'];
    if (field) field.disabled = true;
    void api?.dismiss?.();
  }

  /**
   * `qty` is left out because it has its own input, and keys starting with an underscore are not
   * shown: { docNo, qty, _x } lists just docNo.
   */
  entryKeys(entry: ReceiptDocEntry): string[] {
    return Object.keys(entry).filter((key) => key !== 'qty' && !key.startsWith('_'));
  }

  /** 修改: the attachment and supplier note of a stored receipt, on a copy, sent whole. */
  async btnEdit(table: DataResource): Promise<void> {
    // Edits go to a copy, so closing the form without saving leaves the displayed row as it was.
    // The attachment is taken from the backup row, so a `filePath` changed on the current row does
    // not enter the edit.
    const copy = structuredClone(table.curRow);
    copy['filePath'] = table.curRowBak['filePath'];
    let saved: TableRow | undefined;
    // `saved` is filled by the save callback alone. If the form closes without it, `saved` stays
    // undefined and nothing is sent.
    await openChangeForm(
      this.services,
      bookingsOf(MODEL, table.keys, [copy]),
      'TempModalFieldPage',
      {
        table,
        row: copy,
        key: ['filePath', 'vendorBill'],
        config: { needEdit: true },
        callback: { saveCallback: (row: TableRow) => (saved = row) },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    if (!saved) return;
    try {
      // The saved fields are spread last and win over the copy, while the copy supplies the rest
      // of the row.
      await this.services.dataWork.update(table, {
        data: { ModelName: MODEL, pageModule: MODEL, pageType: 'pageUpdate', data: [{ ...copy, ...saved }] },
      });
    } catch (error) {
      this.services.logger.error('外协收货修改失败', error);
      return;
    }
    documentApi(table).reload();
  }
}
