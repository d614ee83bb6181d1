import { CancelledError } from '../../domain/outcome-errors';
import type { CodeDecoding } from './code-decoding';

/**
 * The search text of a scan: the label value the user took, else the scanned text itself;
 * undefined when the user dismissed the choice, which searches nothing.
 */
export async function scanSearchText(
  scanner: Pick<CodeDecoding, 'scannerMoreList'>,
  text: string,
  keys: string[],
  fields?: Parameters<CodeDecoding['scannerMoreList']>[2],
): Promise<string | undefined> {
  try {
    const [value] = await scanner.scannerMoreList(text, keys, fields);
    return value === undefined || value === null ? '' : String(value);
  } catch (error) {
    if (error instanceof CancelledError) return undefined;
    return text;
  }
}
