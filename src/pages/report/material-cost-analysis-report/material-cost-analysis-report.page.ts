/*
 * Shows the material cost report for a chosen product, as a summary or by item. Edits to the two
 * conditions are collected in chooseRow and reach the report when the user searches. A search
 * copies them into the report's condition, reveals the report component and starts the read from
 * this page. The card keys follow the chosen view and are put on the report when the reply
 * arrives, so the cards and their keys change together.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import type { FieldRecord } from '../../../domain/field-record';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ItemCodeConditionComponent } from '../report-shared/item-code-condition.component';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { readCostCards } from './cost-cards';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** The material cost of a product against its sales, in summary or by item. */
@Component({
  selector: 'page-material-cost-analysis-report',
  host: { class: 'ion-page' },
  imports: [
    ...REPORT_LIST_FRAME,
    IonButton,
    QnReportComponent,
    WidgetComponent,
    ItemCodeConditionComponent,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.FINANCING_MATERIAL_COST' | formatTranslate: '物料成本分析报表' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="cost-search" (click)="doSearch()">{{ 'COM.LABEL.SEARCH' | formatTranslate: '搜索' }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="cost-conditions">
        <div class="cost-field">
          <report-item-code-condition [field]="chooseFields['pItemCode']" [row]="chooseRow" (onValue)="onChangeValue($event, 'pItemCode')" />
        </div>
        <div class="cost-field" data-field="mark">
          <widget [value]="chooseRow['mark']" [row]="chooseRow" [field]="chooseFields['mark']" (onValue)="onChangeValue($event, 'mark')" />
        </div>
      </div>
      @if (isSearch) {
        <qn-report [report]="report" [config]="{ noRead: true }" />
      } @else {
        <p class="cost-prompt" data-test="cost-prompt">请选择条件,执行搜索</p>
      }
    </ion-content>
  `,
  styles: `
    .cost-conditions { display: flex; gap: 4px; padding: 4px; }
    .cost-field { flex: 1; min-width: 0; }
    .cost-prompt { text-align: center; color: var(--qn-muted-text); padding: 24px; }
  `,
})
export class MaterialCostAnalysisReportPage {
  private readonly reports = inject(ReportServiceProvider);
  /**
   * Starts on the summary view with no product, so a search works before anything is touched.
   */
  readonly chooseRow: Record<string, unknown> = { pItemCode: '', mark: '1' };
  /**
   * The keys must match those of chooseRow, because the template looks up value and field by the
   * same name. The mark value '2' selects the detail keys in costCards; any other value gives the
   * summary.
   */
  readonly chooseFields: Record<string, FieldRecord> = {
    pItemCode: { fieldKey: 'pItemCode', name: '物料', widgetType: WIDGET_CLASS.text, popUrl: 'PrdBom,itemCode' },
    mark: {
      fieldKey: 'mark',
      name: '类型',
      widgetType: WIDGET_CLASS.select,
      selectList: [
        { name: '汇总', value: '1' },
        { name: '明细', value: '2' },
      ],
    } as FieldRecord,
  };
  /**
   * One report object serves every search; its condition, callback and card keys are updated in
   * place.
   */
  readonly report = this.reports.genReport(
    '物料成本分析报表##MENU_REPORT_FINANCING_MATERIAL_COST',
    'request/analysisItemCostReport',
    false,
    undefined,
    undefined,
  ) as ReportTable;
  /**
   * False until the first search, which keeps the prompt on screen; nothing sets it back
   * afterwards.
   */
  isSearch = false;

  /**
   * Stores the choice without reading, so a report on screen stays as it is until the next search.
   */
  onChangeValue(value: unknown, key: string): void {
    this.chooseRow[key] = value;
  }

  doSearch(): void {
    // A new object is built for each search, so later edits in chooseRow do not alter the
    // condition of a read already started.
    this.report.condition = { pItemCode: this.chooseRow['pItemCode'], mark: this.chooseRow['mark'] };
    this.isSearch = true;
    // Runs in the same synchronous step as the copy above, so the mark that picks the card keys
    // equals the one in the condition.
    this.getReportData();
  }

  getReportData(): void {
    // The promise is not awaited. The card keys are assigned in the report's after-read callback,
    // so a failed read leaves the earlier cards under their own keys.
    void readCostCards(this.report, this.chooseRow['mark'], (report) => this.reports.read(report as never));
  }
}
