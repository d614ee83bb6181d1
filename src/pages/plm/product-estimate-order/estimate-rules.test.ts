/*
 * Checks the required and disabled flags that the estimate type, document status, autoFlag and
 * mould use decide. The rules write into the field table they get, so each case builds its own.
 * Expected lists for types 1 and 2 are read from ESTIMATE_OPINIONS and follow an edit there, while
 * those for types 3 and 4 are spelled out.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { applyAutoFlag, applyEstimateType, applyMouldUse, ESTIMATE_OPINIONS } from './estimate-rules';

const ALL = [...new Set(Object.values(ESTIMATE_OPINIONS).flat()), 'borrowModel', 'estimateType'];

/** Every opinion field defined, each with a starting required flag. */
function fields(required = false): FieldMap {
  return Object.fromEntries(ALL.map((key) => [key, { fieldKey: key, valueRequire: required }])) as FieldMap;
}
const OPINIONS = new Set(Object.values(ESTIMATE_OPINIONS).flat());
/**
 * Leaves out borrowModel and estimateType, which also start as required under fields(true), and
 * sorts so that the order of the keys does not matter.
 */
const requiredOf = (map: FieldMap) =>
  Object.keys(map)
    .filter((key) => OPINIONS.has(key) && map[key].valueRequire)
    .sort();

describe('applyEstimateType', () => {
  it.each([
    ['1', '38', [...ESTIMATE_OPINIONS['1']]],
    ['2', '4', [...ESTIMATE_OPINIONS['2']]],
    ['3', '10', ['haveMouldOpt', 'lackMouldOpt']],
    ['4', '10', ['punctualProvideCoOpt', 'provideCoOpt', 'reasonablePriceOpt']],
    ['', '10', []],
  ])('type %o in status %s requires its own opinions alone', (type, status, expected) => {
    // Every flag starts as required, so the case also proves that the other groups are cleared.
    // The empty type matches no group and ends with none required.
    const map = fields(true);
    applyEstimateType(map, type, status);
    expect(requiredOf(map)).toEqual([...expected].sort());
  });

  it('switching from type 1 to 3 leaves mould use optional, though type 2 also names it', () => {
    const map = fields();
    applyEstimateType(map, '1', '10');
    // Type 2 names this field too, so the pass that clears the other groups drops it first; it is
    // required here because the current type's keys are set last.
    expect(map['mouldUseOpt'].valueRequire).toBe(true);
    applyEstimateType(map, '3', '10');
    expect(requiredOf(map)).toEqual(['haveMouldOpt', 'lackMouldOpt']);
  });

  it.each(['45', '0', '', undefined])('status %o leaves every flag as it was', (status) => {
    const map = fields();
    // Type 1 would clear this flag and require its own six fields, so finding it alone shows that
    // the status stopped the rule.
    map['haveMouldOpt'].valueRequire = true;
    applyEstimateType(map, '1', status);
    expect(requiredOf(map)).toEqual(['haveMouldOpt']);
  });

  it('skips opinion fields the server does not define', () => {
    const map = { haveMouldOpt: { fieldKey: 'haveMouldOpt' } } as unknown as FieldMap;
    applyEstimateType(map, '3', '38');
    expect(Object.keys(map)).toEqual(['haveMouldOpt']);
  });
});

describe('field watches', () => {
  it.each([
    ['0', true],
    ['1', false],
    ['', false],
  ])('autoFlag %o locks the estimate type: %s', (flag, locked) => {
    const map = fields();
    applyAutoFlag(map, flag);
    expect(map['estimateType'].disabled).toBe(locked);
  });

  it.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('mould use %o requires a borrowed mould: %s', (use, required) => {
    const map = fields();
    applyMouldUse(map, use);
    expect(map['borrowModel'].valueRequire).toBe(required);
  });
});
