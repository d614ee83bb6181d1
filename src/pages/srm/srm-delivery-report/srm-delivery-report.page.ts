/*
 * Sets up the grid of supplier delivery lines with a link to inspection orders and three row
 * buttons. ngOnInit configures the report and hands it to the hosted table page through the
 * template bindings. Tapping an inspection number opens the list filtered to that number, while
 * the upload button builds starting values from the row and opens the create form with them.
 * Delete goes to the guarded helper, which reloads the grid through the table's own api once the
 * server has answered.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import {
  type TempReportTableConfig,
  TempReportTablePage,
} from '../../template/temp-report-table/temp-report-table.page';
import { DELIVERY_REPORT_CELLS } from '../srm-shared/report-cells';
import { deleteSrmDelivery } from './srm-delivery-delete';
import { inspectionRecord, mayPrint } from './srm-delivery-rows';

/** The supplier portal's delivery lines in a grid: their inspection orders opened or recorded, notes deleted. */
@Component({
  selector: 'page-srm-delivery-report',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `<page-temp-report-table [reportTable]="tableReport" [config]="pageConfig" />`,
})
export class SrmDeliveryReportPage implements OnInit {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly opener = inject(OpenPageProvider);
  private readonly com = inject(ComServiceProvider);
  readonly pageModule = 'SrmDeliveryReport';
  tableReport!: ReportTable;
  pageConfig: Partial<TempReportTableConfig> = {};

  ngOnInit(): void {
    const report = this.reports.genCommon('SRM送货单##_MENU_18_3_2', 'SrmDeliveryReport', 'SrmDeliveryReport');
    report.initNoSearch = true;
    // Spreading first keeps the options genCommon already set, apart from the three named here.
    report.options = { ...report.options, nowrap: true, accurateSearchBtn: true, rowSelectEnable: false };
    // A copy, so that changes to this report's cells do not reach the shared constant.
    report['customKey'] = { ...DELIVERY_REPORT_CELLS };
    report.linkKey = {
      // Accepts two call shapes: a string first argument is the number itself, otherwise it is
      // read from the row passed second. A first argument that is no string with a row holding
      // iqcDocNo "IQ1" opens IQ1.
      iqcDocNo: function (this: unknown, first: unknown, second?: unknown) {
        const docNo = typeof first === 'string' ? first : String((second as TableRow | undefined)?.['iqcDocNo'] ?? '');
        return openInspections(docNo);
      },
    };
    // Declared after the link handler that uses it, which works because the handler runs only on a
    // later tap. As an arrow it keeps the page as its this, whatever object the handler is called
    // on.
    const openInspections = (docNo: string) =>
      void this.opener.open('_OBJ_MENU_943', 3, {
        openType: 'list',
        openIndex: 0,
        condition: [{ item: 'docNo', type: '0', value: docNo }],
        pageParams: { openType: 'IqcOrderSrm' },
      });
    report['rowButtons'] = [
      {
        icon: 'fas fa-print',
        title: '打印',
        // The result is the reverse of mayPrint: a row with srmFlag "0" and no inspection order
        // gives true, and one with an order gives false.
        initCallback: (row: TableRow) => !mayPrint(row),
        // Nothing is printed from here; the tap only shows a message pointing to the web client.
        onclick: () => void this.services.alerts.showToast('请在网页端操作'),
      },
      {
        icon: 'fas fa-check-circle',
        title: '上传',
        initCallback: () => false,
        onclick: (row: TableRow) => void this.recordInspection(row),
      },
      {
        icon: 'fa fa-trash',
        title: webTr(this.services, 'COMMON_DELETE', '删除'),
        initCallback: () => false,
        onclick: (row: TableRow) => void this.deleteSrmDelivery(row),
      },
    ];
    this.tableReport = report;
    // the receipt confirmation has no operation behind it and is left out
    this.pageConfig = { pageShowType: 'table', reportMode: 'web', changeModeBtn: true, reloadBtn: true };
  }

  /** A new inspection order of the line, in the generic create form. */
  async recordInspection(row: TableRow): Promise<void> {
    const record = inspectionRecord(row);
    const table: DataResource = this.services.dataWork.genTable(
      'SRM检验单##_MENU_18_3_3',
      '',
      'IqcOrder',
      'IqcOrderSrm',
    );
    // Must be set before create is called below, since the form is adjusted through this callback.
    table.callback['editInitCallback'] = (formRow: TableRow, _t: DataResource, fields: FieldMap) => {
      // Each field is tested first, so a form that does not declare one of these keys is left
      // alone instead of throwing.
      for (const key of ['qty', 'iqcQty']) if (fields[key]) Object.assign(fields[key], { _widgetType: 0 });
      for (const key of ['qty', 'batchIds', 'batchNo', 'notes']) if (fields[key]) fields[key].disabled = false;
      // These two hold the heat number and heat control number copied from the delivery line, so
      // they are locked in the form.
      for (const key of ['uDF01', 'uDF02']) if (fields[key]) fields[key].disabled = true;
      // Runs over whatever the form row already holds: a line with sendQty "8" puts qty back to 8,
      // while keys absent from the record keep their values.
      Object.assign(formRow, record);
    };
    // A rejected create is swallowed, because the button does not wait for this promise.
    await this.com
      .init_modalEditService()
      .create(table, record)
      .catch(() => undefined);
  }

  /**
   * A missing row is passed on as it is; the helper returns before asking. The reload is looked up
   * after the delete and skipped if the table's api has none.
   */
  deleteSrmDelivery(row?: TableRow): Promise<void> {
    return deleteSrmDelivery(
      { services: this.services, request: this.request, reload: () => void this.tableReport.api['reload']?.() },
      this,
      row,
    );
  }
}
