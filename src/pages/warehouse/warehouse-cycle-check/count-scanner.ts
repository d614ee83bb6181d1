import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';

/** One scan from the device's scanner; nothing when the scanner was closed. */
export function scanOnce(deps: { scanner: Pick<ScannerProvider, 'getScanner'> }, title?: string): Promise<unknown> {
  return new Promise((resolve) => {
    deps.scanner.getScanner(
      (value) => resolve(value),
      () => resolve(undefined),
      title ? { title } : {},
    );
  });
}
