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
    expect(parseStoredConfig(value)).toEqual(expected);
  });

  it('compares parameters loosely', () => {
    expect(paramIs('1', 1)).toBe(true);
    expect(paramIs(1, 1)).toBe(true);
    expect(paramIs('', 1)).toBe(false);
    expect(paramIs(undefined, 1)).toBe(false);
  });
});
