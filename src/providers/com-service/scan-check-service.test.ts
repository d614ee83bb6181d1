import type { TableRow } from '../../domain/table-row';
import type { ReplyEnvelope } from '../../domain/reply-envelope';
import { DroppedReadError } from '../com-tools/read-turns';
import type { ComDeps } from './com-deps';
import { formatPageScanInfo, ScanCheckService, type LabelTraceRecord } from './scan-check-service';

describe('scan-check records', () => {
  const traces = [
    { docLineNo: '1', qrCode: 'L1', planQty: 10, qty: 4 },
    { docLineNo: 1, qrCode: 'L2', planQty: 10, qty: 6 },
    { docLineNo: '2', qrCode: 'L3', planQty: 12, qty: 5 },
  ];

  it('merges every trace of a line, and marks the line checked once its scanned labels reach the plan', () => {
    const rows: TableRow[] = [{ docLineNo: 1, qty: 3 }, { docLineNo: 2, qty: 10 }, { docLineNo: 3 }];
    formatPageScanInfo(rows, traces);
    expect(rows.map((row) => row['_scanCheck'])).toEqual([
      { codeInfo: { L1: traces[0], L2: traces[1] }, planQty: 10, isCheck: 1 },
      { codeInfo: { L3: traces[2] }, planQty: 12, isCheck: 0 },
      { codeInfo: {}, planQty: 0, isCheck: 0 },
    ]);
  });

  it.each([
    [
      'an older record under scanCheck',
      { docLineNo: 2, qty: 12, scanCheck: { codeInfo: {}, planQty: 0, isCheck: 0 } },
      1,
    ],
    ['a record kept as text', { docLineNo: 2, qty: 1, _scanCheck: '{"codeInfo":{},"planQty":0,"isCheck":1}' }, 1],
  ])('reads %s and never lowers isCheck', (_name, row: TableRow, isCheck) => {
    formatPageScanInfo([row], traces);
    expect(row['_scanCheck']).toMatchObject({ codeInfo: { L3: traces[2] }, isCheck });
  });

  it('changes nothing without rows or traces, and fails on a record that is not JSON', () => {
    const row: TableRow = { docLineNo: 1 };
    formatPageScanInfo([row], []);
    expect(row).toEqual({ docLineNo: 1 });
    expect(() => formatPageScanInfo([{ docLineNo: 1, _scanCheck: '{oops' }], traces)).toThrow();
  });

  it('writes only the newest trace read onto the rows: an older reply writes nothing and rejects as dropped', async () => {
    const answers: Array<(list: LabelTraceRecord[]) => void> = [];
    const post = () =>
      new Promise<ReplyEnvelope>((resolve) =>
        answers.push((list) => resolve({ rntCode: '200', rntMsg: '', data: { list } })),
      );
    const service = new ScanCheckService({
      request: () => ({ post }),
      logger: { debug: () => undefined, error: () => undefined },
    } as unknown as ComDeps);
    const rows: TableRow[] = [{ docLineNo: 1 }];
    const older = service.getPageScanInfo('T1', 'Transfer', rows, 'scanCheck');
    const newer = service.getPageScanInfo('T1', 'Transfer', rows, 'scanCheck');
    answers[1]([{ docLineNo: 1, qrCode: 'L1', qty: 5 }]);
    await newer;
    answers[0]([{ docLineNo: 1, qrCode: 'L1', qty: 9 }]);
    await expect(older).rejects.toBeInstanceOf(DroppedReadError);
    expect(rows[0]['scanCheck']).toMatchObject({ codeInfo: { L1: { qty: 5 } } });
  });
});
