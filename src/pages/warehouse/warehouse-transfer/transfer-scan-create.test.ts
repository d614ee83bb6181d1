/*
 * Drives TransferScanCreate and saveAndCommit over stubbed services, from a scanned code to the
 * line, the question at the end of the plan, and the save, commit and approval. A case hands its
 * lines to run, which puts that same array into the document, so changes made by the flow are read
 * straight from the case's own variable. The stubs record toasts, spoken words, questions, saves
 * and commits on one result object. Dialogs answer themselves by button text and the stock read
 * resolves at once, so a case only waits for onCode, or lets a few promise turns pass where a
 * scanner callback returns nothing.
 */
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { ComBtnOptions } from '../../../domain/document-api';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import type { StockRow } from '../../../domain/warehouse-stock';
import { traceRead } from '../../../providers/com-tools/trace-reads';
import { quietHandle, type ScannerHandle, type ScannerSetting } from '../../../providers/scanner/scanner.types';
import { saveAndCommit, TransferScanCreate, type TransferScanDeps } from './transfer-scan-create';

interface Run {
  flow: TransferScanCreate;
  /** The scanners opened, by title, each marked when closed. */
  scanners: {
    title: string;
    handle: ScannerHandle & { closed: boolean };
    scan(content: string): void;
    close(): void;
  }[];
  toasts: string[];
  words: string[];
  /**
   * Each entry is the title, a colon and the message, so a question without a title starts with
   * the colon.
   */
  asked: string[];
  /**
   * A plain number, so it must be read from the object run returns: taking the rest with { flow,
   * ...seen } copies it as 0, while the arrays stay shared.
   */
  saves: number;
  commits: string[];
}

/** A flow over one document with the given lines; the end dialog answers with `answer`. */
function run(
  lines: TransferDetail[],
  {
    status = false,
    answer = '继续扫码',
    approve = true,
    stock = [] as StockRow[],
    typed = [] as boolean[],
    bookings = new ChangeBookings(),
    docNo = '',
    saved = () => Promise.resolve({}),
  } = {},
): Run {
  const result = {
    scanners: [] as Run['scanners'],
    toasts: [] as string[],
    words: [] as string[],
    asked: [] as string[],
    saves: 0,
    commits: [] as string[],
  };
  // The row has a docNo only when the case gives one, which makes a saved transfer; without it the
  // row is empty, as for a new one.
  const header = {
    module: 'Transfer',
    keys: ['docNo'],
    childTabs: [{ list: lines }],
    function: { COMMON_APPROVAL: approve },
    curRow: docNo ? { docNo } : {},
  } as unknown as DataResource;
  const alerts = {
    showToast: (text: string) => (result.toasts.push(text), Promise.resolve()),
    showAlert: (message: string, title = '', options?: { buttons: { text: string; handler?: () => void }[] }) => {
      result.asked.push(`${title}:${message}`);
      // The matching button's handler runs while the alert is still being opened. An answer that
      // matches no button runs nothing, which plays a dialog closed without a choice.
      options?.buttons.find((button) => button.text === answer)?.handler?.();
      return Promise.resolve({ onDidDismiss: () => Promise.resolve() });
    },
  };
  const deps = {
    services: {
      alerts,
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: console,
      dataWork: {
        genTable: () => ({ list: [] }),
        // The read fills the list of the table it is given, with copies, so changes the flow makes
        // to a stock row do not reach the case's data.
        webRead: (table: { list: StockRow[] }) => ((table.list = stock.map((row) => ({ ...row }))), Promise.resolve()),
        fnScanWarehouseAndLocation: (content: string) => Promise.resolve(JSON.parse(content).data),
      },
    },
    getScanner: (
      onCode: TransferScanDeps['getScanner'] extends (a: infer C, ...rest: never[]) => void ? C : never,
      onClose: '' | (() => void),
      setting: ScannerSetting,
    ) => {
      // Closing through the handle only sets the flag; it does not call onClose. That callback
      // belongs to the user's own closing below, so the two ways of ending a scanner stay
      // distinct.
      const handle = Object.assign(quietHandle({ close: () => void (handle.closed = true) }), { closed: false });
      result.scanners.push({
        title: String(setting.title),
        handle,
        scan: (content) => onCode(content, handle, content),
        // the user closes the scanner
        close: () => ((handle.closed = true), onClose && onClose()),
      });
    },
    playLocalAudio: (word: string) => void result.words.push(word),
    session: {
      scanned: () => undefined,
      clear: () => undefined,
      prompt: () => undefined,
      stores: <T>(store: () => Promise<T>) => store(),
    },
    bookings,
    header: () => header,
    api: () => ({
      // a stock row becomes a line; a true row step keeps it out
      pushChildData: (
        table: { list: TransferDetail[] },
        row: StockRow,
        _form: string,
        perRow: (line: TransferDetail) => boolean,
      ) => {
        // The row step receives this copy before it is pushed, so whatever it writes there, such
        // as a target location, becomes part of the line.
        const made = { ...row } as TransferDetail;
        if (!perRow(made)) table.list.push(made);
        return Promise.resolve();
      },
      // The save is counted when asked for, not when it ends, so a save still out already shows in
      // the count.
      saveAll: () => (result.saves++, saved()),
      // whether something was typed into the transfer since, asked after each save
      checkFormDataAccordance: () => typed.shift() ?? false,
      // A commit ends with the reply data of the server's committed row; an approval records what it carries.
      comBtnGo: (type: string, _op: string, _keys: unknown, _quiet: boolean, options?: ComBtnOptions) => {
        const row = header.curRow;
        // The row is read at the moment of the approval. It starts without editTime and docStatus,
        // so the values recorded here prove that they were put on the row beforehand.
        result.commits.push(type === 'approval' ? `approval ${row['editTime']} ${row['docStatus']}` : type);
        // The reply is handed over before the returned promise settles, for a commit and an
        // approval alike.
        options?.cusEndCallback?.({ result: [{ editTime: '2026-12-29 08:00:02' }] });
        return Promise.resolve();
      },
    }),
    openMaster: () => Promise.resolve({}),
    saveTraces: () => Promise.resolve(),
    switches: () => ({ useScanCheckQrStatus: status, useImportStoreLocQtyRTZero: true }),
    templates: () => ({}),
    refresh: (change: () => void) => change(),
  } as unknown as TransferScanDeps;
  // the transfer's page api, as the kit's unsaved question finds it on the header
  header.api = deps.api();
  // Assigned onto result itself, not onto a new object, so that the stubs and the caller go on
  // sharing one record.
  return Object.assign(result, { flow: new TransferScanCreate(deps) });
}

const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'StoreLocinfo', data });
/**
 * The quantity is text and the record is JSON text, so the flow has to parse the record before it
 * can compare codes or the plan.
 */
const line = (qty: string, planQty: number, codeInfo: Record<string, number> = {}): TransferDetail => ({
  batchId: 'B1',
  fMLocationId: 'L1',
  qty,
  scanCheck: JSON.stringify({ codeInfo, planQty, isCheck: 0 }),
});

describe('a batch label scanned onto a transfer', () => {
  it.each([
    [
      'a code already on a line, its record still text',
      [line('4', 10, { Q1: 4 })],
      label({ batchId: 'B1', qty: 1 }),
      'Q1',
      undefined,
      '重复扫描,请更换',
    ],
    [
      'a quantity past the plan',
      [line('6', 10)],
      label({ batchId: 'B1', qty: 5 }),
      'Q2',
      undefined,
      '数量超差：6+5>10',
    ],
    ['a label without a batch', [line('6', 10)], label({ qty: 1 }), 'Q2', undefined, '无效批次号,缺失内容,请更换'],
    [
      'a live code not in stock',
      [line('6', 10)],
      label({ batchId: 'B1', qty: 1 }),
      'Q2',
      { status: 4 },
      '该条码状态不可用! 类型:出库',
    ],
  ])('refuses %s with its toast and "无效"', async (_name, lines, content, code, live, toast) => {
    // The status switch is on for the whole table; the last case relies on it to have its live
    // status looked at.
    const { flow, ...seen } = run(lines, { status: true });
    await flow.onCode(content, quietHandle(), code, live);
    // The whole list is compared, so a second toast for the same code fails too. In the quantity
    // case 6 on the line plus 5 from the label is 11, past the plan of 10.
    expect(seen.toasts).toEqual([toast]);
    expect(seen.words).toEqual(['无效']);
    // The flag must fall after a refusal as well, or the next code would be turned away as if this
    // one were still being handled.
    expect(flow.state.isChecking).toBe(false);
  });

  it('adds a live quantity over the label one and stays open below the plan', async () => {
    const lines = [line('2', 10)];
    const { flow, ...seen } = run(lines);
    await flow.onCode(label({ batchId: 'B1', qty: 5, locationId: 'L1' }), quietHandle(), 'Q3', { qty: 3 });
    // The live 3 wins over the label's 5: 2 + 3 gives 5, below the plan of 10, so the line is not
    // confirmed and nothing is asked.
    expect([lines[0].qty, lines[0]._rowConfirm, seen.words]).toEqual(['5', undefined, ['通过']]);
    // The record is now an object instead of text, and the code is kept with the 3 it added.
    expect(lines[0].scanCheck).toEqual({ codeInfo: { Q3: 3 }, planQty: 10, isCheck: 0 });
    expect(seen.asked).toEqual([]);
  });

  it('confirms the last line at its plan and, with the approval right, saves, commits and approves', async () => {
    const lines = [line('6', 10)];
    const seen = run(lines, { answer: '保存&审核' });
    const { flow } = seen;
    // 6 + 4 reaches the plan of 10 exactly, and as this is the only line the whole transfer is
    // complete, which brings up the question.
    await flow.onCode(label({ batchId: 'B1', qty: 4 }), quietHandle(), 'Q4');
    expect(lines[0]._rowConfirm).toBe(true);
    expect(seen.asked).toEqual(['询问:已满足全部导入数量,是否直接审核?']);
    expect(seen.saves).toBe(1);
    expect(seen.commits).toEqual(['commit', 'approval 2026-12-29 08:00:02 1']);
  });

  it.each<[string, boolean[], number, string[], string[]]>([
    // what was typed while each save was out, the saves, the commit and approval sent, and what is told
    [
      'a note typed while the save was out is saved before the commit',
      [true, false],
      2,
      ['commit', 'approval 2026-12-29 08:00:02 1'],
      [],
    ],
    [
      'typing on past the second save leaves the transfer uncommitted, and says so',
      [true, true],
      2,
      [],
      ['已保存,未提交;保存期间的修改尚未保存,请再次提交'],
    ],
  ])('%s: a commit never runs past unsaved input', async (_case, typed, saves, commits, told) => {
    const lines = [line('6', 10)];
    // One entry of typed is used up after each save. True then false gives a second save and the
    // commit; true twice stops after the second save with a toast. A used-up list answers false.
    const seen = run(lines, { answer: '保存&审核', typed });
    await seen.flow.onCode(label({ batchId: 'B1', qty: 4 }), quietHandle(), 'Q4');
    expect([seen.saves, seen.commits, seen.toasts]).toEqual([saves, commits, told]);
  });

  it('takes no code while one is being handled, and says so', async () => {
    const lines = [line('0', 10)];
    const { flow, ...seen } = run(lines);
    // Set by hand to play a code still in progress; the quantity must stay '0' because the new
    // code is refused before it touches the line.
    flow.state.isChecking = true;
    await flow.onCode(label({ batchId: 'B1', qty: 1 }), quietHandle(), 'Q5');
    expect([lines[0].qty, seen.toasts, seen.words]).toEqual(['0', ['上一条码正在处理,请稍后再扫'], ['无效']]);
  });
});

describe('a scan run started while the label trace of the lines is read', () => {
  it.each<[string, boolean, string[], string[]]>([
    ['read', true, ['请扫描批次'], []],
    ['not read', false, [], [':扫码记录未能读取,请重新加载后再扫码']],
  ])('opens its scanner once the trace is in, a trace %s', async (_name, landed, opened, asked) => {
    const lines = [line('0', 10)];
    const seen = run(lines);
    // Gives end a type and a first value; the promise below replaces it at once, as a promise runs
    // its executor synchronously.
    let end = (_landed: boolean) => undefined as void;
    const read = new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('500')))));
    // The flow is never given this read: it has to find it through the lines array. The catch
    // keeps the failing case from ending as an unhandled rejection.
    void traceRead(lines, () => read).catch(() => undefined);
    seen.flow.start();
    await Promise.resolve();
    expect(seen.scanners).toEqual([]);
    end(landed);
    // Either outcome ends the wait: a scanner opened after a good read, or an alert after a failed
    // one.
    await vi.waitUntil(() => seen.scanners.length + seen.asked.length > 0);
    expect([seen.scanners.map((scanner) => scanner.title), seen.asked]).toEqual([opened, asked]);
  });
});

describe('the scanner turns of a new batch', () => {
  // The scan callback returns nothing to await, so a fixed number of promise turns lets the chain
  // run on. This suffices only while the stubs resolve at once; a timer would not fire in here.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // The cross is added from the handle's state when called, so the list shows both the order of
  // opening and which scanners are closed by then.
  const turns = (seen: Run) => seen.scanners.map((scanner) => `${scanner.title}${scanner.handle.closed ? ' ✕' : ''}`);
  const stockRow = (locationId: string): StockRow => ({ batchId: 'B2', warehouseId: 'W1', locationId, qty: 10 });
  const place = (locationId: string) =>
    JSON.stringify({ model: 'Location', data: { locationId, warehouseId: 'W2', warehouseName: '二号仓' } });

  // The columns are the stock found, the button pressed, the target scanned, the scanners expected
  // and the number of lines made. Two stock rows bring up a choice first, one row goes straight to
  // the place question.
  it.each([
    ['a target scanned', [stockRow('S1')], '扫码', 'T1', ['请扫描批次 ✕', '请扫描库位 ✕', '请扫描批次'], 1],
    [
      'the target scanner closed',
      [stockRow('S1')],
      '扫码',
      undefined,
      ['请扫描批次 ✕', '请扫描库位 ✕', '请扫描批次'],
      0,
    ],
    ['the place question closed', [stockRow('S1')], undefined, undefined, ['请扫描批次 ✕'], 0],
    ['the stock choice turned back', [stockRow('S1'), stockRow('S2')], undefined, undefined, ['请扫描批次 ✕'], 0],
  ])(
    'closes the batch scanner and opens the next once, with %s',
    async (_what, stock, answer, target, opened, made) => {
      const lines = [line('0', 10)];
      // The empty string matches no button. Passing undefined instead would bring in run's default
      // answer.
      const seen = run(lines, { stock, answer: answer ?? '' });
      seen.flow.scanCreatePackage();
      seen.scanners[0].scan(label({ batchId: 'B2', qty: 3 }));
      await settle();
      if (target) seen.scanners[1].scan(place(target));
      else if (seen.scanners[1]) seen.scanners[1].close();
      await settle();
      expect(turns(seen)).toEqual(opened);
      // The first line is the B1 line the case began with; only what comes after it was made from
      // the scanned B2 batch.
      expect(lines.slice(1)).toHaveLength(made);
      // The quantity is the label's 3, not the 10 the stock row holds.
      if (made) expect(lines[1]).toMatchObject({ tOLocationId: target, qty: '3' });
      expect(seen.flow.state.isChecking).toBe(false);
    },
  );
});

describe('保存&审核 of a scan-created transfer asked again from another opening', () => {
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  it.each([
    // each new transfer is its own record; the one already saved, another
    ['another new transfer goes at once', '', [], 1],
    ['a saved transfer goes at once', 'TRA0002', [], 1],
  ])('while a new one is saved, %s', async (_case, docNo, told, saves) => {
    const tells: string[] = [];
    const bookings = new ChangeBookings((message) => tells.push(message));
    let landed!: () => void;
    const first = run([line('10', 10)], {
      bookings,
      saved: () => new Promise((resolve) => (landed = () => resolve({}))),
    });
    const saving = saveAndCommit(first.flow, false);
    // Needed before landed is used: it is assigned only once the first flow has reached its save.
    await settle();
    // Shares only the bookings with the first run; its lines, header and counters are its own.
    const again = run([line('10', 10)], { bookings, docNo });
    // Awaited while the first save is still out, so the case would hang if this one queued behind
    // it.
    await saveAndCommit(again.flow, false);
    expect([tells, again.saves]).toEqual([told, saves]);
    // Lets the first save finish, so that no pending work outlives the case.
    landed();
    await saving;
  });
});
