/*
 * Binds the money input and its symbol to a `CurrencyState`, which holds the value, the shown text
 * and the mask. Focus swaps the money text for the raw value, typing changes just the shown text,
 * and blur commits it and then formats it again. Changes from outside arrive through a
 * `valueChange` callback placed on the field record and through a table watch on the currency key.
 * The state is built once in `ngOnInit`, so the handlers allow for it being absent before then.
 */
import { Component, inject, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { GetInfoWidgetComponent } from '../get-info-widget/get-info-widget.component';
import { WidgetBase } from '../widget-host/widget-base';
import { CurrencyState } from './currency-state';

/** A money amount (or a percentage): money text with its currency symbol, the raw value while editing. */
@Component({
  selector: 'widget-currency',
  imports: [IonInput, GetInfoWidgetComponent],
  template: `
    <div class="currency-line" [attr.data-icon]="state?.config?.curIcons">
      <span class="currency-sign" data-test="currency-sign">{{ state?.config?.iconText }}</span>
      @if (readonly()) {
        <span class="currency-text" data-test="currency-text">{{ state?.config?.displayName }}</span>
      } @else {
        <ion-input
          class="currency-input"
          data-test="currency-input"
          fill="outline"
          inputmode="decimal"
          [value]="state?.config?.displayName"
          (ionFocus)="focus()"
          (ionInput)="typed($event.detail.value)"
          (ionBlur)="blur()"
        />
        @if (isInfoField) {
          <get-info-widget
            [value]="value()"
            [row]="row()"
            [field]="field()"
            [table]="table()"
            [readonly]="field()?.disabled === true"
            (onValue)="typed($event); blur()"
          />
        }
      }
    </div>
  `,
  styles: `
    .currency-line { display: flex; align-items: center; gap: 6px; }
    .currency-sign { min-width: 14px; color: var(--qn-muted-text); }
    .currency-input { flex: 1; min-height: 36px; --padding-start: 8px; }
    .currency-text { padding: 6px 0; }
  `,
})
export class WidgetCurrencyComponent extends WidgetBase implements OnInit, OnChanges, OnDestroy {
  state?: CurrencyState;
  /** Money fields of server code 5 offer the server's hints. */
  isInfoField = false;
  private removeWatch?: () => void;
  private readonly data = inject(DataServiceProvider);

  ngOnChanges(changes: SimpleChanges): void {
    // Angular runs this before `ngOnInit` the first time, when there is no state yet; `start`
    // takes the initial flag itself, so later switches are what is copied here.
    if (changes['readonly'] && this.state) this.state.readonly = this.readonly();
  }

  ngOnInit(): void {
    const field = this.field() ?? { fieldKey: 'value' };
    this.isInfoField = Number(field._widgetType) === 5;
    const state = new CurrencyState(field, {
      session: (key) => this.data.getComData(key),
      getCurrencyIcon: (code) => this.data.getCurrencyIcon(code),
      formatValueDec: (value, record) => this.data.formatValueDec(value, record),
    });
    // `start` must come before the watch below, because it is what decides `watchKey`.
    state.start(this.value(), this.rowOf(), this.table(), this.readonly());
    this.state = state;
    field.callback ??= {};
    // Other code holding this field record can push a value in here; the state recognises the echo
    // of its own commit and ignores it.
    field.callback['valueChange'] = (newValue: unknown) => state.valueChange(newValue);
    const table = this.table();
    // `watchKey` stays unset for percentages and default-currency fields, whose symbol does not
    // depend on a row.
    if (state.watchKey && table)
      this.removeWatch = table.addWatch(state.watchKey, (code: unknown) => state.changeIcon(code));
  }

  ngOnDestroy(): void {
    this.removeWatch?.();
  }

  focus(): void {
    // Shows `valueBak` as plain text, so a field reading "1,234.50" is edited as "1234.5" when
    // that is the raw value.
    this.state?.resetShowValue(false);
  }

  typed(text: unknown): void {
    // Keeps `displayName` in step with the input without committing; `blur` later reads the text
    // from there.
    if (this.state) this.state.config.displayName = text === undefined || text === null ? '' : String(text);
  }

  blur(): void {
    const state = this.state;
    if (!state) return;
    // Commit before reformatting: `setValue` parses `displayName`, which `resetShowValue(true)`
    // then overwrites with money text. Typed "1,234.5" loses its comma, is limited to the field's
    // decimals and is shown grouped again.
    const value = state.setValue(state.config.displayName);
    state.resetShowValue(true);
    // `setValue` gives undefined for a read-only widget, and then nothing is emitted.
    if (value !== undefined) this.onValue.emit(value);
  }
}
