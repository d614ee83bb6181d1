/*
 * Checks how a scanned text changes the place of self-service rows, and what Next sends to the
 * lights. A scan into one row answers at once and finishes its lookup later through the widget's
 * handle, so those tests let pending promises run before they look at the row. The batch copy and
 * the light command do their work synchronously and are checked straight after the call. Fake
 * services record alerts, handle values and reads in one `seen` object, which shows both what
 * happened and what did not.
 */
import type { TableRow } from '../../../domain/table-row';
import { readJsonValue } from '../../../providers/data-service/json-value';
import { copyScannedPlace, scanLocation } from './self-service-location-scan';
import { doAnDonOperate } from './self-service-light';

/** Services whose reads answer the given rows by model; alerts and the handle's values are recorded. */
function fakes(rows: Record<string, TableRow[]>, fail = false) {
  const seen = { alerts: [] as string[], values: [] as unknown[], reads: [] as string[] };
  const services = {
    dataService: { getJsonDataKey: (value: unknown) => readJsonValue(value) },
    dataWork: {
      genTable: (_name: string, _request: string, model: string) => ({
        module: model,
        list: [] as TableRow[],
        config: {},
      }),
      // The result travels through `table.list`, since the promise itself resolves to nothing. A
      // model without prepared rows gives an empty list, which is how a location unknown to the
      // line side is played.
      webRead: (table: { module: string; list: TableRow[] }) => {
        seen.reads.push(table.module);
        if (fail) return Promise.reject(new Error('read failed'));
        table.list = rows[table.module] ?? [];
        return Promise.resolve();
      },
    },
    alerts: { showAlert: (text: string) => (seen.alerts.push(text), Promise.resolve()) },
    load: { showLoad: () => Promise.resolve(), hideLoad: () => undefined },
    logger: { error: () => undefined },
  };
  const handle = { setValue: (value: unknown) => void seen.values.push(value) };
  return { services: services as never, handle, seen };
}

const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'Location', data });
/**
 * A zero timer fires after the promise callbacks already queued, so an immediately answered read
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a scan into a self-service location', () => {
  it.each([
    ['a plain text is the location, unlooked-up', 'LS-7', {}, 'LS-7', [], []],
    [
      'a label without a location is refused and changes nothing',
      label({ warehouseId: 'WH05' }),
      {},
      'L0',
      ['缺少有效库位号!'],
      [],
    ],
    [
      'an unknown line-side location is refused and changes nothing',
      label({ locationId: 'LX' }),
      {},
      'L0',
      ['无效线边仓库位：[LX]'],
      [],
    ],
  ])('%s', async (_name, text, rows, answer, alerts, values) => {
    // All three cases pass no rows, so a lookup finds nothing. That matters only for the label
    // with `LX`: the plain text is not looked up, and the label without a location is refused
    // before any read.
    const { services, handle, seen } = fakes(rows);
    const row: TableRow = { locationId: 'L0', warehouseId: 'W0', warehouseName: '旧' };
    // The answer is given before any lookup ends: a plain text comes back as the new location,
    // while a label gives back the current `L0`, so a later refusal has nothing to undo.
    expect(scanLocation(services, row, text, handle)).toBe(answer);
    await settle();
    // Even for the plain text the row still holds `L0` here, because the new value is only
    // returned and neither written to the row nor passed to the handle.
    expect([seen.alerts, seen.values, row['warehouseId'], row['locationId']]).toEqual([alerts, values, 'W0', 'L0']);
  });

  it('fills the warehouse from the location, its name from the warehouse when the location has none', async () => {
    // The found location names `WH05` but carries no warehouse name, which forces a second read,
    // of the warehouse, whose `descrC` becomes `warehouseName`.
    const { services, handle, seen } = fakes({
      Location: [{ locationId: 'LS-02', warehouseId: 'WH05' }],
      WareHouse: [{ warehouseId: 'WH05', descrC: '线边仓' }],
    });
    const row: TableRow = { warehouseId: '', warehouseName: '' };
    scanLocation(services, row, label({ locationId: 'LS-02' }), handle);
    await settle();
    // The second wait leaves room for the warehouse read, which starts only once the location read
    // has answered.
    await settle();
    expect([row['warehouseId'], row['warehouseName'], seen.values, seen.reads]).toEqual([
      'WH05',
      '线边仓',
      ['LS-02'],
      ['Location', 'WareHouse'],
    ]);
  });

  // A rejected read differs from an empty one: no refusal is shown, because nothing is known about
  // the location, and the old place stays whole.
  it('keeps the line as it was when the lookup fails', async () => {
    const { services, handle, seen } = fakes({}, true);
    const row: TableRow = { locationId: 'L0', warehouseId: 'W0' };
    expect(scanLocation(services, row, label({ locationId: 'LS-02' }), handle)).toBe('L0');
    await settle();
    expect([seen.alerts, seen.values, row['warehouseId'], row['locationId']]).toEqual([[], [], 'W0', 'L0']);
  });
});

describe('扫码复制 of the batch location', () => {
  const rows = (): TableRow[] => [
    { itemCode: 'M1', qty: '3', docNo: 'PR-1', locationId: 'LS-01', warehouseId: 'WH05', warehouseName: '线边仓' },
    { itemCode: 'M2', qty: '5', docNo: 'PR-1', locationId: 'LS-01', warehouseId: 'WH05', warehouseName: '线边仓' },
  ];
  const place = (row: TableRow) => [row['locationId'], row['warehouseId'], row['warehouseName']];
  // The place both rows start with; a refused text must leave exactly this.
  const kept = ['LS-01', 'WH05', '线边仓'];
  // A well-formed label with a data object but no `locationId`, so it gets past the parsing and is
  // refused for the missing location.
  const workOrder = JSON.stringify({
    model: 'PrdRecord',
    data: { id: '1004', docNo: 'PR-1004', itemCode: 'P0301', qty: '80' },
  });

  // The warehouse id and name move as a pair. With `WH07` and no name the name becomes empty,
  // since keeping 线边仓 would put the name of `WH05` beside another id; with no warehouse id both
  // old values stay.
  it.each([
    [
      'a location label gives every row its place and nothing else',
      label({ locationId: 'LS-09', warehouseId: 'WH07', warehouseName: '二号线边仓', itemCode: 'X', qty: '1' }),
      ['LS-09', 'WH07', '二号线边仓'],
      [],
    ],
    [
      'a label naming a warehouse without its name leaves no other warehouse name',
      label({ locationId: 'LS-09', warehouseId: 'WH07' }),
      ['LS-09', 'WH07', ''],
      [],
    ],
    [
      'a label with a location only moves the location',
      label({ locationId: 'LS-09' }),
      ['LS-09', 'WH05', '线边仓'],
      [],
    ],
    ['a work-order label changes nothing and is told', workOrder, kept, ['缺少有效库位号!']],
    ['a plain text changes nothing and is told', 'LS-09', kept, ['缺少有效库位号!']],
  ])('%s', (_name, text, wanted, alerts) => {
    const { services, seen } = fakes({});
    const edited = rows();
    copyScannedPlace(services, edited, text);
    expect(edited.map(place)).toEqual([wanted, wanted]);
    // The first label also carries itemCode `X` and qty `1`; the rows keeping their own values
    // shows that only the place is copied.
    expect(edited.map((row) => [row['itemCode'], row['qty'], row['docNo']])).toEqual([
      ['M1', '3', 'PR-1'],
      ['M2', '5', 'PR-1'],
    ]);
    expect(seen.alerts).toEqual(alerts);
  });
});

describe('the light command of Next', () => {
  // The rows L1 and L2 with index 0 give L1 off (0) and L2 on (1). Each light is booked under its
  // location, and `notSaveLoad` is what keeps the request from being replayed after a re-login.
  it('is sent once without waiting, booked by its lights, and never held for a replay after a re-login', () => {
    const posts: unknown[][] = [];
    const request = { post: (...args: unknown[]) => (posts.push(args), Promise.resolve({})) };
    const rows = [
      { lineNo: '1', locationId: 'L1' },
      { lineNo: '2', locationId: 'L2' },
    ];
    doAnDonOperate({ request: request as never, logger: console }, rows, 0, '1');
    // Comparing the whole list of posts proves that there was one request, and reading it without
    // an await proves that it went out during the call.
    expect(posts).toEqual([
      [
        'request/sendCommandForTakeMaterial',
        {
          data: {
            type: '1',
            data: [
              { lineNo: '1', locationId: 'L1', commandType: 0 },
              { lineNo: '2', locationId: 'L2', commandType: 1 },
            ],
          },
        },
        { notMsg: true, notSaveLoad: true, books: ['Location.light|L1', 'Location.light|L2'] },
      ],
    ]);
  });
});
