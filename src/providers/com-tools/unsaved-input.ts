import type { DataResource } from '../../domain/data-resource';
import type { DocumentPageApi } from '../../domain/document-api';
import { childRowsMarked } from './row-marks';
import { isKeptUnsaved } from './kept-unsaved';

/** Pages whose own records say whether they hold input the server has not taken. */
const ownAnswers = new WeakMap<object, () => boolean>();

/** The open documents: each table's one document state answers for it. */
const documentAnswers = new WeakMap<object, () => boolean>();

/** A page that keeps records of its own answers for them (until it answers again or is gone). */
export function answerUnsaved(record: object, holds: () => boolean): void {
  ownAnswers.set(record, holds);
}

/** The state of the document a table shows answers for that table (as long as the table lives). */
export function answerForDocument(table: object, holds: () => boolean): void {
  documentAnswers.set(table, holds);
}

/**
 * Whether the record a page shows holds input the server has not taken: typed, added or deleted and
 * not saved, or typed while its last change was out. The one question every page and the kit ask: a
 * page's own answer first, then a form kept unsaved, then the document's state.
 */
export function holdsUnsavedInput(record: object): boolean {
  const own = ownAnswers.get(record);
  if (own) return own();
  if (isKeptUnsaved(record)) return true;
  const document = documentAnswers.get(record);
  if (document) return document();
  const table = record as Partial<DataResource>;
  const api = table.api as Partial<DocumentPageApi> | undefined;
  if (typeof api?.checkFormDataAccordance === 'function') return api.checkFormDataAccordance(record as DataResource);
  // a master with lines of a page's own: a marked line is not saved
  return childRowsMarked(table);
}
