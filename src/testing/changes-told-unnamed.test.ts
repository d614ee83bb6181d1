/*
 * Runs the told-unnamed check on small source texts and then on the shipped sources. The fixtures
 * pin down which bookings count as having no number; the last test holds the real findings against
 * the reviewed record.
 */
import { describe, expect, it } from 'vitest';
import { changesToldUnnamed } from './changes-told-unnamed';
import { CHANGES_TOLD_UNNAMED_REVIEWED } from './changes-told-unnamed-reviewed';
import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';

/**
 * Drops the first word, the path with its line: 'fixture.ts:1 go [LOCK]' becomes 'go [LOCK]'.
 */
const found = (text: string) =>
  changesToldUnnamed([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

describe('a change is told by the number of what it books', () => {
  // One numberless branch or fallback is enough for a finding, as in the second and fourth rows.
  // The rows expecting nothing book through calls that are not among the numberless names.
  it.each<[string, string, string[]]>([
    [
      'a run of a fixed booking',
      `const LOCK = 'Pad|lock'; function go() { return request.bookings.run([LOCK], work); }`,
      ['go [LOCK]'],
    ],
    [
      "a model's new record as the fallback of a run",
      `function save() { return deps.bookings.run(books.length ? books : [newRecordName(model)], work); }`,
      ['save books.length ? books : [newRecordName(model)]'],
    ],
    [
      'a request setting booking a model as a whole, through a variable',
      `function send() { const all = [wholeModelName('Msg')]; return request.post('x', {}, { books: all }); }`,
      ['send all'],
    ],
    [
      'a record that may be missing, its new record in its place',
      `function send() { const note = bookingOf(m, no) ?? newRecordName(m); return bookings.run([note], work); }`,
      ['send [note]'],
    ],
    ['records of rows', `function go() { return request.bookings.run(bookingsOf(m, keys, rows), work); }`, []],
    [
      "the kit's change of a table's documents",
      `function save() { return bookedChange(ctx, documentsOf(t), s, run); }`,
      [],
    ],
    ['a step run booking its rows', `function batch() { return genTask(rows, { books: receiptBookings(rows) }); }`, []],
  ])('%s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('finds no change in the shipped sources told with no number, but the reviewed ones', () => {
    // Findings carry a line and the reviewed keys do not, so moving code within its file needs no
    // new entry, while renaming the function or rewording its booking does.
    expect(againstLists(changesToldUnnamed(shippedSources()), CHANGES_TOLD_UNNAMED_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
