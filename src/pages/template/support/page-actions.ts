import type { ViewHandle } from '../../../navigation/view-handle';
import { actionGuard, type ActionGuard } from '../../../providers/action-guard/action-guard';

/**
 * The action guard of a generic page, ended once its view is closing: a confirm or button activated
 * again on a leaving page (a key press or a click alone reaches it) starts nothing.
 */
export function pageActions(page: object, view: ViewHandle): ActionGuard {
  return actionGuard(page).endWhen(() => view.isLeaving);
}
