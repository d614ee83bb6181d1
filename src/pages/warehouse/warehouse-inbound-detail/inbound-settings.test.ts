/*
 * Runs `readInboundSettings` against an in-memory set of configuration items and compares the six
 * resulting settings, including missing and oddly typed values.
 */
import { readInboundSettings } from './inbound-settings';

describe('inbound page settings from the user configuration', () => {
  const settings = (items: Record<string, unknown>) =>
    readInboundSettings(async (code) => {
      // Throwing inside the async reader gives a rejected promise, which stands for an item that
      // cannot be read.
      if (!(code in items)) throw new Error(`no item ${code}`);
      return items[code];
    });

  // In the last case the number 0 survives as the field key "0", because only null and undefined
  // count as empty text.
  it.each([
    [
      'all set',
      {
        INBOUND_PRODUCT_FILE: 'Y',
        INBOUND_PRODUCT_DATE: 'y',
        INBOUND_PRODUCT_DATE_NAME: ' 生产日期 ',
        INBOUND_OTHER_FIELDS: 'deptCode, notes,,',
        QR_STATUS_CHECK: 'Y',
        PRINT_LABEL_STATUS_CONTROL: 'Y',
      },
      [true, true, '生产日期', ['deptCode', 'notes'], true, true],
    ],
    ['none readable', {}, [false, false, '', [], false, false]],
    [
      'other values',
      { INBOUND_PRODUCT_FILE: 'N', INBOUND_PRODUCT_DATE: 1, INBOUND_OTHER_FIELDS: 0, QR_STATUS_CHECK: '' },
      [false, false, '', ['0'], false, false],
    ],
  ])('%s', async (_case, items, expected) => {
    const read = await settings(items);
    expect([
      read.productFileFlag,
      read.productFlag,
      read.productDateName,
      read.otherInboundFields,
      read.useScanCheckQrStatus,
      read.printLabelStatusControl,
    ]).toEqual(expected);
  });
});
