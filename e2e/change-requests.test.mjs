/*
 * Unit tests for the helpers that tell requests which change data from plain reads and then count
 * changes sent more than once. The first group starts with the verdict on a single path, then
 * checks that both counters leave reads out by that verdict, the body of a serial scan included.
 * The second group decides whether two sends of a change stand for two separate new records,
 * judged by the records each send held. Nothing here opens a browser; the inputs are plain paths,
 * bodies and record keys.
 */
import { describe, expect, it } from 'vitest';
import { isChange, moreChanges, newRecordsApart, repeatedChanges } from './change-requests.mjs';

describe('which requests change data', () => {
  it.each([
    ['mobile/common/read', false],
    ['mobile/common/approval', true],
    ['request/savePrepareStatus', true],
    ['mobile/report/anything', false],
    // paths that take an argument after their name are judged by that name
    ['mobile/tsk/todolist/1', false],
    ['mobile/tsk/todo/detail/TD001', false],
    ['mobile/tsk/taskexcutelist/TD003', false],
    ['mobile/tsk/task/detail/7', false],
    ['mobile/sale/deliveryContact/C001', false],
    ['mobile/product/findPrdRecordInOut/1001', false],
    // the next work orders of the automatic dispatch, read again by its refresh
    ['mobile/product/autoPrdRecord', false],
    ['mobile/tsk/todo/accept/TD001', true],
    ['mobile/tsk/todo/deal/TD003', true],
    ['mobile/product/savePrdRecordSelfInOut/1001', true],
    ['request/upload/file', true],
    // changes named like reads
    ['request/getSerialRule', true],
    ['request/getAttendanceList', true],
    ['mobile/product/getEmpPiece', true],
    ['request/getOperationTrend', true],
  ])('%s is a change: %s', (path, change) => {
    expect(isChange(path)).toBe(change);
  });

  // the serial scan lists a production order's serials with type 0 and replaces them with type 1
  const scan = (data) => ({ data: JSON.stringify({ prdId: 7, ...data }) });
  // The body reaches the check either as an object of fields or as URL-encoded form text, and both
  // must give the same verdict. Only a readable type 0 makes the scan a read: a missing type,
  // broken JSON or no body at all counts as a change.
  it.each([
    ['the recorded fields of a listing', scan({ type: 0 }), false],
    ['the recorded fields of a replacement', scan({ type: 1, serials: ['S1'] }), true],
    ['the form text a listing is sent as', new URLSearchParams(scan({ type: 0 })).toString(), false],
    ['the form text of a replacement', new URLSearchParams(scan({ type: 1 })).toString(), true],
    ['a body without a type', scan({}), true],
    ['a body whose data is no JSON', { data: '{type:0' }, true],
    ['no body at hand', undefined, true],
  ])('request/crdPrdSequenceScan with %s is a change: %s', (_case, body, change) => {
    expect(isChange('request/crdPrdSequenceScan', body)).toBe(change);
  });

  it('counts the serial scan by its body: a listing sent twice is no change sent again', () => {
    // Four sends on one path: the two of type 0 drop out as listings, the two of type 1 remain, so
    // times is 2. The empty Map stands for no earlier sends, which gives before 0.
    const bodies = [0, 0, 1, 1].map((type) => ({ path: 'request/crdPrdSequenceScan', fields: scan({ type }) }));
    expect(repeatedChanges(bodies)).toEqual([{ path: 'request/crdPrdSequenceScan', times: 2 }]);
    expect(moreChanges(bodies, new Map())).toEqual([{ path: 'request/crdPrdSequenceScan', times: 2, before: 0 }]);
  });

  it('counts a change sent again with the same body, whatever edit time the first reply gave it', () => {
    const approval = (editTime) => ({
      path: 'mobile/common/approval',
      fields: { data: `{"id":1,"editTime":"${editTime}"}` },
    });
    const bodies = [
      approval('a'),
      approval('b'),
      { path: 'mobile/tsk/todolist/1', fields: {} },
      { path: 'mobile/tsk/todolist/1', fields: {} },
      { path: 'mobile/common/approval', fields: { data: '{"id":2}' } },
    ];
    expect(repeatedChanges(bodies)).toEqual([{ path: 'mobile/common/approval', times: 2 }]);
  });

  // A path is reported when it was sent at least twice and more often than before: 2 against 1 or
  // 0 is reported, 2 against 2 is not, and neither is 1 against 0.
  it.each([
    ['the same action sent once each time', [['a', 1]], [['a', 1]], []],
    [
      'a change sent twice where the action sends it once',
      [['a', 2]],
      [['a', 1]],
      [{ path: 'a', times: 2, before: 1 }],
    ],
    ['a change sent twice that the first trial never sent', [['a', 2]], [], [{ path: 'a', times: 2, before: 0 }]],
    ['a change the action sends twice of its own', [['a', 2]], [['a', 2]], []],
    ['a change sent once that the first trial never sent', [['a', 1]], [], []],
    ['reads are no changes, however many', [['mobile/common/read', 3]], [], []],
  ])('counts %s', (_case, sent, before, more) => {
    const path = (name) => (name === 'a' ? 'request/sendCommandForTakeMaterial' : name);
    // Each copy gets a different body ("row 0", "row 1"), so these cases pass only if moreChanges
    // counts by path, unlike repeatedChanges, which compares bodies.
    const bodies = sent.flatMap(([name, times]) =>
      Array.from({ length: times }, (_, nth) => ({ path: path(name), fields: { data: `row ${nth}` } })),
    );
    const counts = new Map(before.map(([name, times]) => [path(name), times]));
    expect(moreChanges(bodies, counts)).toEqual(more.map((entry) => ({ ...entry, path: path(entry.path) })));
  });
});

describe('two sends of a change as two new records', () => {
  // Sends are apart only when each holds a new record of its own and they share no entry. In the
  // third case new-3 and new-4 differ, but the common source line ReceiptDetail|RC1|1 still ties
  // the sends together.
  it.each([
    ['two openings of a new record', ['Item|new-3'], ['Item|new-4'], true],
    ['the same opening asked again', ['Item|new-3'], ['Item|new-3'], false],
    [
      'made from the same source line',
      ['Inbound|new-3', 'ReceiptDetail|RC1|1'],
      ['Inbound|new-4', 'ReceiptDetail|RC1|1'],
      false,
    ],
    ['a stored record beside a new one', ['SaleOrder|SO1'], ['Item|new-4'], false],
    ['a send holding nothing', ['Item|new-3'], [], false],
  ])('%s: %s', (_case, first, second, apart) => {
    expect(newRecordsApart(first, second)).toBe(apart);
  });
});
