/*
 * Checks the pure functions behind a preparation check: choosing the open lines, applying a scan,
 * wording and addressing the speech, and shaping the lines that leave the page. `applyScan` marks
 * the lines it is given and rewrites the run record, so the tests look at its outcome and at the
 * changed record. No page, scanner or server is involved.
 */
import type { DeliveryPrepareLine } from '../../../domain/delivery';
import {
  applyScan,
  labelItemCode,
  prepareButtonShown,
  promptText,
  runListOf,
  speechUrl,
  startRun,
  verifiedLines,
  waybillLine,
} from './prepare-check';

/**
 * Numbers the lines from 1 in the order of the codes, so repeating a code gives two separate lines
 * of one item.
 */
const lines = (...codes: string[]): DeliveryPrepareLine[] =>
  codes.map((itemCode, i) => ({ docNo: 'D1', docLineNo: i + 1, itemCode }));

describe('a scan of a preparation check run', () => {
  it.each([
    { name: 'a matching item verifies every line of it', codes: ['A', 'A', 'B'], scan: 'A', kind: 'match', now: 2 },
    {
      name: 'the last open item ends the run silently',
      codes: ['A', 'B'],
      scan: 'B',
      pre: ['A'],
      kind: 'done',
      now: 2,
    },
    { name: 'an item already verified matches again', codes: ['A', 'B'], scan: 'A', pre: ['A'], kind: 'match', now: 1 },
    { name: 'an unknown item', codes: ['A'], scan: 'X', kind: 'unknown', now: 0, toast: '物料：X无效' },
    { name: 'no item code', codes: ['A'], scan: undefined, kind: 'missing', now: 0, toast: '缺少有效物料号' },
  ])('$name', ({ codes, scan, pre, kind, now, toast }) => {
    const list = lines(...codes);
    const run = startRun(list);
    // Earlier scans go through `applyScan` as well, so the marks and the count are those a real
    // sequence would leave.
    for (const code of pre ?? []) applyScan(list, run, code);
    const outcome = applyScan(list, run, scan);
    expect(outcome.kind).toBe(kind);
    // `now` is recounted from the marks, not added to: A scanned twice over A and B stays at 1,
    // while one scan of A over A, A and B gives 2. `all` keeps the length from the start.
    expect(run).toEqual({ now, all: codes.length });
    if (toast) expect(outcome).toMatchObject({ toast });
  });

  it('a run holds only the lines not verified on the page', () => {
    const list = lines('A', 'B', 'C');
    list[1]._rowCheck = true;
    expect(runListOf(list).map((line) => line.itemCode)).toEqual(['A', 'C']);
  });

  // A number is turned into text because lines are compared as text; a bare string carries no
  // `itemCode` member and so yields nothing.
  it.each([
    [{ itemCode: 'P1' }, 'P1'],
    [{ itemCode: 7 }, '7'],
    [{ itemCode: '' }, undefined],
    [{ batchId: 'B1' }, undefined],
    ['P1', undefined],
    [null, undefined],
  ])('the item code of label data %j is %j', (data, code) => expect(labelItemCode(data)).toBe(code));
});

describe('the spoken prompts', () => {
  // An unlisted type such as 3 gives an empty text.
  it.each([
    [0, undefined, '缺少物料号'],
    [1, undefined, '校验通过'],
    [2, 'X', '物料：X,无效'],
    [3, 'X', ''],
  ])('type %d with %j speaks %j', (type, code, text) => expect(promptText(type, code)).toBe(text));

  // Left unencoded, the `&` would end the `text` value after A and drop the rest of the prompt.
  it('encodes the text as a query value', () =>
    expect(speechUrl('http://h/qnerp/', '物料：A&B,无效')).toBe(
      'http://h/qnerp/tts/aliyuntts?voice=Siqi&text=%E7%89%A9%E6%96%99%EF%BC%9AA%26B%2C%E6%97%A0%E6%95%88',
    ));
});

describe('what leaves the page', () => {
  it('saves the verified lines as read, without the page keys', () => {
    const list: DeliveryPrepareLine[] = [
      { docLineNo: 1, qty: '2', _rowCheck: true, _rowId: 'r1' },
      { docLineNo: 2, qty: '3' },
    ];
    expect(verifiedLines(list)).toEqual([{ docLineNo: 1, qty: '2' }]);
    // The page keys are left off new objects, so the list keeps its marks after saving.
    expect(list[0]._rowCheck).toBe(true);
  });

  // A record that is present but empty or unreadable blanks both values, while an absent record
  // leaves the line's own `OLD` and `C`.
  it.each([
    ['a record with the lower-case carrier', '{"logistic_code":"SF1","shipperCode":"SF"}', 'SF1', 'SF'],
    ['a record with the upper-case carrier', '{"logistic_code":"Z1","ShipperCode":"ZTO"}', 'Z1', 'ZTO'],
    ['a record without members', '{}', '', ''],
    ['an unreadable record', 'not json', '', ''],
    ['no record', '', 'OLD', 'C'],
  ])('the waybill of %s', (_name, expressInfo, expressNo, carrier) => {
    const line: DeliveryPrepareLine = { expressInfo, expressNo: 'OLD', carrier: 'C' };
    expect(waybillLine(line)).toMatchObject({ expressNo, carrier });
    // The query gets a clone; the line shown on the page must not take over the record's number.
    expect(line.expressNo).toBe('OLD');
  });

  // Undefined differs from false: it leaves the button's own visibility as it was.
  it.each([
    ['Y', false, true],
    ['y', false, true],
    ['Y', true, false],
    ['N', false, false],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('the preparation button under setting %j (creating %j) shows %j', (setting, creating, shown) =>
    expect(prepareButtonShown(setting, creating)).toBe(shown),
  );
});
