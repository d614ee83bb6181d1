import type { DataResource } from '../../../domain/data-resource';
import { documentApi } from './detail-host';
import { SAVED_BUT_CHANGED } from './detail-saving';

/** A page that leaves after its save, and how it stays instead on what it saved. */
export interface LeavingSave {
  /** Something was typed, added or deleted while the save was out. */
  changed: boolean;
  leave(): unknown;
  /** Stays on what the save made, what changed since on top; false when it could not settle (told already). */
  stay(): boolean | Promise<boolean>;
  toast(text: string): unknown;
}

/**
 * After a save that leaves its page: leaves when nothing was changed while the save was out; else stays
 * on what it saved and says so. True when it left.
 */
export async function leaveUnlessChanged(save: LeavingSave): Promise<boolean> {
  if (!save.changed) {
    save.leave();
    return true;
  }
  if (await save.stay()) void save.toast(SAVED_BUT_CHANGED);
  return false;
}

/** A document page that leaves after its save (a new document back to its list): it stays read again. */
export function leaveAfterSave(
  table: DataResource,
  toast: (text: string) => unknown,
  leave: () => void,
): Promise<boolean> {
  const api = documentApi(table);
  return leaveUnlessChanged({
    changed: api.checkFormDataAccordance(table),
    leave,
    stay: () => (api.reload(), true),
    toast,
  });
}
