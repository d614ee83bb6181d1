/*
 * Checks how a scanned location code is read, verified by the server and written into a table row.
 * The stubbed check answers with whatever a test supplies, at once, never or in a chosen order,
 * and shown alerts are collected as text. Two routes are covered: fillScannedLocation, which waits
 * for the check, and locationScanValue, which returns a value immediately and lets the check fill
 * the row later.
 */
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';
import { fillScannedLocation, locationScanValue, scannedData } from './location-label';

/**
 * The three row keys differ from the reply's own names, so a value copied under the wrong name
 * shows up in the row comparison.
 */
const KEYS = { warehouseId: 'toWarehouseId', warehouseName: 'toWarehouseName', locationId: 'tOLocationId' };
const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'Location', pageModule: 'X', data });

function services(answer: () => Promise<unknown>) {
  const alerts: string[] = [];
  return {
    alerts,
    services: {
      dataWork: { fnScanWarehouseAndLocation: vi.fn(answer) },
      alerts: { showAlert: vi.fn(async (text: string) => void alerts.push(text)) },
      logger: { error: vi.fn() },
    } as unknown as Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  };
}

describe('a scanned location', () => {
  // A label without data must give an empty record. Were its JSON text returned instead, it would
  // pass for a plain code and end up in the location field.
  it.each([
    ['a label', label({ locationId: 'L1' }), { locationId: 'L1' }],
    ['a plain code', 'L-09', 'L-09'],
    ['a bare number', '1203', '1203'],
    ['a label without data', JSON.stringify({ model: 'Location' }), {}],
  ])('reads %s', (_name, text, expected) => expect(scannedData(text)).toEqual(expected));

  it('writes the checked place into the row, and alerts when the warehouse name is missing', async () => {
    const full = services(async () => ({ warehouseId: 'WH01', warehouseName: '原料仓', locationId: 'L1' }));
    const row: TableRow = {};
    expect(await fillScannedLocation(full.services, label({ locationId: 'L1' }), row, KEYS)).toBe(true);
    expect(row).toEqual({ toWarehouseId: 'WH01', toWarehouseName: '原料仓', tOLocationId: 'L1' });
    const nameless = services(async () => ({ warehouseId: 'WH01', locationId: 'L1' }));
    // The reply lacks the warehouse name, so nothing is written at all: OLD stays and the id that
    // did arrive is not taken over.
    const kept: TableRow = { tOLocationId: 'OLD' };
    expect(await fillScannedLocation(nameless.services, label({ locationId: 'L1' }), kept, KEYS)).toBe(false);
    expect([kept, nameless.alerts]).toEqual([{ tOLocationId: 'OLD' }, ['扫码信息缺失,缺少仓库名或为空值']]);
  });

  it('keeps the row when the check refuses the label', async () => {
    const refused = services(async () => Promise.reject(new Error('非库位二维码,请更换!')));
    const row: TableRow = { tOLocationId: 'OLD' };
    expect(await fillScannedLocation(refused.services, label({}), row, KEYS)).toBe(false);
    expect(row).toEqual({ tOLocationId: 'OLD' });
  });

  it('gives a plain code as the value unchecked, and a label its own location before the check answers', () => {
    // This check never answers, so any value the calls below return cannot have come from the
    // server.
    const never = services(() => new Promise(() => undefined));
    expect(locationScanValue(never.services, 'L-09', {}, KEYS)).toBe('L-09');
    expect(never.services.dataWork.fnScanWarehouseAndLocation).not.toHaveBeenCalled();
    expect(locationScanValue(never.services, label({ locationId: 'L1' }), {}, KEYS)).toBe('L1');
    // A label that names no location empties the field for now instead of putting the raw JSON
    // into it.
    expect(locationScanValue(never.services, label({}), {}, KEYS)).toBe('');
  });

  it.each<[string, number[]]>([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ])('a second label scanned before the first answers keeps its place, %s', async (_, order) => {
    // Holds one release function per check in call order, so the test decides which reply arrives
    // first.
    const held: Array<() => void> = [];
    const place = (at: string) => ({ warehouseId: `WH-${at}`, warehouseName: `${at}仓`, locationId: `L-${at}` });
    const { services: slow } = services(
      () =>
        new Promise((resolve) => {
          // The index is taken when the check is called, so the reply names the call and not the
          // label: the third call answers L-2 although its label says L-0.
          const at = held.length;
          held.push(() => resolve(place(String(at))));
        }),
    );
    const edited: TableRow = {};
    // the editor writes the returned value into the field, then the check answers
    edited['tOLocationId'] = locationScanValue(slow, label({ locationId: 'L-0' }), edited, KEYS);
    edited['tOLocationId'] = locationScanValue(slow, label({ locationId: 'L-1' }), edited, KEYS);
    const line: TableRow = {};
    // The calls for this row are checks 2 and 3, as the edited row above already took 0 and 1.
    // That is why the second loop below adds 2.
    const direct = [fillScannedLocation(slow, label({ locationId: 'L-0' }), line, KEYS)];
    direct.push(fillScannedLocation(slow, label({ locationId: 'L-1' }), line, KEYS));
    for (const at of order) held[at]();
    for (const at of order) held[at + 2]();
    // The first scan gives way to the second in both orders, even when its reply comes first.
    expect(await Promise.all(direct)).toEqual([false, true]);
    // locationScanValue does not hand out the promise of its check, so a timer turn lets those
    // replies reach the edited row before it is read.
    await new Promise((done) => setTimeout(done));
    const where = (row: TableRow) => [row['toWarehouseId'], row['tOLocationId']];
    expect([where(edited), where(line)]).toEqual([
      ['WH-1', 'L-1'],
      ['WH-3', 'L-3'],
    ]);
  });
});
