/** One value per row under `key`: 0 for a missing, empty or zero value, else the value, optionally mapped. */
export function mergeData<T = unknown>(
  rows: ReadonlyArray<Record<string, unknown>>,
  key: string,
  preCallback?: (value: unknown) => T,
): Array<T | unknown> {
  return rows.map((row) => {
    const value = row[key];
    const present = value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
    if (!present) return preCallback ? preCallback(0) : 0;
    return preCallback ? preCallback(value) : value;
  });
}
