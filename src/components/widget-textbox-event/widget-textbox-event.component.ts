/*
 * Rounds a typed quantity by the unit of its row and emits the result through `onValue`.
 * `ngOnInit` merges the settings, finds the unit's description and formats the start value.
 * Typing, leaving the box, Enter and outside changes then all meet in `formatVal`. Two states are
 * kept apart: `config.tempVal` is the text being edited and `current` the last rounded value, and
 * the `synchro` flag decides whether rounding also rewrites the text.
 */
import { Component, inject, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { GetInfoWidgetComponent } from '../get-info-widget/get-info-widget.component';
import { WidgetBase } from '../widget-host/widget-base';
import { DEFAULT_DESCRIPTION, leadingNumber, unitDescription, UnitInfo, unitOf } from './unit-rounding';

export interface TextboxEventConfig {
  isInfoField: boolean;
  cusIcon: string;
  showDec: string | number;
  tempVal: string;
  isFocus: boolean;
  mustSelect: boolean;
  titleDes: string;
  unitText: string;
}

const TYPING_PAUSE_MS = 1000;
const DESCRIPTION_TOAST_MS = 3000;
const ENTER = 13;

/** A quantity typed and rounded by the unit of the row, with the unit's rounding rule on a button. */
@Component({
  selector: 'widget-textbox-event',
  imports: [IonButton, IonIcon, GetInfoWidgetComponent],
  templateUrl: './widget-textbox-event.component.html',
  styles: `
    .event-line { display: flex; align-items: center; gap: 2px; }
    .event-box { flex: 1; min-width: 0; min-height: 36px; box-sizing: border-box; border: 1px solid #c8c8c8; border-radius: 4px; background: transparent; font: inherit; padding: 6px 8px; }
    .event-box:disabled { border-color: transparent; padding-left: 0; color: inherit; }
    .event-unit { font-size: 12px; min-width: 32px; }
  `,
})
export class WidgetTextboxEventComponent extends WidgetBase implements OnInit, OnChanges, OnDestroy {
  config: TextboxEventConfig = {
    isInfoField: false,
    cusIcon: 'fas fa-pen-square',
    showDec: '',
    tempVal: '',
    isFocus: false,
    mustSelect: false,
    titleDes: '',
    unitText: '',
  };
  /** The rounded value last taken. */
  current: unknown = '';
  private typingTimer?: ReturnType<typeof setTimeout>;
  /**
   * Angular calls `ngOnChanges` before `ngOnInit`; this flag keeps the first value from being
   * formatted before the settings are read, and from being reported twice.
   */
  private started = false;

  private readonly data = inject(DataServiceProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    super();
    addIcons({ createOutline });
  }

  get boxDisabled(): boolean {
    return this.field()?.disabled === true || this.readonly() || this.config.mustSelect;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['value'] || !this.started) return;
    this.outsideValue(this.value());
  }

  ngOnInit(): void {
    const field = this.field();
    const config = this.config;
    config.isInfoField = Number(field?._widgetType) === 101;
    if (field) {
      field.callback ??= {};
      // Lets code that holds the field push a value in, under the same rules as a changed input.
      field.callback['valueChange'] = (value: unknown) => this.outsideValue(value);
    }
    const settings = this.comConfig();
    // Empty settings keep the defaults above, while `false` and 0 count as given and replace them.
    for (const key of ['cusIcon', 'mustSelect', 'showDec', 'titleDes'] as const) {
      const value = settings[key];
      if (value !== undefined && value !== null && value !== '')
        (config as unknown as Record<string, unknown>)[key] = value;
    }
    // A configured description wins, and then the unit's name is left empty as well.
    if (!config.titleDes) {
      config.titleDes = DEFAULT_DESCRIPTION;
      const unit = unitOf(
        field,
        this.table(),
        this.rowOf(),
        this.data.getComData<Record<string, UnitInfo>>('userUoms'),
      );
      if (unit) {
        config.titleDes = unitDescription(unit);
        config.unitText = String(unit.descrC ?? '');
      }
    }
    this.started = true;
    // Reports even an empty start value, as the empty text.
    this.formatVal(this.value(), true);
  }

  ngOnDestroy(): void {
    // Without this a pending pause would still emit after the widget is gone.
    clearTimeout(this.typingTimer);
  }

  /** A value from outside: shown and taken again, unless the user is typing in the box. */
  private outsideValue(value: unknown): void {
    // An empty value does not clear the box, and a focused box is left alone so that the user's
    // typing is not overwritten.
    if (value === undefined || value === null || value === '' || this.config.isFocus) return;
    this.formatVal(value, true);
  }

  /**
   * Parses, rounds by the unit, shows (with synchro) and reports. An empty text gives the empty value;
   * a text without a readable number is reported as typed, for the save's check to refuse.
   */
  formatVal(value: unknown, synchro: boolean): void {
    // The number stays a text: '12.5kg' gives '12.5', which goes to the rounding without first
    // becoming a double.
    const number = leadingNumber(value);
    let rounded: unknown = '';
    if (number !== undefined) {
      // An unset `showDec` is the empty text, which turns into 0 and then undefined, so no
      // decimals are imposed; '3' gives 3.
      const decimals = Number(this.config.showDec) || undefined;
      try {
        rounded = this.data.formatUoms(number, this.field(), this.table(), this.rowOf(), decimals);
      } catch (error) {
        this.logger.error('[widget-textbox-event]', '格式化失败', error);
        // If rounding fails, the number is still reported unrounded, so the entry is not lost.
        rounded = number;
      }
    } else if (typeof value === 'string' && value.trim() !== '') rounded = value.trim();
    this.current = rounded;
    // Skipped while the user types, because rewriting the text would disturb a half-entered
    // number.
    if (synchro) this.config.tempVal = rounded === '' ? '' : String(rounded);
    this.onValue.emit(rounded);
    this.logger.debug('[widget-textbox-event]', '格式化值', rounded);
  }

  ngModelChange(text: unknown, must = false): void {
    this.config.tempVal = text === undefined || text === null ? '' : String(text);
    // Each key restarts the pause. A value chosen with `must` cancels it too, so older text cannot
    // be reported after the choice.
    clearTimeout(this.typingTimer);
    if (must) {
      this.formatVal(text, false);
      return;
    }
    // The text is read when the timer fires, so if the box was left in the meantime the rounded
    // text is what gets formatted.
    this.typingTimer = setTimeout(() => this.formatVal(this.config.tempVal, false), TYPING_PAUSE_MS);
  }

  setFocus(entering: boolean): void {
    if (entering) {
      // Entering shows the last rounded value in place of the text; 0 is shown as '0', not as
      // empty.
      this.config.tempVal = this.current === '' || this.current == null ? '' : String(this.current);
      this.config.isFocus = true;
      return;
    }
    // The focus flag is cleared only after the report, so a value sent back through `valueChange`
    // during the emit is ignored.
    this.formatVal(this.config.tempVal, true);
    this.config.isFocus = false;
  }

  setKeyup(event: KeyboardEvent): void {
    // Enter rounds and rewrites the text while the box keeps its focus state.
    if (event.keyCode === ENTER || event.key === 'Enter') this.formatVal(this.config.tempVal, true);
  }

  showDesc(): void {
    if (this.config.titleDes) void this.alerts.showToast(this.config.titleDes, { duration: DESCRIPTION_TOAST_MS });
  }

  typed(event: Event): void {
    this.ngModelChange((event.target as HTMLInputElement).value);
  }
}
