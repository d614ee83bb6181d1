/*
 * Checks how raw configuration texts become count switches, with lower case and missing values
 * among the cases.
 */
import { batchSwitch, multiWarehouseOn, scanOrderSwitches, serialSwitch } from './count-link';

describe('count configuration switches', () => {
  // The first text holds a colon, so it is split into lines and only the CYCLECHECK entry counts:
  // YA turns QR counting on. "Outbound:Y" has no such entry and gives an empty mode.
  it.each([
    ['CycleCheck:YA\nOutbound:P', 'YA', true],
    ['P', 'P', false],
    ['Outbound:Y', '', false],
    ['y', 'Y', true],
    ['', '', false],
  ])('SCAN_ORDER %j gives the mode %j, QR counting %s', (value, mode, qr) => {
    expect(scanOrderSwitches(value)).toEqual({ SCAN_ORDER_MODE: mode, SCAN_QRCODE_ENABLED: qr });
  });

  it('reads the other switches in either case and keeps the batch mode in capitals', () => {
    expect([multiWarehouseOn('y'), multiWarehouseOn('N'), multiWarehouseOn(undefined)]).toEqual([true, false, false]);
    expect(serialSwitch('y')).toEqual({ SCAN_BARCODE_ENABLED: true });
    expect([batchSwitch('f'), batchSwitch('N'), batchSwitch(undefined)]).toEqual([
      { SCAN_BATCH_CYCLECHECK: 'F' },
      { SCAN_BATCH_CYCLECHECK: 'N' },
      { SCAN_BATCH_CYCLECHECK: '' },
    ]);
  });
});
