/*
 * Checks the pure rules behind a row's lot value with tables of cases: the saved form row as one
 * text, that text or a fallback as the button label, and the effect of a changed flag. The cases
 * share one constant field map, so their order does not matter.
 */
import type { FieldMap } from '../../domain/field-record';
import { lotButtonText, lotSummary, onAttrFlag } from './lot-summary';

/**
 * One option has a text code and the other a number, so the case with the text "1" depends on
 * comparing both sides as text: it finds the value 1 and shows 一号.
 */
const FIELDS: FieldMap = {
  color: {
    fieldKey: 'color',
    name: '颜色',
    selectList: [
      { name: '红', value: 'R' },
      { name: '一号', value: 1 },
    ],
  },
  length: { fieldKey: 'length', name: '长度' },
};

describe('lot summary', () => {
  it.each([
    ['option names and plain values in order', { color: 'R', length: 5 }, '[颜色:红][长度:5]'],
    ['an option matched loosely', { color: '1' }, '[颜色:一号]'],
    ['a value outside the options as it is', { color: 'G' }, '[颜色:G]'],
    ['an empty value as nothing', { length: '', color: null }, '[长度:][颜色:]'],
    ['a member without a field by its key', { batchNo: 'B1' }, '[batchNo:B1]'],
    ['a row without members', {}, '无'],
  ])('shows %s', (_, row, text) => {
    expect(lotSummary(row, FIELDS)).toBe(text);
  });

  it.each([
    ['a summary', '[颜色:红]', false, '[颜色:红]'],
    ['"无"', '无', true, '无'],
    ['"0" unlocked', '0', false, '调整'],
    ['"0" locked', '0', true, '禁用'],
    ['nothing locked', '', true, '禁用'],
    ['nothing unlocked', undefined, false, '调整'],
  ])('labels the button for %s', (_, value, locked, text) => {
    expect(lotButtonText(value, locked)).toBe(text);
  });

  it.each([
    ['to not managed, whatever the value', '1', '[颜色:红]', { locked: true, write: '0' }],
    ['to the empty text', '', '', { locked: true, write: '0' }],
    ['to managed with "0" kept', '0', '0', { locked: false }],
    ['to managed without a value', '0', '', { locked: false, write: '无' }],
  ])('follows a flag change %s', (_, flag, value, effect) => {
    expect(onAttrFlag(flag, value)).toEqual(effect);
  });
});
