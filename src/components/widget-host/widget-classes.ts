import type { Type } from '@angular/core';
import { WidgetCurrencyComponent } from '../widget-currency/widget-currency.component';
import { WidgetDatetimeComponent } from '../widget-datetime/widget-datetime.component';
import { WidgetFormulaComponent } from '../widget-formula/widget-formula.component';
import { WidgetInputComponent } from '../widget-input/widget-input.component';
import { WidgetTimerComponent } from '../widget-timer/widget-timer.component';
import { WidgetUploadComponent } from '../widget-upload/widget-upload.component';
import { WidgetPopupComponent } from '../widget-popup/widget-popup.component';
import { WidgetRuleComponent } from '../widget-rule/widget-rule.component';
import { WidgetSelectComponent } from '../widget-select/widget-select.component';
import { WidgetBluePrintComponent } from '../widget-blue-print/widget-blue-print.component';
import { WidgetLotComponent } from '../widget-lot/widget-lot.component';
import { WidgetSelectNumberComponent } from '../widget-select-number/widget-select-number.component';
import { WidgetTextboxEventComponent } from '../widget-textbox-event/widget-textbox-event.component';
import { WidgetTreeSelectComponent } from '../widget-tree-select/widget-tree-select.component';
import type { WidgetBase } from './widget-base';

/**
 * The widget of each mobile widget class. Adding a widget is adding its folder and one line here.
 * A class without an entry is edited by the text input until its own widget exists.
 */
export const WIDGET_CLASSES: Readonly<Record<number, Type<WidgetBase>>> = {
  0: WidgetInputComponent,
  1: WidgetSelectComponent,
  2: WidgetDatetimeComponent,
  3: WidgetUploadComponent,
  4: WidgetPopupComponent,
  5: WidgetTimerComponent,
  6: WidgetLotComponent,
  7: WidgetRuleComponent,
  8: WidgetFormulaComponent,
  9: WidgetCurrencyComponent,
  10: WidgetTextboxEventComponent,
  11: WidgetTreeSelectComponent,
  12: WidgetSelectNumberComponent,
  13: WidgetBluePrintComponent,
};

/** Whether a class has its own widget yet. */
export function hasOwnWidget(widgetClass: number): boolean {
  return WIDGET_CLASSES[widgetClass] !== undefined;
}

export function widgetOfClass(widgetClass: number): Type<WidgetBase> {
  return WIDGET_CLASSES[widgetClass] ?? WidgetInputComponent;
}
