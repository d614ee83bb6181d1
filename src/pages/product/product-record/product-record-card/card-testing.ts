/*
 * Sets up a small card board for tests that need to stop a save halfway. `pageSave` runs over fake
 * services that record each body in `posted` and each message in `toasts`. Depending on `held`,
 * either the card check or the request waits until the test calls `go`; with neither held, the
 * save runs through.
 */
import { vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { CardBoard, pageSave } from './card-actions';
import type { CardDeps } from './card-deps';
import type { RequestSetting } from '../../../../domain/reply-envelope';
import type { HeldBed } from '../../../template/support/held-change-testing';

/** Two cards of a work order (503 unless given); the check of a card and the save request wait for `go` when held there. */
export function cards(
  held?: 'check' | 'request',
  request?: HeldBed,
  processNos = [10, 20],
  workOrder: TableRow = { id: '503' },
) {
  // Replaced by the gate's resolver on the next line, before the object holding `go` is returned.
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
        // Recorded before any wait, so a test can see that the request is out while it is still
        // held.
        posted.push(body);
        // A given bed answers in place of the gate, so `held` 'request' has no effect together
        // with it.
        if (request) return request.bed.request.post(path, body, setting);
        if (held === 'request') await gate;
        return { rntMsg: '保存成功' };
      },
      // Just the model name: these tests do not look at child rows, and the cards have none.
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
    workOrder,
    tables: {
      process,
      material: new DataResource('物料', '', 'PrdRecordItem', 'Record'),
      check: new DataResource('检查', '', 'PrdRecordCheck', 'Record'),
    },
    changed: () => undefined,
  };
  // The rows hold nothing but their process number, with no `_rowType`; the default gives two
  // cards, 10 and 20.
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
