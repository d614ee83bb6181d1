import type { DataResource } from '../../../domain/data-resource';
import { documentApi } from './detail-host';
import { SAVED_BUT_CHANGED } from './detail-saving';

/**
 * After a save that leaves its page (a new document back to its list): leaves when nothing was changed
 * while the save was out; else stays on the document it saved, read again under what was changed, and
 * says so. True when it left.
 */
export function leaveAfterSave(table: DataResource, toast: (text: string) => unknown, leave: () => void): boolean {
  const api = documentApi(table);
  if (!api.checkFormDataAccordance(table)) {
    leave();
    return true;
  }
  api.reload();
  void toast(SAVED_BUT_CHANGED);
  return false;
}
