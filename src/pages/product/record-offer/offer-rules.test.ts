import { describe, expect, it } from 'vitest';
import { addSerials, bindBody, palletValue } from './offer-rules';

describe('serial binding of a quality offer', () => {
  it('adds the serials of a code once each, in order', () => {
    const list = ['SN1'];
    expect(addSerials(list, ['SN1', 'SN2', 'SN2', '', 'SN3'])).toBe(2);
    expect(list).toEqual(['SN1', 'SN2', 'SN3']);
  });

  it.each([
    ['PALLET000001', 'PALLET000001', 'PALLET000001'],
    ['{"data":{"palletNum":"P00000000012"}}', 'P00000000012', 'P00000000012'],
    ['000000000012', 12, '000000000012'],
    ['SHORT', 'SHORT', undefined],
  ])('takes the pallet scan %j (read as %j) as %j', (scanned, derived, value) => {
    expect(palletValue(scanned, derived)).toBe(value);
  });

  it('binds every collected serial with its region and an empty pallet when none was scanned', () => {
    expect(bindBody(['SN1', 'SN2'], { shippingZone: '华东' })).toEqual({
      data: { sn: ['SN1', 'SN2'], type: 14, shippingZone: '华东', palletNum: '' },
    });
  });
});
