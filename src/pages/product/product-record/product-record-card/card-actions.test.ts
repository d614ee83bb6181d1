import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { ListServices } from '../../../template/support/list-services';
import { settle } from '../../../template/support/page-testing';
import { CARD_SAVED_EVENT, CardBoard, pageSave } from './card-actions';
import type { CardDeps } from './card-deps';
import { ACTION_BUSY_MESSAGE } from '../../../../providers/action-guard/action-guard';
import type { RequestSetting } from '../../../../domain/reply-envelope';
import { heldBed, type HeldBed } from '../../../template/support/held-change-testing';

/** Two cards of a work order; the check of a card and the save request wait for `go` when held there. */
function cards(held?: 'check' | 'request', request?: HeldBed, processNos = [10, 20]) {
  let go = (): void => undefined;
  const gate = new Promise<void>((resolve) => (go = resolve));
  const posted: unknown[] = [];
  const toasts: string[] = [];
  const backReload = vi.fn();
  const process = new DataResource('工序卡', '', 'PrdRecordProcess', 'Record');
  process.api = { backReload } as unknown as DataResource['api'];
  const services = {
    dataWork: {
      getRequest: async (path: string, body: Record<string, unknown>, setting?: RequestSetting) => {
        posted.push(body);
        if (request) return request.bed.request.post(path, body, setting);
        if (held === 'request') await gate;
        return { rntMsg: '保存成功' };
      },
      webMulTableData: (table: DataResource) => ({ ModelName: table.module }),
      webParsePageType: (type: string) => type,
    },
    alerts: {
      showAlert: async () => ({ onDidDismiss: async () => ({}) }),
      showToast: async (message: string) => void toasts.push(message),
    },
    load: { showLoad: async () => undefined, hideLoad: () => undefined },
    logger: { error: () => undefined, debug: () => undefined },
  } as unknown as ListServices;
  const deps: CardDeps = {
    services,
    scanner: { getScanner: () => undefined } as unknown as CardDeps['scanner'],
    workOrder: { id: '503' },
    tables: {
      process,
      material: new DataResource('物料', '', 'PrdRecordItem', 'Record'),
      check: new DataResource('检查', '', 'PrdRecordCheck', 'Record'),
    },
    changed: () => undefined,
  };
  const board: CardBoard = {
    groupDetail: processNos.map((processNo) => ({ masRow: { processNo }, rowsB: [], rowsC: [], childActive: 0 })),
    itemActive: 0,
    processNo: 20,
    changeCard: () => undefined,
    later: () => undefined,
  };
  const validator = {
    form_check: async () => {
      if (held === 'check') await gate;
      return {};
    },
  };
  return { save: () => pageSave(deps, board, validator), go, posted, toasts, backReload };
}

describe('the process cards save', () => {
  it.each(['check', 'request'] as const)('sends once for a second tap while the %s runs', async (held) => {
    const page = cards(held);
    const first = page.save();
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
