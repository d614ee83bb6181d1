/*
 * Sets up a card report of delivery-note lines and gives each row a print and a delete button.
 * ngOnInit builds and configures the report, then publishes it with the page settings to the
 * hosted table page through the template bindings. A tap passes its row to the page's method,
 * which calls the shared action of the same name with the dependencies and the page as owner.
 * After a successful delete the action calls back through those dependencies to read the same
 * report again.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import {
  type TempReportTableConfig,
  TempReportTablePage,
} from '../../template/temp-report-table/temp-report-table.page';
import {
  deleteScmDelivery,
  printScmDeliveryLabel,
  SCM_DELIVERY_NAME as NAME,
  type ScmDeliveryDeps,
} from './scm-delivery-actions';

/** The supplier's delivery-note lines as report cards: labels printed in the customer's templates, lines deleted. */
@Component({
  selector: 'page-scm-send-report',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `<page-temp-report-table [reportTable]="tableReport" [config]="pageConfig" />`,
})
export class ScmSendReportPage implements OnInit {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly com = inject(ComServiceProvider);
  readonly pageModule = 'ScmSendReport';
  tableReport!: ReportTable;
  pageConfig: Partial<TempReportTableConfig> = {};
  /**
   * Field initialisers run in order, so the injected services must be declared above this object.
   * The arrows look things up when called: the print service is fetched only when printing gets
   * that far, and reread finds the report that ngOnInit assigns later.
   */
  private readonly deps: ScmDeliveryDeps = {
    services: this.services,
    request: this.request,
    print: () => this.com.init_printService(),
    reread: () => void this.reports.webRead(this.tableReport).catch(() => undefined),
  };

  ngOnInit(): void {
    const report = this.reports.genReport(NAME, '', false, 'ScmSendReport', 'ScmSendReport') as ReportTable;
    report.config = { formatTitleKey: true };
    report['callback'] = { afterReadCallback: () => undefined };
    // These are plain quoted strings on purpose: the placeholders must reach the report as text,
    // and backticks would make TypeScript evaluate them here.
    Object.assign(report, {
      titleKey: '${purchaseNo}',
      subTitleKey: '#{purchaseQty}：${purchaseQty}',
      instroKey: '${itemCode} | ${itemName}',
      subInstroKey: '#{sendQty}：${sendQty}<br>#{appointDate}：${appointDate}<br>#{customer}：${customer}',
    });
    this.reports.addCondition(report, [
      { fieldKey: 'purchaseDocNo', name: '采购单号', widgetType: 0, value: '' },
      { fieldKey: 'itemCode', name: '物料/物料名', widgetType: 0, value: '' },
    ]);
    report['rowButtons'] = [
      {
        name: 'btn_print',
        text: '打印标签',
        icon: 'fas fa-qrcode',
        class: 'color-button-green',
        // The print action takes a list and reads the tenant code from its first row, so a single
        // line is wrapped in an array.
        clicked: (row: TableRow) => this.printScmDeliveryLabel([row]),
      },
      {
        name: 'COMMON_DELETE',
        text: webTr(this.services, 'COMMON_DELETE', '删除'),
        icon: 'fas fa-trash',
        class: 'color-button-red',
        right: 'COMMON_DELETE',
        clicked: (row: TableRow) => this.deleteScmDelivery(row),
      },
    ];
    // Published only once its conditions and buttons are in place; until ngOnInit runs the field
    // is undefined despite its type.
    this.tableReport = report;
    this.pageConfig = {
      buttons: [
        {
          name: 'btn_print',
          text: '',
          icon: 'refresh',
          right: '',
          show: true,
          // A failed read is swallowed here so that the tap leaves no unhandled rejection.
          clicked: () => this.reports.webRead(report).catch(() => undefined),
        },
      ],
    };
  }

  /** Labels of delivery lines in the customer tenant's receipt label templates. */
  printScmDeliveryLabel(rows: TableRow[]): Promise<void> {
    return printScmDeliveryLabel(this.deps, this, rows);
  }

  /** Deletes one delivery line after its question; the report is read again. */
  deleteScmDelivery(row: TableRow): Promise<void> {
    return deleteScmDelivery(this.deps, this, row);
  }
}
