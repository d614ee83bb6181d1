/*
 * Turns one stored field value into what a template shows. transform settles absent values and
 * fields without a widget class; formatCommon then merges the defaults, the field's configuration
 * and the caller's settings into one options object and works in two steps. The widget class picks
 * a first formatter, and the server code in _widgetType may replace that result, starting again
 * from the stored value. The options object is shared along the call, and the money path depends
 * on fotmarNumDec writing the final number of decimals into it. Session settings come from
 * DataServiceProvider at the time of the call.
 */
import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import Decimal from 'decimal.js';
import { DataResource } from '../domain/data-resource';
import { FieldRecord } from '../domain/field-record';
import { TableRow } from '../domain/table-row';
import { LOGGER } from '../platform/logger/logger.port';
import { ComToolsProvider } from '../providers/com-tools/com-tools.provider';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { formatUoms, getFormatDecNum, isNumericType, UnitRecord } from '../providers/data-service/row-typing';
import { resetUploadFileData } from '../providers/data-service/upload-values';
import { CurrencyRecord, getCurrencyIcon } from '../providers/data-service/value-helpers';
import {
  convertsToNumber,
  DEFAULT_FORMAT_OPTIONS,
  FileEntry,
  fileNames,
  formatJsonList,
  formatJsonVal,
  formatLinkStr,
  formatTextToHtml,
  FormatValueOptions,
  isSet,
  joinFileNames,
  percentText,
  readConfig,
  sameValue,
} from './format-value-parts';
import { SERIAL_JOIN } from '../domain/serial-numbers';

export type { FormatValueOptions } from './format-value-parts';

const MASK_FIELD = '******';
const MASK_MONEY = '****';
const SYSTEM_GENERATED = '系统生成';
/**
 * Server codes shown as money. fotmarNumDec also treats fields with these codes as numeric,
 * whatever their valueType.
 */
const MONEY_CODES = [4, 5];

/** A user configuration item of the session's "userConfigItems". */
interface ConfigItem {
  paramValue?: unknown;
}

/**
 * One stored value of a server field as display text, by the field's widget: option names, dates,
 * attachment names, money with symbol, grouping and decimals, serial counts, JSON titles.
 * Markup it makes (multi-line text, attachment names with `html`) is escaped, for `[innerHTML]`.
 */
@Pipe({ name: 'comFormatValue' })
@Injectable({ providedIn: 'root' })
export class ComFormatValuePipe implements PipeTransform {
  readonly defaultConfig: Readonly<FormatValueOptions> = DEFAULT_FORMAT_OPTIONS;

  private readonly comTools = inject(ComToolsProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);

  transform(
    value: unknown,
    field?: FieldRecord | null,
    curRow?: TableRow | null,
    table?: DataResource | null,
    cusConfig?: Partial<FormatValueOptions> | null,
    cusWidget?: number | string | null,
  ): unknown {
    // null is not caught here, since the widgets treat it differently: a date shows the separator,
    // a system field its fixed text. An empty `sep` from the caller is kept, because only null and
    // undefined fall back.
    if (value === undefined || value === '') return cusConfig?.sep ?? DEFAULT_FORMAT_OPTIONS.sep;
    if (!field || !isSet(field.widgetType)) return value;
    return this.formatCommon(value, field, curRow, table, cusConfig, cusWidget);
  }

  formatCommon(
    value: unknown,
    field: FieldRecord,
    curRow?: TableRow | null,
    table?: DataResource | null,
    cusConfig?: Partial<FormatValueOptions> | null,
    cusWidget?: number | string | null,
  ): unknown {
    // Has to be a fresh object, because fotmarNumDec writes to `dec`; writing to the shared
    // defaults would carry one field's decimals over to the next.
    const options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS, comConfig: {} };
    if (field.comConfig)
      options.comConfig = readConfig(field.comConfig, (text) => this.dataService.getJsonDataKey(text));
    // Stands before the formatters so that no part of a hidden value gets out, whatever its
    // widget. The text comparison accepts 2 and "2".
    if (String(field['fieldShow']) === '2') return MASK_FIELD;
    options.dec = getFormatDecNum(field);
    // Comes last so that the caller's settings win. The merge is shallow: a comConfig given by the
    // caller replaces the field's whole configuration.
    if (cusConfig) Object.assign(options, cusConfig);

    let result: unknown;
    // Number() lets widget classes arrive as text. The caller's class replaces the field's in this
    // switch only; the server code below still applies.
    switch (Number(isSet(cusWidget) ? cusWidget : field.widgetType)) {
      case 1:
        result = this.formatOptions(value, field, options);
        break;
      case 2:
        result = this.formatDateTime(value, field, options);
        break;
      case 3:
        result = this.formatFile(value, field, curRow, options);
        break;
      case 4:
        result = this.formatLinkStr(value, '$#');
        break;
      case 12:
        result = this.formatJsonList(value, field);
        break;
      case 100:
        result = value === 0 || value === null || value === false ? SYSTEM_GENERATED : value;
        break;
      default:
        result = value;
    }

    // the server widget code formats the stored value again, replacing the first result
    const code = Number(field._widgetType);
    // Both tests are needed: the first catches an absent code, the second the text "0", which is
    // truthy.
    if (!field._widgetType || code === 0) return result;
    if (code === 3) return this.formatTextToHtml(value);
    if (MONEY_CODES.includes(code)) return this.formatCurrency(value, field, curRow, table, options);
    if (code === 60) return isSet(value) ? `共${String(value).split(SERIAL_JOIN).length}条` : result;
    if (code === 61) return this.formatJsonVal(value, 'title');
    return result;
  }

  /** Option names; a multi-select (server code 12) value is split at `link` and every part named. */
  formatOptions(
    value: unknown,
    field: FieldRecord,
    options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS },
  ): unknown {
    // `options` takes precedence over `selectList`, even when it is an empty list.
    const list = field.options ?? field.selectList;
    if (!list) return value;
    if (Number(field._widgetType) === 12) {
      const names: unknown[] = [];
      // The outer loop runs over the value, so names follow the stored order: "0,1" gives the name
      // of 0 first. Parts without an option drop out, and the raw value returns only when no part
      // matches.
      for (const part of String(value).split(options.link)) {
        for (const option of list) if (sameValue(option.value, part)) names.push(option.name);
      }
      return names.length ? names.join(options.link) : value;
    }
    let name: unknown = value;
    // Runs to the end without a break, so the last of several options with the same value gives
    // the name.
    for (const option of list) if (sameValue(option.value, value)) name = option.name;
    return name;
  }

  /** "YYYY-MM-DD", or with the time for value type 5; times (6) unchanged. */
  formatDateTime(
    value: unknown,
    field: FieldRecord,
    options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS },
  ): unknown {
    const valueType = Number(field.valueType);
    if (valueType === 6) return value;
    // an empty date is shown empty, not read as "now"
    if (!isSet(value)) return options.sep;
    const date = this.comTools.newDate(value);
    // newDate can answer with the text "null", which has no getTime, so this check must precede
    // the next one.
    if (date === 'null') return date;
    if (Number.isNaN(date.getTime())) return value;
    return this.comTools.formatDate(date, valueType === 5 ? 'YYYY-MM-DD hh:mm:ss' : 'YYYY-MM-DD');
  }

  /** File names joined with " / " (or as options ask); the raw value when it cannot be read. */
  formatFile(
    value: unknown,
    field: FieldRecord,
    curRow?: TableRow | null,
    options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS },
  ): unknown {
    try {
      // resetUploadFileData reports an unreadable value through the callback. The flag separates
      // that case from a readable value without files, which must not fall back to the row copy.
      let unreadable = false;
      let files = asFiles(resetUploadFileData(value, () => (unreadable = true), this.logger));
      let names = fileNames(files);
      if (unreadable && names.length === 0) {
        // The row may hold a second copy of the files under the field key with a leading
        // underscore, such as `_att` for `att`. If that is absent or yields no names either, the
        // stored value is shown.
        const copyKey = `_${field.fieldKey}`;
        if (!curRow || curRow[copyKey] === undefined) return value;
        files = asFiles(resetUploadFileData(curRow[copyKey], undefined, this.logger));
        names = fileNames(files);
        if (names.length === 0) return value;
      }
      return joinFileNames(names, files, options);
    } catch {
      return value;
    }
  }

  formatLinkStr(value: unknown, separator: string): unknown {
    return formatLinkStr(value, separator);
  }

  formatJsonVal(value: unknown, key: string): unknown {
    return formatJsonVal(value, key);
  }

  formatJsonList(value: unknown, field: FieldRecord): unknown {
    // The list formatter gets the name lookup as a callback, so an entry {"name":1,"value":"x"}
    // shows the option name of 1 before "x".
    return formatJsonList(value, field, (name) => this.comTools.getArrayKeyVal(name, field.selectList));
  }

  formatTextToHtml(value: unknown): unknown {
    return formatTextToHtml(value);
  }

  /** Money: currency symbol, thousands grouping and the field's decimals; masked while "hideMoney". */
  formatCurrency(
    value: unknown,
    field: FieldRecord,
    curRow?: TableRow | null,
    table?: DataResource | null,
    options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS },
  ): unknown {
    const config = options.comConfig;
    const percentage = !!config['percentage'];
    // Names the row key that holds the currency. `||` makes an empty setting fall back to
    // "currency" as well.
    const typeField = String(config['cusTypeField'] || 'currency');
    const masterTypeField = String(config['cusMasTypeField'] || 'currency');
    let symbol = '¥';

    if (table) {
      const masterRow = table.masterTable?.curRow;
      if (curRow && isSet(curRow[typeField])) symbol = this.currencyIcon(curRow[typeField]);
      else if (masterRow && isSet(masterRow[masterTypeField])) symbol = this.currencyIcon(masterRow[masterTypeField]);
      // Returns ahead of the hideMoney check, so percentages are not masked. Without a table the
      // percentage setting only lifts the mask, and the value is shown as an amount.
      if (percentage && options.useFormat !== false) return percentText(value);
    }
    // The symbol is overwritten step by step, so later sources win: row or master row, then home
    // currency, then the fixed symbol. An empty fixed symbol counts and shows none.
    if (config['isDefaultCurrency']) symbol = this.currencyIcon(this.dataService.getComData('defaultCurrency'));
    const icon = config['cusTypeIcon'];
    if (icon !== undefined && icon !== null) symbol = String(icon);

    let display: unknown = value;
    if (convertsToNumber(value)) {
      try {
        // Must run before formatMoney, which reads the `dec` written here. For 12.5 with two
        // decimals and no zero filling, `dec` drops to 1 and the text is "12.5".
        const decimals = this.fotmarNumDec(value, 'currency', field, curRow, table, options);
        display = options.useFormat === false ? value : `${symbol} ${this.comTools.formatMoney(decimals, options.dec)}`;
      } catch {
        display = value;
      }
    }
    // Applied last, so it also covers raw values and text that is not a number.
    if (!percentage && this.dataService.getComData('hideMoney')) display = MASK_MONEY;
    return display;
  }

  /**
   * The decimal rules, in precedence: the caller's fixed decimals, the configured money decimals,
   * the unit, the field's own. Gives exact decimal text (ties away from zero), or the value unchanged.
   */
  fotmarNumDec(
    value: unknown,
    kind?: string,
    field?: FieldRecord | null,
    curRow?: TableRow | null,
    table?: DataResource | null,
    options: FormatValueOptions = { ...DEFAULT_FORMAT_OPTIONS },
  ): unknown {
    if (!field) return value;
    const numeric = isNumericType(field.valueType) || MONEY_CODES.includes(Number(field._widgetType));
    if (!convertsToNumber(value) || !numeric) return value;

    // Sets `dec` anew from the field; the steps below may replace it, and the caller reads the
    // outcome from the same object.
    options.dec = getFormatDecNum(field);
    let number = value;
    // The unit is found through the table's configuration and the row, so both are needed. It
    // changes the number itself, before the decimals are settled.
    if (table && curRow) {
      const units = this.dataService.getComData<Record<string, UnitRecord>>('userUoms');
      number = formatUoms(number, field, table, curRow, options.dec, units, this.logger);
    }
    if (kind === 'currency' && isSet(field['showDec']) && convertsToNumber(field['showDec']))
      options.dec = Number(field['showDec']);
    const fixed = options.comConfig['showDec'];
    const hasFixed = isSet(fixed) && convertsToNumber(fixed);
    if (hasFixed) options.dec = Number(fixed);

    const exact = new Decimal(number as Decimal.Value);
    // Without zero filling, decimals are cut to those the number has: with `dec` 2, 12.5 gets 1,
    // 12 gets 0 and 1234.567 stays at 2. A fixed showDec skips this, so 12.5 with 3 gives
    // "12.500".
    if (!this.zeroFilling() && !hasFixed) options.dec = Math.min(options.dec, exact.abs().decimalPlaces());
    return exact.toFixed(options.dec, Decimal.ROUND_HALF_UP);
  }

  private zeroFilling(): boolean {
    const items = this.dataService.getComData<Record<string, ConfigItem>>('userConfigItems');
    // A missing item or value counts as off.
    return String(items?.['AUTO_ZERO_FILLING']?.paramValue ?? '').toUpperCase() === 'Y';
  }

  private currencyIcon(code: unknown): string {
    return getCurrencyIcon(
      code,
      this.dataService.getComData<Record<string, CurrencyRecord>>('currencys'),
      this.dataService.getComData<string>('defaultCurrency'),
      this.logger,
    );
  }
}

/**
 * Drops null and plain values from the list, so the name helpers get objects only; anything but an
 * array becomes an empty list.
 */
function asFiles(value: unknown): FileEntry[] {
  return Array.isArray(value) ? (value.filter((file) => file && typeof file === 'object') as FileEntry[]) : [];
}
