import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../app/navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { injectListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { CO_RECEIPT_STATUS, coReceiptWatches } from './co-receipt-rules';

const MODEL = 'CoReceipt';

/** One outsourced receipt: its arrival in full or in part, the receipt itself and its package labels. */
@Component({
  selector: 'page-co-receipt-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class CoReceiptDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly item = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  DataDetail!: DataResource;

  ngOnInit(): void {
    const byDoc =
      this.pageType === 'create' ? [] : [{ item: 'docNo', type: 0, value: String(this.item['docNo'] ?? ''), fixed: 1 }];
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
          clicked: (t: DataResource) => void this.btnReceipt(t),
        },
        {
          name: 'btn_print',
          text: '打印标签',
          icon: 'print',
          show: false,
          clicked: (t: DataResource) => void this.startPrint2(t),
        },
      ],
    });
    table.callback['readCallback'] = () => {
      const status = String(table.curRow['docStatus'] ?? '');
      this.showButton('btn_receipt', status !== CO_RECEIPT_STATUS.arrived);
      this.showButton('btn_print', status === CO_RECEIPT_STATUS.arrived || status === CO_RECEIPT_STATUS.stored);
    };
    table.setListener('printLabel', {
      onBeforePrint: (job: { data?: { dataList?: TableRow[] } }) => {
        for (const label of job.data?.dataList ?? []) label['_code_status'] = 7;
      },
    });
    this.DataDetail = table;
  }

  private showButton(name: string, shown: boolean): void {
    for (const button of (this.DataDetail?.config.pageBtns ?? []) as Array<Record<string, unknown>>)
      if (button['name'] === name) button['show'] = shown;
  }

  /** 收货: the whole row checked, then sent as it stands; the page reads the receipt again. */
  async btnReceipt(table: DataResource): Promise<void> {
    const api = documentApi(table);
    try {
      await api.checkForm();
      const plain = this.services.dataWork.genTable('', '', MODEL, MODEL);
      await this.services.dataWork.update(
        plain,
        { data: { ModelName: MODEL, pageModule: MODEL, data: [table.curRow] } },
        'mobile/common/update',
      );
    } catch (error) {
      this.services.logger.error('外协收货失败', error);
      return;
    }
    api.reload();
  }

  /** 打印标签: the receipt through the label print with its arrival split into packages. */
  startPrint2(table: DataResource): Promise<void> {
    const com = this.services.comService() as unknown as { init_printService(): PrintFacade };
    return com.init_printService().printSelectLabel(table, [table.curRow]);
  }
}
