import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { readNumberText } from '../../providers/com-tools/number-text';
import { currencyIconOf, fixedText, fmoney } from './money-format';

/** What the money widget needs of the services around it. */
export interface CurrencyDeps {
  /** The session store's value under a key. */
  session(key: string): unknown;
  getCurrencyIcon(code: unknown): string;
  /** The value limited to the field's decimals. */
  formatValueDec(value: unknown, field: FieldRecord): unknown;
}

/** The settings and display state of one money widget. */
export interface CurrencyConfig {
  displayName: string;
  valueBak: unknown;
  isFocus: boolean;
  setFlag: boolean;
  percentage: boolean;
  showDec: number;
  hideMoney: boolean;
  hideMoneyFixed?: boolean;
  hideMoneyDisplay: string;
  cusTypeField: string;
  cusMasTypeField: string;
  isDefaultCurrency: boolean;
  iconText: string;
  curIcons: string;
  cusIcons: string;
  mustSelect: boolean;
  isInfoField: boolean;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The money widget without its view: the money text out of focus, the raw value in it, the
 * currency symbol, the mask, and commits. The mask is display only: the value itself is unchanged.
 */
export class CurrencyState {
  config: CurrencyConfig = {
    displayName: '',
    valueBak: '',
    isFocus: false,
    setFlag: false,
    percentage: false,
    showDec: 2,
    hideMoney: false,
    hideMoneyDisplay: '****',
    cusTypeField: 'currency',
    cusMasTypeField: 'currency',
    isDefaultCurrency: false,
    iconText: '',
    curIcons: 'yen-sign',
    cusIcons: '',
    mustSelect: false,
    isInfoField: false,
  };
  value: unknown = '';
  readonly = false;
  /** The key watched on the widget's own table for currency changes, if any. */
  watchKey?: string;

  constructor(
    private readonly field: FieldRecord,
    private readonly deps: CurrencyDeps,
  ) {}

  start(value: unknown, row: TableRow, table: DataResource | undefined, readonly: boolean): void {
    const config = this.config;
    this.readonly = readonly;
    this.value = value;
    config.displayName = hasValue(value) ? (fixedText(value, 2) ?? String(value)) : '';
    config.valueBak = value;
    config.isInfoField = Number(this.field._widgetType) === 5;
    this.takeSettings();
    const sessionHide = this.deps.session('hideMoney');
    if (sessionHide !== undefined && sessionHide !== null && sessionHide !== '')
      config.hideMoney = sessionHide === true;
    if (config.hideMoneyFixed !== undefined) config.hideMoney = config.hideMoneyFixed;
    if (!config.percentage && !config.isDefaultCurrency) {
      let code: unknown;
      let found = false;
      if (row[config.cusTypeField] !== undefined) {
        code = row[config.cusTypeField];
        found = true;
        if (table?.fields?.[config.cusTypeField]) this.watchKey = config.cusTypeField;
      } else {
        const master = table?.masterTable as DataResource | undefined;
        if (master?.curRow && master.curRow[config.cusMasTypeField] !== undefined) {
          code = master.curRow[config.cusMasTypeField];
          found = true;
          if (master.fields?.[config.cusMasTypeField]) this.watchKey = config.cusMasTypeField;
        }
      }
      if (!table) this.watchKey = undefined;
      this.changeIcon(found ? code : undefined);
    } else if (config.isDefaultCurrency) this.changeIcon(this.deps.session('defaultCurrency'));
    else {
      config.iconText = '%';
      config.curIcons = 'percent';
    }
    this.resetHideMoney();
  }

  private takeSettings(): void {
    const raw = this.field.comConfig;
    const settings = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const config = this.config;
    if (hasValue(settings['mustSelect'])) config.mustSelect = Boolean(settings['mustSelect']);
    if (hasValue(settings['percentage'])) config.percentage = Boolean(settings['percentage']);
    if (hasValue(settings['isDefaultCurrency'])) config.isDefaultCurrency = Boolean(settings['isDefaultCurrency']);
    if (hasValue(settings['showDec']) && !Number.isNaN(Number(settings['showDec'])))
      config.showDec = Number(settings['showDec']);
    if (hasValue(settings['hideMoney']))
      config.hideMoneyFixed = settings['hideMoney'] === true || settings['hideMoney'] === 'true';
    if (hasValue(settings['cusTypeField'])) config.cusTypeField = String(settings['cusTypeField']);
    if (hasValue(settings['cusMasTypeField'])) config.cusMasTypeField = String(settings['cusMasTypeField']);
    if (hasValue(settings['cusIcon'])) config.cusIcons = String(settings['cusIcon']);
  }

  changeIcon(code: unknown): void {
    const symbol = this.deps.getCurrencyIcon(code ?? '');
    this.config.curIcons = currencyIconOf(symbol, code);
    this.config.iconText = symbol || '¥';
    this.formatCurrency();
  }

  /**
   * An outside change of the value; the echo of the widget's own commit is skipped. A commit that
   * changed nothing has no echo, so only a value equal to the commit counts as one.
   */
  valueChange(newValue: unknown): void {
    const config = this.config;
    if (config.setFlag) {
      config.setFlag = false;
      if (String(newValue ?? '') === String(this.value ?? '')) return;
    }
    if (newValue !== undefined) {
      this.value = this.deps.formatValueDec(newValue, this.field);
      config.valueBak = newValue;
    }
    this.resetShowValue(!config.isFocus);
  }

  resetShowValue(leaving: boolean): void {
    const config = this.config;
    if (leaving) {
      config.displayName = config.percentage
        ? (fixedText(this.value, config.showDec) ?? (hasValue(this.value) ? String(this.value) : ''))
        : fmoney(this.value, config.showDec);
      config.isFocus = false;
      this.resetHideMoney();
    } else {
      config.displayName = hasValue(config.valueBak) ? String(config.valueBak) : '';
      config.isFocus = true;
      if (this.readonly) this.resetHideMoney();
    }
  }

  resetHideMoney(): void {
    const config = this.config;
    if (config.hideMoney && !config.percentage && this.readonly) config.displayName = config.hideMoneyDisplay;
  }

  formatCurrency(): void {
    this.resetShowValue(!this.config.isFocus);
  }

  /**
   * Commits the typed text. Only an editable input's raw text is committed: a read-only or masked
   * widget shows money text or the mask, which are no values. A number is rounded to the field's
   * decimals (Arabic-Indic digits read as digits); a text that reads as none is committed as typed,
   * for the save's check to refuse, never as an empty value.
   */
  setValue(typed: unknown): unknown {
    if (this.readonly) return undefined;
    const text = typed === undefined || typed === null ? '' : String(typed).replace(/,/g, '').trim();
    const number = text === '' ? '' : readNumberText(text);
    const value = number === undefined ? text : this.deps.formatValueDec(number, this.field);
    this.value = value;
    this.config.valueBak = value;
    this.config.setFlag = true;
    return value;
  }
}
