import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { askWhileHeld, heldBed, yesServices, type HeldBed } from '../../template/support/held-change-testing';
import { generateDelay, importPlanOrder, syncCompletion, type FeedbackDeps } from './feedback-actions';

/** A change made from a feedback order (or a plan order chosen for the import), asked with a row. */
type Ask = (held: HeldBed, row: TableRow) => Promise<void>;

function deps(held: HeldBed, chosen: TableRow): FeedbackDeps {
  const services = yesServices(() => ({ rows: [chosen] }), {
    dataWork: { genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]) },
  });
  return { services, request: held.bed.request, settings: {} as never, tenant: () => ({}) as never };
}

function detail(row: TableRow): DataResource {
  const table = new DataResource('项目反馈单', '', 'ProjectFeedbackOrder', 'ProjectFeedbackOrder');
  table.keys = ['docNo'];
  table.curRow = { ...row };
  table.api['reload'] = () => undefined;
  return table;
}

const delay: Ask = (held, row) => generateDelay(deps(held, {}), detail(row));
const attachmentChange: Ask = (held, row) => generateDelay(deps(held, {}), detail(row), true);
const sync: Ask = (held, row) => syncCompletion(deps(held, {}), detail(row));
const importPlan: Ask = (held, row) => {
  const list = new DataResource('项目反馈单', '', 'ProjectFeedbackOrder', 'ProjectFeedbackOrder');
  return importPlanOrder(deps(held, row), list);
};

describe('what a feedback order makes on the server, while one is on its way', () => {
  it.each<[string, Ask, Ask, TableRow, boolean]>([
    ['延期申请 of the order opened again', delay, delay, { docNo: 'PF1', notes: '再开' }, false],
    ['附件变更单 while a delay application is made', delay, attachmentChange, { docNo: 'PF1' }, false],
    ['同步完成时间 while an attachment change order is made', attachmentChange, sync, { docNo: 'PF1' }, false],
    ['延期申请 while the completion time is synchronised', sync, delay, { docNo: 'PF1' }, false],
    ['延期申请 of another order', delay, delay, { docNo: 'PF2' }, true],
    ['同步完成时间 of another order', sync, sync, { docNo: 'PF2' }, true],
    ['导入 of the plan order chosen again', importPlan, importPlan, { docNo: 'PF1', phase: '2' }, false],
    ['导入 of another plan order', importPlan, importPlan, { docNo: 'PF2' }, true],
  ])('%s goes at once: %s', async (_case, first, second, row, goes) => {
    const held = heldBed();
    await askWhileHeld(
      held,
      () => first(held, { docNo: 'PF1' }),
      () => second(held, row),
      goes,
    );
  });
});
