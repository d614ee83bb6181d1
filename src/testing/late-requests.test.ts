/*
 * Checks `lateRequests` on inline sources, which fix when a change counts as sent after a booked
 * run, and then on the shipped sources against the reviewed record.
 */
import { describe, expect, it } from 'vitest';
import { lateRequests } from './late-requests';
import { LATE_REQUESTS_REVIEWED } from './late-requests-reviewed';
import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';

/**
 * Drops the path and line, leaving the function and the call, such as `go post`.
 */
const found = (text: string) =>
  lateRequests([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

// Position in the text decides what is late: a call must start at or after the run's end. In the
// `.then` fixture, `mark(r)` does, and its unnamed arrow function is told under `go`; the post
// inside `mark` is not told, as `mark` starts no run. In the conditional fixture `save()` also
// stands after the run, but in the other branch, so only one of the two can happen and nothing is
// told.
describe('a change sends no request after its booked run returned', () => {
  it.each<[string, string, string[]]>([
    [
      'a request after the run',
      `async function go(r) { await r.bookings.run(b, () => r.post('request/batchReceipt', {})); await r.post('request/updateStatus', {}); }`,
      ['go post'],
    ],
    [
      "a kit operation after the run's save",
      `async function go(deps) { await deps.bookings.run(b, () => api.saveAll(true)); await api.comBtnGo('start'); }`,
      ['go comBtnGo'],
    ],
    [
      'a step of the file that sends, in a .then of the run',
      `function mark(r) { return r.post('request/updateStatus', {}); }
       function go(r) { void r.bookings.run(b, save).then(() => mark(r)); }`,
      ['go mark'],
    ],
    [
      'every step inside the run',
      `async function go(r) { await r.bookings.run(b, async () => { await api.saveAll(); await api.comBtnGo('x'); }); }`,
      [],
    ],
    [
      'a read after the run',
      `async function go(r) { await r.bookings.run(b, save); await r.post('request/findLabelTrace', {}); }`,
      [],
    ],
    [
      'a request before the run, and one of another run after it',
      `async function go(r) { await r.post('request/updateStatus', {}); await r.bookings.run(b, save);
         await r.bookings.run(c, () => r.post('request/updateStatus', {})); }`,
      [],
    ],
    [
      'the same step sent outside a run when there is nothing to book',
      `async function go(r) { await (books.length ? r.bookings.run(books, save) : save()); }
       function save() { return api.saveAll(); }`,
      [],
    ],
    ['a run of its own, no request beside it', `function go(r) { return r.bookings.run(b, () => api.saveAll()); }`, []],
  ])('%s', (_case, text, expected) => {
    // An empty expected list matters as much as a filled one: it fails on a false find.
    expect(found(text)).toEqual(expected);
  });

  // Both lists must be empty, so an entry added to the record has to go again once its find is
  // gone.
  it('finds none in the shipped sources but those reviewed', () => {
    expect(againstLists(lateRequests(shippedSources()), LATE_REQUESTS_REVIEWED)).toEqual({ unlisted: [], stale: [] });
  });
});
