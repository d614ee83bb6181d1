import { Landing, landingWhile, readTurnsOf } from './read-turns';

/**
 * A write worked out later (a cap after a parameter read, a timer, a lookup) from a field's value
 * (`from`, by default what the field holds now): `write` runs only while the field still holds that
 * value, and tells whether it ran.
 */
export function whileHeld<R extends object>(
  record: R,
  key: keyof R,
  value: unknown = record[key],
  meaning: (value: unknown) => unknown = text,
): (write: () => void) => boolean {
  const from = text(meaning(value));
  return (write) => {
    if (text(meaning(record[key])) !== from) return false;
    write();
    return true;
  };
}

/** One lookup whose reply writes into a record (a form row, a line) on behalf of one of its fields. */
export type FieldLookup = Landing;

export interface FieldLookupOptions {
  /** What the lookup was computed from; by default what the field holds now. */
  from?: unknown;
  /** The entry the form shows now: the reply writes only while it is still the record looked up for. */
  entry?: () => object | undefined;
  /** Tells apart several lookups fed by one field (a quantity and a box size); one per field by default. */
  kind?: string;
  /**
   * What a value of the field means to the lookup, where the app itself writes one value in several
   * spellings (an empty attribute as "", "0" or "无"): a field the app normalised still holds `from`.
   */
  meaning?: (value: unknown) => unknown;
}

/**
 * A lookup computed from `record[key]`: a later lookup of the same field and kind makes this one
 * stale, and its reply lands only while the field still holds `from` and the entry is still `record`.
 */
export function fieldLookup<R extends object>(
  record: R,
  key: keyof R & string,
  options: FieldLookupOptions = {},
): FieldLookup {
  const turn = readTurnsOf(record, `${key}\u0000${options.kind ?? ''}`).begin();
  const holds = whileHeld(record, key, 'from' in options ? options.from : record[key], options.meaning);
  return landingWhile(() => turn.latest && holds(() => undefined) && (!options.entry || options.entry() === record));
}

// a widget may hand the same entry back as number or text
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
