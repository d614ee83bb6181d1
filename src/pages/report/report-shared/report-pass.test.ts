/*
 * Checks the outcomes of entering the reports, locked, refused or passed, and how a typed code
 * changes them. The state is a record in pageInfo, made by the first entryCheck and filled by a
 * successful checkPass, so the order of the calls decides the result.
 */
import { settingCodeSource } from '../../../providers/report-access/report-access-code';
import { bypassCode, checkPass, entryCheck, PASS_RECORD_KEY } from './report-pass';

describe('report pass', () => {
  let code: string | undefined;
  // Takes a function and not the value, so a test can change the accepted code after the source is
  // made.
  const source = settingCodeSource(() => code);
  beforeEach(() => (code = '12345678'));

  it('first entry after a login makes an empty record and asks, without a refusal', () => {
    const pageInfo: Record<string, unknown> = {};
    expect(entryCheck(source, pageInfo)).toBe('locked');
    expect(pageInfo[PASS_RECORD_KEY]).toEqual({});
  });

  it('an entry after leaving without a pass is refused at once', () => {
    // An empty record marks an earlier entry that got no pass, which turns locked into refused.
    const pageInfo: Record<string, unknown> = { [PASS_RECORD_KEY]: {} };
    expect(entryCheck(source, pageInfo)).toBe('refused');
  });

  it('a pass is remembered until the accepted code changes', () => {
    const pageInfo: Record<string, unknown> = {};
    entryCheck(source, pageInfo);
    expect(checkPass(source, pageInfo, undefined, '00000000')).toBe(false);
    expect(checkPass(source, pageInfo, undefined, '12345678')).toBe(true);
    expect(pageInfo[PASS_RECORD_KEY]).toEqual({ initPassword: '12345678' });
    expect(entryCheck(source, pageInfo)).toBe('passed');
    // The record still holds 12345678, which no longer matches, so a new pass is needed.
    code = '87654321';
    expect(entryCheck(source, pageInfo)).toBe('refused');
    expect(checkPass(source, pageInfo, undefined, '87654321')).toBe(true);
    expect(pageInfo[PASS_RECORD_KEY]).toEqual({ initPassword: '87654321' });
  });

  // Two absent codes must not count as a match, and a failed try leaves the record empty.
  it.each([
    ['nothing configured', undefined, ''],
    ['nothing configured, nothing typed', undefined, undefined],
    ['an empty typed code', '12345678', ''],
  ])('fails closed: %s', (_case, configured, typed) => {
    code = configured;
    const pageInfo: Record<string, unknown> = { [PASS_RECORD_KEY]: {} };
    expect(checkPass(source, pageInfo, undefined, typed)).toBe(false);
    expect(entryCheck(source, pageInfo)).toBe('refused');
    expect(pageInfo[PASS_RECORD_KEY]).toEqual({});
  });

  // Both flags must be true to get the configured code; the other three pairs give undefined.
  it.each([
    [true, true, '12345678'],
    [true, false, undefined],
    [false, true, undefined],
    [false, false, undefined],
  ])('the debug bypass of a development build %s with the switch %s tries %s', (devBuild, debug, expected) => {
    expect(bypassCode(source, devBuild, debug)).toBe(expected);
  });
});
