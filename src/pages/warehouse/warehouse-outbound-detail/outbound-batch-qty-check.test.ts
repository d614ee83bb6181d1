/*
 * Drives the whole check without a real scanner or dialogues: alerts are answered from a prepared
 * queue, and scans are fed to the callback that the check registered. One test follows quantities
 * through a split and a second pass, the other follows serial numbers. Both read the outcome from
 * the line records and from the logged tips and voices.
 */
import { DataResource } from '../../../domain/data-resource';
import type { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { startBatchQtyCheck, type BatchQtyCheckDeps } from './outbound-batch-qty-check';

/**
 * Builds one order with two open B1 lines, needing 5 and 8, and a B2 line already checked. The
 * answers are button texts, used up one per alert in the order the alerts appear, so an additional
 * alert in the flow shifts all later answers.
 */
function bed(answers: string[]) {
  const header = new DataResource('出库单', '', 'Outbound', 'SaleOut');
  const lines = new DataResource('出库明细', '', 'OutboundDetail', 'SaleOut');
  header.childTabs = [lines];
  header.curRow = { docNo: 'OB1' };
  lines.list = [
    { batchId: 'B1', qty: 5 },
    { batchId: 'B1', qty: 8, scanCheck: '{"codeInfo":{},"isCheck":0,"qty":0}' },
    { batchId: 'B2', qty: 1, scanCheck: '{"isCheck":1,"qty":1}' },
  ];
  const scans: Array<(value: unknown, api: ScannerHandle, code?: string) => void> = [];
  const said = { tips: [] as string[], voices: [] as string[], alerts: [] as string[], ends: 0, dismissed: 0 };
  const deps: BatchQtyCheckDeps = {
    services: {
      alerts: {
        showToast: (text: string) => void said.tips.push(text),
        showAlert: (message: string, _t?: string, spec?: { buttons?: { text: string; handler?: () => void }[] }) => {
          said.alerts.push(message);
          const answer = answers.shift();
          // The button's handler runs before the alert promise resolves, so "扫码" has registered
          // its scanner callback by the time the caller gets the alert.
          spec?.buttons?.find((button) => button.text === answer)?.handler?.();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}), dismiss: () => void said.dismissed++ });
        },
      },
      dataService: { getJsonDataKey: (value: unknown) => JSON.parse(String(value)).data },
      logger: { error: () => undefined },
    } as never,
    scanner: { getScanner: (onCode: never) => void scans.push(onCode) } as never,
    play: (name) => void said.voices.push(name),
    template: () => undefined,
    refresh: (change) => change(),
    overrideBatch: () => false,
    end: () => void said.ends++,
    scanned: () => undefined,
  };
  const api = { close: () => undefined } as ScannerHandle;
  // Takes the newest callback, because each pass opens its own scanner with its own list.
  const scan = (qty: number, code: string, batchId = 'B1') =>
    scans.at(-1)?.(JSON.stringify({ data: { batchId, qty } }), api, code);
  // The stubs resolve without timers, so a few microtask turns are enough to carry the split
  // through its two questions into the next pass.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { header, lines, scans, said, deps, scan, flush };
}

describe('the batch-and-quantity check pass', () => {
  it('splits a label of 12 over lines needing 5 and 8, refuses it used up, and ends when the quantities meet', async () => {
    // In order: start the check, open the scanner, agree to the split, acknowledge its result,
    // open the scanner for the second pass.
    const { header, lines, scans, said, deps, scan, flush } = bed(['确认', '扫码', '是', '继续', '扫码']);
    await startBatchQtyCheck(deps, header, false);
    expect(said.alerts[0]).toContain('[待确认]：2');
    scan(9, 'Q0', 'B9');
    // 12 exceeds both 5 and 8, so no single line can take it and the split is offered; it fills
    // the first line with 5 and leaves 7.
    scan(12, 'Q1');
    await flush();
    expect(said.alerts.slice(1)).toEqual([
      '1、B1 (0/5)\n2、B1 (0/8)',
      '批次：[B1]\n数量：[12]\n超出范围,是否按需拆包?',
      '该二维码批次拆包已完成,\n拆包数：-5\n剩余数量：7',
      '1、B1 (5/5) [√]\n2、B1 (0/8)',
    ]);
    // a new pass for the second line: the rest of the label (7) goes on it, then the label is used up
    expect(scans).toHaveLength(2);
    scan(12, 'Q1');
    // The line stands at 7 of 8 here, and only an exact match confirms it.
    expect(lines.list[1]['_rowConfirm']).toBe(false);
    scan(12, 'Q1');
    // 7 + 1 = 8 closes the last open line, which ends the check.
    scan(1, 'Q2');
    expect(said.tips).toEqual(['批次：[B9]不匹配!', '条码：[Q1]已用完,重复扫描!']);
    expect(lines.list.map((line) => line['_rowConfirm'])).toEqual([true, true, true]);
    // Two dismissals: the first pass's list goes when the split is asked, the second's when the
    // check completes.
    expect([said.voices.at(-1), said.ends, said.dismissed]).toEqual(['全部扫描通过', 1, 2]);
  });

  it('in barcode mode records each serial on its line and refuses a serial any line holds', async () => {
    const { header, lines, said, deps, scans, flush } = bed(['确认', '扫码']);
    // A stored record with only the joined serialNo text is split into separate serials, which
    // then count as already scanned.
    lines.list[0]['scanCheck'] = JSON.stringify({ isCheck: 0, qty: 0, serialNo: 'SN-OLD&&&&SN-X' });
    await startBatchQtyCheck(deps, header, false, 'barcode');
    const serial = (sn: string, batchId = 'B1') =>
      scans.at(-1)?.(JSON.stringify({ data: { batchId } }), { close: () => undefined } as ScannerHandle, sn);
    serial('SN-X');
    serial('SN-1');
    serial('SN-1');
    serial('SN-2', 'B7');
    await flush();
    const record = lines.list[0]['scanCheck'] as { qty: number; serialInfo: string[] };
    // The quantity is 1 although three serials are listed, since the stored quantity was 0 and
    // only SN-1 was accepted in this run.
    expect([record.qty, record.serialInfo, lines.list[0]['serialNo']]).toEqual([
      1,
      ['SN-OLD', 'SN-X', 'SN-1'],
      'SN-OLD&&&&SN-X&&&&SN-1',
    ]);
    expect(said.tips).toEqual(['序列号：[SN-X]重复扫描!', '序列号：[SN-1]重复扫描!', '批次：[B7]不匹配!']);
    expect(said.voices).toEqual(['重复', '通过', '重复', '无效']);
  });
});
