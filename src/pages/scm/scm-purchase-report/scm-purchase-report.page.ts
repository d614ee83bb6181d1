/*
 * Sets up the generic report page for a supplier's order progress and adds the button that makes
 * delivery notes from the rows shown. `ngOnInit` builds the report, its search conditions and the
 * button. A tap on the button runs in the base class, which takes the title, path, fields and
 * lines from `delivery` and opens the editor; the editor calls back into `reload`. A row's
 * `docNos` link leads to the document it names.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { TableRow } from '../../../domain/table-row';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import { TempReportTablePage } from '../../template/temp-report-table/temp-report-table.page';
import { deliveryFields, deliveryLines, linkedDocNo } from './scm-delivery';
import { SupplierReportPage } from './supplier-report-page';

/** The supplier's order progress as report cards, and delivery notes made from the quantities still owed. */
@Component({
  selector: 'page-scm-purchase-report',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `<page-temp-report-table [reportTable]="tableReport" [config]="pageConfig" />`,
})
export class ScmPurchaseReportPage extends SupplierReportPage implements OnInit {
  private readonly opener = inject(OpenPageProvider);
  readonly pageModule = 'ScmPurchaseReport';
  /**
   * The base class calls `fields` and `lines` at each tap, so every opening of the editor gets
   * fresh field declarations and lines computed from the rows then shown.
   */
  protected readonly delivery = {
    title: '采购数减已送货数加退货数需要大于0',
    path: 'request/autoScmDelivery',
    fields: deliveryFields,
    lines: deliveryLines,
  };

  ngOnInit(): void {
    const report = this.reports.genReport(
      '订单进度##_MENU_9_3_2',
      '',
      false,
      this.pageModule,
      this.pageModule,
    ) as ReportTable;
    report.config = { formatTitleKey: true };
    Object.assign(report, {
      titleKey: '${purchaseNo}',
      subTitleKey: '#{qty}：${qty}',
      instroKey: '${itemCode} | ${itemName}',
      subInstroKey: '#{sendQty}：${sendQty}<br>#{appointDate}：${appointDate}<br>#{customer}：${customer}',
    });
    // The status condition starts at "0" (待送货), not at the empty value that stands for all.
    this.reports.addCondition(report, [
      { fieldKey: 'purchaseDocNo', name: '采购单号', widgetType: 0, value: '' },
      { fieldKey: 'itemCode', name: '物料/物料名', widgetType: 0, value: '' },
      {
        fieldKey: 'qtyType',
        name: '状态',
        widgetType: 10,
        value: '0',
        selectList: [
          { name: '全部', value: '' },
          { name: '待送货', value: '0' },
          { name: '已完成', value: '1' },
        ],
      },
    ]);
    report.linkKey = { docNos: (_report: unknown, row: TableRow) => this.openDocument(row) };
    this.tableReport = report;
    this.pageConfig = {
      buttons: [this.deliveryButton()],
    };
  }

  protected reload(): void {
    // The rejection is swallowed here because nobody awaits this read; without the catch a failed
    // one would surface as an unhandled rejection.
    void this.reports.webRead(this.tableReport).catch(() => undefined);
  }

  private openDocument(row: TableRow): void {
    if (!row['docNos']) return;
    const docNo = linkedDocNo(row['docNos']);
    // The number is written into the row because the row itself travels as `item` and `pageKeys`
    // names `docNo`: a `docNos` of "PO001-3" sets "PO001", which the condition below uses too.
    row['docNo'] = docNo;
    void this.opener.open('_OBJ_MENU_700', 3, {
      openType: 'detail',
      pageKeys: ['docNo'],
      pageParams: { item: row, pageType: 'update' },
      condition: [{ item: 'docNo', type: '0', value: docNo }],
    });
  }
}
