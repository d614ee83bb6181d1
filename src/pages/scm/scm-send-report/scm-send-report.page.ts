import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, injectListServices, webTr } from '../../template/support/list-services';
import {
  type TempReportTableConfig,
  TempReportTablePage,
} from '../../template/temp-report-table/temp-report-table.page';
import { labelRow, markSupplyChain } from './scm-labels';

const NAME = '送货单##_MENU_9_3_3';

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
  /** Deletions running now, by delivery line: a second tap is refused. */
  private readonly deleting = new Set<string>();

  ngOnInit(): void {
    const report = this.reports.genReport(NAME, '', false, 'ScmSendReport', 'ScmSendReport') as ReportTable;
    report.config = { formatTitleKey: true };
    report['callback'] = { afterReadCallback: () => undefined };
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
        clicked: (row: TableRow) => void this.printScmDeliveryLabel([row]),
      },
      {
        name: 'COMMON_DELETE',
        text: webTr(this.services, 'COMMON_DELETE', '删除'),
        icon: 'fas fa-trash',
        class: 'color-button-red',
        right: 'COMMON_DELETE',
        clicked: (row: TableRow) => void this.deleteScmDelivery(row),
      },
    ];
    this.tableReport = report;
    this.pageConfig = {
      buttons: [
        {
          name: 'btn_print',
          text: '',
          icon: 'refresh',
          right: '',
          show: true,
          clicked: () => void this.reports.webRead(report).catch(() => undefined),
        },
      ],
    };
  }

  /** Labels of delivery lines in the customer tenant's receipt label templates. */
  async printScmDeliveryLabel(rows: TableRow[]): Promise<void> {
    const sendTenantCode = String(rows[0]?.['sendTenantCode'] ?? '');
    const labels = rows.map(labelRow);
    const { dataWork } = this.services;
    const table = dataWork.genTable(NAME, '', 'Receipt', 'Receipt', [{ item: 'docStatus', type: 0, value: '30' }]);
    table.config = { runType: 'web', printPackField: 'deliveryQty' };
    table.setListener('printLabel', {
      onBeforePrint: (order: { data?: { dataList?: TableRow[] } }) => markSupplyChain(order),
    });
    try {
      await dataWork.webRead(table);
    } catch {
      return;
    }
    await this.com.init_printService().printSelectLabel(table, labels, { sendTenantCode, customModule: 'ScmReceipt' });
  }

  /** Deletes one delivery line after its question; the report is read again. */
  async deleteScmDelivery(row: TableRow): Promise<void> {
    const key = `${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? row['purchaseNo'] ?? '')}`;
    if (this.deleting.has(key)) return;
    const { alerts, load } = this.services;
    const text = `是否确认删除送货记录，单号：${String(row['docNo'] ?? '')}；物料名：${String(row['itemName'] ?? '')}`;
    if (!(await askConfirm(this.services, text, '确认操作'))) return;
    this.deleting.add(key);
    void load.showLoad(600000, { message: '正在删除送货记录' }, true);
    try {
      const reply = await this.request.post('request/delScmDelivery', { data: { data: row } });
      void alerts.showAlert(String(reply.rntMsg ?? ''));
      void this.reports.webRead(this.tableReport).catch(() => undefined);
    } catch {
      // told by the request layer
    } finally {
      load.hideLoad();
      this.deleting.delete(key);
    }
  }
}
