/*
 * Renders one screen from a page object handed in as an input and keeps no state of its own. Edits
 * go back through the page's onChangeValue and the button calls its doSearch, so the range, the
 * reports and the drawing stay with the page. The chart's div takes the id chart_ plus the chart
 * report's serialNo, the same id the page waits for before it draws.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import type { DifferencePage } from './difference-page';

/** The screen both difference pages share: the date range, the search, the chart and the cards. */
@Component({
  selector: 'report-difference-body',
  imports: [IonButton, QnReportComponent, WidgetComponent, FormatTranslatePipe],
  template: `
    @let p = page();
    <div class="difference-conditions">
      @for (key of p.conditionKeys; track key) {
        <div class="difference-field" [attr.data-field]="key">
          <widget [value]="p.chooseRow[key]" [row]="p.chooseRow" [field]="p.chooseFields[key]" (onValue)="p.onChangeValue($event, key)" />
        </div>
      }
      <ion-button size="small" data-test="difference-search" (click)="p.doSearch()">{{ 'COM.LABEL.SEARCH' | formatTranslate: '搜索' }}</ion-button>
    </div>
    <div class="difference-chart" data-test="difference-chart" [attr.data-drawn]="p.drawn" [id]="'chart_' + p.reportChart.serialNo"></div>
    <qn-report [report]="p.report" />
  `,
  styles: `
    .difference-conditions { display: flex; align-items: center; gap: 4px; padding: 4px; }
    .difference-field { flex: 1; min-width: 0; }
    .difference-chart { width: 100%; height: 50vh; margin-bottom: 8px; }
  `,
})
export class DifferenceBodyComponent {
  /**
   * Its reports must exist before the first render, because the template reads
   * reportChart.serialNo at once; makeReports has to have run by then.
   */
  readonly page = input.required<DifferencePage>();
}
