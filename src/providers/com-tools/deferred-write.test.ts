/*
 * Checks when the late reply of a field lookup may still write into its record. Each case starts a
 * lookup, changes something while the reply is outstanding, then looks at held, land and keep,
 * which must agree. A reply is refused once the field's value has moved on, a newer lookup of the
 * same field and kind has begun, or the form shows another entry.
 */
import { DroppedReadError } from './read-turns';
import { fieldLookup } from './deferred-write';

type Row = Record<string, unknown>;

describe('field lookups', () => {
  // Values are compared as text, so 7 equals "7", and only the value at landing counts, which is
  // why moving away and back still writes.
  it.each<[string, (row: Row, other: Row) => void, boolean]>([
    ['nothing moved', () => undefined, true],
    ['the same entry given back as number', (row) => (row['code'] = 7), true],
    ['the field moved on', (row) => (row['code'] = 'B'), false],
    ['the field emptied', (row) => (row['code'] = ''), false],
    ['a newer lookup of the field', (row) => void fieldLookup(row, 'code'), false],
    ['a newer lookup of another kind', (row) => void fieldLookup(row, 'code', { kind: 'box' }), true],
    ['a newer lookup of another field', (row) => void fieldLookup(row, 'qty'), true],
    ['a newer lookup of another entry', (_row, other) => void fieldLookup(other, 'code'), true],
    ['moved away and back', (row) => ((row['code'] = 'B'), (row['code'] = '7')), true],
  ])('%s: the reply writes %s', (_name, meanwhile, writes) => {
    const row: Row = { code: '7' };
    const other: Row = { code: '7' };
    const lookup = fieldLookup(row, 'code');
    meanwhile(row, other);
    expect(lookup.held).toBe(writes);
    expect(lookup.land(() => (row['name'] = 'found'))).toBe(writes);
    expect(row['name']).toBe(writes ? 'found' : undefined);
    if (writes) expect(() => lookup.keep()).not.toThrow();
    else expect(() => lookup.keep()).toThrow(DroppedReadError);
  });

  // held is worked out on each reading: false while the row has "old", true once it has "A". The
  // replacement entry also has "A" but is another object, and the entry is compared by identity.
  it('holds to the value it was computed from, and to the entry the form shows', () => {
    const row: Row = { code: 'old' };
    let shown: Row = row;
    const lookup = fieldLookup(row, 'code', { from: 'A', entry: () => shown });
    expect(lookup.held).toBe(false);
    row['code'] = 'A';
    expect(lookup.held).toBe(true);
    shown = { code: 'A' };
    expect(lookup.held).toBe(false);
  });

  // The field holds "A" throughout, so the value check alone would let the first reply overwrite
  // the second; the turn is what stops it.
  it('a late first reply after the newer one leaves the newer one written', () => {
    const row: Row = { code: 'A' };
    const first = fieldLookup(row, 'code');
    const second = fieldLookup(row, 'code');
    second.land(() => (row['name'] = 'second'));
    first.land(() => (row['name'] = 'first'));
    expect(row['name']).toBe('second');
  });

  it.each<[string, unknown, boolean]>([
    ['the app writes the same meaning in its own spelling', '0', true],
    ['the app writes it in another one', '无', true],
    ['the user chose a value', 'A7', false],
  ])('%s: a lookup told what values mean still writes: %s', (_name, now, writes) => {
    // All three empty spellings become "", matching `from`, while "A7" keeps its own meaning and
    // blocks the write.
    const meaning = (value: unknown) => (['', '0', '无'].includes(String(value ?? '')) ? '' : value);
    const row: Row = { attrId: '' };
    const lookup = fieldLookup(row, 'attrId', { from: '', meaning });
    row['attrId'] = now;
    expect(lookup.held).toBe(writes);
  });
});
