/*
 * Drives the import engine over a fake service bed, from a scanned label to the line added to the
 * child table. Cases put a new bed into the shared `bed`, mostly through `start`, feed the lookup
 * with `bed.sources` and then call `scan`. What the engine did is read back from the bed's records
 * of scanners, forms, alerts, tips and API calls. Several cases swap a service for a promise
 * settled by hand, so that a scanner or form can close, or answers can change order, while the
 * engine still waits.
 */
import { ScanImportEngine } from './scan-import-engine';
import { engineBed, EngineBed, label } from './scan-engine-testing';
import { lineReadsOf } from '../com-tools/line-reads';

describe('ScanImportEngine', () => {
  let bed: EngineBed;
  // `extra` is spread last and so overrides the defaults given here. The single starting line,
  // batch B0, is what the exclusion values are later compared with.
  const start = async (mode: string, extra = {}) => {
    bed = engineBed([{ batchId: 'B0', docNo: 'D', docLineNo: 1 }]);
    const engine = new ScanImportEngine(bed.services, {
      scanMode: mode,
      module: 'StoreLocinfo',
      pageModule: 'Outbound',
      cusExcludeKeys: ['batchId'],
      ...extra,
    });
    await engine.scanStart(bed.master, bed.child);
    return engine;
  };
  const scan = async (data: Record<string, unknown>) => {
    // The newest scanner is used because a successful import opens another one. The engine's code
    // handler hands back no promise, so the bed has to settle before a case checks anything.
    bed.scanners[bed.scanners.length - 1].scan(label(data), 'Q1', { id: 'Q1' });
    await bed.settle();
  };

  // P and W bring their own lookup and display keys when the caller names none; a mode the
  // constructor does not know leaves both lists empty.
  it.each([
    ['P', ['batchId'], ['locationId', 'qty']],
    ['W', ['itemCode'], ['batchId', 'locationId', 'qty']],
    ['X', [], []],
  ])('mode %s looks up by %j and shows %j', async (mode, condKey, showKey) => {
    const engine = await start(mode);
    expect(engine.scanInfo.condKey).toEqual(condKey);
    expect(engine.scanInfo.showKey).toEqual(showKey);
  });

  it("opens its scanner once the document's lines are read, and leaves those lines out of the stock it offers", async () => {
    bed = engineBed([]);
    let land!: () => void;
    // The list is assigned while the argument of `resolve` is evaluated, so the lines are in place
    // before the tracked read ends.
    void lineReadsOf(bed.master).track(
      bed.child,
      new Promise<void>((resolve) => (land = () => resolve(void (bed.child.list = [{ batchId: 'B0', docLineNo: 1 }])))),
    );
    const engine = new ScanImportEngine(bed.services, {
      scanMode: 'P',
      module: 'StoreLocinfo',
      cusExcludeKeys: ['batchId'],
    });
    const started = engine.scanStart(bed.master, bed.child);
    await bed.settle();
    expect(bed.scanners).toEqual([]);
    land();
    await started;
    bed.sources = [{ batchId: 'B1', locationId: 'L1', qty: 2 }];
    await scan({ batchId: 'B1' });
    // B0 came only with the late read, so finding it here shows that the exclusion values are
    // taken from the child's lines at scan time.
    expect(engine.chooseTable?.config.cusExcludeKeysVal).toEqual(['B0']);
  });

  it('refuses a label without the lookup values', async () => {
    await start('P');
    await scan({ itemCode: 'A1' });
    // The second label gets the same tip only because the first refusal cleared `isChecking`;
    // otherwise it would be answered with the tip that a code is still in work.
    bed.scanners[0].scan('plain text', undefined, {});
    await bed.settle();
    expect(bed.tips).toEqual(['二维码缺失内容,请更换', '二维码缺失内容,请更换']);
    expect(bed.voices).toEqual(['无效', '无效']);
  });

  it('imports the one row found with the quantity typed in the form, then scans again', async () => {
    const engine = await start('W');
    bed.sources = [{ batchId: 'B1', itemCode: 'A1', qty: '', productQty: 5, locationId2: 'L-2', wareHouseId2: 'W2' }];
    bed.formEdits = { qty: 3 };
    await scan({ itemCode: 'A1', attrId: 'AT1' });
    expect(engine.chooseTable?.condition).toEqual([
      { item: 'itemCode', type: 0, value: 'A1' },
      { item: 'attrId', type: 0, value: 'AT1' },
    ]);
    expect(engine.chooseTable?.config.cusExcludeKeysVal).toEqual(['B0']);
    const form = bed.modals[0].params;
    expect(form['row']).toMatchObject({ qty: 5, locationId: 'L-2', warehouseId: 'W2' });
    // Edit keys come first (locationId, qty), then the display keys not yet listed (batchId), then
    // the lookup key (itemCode); the two warehouse keys follow because locationId is among them.
    expect(form['key']).toEqual(['locationId', 'qty', 'batchId', 'itemCode', 'warehouseId', 'warehouseName']);
    // a location picked in the form's tree fills the warehouse it belongs to
    expect(
      (form['table'] as { fields: Record<string, { popParams?: unknown }> }).fields['locationId'].popParams,
    ).toEqual([
      { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId' },
      { fieldKey1: 'warehouseName', fieldKey2: 'warehouseName' },
    ]);
    expect(bed.child.list.at(-1)).toMatchObject({ batchId: 'B1', qty: 3, _rowType: 'create' });
    // The first scanner closes once a row is found, and the second is opened by the restart after
    // the import.
    expect(bed.scanners).toHaveLength(2);
    expect(bed.scanners[0].api.closed).toBe(true);
  });

  it('lets the user choose among several rows; turning back ends the run', async () => {
    await start('P');
    bed.sources = [
      { batchId: 'B1', locationId: 'L1', qty: 2 },
      { batchId: 'B1', locationId: 'L2', qty: 4 },
    ];
    // One answer is queued: index 1, the row at L2. The second scan finds no answer left, which
    // counts as turning back, so the form count stays at one and no third scanner opens.
    bed.choices.push('1');
    bed.formEdits = {};
    await scan({ batchId: 'B1' });
    expect(bed.alerts[0]).toBe('库位：L1\n数量：2 | 库位：L2\n数量：4');
    expect(bed.child.list.at(-1)).toMatchObject({ locationId: 'L2' });
    await scan({ batchId: 'B1' });
    expect(bed.modals).toHaveLength(1);
    expect(bed.scanners).toHaveLength(2);
  });

  it('tells a label that finds nothing and keeps the scanner open', async () => {
    await start('P');
    await scan({ batchId: 'B404' });
    expect(bed.tips).toEqual(['没有符合条件的导入数据!']);
    // The engine closes the scanner only after it has seen at least one row, so another label can
    // be tried at once.
    expect(bed.scanners[0].api.closed).toBe(false);
  });

  const AT = (locationId: string, qty: number) => ({ batchId: 'B1', locationId, qty });
  // With two rows and the scanner left open the form count is still 0, because no choice is queued
  // and the run ends at the choice.
  it.each<[string, Record<string, unknown>[], boolean, number, string[], string[]]>([
    // the forms opened, the choices offered and the tips told
    ['one row, the scanner left open', [AT('L1', 2)], false, 1, [], []],
    ['one row, the scanner closed', [AT('L1', 2)], true, 0, [], []],
    [
      'two rows, the scanner left open',
      [AT('L1', 2), AT('L2', 4)],
      false,
      0,
      ['库位：L1\n数量：2 | 库位：L2\n数量：4'],
      [],
    ],
    ['two rows, the scanner closed', [AT('L1', 2), AT('L2', 4)], true, 0, [], []],
    ['no row, the scanner left open', [], false, 0, [], ['没有符合条件的导入数据!']],
    ['no row, the scanner closed', [], true, 0, [], []],
  ])('a label looked up: %s before the lookup lands', async (_case, rows, close, forms, choices, tips) => {
    const engine = await start('P');
    bed.sources = rows;
    // The bed's own read is kept and runs only when `land` is called, so the table has no rows
    // while the scanner may be closed.
    const read = bed.services.webRead;
    let land!: () => void;
    bed.services.webRead = (table) => new Promise((resolve) => (land = () => resolve(read(table))));
    await scan({ batchId: 'B1' });
    if (close) bed.scanners[0].api.close();
    land();
    await bed.settle();
    // closed meanwhile, the run ends there and the next label is taken
    expect([bed.modals.length, bed.alerts, bed.tips, engine.scanInfo.isChecking]).toEqual([
      forms,
      choices,
      tips,
      false,
    ]);
  });

  it.each([
    [
      'an item label is told it is no location',
      label({ locationId: 'A-01', warehouseId: 'A' }),
      ['非库位二维码,请更换!'],
      { locationId: 'L1' },
    ],
    [
      'a location label without its warehouse is told so',
      label({ locationId: 'A-01' }, 'Location'),
      ['缺少有效库位号,仓库号!'],
      { locationId: 'L1' },
    ],
    [
      'a location label fills the line',
      label({ locationId: 'A-01', warehouseId: 'A' }, 'Location'),
      [],
      { locationId: 'A-01', warehouseId: 'A', warehouseName: '仓库A' },
    ],
  ])('a label scanned into the form location: %s', async (_case, code, alerts, filled) => {
    const engine = await start('P');
    bed.sources = [{ batchId: 'B1', locationId: 'L1', qty: 2 }];
    bed.formEdits = {};
    await scan({ batchId: 'B1' });
    // Alerts from the lookup and form are dropped so that the comparison sees only those of the
    // location scan.
    bed.alerts.length = 0;
    const row: Record<string, unknown> = { locationId: 'L1' };
    // The hook's return value goes into the row at once, while the check answers later; the
    // expected row therefore shows the outcome of both writes.
    row['locationId'] = engine.chooseTable!.callback['scannerCallback']('locationId', code, { getRow: () => row });
    await bed.settle();
    expect(bed.alerts).toEqual(alerts);
    // a refused label leaves the field as it was
    expect(row).toEqual(filled);
  });

  it('of two location labels scanned in the form, the first answering last leaves the second in the line', async () => {
    const engine = await start('P');
    bed.sources = [{ batchId: 'B1', locationId: 'L1', qty: 2 }];
    bed.formEdits = {};
    await scan({ batchId: 'B1' });
    const answers: Array<() => void> = [];
    const check = bed.services.checkLocation;
    bed.services.checkLocation = (code) => new Promise((resolve) => answers.push(() => resolve(check(code))));
    const row: Record<string, unknown> = { locationId: 'L1' };
    const widget = { getRow: () => row };
    const hook = engine.chooseTable!.callback['scannerCallback'];
    for (const code of ['A-01', 'B-02']) {
      row['locationId'] = hook('locationId', label({ locationId: code, warehouseId: code[0] }, 'Location'), widget);
    }
    // B-02 was scanned last and is answered first. When the answer for A-01 arrives afterwards it
    // must change nothing, neither the location nor the warehouse taken from it.
    answers[1]();
    await bed.settle();
    answers[0]();
    await bed.settle();
    expect(row).toEqual({ locationId: 'B-02', warehouseId: 'B', warehouseName: '仓库B' });
  });

  it.each<[string, boolean, string[], boolean[]]>([
    // what was imported, and each scanner opened with whether it is closed
    ['left open', false, ['pushChildData'], [true, false]],
    ['closed with its ✕ or the back button', true, [], [true]],
  ])('the import form %s while its 确定 waits for the location check', async (_case, close, calls, scanners) => {
    const engine = await start('P');
    bed.sources = [{ batchId: 'B1', locationId: 'L1', qty: 2 }];
    let row!: Record<string, unknown>;
    let confirm!: () => Promise<unknown>;
    // `closeStatus` reads the flag at each call, so a view handed out earlier still notices a
    // later close.
    const form = { closed: false, closeStatus: () => form.closed, close: (_data?: unknown): void => undefined };
    // This form stays open until `close` is called, which leaves the engine waiting inside
    // `openModal` while the case goes on.
    bed.services.openModal = (_page, params) =>
      new Promise((resolve) => {
        const callback = params['callback'] as { saveEndCallback: (...args: unknown[]) => Promise<unknown> };
        row = { ...(params['row'] as Record<string, unknown>) };
        form.close = (data) => {
          form.closed = true;
          resolve(data);
        };
        confirm = () => callback.saveEndCallback(row, { closeStatus: form.closeStatus, dismiss: form.close });
      });
    await scan({ batchId: 'B1' });
    const check = bed.services.checkLocation;
    let answer!: () => void;
    bed.services.checkLocation = (code) => new Promise((resolve) => (answer = () => resolve(check(code))));
    const place = label({ locationId: 'A-01', warehouseId: 'A' }, 'Location');
    // The scan and the confirmation must share one row object: the confirmation waits for the
    // check that belongs to the row it is given.
    row['locationId'] = engine.chooseTable!.callback['scannerCallback']('locationId', place, { getRow: () => row });
    // Closing the form during the check makes the confirmation reject; the catch keeps that
    // expected rejection from failing the case.
    const confirmed = confirm().catch(() => undefined);
    await bed.settle();
    if (close) form.close();
    answer();
    await confirmed;
    await bed.settle();
    // The child starts with one line, so the length is 2 after an import and 1 without. A form
    // closed early also leaves the single, already closed scanner without a successor.
    expect([bed.api.calls, bed.child.list.length, bed.scanners.map((scanner) => scanner.api.closed)]).toEqual([
      calls,
      1 + calls.length,
      scanners,
    ]);
  });
});
