/*
 * Checks the finder of requests that send a change without naming what it books, first on small
 * source texts and then on the app's own sources. The fixture cases pass through a helper that
 * strips the file position, so they compare only function and change path. The finder takes its
 * verdict on a path from the real declaredKind, so a path declared differently there changes what
 * these cases expect. The last case holds the findings of the shipped sources against the reviewed
 * list, which ties that list to the code as it stands.
 */
import { describe, expect, it } from 'vitest';
import { againstLists } from './reviewed-lists';
import { shippedSources } from './source-files';
import { unnamedChanges } from './unnamed-changes';
import { UNNAMED_CHANGES_REVIEWED } from './unnamed-changes-reviewed';

/**
 * Runs the finder on one text as a single file and cuts the first word of each entry:
 * "fixture.ts:1 save mobile/common/update" becomes "save mobile/common/update". Cases can so be
 * laid out over several lines without their expectations changing.
 */
const found = (text: string) =>
  unnamedChanges([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

// Each row holds the case's title, a source text and the expected entries. The texts are handed
// over as strings and never run, so names such as request, body or deps need no declaration. Rows
// expecting an empty list matter as much as the others: they pin what counts as naming the
// bookings, or as no change at all.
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
      'a change the user does not wait on, held and judged as any other',
      `function light() { void notWaitedOn(() => request.post('request/sendLightTagForInAndOut', body)); }`,
      ['(anonymous) request/sendLightTagForInAndOut'],
    ],
    ['a read', `function load() { return request.post('mobile/common/read', body); }`, []],
    [
      "a kit's save, which books from its table",
      `function save() { return dataWork.update(table, body, 'mobile/common/update'); }`,
      [],
    ],
    [
      'either branch of a condition',
      `function go(drop) { return request.post(drop ? 'mobile/common/delete' : 'mobile/common/update', {}); }`,
      ['go mobile/common/delete', 'go mobile/common/update'],
    ],
    [
      'a constant holding a condition, or a fallback',
      `const PATH = flag ? 'mobile/common/commit' : undefined;
       function send(path) { return request.post(PATH ?? 'mobile/common/close', {}); }`,
      ['send mobile/common/close', 'send mobile/common/commit'],
    ],
    [
      'a table of paths read by a key it is given',
      `const PATHS = { save: 'mobile/common/update', read: 'mobile/common/read' };
       function send(kind) { return request.post(PATHS[kind], {}); }`,
      ['send mobile/common/update'],
    ],
    [
      'a table read through a function, a local and a parameter',
      `const TARGETS = { a: { path: 'mobile/common/create', start: 'A' }, b: { path: 'request/batchReceipt' } };
       const targetOf = (kind) => TARGETS[kind] ?? TARGETS.a;
       async function sendSave(deps, target) { await deps.request.post(target.path, {}); }
       function save(deps, kind) { const target = targetOf(kind); return sendSave(deps, target); }`,
      ['sendSave mobile/common/create', 'sendSave request/batchReceipt'],
    ],
    [
      'a destructured member and a member of its class',
      `class Page {
         readonly path = 'mobile/common/finish';
         go() { const { path } = TARGETS.a; request.post(path, {}); return request.post(this.path, {}); }
       }
       const TARGETS = { a: { path: 'mobile/common/cancel' } };`,
      ['go mobile/common/cancel', 'go mobile/common/finish'],
    ],
    [
      'a path followed by its argument',
      'function save(id) { return request.post(`mobile/product/savePrdRecordSelfInOut/${id}`, {}); }',
      ['save mobile/product/savePrdRecordSelfInOut/'],
    ],
    [
      "the class's own send, whose request names its bookings",
      `class Carriage {
         move(code) { return this.post(code, 'request/deviceleft'); }
         private post(code, path) { return this.deps.post(path, {}, { books: [code] }); }
       }`,
      [],
    ],
    [
      'inside a change its function runs, written over lines',
      `function save() { return request.bookings
         .run(books, () => request.post('mobile/common/update', body)); }`,
      [],
    ],
  ])('%s', (_case, text, expected) => {
    // The order counts here. Paths of one call come sorted, so close stands before commit although
    // the constant with commit is written first; entries of separate calls follow the walk through
    // the tree.
    expect(found(text)).toEqual(expected);
  });

  // The import renames the constant and climbs one folder, so both the alias and the relative path
  // must be resolved to reach the text.
  it('follows a path imported from another file of the sources', () => {
    const files = [
      { path: 'src/a/paths.ts', text: `export const SHEET_PATH = 'mobile/product/getEmpPiece';` },
      {
        path: 'src/a/b/print.ts',
        text: `import { SHEET_PATH as PATH } from '../paths'; function print() { return deps.post(PATH, {}); }`,
      },
    ];
    // Calls the finder directly because the position matters: the entry names the file that sends,
    // not the one that declares the constant.
    expect(unnamedChanges(files)).toEqual(['src/a/b/print.ts:1 print mobile/product/getEmpPiece']);
  });

  // Both lists must stay empty, so a new unnamed change needs its bookings or a reviewed entry
  // with a reason. Reviewed keys carry no line number, unlike the findings, so moving code within
  // a file needs no new key, while renaming its function does.
  it('finds no change in the shipped sources that names nothing, but the reviewed steps of booked changes', () => {
    expect(againstLists(unnamedChanges(shippedSources()), UNNAMED_CHANGES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
