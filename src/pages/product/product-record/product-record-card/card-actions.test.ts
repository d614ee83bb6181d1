/*
 * Drives the cards' save through the `cards` test page and checks how many requests leave, which
 * toasts appear and whether the page goes back. Two things hold a second save off: the guard on
 * one board, and the work order's bookings shared by separate openings of the cards.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../template/support/page-testing';
import { CARD_SAVED_EVENT } from './card-actions';
import { ACTION_BUSY_MESSAGE } from '../../../../providers/action-guard/action-guard';
import { heldBed } from '../../../template/support/held-change-testing';
import { cards } from './card-testing';

describe('the process cards save', () => {
  it.each(['check', 'request'] as const)('sends once for a second tap while the %s runs', async (held) => {
    const page = cards(held);
    const first = page.save();
    // Awaited while the first save is still held, so the refused tap has to finish by itself; `go`
    // comes only afterwards.
    await page.save();
    page.go();
    await first;
    expect([page.posted.length, page.toasts]).toEqual([1, [ACTION_BUSY_MESSAGE]]);
    expect(page.backReload).toHaveBeenCalledExactlyOnceWith(CARD_SAVED_EVENT, { reload: true });
  });

  it('takes the next save once the first has settled', async () => {
    const page = cards();
    await page.save();
    await settle();
    await page.save();
    expect([page.posted.length, page.toasts]).toEqual([2, []]);
  });

  it("sends nothing from the cards opened again while the work order's save is out, and says so", async () => {
    const held = heldBed({ rntCode: '200', rntMsg: '保存成功' });
    const first = cards(undefined, held);
    const saving = first.save();
    await vi.waitFor(() => expect(held.sent()).toEqual(['mobile/common/mulSave']));
    // opened again and changed: another body, the same work order
    const again = cards(undefined, held, [10, 30]);
    await again.save();
    expect(held.sent()).toEqual(['mobile/common/mulSave']);
    expect(held.toasts()).toEqual(['正在处理,请稍候']);
    expect(again.backReload).not.toHaveBeenCalled();
    let settled = false;
    void saving.then(() => (settled = true));
    await held.drain(() => settled);
    expect(first.backReload).toHaveBeenCalledOnce();
  });
});
