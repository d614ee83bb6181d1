/*
 * Runs the text scan for hand-copied save replies over small fixtures, then over the shipped
 * sources, where it must report nothing.
 */
import { describe, expect, it } from 'vitest';
import { saveReplyCopies } from './save-reply-copies';
import { shippedSources } from './source-files';

/**
 * An entry reads `fixture.ts:1 Object.assign(table.curRow, saved…`, so piece 1 of the split stops
 * at the next space: expected texts end at `curRow,`.
 */
const found = (text: string) => saveReplyCopies([{ path: 'fixture.ts', text }]).map((entry) => entry.split(' ')[1]);

describe("a save's reply is taken into the page in one place only", () => {
  it.each<[string, string, string[]]>([
    ['the old helper after a save', `takeSavedResult(table, await api.saveAll(true));`, ['takeSavedResult(']],
    [
      "the reply's first record copied by hand",
      `const saved = await api.saveAll(true); Object.assign(table.curRow, saved?.result?.[0] ?? {});`,
      ['Object.assign(table.curRow,'],
    ],
    [
      'the saved record through a local',
      `const first = saved?.result?.[0]; if (first) Object.assign(order.curRow, first);`,
      ['Object.assign(order.curRow,'],
    ],
    ["a dialogue's values, not a reply", `Object.assign(table.curRow, headerFromParty(rows[0]));`, []],
    ['the one place itself', `takeSaveReply(table, await post());`, []],
  ])('%s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  // `shippedSources` skips tests and the `testing` folder, so the offending fixtures above are not
  // counted.
  it('finds none in the shipped sources', () => {
    expect(saveReplyCopies(shippedSources())).toEqual([]);
  });
});
