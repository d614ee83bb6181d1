import { bookingOf, type Booking } from '../../../domain/bookings';
import type { SelfServiceCard, SelfServicePageType } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { asText } from '../../../providers/com-tools/value-tests';

/** The model of the source lines each flow's rows come from. */
const LINE_MODELS: Record<SelfServicePageType, string> = {
  warehouse: 'PrdRecordItem',
  stock: 'OutboundDetailView',
  project: 'PrdRecordItem',
  cutePlan: 'PrdRecordItem',
  coMaterial: 'CoSelfMaterial',
};

/** A row's source line: its document, document line and, where it has one, its own line. */
const lineKeys = (row: TableRow) => [row['docNo'], row['docLineNo'], asText(row['lineNo']) || '-'];

/**
 * What a save uses up: the source line of every saved row, whatever quantity it carries and whichever
 * opening of the flow saves it.
 */
export function saveBookings(pageType: unknown, rows: readonly TableRow[]): Booking[] {
  const model = LINE_MODELS[String(pageType ?? '') as SelfServicePageType] ?? LINE_MODELS.warehouse;
  return rows.map((row) => bookingOf(model, ...lineKeys(row))).filter((booking) => booking !== undefined);
}

/** What one card's problem report books: that card (its source line, or its place where it names none). */
export function problemBooking(card: SelfServiceCard, place: number): Booking[] {
  const [docNo, docLineNo, lineNo] = lineKeys(card);
  const booking = bookingOf('ControllerCenterProblem', asText(docNo) || '-', asText(docLineNo) || '-', lineNo, place);
  return booking ? [booking] : [];
}
