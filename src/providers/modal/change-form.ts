import type { Booking } from '../../domain/bookings';
import type { ChangeBookings } from '../request/change-bookings';
import type { PageRef } from '../../navigation/page-ref';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { ModalOptions, ModalProvider } from './modal.provider';

/** What the opener asks: whether another change holds the bookings now. */
export interface OpenerServices {
  dataWork: { request: { bookings: Pick<ChangeBookings, 'refusesNow'> & Partial<Pick<ChangeBookings, 'held'>> } };
}

/** The opener of a form page: also the modal service that shows it. */
export interface FormOpenerServices extends OpenerServices {
  modal: Pick<ModalProvider, 'showModal'>;
}

/**
 * The one opener of a form or question that leads to a change booking `books`: while another change holds
 * them it is refused at the tap, told "正在处理,请稍候", and nothing opens; else `open` runs.
 */
export function openBefore<T>(
  services: OpenerServices,
  books: readonly Booking[],
  open: () => Promise<T>,
): Promise<T | undefined> {
  if (services.dataWork.request.bookings.refusesNow(books)) return Promise.resolve(undefined);
  return open();
}

/**
 * A page of a change (a form page, `TempModalFieldPage`, `TempListEditPage`, `TempListDetailEditPage`, or a
 * workflow page) booking `books`, opened by `openBefore` and handed them: its save is refused while another
 * change holds them, the form staying open with what was typed. Resolves with the shown page, to wait on or
 * close; undefined when refused at the tap.
 */
export function openChangePage<T>(
  services: FormOpenerServices,
  books: readonly Booking[],
  page: PageRef,
  params: Record<string, unknown>,
  size?: ModalOptions | 'md',
): Promise<OverlayRef<T> | undefined> {
  // opened as a step of a change that holds them already (a rejection's reason inside its decision), they
  // are that change's: the form's save is not refused for them
  const own = new Set(services.dataWork.request.bookings.held?.() ?? []);
  const refusing = books.filter((booking) => !own.has(booking));
  return openBefore(services, books, () => services.modal.showModal<T>(page, { ...params, books: refusing }, size));
}

/** `openChangePage` of a form: resolves with what the form closed with; undefined when refused at the tap. */
export async function openChangeForm<T>(
  services: FormOpenerServices,
  books: readonly Booking[],
  page: PageRef,
  params: Record<string, unknown>,
  size?: ModalOptions | 'md',
): Promise<T | undefined> {
  const modal = await openChangePage<T>(services, books, page, params, size);
  return modal ? (await modal.onDidDismiss()).data : undefined;
}
