/*
 * Drives the bulk batch scan with stubbed services and checks what ends up in the list, what the
 * user is told and which conditions each stock read used. Most cases call `takeBulkCode` directly
 * on a prepared list. One case goes through `scanMoreMulCreate` and a stub scanner instead,
 * because refusing a code while another is being processed needs two scans that overlap.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { removeFixedCondtion } from '../../../../providers/data-service/condition-fixed';
import type { ScannerHandle } from '../../../../providers/scanner/scanner.types';
import type { ListServices } from '../../../template/support/list-services';
import type { ScanCodeCallback } from '../../../../providers/scanner/scanner.types';
import {
  scanMoreMulCreate,
  takeBulkCode,
  takeBulkEdit,
  type BulkScanData,
  type CountBulkDeps,
} from './count-bulk-scan';
import { baseStock } from './count-scan-create';

const label = (model: string, data: Record<string, unknown>) => JSON.stringify({ model, pageModule: 'X', data });

/**
 * Each call builds fresh state. Toasts and voices go into the one `seen` array, so the cases also
 * pin their order.
 */
function bulk(mode = '', stock: TableRow[] = []) {
  const seen: string[] = [];
  const table = new DataResource('库存管理');
  table.condition = baseStock();
  const reads: unknown[] = [];
  const deps = {
    services: {
      alerts: { showToast: vi.fn(async (text: string) => void seen.push(`toast ${text}`)) },
      dataService: { removeFixedCondtion },
      dataWork: {
        webRead: vi.fn(async (read: DataResource) => {
          // Stored as a copy, so later changes to the shared table's conditions cannot alter what
          // an earlier read recorded.
          reads.push(structuredClone(read.condition));
          const batch = read.condition?.find((condition) => condition.item === 'batchId')?.value;
          // Stamps the rows with the batch found in the conditions, so a row in the list shows
          // which read it came from.
          read.list = structuredClone(stock).map((row) => ({ ...row, batchId: batch }));
        }),
      },
      load: { showLoad: vi.fn(), hideLoad: vi.fn() },
      logger: { error: vi.fn() },
    } as unknown as ListServices,
    media: { playLocalAudio: (name: string) => void seen.push(`voice ${name}`) },
    batchMode: () => mode,
    refresh: vi.fn(),
  } as unknown as CountBulkDeps;
  const data: BulkScanData = { list: [], table, batchId: '', editFn: vi.fn(), detailFn: vi.fn() };
  const api = { scrollCenter: vi.fn(), scrollTop: vi.fn() } as unknown as ScannerHandle;
  return { deps, data, api, seen, reads };
}

describe('the bulk batch scan', () => {
  it.each([
    [
      'a label without item and batch',
      '',
      label('StoreLocinfo', { qty: 1 }),
      'toast 该条码无有效物料号,批次,请重新扫码!',
    ],
    ['a plain code', '', 'B2301', 'toast 该条码无有效物料号,批次,请重新扫码!'],
    [
      'another model in fast mode',
      'F',
      label('Inbound', { batchId: 'B1' }),
      'toast 非标准库存管理二维码,请更换!当前:Inbound',
    ],
  ])('refuses %s', async (_name, mode, code, said) => {
    // A refused code must both return false and leave the list empty.
    const run = bulk(mode);
    expect(await takeBulkCode(run.deps, run.data, code, run.api)).toBe(false);
    expect([run.seen, run.data.list]).toEqual([[said], []]);
  });

  // An empty `reads` proves that fast mode adds the label's own data, `qty` 3 included, without
  // asking for stock.
  it('takes the label itself in fast mode, reading nothing, and refuses the same batch again', async () => {
    const run = bulk('F');
    const code = label('StoreLocinfo', { itemCode: 'A1', batchId: 'B1', qty: 3 });
    expect(await takeBulkCode(run.deps, run.data, code, run.api)).toBe(true);
    expect([run.data.list, run.reads]).toEqual([[{ itemCode: 'A1', batchId: 'B1', qty: 3 }], []]);
    expect(await takeBulkCode(run.deps, run.data, code, run.api)).toBe(false);
    expect(run.api.scrollCenter).toHaveBeenCalledWith(0, 2);
    expect(run.seen).toEqual(['toast 批次：[B1]已存在!', 'voice 重复']);
  });

  it('reads each batch by its own item and batch only, newest rows first', async () => {
    const run = bulk('', [{ locationId: 'L1' }, { locationId: 'L2' }]);
    await takeBulkCode(run.deps, run.data, label('StoreLocinfo', { itemCode: 'A1', batchId: 'B1' }), run.api);
    await takeBulkCode(run.deps, run.data, label('StoreLocinfo', { itemCode: 'A2', batchId: 'B2' }), run.api);
    // The slice skips the two conditions that stand first. Exactly A2 and B2 may follow: anything
    // left from the first scan, such as A1 or B1, would show up here and narrow the read wrongly.
    expect((run.reads[1] as Array<{ item: string; value: string }>).slice(2)).toEqual([
      { item: 'itemCode', type: 0, value: 'A2', fixed: 1 },
      { item: 'batchId', type: 0, value: 'B2', fixed: 1 },
    ]);
    // Rows of one read are reversed too: L1 then L2 are read, and L2 ends up on top, so the newest
    // batch leads with its last row.
    expect(run.data.list.map((row) => `${row['batchId']}@${row['locationId']}`)).toEqual([
      'B2@L2',
      'B2@L1',
      'B1@L2',
      'B1@L1',
    ]);
  });

  // The result is true although the user hears that the code is invalid, so a caller cannot take
  // true to mean that stock was found.
  it('tells a batch without stock, which still counts as a change', async () => {
    const run = bulk('');
    expect(await takeBulkCode(run.deps, run.data, label('StoreLocinfo', { batchId: 'B9' }), run.api)).toBe(true);
    expect(run.seen).toEqual(['toast 未查询到有效库存信息', 'voice 无效']);
  });

  it("tells a code scanned while the previous batch's stock is read, and takes the next one once it is read", async () => {
    const run = bulk('', [{ locationId: 'L1' }]);
    let answer = (): void => undefined;
    const read = vi.mocked(run.deps.services.dataWork.webRead);
    // Keeps the normal stub read, so that the delayed one below can still fill the list through it
    // once `answer` is called.
    const plain = read.getMockImplementation()!;
    let onCode!: ScanCodeCallback;
    let shown!: BulkScanData;
    Object.assign(run.deps, {
      header: () => Object.assign(new DataResource('盘点单'), { curRow: { warehouseId: 'WH01' } }),
      scanning: vi.fn(),
      scanner: {
        // Captures the scan callback and the data the scanner was given, so the test can play the
        // device and watch the same list the scanner shows.
        getScanner: (code: ScanCodeCallback, _close: unknown, setting: { data: BulkScanData }) => {
          onCode = code;
          shown = setting.data;
        },
      },
    });
    run.deps.services.dataWork.genTable = (() => run.data.table) as never;
    // Not awaited, since the stub scanner never calls its close callback; the next line waits for
    // the scanner to be opened instead.
    void scanMoreMulCreate(run.deps, new DataResource('盘点明细'));
    await vi.waitFor(() => expect(onCode).toBeTypeOf('function'));
    // Holds back only the first read. The read for B2 later falls through to the normal stub and
    // answers by itself.
    read.mockImplementationOnce(
      (table) => new Promise<never>((resolve) => (answer = () => void plain(table).then(resolve as never))),
    );
    onCode(label('StoreLocinfo', { itemCode: 'A1', batchId: 'B1' }), run.api);
    // Follows the first scan without any pause, so B1's read is still open and this code must be
    // refused at once.
    onCode(label('StoreLocinfo', { itemCode: 'A2', batchId: 'B2' }), run.api);
    expect(run.seen).toEqual(['toast 上一条码正在处理,请稍后再扫', 'voice 无效']);
    answer();
    // Only B1 appears: the refused code was dropped, not queued for later.
    await vi.waitFor(() => expect(shown.list.map((row) => row['batchId'])).toEqual(['B1']));
    // Scanning B2 again now succeeds, so the refusal neither recorded it as a duplicate nor left
    // the scan blocked.
    onCode(label('StoreLocinfo', { itemCode: 'A2', batchId: 'B2' }), run.api);
    await vi.waitFor(() => expect(shown.list.map((row) => row['batchId'])).toEqual(['B2', 'B1']));
    // Still the two messages of the refusal, so both accepted scans passed silently.
    expect(run.seen).toHaveLength(2);
  });

  it('counts an edited row at the entered quantity and location', () => {
    const row: TableRow = { qty: '5', locationId: 'L1' };
    // The edit must write into the row object it is given, since the test looks at that same
    // object afterwards.
    takeBulkEdit(row, { qty: '4', locationId: 'L7' });
    expect(row).toEqual({ qty: '4', countQty: '4', locationId: 'L7', tOLocationId: 'L7', _rowType: 'update' });
  });
});
