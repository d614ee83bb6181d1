import { bookingOf, type Booking } from '../../domain/bookings';

/** A trace record as far as its booking goes: the document it belongs to. */
interface TracedDocument {
  docNo?: unknown;
  modelName?: unknown;
}

/**
 * What a save or delete of label traces books: the traces of each document it names (model and document
 * number), so that the stored codes of one document change one way at a time.
 */
export function labelTraceBookings(traces: readonly TracedDocument[], model?: string): Booking[] {
  const found = new Set<Booking>();
  for (const trace of traces) {
    const booking = bookingOf('LabelTrace', model || String(trace.modelName ?? '') || '-', trace.docNo);
    if (booking) found.add(booking);
  }
  return [...found];
}
