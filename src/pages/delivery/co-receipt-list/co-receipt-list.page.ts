/*
 * Shows the outsourced receipts in a hosted list page and wires its tabs, row taps and menu to the
 * receipt flows. The list table is built with the fields, then given its tabs and callbacks on
 * init and placed on a link that the detail page receives by id. Menu actions ask that link for
 * the current list, so they name and reread the table in use there. Imports and batch receipts run
 * through one dependency object, while the two batch prints share a chooser and part ways after
 * the choice.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { RequestProvider } from '../../../providers/request/request.provider';
import { chooseRows } from '../../template/support/choosers';
import { injectListServices } from '../../template/support/list-services';
import { listCreateButton, type PageButton } from '../../template/support/page-button';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { doBatchPrint } from './co-receipt-batch-print';
import { btnAllReceipt, btnImport, CO_RECEIPT_MODEL, doBatchPrint2, type CoReceiptDeps } from './co-receipt-flows';

/**
 * Used for opening an existing receipt and for creating one; `pageType` tells the two apart.
 */
const DETAIL_PAGE = 'CoReceiptDetailPage';

/** Outsourced receipts by arrival: waiting, overdue and received; imports from returns, batch receipt and labels. */
@Component({
  selector: 'page-co-receipt-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class CoReceiptListPage implements OnInit {
  /**
   * Has to stay the first field: the ids, the link, the table and the dependencies below are built
   * from it as the fields initialise.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * Goes to the list template and to the detail page alike, so both can refer to the same link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly link = this.services.dataService.createLinkServer(this.linkId);
  /**
   * Starts with the same condition, grouping and order as the first tab.
   */
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '外协收货单',
    '',
    CO_RECEIPT_MODEL,
    CO_RECEIPT_MODEL,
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
      pageBtns: [
        listCreateButton(),
        {
          name: 'btn_import',
          text: '',
          icon: 'more',
          show: true,
          // The arrow function keeps `this` bound to the page when the button is called from
          // elsewhere.
          clicked: (table: DataResource, event?: Event) => this.btnMoreOpen(table, event),
        },
      ],
    },
  );
  readonly deps: CoReceiptDeps = {
    services: this.services,
    // The setting must be passed on, since it carries the bookings that refuse a repeated import
    // or receipt.
    post: async (path, body, setting) => await this.request.post(path, body, setting),
    // Asked for when a flow prints, so opening the page does not start the print service.
    print: () => (this.services.comService() as unknown as { init_printService(): PrintFacade }).init_printService(),
    // Read anew on each call because the link's entry can change; the page's own table stands in
    // when there is none.
    listTable: () => (this.link.data['listTable'] as DataResource | undefined) ?? this.dataList,
  };

  ngOnInit(): void {
    const today = this.services.tools.formatDate(new Date(), 'yyyy-MM-dd');
    // One key drives both order and grouping, so rows of one date stay together: "已收货" gives
    // `deliveryDate desc` and groups by `deliveryDate` descending.
    const tab = (text: string, url: string, condition: ConditionItem[], key: string, sort: 'asc' | 'desc') => ({
      text,
      url,
      // Conditions are cloned, so a table that changes its own does not alter the tab's for the
      // next switch.
      init: (table: DataResource) => {
        table.condition = structuredClone(condition);
        table.config.web_orderby = `${key} ${sort}`;
        table.config.tableGroup = { key, format: 'YYYY-MM-DD', sort };
      },
    });
    // "逾期" keeps status 30 and adds a condition on `appointDate` against today, with the order
    // reversed; "已收货" moves to `deliveryDate`, as its documents have arrived.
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
    this.dataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.dataList.callback['tempList_createModal'] = () => this.createModal();
    this.createContact();
  }

  showDetail(item: TableRow): void {
    // Hands over the row object itself together with the link id, and does not wait for the
    // navigation.
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  createContact(): void {
    // Lets `deps.listTable` find the list from the start.
    this.link.data['listTable'] = this.dataList;
    // Clears the current row, the exclusions, the detail table and the list's temporary data when
    // the link ends; `listTable` itself is left in place.
    this.link.destory = () => {
      this.link.data['curRow'] = '';
      this.link.data['cusExcludeList'] = [];
      this.link.data['detailTable'] = {};
      this.dataList.tempData = {};
    };
  }

  async btnMoreOpen(table: DataResource, event?: Event): Promise<void> {
    // Builds a menu entry around a flow, so that the four entries differ in name, text, icon and
    // action alone.
    const entry = (name: string, text: string, icon: string, run: () => Promise<void>): PageButton => ({
      name,
      text,
      icon,
      show: true,
      // Catches what a flow rejects with, which would otherwise become an unhandled rejection, and
      // logs it.
      clicked: () => run().catch((error: unknown) => this.services.logger.debug('操作未继续', error)),
    });
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: '功能操作',
        config: { pageType: 'moreButtons' },
        data: {
          table,
          buttons: [
            entry('import', '导入', 'download-outline', () => btnImport(this.deps)),
            entry('allReceipt', '批量收货', 'briefcase-outline', () => btnAllReceipt(this.deps)),
            entry('batchPrint', '批量打印', 'print-outline', () => this.btnBatchPrint(1)),
            entry('batchPrint2', '批量打印(按标签)', 'pricetags-outline', () => this.btnBatchPrint(2)),
          ],
        },
      },
      {},
      event,
    );
  }

  /** Arrived and stored documents chosen and labelled per package: by pack quantity (1) or by the label print (2). */
  async btnBatchPrint(mode: number): Promise<void> {
    const list = this.deps.listTable();
    // Reads the same statuses as the "已收货" tab. It takes the current list's name but its own
    // columns and search, so the result does not depend on the tab in use.
    const chooser = this.services.dataWork.genTable(
      list.name,
      '',
      CO_RECEIPT_MODEL,
      CO_RECEIPT_MODEL,
      [{ item: 'docStatus', type: 7, value: '31,32', fixed: 1 }],
      {
        name: '批量打印',
        runType: 'web',
        web_area: 'table',
        web_orderby: 'deliveryDate desc',
        searchScanner: true,
        searchPlaceholder: '供应商名，物料编号，物料名称，单号',
        web_searchKey: ['supplierName', 'itemCode', 'itemName', 'docNo'],
        tableGroup: { key: 'deliveryDate', format: 'YYYY-MM-DD', sort: 'desc' },
        cusKeys: ['docNo', 'docStatus', 'notes'],
        listKeys: ['itemCode', 'itemName'],
        printPackField: 'deliveryQty',
      },
    );
    chooser.selectMulti = true;
    const rows = await chooseRows(this.services, chooser);
    // Leaving the chooser without rows ends here, before any print dialog.
    if (!rows.length) return;
    // Mode 2 goes to the label print with the page's shared dependencies; any other mode takes the
    // pack quantity editor, which needs a reread of its own.
    if (mode === 2) await doBatchPrint2(this.deps, rows, chooser);
    else
      await doBatchPrint(
        {
          services: this.services,
          print: () =>
            (this.services.comService() as unknown as { init_printService(): PrintFacade }).init_printService(),
          // Runs at the end of the print and looks the list up then, so it reads the table in use
          // at that time.
          reread: () => void (this.deps.listTable().api['readData'] as (() => Promise<void>) | undefined)?.(),
        },
        rows,
        chooser,
      );
  }
}
