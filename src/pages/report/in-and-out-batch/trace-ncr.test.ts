/*
 * Checks the nonconformance window: the request bodies for a position or a complaint, the
 * splitting of a location into positions, and a whole run of NcrWindow on a fake stream that notes
 * each requested type and fails one of them.
 */
import { NULL_MARK } from '../report-shared/trace-values';
import { ncrBodies, NcrWindow, positionsOf } from './trace-ncr';

describe('nonconformance window', () => {
  it('asks the defects of a complaint by its code, the records and inspections by the position line', () => {
    expect(ncrBodies('C-7', true)).toEqual({
      '0': { batchId: 'C-7-0', type: '0' },
      '4': { batchId: 'C-7-0', type: '4' },
      '6': { complaintCode: 'C-7', type: '6' },
    });
    expect(ncrBodies('L2', false)['6']).toEqual({ batchId: 'L2-0', type: '6' });
  });

  // A location of ' - ' counts as empty, so it yields no position instead of one with that name.
  it.each([
    [{ location: 'L1,L2' }, ['L1', 'L2']],
    [{ location: ' - ' }, []],
    [{}, []],
  ])('positions of %j', (item, positions) => expect(positionsOf(item)).toEqual(positions));

  it('reads sections 2, 3 and 1 in order, keeps section 1 shown and settles a failed section empty', async () => {
    const asked: string[] = [];
    const mapped: unknown[] = [];
    const window = new NcrWindow(
      'L2',
      false,
      async (body) => {
        asked.push(String(body['type']));
        if (body['type'] === '4') throw new Error('shown');
        if (body['type'] === '0') return { list: [{ id: 'PR1', qty: 3 }] };
        return { list: [{ modelNameDescr: '收货单', statusDescr: '' }] };
      },
      (row) => mapped.push(row['bustype']),
    );
    window.start();
    await new Promise((resolve) => setTimeout(resolve));
    // Types 0, 4 and 6 belong to sections 2, 3 and 1; each read calls the stream before its first
    // await, so the order is fixed.
    expect(asked).toEqual(['0', '4', '6']);
    // With qty 3 but no badQty there is no total, and the listed key is then marked.
    expect(window.tabs['2'].list[0]['allNum']).toBe(NULL_MARK);
    expect([window.tabs['3'].loaded, window.tabs['3'].list]).toEqual([true, []]);
    expect([mapped, window.tabs['1'].list[0]['statusDescr'], window.pageTabActive]).toEqual([
      ['收货单'],
      NULL_MARK,
      '1',
    ]);
  });
});
