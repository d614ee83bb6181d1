/*
 * Exercises the rules for tool records without a page: how the tool type switches the popup
 * source, how chosen tools become batch records, how common values are spread over them, and how a
 * scanned label is read. Rows and fields are plain objects that the rules change in place, so the
 * tests look at those objects after each call.
 */
import { vi } from 'vitest';
import type { FieldMap } from '../../../../domain/field-record';
import type { ListServices } from '../../../template/support/list-services';
import { applyUniform, batchLabel, batchRecords, toolTypeRule } from './tool-rules';
import { scannerCallback } from './tool-scan';

const SERVER = { popUrl: 'request/tools', popParams: { a: 1 }, popCondition: [{ item: 'x' }] };

function form(comConfig: unknown): { fields: FieldMap; row: Record<string, unknown> } {
  // The server's settings are cloned for each form because toolTypeRule rewrites the field. Shared
  // objects would let one test's changes reach the next.
  const fields = {
    batchId: { fieldKey: 'batchId' },
    toolCode: { fieldKey: 'toolCode', ...structuredClone(SERVER), comConfig },
  } as unknown as FieldMap;
  const row = { orderNo: 'T1', toolCode: 'K1', toolName: 'n', batchId: 'B1', oldBatchId: 'B0', notes: 'kept' };
  return { fields, row };
}

describe('tool records', () => {
  it('switches the popup to the fixture source and back, emptying the tool only on a change', () => {
    const fixture = { popUrl: 'request/fixtures', popParams: { b: 2 }, popCondition: [] };
    const { fields, row } = form(JSON.stringify(fixture));
    // With no old value this is a first run, not a change, so the tool 'K1' stays.
    toolTypeRule('1', undefined, fields, row);
    expect([fields['batchId'].disabled, row['toolCode']]).toEqual([false, 'K1']);
    toolTypeRule('2', '1', fields, row);
    expect(fields['batchId'].disabled).toBe(true);
    // The server's source is kept in backup members for the way back, and comConfig, given as JSON
    // text, is now the parsed object.
    expect(fields['toolCode']).toMatchObject({ ...fixture, popUrlBak: SERVER.popUrl, comConfig: fixture });
    expect(row).toEqual({ orderNo: '', toolCode: '', toolName: '', batchId: '', oldBatchId: '', notes: 'kept' });
    // The number 1 must work like the string '1', and brings back the popup source that was backed
    // up.
    toolTypeRule(1, '2', fields, row);
    expect(fields['toolCode']).toMatchObject(SERVER);
    expect(fields['batchId'].disabled).toBe(false);
  });

  // Two separate questions: '{}' names no source, so the popup stays while the change from '1'
  // still empties the tool. Going from '2' to '2' is no change, so 'K1' stays.
  it.each<[string, unknown, unknown]>([
    ['a fixture without its own source keeps the current one', '{}', '1'],
    ['the same kind again empties nothing', undefined, '2'],
  ])('%s', (_name, comConfig, old) => {
    const { fields, row } = form(comConfig);
    toolTypeRule('2', old, fields, row);
    expect(fields['toolCode']).toMatchObject({ popUrl: SERVER.popUrl });
    expect(row['toolCode']).toBe(old === '2' ? 'K1' : '');
  });

  // Type '5' copies singleLife into recordQty, giving 100 and 200, whereas type '3' leaves the '0'
  // of the default row. In both, the work order's id '42' wins over the tools' docNo '7'.
  it.each<[string, string, unknown, string[]]>([
    ['a tool change takes each life', '5', '42', ['100', '200']],
    ['an install keeps the default quantity', '3', '42', ['0', '0']],
  ])('%s', (_name, docType, id, quantities) => {
    const tools = [
      { itemCode: 'K1', itemName: 'a', orderNo: 'T1', singleLife: '100', docNo: '7' },
      { itemCode: 'K2', itemName: 'b', orderNo: 'T2', singleLife: '200', docNo: '7' },
    ];
    const records = batchRecords(tools, { id, docNo: 'MO1' }, docType, () => ({ recordQty: '0', notes: '' }));
    expect(records.map((row) => [row['toolCode'], row['orderNo'], row['id'], row['docType']])).toEqual([
      ['K1', 'T1', '42', docType],
      ['K2', 'T2', '42', docType],
    ]);
    expect(records.map((row) => row['recordQty'])).toEqual(quantities);
    // The empty quantity leaves each record's own, 'B7' overwrites the batch, and the underscore
    // key is not copied, so the records do not all end up with one _rowId.
    applyUniform(records, { recordQty: '', batchId: 'B7', toolType: '1', _rowId: 'x' });
    expect(records.map((row) => [row['recordQty'], row['batchId'], row['_rowId']])).toEqual(
      quantities.map((qty) => [qty, 'B7', undefined]),
    );
  });

  it('takes the id of each tool row when opened without a work order', () => {
    // With no work order id, the tool's docNo '7' takes its place, and a missing type becomes an
    // empty string.
    expect(batchRecords([{ docNo: '7' }], {}, undefined, () => ({}))[0]).toMatchObject({ id: '7', docType: '' });
  });

  it('reads a scanned tool label', () => {
    expect(batchLabel({ batchId: 'B7', toolCode: 'T1', serialNo: 'S9' })).toEqual({
      batchId: 'B7',
      toolCode: 'T1',
      serialNo: 'S9',
    });
    // A label without a batch id is not accepted as a tool label, even if it has a tool code.
    expect(batchLabel({ toolCode: 'T1' })).toBeUndefined();
    const services = {
      dataService: {
        getJsonDataKey: (value: unknown, member?: string) => {
          try {
            const parsed = JSON.parse(String(value)) as Record<string, unknown>;
            return member ? parsed[member] : parsed;
          } catch {
            return member ? undefined : value;
          }
        },
      },
    } as unknown as ListServices;
    const row: Record<string, unknown> = {};
    const api = { getRow: () => row, needScannerKeyVal: vi.fn(() => 'B7') };
    expect(scannerCallback(services, 'batchId', '{"data":{"toolCode":"T1","serialNo":"","batchId":"B7"}}', api)).toBe(
      'B7',
    );
    // The empty serial number is not written, and the batch id is handed back as the result
    // instead of being set on the row.
    expect(row).toEqual({ toolCode: 'T1' });
    expect(scannerCallback(services, 'batchId', 'B7', api)).toBe('B7');
    expect(row).toEqual({ toolCode: 'T1' });
    // A scan into a field other than batchId gets no answer from this callback.
    expect(scannerCallback(services, 'notes', 'x', api)).toBeUndefined();
  });
});
