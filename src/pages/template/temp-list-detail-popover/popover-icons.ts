import {
  add,
  arrowUndoOutline,
  checkmarkDoneOutline,
  documentOutline,
  eyeOutline,
  flagOutline,
  gitNetworkOutline,
  gridOutline,
  images,
  informationCircleOutline,
  listOutline,
  lockClosedOutline,
  paperPlaneOutline,
  printOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { iconSetOf } from '../../../components/qn-icon/icon-set';
import { NAMED_ICONS } from '../../../components/qn-icon/named-icons';

/** The framework icons the document entries name, by name; other names draw no icon. */
export const POPOVER_ICONS: Readonly<Record<string, string>> = {
  add,
  'arrow-undo-outline': arrowUndoOutline,
  'checkmark-done-outline': checkmarkDoneOutline,
  'document-outline': documentOutline,
  'eye-outline': eyeOutline,
  'flag-outline': flagOutline,
  'git-network-outline': gitNetworkOutline,
  'grid-outline': gridOutline,
  images,
  'information-circle-outline': informationCircleOutline,
  'list-outline': listOutline,
  'lock-closed-outline': lockClosedOutline,
  'paper-plane-outline': paperPlaneOutline,
  'print-outline': printOutline,
  'save-outline': saveOutline,
  'trash-outline': trashOutline,
};

/**
 * Whether the popover can draw an icon of that name: a framework icon the app registers, or a
 * class list of the general icon font. The app's own font draws nothing here, nor do unknown names.
 */
export function drawableIcon(name: unknown): name is string {
  if (typeof name !== 'string' || !name) return false;
  if (iconSetOf(name) !== 'ionic') return iconSetOf(name) === 'fa';
  return Object.hasOwn(POPOVER_ICONS, name) || Object.hasOwn(NAMED_ICONS, name);
}
