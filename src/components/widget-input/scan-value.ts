/**
 * The value a scanned text gives a field: a label code's `data` entries for the keys (joined by
 * commas), a number's digits as scanned, plain text unchanged; other JSON gives the empty text.
 */
export function needScannerKeyVal(text: string, keys: string[], onBadJson?: (text: string) => void): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    onBadJson?.(text);
    return text;
  }
  if (parsed === null) return text;
  // Digits keep their leading zeros: the text, not the parsed number.
  if (typeof parsed === 'number') return text;
  if (typeof parsed === 'object' && !Array.isArray(parsed) && 'data' in parsed) {
    const data = (parsed as { data: unknown }).data;
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    return keys.map((key) => (record[key] === undefined || record[key] === null ? '' : String(record[key]))).join(',');
  }
  return '';
}

/** A scan hook's answer: nothing keeps the result so far; anything else replaces it. */
export function hookResult(answer: unknown, current: string): string {
  if (answer === undefined) return current;
  return answer === null ? '' : String(answer);
}
