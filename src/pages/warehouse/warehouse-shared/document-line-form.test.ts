/*
 * Tests the line form from its small helpers up to its opening. The warehouse rule, the save check
 * and the starting values are called directly with plain rows, and the form's table is rendered in
 * the real form component over a fake platform. The last test goes through `chooseItemUpdate` with
 * hand-made services that hold back each location answer, so the test itself decides the order in
 * which they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { QnFormComponent } from '../../../components/qn-form/qn-form.component';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import {
  checkLineRow,
  chooseItemUpdate,
  lineFormTable,
  LineFormDeps,
  LineFormLink,
  otherWarehouse,
  prepareLineRow,
} from './document-line-form';

/**
 * `fn` is empty, so no `chooseItemCallback` steps in and `chooseItemUpdate` goes on to open the
 * form.
 */
const link = (createType: string, curRow: TableRow = {}) =>
  ({ data: { createType, curRow }, fn: {}, destory: () => undefined }) as unknown as LineFormLink;

describe('the line location and quantity form', () => {
  // The last entry of the selection is the row being chosen now, so the one before it counts: [A,
  // B] gives A, and [B] alone gives nothing. When adding, the document's own A wins over the
  // selection.
  it.each([
    ['the open document when adding to it', link('add', { warehouseId: 'A' }), [{ warehouseId: 'B' }], 'A'],
    [
      'the row chosen before in a multiple choice',
      link('openCreate'),
      [{ warehouseId: 'A' }, { warehouseId: 'B' }],
      'A',
    ],
    ['nothing for the first row', link('openCreate'), [{ warehouseId: 'B' }], undefined],
    ['nothing when the earlier row has none', link('add', {}), [{ warehouseId: '' }, { warehouseId: 'B' }], undefined],
  ])('checks the warehouse against %s', (_name, shared, selection, expected) => {
    expect(otherWarehouse(shared, selection)).toBe(expected);
  });

  // Both checks run even when the first refuses, so the last case expects two alerts in that
  // order. With no other warehouse, as in the fourth case, only the quantity is checked.
  it.each([
    ['the same warehouse and a quantity', { warehouseId: 'A', qty: '2' }, 'A', false, []],
    ['another warehouse', { warehouseId: 'B', qty: '2' }, 'A', true, ['提醒']],
    ['a zero quantity', { warehouseId: 'A', qty: '0' }, 'A', true, ['数量必须大于0']],
    ['a negative quantity', { warehouseId: 'A', qty: -1 }, undefined, true, ['数量必须大于0']],
    ['no quantity in another warehouse', { warehouseId: 'B', qty: '' }, 'A', true, ['提醒', '数量必须大于0']],
  ])('refuses or takes %s', (_name, row, other, refused, alerts) => {
    const shown: string[] = [];
    // Both alerts have the title 提醒, so the quantity alert is recorded by its message to tell the
    // two apart.
    expect(
      checkLineRow(row, other, (message, title) => shown.push(message === '数量必须大于0' ? message : title)),
    ).toBe(refused);
    expect(shown).toEqual(alerts);
  });

  it('names both warehouses on separate lines, as data and not as markup', () => {
    let text = '';
    // The quantity 1 passes, so the warehouse alert is the only one to write `text`.
    checkLineRow({ warehouseId: '<b>B</b>', qty: 1 }, 'A', (message) => (text = message));
    expect(text).toBe('当前仓库: "<b>B</b>"\n其它仓库: "A"\n不一致,请检查!');
  });

  it('starts with the first quantity the source has', () => {
    // Without a `qty`, the next name in the order is tried: productQty '5' is taken before planQty
    // '7' is looked at.
    const row: TableRow = { productQty: '5', planQty: '7' };
    prepareLineRow(row);
    expect(row['qty']).toBe('5');
  });

  it('takes location and warehouse from the source names', () => {
    // The source spells wareHouseId2 with a capital H, the last of the three names tried for the
    // warehouse.
    const row: TableRow = { locationId2: 'L2', wareHouseId2: 'W2', warehouseName2: '二仓' };
    prepareLineRow(row);
    expect([row['locationId'], row['warehouseId'], row['warehouseName']]).toEqual(['L2', 'W2', '二仓']);
  });

  it('is an editable form even over a chooser whose read locked its fields', () => {
    // The chooser's definitions are spread in first, so its `disabled: true` on the location would
    // lock the form if the form's own settings did not follow.
    const chooser = new DataResource('收货单', '', 'ReceiptView', 'PurchaseInbound');
    chooser.fields = {
      locationId: { fieldKey: 'locationId', name: '收货库位', disabled: true },
      warehouseId: { fieldKey: 'warehouseId', disabled: true },
    };
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const fixture = TestBed.createComponent(QnFormComponent);
    fixture.componentRef.setInput('table', lineFormTable(chooser));
    fixture.componentRef.setInput('row', { locationId: 'L-01-01', qty: '8', warehouseId: 'WH01' });
    fixture.detectChanges();
    const line = (key: string) => fixture.nativeElement.querySelector(`[data-field=${key}]`) as HTMLElement;
    // Location and quantity must be inputs holding their values, the location with its scan
    // button, while the warehouse is plain text.
    expect([
      (line('locationId').querySelector('[data-test=tree-value]') as HTMLInputElement | null)?.value,
      !!line('locationId').querySelector('[data-test=tree-scan]'),
      (line('qty').querySelector('[data-test=widget-input]') as HTMLInputElement | null)?.value,
      line('warehouseId').querySelector('[data-test=widget-text]')?.textContent?.trim(),
    ]).toEqual(['L-01-01', true, '8', 'WH01']);
  });

  // The numbers are positions in `held`: 0 is the answer to scan A, 1 the answer to scan B.
  it.each<[string, number[]]>([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ])('a second location label scanned before the first answers keeps its place, %s', async (_, order) => {
    // Each lookup parks its answer here in scan order, and it resolves only when the test calls
    // it.
    const held: Array<() => void> = [];
    let opened: { table: DataResource; row: TableRow } | undefined;
    const services = {
      modal: {
        showModal: async (_page: string, params: { table: DataResource; row: TableRow }) => {
          opened = params;
          // Never settles, so the form stays open and the steps after closing cannot change the
          // row under test.
          return { onDidDismiss: () => new Promise(() => undefined) };
        },
      },
      dataService: { getJsonDataKey: (text: string) => JSON.parse(text) },
      dataWork: {
        fnScanWarehouseAndLocation: (text: string) =>
          new Promise((resolve) => {
            // The whole answer is derived from the scanned location, B giving WH-B and B仓, so a
            // row mixed from two scans would show.
            const at = JSON.parse(text).data.locationId;
            held.push(() => resolve({ warehouseId: `WH-${at}`, warehouseName: `${at}仓`, locationId: at }));
          }),
      },
      alerts: { showAlert: vi.fn() },
      logger: { debug: vi.fn(), error: vi.fn() },
    };
    const deps = { services, request: { post: vi.fn() }, link: link('openCreate') } as unknown as LineFormDeps;
    chooseItemUpdate(deps, { itemCode: 'M1' }, new DataResource('收货单'));
    // The form is opened asynchronously; one timer turn lets `showModal` run and fill `opened`.
    await new Promise((done) => setTimeout(done));
    const { table: form, row } = opened!;
    const scan = (at: string) => {
      const text = JSON.stringify({ model: 'Location', data: { locationId: at } });
      // Both scans hand over the same row through `getRow`, which is what lets their answers
      // compete for it.
      row['locationId'] = form.callback['scannerCallback']('locationId', text, { getRow: () => row });
    };
    scan('A');
    scan('B');
    // With [1, 0], A's answer comes after B's and must not put WH-A beside location B.
    for (const at of order) held[at]();
    await new Promise((done) => setTimeout(done));
    expect([row['locationId'], row['warehouseId'], row['warehouseName']]).toEqual(['B', 'WH-B', 'B仓']);
  });
});
