/*
 * Runs the flows that turn scanned stock into new count lines against a page with in-memory
 * services. A location scan reads stock, has the rows converted, appends them to the header's
 * first child tab, merges their warehouses into the header and then offers to start counting. The
 * fakes record the tables read and the order of messages and starts, which the assertions inspect.
 * The smaller rules for edits, list rows and conditions are tested on plain objects.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import {
  applyCountEdit,
  equalities,
  listEditRows,
  scanCreate,
  scanMoreCreateAddRows,
  takeBatchWarehouse,
  type CountScanCreateDeps,
} from './count-scan-create';

const stock = (warehouseId: string, warehouseName: string, batchId: string): TableRow => ({
  itemCode: 'A0001',
  batchId,
  warehouseId,
  warehouseName,
  locationId: 'L-01-01',
  qty: '5',
});

/** A count page with its stock read, conversion and start offer faked; the conversion copies the rows. */
function page(rows: TableRow[], { confirm = true } = {}) {
  const header = new DataResource('盘点单');
  const lines = new DataResource('盘点单明细');
  // The location flow takes the first child tab as its target, so the lines must sit at index 0.
  header.childTabs = [lines];
  header.api = { rowsChange: vi.fn() };
  const reads: DataResource[] = [];
  const seen: string[] = [];
  const services = {
    dataWork: {
      genTable: (
        name: string,
        _r: string,
        module: string,
        pageModule: string,
        condition: unknown[],
        config: object,
      ) => {
        const table = new DataResource(name);
        // Kept on the table so a test can check the conditions and page size a read was made with.
        Object.assign(table, { module, pageModule, condition, config });
        return table;
      },
      webRead: vi.fn(async (table: DataResource) => {
        reads.push(table);
        table.list = structuredClone(rows);
      }),
      getImportChangeData: vi.fn(async (_t: DataResource, source: TableRow[]) => structuredClone(source)),
    },
    dataService: { getInitMathRule: vi.fn() },
    alerts: {
      showAlert: vi.fn(async (text: string) => {
        seen.push(`alert ${text}`);
        return { onDidDismiss: async () => ({}) };
      }),
      showConfirm: vi.fn(async (text: string, _t: string, yes: () => void, no: () => void) => {
        seen.push(`ask ${text}`);
        // The answer is given at once by running one of the two callbacks, before the dialog
        // handle is returned.
        (confirm ? yes : no)();
        return { onDidDismiss: async () => ({}) };
      }),
    },
    load: { showLoad: vi.fn(), hideLoad: vi.fn() },
    logger: { error: vi.fn() },
  } as unknown as ListServices;
  const start = vi.fn(async () => void seen.push('start'));
  const deps: CountScanCreateDeps = {
    services,
    scanner: { getScanner: vi.fn() },
    link: { data: {}, fn: {} },
    multiWarehouse: () => false,
    header: () => header,
    start,
    scanning: vi.fn(),
  };
  return { deps, header, lines, reads, seen, start };
}

describe('count lines from a scanned location', () => {
  it('turns every stock row of the location into new lines; the header names both warehouses once each', async () => {
    const { deps, header, lines, reads, seen } = page([
      stock('WH01', '原料仓', 'B1'),
      stock('WH02', '成品仓', 'B2'),
      stock('WH01', '原料仓', 'B3'),
    ]);
    // The empty warehouseId gives no condition, so the read covers both warehouses of the
    // location.
    deps.link.data.addScanData = { locationId: 'L-01-01', warehouseId: '' };
    await scanCreate(deps);
    expect(reads[0].condition).toEqual([
      { item: 'holdFlag', type: 0, value: '1', fixed: 1 },
      { item: 'qty', type: 2, value: '0', fixed: 1 },
      { item: 'locationId', type: 0, value: 'L-01-01', fixed: 1 },
    ]);
    expect(reads[0].config.web_numPerPage).toBe(1000);
    expect(lines.list.map((line) => [line['batchId'], line['_rowType']])).toEqual([
      ['B1', 'create'],
      ['B2', 'create'],
      ['B3', 'create'],
    ]);
    // The location flow merges without consulting multiWarehouse, which is false here. The third
    // row's WH01 is already present and adds nothing.
    expect([header.curRow['warehouseId'], header.curRow['warehouseName']]).toEqual(['WH01,WH02', '原料仓$#成品仓']);
    expect(seen).toEqual(['ask 是否开始盘点?', 'start']);
  });

  it('reads nothing without a scanned location, and tells an empty location without the offer', async () => {
    const none = page([]);
    // With no addScanData the flow returns before reading. The later run reads an empty list and
    // stops before the conversion, so no question follows the alert.
    await scanCreate(none.deps);
    expect(none.reads).toEqual([]);
    none.deps.link.data.addScanData = { locationId: 'L-09', warehouseId: '' };
    await scanCreate(none.deps);
    expect(none.seen).toEqual(['alert 未查询到库存']);
  });

  it('keeps the lines unsaved when counting is not started', async () => {
    const { deps, lines, start } = page([stock('WH01', '原料仓', 'B1')], { confirm: false });
    deps.link.data.addScanData = { locationId: 'L-01-01', warehouseId: 'WH01' };
    await scanCreate(deps);
    // Declining skips only the start: the converted line was appended before the question and
    // stays on the page.
    expect([lines.list.length, start.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('count lines from scanned batches', () => {
  // A typed value wins over the converted one. An empty count becomes the number 0, not the stock
  // quantity; an empty location falls back to the line's own, or to empty text if it has none.
  it.each([
    ['the typed count and location', { countQty: '7', tOLocationId: 'L-9' }, { tOLocationId: 'L-1' }, ['7', 'L-9']],
    [
      'an empty count as 0, the converted location kept',
      { countQty: '', tOLocationId: '' },
      { tOLocationId: 'L-1' },
      [0, 'L-1'],
    ],
    ['no edit at all', undefined, {}, [0, '']],
  ])('takes %s', (_name, edit, line: TableRow, expected) => {
    applyCountEdit(line, edit);
    expect([line['countQty'], line['tOLocationId']]).toEqual(expected);
  });

  // A count of 0 is a value, so the second row keeps it instead of taking its stock quantity 2,
  // while the first row has no count and starts at 4.
  it('starts the list edit at the stock quantity and the stock location', () =>
    expect(
      listEditRows([
        { batchId: 'B1', qty: '4', locationId: 'L-1' },
        { qty: '2', countQty: 0, tOLocationId: 'L-7' },
      ]).map((row) => [row['countQty'], row['tOLocationId']]),
    ).toEqual([
      ['4', 'L-1'],
      [0, 'L-7'],
    ]));

  it('leaves the header with the warehouse of the last call unless counting several warehouses', () => {
    const single: TableRow = { warehouseId: 'WH01', warehouseName: '原料仓' };
    takeBatchWarehouse(single, [{ warehouseId: 'WH02', warehouseName: '成品仓' }], false);
    expect(single).toEqual({ warehouseId: 'WH02', warehouseName: '成品仓' });
    const multi: TableRow = { warehouseId: 'WH01', warehouseName: '原料仓' };
    // Merging keeps the header's WH01 in front, appends WH02 and ignores the repeated WH01,
    // whereas the single header above was simply replaced.
    takeBatchWarehouse(
      multi,
      [
        { warehouseId: 'WH02', warehouseName: '成品仓' },
        { warehouseId: 'WH01', warehouseName: '原料仓' },
      ],
      true,
    );
    expect(multi).toEqual({ warehouseId: 'WH01,WH02', warehouseName: '原料仓$#成品仓' });
  });

  // A skipped value leaves its field unfiltered, so a label without an item code can still be
  // looked up by its batch.
  it('gives conditions only for the values a label carries', () =>
    expect(equalities({ itemCode: '', batchId: 'B1', locationId: undefined })).toEqual([
      { item: 'batchId', type: 0, value: 'B1', fixed: 1 },
    ]));

  it('adds nothing and rejects when the conversion fails, so the dialog stays for another try', async () => {
    const { deps, lines } = page([]);
    (deps.services.dataWork.getImportChangeData as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('500'));
    // The conversion is awaited before lines are appended, so a failure leaves the list untouched.
    // The error is logged and thrown again because the dialogs reset their busy flag on rejection;
    // if it were swallowed, they would close as though the lines had been added.
    await expect(scanMoreCreateAddRows(deps, lines, { needRows: [{}], editRows: [{}] })).rejects.toThrow('500');
    expect(lines.list).toEqual([]);
  });
});
