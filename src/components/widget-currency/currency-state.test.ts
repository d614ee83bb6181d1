/*
 * Checks the formatting of money text and the behaviour of a `CurrencyState` from start through
 * display switches, commits and outside changes. The `state` helper joins it to the imported
 * rounding and symbol functions and to a session held in a plain object, so the cases cover those
 * functions too. Several amounts have more digits than a JavaScript number can hold, which makes
 * any detour through one visible as changed digits.
 */
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import { formatValueDec } from '../../providers/data-service/row-typing';
import { getCurrencyIcon } from '../../providers/data-service/value-helpers';
import { CurrencyState } from './currency-state';
import { fmoney } from './money-format';

const CURRENCIES = {
  USD: { currencyCode: 'USD', iconFlag: '$' },
  RMB: { currencyCode: 'RMB', iconFlag: '¥', isDefault: '1' },
  CHF: { currencyCode: 'CHF', iconFlag: 'CHF' },
};

/**
 * `comConfig` goes on the field and `session` is spread over the defaults, so a case names only
 * what differs: RMB stays the default currency unless it is overridden.
 */
function state(options: { comConfig?: Record<string, unknown>; session?: Record<string, unknown> } = {}) {
  const field: FieldRecord = {
    fieldKey: 'amount',
    valueType: 3,
    valueCheck: '18.2',
    comConfig: options.comConfig ?? {},
  };
  const session: Record<string, unknown> = { currencys: CURRENCIES, defaultCurrency: 'RMB', ...options.session };
  return new CurrencyState(field, {
    session: (key) => session[key],
    getCurrencyIcon: (code) =>
      getCurrencyIcon(code, session['currencys'] as never, session['defaultCurrency'] as string, {
        error: () => undefined,
      }),
    formatValueDec: (value, record) => formatValueDec(value, record, undefined, { error: () => undefined } as never),
  });
}

describe('money text', () => {
  // Halves round away from zero: -9876543.215 becomes -9,876,543.22 and 0.005 becomes 0.01. The
  // 17-digit amount is above 2^53, so it keeps its digits only if handled as text. Empty and
  // non-numeric text comes back unchanged.
  it.each([
    [1234.5, 2, '1,234.50'],
    ['-9876543.215', 2, '-9,876,543.22'],
    ['12345678901234567.12345678', 8, '12,345,678,901,234,567.12345678'],
    ['0.005', 2, '0.01'],
    [100, 0, '100'],
    ['', 2, ''],
    ['abc', 2, 'abc'],
  ])('%j with %s decimals is %j', (value, decimals, text) => {
    expect(fmoney(value, decimals)).toBe(text);
  });
});

describe('money widget', () => {
  it('shows money text out of the input and the raw value in it', () => {
    const money = state();
    money.start(1234.5, { currency: 'USD' }, undefined, false);
    expect([money.config.displayName, money.config.iconText, money.config.curIcons]).toEqual([
      '1,234.50',
      '$',
      'dollar-sign',
    ]);
    // Passing false asks for the text to edit, so separators and padded decimals go: "1,234.50"
    // turns back into "1234.5".
    money.resetShowValue(false);
    expect(money.config.displayName).toBe('1234.5');
  });

  // Masking needs a read-only widget, and the field's own `hideMoney` overrules the session's in
  // both directions. A percentage is not masked and has no thousands separator, hence "1234.50"
  // and not "1,234.50".
  it.each([
    ['masks a read-only amount', { hideMoney: true }, {}, true, '****'],
    ['never masks an editable amount', { hideMoney: true }, {}, false, '1,234.50'],
    ['lets the field show amounts the session hides', { hideMoney: true }, { hideMoney: false }, true, '1,234.50'],
    ['lets the field mask amounts the session shows', {}, { hideMoney: true }, true, '****'],
    ['never masks a percentage', { hideMoney: true }, { percentage: true }, true, '1234.50'],
  ])('%s', (_, session, comConfig, readonly, shown) => {
    const money = state({ session, comConfig });
    money.start(1234.5, {}, undefined, readonly);
    expect(money.config.displayName).toBe(shown);
    money.resetShowValue(false);
    // Asking for the raw text must not uncover a masked amount.
    if (readonly && shown === '****') expect(money.config.displayName).toBe('****');
  });

  it('takes the symbol of the master row when its own row has no currency, and a percent sign for percentages', () => {
    const master = {
      curRow: { currency: 'USD' },
      fields: { currency: { fieldKey: 'currency' } },
    } as unknown as DataResource;
    const child = { masterTable: master, fields: {} } as unknown as DataResource;
    const money = state();
    // The row has no currency of its own, so USD is taken from the master's current row, and
    // `watchKey` names the master field the symbol depends on.
    money.start('5', {}, child, false);
    expect([money.config.iconText, money.watchKey]).toEqual(['$', 'currency']);
    // Percentages and default-currency fields ignore the row's USD: one shows a percent sign, the
    // other the symbol of the session's default, RMB. Neither depends on a currency field, so
    // there is no key to watch.
    const percent = state({ comConfig: { percentage: true } });
    percent.start('5', { currency: 'USD' }, child, false);
    expect([percent.config.iconText, percent.watchKey]).toEqual(['%', undefined]);
    const base = state({ comConfig: { isDefaultCurrency: true } });
    base.start('5', { currency: 'USD' }, child, false);
    expect([base.config.iconText, base.watchKey]).toEqual(['¥', undefined]);
  });

  // The three-letter symbol still appears as `iconText`; only the icon name is left empty.
  it('shows a long symbol as text without an icon', () => {
    const money = state();
    money.start('5', { currency: 'CHF' }, undefined, false);
    expect([money.config.iconText, money.config.curIcons]).toEqual(['CHF', '']);
  });

  it('commits the typed text rounded to the field decimals exactly, and skips the echo once', () => {
    const money = state();
    money.start('', {}, undefined, false);
    expect(money.config.displayName).toBe('');
    // Rounding .125 to .13 behind 17 whole digits shows that the commit is exact; as a JavaScript
    // number the amount would already have lost its decimals.
    expect(money.setValue('12345678901234567.125')).toBe('12345678901234567.13');
    // This is the committed value coming back, so it is skipped and the shown text stays as
    // `start` left it. The skip holds for one echo only, and the "8" that follows is taken and
    // formatted.
    money.valueChange('12345678901234567.13');
    expect(money.config.displayName).toBe('');
    money.valueChange('8');
    expect([money.value, money.config.displayName]).toEqual(['8', '8.00']);
    // A commit that changed nothing has no echo: the next outside change is taken.
    money.setValue('8');
    money.valueChange('9');
    expect([money.value, money.config.displayName]).toEqual(['9', '9.00']);
  });

  // Arabic digits and the Arabic decimal separator become their ASCII forms, and thousands
  // separators are dropped. "1e309" is beyond the range of a JavaScript number and would turn into
  // Infinity if converted, so it stays as typed, as do the words and the hexadecimal form.
  it.each([
    ['١٢٣', '123'],
    ['٣٫٥', '3.5'],
    ['1,234.5', '1234.5'],
    ['1e309', '1e309'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['0x10', '0x10'],
    ['', ''],
  ])('commits %j as %j: what is not a number is kept as typed, never emptied', (typed, committed) => {
    const money = state();
    money.start('', {}, undefined, false);
    expect(money.setValue(typed)).toBe(committed);
  });

  it('commits nothing from a read-only widget, whose text is the mask or money text', () => {
    const money = state({ session: { hideMoney: true } });
    money.start('1234.5', {}, undefined, true);
    // The shown text here is "****"; committing it would replace the amount with the mask, so the
    // call returns undefined and the value stays "1234.5".
    expect(money.setValue(money.config.displayName)).toBeUndefined();
    expect(money.value).toBe('1234.5');
  });
});
