import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../app/navigation/hosted-page';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';

const MODEL = 'CoReceipt';
const DETAIL_PAGE = 'CoReceiptDetailPage';

/** Outsourced receipts by arrival: waiting, overdue and received, each opening its receipt. */
@Component({
  selector: 'page-co-receipt-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class CoReceiptListPage implements OnInit {
  private readonly services = injectListServices();
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly link = this.services.dataService.createLinkServer(this.linkId);
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '外协收货单',
    '',
    MODEL,
    MODEL,
    [{ item: 'docStatus', type: 0, value: '30', fixed: 1 }],
    {
      runType: 'web',
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '订单号,备注,物料编码',
      web_searchKey: ['docNo', 'notes', 'itemCode'],
      tableGroup: { key: 'appointDate', format: 'YYYY-MM-DD', sort: 'asc' },
      web_orderby: 'appointDate asc',
      cusKeys: ['docNo', 'docStatus', 'notes'],
      listKeys: ['itemCode', 'itemName'],
    },
  );

  ngOnInit(): void {
    const today = this.services.tools.formatDate(new Date(), 'yyyy-MM-dd');
    const tab = (text: string, url: string, condition: ConditionItem[], key: string, sort: 'asc' | 'desc') => ({
      text,
      url,
      init: (table: DataResource) => {
        table.condition = structuredClone(condition);
        table.config.web_orderby = `${key} ${sort}`;
        table.config.tableGroup = { key, format: 'YYYY-MM-DD', sort };
      },
    });
    this.dataList.tabList = [
      tab('未收货', '1', [{ item: 'docStatus', type: 0, value: '30', fixed: 1 }], 'appointDate', 'asc'),
      tab(
        '逾期',
        '2',
        [
          { item: 'docStatus', type: 0, value: '30', fixed: 1 },
          { item: 'appointDate', type: 3, value: today, fixed: 1 },
        ],
        'appointDate',
        'desc',
      ),
      tab('已收货', '3', [{ item: 'docStatus', type: 7, value: '31,32', fixed: 1 }], 'deliveryDate', 'desc'),
    ] as unknown as DataResource['tabList'];
    this.link.data['listTable'] = this.dataList;
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) =>
      void this.services.navigation.push(DETAIL_PAGE, { item: row, pageType: 'update', linkId: this.linkId });
  }
}
