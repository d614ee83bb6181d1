/*
 * Fixes how status codes and joined code lists are compared, split and extended, including mixed
 * number and text values and the different separators.
 */
import { appendCode, appendName, firstDevice, plannedAsEmpCodes, splitCodes, statusIs } from './record-codes';

describe('work-order codes', () => {
  it.each<[unknown, number[], boolean]>([
    [12, [12], true],
    ['12', [12], true],
    [' 24', [18, 24], true],
    ['16', [12], false],
    [undefined, [12], false],
    ['', [12], false],
  ])('status %j is one of %j: %s', (status, codes, expected) => {
    // Codes are compared as trimmed text, so " 24" matches 24; an absent or empty status matches
    // nothing.
    expect(statusIs({ recordStatus: status as string }, ...codes)).toBe(expected);
  });

  it.each<[unknown, string[]]>([
    ['E1$#E2', ['E1', 'E2']],
    ['E1#$#E2', ['E1', 'E2']],
    ['E1,E2,E3', ['E1', 'E2', 'E3']],
    ['E1', ['E1']],
    ['', []],
    [null, []],
  ])('splits %j', (value, parts) => {
    // "#$#" has to be tried before "$#", which it contains; otherwise the first part would come
    // out as "E1#".
    expect(splitCodes(value)).toEqual(parts);
  });

  it('replaces every comma of the planned employees and keeps the first planned device', () => {
    expect(plannedAsEmpCodes('E1,E2,E3')).toBe('E1$#E2$#E3');
    expect(firstDevice('D1,D2')).toBe('D1');
    expect(firstDevice('D1')).toBe('D1');
  });

  // Duplicates are judged by whole parts: E02 is not added twice, but E01 is added beside E011
  // although its text occurs inside it.
  it.each<[unknown, string, string]>([
    ['', 'E01', 'E01'],
    ['E01', 'E02', 'E01$#E02'],
    ['E01$#E02', 'E02', 'E01$#E02'],
    ['E011', 'E01', 'E011$#E01'],
  ])('appends %s to %j', (current, code, expected) => {
    expect(appendCode(current, code)).toBe(expected);
  });

  it('appends names with a comma', () => {
    expect(appendName('', '张三')).toBe('张三');
    expect(appendName('张三', '李四')).toBe('张三,李四');
  });
});
