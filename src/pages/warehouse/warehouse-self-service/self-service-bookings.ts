import { bookingOf, bookingsOf, type Booking } from '../../../domain/bookings';
import { newRecordName, recordName } from '../../../domain/record-names';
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

const lineModel = (pageType: unknown) =>
  LINE_MODELS[String(pageType ?? '') as SelfServicePageType] ?? LINE_MODELS.warehouse;

/** The model of the production record a save is made for (the record its header names). */
const RECORD_MODEL = 'PrdRecordView';

/** A row's source line: its document, document line and, where it has one, its own line. */
const LINE_FIELDS = ['docNo', 'docLineNo', 'lineNo'];
const lineKeys = (row: TableRow) => [row['docNo'], row['docLineNo'], asText(row['lineNo']) || '-'];

/**
 * The source lines a save of `pageType`'s flow takes in, each once: by its model's key fields where the
 * names list the model, else by its document, document line and own line (`-` where it has none).
 */
export function saveLineBookings(pageType: unknown, rows: readonly TableRow[]): Booking[] {
  const model = lineModel(pageType);
  const names = rows.map((row) => recordName(model, { ...row, lineNo: asText(row['lineNo']) || '-' }, LINE_FIELDS));
  return [...new Set(names.filter((name) => name !== undefined))];
}

/**
 * What a save writes and uses up: the production record it is saved for, and the source line of every
 * saved row, whatever quantity it carries and whichever opening of the flow saves it. A save naming
 * neither (rows of no source line, no record) is its flow's new record, one such save at a time.
 */
export function saveBookings(
  pageType: unknown,
  record: SelfServiceRecord | undefined,
  rows: readonly TableRow[],
  opening: object,
): Booking[] {
  const lines = saveLineBookings(pageType, rows);
  const named = [...new Set([...bookingsOf(RECORD_MODEL, undefined, record ? [record] : []), ...lines])];
  return named.length ? named : [newRecordName(lineModel(pageType), opening)];
}

/** What one card's problem report books: that card (its source line, or its place where it names none). */
export function problemBooking(card: SelfServiceCard, place: number): Booking[] {
  const [docNo, docLineNo, lineNo] = lineKeys(card);
  const booking = bookingOf('ControllerCenterProblem', asText(docNo) || '-', asText(docLineNo) || '-', lineNo, place);
  return booking ? [booking] : [];
}
