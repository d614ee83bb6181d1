/*
 * Plays whole scanning sessions against the item-code check with fake page services and a fake
 * scanner. The bed keeps the callbacks that each opened scanner receives; a test calls them to
 * scan or close, then reads the recorded tips, voices, alerts and button texts. Closing and
 * editing start promises that are not handed back, so tests flush before looking at what follows
 * an answer or a modal.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerHandle, ScannerSetting } from '../../../providers/scanner/scanner.types';
import { ItemCodeQtyCheck, type ItemCodeQtyCheckDeps } from './outbound-item-code-qty-check';

/**
 * The answers are button texts used up in order, one per alert; edited is the row the quantity
 * form returns. Both lines carry the same item, so A1 has to be scanned twice to finish.
 */
function bed(answers: string[], edited?: TableRow) {
  const lines = new DataResource('出库明细', '', 'OutboundDetail', 'SaleOut');
  lines.list = [
    { itemCode: 'A1', qty: 2 },
    { itemCode: 'A1', qty: 3 },
  ];
  const opened: Array<{ onCode: (value: unknown, api: ScannerHandle) => void; onClose: () => void }> = [];
  const said = { tips: [] as string[], voices: [] as string[], alerts: [] as string[], ends: 0, close: [] as string[] };
  const locks: unknown[] = [];
  const api = {
    setCloseBtnText: (text: string) => void said.close.push(text),
    scrollCenter: () => undefined,
    autoLockActive: (on: unknown) => void locks.push(on),
  } as unknown as ScannerHandle;
  const deps: ItemCodeQtyCheckDeps = {
    services: {
      alerts: {
        showToast: (text: string) => void said.tips.push(text),
        // Presses the button named by the next answer before the promise resolves. An alert
        // without buttons also uses up an answer, and an empty queue presses nothing.
        showAlert: (message: string, _t?: string, spec?: { buttons?: { text: string; handler?: () => void }[] }) => {
          said.alerts.push(message);
          const answer = answers.shift();
          spec?.buttons?.find((button) => button.text === answer)?.handler?.();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
      },
      dataService: {
        getJsonDataKey: (value: unknown) => (String(value).startsWith('{') ? JSON.parse(String(value)) : value),
      },
      modal: { showModal: () => Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: edited }) }) },
      logger: { error: () => undefined },
    } as never,
    scanner: {
      // Calls init at once, so the check holds its scanner handle before the first scan or edit.
      getScanner: (onCode: never, onClose: never, setting: ScannerSetting) => {
        opened.push({ onCode, onClose });
        setting.init?.({ api });
      },
    } as never,
    play: (name) => void said.voices.push(name),
    template: () => undefined,
    refresh: (change) => change(),
    end: () => void said.ends++,
    scanned: () => undefined,
  };
  const check = new ItemCodeQtyCheck(deps, lines);
  // Goes to the scanner opened last, so after a reopening the codes reach the new check.
  const scan = (value: string) => opened.at(-1)?.onCode(value, api);
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { lines, check, opened, said, scan, flush, locks };
}

describe('the item-code check', () => {
  it('confirms one line a scan, tells repeats and labels without item, and ends only when closed', async () => {
    const { lines, check, opened, said, scan } = bed([]);
    check.open(lines.list);
    // A label without an item code stops at the alert, before any matching, and plays no sound.
    scan('{"data":{"batchId":"B1"}}');
    scan('{"data":{"itemCode":"A1"}}');
    scan('A1');
    scan('A1');
    scan('A9');
    expect(said.alerts).toEqual(['条码缺少物料号,请检查']);
    expect(said.tips).toEqual(['物料：[A1]重复扫描!', '物料：[A9]不匹配!']);
    expect(said.voices).toEqual(['通过', '全部扫描通过', '重复', '无效']);
    expect(said.close).toEqual(['确认', '审核']);
    expect(lines.list.map((line) => [line['_rowType'], (line['scanCheck'] as TableRow)['isCheck']])).toEqual([
      ['update', 1],
      ['update', 1],
    ]);
    // Confirming the last line only changes the button text; the end is called from the close
    // callback.
    expect(said.ends).toBe(0);
    opened[0].onClose();
    expect(said.ends).toBe(1);
  });

  it('does nothing when closed untouched, asks when closed unfinished and reopens on no', async () => {
    const { lines, check, opened, said, scan, flush } = bed(['否', '是']);
    check.open(lines.list);
    opened[0].onClose();
    expect(said.alerts).toEqual([]);
    scan('A1');
    opened[0].onClose();
    await flush();
    expect(opened).toHaveLength(2);
    opened[1].onClose();
    // the reopened check starts unused: closing it untouched asks nothing
    expect(said.alerts).toEqual(['当前扫码确认列表还未全部完成确认,是否确认关闭确认列表?']);
    // A code that matches no line still counts as use, so this close asks again although the
    // reopened check confirmed nothing.
    scan('A9');
    opened[1].onClose();
    await flush();
    expect(said.alerts.at(-1)).toBe('扫码确认未全部完成,请注意手动保存结果');
    expect(said.ends).toBe(0);
  });

  it('edits a line quantity with the focus lock released meanwhile', async () => {
    const { lines, check, locks, flush } = bed([], { qty: 1.5 });
    check.open(lines.list);
    // The edit is reached through the view, as the list would call it. The lock is released before
    // the form opens and set again once it is done, hence false, then true.
    (check.view['editFn'] as (line: TableRow, index: number) => void)(lines.list[1], 1);
    await flush();
    expect([lines.list[1]['qty'], lines.list[1]['_rowType'], locks]).toEqual([1.5, 'update', [false, true]]);
  });
});
