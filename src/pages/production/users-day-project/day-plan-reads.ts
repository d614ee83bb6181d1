import type { Booking } from '../../../domain/bookings';
import { wholeModelName } from '../../../domain/record-names';
import { WORK_ORDER_MODEL, workOrderBookings } from '../../../domain/work-order-bookings';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import { allOperationBody, entriesBody, presentRows, REPORT_MODEL, type AllOperation } from './day-plan-rules';
import type { DayPlanEntry, DayPlanMode, DayPlanRecord } from './day-plan-types';

/** The request layer as the day plan posts through it; it shows every failure itself. */
export interface DayPlanRequest {
  post<T = unknown>(path: string, body?: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope<T>>;
}

type Listed<T> = { list?: T[] } | null | undefined;

/** The employees, devices or areas of the day, rows without a value skipped. */
export async function readEntries(
  request: DayPlanRequest,
  mode: DayPlanMode,
  operateDate: string,
): Promise<DayPlanEntry[]> {
  const reply = await request.post<Listed<DayPlanEntry>>('request/findEveryDayEmpCode', {
    data: entriesBody(mode, operateDate),
  });
  return presentRows<DayPlanEntry>(reply.data?.list);
}

/** The work orders of the day plan's report for a body (the day, an entry, a department). */
export async function readRecords(request: DayPlanRequest, body: Record<string, unknown>): Promise<DayPlanRecord[]> {
  const reply = await request.post<Listed<DayPlanRecord>>('mobile/common/reportRead', {
    data: { ...body, ModelName: REPORT_MODEL, pageModule: REPORT_MODEL },
  });
  return presentRows<DayPlanRecord>(reply.data?.list);
}

/**
 * What ending work orders (with the demand lines of those an end splits), or continuing or pausing a
 * department's, books: each order by its one name.
 */
export { workOrderBookings, workOrderEndBookings } from '../../../domain/work-order-bookings';

/**
 * What continuing or pausing a department's work orders books: every work order as a whole, since its body
 * names no day and the server moves every order of the department, whichever day shows; the day's orders
 * read come first, by their names, so the change is told by their numbers.
 */
export const allOperationBookings = (orders: readonly DayPlanRecord[]): Booking[] => [
  ...workOrderBookings(orders),
  wholeModelName(WORK_ORDER_MODEL),
];

/**
 * Continues or pauses every work order of the department (all without one), booking as
 * `allOperationBookings` says with `orders`, the department's orders of the day; gives the server's message.
 */
export async function runAllOperation(
  request: DayPlanRequest,
  kind: AllOperation,
  dept: string,
  orders: readonly DayPlanRecord[],
): Promise<string> {
  const reply = await request.post(
    'request/ghostOperation',
    { data: allOperationBody(kind, dept) },
    { books: allOperationBookings(orders) },
  );
  return reply.rntMsg ?? '';
}
