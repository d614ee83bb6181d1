/*
 * Checks how dispatch saves and board pushes behave while an earlier request for the same orders
 * is still open, and that the push after a save belongs to that save. The first two groups hold
 * one request, start a second and check whether it goes out at once. The last group records each
 * post together with the booking state at that moment.
 */
import type { TableRow } from '../../../domain/table-row';
import { askWhileHeld, heldBed, yesServices } from '../../template/support/held-change-testing';
import { DataResource } from '../../../domain/data-resource';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { saveDispatched, sendToBoard, type DispatchDeps } from './manual-dispatch';

describe('pushing a dispatch to the board while another push is on its way', () => {
  // One shared order is enough to hold the second push back: {1, 2} and {2, 3} meet in 2. New
  // orders have no id to tell them apart, so two pushes of new orders also count as overlapping.
  it.each<[string, TableRow[], TableRow[], boolean]>([
    ['the same orders, planned otherwise', [{ id: '1', planQty: 5 }], [{ id: '1', planQty: 6 }], false],
    ['orders of which one is pushed', [{ id: '1' }, { id: '2' }], [{ id: '2' }, { id: '3' }], false],
    ['new orders after new orders', [{ _rowType: 'create', planQty: 5 }], [{ _rowType: 'create', planQty: 6 }], false],
    ['other orders', [{ id: '1' }], [{ id: '2' }], true],
  ])('%s goes at once: %s', async (_case, first, second, goes) => {
    const held = heldBed();
    const deps = { services: yesServices(), request: held.bed.request } as unknown as DispatchDeps;
    await askWhileHeld(
      held,
      () => sendToBoard(deps, first),
      () => sendToBoard(deps, second),
      goes,
    );
  });
});

describe('saving a dispatch while another save of its orders is on its way', () => {
  const order = (id: string, planQty: number): TableRow => ({ id, planQty, _rowType: 'update' });
  // A split row has no id yet and names its origin in splitId, which is what ties it to an order
  // already being saved.
  const split = (splitId: string): TableRow => ({ splitId, planQty: 1, _rowType: 'create' });
  // The split off order 2 must wait because order 2 is in the first save, though the new row
  // itself is not. Order 3 and a split off order 4 share nothing with order 1 and go at once.
  it.each<[string, string, TableRow[], TableRow[], boolean]>([
    ['the same order planned otherwise, at once', '批量保存', [order('1', 5)], [order('1', 6)], false],
    ['an order split off one on its way, one by one', '逐条保存', [order('1', 5), order('2', 5)], [split('2')], false],
    ['other orders', '逐条保存', [order('1', 5)], [order('3', 5), split('4')], true],
  ])('%s: goes at once %s', async (_case, manner, first, second, goes) => {
    const held = heldBed();
    const deps = { services: yesServices(), request: held.bed.request } as unknown as DispatchDeps;
    const list = new DataResource('工单', '', 'PrdRecordView', 'PrdRecordView');
    await askWhileHeld(
      held,
      () => saveDispatched(deps, list, first, manner),
      () => saveDispatched(deps, list, second, manner),
      goes,
    );
  });
});

describe('the board push of a saved dispatch', () => {
  it.each(['批量保存', '逐条保存'])('is asked and sent as a step of the save: %s', async (manner) => {
    // A real booking object is used, since its inChange answer is what this test is about.
    const bookings = new ChangeBookings();
    const sent: Array<[string, boolean]> = [];
    const request = {
      bookings,
      // The state is read when the post is called, not after it has resolved, so it shows whether
      // the request was made inside the running change.
      post: async (path: string) => (sent.push([path, bookings.inChange()]), { rntMsg: '' }),
    };
    const deps = { services: yesServices(), request } as unknown as DispatchDeps;
    const list = new DataResource('工单', '', 'PrdRecordView', 'PrdRecordView');
    await saveDispatched(deps, list, [{ id: '1', planQty: 5, _rowType: 'update' }], manner);
    // The order matters as well as the flags: the save is posted first, then the push, and both
    // while the change is still open.
    expect(sent).toEqual([
      ['mobile/common/mulSave', true],
      ['request/manualDispatchSendMessage', true],
    ]);
  });
});
