/*
 * Sets up one page with two tables over the same model, DataList for the list and DataDetail for
 * the form, and hands both to the template. ngOnInit configures them synchronously, while
 * parameters 1006 and 5017 arrive later and fill in the status letter and an extra child list. The
 * buttons do no work themselves: each passes the clicked table, with a bundle of services, to the
 * operation, import or transfer functions. The form's handlers reach the requisition lines as the
 * first child tab, so that position must hold.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import { onReqLinesChanged, REQ_TOTALS, reqLineRules } from './req-field-rules';
import * as imports from './req-imports';
import * as ops from './req-operations';
import * as tables from './req-tables';
import { transferPurchase } from './req-transfer';

const button = (name: string, text: string, right: string, clicked: (table: DataResource) => unknown): PageButton => ({
  name,
  text,
  right,
  show: true,
  class: 'color-green',
  clicked,
});

/**
 * Purchase requisitions on the generic list-and-detail page: one-click approval, merge and split from
 * the list; the form's imports, the item forecast and the transfer of its lines to a purchase order.
 */
@Component({
  selector: 'page-purchase-req',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class PurchaseReqPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, so the services and pageModule must stay above the
   * bundles and tables that use them.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);

  readonly pageModule = tables.REQ_PAGE_MODULE;
  readonly pageData = { prdDocStatus: '' };
  private readonly ops: ops.ReqOperationDeps = {
    services: this.services,
    request: this.request,
    reports: this.reports,
  };
  private readonly importDeps: imports.ReqImportDeps = {
    services: this.services,
    // Read through a function because this bundle is built before parameter 1006 has answered; an
    // import clicked later gets the letter that has been set by then.
    statusLetter: () => this.pageData.prdDocStatus,
    today: () => new Date(),
  };
  /**
   * List and form are separate tables, so the rows, config and child tabs set on one leave the
   * other alone.
   */
  readonly DataList = this.services.dataWork.genTable('请购单##_MENU_3_3_1', '', tables.REQ_MODEL, this.pageModule);
  readonly DataDetail = this.services.dataWork.genTable('请购单##_MENU_3_3_1', '', tables.REQ_MODEL, this.pageModule);

  ngOnInit(): void {
    this.initList();
    this.initDetail();
    // Not awaited, so the page opens without it. A failed read counts as an empty value and still
    // passes through statusLetter.
    void this.services.dataService
      .getUserParams('1006')
      .catch(() => '')
      .then((value) => (this.pageData.prdDocStatus = tables.statusLetter(value)));
  }

  private initList(): void {
    const list = this.DataList;
    list.config = {
      ...tables.reqListConfig(),
      popBtns: [
        button('BUTTON_ENABLE', '一键审核', 'COMMON_APPROVAL', (table) => ops.buttonApproval(this.ops, table)),
        button('COMMON_MERGE', '合并', 'COMMON_MERGE', (table) => ops.mergeOrSplit(this.ops, table, ops.LIST_MERGE)),
        button('COMMON_SPLIT', '拆分', 'COMMON_SPLIT', (table) => ops.mergeOrSplit(this.ops, table, ops.LIST_SPLIT)),
      ],
      pageBtns: [
        {
          name: 'btn_create',
          text: '新建',
          icon: 'add',
          right: 'COMMON_CREATE',
          // createModal is looked up at the click, not here; if the table has none, the click does
          // nothing.
          clicked: () => list.api['createModal']?.(list),
        },
      ],
    };
    list.condition = tables.reqListConditions();
    const lines = this.services.dataWork.genTable(
      '请购单明细',
      '',
      tables.REQ_LINE_MODEL,
      this.pageModule,
      tables.reqListConditions(),
      {
        web_orderby: 'docNo desc, docLineNo',
      },
    );
    // Must be set before the merge list is added, since addMergeChild extends this array after its
    // await.
    list.childTabs = [lines];
    void this.addMergeChild(list);
  }

  /** Parameter 5017 offers a child list of requisitions to merge or split. */
  private async addMergeChild(list: DataResource): Promise<void> {
    // A failed or empty answer ends up as 'N' below, and a lower-case 'y' is compared as 'Y'.
    const value = await this.services.dataService.getUserParams('5017').catch(() => '');
    const conditions = tables.mergeChildConditions(String(value || 'N').toUpperCase());
    // Without conditions for the parameter's value the list keeps its lines tab alone.
    if (!conditions) return;
    const merge = this.services.dataWork.genTable(
      '请购合并##PAGE_MERGE_REQ',
      '',
      tables.REQ_MODEL,
      'MergePurchaseReq',
      conditions,
      {
        web_orderby: 'docNo desc',
        notView: true,
      },
    );
    // The buttons go on the table that is opened, at the moment before it opens. They use the
    // CHILD kinds, which ask a question and bring no chooser of their own, so the rows come from
    // the opened table's own selection.
    merge.callback['tempList_openChildTableBefore'] = (opened: DataResource) => {
      opened.config.popBtns = [
        button('COMMON_MERGE', '合并', 'COMMON_MERGE', (table) => ops.mergeOrSplit(this.ops, table, ops.CHILD_MERGE)),
        button('COMMON_SPLIT', '拆分', 'COMMON_SPLIT', (table) => ops.mergeOrSplit(this.ops, table, ops.CHILD_SPLIT)),
      ];
    };
    // A new array with the lines kept in front and the merge list after them.
    list.childTabs = [...list.childTabs, merge];
  }

  /**
   * The handlers look up childTabs[0] when clicked, so the config can name them before the lines
   * exist at the end of this method.
   */
  private initDetail(): void {
    const detail = this.DataDetail;
    detail.config = {
      runType: 'web',
      web_area: 'form',
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      popBtns: [
        button('btn_transferPurchase', '转采购单', 'COMMON_UPDATE', (table) =>
          transferPurchase({ services: this.services }, table),
        ),
        button('btn_importMateriel', '导入物料', 'COMMON_UPDATE', (table) =>
          imports.importMateriel(this.importDeps, table),
        ),
        button('btn_importProduct', '导入生产需求', 'COMMON_UPDATE', (table) =>
          imports.importFromSource(this.importDeps, table, imports.PRODUCT_IMPORT),
        ),
        button('btn_importSaleOrder', '导入销售订单', 'COMMON_UPDATE', (table) =>
          imports.importFromSource(this.importDeps, table, imports.SALE_IMPORT),
        ),
        button('btn_importPrepareOrder', '导入备货清单', 'COMMON_UPDATE', (table) =>
          imports.importFromSource(this.importDeps, table, imports.PREPARE_IMPORT),
        ),
        button('btn_uploadFile', '补充附件', 'COMMON_UPDATE', (table) => ops.editAttachment(this.ops, table)),
        button('btn_forecast', '物料预测', '', (table) => ops.itemForeCastReport(this.ops, table.childTabs[0], 1)),
      ],
    };
    // The lines tab takes no conditions here, unlike the one of the list. The rules get a clock
    // instead of a date, so a form left open past midnight counts lead times from the new day.
    const lines = this.services.dataWork.genTable('请购单明细', '', tables.REQ_LINE_MODEL, this.pageModule, [], {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docLineNo',
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'expectDate', 'supplierId'],
      funFields: reqLineRules(() => new Date()),
      headerTotals: REQ_TOTALS,
    });
    // The forecast report reads the requisition number through this link; without it the number
    // would be empty.
    lines.masterTable = detail;
    lines.callback['rowsChangeCallback'] = () => onReqLinesChanged(detail, lines);
    detail.childTabs = [lines];
  }
}
