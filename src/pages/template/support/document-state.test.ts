/*
 * Checks that the kit's unsaved-input question about a table is answered from its document state,
 * and that the step after a change follows the same answer. Each case opens a table for update,
 * sets whether something was typed, applies one further change and compares both results.
 */
import { DataResource } from '../../../domain/data-resource';
import { keepUnsaved } from '../../../providers/com-tools/kept-unsaved';
import { leaveAfterChange } from '../../../providers/com-tools/leave-after-change';
import { answerUnsaved, holdsUnsavedInput } from '../../../providers/com-tools/unsaved-input';
import { documentState } from './document-state';

describe("the kit's one question asks the document's state", () => {
  /** A document opened for update whose api is a page's own, without an unsaved check of its own. */
  function opened(typed: boolean): DataResource {
    const table = new DataResource('盘点单', '', 'FaCycleCheck', 'FaCycleCheck');
    table.api = {};
    const state = documentState(table);
    state.opened('update');
    // Set after `opened`, which resets `typed` to false.
    state.typed = typed;
    return table;
  }

  // In the last case `typed` stays true: `letGo` snapshots the input, and `unsaved` answers false
  // as long as the current input still equals that snapshot.
  it.each<[string, boolean, (table: DataResource) => void, boolean]>([
    ['typed into', true, () => undefined, true],
    ['nothing typed', false, () => undefined, false],
    ['typed, the page answering for its own records', true, (table) => answerUnsaved(table, () => false), false],
    ['nothing typed, a form kept unsaved', false, (table) => keepUnsaved(table, true), true],
    ['typed, then let go of on a leave', true, (table) => documentState(table).letGo(), false],
  ])('%s: holds unsaved input %s', async (_case, typed, meanwhile, holds) => {
    const table = opened(typed);
    meanwhile(table);
    expect(holdsUnsavedInput(table)).toBe(holds);
    // the step after a change stays on what it holds
    const went = await leaveAfterChange({ record: table, leave: () => undefined, stay: () => true, toast: () => 0 });
    expect(went).toBe(!holds);
  });
});
