import { type Booking, bookingsByField } from '../../../domain/bookings';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import type { RequestProvider } from '../../../providers/request/request.provider';

/** What a recount of trends books: each report it recounts. */
export function trendBookings(reportCodes: string): Booking[] {
  const rows = reportCodes.split(',').map((reportCode) => ({ reportCode: reportCode.trim() }));
  return bookingsByField('OperationTrend', 'reportCode', rows);
}

/** Asks the server to recount the trends of the reports (codes joined by ","). */
export function updateTrends(request: Pick<RequestProvider, 'post'>, reportCodes: string): Promise<ReplyEnvelope> {
  return request.post('request/getOperationTrend', { data: { reportCodes } }, { books: trendBookings(reportCodes) });
}
