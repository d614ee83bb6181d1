/*
 * Checks the configuration helpers, which read stored settings and numbered parameters, and the
 * verification helpers, which choose the fields to show and convert pause times. The two groups
 * share no data.
 */
import { stopMinutes, stopSeconds, verifyFieldLists } from './record-verify';
import { paramIs, parseStoredConfig, shiftCheckStep } from './record-config';

describe('work-order service configuration', () => {
  it.each<[unknown, boolean, boolean, { enabled: boolean; readShifts: boolean }]>([
    [2, true, true, { enabled: false, readShifts: false }],
    ['2', false, true, { enabled: false, readShifts: false }],
    [undefined, true, true, { enabled: true, readShifts: false }],
    ['', false, true, { enabled: false, readShifts: false }],
    [1, true, true, { enabled: true, readShifts: false }],
    ['1', false, true, { enabled: true, readShifts: true }],
    [1, false, false, { enabled: true, readShifts: false }],
  ])('p11 %j with the check %s and an empty table %s', (p11, enabled, empty, expected) => {
    // 2 switches the check off and 1 switches it on; other values leave it as it was. Shifts are
    // read only when 1 turns on a check that was off and the table is empty.
    expect(shiftCheckStep(p11, enabled, empty)).toEqual(expected);
  });

  it.each<[unknown, object]>([
    [
      '{"pageConfig":{"squareAvg":0.1},"pageParams":{"p5":"14"}}',
      { pageConfig: { squareAvg: 0.1 }, pageParams: { p5: '14' } },
    ],
    ['', {}],
    ['not json', {}],
    ['7', {}],
    [{ pageParams: { p17: 1 } }, { pageParams: { p17: 1 } }],
  ])('reads the stored item %j', (value, expected) => {
    // "7" is valid JSON but no object, so it yields an empty configuration just like broken text;
    // a value that is already an object passes through.
    expect(parseStoredConfig(value)).toEqual(expected);
  });

  it('compares parameters loosely', () => {
    expect(paramIs('1', 1)).toBe(true);
    expect(paramIs(1, 1)).toBe(true);
    expect(paramIs('', 1)).toBe(false);
    expect(paramIs(undefined, 1)).toBe(false);
  });
});

describe('verification fields', () => {
  // A table with one field, so that the hide setting of configSingleTime is the sole thing that
  // varies between tables.
  const table = (hide: string) => ({ fields: { configSingleTime: { fieldKey: 'configSingleTime', fieldHide: hide } } });
  it.each<[string, unknown, unknown, number, boolean]>([
    ['true', 'Y', 2, 12, true],
    ['true', 'Y', 0, 9, false],
    ['false', '', '', 13, false],
    ['sysShow', 'Y', '', 9, false],
  ])('hidden %s, rate flag %j, rate %j: %i dialog fields, weights %s', (hide, flag, rate, count, weights) => {
    const lists = verifyFieldLists(table(hide), { jobUnitRate: rate as number }, flag);
    expect(lists.popFields).toHaveLength(count);
    expect(lists.weights).toBe(weights);
    expect(lists.operateFields.length).toBe(hide === 'false' ? 6 : 2);
  });

  it('shows 750 seconds of pause as 12.50 minutes and saves them back', () => {
    // 750 / 60 is 12.5, written with two decimals; multiplying by 60 restores the whole seconds.
    expect(stopMinutes(750)).toBe('12.50');
    expect(stopSeconds('12.50')).toBe('750');
  });
});
