import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { plainGenTable } from '../template/support/page-testing';
import { raiseRepairOrder } from './repair-order';

function opening(fails: boolean) {
  const created: unknown[][] = [];
  let shown: { table: DataResource } | undefined;
  const services = {
    dataWork: {
      genTable: plainGenTable,
      create: (...args: unknown[]) => (
        created.push(args),
        fails ? Promise.reject(new Error('300')) : Promise.resolve()
      ),
    },
    modal: { showModal: (_page: string, data: { table: DataResource }) => ((shown = data), Promise.resolve()) },
    logger: { debug: () => undefined },
  } as unknown as ListServices;
  return { services, created, order: () => shown!.table };
}

describe('raising a repair order from a master page', () => {
  it.each([
    ['quietly', false, false, [undefined, 'mobile/common/create', true], 1, 1],
    ['with its completion alert', true, false, [], 1, 1],
    ['and keeps its form open when the create fails', false, true, [undefined, 'mobile/common/create', true], 0, 0],
  ])('creates it %s', async (_case, told, fails, args, closes, followUps) => {
    const f = opening(fails);
    let followed = 0;
    await raiseRepairOrder(f.services, {
      source: new DataResource('工装', '', 'Mould', 'Mould'),
      pageModule: 'Mould',
      prefill: () => ({ sourceBill: 'M01', maintenanceType: '56' }),
      told,
      created: () => void followed++,
    });
    const order = f.order();
    expect([order.module, order.pageModule, order.config.pageType]).toEqual(['FaMaintenance', 'Mould', 'create']);
    let closed = 0;
    order.api = { doClose: () => closed++ };
    const row: TableRow = { notes: '' };
    order.callback['editInitCallback']?.(row, order, {});
    expect(row).toEqual({ notes: '', sourceBill: 'M01', maintenanceType: '56' });
    // the save's promise is the create with what follows it, so the form's change lasts to its end
    await order.callback['beforeSaveCallback']?.(row);
    expect(f.created).toEqual([[order, ...args]]);
    expect([order.curRow, closed, followed]).toEqual([row, closes, followUps]);
  });
});
