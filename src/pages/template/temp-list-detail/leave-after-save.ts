import type { DataResource } from '../../../domain/data-resource';
import { leaveAfterChange } from '../../../providers/com-tools/leave-after-change';
import { documentApi } from './detail-host';
import { SAVED_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';

/** A document page that leaves after its save (a new document back to its list): it stays read again. */
export function leaveAfterSave(
  table: DataResource,
  toast: (text: string) => unknown,
  leave: () => void,
): Promise<boolean> {
  return leaveAfterChange({
    record: table,
    leave,
    stay: () => (documentApi(table).reload(), true),
    toast,
    told: SAVED_BUT_CHANGED,
  });
}
