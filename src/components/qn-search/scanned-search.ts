import type { TableConfig } from '../../domain/data-resource.types';
import type { FieldMap } from '../../domain/field-record';
import { CancelledError } from '../../domain/outcome-errors';
import type { ScannerProvider } from '../../providers/scanner/scanner.provider';

/** What a scanned code searches for: the value, the label key it came from, and its text. */
export interface ScannedSearch {
  value: unknown;
  key?: string;
  text: string;
  /** The code was a label (JSON), not a plain or static code. */
  label: boolean;
}

/** The label keys a scan searches by: `scannerKey` when given, else the search keys. */
export function scanKeysOf(config: TableConfig): string[] | undefined {
  const scannerKey = config.scannerKey;
  if (Array.isArray(scannerKey) && scannerKey.length) return scannerKey as string[];
  return config.web_searchKey;
}

/**
 * A label's value of one of the keys (the user picks when several hold one), a plain code as it is
 * or its chosen static part; nothing when the user closed the choice.
 */
export async function scannedSearch(
  scanner: Pick<ScannerProvider, 'scannerMoreList' | 'getStaticCode'>,
  code: string,
  config: TableConfig,
  fields?: FieldMap | null,
): Promise<ScannedSearch | undefined> {
  try {
    const [value, key] = await scanner.scannerMoreList(code, scanKeysOf(config), fields);
    return { value, key, text: value === undefined || value === null ? '' : String(value), label: true };
  } catch (error) {
    if (error instanceof CancelledError) return undefined;
    const text = await scanner.getStaticCode(code);
    return { value: text, text, label: false };
  }
}
