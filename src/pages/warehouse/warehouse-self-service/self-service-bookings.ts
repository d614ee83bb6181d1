import { bookingOf, bookingsOf, type Booking } from '../../../domain/bookings';
import { newRecordName } from '../../../domain/record-names';
import type { SelfServiceCard, SelfServicePageType, SelfServiceRecord } from '../../../domain/self-service';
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

/** The model of the production record a save is made for (the record its header names). */
const RECORD_MODEL = 'PrdRecordView';

/** A row's source line: its document, document line and, where it has one, its own line. */
const lineKeys = (row: TableRow) => [row['docNo'], row['docLineNo'], asText(row['lineNo']) || '-'];

/**
 * What a save writes and uses up: the production record it is saved for, and the source line of every
 * saved row, whatever quantity it carries and whichever opening of the flow saves it. A save naming
 * neither (rows of no source line, no record) is its flow's new record, one such save at a time.
 */
export function saveBookings(
  pageType: unknown,
  record: SelfServiceRecord | undefined,
  rows: readonly TableRow[],
): Booking[] {
  const model = LINE_MODELS[String(pageType ?? '') as SelfServicePageType] ?? LINE_MODELS.warehouse;
  const lines = rows.map((row) => bookingOf(model, ...lineKeys(row))).filter((booking) => booking !== undefined);
  const named = [...new Set([...bookingsOf(RECORD_MODEL, undefined, record ? [record] : []), ...lines])];
  return named.length ? named : [newRecordName(model)];
}

/** What one card's problem report books: that card (its source line, or its place where it names none). */
export function problemBooking(card: SelfServiceCard, place: number): Booking[] {
  const [docNo, docLineNo, lineNo] = lineKeys(card);
  const booking = bookingOf('ControllerCenterProblem', asText(docNo) || '-', asText(docLineNo) || '-', lineNo, place);
  return booking ? [booking] : [];
}
