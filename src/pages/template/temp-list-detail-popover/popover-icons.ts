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

/** Whether the popover can draw an icon of that name. */
export function drawableIcon(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(POPOVER_ICONS, name);
}
