import { carrierKeys, proofRequired } from './delivery-operations';

describe('delivery note operations', () => {
  it.each<[unknown, boolean]>([
    ['2', false],
    ['0', true],
    ['1', true],
    ['37', true],
  ])('the carrier window of status %j has a receive time: %s', (status, hasTime) => {
    const keys = carrierKeys(status);
    expect(keys.includes('receiveTime')).toBe(hasTime);
    expect(keys.slice(0, 2)).toEqual(['carrier', 'carrierName']);
  });

  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('"DELIVERY-FILEPATH" %j makes the proof picture required: %s', (value, required) => {
    expect(proofRequired(value)).toBe(required);
  });
});
