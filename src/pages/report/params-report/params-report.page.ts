/*
 * Shows configuration entries and user parameters as cards and lets one be edited in a modal form.
 * A single report object is built as a field, gets its conditions, card templates and link handler
 * in ngOnInit, and goes through the template to the hosted table page. Following a configCode link
 * runs the edit: the row decides the target table, the form returns the changed record, the server
 * takes it, and the same report is read again.
 */
import { isDropped } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnInit } from '@angular/core';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import type { ReportConditionField } from '../../../providers/report-service/report-types';
import { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempReportTablePage } from '../../template/temp-report-table/temp-report-table.page';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { editTarget, PARAMS_CARDS, PARAMS_CONDITIONS } from './params-report';

/** System configuration entries and user parameters as cards; an entry's code opens it for editing. */
@Component({
  selector: 'page-params-report',
  host: { class: 'ion-page' },
  imports: [TempReportTablePage],
  providers: [hostGenericPage(TempReportTablePage)],
  template: `<page-temp-report-table [reportTable]="report" [config]="config" />`,
})
export class ParamsReportPage implements OnInit {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly report: ReportTable = this.reports.genCommon('参数配置报表##_MENU_1_1_42', 'ParamsReport', 'ParamsReport');
  readonly config = {};

  ngOnInit(): void {
    this.reports.addCondition(this.report as never, PARAMS_CONDITIONS as unknown as ReportConditionField[]);
    Object.assign(this.report, PARAMS_CARDS);
    this.report.config = { ...this.report.config, formatTitleKey: true };
    // Spreading keeps the link handlers the report already has; just configCode is added or
    // replaced.
    this.report.linkKey = {
      ...this.report.linkKey,
      configCode: (_report: unknown, row: TableRow) => void this.edit(row),
    };
  }

  /** Edits one entry in place; the cards are read again once the server took it. */
  private async edit(row: TableRow): Promise<void> {
    // A row of type 'config' leads to the Config model keyed by configCode, and other rows lead to
    // Params keyed by paramCode. The key value comes from the row's configCode in both cases.
    const target = editTarget(row);
    const table = this.services.dataWork.genTable(target.name, '', target.model, 'ParamsReport', target.condition, {
      runType: 'web',
      pageType: 'update',
      web_area: 'form',
    });
    // the entry by its code, as the form reads it
    const [{ item, value }] = target.condition;
    const edited = await openChangeForm<TableRow>(
      this.services,
      bookingsOf(target.model, [item], [{ [item]: value }]),
      'TempListDetailEditPage',
      {
        table,
        row: {},
        config: { needLoad: true, pageType: 'update', name: `参数 ${String(row['configCode'] ?? '')}` },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    // With no record back from the form, nothing is saved and the cards are not read again.
    if (!edited) return;
    try {
      await this.services.dataWork.update(table, {
        data: { ModelName: target.model, pageModule: 'ParamsReport', pageType: 'pageUpdate', data: [edited] },
      });
      // Runs after the update has succeeded; a failed update goes to the catch, so the cards stay
      // as they were.
      await this.reports.read(this.report as never);
    } catch (error) {
      if (!isDropped(error)) this.services.logger.error('[参数报表] 保存失败', error);
    }
  }
}
