/*
 * Exercises the checks that can halt an approval: the price check posted to the server and the
 * comparison of promised with estimated dates. A check resolves to let the approval go on and
 * rejects to stop it, so the cases look at how the promise settles and at what was posted or
 * asked. `checks` supplies fake dependencies with a scripted reply and a scripted answer, while
 * `order` builds the document with its lines in the first child tab, where the date check reads
 * them.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { defaultListSettings, SaleListSettings } from '../sale-shared/sale-settings';
import {
  ApprovalCheckDeps,
  beforeLastFlow,
  beforeMSApproval,
  priceCheckQuestion,
  yieldDateMessages,
} from './sale-approval-checks';

/** Checks over a fake server reply and a user who answers every question with `yes`. */
function checks(reply: () => Promise<unknown>, yes: boolean, settings: Partial<SaleListSettings> = {}) {
  const questions: string[] = [];
  const post = vi.fn(reply);
  const deps = {
    services: {
      logger: { error: vi.fn() },
      alerts: {
        // Runs exactly one of the two callbacks, synchronously, so the scripted `yes` alone
        // decides whether the approval goes on.
        showConfirm: (message: string, _title: unknown, onYes: () => void, onNo: () => void) => {
          questions.push(message);
          (yes ? onYes : onNo)();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
      },
    },
    request: { post },
    // '3075' is on so that the price check runs; a case's own settings are spread last and can
    // switch it off again.
    settings: () => ({ ...defaultListSettings(), '3075': true, ...settings }),
  } as unknown as ApprovalCheckDeps;
  return { deps, post, questions };
}

function order(row: TableRow, lines: TableRow[] = []): DataResource {
  const table = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
  table.curRow = row;
  const child = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrder');
  child.list = lines;
  table.childTabs = [child];
  return table;
}

/**
 * A filled `priceMethod` is what lets `askPriceCheck` get as far as posting.
 */
const priced = { docNo: 'SO1', priceMethod: 'PM01' };

describe('sale-order approval checks', () => {
  it.each<[unknown, string | undefined]>([
    ['单价低于最低售价$#201$#', '单价低于最低售价，是否确认审核？'],
    ['价格校验通过', undefined],
    ['其它$#300$#', undefined],
    [undefined, undefined],
  ])('the reply %j asks %j', (message, question) => expect(priceCheckQuestion(message)).toBe(question));

  it.each<[string, TableRow[], string[]]>([
    [
      'earlier promised dates, indexed from 0',
      [
        { itemCode: 'A', promiseTOD: '2024-05-01', yieldTOD: '2024-05-03' },
        { itemCode: 'B', promiseTOD: '2024-05-01', yieldTOD: '2024-05-03' },
      ],
      ['行：0物料编码A约定交货日期小于产量预估交期。', '行：1物料编码B约定交货日期小于产量预估交期。'],
    ],
    [
      'equal dates or a missing one',
      [
        { itemCode: 'A', promiseTOD: '2024-05-03', yieldTOD: '2024-05-03' },
        { itemCode: 'B', promiseTOD: '', yieldTOD: '2024-05-03' },
        { itemCode: 'C', promiseTOD: '2024-05-01' },
      ],
      [],
    ],
  ])('delivery dates: %s', (_case, lines, messages) => expect(yieldDateMessages(lines)).toEqual(messages));

  // The first reply carries code 201 and would raise a question if it were ever fetched. The two
  // halves stop at different guards: the empty price method inside `askPriceCheck`, the switch in
  // `checkApprovalPriceMethod` before it.
  it('asks nothing of an order without a price method, nor with the parameter off', async () => {
    const { deps, post } = checks(() => Promise.resolve({ rntMsg: 'x$#201$#' }), true, { '3099': false });
    await beforeMSApproval(deps, order({ docNo: 'SO1', priceMethod: '' }));
    const off = checks(() => Promise.resolve({}), true, { '3075': false });
    await beforeMSApproval(off.deps, order(priced));
    expect([post.mock.calls.length, off.post.mock.calls.length]).toEqual([0, 0]);
  });

  it('posts the price check quietly and goes on, or stops, as the user answers its question', async () => {
    const yes = checks(() => Promise.resolve({ rntMsg: '低价$#201$#' }), true);
    await expect(beforeMSApproval(yes.deps, order(priced))).resolves.toBeUndefined();
    expect(yes.post).toHaveBeenCalledWith(
      'request/findSalePrice',
      { data: { ModelName: 'SaleOrder', docNo: 'SO1' } },
      { notMsg: true },
    );
    expect(yes.questions).toEqual(['低价，是否确认审核？']);
    const no = checks(() => Promise.resolve({ rntMsg: '低价$#201$#' }), false);
    await expect(beforeMSApproval(no.deps, order(priced))).rejects.toBeUndefined();
  });

  // `refusalText` turns the rejected post into the rejection value: a non-empty `rntMsg` is passed
  // on as a plain string, while an `Error` has no such field and becomes undefined.
  it.each<[string, unknown, unknown]>([
    ['a refused reply stops with its message', { rntCode: '300', rntMsg: '价格方式不存在' }, '价格方式不存在'],
    ['a transport failure stops silently', new Error('offline'), undefined],
  ])('%s', async (_case, refusal, shown) => {
    const { deps } = checks(() => Promise.reject(refusal), true);
    await expect(beforeMSApproval(deps, order(priced))).rejects.toBe(shown);
  });

  // The price reply has no code 201, so the single question comes from the date check, which joins
  // both line messages with a newline.
  it('asks once about every late line after the price check', async () => {
    const late = [
      { itemCode: 'A', promiseTOD: '2024-05-01', yieldTOD: '2024-05-03' },
      { itemCode: 'B', promiseTOD: '2024-05-02', yieldTOD: '2024-05-04' },
    ];
    const { deps, questions } = checks(() => Promise.resolve({ rntMsg: '价格校验通过' }), false, { '3099': true });
    await expect(beforeMSApproval(deps, order(priced, late))).rejects.toBeUndefined();
    expect(questions).toEqual([
      '行：0物料编码A约定交货日期小于产量预估交期。\n行：1物料编码B约定交货日期小于产量预估交期。',
    ]);
  });

  // The line is late and '3099' is on, so a date check here would have asked. The first table has
  // no price method: had the hook read it instead of the flow's table, nothing would have been
  // posted.
  it("the workflow's last step sends the flow's document after the price check, and no date check", async () => {
    const { deps, post } = checks(() => Promise.resolve({ rntMsg: '通过' }), true, { '3099': true });
    const flow = order(priced, [{ itemCode: 'A', promiseTOD: '2024-05-01', yieldTOD: '2024-05-03' }]);
    await expect(beforeLastFlow(deps, order({}), flow)).resolves.toBe(flow);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
