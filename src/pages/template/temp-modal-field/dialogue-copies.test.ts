/*
 * Pins down which source patterns dialogueWrites reports as a field dialogue writing into the
 * page's row, and which it leaves alone. Small source texts go through found, which drops the
 * leading location word of each finding so that only its description is compared. The last test
 * runs the same check over the shipped sources and holds the result against a kept list, so the
 * samples define what that list can contain.
 */
import { dialogueWrites } from '../../../testing/dialogue-writes';
import { DIALOGUE_WRITES_REVIEWED } from '../../../testing/dialogue-writes-reviewed';
import { againstLists } from '../../../testing/reviewed-lists';
import { shippedSources } from '../../../testing/source-files';

/** What the check finds in one fixture source, without the path and line. */
const found = (text: string): string[] =>
  dialogueWrites([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ').slice(1).join(' '));

/**
 * Gives source text, not a running dialogue: params is pasted in as the second argument of
 * showModal, so each case must pass a complete object literal written as a string.
 */
const open = (params: string) => `
  async function edit(services: Services, table: Table) {
    const row = table.curRow;
    const modal = await services.modal.showModal('TempModalFieldPage', ${params}, 'md');
    return (await modal.onDidDismiss()).data;
  }`;

describe('a field dialogue works on a copy and writes nothing into the page before the server accepted', () => {
  // Each case holds a name, a source and the exact findings. Naming setVal is enough, even with
  // false, and the loop over KEYS counts as one finding. The case with openChangeForm shows that
  // the page name is also recognised when another function opens the dialogue.
  it.each<[string, string, string[]]>([
    [
      'the option that wrote the copy back into the row',
      open(`{ table, row: { ...table.curRow }, key: ['notes'], config: { setVal: true, needEdit: true } }`),
      ['setVal option'],
    ],
    ['the option turned off, which still names it', open(`{ table, config: { setVal: false } }`), ['setVal option']],
    [
      'the kit reading the option',
      `if (this.config.setVal) Object.assign(this.given, result);`,
      ['setVal option read'],
    ],
    [
      'a save hook writing into the row before the operation',
      open(`{ table, row: { ...table.curRow }, callback: {
        saveCallback: (saved: Row) => { for (const key of KEYS) table.curRow[key] = saved[key]; void operate(table); },
      } }`),
      ['hook writes table.curRow[key] = saved[key]'],
    ],
    [
      'a save hook putting the copy in place of the row',
      open(
        `{ table, row: { ...table.curRow }, callback: { saveCallback: (saved: Row) => { table.curRow = saved; } } }`,
      ),
      ['hook writes table.curRow = saved'],
    ],
    [
      'a save hook writing into the row of a form opened by the kit’s opener',
      `async function edit(s: S, table: T) { await openChangeForm(s, books, 'TempModalFieldPage', { table, callback: {
        saveCallback: (saved: Row) => { table.curRow = saved; },
      } }, 'md'); }`,
      ['hook writes table.curRow = saved'],
    ],
    [
      'a hook assigning into the row',
      open(
        `{ table, row: { ...table.curRow }, callback: { initCallback: (copy: Row) => Object.assign(master.curRow, copy) } }`,
      ),
      ['hook writes Object.assign(master.curRow, copy)'],
    ],
  ])('finds %s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  // Near misses of the patterns above: hooks may write into their own parameters or a local
  // variable such as edited, and may read table.curRowBak. Handing over table.curRow itself is
  // accepted too, and setVal read from entry instead of config is no finding.
  it.each<[string, string]>([
    ['a copy of the row, applied once accepted', open(`{ table, row: { ...table.curRow }, key: ['notes'] }`)],
    ['no row at all (the dialogue copies the current row)', open(`{ table, key: ['notes'] }`)],
    ["the page's row, which the dialogue copies and keeps no link to", open(`{ table, row: table.curRow }`)],
    [
      'hooks that set up the copy and its fields',
      open(`{ table, row: { ...table.curRow }, callback: {
        initCallback: (copy: Row, fields: Fields) => { copy['filePath'] = table.curRowBak['filePath']; fields['a'].disabled = false; },
        saveCallback: (saved: Row) => void (edited = saved),
      } }`),
    ],
    ['a fresh row of its own', open(`{ table, row: { empCode: '' }, key: ['empCode'] }`)],
    [
      'another page than the field dialogue',
      `void services.modal.showModal('TempListEditPage', { table, row: table.curRow });`,
    ],
    ['a tree node that sets its value', `if (entry.setVal !== undefined) value = entry.setVal;`],
  ])('lets through %s', (_case, text) => {
    expect(found(text)).toEqual([]);
  });

  it('finds no such road in the shipped sources but those reviewed, and each reviewed one still there', () => {
    // Fails in both directions: a new finding shows up as unlisted, and a listed one that has gone
    // from the sources as stale, so the list must change together with the code.
    expect(againstLists(dialogueWrites(shippedSources()), DIALOGUE_WRITES_REVIEWED)).toEqual({
      unlisted: [],
      stale: [],
    });
  });
});
