import type { Booking } from '../../../domain/bookings';
import type { ModalOptions } from '../../../providers/modal/modal.provider';
import type { ListServices } from './list-services';

type Services = Pick<ListServices, 'dataWork' | 'modal'>;

/**
 * The one opener of a form or question that leads to a change booking `books`: while another change holds
 * them it is refused at the tap, told "正在处理,请稍候", and nothing opens; else `open` runs.
 */
export function openBefore<T>(
  services: Pick<ListServices, 'dataWork'>,
  books: readonly Booking[],
  open: () => Promise<T>,
): Promise<T | undefined> {
  if (services.dataWork.request.bookings.refusesNow(books)) return Promise.resolve(undefined);
  return open();
}

/**
 * A form page (`TempModalFieldPage`, `TempListDetailEditPage`) of a change booking `books`, opened by
 * `openBefore` and handed them: its save is refused while another change holds them, the form staying open
 * with what was typed. Resolves with what the form closed with; undefined when refused at the tap.
 */
export async function openChangeForm<T>(
  services: Services,
  books: readonly Booking[],
  page: string,
  params: Record<string, unknown>,
  size?: ModalOptions | 'md',
): Promise<T | undefined> {
  const modal = await openBefore(services, books, () => services.modal.showModal<T>(page, { ...params, books }, size));
  return modal ? (await modal.onDidDismiss()).data : undefined;
}
