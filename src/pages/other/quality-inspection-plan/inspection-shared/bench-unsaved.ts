import { answerUnsaved } from '../../../../providers/com-tools/unsaved-input';
import { enteredOf } from './saving/saved-rows';
import type { Workbench } from './workbench-state';

/** What was entered on each workbench as it last stood as the server holds it (read, or saved). */
const asTaken = new WeakMap<Workbench, string>();

/** What is entered on the whole workbench: the order's fields, its check items and their samples. */
function enteredOnBench(bench: Workbench): string {
  const groups = bench.pageData.checkGroup.map((group) => [group.info, ...group.checkList].map(enteredOf).join('\n'));
  return [enteredOf(bench.mainTable.curRow ?? {}), ...groups].join('\n\n');
}

/**
 * The workbench stands as the server holds it now: what is entered from here on is unsaved, and the
 * workbench answers so for its order.
 */
export function benchTaken(bench: Workbench): void {
  asTaken.set(bench, enteredOnBench(bench));
  answerUnsaved(bench.mainTable, () => enteredOnBench(bench) !== asTaken.get(bench));
}
