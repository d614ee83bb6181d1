/*
 * Covers the way label traces take between the server and the lines of a document: merged into
 * `_scanCheck` after a read, built back into records before a save, then posted or deleted. Most
 * cases use the engines' bed, which records posts and tips. The cases on concurrent changes need
 * the real request layer instead, because there the bookings of one document meet. Replies held
 * back by hand fix the order in which requests overlap.
 */
import { DataResource } from '../../domain/data-resource';
import type { ReplyEnvelope } from '../../domain/reply-envelope';
import type { TableRow } from '../../domain/table-row';
import { DroppedReadError } from '../com-tools/read-turns';
import { LabelTraceStore } from './label-trace-store';
import type { LabelTrace } from './scan-check-record';
import { engineBed } from './scan-engine-testing';
import { holdEveryReply, setUpRequest } from '../request/request-testing';
import type { ToastSpec } from '../../platform/overlay/overlay.port';
import { ScanCheckService } from '../com-service/scan-check-service';
import type { ComDeps } from '../com-service/com-deps';

describe('LabelTraceStore', () => {
  const setup = () => {
    const bed = engineBed();
    return { bed, store: new LabelTraceStore(bed.services) };
  };

  it('merges trace records into their lines: codes, plan, serials once each, confirmation', () => {
    const { store } = setup();
    // Line numbers come as numbers and as text on either side, and earlier scan data as JSON text
    // under `_scanCheck` or `scanCheck`; the merge must cope with each mix.
    const lines = [{ docLineNo: 2, _scanCheck: '{}' }, { docLineNo: '3', scanCheck: '{"qty":10}' }, { docLineNo: 4 }];
    store.formatPageScanInfo(lines, [
      { docLineNo: '2', qrCode: 'Q1', qty: 4, planQty: 5, serialNo: 'A&&&&B' },
      { docLineNo: 2, qrCode: 'Q2', qty: 1, planQty: 8, serialNo: 'B&&&&C' },
      { docLineNo: 3, qrCode: 'Q3', qty: 0, oQty: 10, uQty: 10, planQty: 12 },
    ]);
    expect(lines[0]._scanCheck).toMatchObject({ codeInfo: { Q1: 4, Q2: 1 }, planQty: 8, serialInfo: ['A', 'B', 'C'] });
    expect(lines[0]._scanCheck).not.toHaveProperty('isCheck');
    // The record has `oQty` and `uQty` both at 10 and the line ends confirmed; its code stays
    // listed even with a quantity of 0.
    expect(lines[1]._scanCheck).toMatchObject({ codeInfo: { Q3: 0 }, planQty: 12, isCheck: 1 });
    // A line without any trace still gets the complete empty shape, so readers of `_scanCheck`
    // find every member.
    expect(lines[2]).toEqual({
      docLineNo: 4,
      _scanCheck: { codeData: {}, codeInfo: {}, serialInfo: [], planQty: 0, isCheck: 0 },
    });
  });

  it('builds trace records from current serials, skips codes of nothing, and saves only labelled ones', async () => {
    const { bed, store } = setup();
    const table = new DataResource('明细', '', 'OutboundDetail', 'OutboundDetail');
    table.list = [
      {
        docNo: 'D1',
        docLineNo: 1,
        _scanCheck: {
          serialInfo: ['S1', 'S2'],
          serialNo: 'S1',
          codeInfo: { Q1: 3, Q0: 0, undefined: 'B1' },
          codeData: { Q1: { qrCode: 'Q1', qty: 3, uQty: 2 } },
        },
      },
      { docNo: 'D1', docLineNo: 2 },
    ];
    // Q0 has quantity 0 and gives no record, and neither does the second line, which holds no scan
    // data. The serials come from the list S1 and S2, not from the single `serialNo`. The key
    // `undefined` does give a record, which the save below has to leave out.
    const built = store.beforeSavePageScanInfo(table);
    expect(built).toEqual([
      {
        docNo: 'D1',
        docLineNo: 1,
        modelName: 'OutboundDetail',
        serialNo: 'S1&&&&S2',
        qrCode: 'Q1',
        qty: 3,
        oQty: undefined,
        uQty: 2,
        planQty: undefined,
        pack: undefined,
        packNo: undefined,
      },
      { docNo: 'D1', docLineNo: 1, modelName: 'OutboundDetail', serialNo: 'S1&&&&S2', qrCode: 'undefined' },
    ]);
    await store.savePageScanInfo(built);
    expect(bed.posts).toHaveLength(1);
    expect((bed.posts[0].body['data'] as { data: unknown[] }).data).toHaveLength(1);
    // Neither record carries a usable code, so nothing is posted; the lookup of an empty code
    // likewise answers an empty list on its own. The count of posts therefore stays at 1.
    await store.savePageScanInfo([{ qrCode: '' }, { qrCode: 'undefined' }]);
    expect(await store.getQrCodeUseInfo('')).toEqual([]);
    expect(bed.posts).toHaveLength(1);
  });

  describe('while the traces of a document change', () => {
    type Way = (docNo: string, qty: number) => Promise<unknown>;
    const bench = () => {
      const request = setUpRequest();
      const answers = holdEveryReply(request, { rntCode: '200', rntMsg: '' });
      const { bed } = setup();
      // The store and the service share one request layer, so a change made through either one is
      // seen by the other.
      const store = new LabelTraceStore({ ...bed.services, request: request.request });
      const service = new ScanCheckService({
        request: () => request.request,
        logger: { debug: () => undefined, error: () => undefined },
      } as unknown as ComDeps);
      const ways: Record<string, Way> = {
        store: (docNo, qty) => store.savePageScanInfo([{ docNo, docLineNo: 1, qrCode: 'Q1', qty }], 'Receipt'),
        delete: (docNo) => store.deletePageScanInfo([{ docNo, modelName: 'Receipt' }]),
        service: (docNo, qty) => service.savePageScanInfo([{ docNo, docLineNo: 1, qrCode: 'Q1', qty }], 'Receipt'),
      };
      const toasts = () => request.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
      return { request, answers, ways, toasts, tips: bed.tips };
    };

    // The first change is always on R1. A second store save on R1 is held back without a word, so
    // one request is out and no toast shows; a change of R1 by another way, or a second one by the
    // service, is refused with a toast. On R2 both requests go out, since bookings are per
    // document.
    it.each<[string, string, string, number, string[]]>([
      ['store', 'store', 'R1', 1, []],
      ['store', 'delete', 'R1', 1, ['正在处理,请稍候']],
      ['service', 'service', 'R1', 1, ['正在处理,请稍候']],
      ['delete', 'service', 'R1', 1, ['正在处理,请稍候']],
      ['store', 'delete', 'R2', 2, []],
      ['service', 'store', 'R2', 2, []],
    ])('a %s then a %s of %s sends %i, told %j', async (first, second, docNo, sent, told) => {
      const { request, answers, ways, toasts, tips } = bench();
      void ways[first]('R1', 3).catch(() => undefined);
      // The second change must start while the first is under way, otherwise there would be
      // nothing to collide with.
      await vi.waitFor(() => expect(request.fakes.http.calls).toHaveLength(1));
      // A refusal is turned into a plain value here, so awaiting `again` later does not fail the
      // test.
      const again = ways[second](docNo, 5).catch((error: unknown) => error);
      await vi.waitFor(() => expect([request.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
      expect(tips).toEqual([]);
      // The held replies are let go only after the check, so that whatever still waits on them can
      // finish before the test ends.
      for (const answer of answers) answer();
      await again;
    });
  });

  it('tells a failed save with its own notice', async () => {
    const { bed, store } = setup();
    bed.services.request.post = async () => Promise.reject(new Error('offline'));
    // The cause, `offline`, does not reach the caller; the store's own message is thrown and is
    // told exactly once.
    await expect(store.savePageScanInfo([{ qrCode: 'Q1', modelName: 'M' }])).rejects.toThrow('扫码信息暂存失效');
    expect(bed.tips).toEqual(['扫码信息暂存失效']);
  });

  it('writes only the newest trace read onto the lines: an older reply writes nothing and rejects as dropped', async () => {
    const { bed, store } = setup();
    // The resolvers stand in the order of the posts: index 0 answers the older read, index 1 the
    // newer.
    const answers: Array<(list: LabelTrace[]) => void> = [];
    bed.services.request.post = (() =>
      new Promise<ReplyEnvelope>((resolve) =>
        answers.push((list) => resolve({ rntCode: '200', rntMsg: '', data: { list } })),
      )) as never;
    const lines: TableRow[] = [{ docLineNo: 1 }];
    const older = store.getPageScanInfo('D1', 'OutboundDetail', lines);
    const newer = store.getPageScanInfo('D1', 'OutboundDetail', lines);
    answers[1]([{ docLineNo: 1, qrCode: 'Q1', qty: 5 }]);
    await newer;
    // The older reply lands last, with 9. Were it written, it would replace the 5 of the newer
    // read, so the lines must still show 5 at the end.
    answers[0]([{ docLineNo: 1, qrCode: 'Q1', qty: 9 }]);
    await expect(older).rejects.toBeInstanceOf(DroppedReadError);
    expect(lines[0]['_scanCheck']).toMatchObject({ codeInfo: { Q1: 5 } });
  });
});
