/*
 * Checks which deployment settings the report lock takes as a code, and that a build without a
 * setting has none.
 */
import { TestBed } from '@angular/core/testing';
import { REPORT_ACCESS_CODE, settingCodeSource } from './report-access-code';

describe('report access code source', () => {
  it('accepts nothing when the build configures no code', () => {
    expect(TestBed.inject(REPORT_ACCESS_CODE).current()).toBeUndefined();
  });

  // The value must be a string of exactly eight digits: the number 20261229 is refused for its
  // type, and a leading space is refused rather than trimmed.
  it.each([
    ['20261229', '20261229'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [20261229, undefined],
    ['2026122', undefined],
    ['2026122x', undefined],
    [' 20261229', undefined],
  ])('setting %j gives %j', (setting, expected) => {
    expect(settingCodeSource(() => setting).current()).toBe(expected);
  });

  // The source keeps the getter, not its value; caching the first answer would break this.
  it('asks the setting at every check, so a changed code counts at once', () => {
    let code = '11112222';
    const source = settingCodeSource(() => code);
    expect(source.current()).toBe('11112222');
    code = '33334444';
    expect(source.current()).toBe('33334444');
  });
});
