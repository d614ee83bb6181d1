/*
 * Runs the trace helpers on literal data, and the whole waybill query against recording fakes.
 * Alerts, posted bodies and shown views land in three arrays, so a test can prove both what
 * happened and what did not.
 */
import { queryOrderTrace, traceColumns, traceEntries, traceView, type WaybillDeps } from './waybill-trace';

function deps(reply: unknown, fails = false) {
  const alerts: unknown[][] = [];
  const posted: unknown[] = [];
  const shown: unknown[] = [];
  const value: WaybillDeps = {
    services: {
      alerts: { showAlert: async (...args: unknown[]) => void alerts.push(args) } as never,
      logger: { debug: () => undefined } as never,
    },
    post: async (_path, body) => {
      // The body is recorded before the throw, so a refused request still counts as posted.
      posted.push(body);
      if (fails) throw new Error('refused');
      return reply as never;
    },
    show: async (view) => void shown.push(view),
  };
  return { value, alerts, posted, shown };
}

describe('waybill trace', () => {
  it('orders columns by their numeric order, numeric texts included', () => {
    // As texts "10" would sort before "2" and give a, b, c; as numbers 2, 5, 10 give b, c, a.
    expect(
      traceColumns({ a: { name: 'A', order: '10' }, b: { name: 'B', order: '2' }, c: { name: 'C', order: 5 } }).map(
        (column) => column.key,
      ),
    ).toEqual(['b', 'c', 'a']);
  });

  it('puts the latest entry first and keeps entries of the same time in the server order', () => {
    const list = [
      { AcceptTime: '2026-01-01 08:00', n: 1 },
      { AcceptTime: '2026-01-02 08:00', n: 2 },
      { AcceptTime: '2026-01-01 08:00', n: 3 },
    ];
    // Entry 2 has the latest time; 1 and 3 tie, and the stable sort leaves them in their given
    // order.
    expect(traceEntries(list).map((entry) => entry['n'])).toEqual([2, 1, 3]);
    expect(traceView('E1', { list: [] })).toBeUndefined();
    expect(traceView('E1', undefined)).toBeUndefined();
  });

  it.each([
    ['no row', undefined],
    ['no express number', { expressNo: '', carrier: 'SF' }],
  ])('refuses %s without a request', async (_case, row) => {
    const run = deps({});
    await queryOrderTrace(run.value, row);
    expect(run.alerts).toEqual([['无效运单号!']]);
    expect(run.posted).toEqual([]);
  });

  it('posts the carrier, number and info, and shows the trace or tells there is none', async () => {
    const withTrace = deps({ property: { AcceptStation: { name: '站点', order: 1 } }, list: [{ AcceptTime: 't' }] });
    await queryOrderTrace(withTrace.value, { expressNo: 'E1', carrier: 'SF', expressInfo: 'x' });
    expect(withTrace.posted).toEqual([{ data: { shipperCode: 'SF', expressNo: 'E1', expressInfo: 'x' } }]);
    expect(withTrace.shown).toMatchObject([{ title: '运单：E1', columns: [{ key: 'AcceptStation', name: '站点' }] }]);

    const empty = deps({ list: [] });
    await queryOrderTrace(empty.value, { expressNo: 'E2' });
    expect(empty.alerts).toEqual([['暂无物流信息', '运单：E2']]);

    // A failed post is only logged at debug level, so neither the alert nor the window may appear.
    const failed = deps({}, true);
    await queryOrderTrace(failed.value, { expressNo: 'E3' });
    expect([failed.alerts, failed.shown]).toEqual([[], []]);
  });
});
