/**
 * A write worked out later (a cap after a parameter read, a timer, a lookup) from a field's value:
 * `write` runs only while the field still holds the value it was worked out from, and tells whether it ran.
 */
export function whileHeld<R extends object>(record: R, key: keyof R): (write: () => void) => boolean {
  const from = text(record[key]);
  return (write) => {
    if (text(record[key]) !== from) return false;
    write();
    return true;
  };
}

// a widget may hand the same entry back as number or text
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
