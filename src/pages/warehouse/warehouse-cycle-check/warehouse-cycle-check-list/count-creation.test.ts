/*
 * Checks the create modes, the request body and bookings of a full count, and the fields and locks
 * of its range form. `runFullCount` is driven in two ways: with plain stubs that write overlay,
 * alert and read into one `seen` list, so that their order can be compared, and with the request
 * test bed, whose held replies keep a count running while something else is tried. A held reply
 * has to be released before its count can end.
 */
import type { DataResource } from '../../../../domain/data-resource';
import { builtOptions, createOptions, fullCountBody } from './count-creation';
import { containsJoined, fullCountFields, fullCountLocks, runFullCount } from './count-full-check';
import { holdEveryReply, setUpRequest } from '../../../../providers/request/request-testing';
import type { ToastSpec } from '../../../../platform/overlay/overlay.port';
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import { runningChange } from '../../../../navigation/running-change.port';

describe('count create modes', () => {
  it('offers the three standard modes without configuration, batch scanning preselected', () => {
    expect(createOptions({}).map((option) => [option.value, option.label, option.checked === true])).toEqual([
      ['0', '普通新建', false],
      ['2', '扫批次盘点', true],
      ['1', '扫库位盘点', false],
    ]);
  });

  // The two label switches need a real `true`, while `SCAN_BATCH_CYCLECHECK` counts as on for any
  // non-empty text, even "N". Mode "5" has an action but isn't offered by `createOptions`.
  it('adds the label and bulk modes their switches turn on', () => {
    const options = createOptions({
      SCAN_QRCODE_ENABLED: true,
      SCAN_BARCODE_ENABLED: true,
      SCAN_BATCH_CYCLECHECK: 'N',
    });
    expect(options.map((option) => option.value)).toEqual(['0', '2', '1', '3', '4', '21']);
  });

  // With "0" alone the preselected "2" is gone, so "0" gets the mark. With "0" and "2" the mark on
  // "2" survives and "0" stays unmarked.
  it('keeps the built modes and chooses the first when the preselected one is left out', () => {
    expect(builtOptions(createOptions({}), ['0'])).toEqual([{ value: '0', label: '普通新建', checked: true }]);
    expect(builtOptions(createOptions({}), ['0', '2']).map((option) => option.checked === true)).toEqual([false, true]);
  });
});

describe('the full count', () => {
  // Each call makes a new `seen` list, so the successful and the failed run in one test don't mix
  // their steps.
  const services = () => {
    const seen: string[] = [];
    return {
      seen,
      alerts: { showAlert: vi.fn(async (text: string) => void seen.push(`alert ${text}`)) },
      load: { showTimeLoad: vi.fn(() => void seen.push('load')), hideLoad: vi.fn(() => void seen.push('hide')) },
      logger: { error: vi.fn() },
    };
  };
  const list = (seen: string[]) =>
    ({ api: { readData: async () => void seen.push('read') } }) as unknown as DataResource;
  // Fresh bookings for each request, so no count made with it can be refused because of an earlier
  // one.
  const request = (post: unknown) => ({ post, bookings: new ChangeBookings() }) as never;

  it('posts an empty range as three empty values', () => {
    expect(fullCountBody({})).toEqual({
      data: { warehouseId: '', rackNo: '', locationId: '', modelName: 'CycleCheck', pageModule: 'CycleCheck' },
    });
  });

  it('shows the reply and reads the list again; a failure hides the overlay and reads nothing', async () => {
    const ok = services();
    const post = vi.fn(async () => ({ rntCode: 'OK', rntMsg: '已生成' }));
    await runFullCount(ok as never, request(post), list(ok.seen), { warehouseId: 'WH01' });
    // "hide" comes last because the overlay is released in a `finally`, after the message and the
    // read have been awaited.
    expect(ok.seen).toEqual(['load', 'alert 已生成', 'read', 'hide']);
    expect(post).toHaveBeenCalledWith(
      'request/allCycleCheck',
      expect.anything(),
      expect.objectContaining({ timeout: 6_000_000 }),
    );

    // The await doesn't throw: `runFullCount` catches the rejection and logs it. Alert and read
    // follow the post in the same `try`, so a failed post skips both.
    const failed = services();
    const refuse = vi.fn(async () => Promise.reject(new Error('300')));
    await runFullCount(failed as never, request(refuse), list(failed.seen), { warehouseId: 'WH01' });
    expect(failed.seen).toEqual(['load', 'hide']);
  });

  // The columns are the case, the second range, the requests sent in all and the toasts. Bookings
  // look only at `warehouseId`, so another rack doesn't help. "WH02,WH01" is split into two
  // bookings and the second meets the running WH01, hence 1 request; "WH02" meets nothing, hence
  // 2.
  it.each([
    ['the same warehouse with another rack', { warehouseId: 'WH01', rackNo: 'R2' }, 1, ['正在处理,请稍候']],
    ['one of several warehouses, among them the same', { warehouseId: 'WH02,WH01' }, 1, ['正在处理,请稍候']],
    ['another warehouse', { warehouseId: 'WH02' }, 2, []],
    // every warehouse counts the one whose count is out too
    ['every warehouse', {}, 1, ['正在处理,请稍候']],
  ])('while a full count is out, a count of %s goes as its warehouses say', async (_case, range, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已生成' });
    const counted = services();
    void runFullCount(counted as never, bed.request, list(counted.seen), { warehouseId: 'WH01', rackNo: 'R1' });
    // The first count must have sent its request, and so hold its booking, before the second one
    // starts.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void runFullCount(counted as never, bed.request, list(counted.seen), range);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    // Requests and toasts are compared as one pair, so the wait ends only when both fit.
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // Releases the held replies so that the counts started without an await can finish.
    for (const answer of answers) answer();
  });

  it.each([
    ['its warehouse', { warehouseId: 'WH01' }, 'WH01'],
    // a count that names no warehouse counts them all
    ['what it counts', {}, '全仓盘点'],
  ])(
    'tells the server message and reads the list again inside the count, named after %s',
    async (_case, range, name) => {
      const bed = setUpRequest();
      const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '已生成' });
      const counted = services();
      const told: Array<[string, string | undefined]> = [];
      // The name is read while the alert is being shown, which proves that the message belongs to
      // the running change; after the count has ended there would be no such change to name.
      counted.alerts.showAlert = vi.fn(async (text: string) => void told.push([text, runningChange()?.name]));
      const counting = runFullCount(counted as never, bed.request, list(counted.seen), range);
      await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
      for (const answer of answers) answer();
      await counting;
      expect(told).toEqual([['已生成', name]]);
    },
  );

  // An undefined range ends the call before anything is booked. It differs from `{}`, which names
  // no warehouse and so counts them all.
  it('sends nothing when the range form was closed', async () => {
    const closed = services();
    const post = vi.fn();
    await runFullCount(closed as never, request(post), list(closed.seen), undefined);
    expect([post.mock.calls.length, closed.seen]).toEqual([0, []]);
  });
});

describe('the full count range form', () => {
  // `true` means locked. With R1 chosen but no location, the rack fixes the warehouse, while rack
  // and location stay open; a range is thus filled from the warehouse down and cleared from the
  // location up.
  it.each([
    ['nothing chosen: only the warehouse opens', {}, { warehouseId: false, rackNo: true, locationId: true }],
    ['a warehouse: the rack opens', { warehouseId: 'WH01' }, { warehouseId: false, rackNo: false, locationId: true }],
    [
      'a rack: the warehouse is fixed, the location opens',
      { warehouseId: 'WH01', rackNo: 'R1' },
      { warehouseId: true, rackNo: false, locationId: false },
    ],
    [
      'a location: the rack is fixed too',
      { warehouseId: 'WH01', rackNo: 'R1', locationId: 'L1' },
      { warehouseId: true, rackNo: true, locationId: false },
    ],
  ])('%s', (_name, row, locks) => expect(fullCountLocks(row)).toEqual(locks));

  it('chooses several warehouses only in multi-warehouse counting, several racks and locations always', () => {
    // Lists the fields in the order warehouse, rack, location, with 31 as the widget code for
    // several values.
    const several = (fields: ReturnType<typeof fullCountFields>) =>
      Object.values(fields).map((field) => (field as { _widgetType?: number })._widgetType === 31);
    expect(several(fullCountFields(false))).toEqual([false, true, true]);
    expect(several(fullCountFields(true))).toEqual([true, true, true]);
  });

  // The conditions are changed in place, so the test reads its own array again. Only type 7 is
  // rewritten; the type 0 value keeps its "$#".
  it('joins several chosen values of a "contains" condition by ","', () => {
    const conditions = [
      { item: 'warehouseId', type: 7, value: 'WH01$#WH02' },
      { item: 'invalid', type: 0, value: 'a$#b' },
    ];
    containsJoined(conditions);
    expect(conditions.map((condition) => condition.value)).toEqual(['WH01,WH02', 'a$#b']);
  });
});
