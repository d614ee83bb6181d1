import { addIcons } from 'ionicons';
import { briefcaseOutline, downloadOutline, pricetagsOutline, printOutline } from 'ionicons/icons';
import { Component, OnDestroy } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { btnAllReceipt, btnBatchPrint } from './receipt-batch';
import { chooseRows } from '../../template/support/choosers';
import { askRadio } from '../../template/support/dialogs';
import { IMPORT_SOURCES, importChooser } from './receipt-choosers';
import { importBookings } from './import-bookings';

/** The receipt notes by arrival: the generic list with three tabs and a menu of list-wide operations. */
@Component({
  selector: 'page-receipt-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class ReceiptListPage implements OnDestroy {
  readonly services = injectListServices();
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly DataList: DataResource = this.services.dataWork.genTable('收货单', '', 'Receipt', 'Receipt');
  private readonly link = this.services.dataService.createLinkServer(this.linkId);

  constructor() {
    addIcons({ briefcaseOutline, downloadOutline, pricetagsOutline, printOutline });
    const table = this.DataList;
    Object.assign(table.config, {
      runType: 'web',
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '供应商名，物料，单号，OEM',
      web_searchKey: ['supplierName', 'itemCode', 'itemName', 'docNo', 'oemCode'],
      tableGroup: { key: 'appointDate', format: 'YYYY-MM-DD', sort: 'asc' },
      cusKeys: ['docNo', 'docStatus', 'notes'],
      listKeys: ['itemCode', 'itemName', 'attrId', 'qty', 'oemCode'],
      web_orderby: 'appointDate asc',
      pageBtns: [
        {
          name: 'btn_import',
          text: '更多',
          icon: 'more',
          show: true,
          right: '',
          clicked: (t: DataResource, ev: Event) => this.btnMoreOpen(t, ev),
        },
      ] satisfies PageButton[],
    });
    table.condition = this.waiting();
    table.tabList = [
      { text: '未收货', url: '1', init: (t: DataResource) => this.setTab(t, this.waiting(), 'appointDate', 'asc') },
      {
        text: '逾期',
        url: '2',
        init: (t: DataResource) => {
          const today = this.services.tools.getNowDate('YYYY-MM-DD');
          this.setTab(
            t,
            [...this.waiting(), { item: 'appointDate', type: 3, value: today, fixed: 1 }],
            'appointDate',
            'desc',
          );
        },
      },
      {
        text: '已收货',
        url: '3',
        init: (t: DataResource) =>
          this.setTab(t, [{ item: 'docStatus', type: 7, value: '31,32', fixed: 1 }], 'deliveryDate', 'desc'),
      },
    ] satisfies TabEntry[];
    Object.assign(table.callback, {
      tempList_rowClick: (row: TableRow) => this.showDetail(row),
      tempList_createModal: (t: DataResource) => this.createModal(t),
    });
    this.link.data['listTable'] = table;
  }

  ngOnDestroy(): void {
    this.services.dataService.reSetComData(this.linkId);
  }

  /** Waiting notes, with the unchanged flag as a filter the user may clear. */
  private waiting(): ConditionItem[] {
    return [
      { item: 'docStatus', type: 0, value: '30', fixed: 1 },
      { item: 'updateFlag', type: 0, value: '0' },
    ];
  }

  private setTab(table: DataResource, condition: ConditionItem[], key: string, sort: 'asc' | 'desc'): void {
    table.condition = condition;
    table.config.web_orderby = `${key} ${sort}`;
    table.config.tableGroup = { key, format: 'YYYY-MM-DD', sort };
  }

  /** The table the list shows now (the active tab's). */
  private listTable(): DataResource {
    return (this.link.data['listTable'] as DataResource | undefined) ?? this.DataList;
  }

  showDetail(row: TableRow): void {
    void this.services.navigation.push('ReceiptDetailPage', { item: row, pageType: 'update', linkId: this.linkId });
  }

  createModal(_table: DataResource): void {
    void this.services.navigation.push('ReceiptDetailPage', { pageType: 'create', linkId: this.linkId });
  }

  async btnMoreOpen(table: DataResource, event?: Event): Promise<void> {
    const entry = (name: string, text: string, icon: string): PageButton => ({
      name,
      text,
      icon,
      show: true,
      clicked: () => this.btnTempPopoverClick(name),
    });
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: '功能操作',
        config: { pageType: 'moreButtons' },
        data: {
          table,
          buttons: [
            entry('import', '导入', 'download-outline'),
            entry('allReceipt', '批量收货', 'briefcase-outline'),
            entry('batchPrint', '批量打印', 'print-outline'),
            entry('batchPrint2', '批量打印(按标签)', 'pricetags-outline'),
          ],
        },
      },
      {},
      event,
    );
  }

  /** The menu has closed itself; the chosen operation runs on the list on screen. */
  btnTempPopoverClick(name: string): void {
    const host = { services: this.services, listTable: () => this.listTable() };
    const runs: Record<string, () => Promise<void>> = {
      import: () => this.btnImport(this.listTable()),
      allReceipt: () => btnAllReceipt(host),
      batchPrint: () => btnBatchPrint(host, 1),
      batchPrint2: () => btnBatchPrint(host, 2),
    };
    void runs[name]?.().catch((error: unknown) => this.services.logger.debug('操作未继续', error));
  }

  async btnImport(table: DataResource): Promise<void> {
    const value = await askRadio(this.services.alerts, '选择导入类型', [
      { label: '导入退库', value: '0', checked: true },
      { label: '导入退货', value: '1' },
      { label: '导入收货', value: '2' },
    ]);
    if (value !== undefined) await this.importCommon(table, value);
  }

  /** Shows the source chooser of an import type and posts the chosen lines as they were read. */
  async importCommon(table: DataResource, value: string): Promise<void> {
    const source = IMPORT_SOURCES[value];
    if (!source) return;
    const rows = await chooseRows(this.services, importChooser(this.services, source));
    if (!rows.length) return;
    const { load, dataWork, logger } = this.services;
    load.showLoadCus('导入中，请稍等..');
    try {
      await dataWork.getRequest(
        'request/importReceipt',
        { data: { data: rows, type: source.type } },
        { books: importBookings(source.model, rows) },
      );
    } catch (error) {
      load.hideLoad();
      logger.error('收货单导入失败', error);
      return;
    }
    load.hideLoad();
    await (table.api['readData'] as (() => Promise<void>) | undefined)?.();
  }
}
