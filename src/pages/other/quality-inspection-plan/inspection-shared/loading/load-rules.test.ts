/*
 * Tables of cases for the pure rules that decide how a workbench opens: its mode, the step that
 * mode takes, the scan-check gate, the batch-number requirement and the sample count. Many rows
 * exist for the fallbacks, where an empty, short or unknown value must give a definite answer.
 */
import { batchNoRequired, gateTurnedOff, iqcModeFor, modeStep, sampleCountFrom, sampleCountKey } from './load-rules';

describe('workbench opening', () => {
  // A longer text is read by position: type '41' takes the fourth character of '0001', so '1'.
  // Type '24' needs a sixth character, which '11' lacks, and gets '' instead of the current mode.
  it.each<[string, unknown, unknown, string, string]>([
    ['one character for every type', '0', '41', '', '0'],
    ['the fourth character on a first-article order', '0001', '41', '', '1'],
    ['"11" on an incoming order (position 6)', '11', '24', '', ''],
    ['an unknown type', '1111111', '99', 'x', ''],
    ['an order without a type keeps the mode', '12', '', '2', '2'],
    ['an empty text keeps the mode', '', '41', '1', '1'],
    ['the final inspection at position 7', '0000001', '43', '', '1'],
  ])('IQCMODE: %s', (_name, text, type, current, mode) => {
    expect(iqcModeFor(text, type, current)).toBe(mode);
  });

  // Mode '0' saves whatever the counts are; '2' looks only at items and '1' only at samples.
  it.each<[string, number, number, string | undefined]>([
    ['0', 3, 3, 'save'],
    ['2', 0, 0, 'save'],
    ['2', 1, 0, undefined],
    ['1', 2, 0, 'items'],
    ['1', 2, 4, undefined],
    ['5', 0, 0, undefined],
  ])('mode %s with %s items and %s samples', (mode, items, samples, step) => {
    expect(modeStep(mode, items, samples)).toBe(step);
  });

  // A missing record leaves the gate on, whereas a record holding an empty value turns it off.
  it.each<[{ paramValue?: unknown } | undefined, boolean]>([
    [{ paramValue: '' }, true],
    [{ paramValue: 3 }, true],
    [{ paramValue: '3' }, true],
    [{ paramValue: '1' }, false],
    [undefined, false],
  ])('parameter 21 %j turns the gate off: %s', (record, off) => {
    expect(gateTurnedOff(record)).toBe(off);
  });

  it.each<[string, string, string, unknown, boolean | undefined]>([
    ['a listed process', '41', '车削', 10, true],
    ['a listed process with an exempt name', '41', 'Grinding', '10', false],
    ['another process', '41', '车削', 30, undefined],
    ['an exempt name alone', '41', 'Grinding', 30, false],
    ['not a first-article order', '42', '车削', 10, undefined],
  ])('batch number: %s', (_name, docType, technologyName, processNo, required) => {
    // Process 10 is listed before the '#', but names are tested after numbers, so 'Grinding'
    // overrides it and gives false. Numbers are compared as text, so 10 and '10' match.
    expect(batchNoRequired({ docType, technologyName }, '10,20#Grinding', processNo)).toBe(required);
  });

  // Only the group at index 1 is read; a count in a lone first group is ignored, and level '8' has
  // no key at all.
  it.each<[string, Array<{ curRow?: Record<string, unknown> }> | undefined, unknown]>([
    ['2', [{ curRow: {} }, { curRow: { sType2: 13, vType1: 5 } }], 13],
    ['5', [{}, { curRow: { sType2: 13, vType1: 5 } }], 5],
    ['3', [{}, { curRow: { sType2: 13 } }], undefined],
    ['2', [{ curRow: { sType2: 8 } }], undefined],
    ['2', [{}, { curRow: {} }], undefined],
    ['8', [{}, { curRow: { sType2: 13 } }], undefined],
  ])('sampling level %s reads its count from the second group', (level, groups, count) => {
    expect(sampleCountFrom(groups, level)).toBe(count);
  });

  // The key prefix changes at level 5, which starts again at vType1.
  it.each<[string, string | undefined]>([
    ['1', 'sType1'],
    ['4', 'sType4'],
    ['5', 'vType1'],
    ['7', 'vType3'],
    ['8', undefined],
  ])('sampling level %s reads %s', (level, key) => {
    expect(sampleCountKey(level)).toBe(key);
  });
});
