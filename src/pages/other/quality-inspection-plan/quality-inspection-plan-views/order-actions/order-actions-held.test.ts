/*
 * Checks that requests made from one inspection order exclude each other while one is still out,
 * whichever button started them, and that another order is not held up. Each ask opens its own
 * workbench and confirms its own dialogs; the request bed is what the asks of a case share. A case
 * starts one ask, waits until its request is sent, then starts the second and counts requests and
 * toasts.
 */
import { DataResource } from '../../../../../domain/data-resource';
import { parseWidgets } from '../../../../../providers/data-work/table-factory';
import { heldBed, yesServices, type HeldBed } from '../../../../template/support/held-change-testing';
import type { ActionDeps } from '../../inspection-shared/action-deps';
import { createWorkbench } from '../../inspection-shared/workbench-state';
import { orderButtons } from './order-actions';
import { rectify } from './rectify-order';

/** A change made from an inspection order, asked on a workbench showing `docNo`. */
type Ask = (held: HeldBed, docNo: string, text: string) => Promise<unknown>;

function workbench(held: HeldBed, docNo: string, text: string) {
  const bench = createWorkbench({}, '');
  bench.mainTable.curRow = { docNo, checkApply: '' };
  // The values the form is answered with when one opens, as it does for the rectification; the
  // plain buttons just need their confirmation accepted.
  const services = yesServices(() => ({ checkApply: text, orderMan: 'E01', orderManName: '张三' }), {
    dataWork: {
      parseWidgets,
      // Posts through the bed's request layer with the setting passed along, since the bookings
      // travel in that setting and the refusal depends on them.
      getRequest: (path: string, body: Record<string, unknown>, setting: never) =>
        held.bed.request.post(path, body, setting),
      request: held.bed.request,
    },
  });
  const deps = { services, reload: () => undefined } as unknown as ActionDeps;
  return { bench, deps };
}

const button =
  (name: string): Ask =>
  (held, docNo, text) => {
    // A new workbench per ask means a refusal cannot come from state left on the bench; it has to
    // come from the shared request layer.
    const { bench, deps } = workbench(held, docNo, text);
    const entry = orderButtons(bench, deps).find((each) => each.name === name)!;
    // A click handler may return nothing or a promise, so the result is wrapped to give the cases
    // something to await. The empty table stands in for the order form, which these three buttons
    // do not use.
    return Promise.resolve(entry.clicked(new DataResource('', '', '', '')));
  };
const again = button('AGAIN_IQC');
const complaint = button('CREATE_NCR');
const scheme = button('TO_SCHEME');
const rectification: Ask = (held, docNo, text) => {
  const { bench, deps } = workbench(held, docNo, text);
  return rectify(bench, deps);
};

describe('what an inspection order makes on the workbench', () => {
  it.each<[string, Ask, Ask]>([
    ['复检 tapped again', again, again],
    ['投诉单 while a re-inspection is out', again, complaint],
    ['转为方案 while a complaint is out', complaint, scheme],
    ['复检 while a scheme is out', scheme, again],
    ['整改 while a re-inspection is out', again, rectification],
    ['投诉单 while a rectification is out', rectification, complaint],
  ])('%s of the same order sends nothing and says so', async (_case, first, second) => {
    const held = heldBed();
    const going = first(held, 'IQC-1', '第一次');
    // The second ask has to start after the first request is really out; without this wait the two
    // could overlap before the order is booked.
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    await second(held, 'IQC-1', '第二次');
    // Still one: the second ask has ended without sending.
    expect(held.sent()).toHaveLength(1);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    // The first request is still unanswered here, so the case ends by draining until its promise
    // has settled.
    let settled = false;
    void going.then(() => (settled = true));
    await held.drain(() => settled);
  });

  it.each<[string, Ask]>([
    ['复检', again],
    ['投诉单', complaint],
    ['转为方案', scheme],
    ['整改', rectification],
  ])('%s of another order goes at once', async (_case, ask) => {
    const held = heldBed();
    const going = ask(held, 'IQC-1', '第一次');
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    // Same text but another docNo, so a second request shows that the order is what blocks, not
    // the content.
    const other = ask(held, 'IQC-2', '第一次');
    await vi.waitFor(() => expect(held.sent()).toHaveLength(2));
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual([]);
    let settled = false;
    void Promise.all([going, other]).then(() => (settled = true));
    await held.drain(() => settled);
  });
});
