import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { ListServices } from '../../../template/support/list-services';
import { settle } from '../../../template/support/page-testing';
import { CARD_SAVED_EVENT, CardBoard, pageSave } from './card-actions';
import type { CardDeps } from './card-deps';
import { ACTION_BUSY_MESSAGE } from '../../../../providers/action-guard/action-guard';

/** Two cards of a work order; the check of a card and the save request wait for `go` when held there. */
function cards(held?: 'check' | 'request') {
  let go = (): void => undefined;
  const gate = new Promise<void>((resolve) => (go = resolve));
  const posted: unknown[] = [];
  const toasts: string[] = [];
  const backReload = vi.fn();
  const process = new DataResource('工序卡', '', 'PrdRecordProcess', 'Record');
  process.api = { backReload } as unknown as DataResource['api'];
  const services = {
    dataWork: {
      getRequest: async (_path: string, body: unknown) => {
        posted.push(body);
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
    groupDetail: [10, 20].map((processNo) => ({ masRow: { processNo }, rowsB: [], rowsC: [], childActive: 0 })),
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
});
