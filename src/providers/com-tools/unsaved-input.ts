import type { DataResource } from '../../domain/data-resource';
import type { DocumentPageApi } from '../../domain/document-api';
import { childRowsMarked } from './row-marks';
import { isKeptUnsaved } from './kept-unsaved';

/** Pages whose own records say whether they hold input the server has not taken. */
const ownAnswers = new WeakMap<object, () => boolean>();

/** A page that keeps records of its own answers for them (until it answers again or is gone). */
export function answerUnsaved(record: object, holds: () => boolean): void {
  ownAnswers.set(record, holds);
}

/**
 * Whether the record a page shows holds input the server has not taken: typed, added or deleted and
 * not saved, or typed while its last change was out. The one question every leave after a change asks.
 */
export function holdsUnsavedInput(record: object): boolean {
  const own = ownAnswers.get(record);
  if (own) return own();
  if (isKeptUnsaved(record)) return true;
  const table = record as Partial<DataResource>;
  const api = table.api as Partial<DocumentPageApi> | undefined;
  if (typeof api?.checkFormDataAccordance === 'function') return api.checkFormDataAccordance(record as DataResource);
  // a master with lines of a page's own: a marked line is not saved
  return childRowsMarked(table);
}
