/*
 * Checks the body of the list read, the conditions of the delivery chooser, and how overlapping
 * deliveries are handled. The delivery cases hold back the replies of a faked connection, so a
 * second send happens while the first is still unanswered.
 */
import type { TableRow } from '../../../domain/table-row';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import { deliveryChooser, generateDeliveries, issueListBody } from './co-self-material';

describe('the outsourced issue list', () => {
  it.each([
    ['1', '', { type: '1' }],
    ['9', 'MO-1', { type: '9', itemCode: 'MO-1', itemName: 'MO-1', prdDocNos: 'MO-1' }],
  ] as const)('mode %s searching %j', (mode, search, data) => expect(issueListBody(mode, search)).toEqual({ data }));

  it('offers requirement lines hiding those taken in, or showing them too, and labels their stock', () => {
    const table = { condition: [] as unknown[], config: {}, fields: {}, sysCallback: {}, tabList: [] as unknown[] };
    // `args[4]` is the fifth argument of `genTable`, the conditions. Copying it onto the stub
    // table lets the test see what the chooser passed in.
    const services = { dataWork: { genTable: (...args: unknown[]) => Object.assign(table, { condition: args[4] }) } };
    const chooser = deliveryChooser(services as never);
    const items = (list: { item: string }[]) => list.map((entry) => entry.item);
    expect(items(chooser.condition as { item: string }[])).toEqual(['docStatus', 'sourType', 'exclude', 'docQty']);
    expect(chooser.tabList.map((tab) => items(tab['condition'] as { item: string }[]))).toEqual([
      ['docStatus', 'sourType', 'exclude', 'docQty'],
      ['docStatus', 'sourType', 'docQty'],
    ]);
    // The stock label does not exist until this callback has run, since `fields` starts empty.
    (chooser.sysCallback['readCallback'] as () => void)();
    expect(chooser.fields?.['stockQty']).toMatchObject({ name: '库存数' });
  });
});

describe('the deliveries of requirement lines', () => {
  const line = (docNo: string, docLineNo: number, qty: number): TableRow => ({ docNo, docLineNo, docQty: qty });

  it.each<[string, TableRow[], number, string[]]>([
    ['the same line chosen again with another quantity', [line('CR1', 1, 3)], 1, ['正在处理,请稍候']],
    ['a choice that holds it among others', [line('CR1', 2, 5), line('CR1', 1, 5)], 1, ['正在处理,请稍候']],
    ['another line', [line('CR1', 2, 5)], 2, []],
  ])('while lines are on their way, sending %s goes as its lines say', async (_case, again, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '操作完成' });
    const deps = { services: { load: {}, logger: { error: () => undefined } } as never, request: bed.request };
    const first = generateDeliveries(deps, [line('CR1', 1, 5)]);
    // The first request must be on its way before the second starts, or there would be no overlap
    // to test.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const second = generateDeliveries(deps, again);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    for (const answer of answers) answer();
    expect(await first).toBe(true);
    // A refused send resolves to false instead of throwing, because `generateDeliveries` catches
    // the error.
    expect(await second).toBe(sent === 2);
  });
});
