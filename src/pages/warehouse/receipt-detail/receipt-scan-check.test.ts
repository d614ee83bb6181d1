/*
 * Drives the scan check of one receipt with label texts and compares the count, prompts, messages
 * and arrival fields it leaves behind. setUp joins a real table and ScanSession to the check and
 * collects what the callbacks report, so a test scans first and reads the lists afterwards. A
 * trace is taken before the check starts, and both come before the first scan. Table row and scan
 * info are shared objects, so their changes are visible without another call.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ScanSession } from '../../template/support/scan-session';
import { LiveRecord, newScanInfo, ReceiptScanCheck, scanCreateGetInList } from './receipt-scan-check';

/**
 * An undefined quantity leaves the key out altogether, which differs from a quantity of 0. data is
 * spread last, so a docNo given there replaces RC0001.
 */
const label = (qty: number | undefined, data: Record<string, unknown> = {}, model = 'Receipt') =>
  JSON.stringify({
    model,
    pageModule: model,
    data: { docNo: 'RC0001', itemCode: 'M1', ...(qty === undefined ? {} : { deliveryQty: qty }), ...data },
  });

/**
 * The plan is the receipt's qty, 100 unless row overrides it.
 */
function setUp(row: TableRow = {}) {
  const table = new DataResource('收货明细', '', 'Receipt', 'Receipt');
  table.fields = {
    deliveryQty: { fieldKey: 'deliveryQty', name: '到货数量' },
    docNo: { fieldKey: 'docNo', name: '收货单号' },
  };
  table.curRow = { docNo: 'RC0001', itemCode: 'M1', qty: 100, ...row };
  // The list holds the same object as curRow, so a change through one is seen through the other.
  table.list = [table.curRow];
  const played: string[] = [];
  const toasts: string[] = [];
  let confirmed = 0;
  const info = newScanInfo();
  const session = new ScanSession(table, { logger: console, persist: async () => undefined }, '扫码校验');
  const check = new ReceiptScanCheck(info, session, {
    table: () => table,
    play: (prompt) => played.push(prompt),
    toast: (text) => toasts.push(text),
    // A status outside the map gives undefined, the case in which the message falls back to the
    // bare code.
    statusName: (status) => ({ '3': '入库', '5': '供应链' })[String(status)],
    modelName: (model) => `模型${model}`,
    confirmArrival: () => confirmed++,
    refresh: () => undefined,
  });
  // The same order as on the page, where scanCheck waits for the trace before it calls start.
  check.takeTrace([]);
  check.start();
  const closed: number[] = [];
  const handle = { close: () => closed.push(1) };
  const scan = (text: string, code?: string, live?: LiveRecord) => check.onCode(text, handle, code, live);
  return { table, info, session, check, played, toasts, scan, closed, confirmed: () => confirmed };
}

describe('scan check of a receipt', () => {
  it('counts labels to the plan: pass, pass, done; the scanner closes and full arrival is proposed', () => {
    // 40 + 40 leaves the count at 80, short of 100; the last 20 fills the plan. That scan alone
    // closes the scanner and asks for confirmation, with no call to scanCreateCheckEnd from the
    // test.
    const { table, info, session, played, scan, closed, confirmed } = setUp();
    scan(label(40), 'A');
    scan(label(40), 'B');
    expect(table.curRow['deliveryQty']).toBe(80);
    scan(label(20), 'C');
    expect(played).toEqual(['通过', '通过', '完成']);
    // One close, one confirmation, kind '31' for the full arrival, and counted codes still waiting
    // to be stored.
    expect([closed.length, confirmed(), table.curRow['deliveryType'], session.unstored()]).toEqual([1, 1, '31', true]);
    expect(table.fields!['deliveryQty'].disabled).toBe(true);
    expect(info.msgInfo.msg?.[2]).toBe('校验结果： (100/100) [√]');
  });

  it('counts above the plan and, once closed, keeps the arrival kind', () => {
    // 60 + 60 is 120 against a plan of 100. The count above the plan is kept as the arrival, and
    // the empty deliveryType is not replaced at closing.
    const { table, info, scan, check } = setUp({ deliveryType: '' });
    scan(label(60), 'A');
    scan(label(60), 'B');
    expect(info.msgInfo.state).toBe('over');
    check.scanCreateCheckEnd(true);
    expect([table.curRow['deliveryQty'], table.curRow['deliveryType']]).toEqual([120, '']);
  });

  it('closed short of the plan proposes a partial arrival with what is still to come', () => {
    // 30 of 100 are counted, so closing sets kind '32' and puts the remaining 70 into batchQty.
    const { table, scan, check, confirmed } = setUp();
    scan(label(30), 'A');
    check.scanCreateCheckEnd(true);
    expect([table.curRow['deliveryType'], table.curRow['batchQty'], confirmed()]).toEqual(['32', 70, 1]);
  });

  // The messages show how far each label got. 'Inbound' fails on its model, while 'ScmReceipt'
  // passes that test and fails for missing content. 'RC00011' is refused although it begins with
  // the receipt's number. Plain text has no model, so its message ends after the word.
  it.each([
    ['a label of another model', label(10, {}, 'Inbound'), 'A', undefined, '该类型条码不可用：模型Inbound'],
    [
      'a label without its item',
      JSON.stringify({ model: 'Receipt', data: { docNo: 'RC0001' } }),
      'A',
      undefined,
      '无效物料/单号,缺失内容,请更换',
    ],
    [
      'a JSON label without data',
      JSON.stringify({ model: 'ScmReceipt' }),
      'A',
      undefined,
      '无效物料/单号,缺失内容,请更换',
    ],
    [
      'a longer number than the receipt',
      label(10, { docNo: 'RC00011' }),
      'A',
      undefined,
      '找不到该单号,物料：RC00011/M1',
    ],
    ['text that is no JSON', 'hello', undefined, undefined, '该类型条码不可用：模型'],
  ])('refuses %s with "无效"', (_case, text, code, live, message) => {
    const { scan, played, toasts, info, session } = setUp();
    scan(text, code, live);
    // A refused label leaves nothing behind: the count stays 0, the session is free for the next
    // code and there is nothing to store.
    expect([played, toasts, info.checkQty, session.busy, session.unstored()]).toEqual([
      ['无效'],
      [message],
      0,
      false,
      false,
    ]);
  });

  // With the setting on, status 5 passes and 3 is refused by its name; with it off, the same 3
  // passes.
  it.each([
    ['on, status 5', 'Y', 5, '通过'],
    ['on, status 3', 'Y', 3, '该条码状态不可用! 类型:入库'],
    ['on, unknown status', 'Y', 9, '该条码状态不可用! Code:9'],
    ['off, status 3', 'N', 3, '通过'],
  ])('the label status test %s', (_case, setting, status, outcome) => {
    const { scan, played, toasts, info } = setUp();
    info.useScanCheckQrStatus = setting === 'Y';
    scan(label(10), 'A', { status, qty: 10 });
    // A pass is heard and a refusal is read, so the outcome is looked up in the matching list.
    expect(outcome === '通过' ? played : toasts).toEqual([outcome]);
  });

  it('takes the live record quantity, and a label without any still counts 0 and is recorded', () => {
    const { scan, info } = setUp();
    // The live record's 25 wins over the 10 printed on the label. Label B adds 0 but is still
    // kept, so a second scan of it can be recognised.
    scan(label(10), 'A', { qty: 25 });
    scan(label(undefined), 'B', {});
    expect(info.checkQty).toBe(25);
    expect(Object.keys(info.scanCodes)).toEqual(['A', 'B']);
  });

  // The match is one-sided: the receipt's number may go on after the label's, as RC0001 does after
  // RC00.
  it('matches a label whose number is the start of the receipt number', () => {
    expect(
      scanCreateGetInList(
        { docNo: 'RC00', itemCode: 'M1' },
        [{ docNo: 'RC0001', itemCode: 'M1' }],
        ['docNo', 'itemCode'],
      ),
    ).toBeTruthy();
    // An empty item is no match, although an empty text is the start of any text; the answer is ''
    // and therefore falsy.
    expect(
      scanCreateGetInList(
        { docNo: 'RC0001', itemCode: '' },
        [{ docNo: 'RC0001', itemCode: 'M1' }],
        ['docNo', 'itemCode'],
      ),
    ).toBe('');
  });

  it('reopened with its trace, resumes the count and refuses a counted code; a plain label is keyed by its text', () => {
    const { table, info, check, scan, played, toasts } = setUp({ qty: 100 });
    // setUp has already started a check, so the count and codes are emptied by hand to resemble a
    // page opened anew.
    info.checkQty = 0;
    info.scanCodes = {};
    check.takeTrace([
      { qrCode: 'A', uQty: 30, planQty: 90 },
      { qrCode: 'B', uQty: 20, planQty: 90 },
    ]);
    // 30 + 20 resumes at 50, also on the row. The plan stays at the receipt's 100, not the 90 in
    // the trace records.
    expect([info.checkQty, info.planQty, table.curRow['deliveryQty']]).toEqual([50, 100, 50]);
    scan(label(10), 'A');
    // Scanned without a code, this label is keyed by its whole text, so the second identical scan
    // is the repeat.
    const plain = label(10, { package: '1/2' });
    scan(plain);
    scan(plain);
    expect(played).toEqual(['无效', '通过', '无效']);
    expect(toasts).toEqual(['重复扫描,请更换', '重复扫描,请更换']);
    const records = check.traceRecords('RC0001', 'Receipt');
    // The resumed codes come first and the new one follows; the refused repeats add no record.
    expect(records.map((record) => [record.qrCode, record.docLineNo, record.uQty])).toEqual([
      ['A', 0, 30],
      ['B', 0, 20],
      [plain, 0, 10],
    ]);
  });

  it('ignores codes while one is being checked and empty texts', () => {
    const { scan, info, session, played } = setUp();
    // Set by hand to stand for a check still under way; the code is dropped, not queued, as the
    // count stays 0 after the flag is cleared.
    session.busy = true;
    scan(label(10), 'A');
    session.busy = false;
    scan('', 'B');
    expect([played, info.checkQty]).toEqual([[], 0]);
  });
});
