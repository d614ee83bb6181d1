/*
 * Pins how a request is judged a read or a change, from its path, its body and the zone it is sent
 * in. Tables of examples try one rule at a time against the real path table, and the last case
 * searches the shipped sources, so a path used there without a declaration fails here.
 */
import { describe, expect, it } from 'vitest';
import { matchesIn, shippedSources } from '../testing/source-files';
import { declaredKind, readingConfigured, readsOnly } from './reading-paths';

/** A path in the code: a text starting with a server area, or the first argument of a request. */
const PATH_TEXTS = [
  /['"`]\/?((?:mobile|request|tts)\/[^'"`\s$<?]*)/g,
  /request\.(?:post|get)(?:<[^>]*>)?\(\s*['"`]([^'"`$?]+)/g,
];

describe('which paths only read', () => {
  // A declared key ending in "/" accepts an argument after it, which is how "findPrdRecordList/42"
  // reads. Other keys must match whole, so "mobile/common/readSomething" gains nothing from
  // "mobile/common/read".
  it.each<[string, boolean]>([
    // reads, whatever their name
    ['mobile/common/read', true],
    ['mobile/product/autoPrdRecord', true],
    ['request/init', true],
    ['request/getLotInfo', true],
    ['mobile/product/findPrdRecordList/42', true],
    ['mobile/tsk/todo/detail/T7', true],
    ['/mobile/docTrack/purchase', true],
    ['tts/aliyuntts?voice=xiaoyun&text=', true],
    // changes, whatever their name
    ['request/getSerialRule', false],
    ['request/getAttendanceList', false],
    ['mobile/product/getEmpPiece', false],
    ['request/getOperationTrend', false],
    ['request/oneKeyRead', false],
    ['mobile/tsk/todo/deal/T1', false],
    ['login', false],
    // what the table does not hold, a path the server's configuration names, is a change
    ['request/getAqlResult', false],
    ['request/getter', false],
    ['mobile/common/readSomething', false],
    ['request/download', false],
  ])('%s: %s', (path, reads) => expect(readsOnly(path)).toBe(reads));

  // `readsOnly` has to run inside the callback, where the zone's mark is visible. The declared
  // kind is looked up before the mark, so the last row stays a change.
  it.each<[string, string, string, boolean]>([
    ['the configured path read', 'request/getAqlResult', 'request/getAqlResult', true],
    ['the configured path read, as sent with its slash and query', 'request/myGrades', '/request/myGrades?x=1', true],
    ['another configured path', 'request/getAqlResult', 'request/getter', false],
    ['a declared change named as read', 'mobile/common/update', 'mobile/common/update', false],
  ])('read as configured, %s: %s', (_case, named, sent, reads) =>
    expect(readingConfigured(named, () => readsOnly(sent))).toBe(reads),
  );

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['the serials listed', { data: { docNo: 'MO1', type: 0 } }, true],
    ['the serials replaced', { data: { docNo: 'MO1', type: 1, data: [] } }, false],
    ['no body', undefined, false],
  ])('a change path whose body only reads, %s: %s', (_case, body, reads) =>
    expect(readsOnly('request/crdPrdSequenceScan', body)).toBe(reads),
  );

  it('reads a configured path so only inside the read that names it', () => {
    readingConfigured('request/getAqlResult', () => undefined);
    // The mark belongs to a forked zone, so it is gone once `readingConfigured` returns.
    expect(readsOnly('request/getAqlResult')).toBe(false);
  });

  it('is declared for every path the code sends or names', () => {
    const files = shippedSources().filter((file) => !file.path.endsWith('.html'));
    // Both patterns stop at "$", so a template path is cut before its inserted value and then
    // equals a declared key ending in "/".
    const undeclared = PATH_TEXTS.flatMap((pattern) => matchesIn(files, pattern))
      .filter(({ match }) => declaredKind(match[1]) === undefined)
      .map(({ path, match }) => `${path}: ${match[1]}`);
    expect([...new Set(undeclared)]).toEqual([]);
  });
});
