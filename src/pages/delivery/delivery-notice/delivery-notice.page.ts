/*
 * Shows outbound notices in a generic table page with three status tabs and a form for the single
 * notice. ngOnInit builds the list and the detail table, and the list's button opens a popover
 * with the batch notice and the label print. Both actions live outside the component and reach its
 * services through deps, along with the table the popover was opened for. The print setting is
 * read in the background and looked up when an action asks for it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { batchDeliveryNotice, btnPrintLabel, NOTICE_MODEL, type NoticeDeps } from './notice-operations';
import { distinctPrint, NOTICE_STATUS, noticeMathRules, noticeWatches } from './notice-rules';

/**
 * Given to both the list and the detail table, so the two carry the same name.
 */
const NOTICE_NAME = '出库通知单##_MENU_4_3_18';

/** Outbound notices by status: the arrival of one corrected in its form, several notified at once, labels. */
@Component({
  selector: 'page-delivery-notice',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="pageConfig" />`,
})
export class DeliveryNoticePage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);

  readonly pageModule = NOTICE_MODEL;
  /**
   * Stays false until the setting has been read, so a label print started before that runs with
   * false.
   */
  readonly pageData = { printDistinct: false };
  readonly pageConfig = {};
  /**
   * The members are functions so that each call reads the current state: distinct sees a setting
   * that arrived after construction, and the print service is fetched only when a print starts.
   */
  readonly deps: NoticeDeps = {
    services: this.services,
    post: async (path, body, setting) => await this.request.post(path, body, setting),
    distinct: () => this.pageData.printDistinct,
    print: () => (this.services.comService() as unknown as { init_printService(): PrintFacade }).init_printService(),
  };
  DataList!: DataResource;
  DataDetail!: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const tab = (text: string, url: string, condition: ConditionItem[]) => ({
      text,
      url,
      // Each time a tab is initialised the table gets a fresh copy of the condition, so filters
      // changed on the table never alter what the tab starts with.
      init: (table: DataResource) => (table.condition = structuredClone(condition)),
    });
    // The starting condition selects the waiting notices, the same status as the first tab; keep
    // the two in step.
    this.DataList = this.services.dataWork.genTable(
      NOTICE_NAME,
      '',
      NOTICE_MODEL,
      this.pageModule,
      [{ item: 'docStatus', type: 0, value: NOTICE_STATUS.waiting }],
      {
        runType: 'web',
        canCreate: false,
        searchScanner: true,
        searchPlaceholder: '',
        web_orderby: 'editTime desc',
        useDefaultListKeys: true,
        pageBtns: [
          {
            name: 'btn_import',
            text: '',
            icon: 'more',
            show: true,
            clicked: (table: DataResource, event?: Event) => this.btnMoreOpen(table, event),
          },
        ],
      },
    );
    this.DataList.tabList = [
      tab('等待', '1', [{ item: 'docStatus', type: 0, value: NOTICE_STATUS.waiting, fixed: 1 }]),
      tab('通知', '2', [{ item: 'docStatus', type: 0, value: NOTICE_STATUS.notified, fixed: 1 }]),
      tab('其它', '3', [{ item: 'docStatus', type: 7, value: NOTICE_STATUS.out }]),
    ] as unknown as DataResource['tabList'];
    // Not awaited, so the list does not wait for the setting. If reading fails, the error is
    // swallowed and printDistinct keeps its value.
    void this.services.dataService
      .getConfigItem('QRCODE_DISTINCT_PRINT')
      .then((value) => (this.pageData.printDistinct = distinctPrint(value)))
      .catch(() => undefined);
  }

  /**
   * Has the list's name, model and module but an empty condition and the form area. The watches
   * and math rules are given to this table only, so they belong to the form and not to the list.
   */
  initDetail(): void {
    this.DataDetail = this.services.dataWork.genTable(NOTICE_NAME, '', NOTICE_MODEL, this.pageModule, [], {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: '',
      notDefaultBtns: false,
      funFields: noticeWatches(),
      mathRules: noticeMathRules(),
    });
  }

  /**
   * The buttons are built anew on each opening and close over the table passed in, so an action
   * works on the list whose button was tapped. Only the batch notice names a right.
   */
  async btnMoreOpen(table: DataResource, event?: Event): Promise<void> {
    const buttons: PageButton[] = [
      {
        name: 'BATCH_RECEIPT',
        text: '批量通知',
        right: 'RECEIPTGOODS',
        icon: 'qn-icon qn-e62a',
        show: true,
        clicked: () => batchDeliveryNotice(this.deps, table),
      },
      {
        name: 'PRINTLABEL',
        text: '打印标签',
        icon: 'qn-icon qn-e63a',
        show: true,
        clicked: () => btnPrintLabel(this.deps, table),
      },
    ];
    await this.services.modal.showPopover(
      'TempPopoverPage',
      { title: '功能操作', config: { pageType: 'moreButtons' }, data: { table, buttons } },
      {},
      event,
    );
  }
}
