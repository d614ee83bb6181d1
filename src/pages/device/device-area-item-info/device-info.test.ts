/*
 * Checks the use-rate figures, the product record, the section reads and the jumps without Angular
 * or a server. The calculations are called directly with small rows, while the sections and jumps
 * get hand-made dependencies. Those dependencies record their calls, so the tests can check what
 * was asked for and, for the jumps, in which order.
 */
import { vi } from 'vitest';
import { DeviceInfoSections, InfoDeps } from './device-info-sections';
import { btnJumpPage, JumpDeps } from './device-jumps';
import { formatDeviceInfo, productCondition, progressBars, staffPhotos } from './device-product';
import { unusualMinutes, useRateRows } from './device-use-rate';

describe('the use rate of a week', () => {
  // The first row totals 8, so 2, 1 and 5 become 25, 12.5 and 62.5. Thirds are rounded to two
  // decimals and then add up to 99.99. Numeric text counts as a number, while 'x' and null count
  // as 0, which leaves the whole 100 to the first share.
  it.each([
    [{ unusualTime: 2, standByTime: 1, validTime: 5 }, [25, 12.5, 62.5]],
    [{ unusualTime: 1, standByTime: 1, validTime: 1 }, [33.33, 33.33, 33.33]],
    [{ unusualTime: '1', standByTime: 'x', validTime: null }, [100, 0, 0]],
  ])('shares %j as %j per cent', (row, shares) => {
    const [shown] = useRateRows([row as never]);
    expect([shown.unusualTimePer, shown.standByTimePer, shown.validTimePer]).toEqual(shares);
  });

  // A day with three zeros and a day with no times at all both have a total of 0 and disappear.
  // The input runs from newest to oldest, so the expected order is also turned round.
  it('drops days without time and shows the oldest first', () => {
    const rows = useRateRows([
      { date: '2026-12-29', validTime: 1 },
      { date: '2026-12-27', unusualTime: 0, standByTime: 0, validTime: 0 },
      { date: '2026-12-28' },
      { date: '2026-12-23', standByTime: 3 },
    ]);
    expect(rows.map((row) => row.date)).toEqual(['2026-12-23', '2026-12-29']);
  });

  // Hours become whole minutes: 0.255 * 60 = 15.3 is shown as 15, and a missing time as 0.
  it.each([
    [{ unusualTime: 2 }, '120分'],
    [{ unusualTime: 0.255 }, '15分'],
    [{}, '0分'],
  ])('labels %j with its abnormal minutes', (row, label) => {
    expect(unusualMinutes(row)).toBe(label);
  });
});

describe('the product data', () => {
  // Stands in for the attachment parser: a value becomes one file with that value as its id, and
  // no value gives undefined, as for an employee without a photo.
  const parse = (value: unknown) => (value ? [{ fileId: String(value), fileName: `${String(value)}.png` }] : undefined);

  // The id is dropped unless `hasRecord` is set, even when the hand-over carries one.
  it.each([
    [{ deviceCode: 'D1', id: '9' }, { deviceCode: 'D1' }],
    [
      { deviceCode: 'D1', id: '9', hasRecord: true },
      { deviceCode: 'D1', id: '9' },
    ],
  ])('reads %j with %j', (device, body) => {
    expect(productCondition(device)).toEqual(body);
  });

  // Keys are split at their last hyphen and the part before it must equal the code. So the key of
  // E10 does not match E1, and 'E1-x' is found as a code of its own. Two keys match E1 and the
  // later one wins. E2 has no key, so its code serves as its name and it gets no file fields.
  it('names each employee by the last matching photo key and takes its first file', () => {
    const photos = staffPhotos(
      ['E1', 'E2', 'E1-x'],
      { 'E1-张三': 'f1', 'E1-张三丰': 'f2', 'E10-李四': 'f3', 'E1-x-王五': 'f4' },
      parse,
    );
    expect(photos).toEqual([
      {
        empCode: 'E1',
        empName: '张三丰',
        image: [{ fileId: 'f2', fileName: 'f2.png' }],
        fileId: 'f2',
        fileName: 'f2.png',
      },
      { empCode: 'E2', empName: 'E2', image: undefined },
      {
        empCode: 'E1-x',
        empName: '王五',
        image: [{ fileId: 'f4', fileName: 'f4.png' }],
        fileId: 'f4',
        fileName: 'f4.png',
      },
    ]);
  });

  // The space after the comma is trimmed from the code; otherwise 'E1' would miss its photo.
  // Without `itemImage` the pictures are an empty array, not undefined.
  it('builds the record from the first row with its staff in the order of their codes', () => {
    const record = formatDeviceInfo({ list: [{ id: 1, empCode: 'E2, E1' }], empImage: { 'E1-甲': 'a' } }, parse);
    expect(record.empImage.map((person) => person.empName)).toEqual(['E2', '甲']);
    expect(record.images).toEqual([]);
  });

  // With a forecast of 50 the warning range starts at 50 * 0.8 = 40: 45 is a warning, 30 an error.
  // In the fourth case both bars stop at 100, but the state is judged on the uncut 150 against
  // 130. A forecast of 0 is 'normal' whatever the actual rate.
  it.each([
    [{ forecastRate: 50, actualRate: 60 }, 50, 60, 'normal'],
    [{ forecastRate: 50, actualRate: 45 }, 50, 45, 'warning'],
    [{ forecastRate: 50, actualRate: 30 }, 50, 30, 'error'],
    [{ forecastRate: 130, actualRate: 150 }, 100, 100, 'normal'],
    [{}, 0, 0, 'normal'],
  ])('fills the bars of %j', (record, forecast, actual, state) => {
    expect(progressBars(record)).toEqual({ forecast, actual, state });
  });
});

describe('the sections of a device', () => {
  // Months count from 0, so 11 is December. The moment is built in local time, as the day
  // functions read it, which keeps the expected dates the same in every time zone.
  const NOW = new Date(2026, 11, 29, 14, 0, 0).getTime();
  // A set of successful replies; a test replaces just the reads it is about.
  const deps = (over: Partial<InfoDeps> = {}): InfoDeps => ({
    readProduct: vi.fn(() => Promise.resolve({ list: [{ id: 'R1', empCode: 'E1' }] })),
    readWorkOrders: vi.fn(() => Promise.resolve([{ id: 'R1', startTime: '08:00:00', endTime: '16:00:00' }])),
    readStatusBoard: vi.fn(() => Promise.resolve(undefined)),
    readUseRate: vi.fn(() => Promise.resolve([{ date: '2026-12-29', validTime: 8 }])),
    parseImage: () => undefined,
    guid: () => 'g',
    logError: vi.fn(),
    now: () => NOW,
    ...over,
  });

  // The work order ends at 16:00, so the board is asked until 16:30. The week runs from the 23rd
  // to the 29th, both included.
  it("reads the day and the week around the viewed day, and the board for the work orders' window", async () => {
    const given = deps();
    const sections = new DeviceInfoSections({ deviceCode: 'D1' }, given);
    await sections.readAll();
    expect(given.readWorkOrders).toHaveBeenCalledWith({
      deviceCode: 'D1',
      startTime: '2026-12-29',
      endTime: '2026-12-29',
    });
    expect(given.readStatusBoard).toHaveBeenCalledWith({
      type: '1',
      deviceCode: 'D1',
      startTime: '2026-12-29 08:00:00',
      endTime: '2026-12-29 16:30:00',
    });
    expect(given.readUseRate).toHaveBeenCalledWith({
      deviceCode: 'D1',
      startTime: '2026-12-23 00:00:00',
      endTime: '2026-12-29 23:59:59',
    });
    // The status board resolves to undefined here, and the timeline still counts as having data
    // because the work orders alone decide that.
    const { device, oee, abnormal } = sections.pageData;
    expect([device.hasData, oee.hasData, abnormal.hasData]).toEqual([true, true, true]);
    expect([device.loading, oee.loading, abnormal.loading]).toEqual([false, false, false]);
    expect(abnormal.chart?.id).toBe('deviceUseRateChart-g');
  });

  // The undefined product reply stands for a failed read, the empty arrays for reads without rows.
  // With no work orders there is no window to ask the board with, so the second read must not
  // happen.
  it('marks sections without rows, and does not read the board without work orders', async () => {
    const given = deps({
      readProduct: () => Promise.resolve(undefined),
      readWorkOrders: () => Promise.resolve([]),
      readUseRate: () => Promise.resolve([]),
    });
    const sections = new DeviceInfoSections({ deviceCode: 'D1' }, given);
    await sections.readAll();
    const { device, oee, abnormal } = sections.pageData;
    expect([device.hasData, oee.hasData, abnormal.hasData]).toEqual([false, false, false]);
    expect(given.readStatusBoard).not.toHaveBeenCalled();
  });

  it('logs a failed work-order read and builds no timeline', async () => {
    const given = deps({ readWorkOrders: () => Promise.reject(new Error('500')) });
    const sections = new DeviceInfoSections({ deviceCode: 'D1' }, given);
    // Resolves although the read rejects: the section catches the error, so a rejection here would
    // fail the test.
    await sections.getOEEInfo();
    expect(sections.pageData.oee).toMatchObject({ loading: false, hasData: false });
    expect(sections.pageData.oee.chart).toBeUndefined();
    expect(given.logError).toHaveBeenCalled();
  });
});

describe('jumps from the product data', () => {
  const deps = (terminal: () => Promise<string | undefined>): JumpDeps & { calls: string[] } => {
    // One shared list for all dependencies, so that the order between overlay, message and opening
    // can be compared.
    const calls: string[] = [];
    return {
      calls,
      open: vi.fn((code: string) => (calls.push(`open ${code}`), Promise.resolve())),
      readTerminal: terminal,
      showLoad: () => calls.push('show'),
      hideLoad: () => calls.push('hide'),
      alert: (message) => calls.push(message),
    };
  };

  // A jump that lacks its field does nothing: no id for 1, an empty code list for 2, no device
  // code for 3. Kind 4 matches no branch even with a full record.
  it.each([
    [1, { id: 'R1' }, ['open _OBJ_MENU_527']],
    [1, {}, []],
    [2, { workCenterCodes: ['PAD-01'] }, ['open _OBJ_MENU_530']],
    [2, { workCenterCodes: [] }, []],
    [3, {}, []],
    [4, { id: 'R1', deviceCode: 'D1' }, []],
  ])('kind %s from %j does %j', async (kind, record, calls) => {
    const given = deps(() => Promise.resolve('T1'));
    await btnJumpPage(kind, record, given);
    expect(given.calls).toEqual(calls);
  });

  // The overlay is gone before the page opens, and the condition carries the terminal's code T1,
  // not the device code D1.
  it('opens the monitoring of the terminal in place of its own conditions', async () => {
    const given = deps(() => Promise.resolve('T1'));
    await btnJumpPage(3, { deviceCode: 'D1' }, given);
    expect(given.calls).toEqual(['show', 'hide', 'open _OBJ_MENU_531']);
    expect(given.open).toHaveBeenCalledWith('_OBJ_MENU_531', {
      openType: 'detail',
      condition: { item: 'deviceCode', type: 0, value: 'T1' },
      resetCond: true,
    });
  });

  // A missing relation is told to the user after the overlay is hidden. A failed read shows no
  // message from here, and neither case opens a page.
  it.each([
    [
      'without a terminal relation',
      () => Promise.resolve(undefined),
      ['show', 'hide', '终端[D1]缺少设备关系,无法跳转'],
    ],
    ['after a failed read', () => Promise.reject(new Error('500')), ['show', 'hide']],
  ])('only hides the overlay %s', async (_, terminal, calls) => {
    const given = deps(terminal);
    await btnJumpPage(3, { deviceCode: 'D1' }, given);
    expect(given.calls).toEqual(calls);
  });
});
