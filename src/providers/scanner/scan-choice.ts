import { CancelledError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { fieldLookup } from '../com-tools/deferred-write';
import type { CodeDecoding } from './code-decoding';

/** The field a scan hook is handed, as the input and the cascade widgets hand it. */
export interface ChoiceField {
  setValue?(value: unknown): void;
  getRow?(): TableRow;
}

type Names = Parameters<CodeDecoding['scannerMoreList']>[2];

/**
 * Gives a field a scan button that takes one value of the scanned label, whatever widget shows it: a single
 * non-empty value at once, one of several as chosen in "请选择扫码值", a code that is no label as it is. The
 * field keeps what it holds until the value is taken; a choice dismissed changes nothing.
 */
export function makeScanChoosable(
  scanner: Pick<CodeDecoding, 'scannerMoreList'>,
  field: (Record<string, unknown> & { fieldKey: string; api?: Record<string, unknown> }) | undefined,
  names?: Names,
): void {
  if (!field) return;
  const key = field.fieldKey;
  field['scannerEnabled'] = true;
  field.api = {
    ...(field.api ?? {}),
    getScannerCallback: (text: unknown, ops?: ChoiceField) => {
      const row = ops?.getRow?.() ?? {};
      const code = String(text ?? '');
      const lookup = fieldLookup(row, key, { kind: 'scan choice' });
      const take = (value: unknown) => lookup.land(() => ops?.setValue?.(value ?? ''));
      void scanner.scannerMoreList(code, null, names).then(
        ([value]) => take(value),
        (error: unknown) => error instanceof CancelledError || take(code),
      );
      return row[key] ?? '';
    },
  };
}
