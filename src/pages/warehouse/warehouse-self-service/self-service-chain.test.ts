/*
 * Follows the terminal's flow through its plain functions: employee code, record path, reply,
 * scanned label, operation choice and the hand-over to the editor. Nothing is sent; each case
 * compares a returned value. `scannedRecord` is given the real `readJsonValue`, so its cases cover
 * the parsing of a label as well as the record test.
 */
import { readJsonValue } from '../../../providers/data-service/json-value';
import {
  editorHandOver,
  inOutBody,
  loginRefusal,
  operationsFor,
  recordDetail,
  recordsPath,
  scannedRecord,
  takeRecords,
} from './self-service-chain';

describe('the employee-code login', () => {
  // The length test applies to texts only, so the number 7 passes where 'E' is refused. The
  // message is reduced to a boolean, which leaves its wording free.
  it.each([
    ['empty', '', true],
    ['one character', 'E', true],
    ['two characters', 'E1', false],
    ['a one-digit number from a scan', 7, false],
    ['nothing', undefined, true],
  ])('%s', (_name, code, refused) => expect(!!loginRefusal(code)).toBe(refused));

  // Unencoded, the slash in 'A/B?c' would split the segment and the question mark would start a
  // query.
  it.each([
    ['E0001', 'mobile/product/findPrdRecordList/E0001'],
    [42, 'mobile/product/findPrdRecordList/42'],
    ['A/B?c', 'mobile/product/findPrdRecordList/A%2FB%3Fc'],
  ])('reads the records of %j as one path segment', (code, path) => expect(recordsPath(code)).toBe(path));
});

describe('the record list reply', () => {
  // An empty `data` object counts as no data, but a worker without records still gives a result
  // with an empty list. `inValid` is left out of the shown fields.
  it.each([
    ['no data', {}, undefined],
    ['empty data', { data: {} }, undefined],
    [
      'a worker without records',
      { data: { empCodes: { empCode: 'E1', empName: '张三', deptCode: 'D1', notes: '', inValid: '0' } } },
      { worker: true, shown: { empCode: 'E1', empName: '张三', deptCode: 'D1', notes: '' }, list: 0 },
    ],
    ['records without a worker', { data: { list: [{ id: 1 }] } }, { worker: false, shown: undefined, list: 1 }],
  ])('%s', (_name, reply, expected) => {
    const taken = takeRecords(reply);
    // Ends the case here, as the comparison below reads fields of `expected`.
    if (!expected) return expect(taken).toBeUndefined();
    expect([!!taken?.worker, taken?.shown, taken?.list.length]).toEqual([
      expected.worker,
      expected.shown,
      expected.list,
    ]);
  });

  // '123' is valid JSON but has no `data` field, so it gives no record, just like plain text.
  it.each([
    ['a work-order label', JSON.stringify({ data: { id: 'R9', docNo: 'MO-9' } }), { id: 'R9', docNo: 'MO-9' }],
    ['a plain text', 'MO-9', undefined],
    ['JSON without data', JSON.stringify({ docNo: 'MO-9' }), undefined],
    ['a number', '123', undefined],
  ])('a scanned %s', (_name, text, record) => expect(scannedRecord(readJsonValue, text)).toEqual(record));
});

describe('the operation choice', () => {
  // Statuses are compared as text, so 0 matches '0' and 16 matches '16'. Code '9' has no status
  // list and is therefore offered even for '12', which neither other list holds.
  it.each([
    [undefined, ['1', '2', '9']],
    ['', ['1', '2', '9']],
    [0, ['1', '2', '9']],
    ['24', ['1', '9']],
    [16, ['1', '9']],
    ['17', ['2', '9']],
    ['12', ['9']],
  ])('status %j offers %j', (status, codes) => expect(operationsFor(status).map((entry) => entry.code)).toEqual(codes));

  it('reads the rows with flat fields, an empty quantity as 0, and hands the editor the warehouse source', () => {
    const record = { id: 'R1', docNo: 'MO-1', docLineNo: '1', lineNo: '2', qty: '', _x: 1, editTime: 't' };
    // The empty quantity becomes 0 in the request body, while `recordDetail` below keeps it as ''
    // and drops `_x` and `editTime`.
    expect(inOutBody(record, '2')).toEqual({ docNo: 'MO-1', docLineNo: '1', lineNo: '2', qty: 0, id: 'R1', type: '2' });
    expect(recordDetail(record)).toEqual({ id: 'R1', docNo: 'MO-1', docLineNo: '1', lineNo: '2', qty: '' });
    const handOver = editorHandOver({ empCode: 'E1' }, [{ qty: 1 }], '2', record);
    expect([handOver.pageType, handOver.tempData, handOver.type, handOver.itemInfo]).toEqual([
      'warehouse',
      { id: 'R1' },
      '2',
      record,
    ]);
  });
});
