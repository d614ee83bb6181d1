/*
 * Drives the tree select component through its public methods and rendered buttons, with server
 * reads and scans replaced by spies. `setup` collects the reads the component starts, and a test
 * answers or fails them when it chooses, which makes late and failed replies repeatable. After a
 * reply the tests wait for `settle`, so that the component's own promise steps have run before
 * anything is compared. Results are read from the emitted values, the row, the node lists and the
 * modal state.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { WidgetTreeSelectComponent } from './widget-tree-select.component';

/**
 * One read that the component has started and that stays pending until the test calls `answer` or
 * `fail`.
 */
type Read = { table: DataResource; answer: (rows: TableRow[]) => void; fail: () => void };

/**
 * The caller's `row` object is handed on and returned, so a test can see what a choice or scan
 * wrote into it.
 */
function setup(field: FieldRecord, row: TableRow = {}, table = new DataResource('单据', '', 'InStock', 'Receipt')) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  const reads: Read[] = [];
  vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
    (levelTable) =>
      new Promise((resolve, reject) =>
        reads.push({
          table: levelTable,
          answer: (rows) => {
            // The rows and fields go onto the level's table before the promise resolves, because
            // the resolved value is an empty object and carries no data.
            levelTable.list = rows;
            // The server's spelling `inValid` differs from the warehouse level's default
            // `invalid`, so an answer can also correct the key.
            levelTable.fields = { inValid: { fieldKey: 'inValid' } };
            resolve({} as never);
          },
          fail: () => reject(new Error('300')),
        }),
      ),
  );
  const fixture = TestBed.createComponent(WidgetTreeSelectComponent);
  const sent: unknown[] = [];
  // Subscribed before the inputs are set, so a value emitted during the first rendering would be
  // recorded too.
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('value', '');
  fixture.detectChanges();
  return { widget: fixture.componentInstance, fixture, reads, sent, row };
}

/**
 * A timer callback runs only after the pending promise callbacks have finished, so awaiting this
 * lets a chain of resolved promises run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WidgetTreeSelectComponent', () => {
  it('reads each level under the clicked node with its conditions, and a location choice fills the row', async () => {
    const field: FieldRecord = {
      fieldKey: 'locationId',
      name: '库位',
      popUrl: 'Location,locationId',
      popParams: [
        { fieldKey1: 'warehouseName', fieldKey2: 'warehouseName' },
        { fieldKey1: 'rackNo', fieldKey2: 'rackNo' },
      ],
    };
    // The row holds both fill targets as empty texts, so the last comparison shows which of them
    // the choice filled.
    const { widget, reads, sent, row } = setup(field, { warehouseName: '', rackNo: '' });
    widget.openTree();
    reads[0].answer([{ warehouseId: 'W1', descrC: '原料仓' }]);
    await settle();
    // The first read still uses the spelling from the default level, since no field list has
    // arrived yet.
    expect(reads[0].table.condition).toEqual([{ item: 'invalid', type: 0, value: '0', fixed: 1 }]);
    // The page module comes from the table and replaces the default `Inbound`.
    expect([reads[0].table.config.web_numPerPage, reads[0].table.pageModule]).toEqual([10000, 'Receipt']);
    widget.treeOnClick(widget.roots[0], 'click');
    reads[1].answer([{ warehouseId: 'W1', rackNo: 'R1' }]);
    await settle();
    widget.treeOnClick(widget.roots[0].children![0], 'click');
    // The conditions keep the order in which the location level declares them, with the one for
    // the disabled key appended last.
    expect(reads[2].table.condition?.map((c) => [c.item, c.value])).toEqual([
      ['rackNo', 'R1'],
      ['warehouseId', 'W1'],
      ['inValid', '0'],
    ]);
    reads[2].answer([{ locationId: 'A-01-02', warehouseId: 'W1', rackNo: 'R1' }]);
    await settle();
    // The lines contain nodes of open branches only, so seeing all three shows that the clicks
    // also expanded the warehouse and the rack.
    expect(widget.lines.map((line) => line.node.name)).toEqual(['原料仓/W1', 'R1', 'A-01-02']);
    const location = widget.lines[2].node;
    // A rack is not on the last level, so choosing it must leave the tree open.
    widget.selectTarNode(widget.lines[1].node);
    expect(widget.modalOpen).toBe(true);
    widget.treeOnClick(location, 'click');
    expect(widget.nodeRoute.map((node) => node.name)).toEqual(['原料仓/W1', 'R1', 'A-01-02']);
    // Called without a node, the choice falls on the location clicked just before. Its record has
    // no `warehouseName`; that text comes from the warehouse record at the top of the route.
    widget.selectTarNode();
    expect([sent, widget.modalOpen, row]).toEqual([['A-01-02'], false, { warehouseName: '原料仓', rackNo: 'R1' }]);
  });

  it('drops replies that arrive after the tree closed, and reads again on the next click after a failure', async () => {
    const { widget, reads } = setup({ fieldKey: 'locationId' });
    widget.openTree();
    // Closing while the first read is still pending makes its later answer stale, and it must not
    // put nodes into the closed tree.
    widget.closeTree();
    reads[0].answer([{ warehouseId: 'W1', descrC: '原料仓' }]);
    await settle();
    expect([widget.roots, widget.lines]).toEqual([[], []]);

    // Opening again starts a read of its own, which is why the next answer goes to `reads[1]`.
    widget.openTree();
    reads[1].answer([{ warehouseId: 'W1', descrC: '原料仓' }]);
    await settle();
    const warehouse = widget.roots[0];
    widget.treeOnClick(warehouse, 'expand');
    reads[2].fail();
    await settle();
    // After a failed read of children the node keeps `ISREAD` true and has no children, and the
    // tree stays open with the levels already loaded.
    expect([warehouse.children, warehouse.ISREAD, widget.modalOpen]).toEqual([undefined, true, true]);
    // Expanding again does not repeat the failed read, so the count stays at 3; the click that
    // follows does and raises it to 4.
    widget.treeOnClick(warehouse, 'expand');
    expect(reads).toHaveLength(3);
    widget.treeOnClick(warehouse, 'click');
    expect(reads).toHaveLength(4);
  });

  it('hands the gestures to a page callback instead of its own handlers', async () => {
    const taps: unknown[] = [];
    const onClick = (_event: unknown, treeId: unknown, node: { name: string }, kind: unknown) =>
      taps.push([treeId, node.name, kind]);
    const { widget, reads, sent } = setup({
      fieldKey: 'locationId',
      comConfig: { treeConfig: { callback: { onClick } } },
    });
    widget.openTree();
    reads[0].answer([{ warehouseId: 'W1', descrC: '原料仓' }]);
    await settle();
    widget.nodeGesture('click', widget.roots[0]);
    widget.nodeGesture('dblclick', widget.roots[0]);
    // The page's callback got the tree id, the node and 1 as the kind of click. The count of one
    // read shows that the component did not load children as well, and the double click, for which
    // the page gave no handler, emitted nothing.
    expect([taps, reads.length, sent]).toEqual([[[widget.config.id, '原料仓/W1', 1]], 1, []]);
  });

  // Without a first level there is nothing to show, so this failure closes the tree, unlike a
  // failed read further down.
  it('closes the tree when the first read fails', async () => {
    const { widget, reads } = setup({ fieldKey: 'locationId' });
    widget.openTree();
    reads[0].fail();
    await settle();
    expect(widget.modalOpen).toBe(false);
  });

  // The table's callback receives the field key and the scanned text. Undefined means it has no
  // answer and the scanned value stands, whereas null is an answer and empties the field.
  it.each([
    ['a label value for the field', '{"data":{"locationId":"L9"}}', undefined, 'L9'],
    ['a plain number', '12345', undefined, ''],
    ['a table callback that returns nothing', 'A-01-02', () => undefined, 'A-01-02'],
    ['a table callback that answers null', 'A-01-02', () => null, ''],
    [
      'a table callback that answers',
      'A-01-02',
      (key: unknown, text: unknown) => `${key}:${text}`,
      'locationId:A-01-02',
    ],
  ])('takes a scan of %s', async (_, text, tableHook, value) => {
    const table = new DataResource('单据', '', 'InStock', 'Receipt');
    if (tableHook) table.callback['scannerCallback'] = tableHook;
    const { widget, sent } = setup({ fieldKey: 'locationId', scannerEnabled: true }, {}, table);
    const scanner = TestBed.inject(ScannerProvider);
    // The fake scanner delivers the code at once, inside the call. The type check is there because
    // the argument may be something other than a function.
    vi.spyOn(scanner, 'getScanner').mockImplementation((onCode) => {
      if (typeof onCode === 'function') onCode(text, {} as never);
    });
    widget.btnStartScanner();
    await settle();
    expect(sent).toEqual([value]);
  });

  // `disabled` alone removes the open button but leaves scanning, and so does `_disabled: true`.
  // With `disabled: true` and `_disabled: false` the lock came from elsewhere, and both controls
  // go. A `readonly` input also removes both, with or without `lockedAround`.
  it.each<[string, Partial<FieldRecord>, { readonly?: boolean; lockedAround?: boolean }, string[], string[]]>([
    ['an enabled field', {}, {}, ['tree-scan', 'tree-open'], ['L9']],
    ['a field disabled by its declaration', { disabled: true }, {}, ['tree-scan'], ['L9']],
    ['a field the server declared disabled', { disabled: true, _disabled: true }, {}, ['tree-scan'], ['L9']],
    ['a field locked by the rights', { disabled: true, _disabled: false }, {}, [], []],
    ['a field of a locked form', { disabled: true }, { readonly: true, lockedAround: true }, [], []],
    ['a field under an outside lock', {}, { readonly: true }, [], []],
  ])(
    '%s with its scanner enabled: the controls it offers, and whether a scan lands',
    async (_case, own, inputs, controls, taken) => {
      const field: FieldRecord = { fieldKey: 'locationId', scannerEnabled: true, ...own };
      const { widget, fixture, sent } = setup(field);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      // The inputs were set after the first rendering, so the buttons must be rendered again
      // before they are counted.
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      expect([...root.querySelectorAll('.tree-line-field ion-button')].map((b) => b.getAttribute('data-test'))).toEqual(
        controls,
      );
      vi.spyOn(TestBed.inject(ScannerProvider), 'getScanner').mockImplementation((onCode) => {
        if (typeof onCode === 'function') onCode('{"data":{"locationId":"L9"}}', {} as never);
      });
      // Called directly and not through the button, so the method itself has to refuse a locked
      // field; hiding the control would not be enough. The same holds for `openTree` below.
      widget.btnStartScanner();
      await settle();
      expect(sent).toEqual(taken);
      widget.openTree();
      expect(widget.modalOpen).toBe(controls.includes('tree-open'));
    },
  );

  it('checks a scanned location label and fills warehouse and location of the row', async () => {
    const { widget, sent, row } = setup(
      { fieldKey: 'locationId', comConfig: { scannerCheck: true } },
      { warehouseId: '', locationId: '' },
    );
    vi.spyOn(TestBed.inject(DataWorkProvider), 'fnScanWarehouseAndLocation').mockResolvedValue({
      warehouseId: 'W1',
      warehouseName: '原料仓',
      locationId: 'A-01-02',
    });
    await widget.scanned('{"model":"Location","data":{"locationId":"A-01-02","warehouseId":"W1"}}');
    // The lookup also returns `warehouseName`, but the row has no such key and does not gain one.
    expect([row, sent]).toEqual([{ warehouseId: 'W1', locationId: 'A-01-02' }, ['A-01-02']]);
  });

  it.each<
    [string, Record<string, unknown>, 'fnScanWarehouseAndLocation' | 'scannerMoreList', (code: string) => unknown]
  >([
    [
      'a location check',
      { scannerCheck: true },
      'fnScanWarehouseAndLocation',
      (code) => ({ warehouseId: 'W1', warehouseName: '原料仓', locationId: code }),
    ],
    ['a label choice', { scannerSelect: true }, 'scannerMoreList', (code) => [code]],
  ])(
    'of two scans through %s, the one answering last does not overwrite the newer',
    async (_name, comConfig, lookup, reply) => {
      const { widget, sent, row } = setup({ fieldKey: 'locationId', comConfig }, { warehouseId: '', locationId: '' });
      // Holds one resolver per lookup in the order of the scans, so the replies can be released in
      // the opposite order.
      const answers: Array<() => void> = [];
      const provider = (lookup === 'scannerMoreList'
        ? TestBed.inject(ScannerProvider)
        : TestBed.inject(DataWorkProvider)) as unknown as Record<string, (code: string) => Promise<unknown>>;
      vi.spyOn(provider, lookup).mockImplementation(
        (code) => new Promise((resolve) => answers.push(() => resolve(reply(JSON.parse(code).data.locationId)))),
      );
      const label = (code: string) => `{"model":"Location","data":{"locationId":"${code}"}}`;
      const first = widget.scanned(label('A-01'));
      // Started while the first scan is still waiting, which makes the first one outdated.
      const second = widget.scanned(label('B-02'));
      answers[1]();
      await second;
      // The older lookup answers last; its A-01 must change neither the emitted values nor the
      // row.
      answers[0]();
      await first;
      expect(sent).toEqual(['B-02']);
      // The row is compared for the location check only, as that lookup returns the warehouse and
      // location to fill in.
      if (lookup === 'fnScanWarehouseAndLocation') expect(row).toEqual({ warehouseId: 'W1', locationId: 'B-02' });
    },
  );
});
