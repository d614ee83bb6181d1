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

  it.each<[boolean, unknown, string[]]>([
    [true, '0', ['carrier', 'carrierName', 'expressNo', 'freight', 'receiveTime', 'receiveImg', 'notes']],
    [false, '0', ['carrier', 'carrierName', 'expressNo', 'receiveTime', 'receiveImg', 'notes']],
    [false, '2', ['carrier', 'carrierName', 'expressNo', 'receiveImg', 'notes']],
  ])('with freight %s, status %j shows %j', (withFreight, status, keys) =>
    expect(carrierKeys(status, withFreight)).toEqual(keys),
  );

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
