import { bookingOf, type Booking } from '../../../domain/bookings';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';

export interface PadDeps {
  services: Pick<ListServices, 'load' | 'logger'>;
  request: Pick<RequestProvider, 'post'>;
}

/** The employee record and planned rows of the self-help flow. */
export interface SelfHelpData {
  empCodes?: TableRow;
  list?: TableRow[];
}

/**
 * One request under the overlay: the reply's `data`, or the `failed` marker when the request failed
 * (the request layer has shown why).
 */
export async function padPost<T>(
  deps: PadDeps,
  path: string,
  body: Record<string, unknown>,
): Promise<T | typeof FAILED> {
  void deps.services.load.showLoad();
  try {
    return (await deps.request.post<T>(path, body)).data as T;
  } catch (error) {
    deps.services.logger.error('[平板仓库]', path, error);
    return FAILED;
  } finally {
    deps.services.load.hideLoad();
  }
}

export const FAILED = Symbol('failed');

/** The action key of a tablet booking, and what a repeat of a booked plan is told. */
export const PAD_BOOKING = 'pad-booking';
export const PAD_BOOKED = '已提交成功,请勿重复提交!';

/**
 * What a tablet booking books: its task plan, by number, whichever flow, page or opening books it and
 * whatever quantity it carries.
 */
export function planBookings(plan: TableRow | undefined): Booking[] {
  const booking = bookingOf('TaskPlan', plan?.['planNo']);
  return booking ? [booking] : [];
}

/**
 * The save of a plan with its reply message, or undefined when it failed or was refused because a
 * booking of the plan is on its way.
 */
export async function padSave(
  deps: PadDeps,
  path: string,
  body: Record<string, unknown>,
  books: readonly Booking[],
): Promise<string | undefined> {
  void deps.services.load.showLoad();
  try {
    return (await deps.request.post(path, body, { books })).rntMsg ?? '';
  } catch (error) {
    // refused unsent while the plan's booking is on its way: told by the request layer, nothing failed
    if (!(error instanceof CancelledError)) deps.services.logger.error('[平板仓库]', path, error);
    return undefined;
  } finally {
    deps.services.load.hideLoad();
  }
}
