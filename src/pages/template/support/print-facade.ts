import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { Booking } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { labelBookingsOf } from '../../../providers/print/print-bookings';
import type { ListServices } from './list-services';

/** A fresh print facade of the common services. */
export function printFacadeOf(services: Pick<ListServices, 'comService'>): PrintFacade {
  const com = services.comService() as unknown as { init_printService(): PrintFacade };
  return com.init_printService();
}

/** The action key of a page's label print, and what a second print of printed rows is told. */
export const PRINT_ACTION = 'print';
export const PRINTED_MESSAGE = '这些数据已打印,请勿重复打印';

/**
 * One print of these rows at a time; once `printed` was called, the same rows are refused until they change.
 * A print of a document (an owner table with its record, or the `books` given) books its labels: a print
 * of them meanwhile, from any page or opening, is refused and told; other documents print at once. An
 * owner of no record holds one print per action, a tap while it runs, dialogues included, opening nothing.
 */
export function printOnce(
  owner: object,
  services: Pick<ListServices, 'alerts'> & Partial<Pick<ListServices, 'dataWork'>>,
  rows: unknown,
  print: (printed: () => void) => Promise<void>,
  key = PRINT_ACTION,
  books: readonly Booking[] = ownBookings(owner),
): Promise<void> {
  return printHeld(owner, services, print, key, books, rows);
}

/**
 * A reprint of labels already printed: asked again while one is out it is refused and told, as a print is;
 * asked after it landed it prints again.
 */
export function reprint(
  owner: object,
  services: Pick<ListServices, 'alerts'> & Partial<Pick<ListServices, 'dataWork'>>,
  print: () => Promise<void>,
  key: string,
  books: readonly Booking[] = ownBookings(owner),
): Promise<void> {
  return printHeld(owner, services, print, key, books);
}

function ownBookings(owner: object): readonly Booking[] {
  return owner instanceof DataResource ? labelBookingsOf(owner.module, owner.keys, owner.curRow) : [];
}

/** One print at a time; with `rows`, once printed these rows are refused until they change. */
async function printHeld(
  owner: object,
  services: Pick<ListServices, 'alerts'> & Partial<Pick<ListServices, 'dataWork'>>,
  print: (printed: () => void) => Promise<void>,
  key: string,
  books: readonly Booking[],
  rows?: unknown,
): Promise<void> {
  const guard = actionGuard(owner, services.alerts);
  const printed = () => {
    if (rows !== undefined) guard.done(key, rows);
  };
  const bookings = services.dataWork?.request?.bookings;
  if (!bookings || !books.length) {
    await guard.run(key, () => print(printed), { rows, doneMessage: PRINTED_MESSAGE });
    return;
  }
  if (rows !== undefined && guard.isDone(key, rows))
    return void services.alerts.showToast(PRINTED_MESSAGE, { duration: 2000 });
  try {
    await bookings.run(books, () => print(printed));
  } catch (error) {
    if (!(error instanceof CancelledError)) throw error;
  }
}
