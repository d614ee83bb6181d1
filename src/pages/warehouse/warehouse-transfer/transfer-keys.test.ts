/*
 * Pins down two sets of pure rules for transfers: when a line yields an exclusion key, and which
 * ways of creation follow from a configured scan mode. The mode cases feed the parsed result
 * straight into the choices, so one row covers both steps.
 */
import { scanOrderMode, transferCreateChoices, transferExclusionKey, transferExclusionKeys } from './transfer-keys';

/**
 * The location itself contains dashes, so a key can be compared but not reliably split back into
 * its six values.
 */
const line = {
  itemCode: 'A0001',
  itemVersion: 'A',
  attrId: '0',
  batchId: 'B1',
  fMWarehouseId: 'WH01',
  fMLocationId: 'L-01-01',
};

describe('the exclusion key of a transfer line', () => {
  it.each([
    ['all six set', line, 'A0001-A-0-B1-WH01-L-01-01'],
    ['a number 0 counts as set', { ...line, attrId: 0 }, 'A0001-A-0-B1-WH01-L-01-01'],
    ['an empty attribute gives none', { ...line, attrId: '' }, undefined],
    ['a missing location gives none', { ...line, fMLocationId: undefined }, undefined],
  ])('%s', (_name, row, key) => expect(transferExclusionKey(row)).toBe(key));

  it('lists only the lines that have a key', () =>
    expect(transferExclusionKeys([line, { ...line, batchId: '' }])).toEqual(['A0001-A-0-B1-WH01-L-01-01']));
});

describe('the transfer scan mode and its ways of creation', () => {
  // Spaces and a carriage return are kept: ' P' and 'P\r' are not 'P', so they offer only plain
  // creation.
  it.each([
    ['', '', false, ['0']],
    ['N', 'N', false, ['0']],
    ['Y', 'Y', true, ['0', '1']],
    ['ya', 'YA', true, ['0', '1']],
    ['P', 'P', false, ['0', '2']],
    ['INBOUND:Y\nTRANSFER:W', 'W', false, ['0', '2']],
    ['INBOUND:Y', '', false, ['0']],
    ['transfer:p', 'P', false, ['0', '2']],
    ['TRANSFER: P', ' P', false, ['0']],
    ['TRANSFER:P\r\nINBOUND:Y', 'P\r', false, ['0']],
    [5, '', false, ['0']],
  ])('%j gives mode %j', (value, mode, qrEnabled, choices) => {
    const found = scanOrderMode(value, 'Transfer');
    expect(found).toEqual({ mode, qrEnabled });
    expect(transferCreateChoices(found).map((choice) => choice.value)).toEqual(choices);
  });

  // Index 1 is the import, since scan creation is off here.
  it('names the scan import by its mode', () =>
    expect(transferCreateChoices({ mode: 'W', qrEnabled: false })[1].label).toBe('扫码调拨(W)'));
});
