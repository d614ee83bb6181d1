/*
 * Checks how ComFormatValuePipe turns stored field values into display text, running the real pipe
 * and DataServiceProvider on a fake platform. The cases hand a field record, and where needed a
 * row and a DataResource, to transform or fotmarNumDec and compare the result. Settings such as
 * zero filling, hideMoney, currencies and units reach the pipe through setComData on the same
 * injected data service, so they must be set before the call they affect. Money comes first, then
 * the other widgets and attachments.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../domain/data-resource';
import { FieldRecord } from '../domain/field-record';
import { createFakePlatform } from '../platform/testing';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { ComFormatValuePipe } from './com-format-value.pipe';
import { WIDGET_CLASS } from '../domain/widget-code';

/**
 * A numeric field with server code 5, which sends it down the money path. The "10.2" in valueCheck
 * leads to two decimals in the expected texts; `over` replaces single properties for a case.
 */
const money = (over: Partial<FieldRecord> = {}): FieldRecord => ({
  fieldKey: 'amount',
  widgetType: WIDGET_CLASS.text,
  _widgetType: 5,
  valueType: 3,
  valueCheck: '10.2',
  ...over,
});

describe('ComFormatValuePipe', () => {
  let pipe: ComFormatValuePipe;
  let data: DataServiceProvider;

  // A new injector for each test keeps session data set by one test, such as hideMoney, from
  // leaking into the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    pipe = TestBed.inject(ComFormatValuePipe);
    data = TestBed.inject(DataServiceProvider);
  });

  // Mixes the cases "y" and "N" on purpose, since the pipe compares the setting without regard to
  // case.
  const zeroFilling = (on: boolean) =>
    data.setComData('userConfigItems', { AUTO_ZERO_FILLING: { paramValue: on ? 'y' : 'N' } });

  // Without zero filling the decimals shrink to those the value has: 12.5 keeps one of its two. A
  // whole number such as 12 shrinks to zero decimals, and the expected "12.00" shows that
  // formatMoney then still prints two.
  describe('money', () => {
    it.each([
      [12.5, '¥ 12.5', '¥ 12.50'],
      [12, '¥ 12.00', '¥ 12.00'],
      [1234.567, '¥ 1,234.57', '¥ 1,234.57'],
      [1.005, '¥ 1.01', '¥ 1.01'],
      [-1234.5, '¥ -1,234.5', '¥ -1,234.50'],
      [0, '¥ 0.00', '¥ 0.00'],
      ['1234567.891', '¥ 1,234,567.89', '¥ 1,234,567.89'],
    ])('%s shows as %s, or %s with zero filling', (value, off, on) => {
      // Both settings run on the same pipe instance, which proves that the setting is read at each
      // call and not kept from the first.
      zeroFilling(false);
      expect(pipe.transform(value, money())).toBe(off);
      zeroFilling(true);
      expect(pipe.transform(value, money())).toBe(on);
    });

    // The empty symbol still leaves the space between symbol and number, hence " 12.5". The raw
    // case expects the number 12.5 itself, not text, because toBe also compares the type.
    it.each([
      ['the empty symbol', { cusTypeIcon: '' }, 12.5, ' 12.5'],
      ['fixed decimals, whatever the zero filling', { showDec: 3 }, 12.5, '¥ 12.500'],
      ['a fixed symbol from JSON text', '{"cusTypeIcon":"$"}', 7, '$ 7.00'],
      ['a percentage without table, like an amount', { percentage: 1 }, 12.5, '¥ 12.5'],
      ['a raw value on request', {}, 12.5, 12.5],
      ['text that is not a number', {}, 'abc', 'abc'],
    ] as const)('%s', (_case, comConfig, value, expected) => {
      // useFormat is an option of the caller, not of the field's comConfig, so this one case has
      // to pass it as the fifth argument.
      const cusConfig = _case === 'a raw value on request' ? { useFormat: false } : undefined;
      expect(
        pipe.transform(
          value,
          money({ comConfig: comConfig as FieldRecord['comConfig'] }),
          undefined,
          undefined,
          cusConfig,
        ),
      ).toBe(expected);
    });

    // The two masks differ in length: four stars come from the money path, six from the fieldShow
    // check, which runs before any formatter. So a hidden amount shows six stars even under
    // hideMoney, and a hidden select is masked with hideMoney off. fieldShow counts both as number
    // and as text.
    it('masks amounts while hideMoney is set, but never a percentage or a hidden field', () => {
      data.setComData('hideMoney', true);
      expect(pipe.transform(12.5, money())).toBe('****');
      expect(pipe.transform(12.5, money({ comConfig: { percentage: true } }))).toBe('¥ 12.5');
      expect(pipe.transform(12.5, money({ fieldShow: 2 }))).toBe('******');
      data.setComData('hideMoney', false);
      expect(pipe.transform('x', money({ fieldShow: '2', widgetType: WIDGET_CLASS.select }))).toBe('******');
    });

    // Goes through the symbol sources by precedence. An empty row falls back to the master row's
    // USD, a currency in the row itself wins over the master, cusTypeField names another row key
    // to read, and isDefaultCurrency overrides even a USD row with the home currency CNY. The
    // percentage at the end needs the table; without one the same field shows as an amount.
    it('takes the symbol from the row, the master row or the home currency, and shows percentages with a table', () => {
      data.setComData('currencys', { USD: { iconFlag: '$' }, 欧元: {}, CNY: { iconFlag: '¥' } });
      data.setComData('defaultCurrency', 'CNY');
      const table = new DataResource();
      const master = new DataResource();
      master.curRow = { currency: 'USD' };
      table.masterTable = master;
      expect(pipe.transform(5, money(), {}, table)).toBe('$ 5.00');
      expect(pipe.transform(5, money(), { currency: '欧元' }, table)).toBe('€ 5.00');
      expect(pipe.transform(5, money({ comConfig: { cusTypeField: 'cur' } }), { cur: 'USD' }, table)).toBe('$ 5.00');
      expect(pipe.transform(5, money({ comConfig: { isDefaultCurrency: true } }), { currency: 'USD' }, table)).toBe(
        '¥ 5.00',
      );
      expect(pipe.transform(12.5, money({ comConfig: { percentage: true } }), {}, table)).toBe('12.50%');
    });

    // The ties catch binary rounding: 1.005 is stored slightly below its decimal value, so plain
    // Number.toFixed(2) would give 1.00. Negative ties go away from zero. null and text that is no
    // number give an empty text here, not the " - " of an absent value.
    it.each([
      [1.005, '1.01%'],
      ['2.675', '2.68%'],
      [-1.005, '-1.01%'],
      [12.5, '12.50%'],
      [null, ''],
      ['abc', ''],
    ])('shows the percentage %j exactly, half up, as %j', (value, shown) => {
      expect(pipe.transform(value, money({ comConfig: { percentage: true } }), {}, new DataResource())).toBe(shown);
    });

    // showDec 4 is an upper limit while zero filling is off, so 2 still shows as "2.00"; with it
    // on, all four places are filled. In the last case the unit's single decimal turns 2.01 into
    // 2.1 first, and the field's two decimals then pad it to "2.10". The reverse order would lose
    // the padding.
    it('applies the field showDec to money, and the row unit before the decimals', () => {
      expect(pipe.transform(2, money({ showDec: 4 }))).toBe('¥ 2.00');
      zeroFilling(true);
      expect(pipe.transform(2, money({ showDec: 4 }))).toBe('¥ 2.0000');
      data.setComData('userUoms', { KG: { decimalLen: 1, valueMethod: 0 } });
      const table = new DataResource();
      table.config.uoms = { _uomsMap: { unit: ['amount'] } } as unknown as NonNullable<typeof table.config.uoms>;
      expect(pipe.transform(2.01, money(), { unit: 'kg' }, table)).toBe('¥ 2.10');
    });

    // Unchanged includes the type: text stays text and a number stays a number. Only the last
    // field is numeric, by its valueType 2, and "10.1" gives it one decimal, so 12.345 comes back
    // as the text "12.3".
    it('leaves fotmarNumDec values of non-numeric fields, and values without field, unchanged', () => {
      expect(pipe.fotmarNumDec('12.345', 'currency', money({ _widgetType: 0, valueType: 0 }))).toBe('12.345');
      expect(pipe.fotmarNumDec(12.345, 'currency', null)).toBe(12.345);
      zeroFilling(true);
      expect(pipe.fotmarNumDec(12.345, undefined, { fieldKey: 'q', valueType: 2, valueCheck: '10.1' })).toBe('12.3');
    });
  });

  describe('other widgets', () => {
    // Base record for several cases, which spread it and change the widget codes. The option with
    // value 0 makes sure that a falsy value is still matched.
    const select: FieldRecord = {
      fieldKey: 's',
      widgetType: WIDGET_CLASS.select,
      _widgetType: 2,
      selectList: [
        { value: 1, name: '是' },
        { value: 0, name: '否' },
      ],
    };

    // Each row holds a case name, the stored value, the field and the expected result. Values that
    // cannot be read or matched come back as they are, so nothing stored disappears from the
    // screen. The tag-number list sets _widgetType to 0 to switch off the second formatting step,
    // and keeps the select's options because the entry name 1 is looked up there.
    it.each<[string, unknown, FieldRecord | undefined, unknown]>([
      ['an absent value', undefined, select, ' - '],
      ['the empty text', '', undefined, ' - '],
      ['a value without field', 5, undefined, 5],
      ['a field without widget class', 5, { fieldKey: 'x' }, 5],
      ['a select value as number', 1, select, '是'],
      ['a select value as text', '1', select, '是'],
      ['a select value matching no option', 7, select, 7],
      ['a multi-select value, in its order', '0,1', { ...select, _widgetType: 12 }, '否,是'],
      ['a multi-select value matching nothing', '5,6', { ...select, _widgetType: 12 }, '5,6'],
      [
        'a date-time field',
        '2024-03-05 09:05:03.0',
        { fieldKey: 'd', widgetType: WIDGET_CLASS.dateTime, valueType: 5 },
        '2024-03-05 09:05:03',
      ],
      [
        'a date field',
        '2024-03-05 09:05:03',
        { fieldKey: 'd', widgetType: WIDGET_CLASS.dateTime, valueType: 4 },
        '2024-03-05',
      ],
      ['a time field', '09:05', { fieldKey: 'd', widgetType: WIDGET_CLASS.dateTime, valueType: 6 }, '09:05'],
      ['a null date', null, { fieldKey: 'd', widgetType: WIDGET_CLASS.dateTime, valueType: 4 }, ' - '],
      [
        'a date that does not parse',
        '明天',
        { fieldKey: 'd', widgetType: WIDGET_CLASS.dateTime, valueType: 4 },
        '明天',
      ],
      ['serial numbers', 'a&&&&b&&&&c', { fieldKey: 'n', widgetType: WIDGET_CLASS.text, _widgetType: 60 }, '共3条'],
      ['one serial number', 12345, { fieldKey: 'n', widgetType: WIDGET_CLASS.text, _widgetType: 60 }, '共1条'],
      ['a popup value', 'A01$#A02', { fieldKey: 'p', widgetType: WIDGET_CLASS.popup }, 'A01,A02'],
      ['a system field holding 0', 0, { fieldKey: 'id', widgetType: WIDGET_CLASS.system }, '系统生成'],
      ['a system field holding an id', 12, { fieldKey: 'id', widgetType: WIDGET_CLASS.system }, 12],
      [
        'a formula value',
        '{"title":"合计","v":1}',
        { fieldKey: 'f', widgetType: WIDGET_CLASS.formula, _widgetType: 61 },
        '合计',
      ],
      [
        'a formula value without title',
        '{"v":1}',
        { fieldKey: 'f', widgetType: WIDGET_CLASS.formula, _widgetType: 61 },
        '',
      ],
      [
        'a formula value that is not JSON',
        'x',
        { fieldKey: 'f', widgetType: WIDGET_CLASS.formula, _widgetType: 61 },
        'x',
      ],
      [
        'multi-line text, escaped',
        'a <b>\r\nc d',
        { fieldKey: 't', widgetType: WIDGET_CLASS.text, _widgetType: 3 },
        'a&nbsp;&lt;b&gt;<br>c&nbsp;d',
      ],
      [
        'a tag-number list',
        '[{"__title":"T1"},{"name":1,"value":"x"}]',
        { ...select, widgetType: WIDGET_CLASS.tagNumbers, _widgetType: 0 },
        'T1；是：x；',
      ],
      [
        'a tag-number object with title',
        '{"__title":"T"}',
        { fieldKey: 'g', widgetType: WIDGET_CLASS.tagNumbers },
        'T',
      ],
      ['a tag-number JSON number', '5', { fieldKey: 'g', widgetType: WIDGET_CLASS.tagNumbers }, 5],
      [
        'a tag-number object without title',
        '{"a":1}',
        { fieldKey: 'g', widgetType: WIDGET_CLASS.tagNumbers },
        '{"a":1}',
      ],
      ['a tag-number value that is not JSON', 'x', { fieldKey: 'g', widgetType: WIDGET_CLASS.tagNumbers }, 'x'],
    ])('%s', (_case, value, field, expected) => {
      expect(pipe.transform(value, field)).toEqual(expected);
    });

    // The field says text, but the last argument 1 picks the option formatter. Server code 2 has
    // no branch in the second step, so the option name stands.
    it('uses the given widget class for the first step only', () => {
      expect(pipe.transform(1, { ...select, widgetType: WIDGET_CLASS.text }, undefined, undefined, undefined, 1)).toBe(
        '是',
      );
    });

    describe('attachments', () => {
      // The second file has no fileName, so its fileId stands in for the name in the expected
      // texts.
      const files = JSON.stringify([{ fileName: 'a.png', fileId: 'f1.png' }, { fileId: 'f2.pdf' }]);
      const attachment: FieldRecord = { fieldKey: 'att', widgetType: WIDGET_CLASS.attachment };

      it.each([
        ['names', undefined, 'a.png / f2.pdf'],
        ['the first name', { firstFile: true }, 'a.png'],
        ['escaped names as markup', { html: true }, 'a.png<br>f2.pdf'],
      ] as const)('%s', (_case, options, expected) => {
        expect(pipe.transform(files, attachment, undefined, undefined, options)).toBe(expected);
      });

      // Compares by content with toEqual, since the records are parsed anew from the JSON text.
      it('gives the file records with fullFile', () => {
        expect(pipe.transform(files, attachment, undefined, undefined, { fullFile: true })).toEqual(JSON.parse(files));
      });

      // The row copy sits under the field key with a leading underscore, here `_att`. It is
      // consulted only because "not json" cannot be read.
      it('shows an unreadable value raw, or the names of the row copy', () => {
        expect(pipe.transform('not json', attachment)).toBe('not json');
        expect(pipe.transform('not json', attachment, { _att: [{ fileName: 'b.doc' }] })).toBe('b.doc');
      });

      // Also shows that the value may be an array of records already, not just JSON text.
      it('escapes names that hold markup', () => {
        expect(pipe.transform([{ fileName: '<img src=x>' }], attachment, undefined, undefined, { html: true })).toBe(
          '&lt;img src=x&gt;',
        );
      });
    });
  });
});
