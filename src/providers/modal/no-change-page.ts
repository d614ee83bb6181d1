import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { ModalProvider, PreparedModal } from './modal.provider';

/**
 * The opener of a page whose answer leads to no change on the server: a viewer, a report, a chooser or a
 * line editor whose answer only fills the page (the page's own save sends it), a scanner, a help page; also
 * the editor of the user's own setting or note, whose saves wait their turn and are never refused.
 * Nothing is booked and nothing refuses it. A form or question whose answer leads to a change opens
 * through `openChangeForm` or `openBefore` (`change-form.ts`) instead.
 */
export function openNoChangePage<T = unknown>(
  modal: Pick<ModalProvider, 'showModal'>,
  ...page: Parameters<ModalProvider['showModal']>
): Promise<OverlayRef<T>> {
  return modal.showModal<T>(...page);
}

/**
 * `openNoChangePage` made and not yet shown: dismissal handlers may be attached before `present`, and a
 * `ready` promise (the camera's permission, say) holds the page back until it resolves.
 */
export function prepareNoChangePage<T = unknown>(
  modal: Pick<ModalProvider, 'create'>,
  ...page: Parameters<ModalProvider['create']>
): PreparedModal<T> {
  return modal.create<T>(...page);
}
