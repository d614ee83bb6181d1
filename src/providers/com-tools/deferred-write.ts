/**
 * A write worked out later (a cap after a parameter read, a timer, a lookup) from a field's value
 * (`from`, by default what the field holds now): `write` runs only while the field still holds that
 * value, and tells whether it ran.
 */
export function whileHeld<R extends object>(
  record: R,
  key: keyof R,
  value: unknown = record[key],
): (write: () => void) => boolean {
  const from = text(value);
  return (write) => {
    if (text(record[key]) !== from) return false;
    write();
    return true;
  };
}

// a widget may hand the same entry back as number or text
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
