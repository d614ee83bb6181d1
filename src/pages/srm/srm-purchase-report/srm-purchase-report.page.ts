/*
 * Shows the supplier's order lines and turns selected ones into a furnace loading list or a
 * delivery note. The base class supplies the selection, the services and the delivery button; this
 * page adds its own delivery settings and the furnace path. On that path the selected rows are
 * first reduced to loadable lines or a refusal text, then put into a linked master and child
 * table, and the detail page is opened with the master.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { TableRow } from '../../../domain/table-row';
import { webTr } from '../../template/support/list-services';
import { TempReportTablePage } from '../../template/temp-report-table/temp-report-table.page';
import { SupplierReportPage } from '../../scm/scm-purchase-report/supplier-report-page';
import { PURCHASE_REPORT_CELLS } from '../srm-shared/report-cells';
import { furnaceLines, srmDeliveryFields, srmDeliveryLines } from './srm-purchase-rows';

/** The supplier portal's order lines in a grid: delivery notes and furnace loading lists made from them. */
@Component({
  selector: 'page-srm-purchase-report',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `<page-temp-report-table [reportTable]="tableReport" [config]="pageConfig" />`,
})
export class SrmPurchaseReportPage extends SupplierReportPage implements OnInit {
  readonly pageModule = 'SrmPurchaseReport';
  protected readonly delivery = {
    title: '采购数减已送货数需要大于0',
    path: 'request/autoSrmDelivery',
    fields: srmDeliveryFields,
    lines: srmDeliveryLines,
    noRows: '请选择需要生成送货单的记录',
  };

  ngOnInit(): void {
    const report = this.reports.genCommon('SRM采购单##_MENU_18_3_1', 'SrmPurchaseReport', 'SrmPurchaseReport');
    report.initNoSearch = true;
    report.options = { ...report.options, nowrap: true, accurateSearchBtn: true, rowSelectEnable: false };
    report.linkKey = {};
    report['customKey'] = { ...PURCHASE_REPORT_CELLS };
    this.tableReport = report;
    this.pageConfig = {
      pageShowType: 'table',
      reportMode: 'web',
      buttons: [
        {
          name: 'CREATE_FURNACE',
          text: webTr(this.services, 'CREATE_FURNACE', '生成装炉清单'),
          right: 'CREATE_FURNACE',
          show: true,
          icon: '',
          // With nothing selected the user gets a message and the furnace path is not entered.
          clicked: () =>
            this.rows().length
              ? this.autoIqcFurnace(this.rows())
              : void this.services.alerts.showAlert('请选择需要生成装炉清单的记录'),
        },
        this.deliveryButton(),
      ],
    };
  }

  /**
   * Does nothing while the table's api offers no reload.
   */
  protected reload(): void {
    void this.tableReport.api['reload']?.();
  }

  autoIqcFurnace(rows: TableRow[]): void {
    const { lines, refusal } = furnaceLines(rows);
    // Refusal is all or nothing: one line without material stops the whole selection, even if the
    // other lines could be loaded.
    if (refusal) {
      void this.services.alerts.showAlert(refusal);
      return;
    }
    this.addToIqcFurnace(lines);
  }

  /** A new furnace loading list converted by the server from the lines (its header from the first). */
  addToIqcFurnace(lines: TableRow[]): void {
    // Reached without a refusal when every selected row was skipped, for example an order of 10
    // with 10 already loaded.
    if (!lines.length) {
      void this.services.alerts.showAlert('没有可以新建的数据');
      return;
    }
    const { dataWork } = this.services;
    // Both tables get the same import settings and differ only in the rows they convert.
    const from = (rows: TableRow[]) => ({
      pageModelFrom: 'PurchaseOrderDetail',
      pageModelFromRows: rows,
      pageModelType: 'pageModelImport',
    });
    const master = dataWork.genTable('装炉清单##_MENU_18_3_4', '', 'IqcFurnace', 'IqcFurnace', [], {
      web_orderby: 'docNo desc',
      pageType: 'create',
    });
    // Only the first line feeds the header, yet it stays wrapped in an array because the import
    // takes a list.
    Object.assign(master, from([lines[0]]));
    const child = dataWork.genTable('装炉清单明细', '', 'IqcFurnaceDetail', 'IqcFurnace', [], {
      web_orderby: 'docNo desc, docLineNo',
      pageType: 'create',
    });
    Object.assign(child, from(lines));
    // Master and child are linked both ways before navigating, since the detail page is handed
    // only the master and finds the lines through childTabs.
    child.masterTable = master;
    master.childTabs = [child];
    void this.services.navigation.push('TempListDetailPage', { table: master });
  }
}
