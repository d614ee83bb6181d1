import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { onAnyClose, scannerRefused } from '../../../providers/scanner/scan-close';

/**
 * Opens the scanner for one code and settles with the scanned value (a live code's stored content),
 * with undefined when the scanner closes without a code or the camera cannot start, and rejects with a
 * cancellation when it was refused as the twin of one the same gesture opened.
 */
export function scanOnce(scanner: Pick<ScannerProvider, 'getScanner'>, title: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    scanner.getScanner(
      (value) => resolve(value ?? ''),
      onAnyClose((cancelled) => (scannerRefused(cancelled) ? reject(cancelled) : resolve(undefined))),
      { title },
    );
  });
}

/** The `data` record of a scanned label code: its `data` member parsed, an empty record when there is none. */
export function labelDataOf(
  read: (value: unknown, member?: string) => unknown,
  value: unknown,
): Record<string, unknown> {
  const data = read(value, 'data');
  const parsed = typeof data === 'string' && data ? read(data) : data;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}
