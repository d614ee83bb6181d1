import { describe, expect, it } from 'vitest';
import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';
import { unnamedChanges } from './unnamed-changes';
import { UNNAMED_CHANGES_REVIEWED } from './unnamed-changes-reviewed';

const found = (text: string) =>
  unnamedChanges([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

describe('a change names what it books', () => {
  it.each<[string, string, string[]]>([
    [
      'a change sent as it stands',
      `async function save() { await request.post('mobile/common/update', body); }`,
      ['save mobile/common/update'],
    ],
    [
      'through a constant of the file',
      `const PATH = 'request/batchReceipt'; function send() { return http.getRequest(PATH, {}); }`,
      ['send request/batchReceipt'],
    ],
    [
      'with its bookings in its setting',
      `function save() { return request.post('mobile/common/update', body, { books }); }`,
      [],
    ],
    [
      'inside a change its function runs',
      `function save() { return request.bookings.run(books, () => request.post('mobile/common/update', body)); }`,
      [],
    ],
    [
      'a request the user does not wait on',
      `function light() { void notWaitedOn(() => request.post('request/sendLightTagForInAndOut', body)); }`,
      [],
    ],
    ['a read', `function load() { return request.post('mobile/common/read', body); }`, []],
    [
      "a kit's save, which books from its table",
      `function save() { return dataWork.update(table, body, 'mobile/common/update'); }`,
      [],
    ],
  ])('%s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('finds no change in the shipped sources that names nothing, but the reviewed steps of booked changes', () => {
    expect(againstLists(unnamedChanges(shippedSources()), UNNAMED_CHANGES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
