/*
 * Checks which text of an item row becomes the printed name, and that the label and its QR data
 * agree on it.
 */
import { describe, expect, it } from 'vitest';
import { itemLabelOf } from './item-label';

describe('an item label', () => {
  it.each([
    ['its name', { itemCode: 'A1', itemName: '轴承', descrC: '旧名', specModel: 'S' }, '轴承'],
    [
      'the description when the name is empty',
      { itemCode: 'A1', itemName: '', descrC: '旧名', specModel: undefined },
      '旧名',
    ],
    ['the description when there is no name', { itemCode: 'A1', descrC: '旧名', specModel: undefined }, '旧名'],
  ])('prints %s, in its QR code too', (_case, row, name) => {
    // Both arguments differ from the default `ItemView`, so a label that ignored them would fail
    // here.
    const label = itemLabelOf(row, 'Item', 'Box');
    expect(label['itemName']).toBe(name);
    expect(label['qrCode']).toEqual({
      model: 'Item',
      pageModule: 'Box',
      data: { itemCode: 'A1', itemName: name, specModel: row.specModel },
    });
  });
});
