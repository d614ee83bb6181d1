import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { onAnyClose, scannerRefused } from '../../../providers/scanner/scan-close';

/** One scan from the device's scanner; nothing when the scanner was closed, a cancellation when it was refused. */
export function scanOnce(deps: { scanner: Pick<ScannerProvider, 'getScanner'> }, title?: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    deps.scanner.getScanner(
      (value) => resolve(value),
      onAnyClose((cancelled) => (scannerRefused(cancelled) ? reject(cancelled) : resolve(undefined))),
      title ? { title } : {},
    );
  });
}
