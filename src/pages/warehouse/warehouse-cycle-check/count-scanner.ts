import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { scannerRefused } from '../../../providers/scanner/scan-close';

/** One scan from the device's scanner; nothing when the scanner was closed, a cancellation when it was refused. */
export function scanOnce(deps: { scanner: Pick<ScannerProvider, 'getScanner'> }, title?: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    deps.scanner.getScanner(
      (value) => resolve(value),
      (error) => (scannerRefused(error) ? reject(error) : resolve(undefined)),
      title ? { title } : {},
    );
  });
}
