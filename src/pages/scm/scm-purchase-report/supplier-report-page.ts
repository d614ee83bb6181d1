import { Directive, inject, OnInit } from '@angular/core';
import type { FieldDeclarations } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import type { TempReportTableConfig } from '../../template/temp-report-table/temp-report-table.page';
import { editDelivery } from './delivery-editor';

/** How a supplier report makes its delivery notes. */
export interface SupplierDelivery {
  /** The editor's title: the rule a line must keep. */
  title: string;
  path: string;
  fields(): FieldDeclarations;
  lines(rows: TableRow[], today: string): TableRow[];
  /** What a tap without rows says; without it the tap does nothing. */
  noRows?: string;
}

/** A supplier's report of its order lines on the generic report page, and delivery notes made from what is owed. */
@Directive()
export abstract class SupplierReportPage implements OnInit {
  protected readonly services = injectListServices();
  protected readonly reports = inject(ReportServiceProvider);
  protected readonly request = inject(RequestProvider);
  protected abstract readonly delivery: SupplierDelivery;
  abstract readonly pageModule: string;
  tableReport!: ReportTable;
  pageConfig: Partial<TempReportTableConfig> = {};

  abstract ngOnInit(): void;

  /** Reads the report again after a delivery note was made. */
  protected abstract reload(): void;

  /** The rows the report shows. */
  protected rows(): TableRow[] {
    return (this.tableReport['list'] as TableRow[] | undefined) ?? [];
  }

  /** "生成送货单": the rows shown in the delivery editor; without rows, says `noRows` when the report has one. */
  protected deliveryButton(): PageButton {
    return {
      name: 'CREATE_DELIVERY',
      text: webTr(this.services, 'CREATE_DELIVERY', '生成送货单'),
      right: 'CREATE_DELIVERY',
      show: true,
      icon: '',
      clicked: () => {
        const rows = this.rows();
        if (rows.length) return this.editDelivery(rows);
        const { noRows } = this.delivery;
        return noRows ? this.services.alerts.showAlert(noRows) : undefined;
      },
    };
  }

  /** The owed lines of the rows, dated today, in the delivery editor. */
  protected editDelivery(rows: TableRow[]): Promise<void> {
    const { title, path } = this.delivery;
    const lines = this.delivery.lines(rows, this.services.tools.formatDate(new Date(), 'yyyy-MM-dd'));
    return editDelivery(
      { services: this.services, request: this.request, reload: () => this.reload() },
      { title, fields: this.delivery.fields(), path },
      lines,
    );
  }
}
