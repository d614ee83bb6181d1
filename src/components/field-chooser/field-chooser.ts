import type { TemplateRef } from '@angular/core';
import type { FieldRecord } from '../../domain/field-record';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { ModalProvider } from '../../providers/modal/modal.provider';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/** What the chooser's template shows and calls. */
export interface FieldChooserData {
  all: FieldRecord[];
  items: FieldRecord[];
  filter(text: string): void;
  pick(field: FieldRecord): void;
}

/** The fields whose display name holds the text, case aside; an empty or blank text keeps them all. */
export function fieldsNamed(all: readonly FieldRecord[], text: string): FieldRecord[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...all];
  return all.filter((field) =>
    String(field.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * "选择搜索字段": a searchable list of the fields in a modal; resolves with the field tapped, or
 * nothing once the chooser closed without one.
 */
export async function chooseField(
  modal: Pick<ModalProvider, 'showModal'>,
  fields: readonly FieldRecord[],
  template: TemplateRef<unknown> | undefined,
): Promise<FieldRecord | undefined> {
  let chosen: FieldRecord | undefined;
  let ref: OverlayRef | undefined;
  const all = [...fields];
  const data: FieldChooserData = {
    all,
    items: all,
    filter: (text) => (data.items = fieldsNamed(all, text)),
    pick: (field) => {
      chosen ??= field;
      void ref?.dismiss();
    },
  };
  ref = await openNoChangePage(
    modal,
    'TempModalPage',
    { title: '选择搜索字段', contTemp: template, data },
    { cssClass: 'modal-md tempTableSearchSelect', showBackdrop: true, enableBackdropDismiss: false },
  );
  // a field tapped while the chooser was still coming in closes it once it is shown
  if (chosen) void ref.dismiss();
  await ref.onDidDismiss();
  return chosen;
}
