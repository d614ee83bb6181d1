import { DataResource } from '../../domain/data-resource';
import type { ReplyEnvelope } from '../../domain/reply-envelope';
import type { TableRow } from '../../domain/table-row';
import { DroppedReadError } from '../com-tools/read-turns';
import { LabelTraceStore } from './label-trace-store';
import type { LabelTrace } from './scan-check-record';
import { engineBed } from './scan-engine-testing';

describe('LabelTraceStore', () => {
  const setup = () => {
    const bed = engineBed();
    return { bed, store: new LabelTraceStore(bed.services) };
  };

  it('merges trace records into their lines: codes, plan, serials once each, confirmation', () => {
    const { store } = setup();
    const lines = [{ docLineNo: 2, _scanCheck: '{}' }, { docLineNo: '3', scanCheck: '{"qty":10}' }, { docLineNo: 4 }];
    store.formatPageScanInfo(lines, [
      { docLineNo: '2', qrCode: 'Q1', qty: 4, planQty: 5, serialNo: 'A&&&&B' },
      { docLineNo: 2, qrCode: 'Q2', qty: 1, planQty: 8, serialNo: 'B&&&&C' },
      { docLineNo: 3, qrCode: 'Q3', qty: 0, oQty: 10, uQty: 10, planQty: 12 },
    ]);
    expect(lines[0]._scanCheck).toMatchObject({ codeInfo: { Q1: 4, Q2: 1 }, planQty: 8, serialInfo: ['A', 'B', 'C'] });
    expect(lines[0]._scanCheck).not.toHaveProperty('isCheck');
    expect(lines[1]._scanCheck).toMatchObject({ codeInfo: { Q3: 0 }, planQty: 12, isCheck: 1 });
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
    await store.savePageScanInfo([{ qrCode: '' }, { qrCode: 'undefined' }]);
    expect(await store.getQrCodeUseInfo('')).toEqual([]);
    expect(bed.posts).toHaveLength(1);
  });

  it('tells a failed save with its own notice', async () => {
    const { bed, store } = setup();
    bed.services.request.post = async () => Promise.reject(new Error('offline'));
    await expect(store.savePageScanInfo([{ qrCode: 'Q1', modelName: 'M' }])).rejects.toThrow('扫码信息暂存失效');
    expect(bed.tips).toEqual(['扫码信息暂存失效']);
  });

  it('writes only the newest trace read onto the lines: an older reply writes nothing and rejects as dropped', async () => {
    const { bed, store } = setup();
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
    answers[0]([{ docLineNo: 1, qrCode: 'Q1', qty: 9 }]);
    await expect(older).rejects.toBeInstanceOf(DroppedReadError);
    expect(lines[0]['_scanCheck']).toMatchObject({ codeInfo: { Q1: 5 } });
  });
});
