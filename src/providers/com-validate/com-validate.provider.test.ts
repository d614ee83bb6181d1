/*
 * Runs the row validation against a fake platform, first one check at a time and then over whole
 * rows. The single checks are called directly with a field record and compared with true or the
 * exact message. The row cases go through check_row and form_check, and look at the result map,
 * the rejection and the alert or caller tip that carries the failure lines.
 */
import { TestBed } from '@angular/core/testing';
import { FieldRecord } from '../../domain/field-record';
import { isQuietError } from '../../domain/outcome-errors';
import { AlertSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { CheckResultMap, ComValidateProvider, ValidationFailedError } from './com-validate.provider';
import { WIDGET_CLASS } from '../../domain/widget-code';

/**
 * Builds a text field with no rule set, so a case states just the properties it is about.
 */
const field = (over: Partial<FieldRecord>): FieldRecord => ({
  fieldKey: 'f',
  name: '字段',
  widgetType: WIDGET_CLASS.text,
  valueType: 0,
  ...over,
});

describe('ComValidateProvider', () => {
  let fakes: FakePlatform;
  let validate: ComValidateProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    validate = TestBed.inject(ComValidateProvider);
  });

  describe('single checks', () => {
    // The text 'true' counts like the boolean. With no valueRequireTip a failure comes back as
    // plain false, which check_row turns into 必填.
    const required = field({ valueRequire: 'true' });

    it.each([
      ['an absent value', undefined, false],
      ['null', null, false],
      ['the empty text', '', false],
      ['0', 0, true],
      ['false', false, true],
      ['blanks', '  ', true],
      ['an empty list', [], true],
    ])('required field holding %s', (_case, value, expected) => {
      expect(validate.check_required(value, required)).toBe(expected);
    });

    it('gives the field tip for an empty required value, and passes fields that are not required', () => {
      // A failure can be a non-empty text, so callers have to compare with `=== true`; a test for
      // truthiness would take the tip for a pass.
      expect(validate.check_required('', field({ valueRequire: true, valueRequireTip: '请填写备注' }))).toBe(
        '请填写备注',
      );
      // The text 'false' is truthy, yet the field is not required: only true and 'true' make it
      // so.
      expect(validate.check_required('', field({ valueRequire: 'false' }))).toBe(true);
    });

    // The columns are value type, value, limits and expected answer. A failing limit replaces the
    // range message: 40000 in a smallint with minValue 50000 and maxValueNotEq 30000 gives both
    // limit texts, not the range error. With maxValue 'x' the limit is ignored and the range error
    // stays. Messages are joined without a separator, so the blank after 范围 is part of the
    // expected text.
    it.each([
      ['smallint at the top', 1, 32767, {}, true],
      ['smallint above', 1, 32768, {}, '数值范围异常'],
      ['smallint at the bottom', 1, '-32768', {}, true],
      ['bigint above 32 bits', 2, 2147483648, {}, '数值范围异常'],
      ['bigint at the bottom', 2, -2147483648, {}, true],
      ['decimal at 1e17', 3, 1e17, {}, true],
      ['decimal above', 3, 1.000001e17, {}, '数值范围异常'],
      ['decimal with no lower bound', 3, -1e30, {}, true],
      ['a text that is not a number in a decimal', 3, 'abc', {}, '数值范围异常'],
      ['an exponent too large for a double', 3, '1e309', {}, '数值范围异常'],
      ['an exponent', 2, '1e3', {}, '数值范围异常'],
      ['Infinity', 3, 'Infinity', {}, '数值范围异常'],
      ['minus Infinity, which has no lower bound to fail', 3, '-Infinity', {}, '数值范围异常'],
      ['the number Infinity', 3, -Infinity, {}, '数值范围异常'],
      ['NaN as text', 1, 'NaN', {}, '数值范围异常'],
      ['hexadecimal', 2, '0x10', {}, '数值范围异常'],
      ['blanks inside', 3, '1 000', {}, '数值范围异常'],
      ['Arabic-Indic digits', 3, '١٢٣', {}, true],
      ['Persian digits with the Arabic decimal point', 3, '۳٫۵', {}, true],
      ['Arabic-Indic digits above the range', 1, '٤٠٠٠٠', {}, '数值范围异常'],
      ['a leading plus and point', 3, '+.5', {}, true],
      ['a text that is not a number in a text field', 0, 'abc', {}, true],
      ['an unset value', 3, '', { minValue: 5 }, true],
      ['minValueNotEq 0 with 0', 3, 0, { minValueNotEq: '0' }, '0 < 范围 '],
      ['minValueNotEq 0 with 0.5', 3, 0.5, { minValueNotEq: '0' }, true],
      ['minValue with a value below', 3, 1, { minValue: '1.50' }, '1.5 ≤ 范围 '],
      ['maxValue with a value above', 0, 11, { maxValue: 10 }, '≤ 10'],
      ['maxValueNotEq at the limit', 3, 8, { maxValueNotEq: 8 }, '< 8'],
      ['maxValueNotEq above the limit', 3, 9, { maxValueNotEq: 8 }, '< 8'],
      [
        'a value just above a strict lower limit',
        0,
        '123456789012345678.5',
        { minValueNotEq: '123456789012345678' },
        true,
      ],
      ['a value just above the upper limit', 3, '0.30000000000000001', { maxValue: '0.3' }, '≤ 0.3'],
      ['several limits, joined in order', 1, 40000, { minValue: 50000, maxValueNotEq: 30000 }, '50000 ≤ 范围 < 30000'],
      ['a limit that is not a number', 1, 40000, { maxValue: 'x' }, '数值范围异常'],
      ['limits from JSON text', 3, 2, '{"maxValue":1}', '≤ 1'],
      ['a text that is not a number under minValue', 0, 'abc', { minValue: 1 }, '1 ≤ 范围 '],
      ['a text that is not a number under maxValue', 0, '1,5', { maxValue: 10 }, '≤ 10'],
      ['a text that is not a number in a decimal with a limit', 3, '1,5', { maxValue: 10 }, '≤ 10'],
      [
        'a text that is not a number under the strict limits',
        0,
        'x',
        { minValueNotEq: 0, maxValueNotEq: 9 },
        '0 < 范围 < 9',
      ],
      [
        'a text that is not a number under all four limits',
        0,
        'abc',
        { minValue: 1, minValueNotEq: 0, maxValue: 10, maxValueNotEq: 11 },
        '1 ≤ 范围 0 < 范围 ≤ 10< 11',
      ],
    ] as const)('%s', (_case, valueType, value, comConfig, expected) => {
      // Values and limits are compared as decimals, not as doubles. '0.30000000000000001' and 0.3
      // are the same double, yet the first must fail a maxValue of 0.3; likewise
      // '123456789012345678.5' must count as greater than its strict lower limit.
      expect(
        validate.check_valType(value, field({ valueType, comConfig: comConfig as FieldRecord['comConfig'] })),
      ).toBe(expected);
    });

    // The columns are value type, limit, value and expected answer. The number 123 is measured as
    // text, so its length 3 fails a limit of 2, while 12345 in a decimal field passes the same
    // limit because only value type 0 is measured.
    it.each([
      ['70 Chinese characters over 64', 0, '64', '中'.repeat(70), '字节过长,最多64位,当前70位.'],
      ['64 characters', 0, '64', '中'.repeat(64), true],
      ['a number as text', 0, '2', 123, '字节过长,最多2位,当前3位.'],
      ['no limit', 0, '', 'x'.repeat(999), true],
      ['a decimal field', 3, '2', 12345, true],
    ] as const)('%s', (_case, valueType, valueCheck, value, expected) => {
      expect(validate.check_valLen(value, field({ valueType, valueCheck }))).toBe(expected);
    });
  });

  describe('rows', () => {
    // Two fields that are checked and two that are passed over, `sys` for its widget type and
    // `locked` for being disabled. All are required, so a field checked by mistake would add a
    // failing entry to the map.
    const fields: Record<string, FieldRecord> = {
      qty: field({ fieldKey: 'qty', name: '数量', valueType: 1, valueRequire: true }),
      notes: field({
        fieldKey: 'notes',
        name: '备注',
        valueCheck: '4',
        valueRequire: true,
        valueRequireTip: '没有来源的采购单，请填写备注明确采购原因',
      }),
      sys: field({ fieldKey: 'sys', name: '系统', widgetType: WIDGET_CLASS.system, valueRequire: true }),
      locked: field({ fieldKey: 'locked', name: '锁定', disabled: true, valueRequire: true }),
    };

    it('checks every field, skipping system and disabled ones', () => {
      const result: CheckResultMap = {};
      // 40000 is above the smallint top of 32767, and '123456' has six characters against a limit
      // of 4. A failing check does not stop the others, so each entry still holds all three
      // answers.
      expect(validate.check_row({ qty: 40000, notes: '123456' }, fields, result)).toBe(false);
      expect(result).toEqual({
        qty: { valid: false, check: { required: true, valueType: '数值范围异常', valueLen: true } },
        notes: { valid: false, check: { required: true, valueType: true, valueLen: '字节过长,最多4位,当前6位.' } },
      });
      // This is the same object, not a copy: check_row fills the map it is given and keeps the
      // reference.
      expect(validate.tempValidData).toBe(result);
    });

    // An empty field map leaves nothing to check, whatever the row holds. In the valid row, 0
    // counts as a filled quantity and 'ab' fits the limit of 4.
    it.each([
      ['an absent field map', { qty: 1 }, undefined, true],
      ['an empty field map', {}, {}, true],
      ['a valid row', { qty: 0, notes: 'ab' }, fields, true],
      // a row without keys still has to fill its required fields
      ['an empty row with required fields', {}, fields, false],
      ['an absent row with required fields', undefined, fields, false],
    ])('%s', (_case, row, map, expected) => {
      expect(validate.check_row(row, map)).toBe(expected);
    });

    it('resolves form_check with the map of a valid row, showing nothing', async () => {
      const result = await validate.form_check({ qty: 3, notes: 'ok' }, fields);
      // The keys follow the order of the field map, and skipped fields get no entry.
      expect(Object.keys(result)).toEqual(['qty', 'notes']);
      expect(fakes.overlay.shown).toHaveLength(0);
    });

    it('lists every failing field in one alert and rejects quietly with the map', async () => {
      // The catch turns the rejection into a value that several assertions can share. Had the
      // promise resolved, `error` would be the plain map and the instance check would fail.
      const error = await validate.form_check({ qty: 'x' }, fields).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ValidationFailedError);
      expect(isQuietError(error)).toBe(true);
      expect(Object.keys((error as ValidationFailedError).result)).toEqual(['qty', 'notes']);
      // 'x' is filled in but fails the range; the absent notes fail only the required check, with
      // the field's own tip. form_check strips the last line break for the alert, while the blank
      // after each message stays.
      const [alert] = fakes.overlay.of('alert');
      expect(alert.spec).toMatchObject<AlertSpec>({
        header: '校验不通过',
        subHeader: '请检查如下字段,按要求调整',
        message: '[数量]：数值范围异常 \n[备注]：没有来源的采购单，请填写备注明确采购原因 ',
      });
    });

    it('hands the lines to the caller tip instead of showing them', async () => {
      const tip = vi.fn();
      await expect(validate.form_check({}, { qty: fields['qty'] }, tip)).rejects.toBeInstanceOf(ValidationFailedError);
      // A caller's tip gets the lines with their final line break, which is removed only for the
      // alert.
      expect(tip).toHaveBeenCalledWith('[数量]：必填 \n');
      expect(fakes.overlay.shown).toHaveLength(0);
    });

    it('names a field without name by its key', async () => {
      const tip = vi.fn();
      // The record is written out here because the `field` helper would give it a name.
      await validate.form_check({}, { code: { fieldKey: 'code', valueRequire: true } }, tip).catch(() => undefined);
      expect(tip).toHaveBeenCalledWith('[code]：必填 \n');
    });
  });
});
