/*
 * Runs `rowWritesBeforeChange` over small sources held as strings, then over the shipped sources.
 * `found` puts the main text in `fixture.ts` and further texts in `other-0.ts`, `other-1.ts` and
 * so on, then drops the first word of each finding, its path and line, so the cases compare only
 * the write itself. One table holds sources whose write must be reported, the other sources that
 * must give nothing. The last test holds the shipped findings against `ROW_WRITES_REVIEWED`, in
 * both directions.
 */
import { rowWritesBeforeChange } from './dialogue-writes';
import { againstLists } from './reviewed-lists';
import { ROW_WRITES_REVIEWED } from './row-writes-reviewed';
import { shippedSources } from './source-files';

/** What the check finds in one fixture source, without the path and line. */
const found = (text: string, ...others: string[]): string[] =>
  rowWritesBeforeChange([
    { path: 'fixture.ts', text },
    ...others.map((other, at) => ({ path: `other-${at}.ts`, text: other })),
  ]).map((entry) => entry.split(' ').slice(1).join(' '));

/** Another file's exported helper that sends the change. */
const PAD_SAVE = `export async function padSave(deps: D, path: string, body: B) { return (await deps.request.post(path, body, { books })).rntMsg; }`;
/**
 * The row reaches the write in two steps, from the page's parameters to a member and from there to
 * a local. `padSave` is not declared here, so a case must pass its source as another file. Keep
 * the words `await padSave` as they are: a case below replaces them.
 */
const BOOKING = `class Page { readonly row = this.context.params.get<TableRow>('listDetail'); async go() { const row = this.row; row['empCode'] = code; await padSave(deps, 'p', { data: row }); } }`;

// The third column repeats the write exactly as the fixture spells it, quotes and spacing
// included, so the two must be edited together.
describe('a flow writes into a document row only through the accepted-change road', () => {
  it.each<[string, string, string[]]>([
    [
      'a field set before the operation',
      `async function go(table: T) { table.curRow['orderType'] = '1'; await api(table).comBtnGo('other', 'X', ['orderType']); }`,
      ["writes table.curRow['orderType'] = '1'"],
    ],
    [
      "a dialogue's copy assigned before the request",
      `async function go(table: T, returned: R) { Object.assign(table.curRow, returned); await post(deps, 'p', {}); }`,
      ['writes Object.assign(table.curRow, returned)'],
    ],
    [
      'the row put in place of the document row',
      `async function go(table: T, planned: R) { table.curRow = planned; await api.comBtnGo('other', 'P'); }`,
      ['writes table.curRow = planned'],
    ],
    [
      'a stamp through a local holding the row',
      `async function go(table: T) { const row = table.curRow as V; row.endTime = now; await service.operate(table, row, 'C'); }`,
      ['writes row.endTime = now'],
    ],
    [
      'a field set before a helper of the file sends the change',
      `function send(table: T) { return api(table).comBtnGo('other', 'X'); } async function go(table: T) { table.curRow['orderType'] = '1'; await send(table); }`,
      ["writes table.curRow['orderType'] = '1'"],
    ],
    [
      "a stamp before the class's own method that sends through another",
      `class P { submit(t: T) { return this.change(t); } change(t: T) { return service.operate(t, t.curRow, 'C'); } go(t: T) { t.curRow.endTime = now; return this.submit(t); } }`,
      ['writes t.curRow.endTime = now'],
    ],
    [
      'a field of a row of a list, by its index',
      `async function go(table: T) { table.list[0]['qty'] = 2; await post(deps, 'p', {}); }`,
      ["writes table.list[0]['qty'] = 2"],
    ],
    [
      'a field of every row of a list walked',
      `async function go(table: T) { for (const row of table.list) row.qty = 0; await api(table).comBtnGo('o', 'X'); }`,
      ['writes row.qty = 0'],
    ],
    [
      'a row found in a list',
      `async function go(table: T) { const row = table.list.find((r) => r.id === id); Object.assign(row, edited); await update(table, {}); }`,
      ['writes Object.assign(row, edited)'],
    ],
    [
      'the row handed to the page, through the page member holding it',
      `class P { row = this.params.get('row'); async go() { this.row['qty'] = 1; await post(deps, 'p', {}); } }`,
      ["writes this.row['qty'] = 1"],
    ],
  ])('finds %s', (_case, text, expected) => {
    // The whole list is compared, so a second finding in a fixture fails the case as surely as a
    // missing one.
    expect(found(text)).toEqual(expected);
  });

  // `BOOKING` imports nothing and `./pad` matches no fixture path, so the helpers have to be
  // linked by name.
  it('finds a write before a helper another file exports sends a change it books, through its helpers too', () => {
    const through = `import { padSave } from './pad'; export function bookedSave(d: D, b: B) { return padSave(d, 'p', b); }`;
    expect(found(BOOKING, PAD_SAVE)).toEqual(["writes row['empCode'] = code"]);
    // Two steps lie between the write and the request here: `bookedSave` only forwards to
    // `padSave`, and its file is listed first. Were the replaced text not found, `replace` would
    // return `BOOKING` unchanged and this would repeat the direct case.
    expect(found(BOOKING.replace('await padSave', 'await bookedSave'), through, PAD_SAVE)).toEqual([
      "writes row['empCode'] = code",
    ]);
    // Without the `{ books }` argument the same post no longer counts as a change, so the same row
    // write is let through.
    expect(
      found(BOOKING, PAD_SAVE.replace('deps.request.post(path, body, { books })', 'deps.request.post(path, body)')),
    ).toEqual([]);
  });

  // Several cases are near twins of those above: `{ ...table.curRow }` is a copy where
  // `table.curRow as V` is the row itself, and `Object.assign` comes after the request instead of
  // before it.
  it.each<[string, string]>([
    [
      'the change through the kit',
      `async function go(table: T, change: R) { await acceptedChange(table.curRow, change, () => post(deps, 'p', change)); }`,
    ],
    [
      "the server's reply taken after the request",
      `async function go(table: T) { const saved = await update(t, b); Object.assign(table.curRow, saved); }`,
    ],
    ['a write that sends nothing', `function rule(table: T) { table.curRow['qty'] = 1; }`],
    [
      'a write in a hook of its own',
      `async function go(table: T) { const done = () => { table.curRow['a'] = 1; }; await api.comBtnGo('o', 'C', [], true, { cusEndCallback: done }); }`,
    ],
    [
      'a copy of the row',
      `async function go(table: T) { const row = { ...table.curRow }; row.endTime = now; await service.operate(table, row, 'C'); }`,
    ],
    [
      'a helper of the file that sends nothing',
      `function shown(table: T) { return table.curRow['a']; } async function go(table: T) { table.curRow['a'] = 1; shown(table); }`,
    ],
    [
      "another object's method named as a helper that sends",
      `function send(t: T) { return api(t).comBtnGo('o', 'X'); } function go(t: T, dialog: D) { t.curRow['a'] = 1; dialog.send(); }`,
    ],
    [
      'another row put in the place of a page member or of a list',
      `class P { row = this.params.get('row'); async go(t: T) { this.row = fresh; t.list = rows; await post(deps, 'p', {}); } }`,
    ],
    [
      'a copy of a row of a list',
      `async function go(table: T) { const row = { ...table.list[0] }; row.qty = 1; await post(deps, 'p', row); }`,
    ],
    [
      'a helper that calls itself and sends nothing',
      `function walk(t: T): unknown { return walk(t); } function go(t: T) { t.curRow['a'] = 1; walk(t); }`,
    ],
  ])('lets through %s', (_case, text) => {
    // For `walk`, which calls itself, getting a result at all shows that following helpers comes
    // to an end.
    expect(found(text)).toEqual([]);
  });

  // A new write fails as `unlisted` until it has an entry with its reason; an entry whose write
  // was removed or reworded fails as `stale`.
  it('finds no such write in the shipped sources but those reviewed, and each reviewed one still there', () => {
    // Lines are left out of the match: `src/a.ts:12 writes x = 1` is looked up as `src/a.ts writes
    // x = 1`, so moving code within a file needs no new entry, and identical writes in one file
    // share one.
    expect(againstLists(rowWritesBeforeChange(shippedSources()), ROW_WRITES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
