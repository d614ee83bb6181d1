import type { FieldMap } from '../../../domain/field-record';
import { setDisabled, setRequired } from '../plm-frame/plm-rules';

export const OPINION_FIELDS = ['mouldOpt', 'checkOpt', 'sampleOpt'];

/** The three opinions are required in every status but "45". */
export function applyOpinionStatus(fields: FieldMap, docStatus: unknown): void {
  setRequired(fields, OPINION_FIELDS, String(docStatus ?? '') !== '45');
}

/** A new document takes a typed or chosen source number; an existing one keeps the server's setting. */
export function applySourceBill(fields: FieldMap, pageType: unknown): void {
  if (pageType === 'create') setDisabled(fields, ['sourceBill'], false);
}
