import { bookingsOf } from '../../../domain/bookings';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, type ListServices } from '../../template/support/list-services';

/** What the delivery-note delete works with. */
export interface SrmDeleteDeps {
  services: Pick<ListServices, 'alerts' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
  /** Reads the grid again after the delete. */
  reload(): void;
}

/** Deletes a line's delivery note after its question; busy from the tap, so a double tap asks and sends once. */
export async function deleteSrmDelivery(deps: SrmDeleteDeps, owner: object, row?: TableRow): Promise<void> {
  if (!row) return;
  const { services } = deps;
  await actionGuard(owner, services.alerts).run(
    `delete:${String(row['sendNo'] ?? '')}`,
    async () => {
      const text = `是否确认删除送货记录，单号：${String(row['docNo'] ?? '')}；物料名： ${String(row['itemName'] ?? '')}`;
      if (!(await askConfirm(services, text, ''))) return;
      try {
        const reply = await deps.request.post(
          'request/delSrmDelivery',
          { data: { data: { sendDocNo: row['sendNo'] } } },
          { books: bookingsOf('Delivery', ['docNo'], [{ docNo: row['sendNo'] }]) },
        );
        void services.alerts.showAlert(String(reply.rntMsg ?? ''));
        deps.reload();
      } catch {
        // told by the request layer
      }
    },
    { busyMessage: false },
  );
}
