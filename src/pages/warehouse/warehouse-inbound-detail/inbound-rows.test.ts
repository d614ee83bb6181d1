/*
 * Exercises filling and trimming a line's serial numbers against a stubbed request that records
 * what is posted. The first cases run a lone line whose resource holds no rows, so the result is
 * read from that line itself. The nested suite keeps the document's row and the editor's copy as
 * separate objects and holds the replies back, which shows where the numbers land once the editor
 * is closed and which asks are refused meanwhile.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { btnAutoSerial, serialGap } from './inbound-rows';

describe('serial numbers of a line', () => {
  const serials = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`).join('&&&&');
  function run(line: TableRow, reply?: string) {
    const posted: unknown[] = [];
    const deps = {
      services: { alerts: { showAlert: () => Promise.resolve() }, logger: { error: () => undefined } } as never,
      request: {
        bookings: new ChangeBookings(),
        // Records the body before answering, so the returned list shows both whether the server
        // was asked and for how many.
        post: (_path: string, body: unknown) => (
          posted.push(body),
          Promise.resolve({ rntCode: '200', rntMsg: 'ok', data: { serialNo: reply } })
        ),
      } as never,
    };
    const lines = new DataResource('明细', '', 'InboundDetail', 'P');
    return btnAutoSerial(deps, lines, line).then(() => posted);
  }

  // With quantity 5 and two serials the gap is 3, and only those 3 are asked for. If a single
  // number comes back, the line ends with three serials and its quantity drops from 5 to 3.
  // 'N1&&&&&&&&N2' splits into three parts, of which the empty one is filtered out.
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

  // Quantity 1 with three serials has a gap of -2 and keeps the first. Quantity 0 also has a
  // negative gap, but the slice is empty and applySerials changes nothing for an empty list, so
  // the serials stay.
  it.each([
    ['trims to the quantity', { qty: 1, serialNo: serials(3) }, 'S1', 1],
    ['leaves a zero line alone', { qty: 0, serialNo: serials(2) }, serials(2), 0],
    ['leaves a line without a number alone', { qty: 'x', serialNo: serials(2) }, serials(2), 'x'],
  ])('%s without asking', async (_name, line: TableRow, serialNo, qty) => {
    expect(await run(line)).toEqual([]);
    expect([line['serialNo'], line['qty']]).toEqual([serialNo, qty]);
  });

  // 'A&&&&' splits into 'A' and '', so two are counted and one is missing. Empty parts are dropped
  // only from the server's reply.
  it('counts empty parts as serials', () => expect(serialGap({ qty: 3, serialNo: 'A&&&&' })).toBe(1));

  describe('asked from the row editor', () => {
    /** IN0001's line 1 in the document, the editor's copy of it, and a reply the test lets in. */
    function editing() {
      const lines = new DataResource('明细', '', 'InboundDetail', 'P');
      lines.keys = ['docNo', 'docLineNo'];
      const record: TableRow = { docNo: 'IN0001', docLineNo: 1, itemCode: 'A1', qty: 10, serialNo: '' };
      lines.list = [record, { docNo: 'IN0001', docLineNo: 2, itemCode: 'A2', qty: 1 }];
      let copy: TableRow | undefined = { ...record };
      // Answers with the editor's copy until close() clears it, after which there is no open row.
      lines.api['getRow'] = () => copy;
      const asked: unknown[] = [];
      const lands: Array<() => void> = [];
      const told: string[] = [];
      const deps = {
        services: {
          alerts: { showAlert: (text: string) => (told.push(text), Promise.resolve()) },
          logger: { error: () => undefined },
        } as never,
        request: {
          bookings: new ChangeBookings(),
          // The reply waits in `lands` until land() is called, which leaves room to close the
          // editor or ask again in between.
          post: (_path: string, body: unknown) => {
            asked.push(body);
            return new Promise((resolve) =>
              lands.push(() => resolve({ rntMsg: '已生成10个序列号', data: { serialNo: serials(10) } })),
            );
          },
        } as never,
      };
      // Keeps hold of the copy after close(), so the test can still see whether it was written to.
      const shown = copy;
      return {
        lines,
        record,
        shown,
        asked,
        told,
        close: () => (copy = undefined),
        land: () => lands.forEach((land) => land()),
        deps,
      };
    }

    it.each<[string, boolean]>([
      ['closed by back while the numbers are out', true],
      ['still open', false],
    ])('editor %s: the numbers go to the line the document holds, marked changed', async (_case, closed) => {
      const road = editing();
      const out = btnAutoSerial(road.deps, road.lines, road.shown);
      if (closed) road.close();
      // Releases only asks already held, so btnAutoSerial has to reach the post before it first
      // yields.
      road.land();
      await out;
      expect([road.record['serialNo'], road.record['qty'], road.record['_rowType']]).toEqual([
        serials(10),
        10,
        'update',
      ]);
      // A closed editor's copy stays untouched, while an open one gets the same numbers as the
      // document's line.
      expect(road.shown['serialNo']).toBe(closed ? '' : serials(10));
      expect(road.told).toEqual(['已生成10个序列号']);
    });

    it('asked again for the same line while the first ask is out sends nothing; another line goes at once', async () => {
      const road = editing();
      const first = btnAutoSerial(road.deps, road.lines, road.shown);
      road.close();
      // A new object with the same keys, so the refusal cannot rest on object identity. The await
      // returns only because nothing is sent: a posted ask would wait for land().
      await btnAutoSerial(road.deps, road.lines, { ...road.record });
      expect(road.asked).toHaveLength(1);
      void btnAutoSerial(road.deps, road.lines, { ...road.lines.list[1], qty: 3 });
      expect(road.asked).toHaveLength(2);
      road.land();
      await first;
    });
  });
});
