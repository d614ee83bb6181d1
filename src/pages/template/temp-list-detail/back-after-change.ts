import type { DataResource } from '../../../domain/data-resource';
import { leaveAfterChange } from '../../../providers/com-tools/leave-after-change';
import type { ListServices } from '../support/list-services';
import { documentState } from '../support/document-state';

/** What the document page's way back after a change works on. */
export interface BackAfterChangeHost {
  readonly services: Pick<ListServices, 'alerts'>;
  tempData: DataResource;
  pageCloseNeedReload?: boolean;
  initData(): void;
  backPageReload(event?: string, payload?: unknown): Promise<void>;
}

/**
 * The document's way back after a change (its `api.backReload`): back to the list read again, or, when
 * the document holds what the server has not taken, it stays read again with that on top.
 */
export function backAfterChange(host: BackAfterChangeHost, event?: string, payload?: unknown): Promise<boolean> {
  return leaveAfterChange({
    record: host.tempData,
    leave: () => host.backPageReload(event, payload),
    stay: () => {
      // the lists follow once the page is gone
      host.pageCloseNeedReload = true;
      documentState(host.tempData).readKeepingInput(() => host.initData());
      return true;
    },
    toast: (text) => host.services.alerts.showToast(text),
  });
}
