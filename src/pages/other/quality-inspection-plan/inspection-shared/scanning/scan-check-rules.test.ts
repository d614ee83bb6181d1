/*
 * Checks the scan-check rules from stored text to saved text, with plain objects and no page.
 * Stored results are parsed, set the buttons, pass through the save gate and are written back as
 * text. The rules change the buttons, results and stored entries handed to them, so several tests
 * look at the same objects again after a call. The last tests cover the code groups that are
 * confirmed by scanning.
 */
import {
  allConfirmed,
  applyScanResults,
  collectStatus,
  confirmCode,
  employeeGroups,
  materialGroup,
  parseScanResults,
  scanCheckButtons,
  scanChecksPassed,
  ScanCheckEntry,
  scanResultsText,
} from './scan-check-rules';

describe('scan checks', () => {
  it.each<[string, unknown, object]>([
    ['an object', '{"employ":{"isInspect":"y","result":"1"}}', { employ: { isInspect: 'y', result: '1' } }],
    ['empty', '', {}],
    ['not JSON', '{employ', {}],
    ['a list', '[1]', {}],
    ['missing', undefined, {}],
  ])('reads stored results: %s', (_name, text, results) => {
    expect(parseScanResults(text)).toEqual(results);
  });

  it('sets each button from its entry: mandatory or not, passed or not', () => {
    const buttons = scanCheckButtons();
    // The second result is the number 1, not the text "1". Results are compared as text, so an
    // optional check passed this way still gets status 1.
    const results = parseScanResults('{"employ":{"isInspect":"y","result":"0"},"item":{"isInspect":"n","result":1}}');
    applyScanResults(buttons, results);
    expect(buttons.map((button) => [button.tarKey, button.status, button.isInspect])).toEqual([
      ['employ', 0, true],
      ['item', 1, false],
      ['collect', 2, false],
    ]);
    // Applying the results also adds an empty entry for a button that had none, so later steps can
    // rely on the key being there.
    expect(results.collect).toEqual({});
    expect(scanChecksPassed(buttons)).toBe(false);
    // Only the employee button is mandatory here. Once it is 1 the gate opens, although the
    // collection button still stands at 2.
    buttons[0].status = 1;
    expect(scanChecksPassed(buttons)).toBe(true);
  });

  it.each<[ScanCheckEntry | undefined, number]>([
    [{ isInspect: 'y', result: '1' }, 1],
    [{ isInspect: 'y', result: '0' }, 0],
    [{ isInspect: 'n' }, 2],
    [undefined, 2],
  ])('collection return %j gives status %s', (entry, status) => {
    expect(collectStatus(entry)).toBe(status);
  });

  it('writes the results for the save in button order, missing entries optional and not passed', () => {
    const buttons = scanCheckButtons();
    const results = parseScanResults('{"other":{"x":1},"employ":{"isInspect":"y","result":"0"}}');
    buttons[0].status = 1;
    // The button's status replaces the stored "0" with "1". The key "other" belongs to no button,
    // so it moves behind the three button keys with its value unchanged.
    expect(scanResultsText(buttons, results)).toBe(
      '{"employ":{"isInspect":"y","result":"1"},"item":{"isInspect":"n","result":"0"},' +
        '"collect":{"isInspect":"n","result":"0"},"other":{"x":1}}',
    );
  });

  it.each<[string, unknown, unknown, Array<[string, string[]]> | undefined]>([
    [
      'two employees by "$#", one device',
      'E1$#E2',
      'D1',
      [
        ['员工号', ['E1', 'E2']],
        ['设备号', ['D1']],
      ],
    ],
    [
      'no employee, two devices by ","',
      '',
      'D1,D2',
      [
        ['员工号', []],
        ['设备号', ['D1', 'D2']],
      ],
    ],
    ['nothing to confirm', '', undefined, undefined],
  ])('employee groups: %s', (_name, employees, devices, groups) => {
    const built = employeeGroups(employees, devices);
    // With both lists empty the rule returns undefined instead of two empty groups, hence the
    // optional call. One empty list still yields its group.
    expect(built?.map((group) => [group.name, group.list.map((entry) => entry.value)])).toEqual(groups);
  });

  it('keeps material confirmations across openings, and confirms each code once', () => {
    const stored = {};
    const first = [materialGroup(['M1', 'M2', 'M3'], stored)];
    expect(confirmCode(first, ['M2'])).toBe(true);
    expect(confirmCode(first, ['M2'])).toBe(false);
    // The second group is built from the same store and so reuses the entry objects of the first;
    // M2 arrives already confirmed.
    const again = [materialGroup(['M1', 'M2', 'M3'], stored)];
    expect(again[0].list.map((entry) => entry.check)).toEqual([false, true, false]);
    // One call marks at most one entry. The unknown "x" is passed over and M1 is marked, so M3
    // needs a call of its own.
    confirmCode(again, ['x', 'M1']);
    confirmCode(again, ['M3']);
    expect(allConfirmed(again)).toBe(true);
    expect(allConfirmed([{ name: '物料编码', list: [] }])).toBe(true);
  });
});
