/*
 * Pins how one scanned text is read as a location, as an item with batch, or as a form field
 * value. JSON labels and plain codes go through the same functions, and a code that names nothing
 * usable must give `undefined`, or an empty text for the form field.
 */
import { itemOfCode, labelLocation, locationOfCode, readCode } from './count-codes';

const label = (model: string, data: Record<string, unknown>) => JSON.stringify({ model, pageModule: 'X', data });

describe('scanned count codes', () => {
  // The bare number must come back as the text "1203", because `readCode` ends in `String(parsed)`
  // whatever type the parsing gave.
  it.each([
    [
      'a location label',
      label('Location', { locationId: 'L-01-01', warehouseId: 'WH01' }),
      { locationId: 'L-01-01', warehouseId: 'WH01' },
    ],
    ['a plain code, as the location with no warehouse', 'L-09', { locationId: 'L-09', warehouseId: '' }],
    ['a bare number', '1203', { locationId: '1203', warehouseId: '' }],
    ['a label without a location', label('StoreLocinfo', { batchId: 'B1' }), undefined],
    ['a label without data', JSON.stringify({ model: 'Location' }), undefined],
    ['an empty code', '', undefined],
  ])('reads %s as a location', (_name, code, expected) => expect(locationOfCode(code)).toEqual(expected));

  // An empty `batchId` must be missing from the result, not present as an empty text.
  it.each([
    ['item and batch', label('StoreLocinfo', { itemCode: 'A1', batchId: 'B1' }), { itemCode: 'A1', batchId: 'B1' }],
    ['a batch alone', label('StoreLocinfo', { batchId: 'B1' }), { batchId: 'B1' }],
    ['an item alone', label('StoreLocinfo', { itemCode: 'A1', batchId: '' }), { itemCode: 'A1' }],
    ['a plain code', 'B1', undefined],
    ['a label with neither', label('Location', { locationId: 'L1' }), undefined],
  ])('reads %s as an item', (_name, code, expected) => expect(itemOfCode(code)).toEqual(expected));

  it('keeps the model of a label and the text of a plain code', () => {
    expect(readCode(label('StoreLocinfo', { batchId: 'B1' }))).toEqual({
      data: { batchId: 'B1' },
      model: 'StoreLocinfo',
    });
    expect(readCode('QR123')).toEqual({ plain: 'QR123' });
  });

  // `locationOfCode` would accept the same plain "L1" as a location.
  it('takes a form field location from a label only', () => {
    expect(labelLocation(label('Location', { locationId: 'L1' }))).toBe('L1');
    expect(labelLocation('L1')).toBe('');
  });
});
