/*
 * Binds the shared forecast page to the sale forecast: the template, the styles and the base class
 * come from the forecast frame, and this class adds the kind.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { type ForecastKind, SALE_FORECAST } from '../report-shared/forecast-frame/forecast-kinds';
import { FORECAST_STYLES, FORECAST_TEMPLATE, ForecastPage } from '../report-shared/forecast-frame/forecast-page';
import { ItemCodeConditionComponent } from '../report-shared/item-code-condition.component';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';

/** Actual orders beside forecast orders, item by item. */
@Component({
  selector: 'page-forecast-sale-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, QnReportComponent, ItemCodeConditionComponent, FormatTranslatePipe],
  template: FORECAST_TEMPLATE,
  styles: FORECAST_STYLES,
})
export class ForecastSaleReportPage extends ForecastPage {
  /**
   * A getter is there even while the base constructor runs; a subclass field would be set after
   * it.
   */
  protected get kind(): ForecastKind {
    return SALE_FORECAST;
  }
}
