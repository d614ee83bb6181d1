/*
 * Checks the transfer helpers by calling them on small literal inputs and comparing what they
 * return or change in place. Since a line edit and the numbering write into the arrays and rows
 * they receive, those cases build fresh data instead of sharing it. The last group is
 * asynchronous: it holds back the answers of the place check and releases them in a chosen order,
 * to see which scan ends up on the line.
 */
import { doScannerLocation } from './transfer-line-flows';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { applyLineEdit, masterFormSetup, stockChooserConfig, stockConditions } from './transfer-lines';
import { scanButtonView } from './transfer-scan-button';
import { numberNewLines, traceRecords } from './transfer-restore';

describe('the stock offered for a transfer', () => {
  it.each([
    [true, ['qty', 'availableQty']],
    [false, ['qty']],
  ])('with the available-only switch %s asks for %j above zero', (on, keys) => {
    const conditions = stockConditions(on);
    // The comparison covers order as well: the stock condition comes first, and the available one
    // is pushed behind it only when the switch is on.
    expect(conditions.map((c) => [c.item, c.type, c.value, c.fixed])).toEqual(keys.map((key) => [key, 2, '0', 1]));
  });

  it('lists the oldest stock first and leaves out only lines with all six key values', () => {
    // The two lines differ only in attrId. The number 0 counts as a value and gives the 0 in the
    // expected key, while the empty string drops its line, so a plain truthiness test would lose
    // both.
    const config = stockChooserConfig([
      { itemCode: 'A', itemVersion: 'V', attrId: 0, batchId: 'B', fMWarehouseId: 'W', fMLocationId: 'L' },
      { itemCode: 'A', itemVersion: 'V', attrId: '', batchId: 'B', fMWarehouseId: 'W', fMLocationId: 'L' },
    ]);
    // Only the leading sort key is pinned; the tie-breakers behind it can change without failing
    // this case.
    expect(config.web_orderby?.startsWith('addTime,')).toBe(true);
    expect(config.cusExcludeKeysVal).toEqual(['A-V-0-B-W-L']);
  });
});

describe('the line editor answer', () => {
  // Built anew for each case because applyLineEdit splices or overwrites the array. Index 0 is a
  // line without a mark, index 1 one marked as created.
  const saved = (): TableRow[] => [{ docLineNo: '1' }, { docLineNo: '2', _rowType: 'create' }];
  it.each([
    [
      'a deleted line of this visit leaves',
      { docLineNo: '2', _rowType: 'create', _rowDelete: true },
      1,
      false,
      'removed',
      1,
    ],
    [
      'a deleted saved line stays marked',
      { docLineNo: '1', _rowType: 'delete', _rowDelete: true },
      0,
      false,
      'replaced',
      2,
    ],
    ['an edited line replaces its entry', { docLineNo: '1', qty: 3 }, 0, false, 'replaced', 2],
    ['a new line on a new transfer is appended', { qty: 1 }, undefined, true, 'appended', 3],
  ] as const)('%s', (_name, edited, index, fresh, outcome, count) => {
    // Counting starts at 2: taking out the created line leaves 1, a replacement keeps 2, an append
    // gives 3.
    const lines = saved();
    // Copied because applyLineEdit writes the mark onto the row it is given, which would otherwise
    // alter the case table.
    const row = { ...edited } as TableRow;
    expect(applyLineEdit(lines, row, index, fresh)).toBe(outcome);
    expect(lines.length).toBe(count);
    // The row arrives without a mark, so it is first set to 'update' and then overwritten with
    // 'create' on the way to being appended.
    if (outcome === 'appended') expect(lines.at(-1)?.['_rowType']).toBe('create');
  });

  it('marks a line without a mark as updated', () => {
    const lines = saved();
    const row: TableRow = { docLineNo: '1' };
    applyLineEdit(lines, row, 0, false);
    // Read from the row passed in, not from the list: the mark is set on that same object.
    expect(row['_rowType']).toBe('update');
  });
});

describe('the master form', () => {
  // popBtns and web_orderby are there to be cut away, and pageType starts as 'update' so that a
  // 'detail' result can only come from the missing rights.
  const header = (rights: Record<string, boolean>) =>
    ({
      config: { pageType: 'update', runType: 'web', popBtns: [{}], web_orderby: 'x' },
      function: rights,
      fields: {},
      curRow: { docNo: 'T1' },
      callback: {},
    }) as unknown as DataResource;

  it('keeps only the form keys of the config and saves with "下一步"', () => {
    const { config, shared } = masterFormSetup(header({ COMMON_UPDATE: true }));
    // pageType and runType are copied from the document, pageDesrcs is added by the setup; form
    // keys the document lacks are not created as undefined entries.
    expect(Object.keys(config).sort()).toEqual(['pageDesrcs', 'pageType', 'runType']);
    expect(config['pageDesrcs']).toEqual({ saveBtn: '下一步' });
    expect(shared.curRow).toEqual({ docNo: 'T1' });
  });

  // Either right alone keeps the document's page type; only the lack of both forces 'detail'.
  it.each([
    [{ COMMON_UPDATE: true }, 'update'],
    [{ COMMON_CREATE: true }, 'update'],
    [{}, 'detail'],
  ])('with rights %j opens as %s', (rights, pageType) =>
    expect(masterFormSetup(header(rights)).config.pageType).toBe(pageType),
  );
});

describe('the scan button of a transfer', () => {
  // P and W show the button even with qrEnabled false; the other modes follow qrEnabled alone and
  // carry no text.
  it.each([
    [
      { mode: 'P', qrEnabled: false },
      { show: true, text: '扫码调拨(P)', starts: 'import' },
    ],
    [
      { mode: 'W', qrEnabled: false },
      { show: true, text: '扫码调拨(W)', starts: 'import' },
    ],
    [
      { mode: 'Y', qrEnabled: true },
      { show: true, starts: 'create' },
    ],
    [
      { mode: 'N', qrEnabled: false },
      { show: false, starts: 'create' },
    ],
    [
      { mode: '', qrEnabled: false },
      { show: false, starts: 'create' },
    ],
  ])('%j', (mode, view) => expect(scanButtonView(mode)).toEqual(view as never));
});

describe('the label traces of scanned lines', () => {
  it('gives one trace per code, reading records kept as text and restored trace records', () => {
    // Three shapes of record: JSON text with bare quantities, an object whose code holds a whole
    // trace record, and no record at all, which yields no trace.
    const lines = [
      { docLineNo: '1', scanCheck: '{"codeInfo":{"Q1":4,"Q2":6},"planQty":10,"isCheck":1}' },
      { docLineNo: '2', scanCheck: { codeInfo: { Q3: { qrCode: 'Q3', qty: 2 } }, planQty: 2, isCheck: 1 } },
      { docLineNo: '3' },
    ];
    expect(traceRecords('D1', lines).map((t) => [t.docLineNo, t.qrCode, t.qty, t.planQty])).toEqual([
      ['1', 'Q1', 4, 10],
      ['1', 'Q2', 6, 10],
      ['2', 'Q3', 2, 2],
    ]);
  });

  it('numbers new lines after the highest number, a converted 0 counting as none', () => {
    // The highest number is 5, so the 0 and the missing one become 6 and 7 in list order; the gap
    // at 3 and 4 is not filled.
    const lines = [{ docLineNo: '2' }, { docLineNo: 0 }, {}, { docLineNo: '5' }];
    numberNewLines(lines);
    expect(lines.map((line) => line.docLineNo)).toEqual(['2', '6', '7', '5']);
  });
});

describe('a scanned target location', () => {
  const label = (locationId: string) => JSON.stringify({ model: 'Location', data: { locationId } });

  function setup() {
    // Holds the resolver of each place check in the order asked, so checks[0] answers the first
    // scan whenever the test chooses.
    const checks: Array<(found: Record<string, string>) => void> = [];
    const services = {
      dataService: {
        getJsonDataKey: (code: unknown) => (String(code).startsWith('{') ? JSON.parse(String(code)).data : code),
      },
      dataWork: { fnScanWarehouseAndLocation: () => new Promise((done) => checks.push(done)) },
      alerts: { showAlert: vi.fn() },
      logger: { error: vi.fn(), debug: vi.fn() },
    } as unknown as Parameters<typeof doScannerLocation>[0];
    return { checks, services };
  }
  const place = (line: TableRow) => [line['tOWarehouseId'], line['tOLocationId']];

  it('fills the line from the checked label, and a later scan wins over an earlier one answered late', async () => {
    const { checks, services } = setup();
    const line: TableRow = { tOLocationId: 'L0' };
    doScannerLocation(services, line, label('L1'));
    // Neither scan is awaited, so both checks are pending together; checks[1] exists on the next
    // line only because the check is asked for synchronously.
    doScannerLocation(services, line, label('L2'));
    checks[1]({ warehouseId: 'WH2', warehouseName: '成品仓', locationId: 'L2' });
    await Promise.resolve();
    checks[0]({ warehouseId: 'WH1', warehouseName: '原料仓', locationId: 'L1' });
    // A timer runs after the queued promise steps, so a late write by the first scan would have
    // landed before the comparison.
    await new Promise((done) => setTimeout(done));
    expect(place(line)).toEqual(['WH2', 'L2']);
  });

  it('keeps a plain code typed or scanned while a label was being checked', async () => {
    const { checks, services } = setup();
    const line: TableRow = { tOLocationId: 'L0' };
    doScannerLocation(services, line, label('L1'));
    // the field takes the plain code the scan gives it
    line['tOLocationId'] = doScannerLocation(services, line, 'L-09');
    checks[0]({ warehouseId: 'WH1', warehouseName: '原料仓', locationId: 'L1' });
    await new Promise((done) => setTimeout(done));
    // The undefined warehouse shows that the late answer writes none of its fields, not just that
    // it spares the location.
    expect(place(line)).toEqual([undefined, 'L-09']);
  });
});
