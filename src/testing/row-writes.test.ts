import { rowWritesBeforeChange } from './dialogue-writes';
import { againstLists } from './reviewed-lists';
import { ROW_WRITES_REVIEWED } from './row-writes-reviewed';
import { shippedSources } from './source-files';

/** What the check finds in one fixture source, without the path and line. */
const found = (text: string): string[] =>
  rowWritesBeforeChange([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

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
  ])('finds %s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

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
      'a helper that calls itself and sends nothing',
      `function walk(t: T): unknown { return walk(t); } function go(t: T) { t.curRow['a'] = 1; walk(t); }`,
    ],
  ])('lets through %s', (_case, text) => {
    expect(found(text)).toEqual([]);
  });

  it('finds no such write in the shipped sources but those reviewed, and each reviewed one still there', () => {
    expect(againstLists(rowWritesBeforeChange(shippedSources()), ROW_WRITES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
