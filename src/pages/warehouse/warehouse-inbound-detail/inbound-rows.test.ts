import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { btnAutoSerial, serialGap } from './inbound-rows';

describe('serial numbers of a line', () => {
  const serials = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`).join('&&&&');
  function run(line: TableRow, reply?: string) {
    const posted: unknown[] = [];
    const deps = {
      services: { alerts: { showAlert: () => Promise.resolve() }, logger: { error: () => undefined } } as never,
      request: {
        post: (_path: string, body: unknown) => (
          posted.push(body),
          Promise.resolve({ rntCode: '200', rntMsg: 'ok', data: { serialNo: reply } })
        ),
      } as never,
    };
    const lines = new DataResource('明细', '', 'InboundDetail', 'P');
    return btnAutoSerial(deps, lines, line).then(() => posted);
  }

  it.each([
    ['asks for the missing ones and keeps all given', { qty: 5, serialNo: serials(2) }, 'N1&&&&N2&&&&N3', 3, 5],
    ['counts what came when fewer come', { qty: 5, serialNo: serials(2) }, 'N1', 3, 3],
    ['drops empty parts of the reply', { qty: 2, serialNo: '' }, 'N1&&&&&&&&N2', 2, 2],
  ])('%s', async (_name, line: TableRow, reply, asked, count) => {
    const posted = await run(line, reply);
    expect((posted[0] as { data: { data: { qty: number } } }).data.data.qty).toBe(asked);
    expect(String(line['serialNo']).split('&&&&')).toHaveLength(count);
    expect(line['qty']).toBe(count);
  });

  it.each([
    ['trims to the quantity', { qty: 1, serialNo: serials(3) }, 'S1', 1],
    ['leaves a zero line alone', { qty: 0, serialNo: serials(2) }, serials(2), 0],
    ['leaves a line without a number alone', { qty: 'x', serialNo: serials(2) }, serials(2), 'x'],
  ])('%s without asking', async (_name, line: TableRow, serialNo, qty) => {
    expect(await run(line)).toEqual([]);
    expect([line['serialNo'], line['qty']]).toEqual([serialNo, qty]);
  });

  it('counts empty parts as serials', () => expect(serialGap({ qty: 3, serialNo: 'A&&&&' })).toBe(1));
});
