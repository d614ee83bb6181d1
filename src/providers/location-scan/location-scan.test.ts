/*
 * Drives the location scan functions against a fake label check whose promises each test settles
 * by hand, so a case controls what happens between a scan and its answer. A test starts one or
 * more scans, may change the row, answers or refuses by index, and lets the promise callbacks run
 * before it compares the row, the alerts and the values shown. The first group covers reading a
 * code and writing a place; the second covers a confirm that has to wait for the check.
 */
import type { TableRow } from '../../domain/table-row';
import {
  fillScannedLocation,
  locationChecked,
  scanLocationField,
  scannedData,
  type LocationScanServices,
  type PlaceKeys,
  type ScannedPlace,
} from './location-scan';

/**
 * These keys differ from the default `LINE_PLACE`, so a write that ignored the `keys` argument
 * would miss the cells that `where` compares.
 */
const TARGET: PlaceKeys = {
  warehouseId: 'toWarehouseId',
  warehouseName: 'toWarehouseName',
  locationId: 'tOLocationId',
};
const label = (locationId?: string) => JSON.stringify({ model: 'Location', data: locationId ? { locationId } : {} });
/**
 * All three parts derive from one id, so `place('L1')` is WH-L1, L1仓, L1 and a row mixing two
 * answers would show it.
 */
const place = (at: string): ScannedPlace => ({ warehouseId: `WH-${at}`, warehouseName: `${at}仓`, locationId: at });
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run; by then an answered place has reached the row and the field.
 */
const settle = () => new Promise((done) => setTimeout(done));

/** A check whose answers the test gives, one per scan in order: a place, or a refusal. */
function heldChecks() {
  // The check is called before a scan function first waits, so `answers[0]` exists as soon as the
  // first scan call returns, and the index is the scan's number.
  const answers: Array<{ answer: (place: ScannedPlace) => void; refuse: () => void }> = [];
  const alerts: string[] = [];
  const services: LocationScanServices = {
    dataWork: {
      fnScanWarehouseAndLocation: vi.fn(
        () => new Promise<ScannedPlace>((answer, refuse) => answers.push({ answer, refuse: () => refuse('无效库位') })),
      ),
    },
    alerts: { showAlert: (text: string) => void alerts.push(text) },
    logger: { error: () => undefined },
  };
  return { services, answers, alerts };
}
const where = (row: TableRow) => [row['toWarehouseId'], row['toWarehouseName'], row['tOLocationId']];

describe('a scanned location', () => {
  it.each([
    ['a label', label('L1'), { locationId: 'L1' }],
    ['a plain code', 'L-09', 'L-09'],
    ['a bare number', '1203', '1203'],
    ['a label without data', JSON.stringify({ model: 'Location' }), {}],
  ])('reads %s', (_name, text, expected) => expect(scannedData(text)).toEqual(expected));

  it.each<[string, (row: TableRow) => void, unknown[], string[]]>([
    ['the checked pair is written whole', () => undefined, ['WH-L1', 'L1仓', 'L1'], []],
    ['a refused label changes nothing', () => undefined, ['WH0', '旧仓', 'L0'], []],
    [
      'a pair lacking its name changes nothing and is told',
      () => undefined,
      ['WH0', '旧仓', 'L0'],
      ['扫码信息缺失,缺少仓库名或为空值'],
    ],
    ['a location typed meanwhile is kept', (row) => (row['tOLocationId'] = 'L-typed'), ['WH0', '旧仓', 'L-typed'], []],
  ])('%s', async (name, meanwhile, expected, told) => {
    const { services, answers, alerts } = heldChecks();
    const row: TableRow = { toWarehouseId: 'WH0', toWarehouseName: '旧仓', tOLocationId: 'L0' };
    const shown: unknown[] = [];
    const now = scanLocationField(services, label('L1'), row, TARGET, { setValue: (value) => shown.push(value) });
    // until the check answers the field and the row stay as they were
    expect([now, where(row)]).toEqual(['L0', ['WH0', '旧仓', 'L0']]);
    meanwhile(row);
    // The case title picks the answer: "refused" rejects, "name" leaves out the warehouse name,
    // anything else gives the full place. Rewording a title can therefore change what its case
    // tests.
    if (name.includes('refused')) answers[0].refuse();
    else answers[0].answer(name.includes('name') ? { warehouseId: 'WH-L1', locationId: 'L1' } : place('L1'));
    await settle();
    // A refusal expects no alert here because `checkedPlace` only logs it; telling the user is
    // left to the check itself, which is faked.
    expect([where(row), alerts]).toEqual([expected, told]);
    expect(shown).toEqual(name.includes('whole') ? ['L1'] : []);
  });

  it('gives a plain code to the field as it is, unchecked, and an empty scan nothing', () => {
    const { services } = heldChecks();
    const row: TableRow = { tOLocationId: 'L0' };
    expect([scanLocationField(services, 'L-09', row, TARGET), scanLocationField(services, '', row, TARGET)]).toEqual([
      'L-09',
      undefined,
    ]);
    expect(services.dataWork.fnScanWarehouseAndLocation).not.toHaveBeenCalled();
  });

  it('writes a line at once for a plain code, keeping its warehouse', async () => {
    const { services } = heldChecks();
    const line: TableRow = { warehouseId: 'WH0', locationId: 'L0' };
    expect(await fillScannedLocation(services, line, 'L-09')).toBe(true);
    // An empty scan returns before the row is touched, so the location written by the scan above
    // stays.
    expect(await fillScannedLocation(services, line, '')).toBe(false);
    expect(line).toEqual({ warehouseId: 'WH0', locationId: 'L-09' });
  });

  it.each<[string, number[]]>([
    ['the first answering last', [1, 0]],
    ['the first answering first', [0, 1]],
  ])('takes the newer of two labels, %s', async (_, order) => {
    const { services, answers } = heldChecks();
    const row: TableRow = {};
    // Neither scan is awaited here, so both checks are out together. With order [1, 0] the older
    // answer arrives last and must not overwrite L-1; with [0, 1] it arrives first and is still
    // dropped, because the second scan has already begun.
    const took = [fillScannedLocation(services, row, label('L-0'), TARGET)];
    took.push(fillScannedLocation(services, row, label('L-1'), TARGET));
    for (const at of order) answers[at].answer(place(`L-${at}`));
    expect(await Promise.all(took)).toEqual([false, true]);
    expect(where(row)).toEqual(['WH-L-1', 'L-1仓', 'L-1']);
  });
});

describe('a confirm while a scanned location is checked', () => {
  it('waits for the check and then holds the checked pair; the next scan after one is through waits again', async () => {
    const { services, answers } = heldChecks();
    const row: TableRow = { toWarehouseId: 'WH0', tOLocationId: 'L0' };
    // With no check out, the wait ends in promise callbacks and beats the timer; if it hung,
    // `settle` would win the race with undefined.
    expect(await Promise.race([locationChecked(row).then(() => 'at once'), settle()])).toBe('at once');
    scanLocationField(services, label('L1'), row, TARGET);
    const saved: unknown[][] = [];
    // The row is read at the moment the wait ends, which proves the place was written before the
    // confirm went on.
    const confirm = locationChecked(row).then(() => saved.push(where(row)));
    await settle();
    expect(saved).toEqual([]);
    answers[0].answer(place('L1'));
    await confirm;
    expect(saved).toEqual([['WH-L1', 'L1仓', 'L1']]);

    scanLocationField(services, label('L2'), row, TARGET);
    const again = locationChecked(row).then(() => saved.push(where(row)));
    await settle();
    // The refusal resolves to no place instead of rejecting, so the second confirm also continues,
    // with the pair from the first scan.
    answers[1].refuse();
    await again;
    expect(saved[1]).toEqual(['WH-L1', 'L1仓', 'L1']);
  });
});
