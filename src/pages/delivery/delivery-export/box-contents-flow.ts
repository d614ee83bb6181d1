/*
 * Deletes a box from the confirmation list and edits what a box holds, keeping the merged lines,
 * the grouped boxes and the shown row in step. Both paths change packing.lines first and call
 * regroup afterwards. The contents form is one shared object: its save closure, the item choice
 * and the modal all work on the same form.list. Typed quantities reach the lines only when
 * adjustBoxContents accepts them.
 */
import { readDecimal } from '../../../providers/com-tools/decimal';
import { askConfirm } from '../../template/support/list-services';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { adjustBoxContents, chosenEntries, contentEntries, itemChoices } from './box-contents';
import type { ContentsForm, PackingView } from './packing-deps';
import type { ConfirmRow } from './packing-save';
import { deleteBox } from './packing-state';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** Deletes the box shown in the confirmation: out of the list and every line, its quantities released. */
export async function deleteConfirmedBox(
  packing: PackingView,
  row: ConfirmRow | undefined,
  api: ListEditApi,
): Promise<void> {
  if (!row) return;
  const { listRow, pageData } = api.getScope();
  // The row is found by identity; one that is not in the list gives -1, which the dialog would
  // show as number 0.
  const position = listRow.indexOf(row);
  const released = row.items.map((item) => `${item.name}  ${item.value}`).join('\n');
  const message = `是否确定删除装箱\n箱型：${row._boxCode}\n箱号：${String(row._boxNo)}\n释放物料明细\n物料  数量\n${released}`;
  if (!(await askConfirm(packing.deps.services, message, `确认删除(序号${position + 1})`))) return;
  // The guard matters because splice(-1, 1) would remove the last row instead.
  if (position >= 0) listRow.splice(position, 1);
  // Keeps the index inside the shortened list: index 2 of three rows becomes 1, and an emptied
  // list gives 0 rather than -1.
  pageData.nowIndex = Math.max(0, Math.min(pageData.nowIndex, listRow.length - 1));
  deleteBox(packing.lines, { boxCode: row._boxCode, boxNo: row._boxNo });
  packing.regroup();
}

/** The quantities of a box's items edited in a small form; the lines and records follow on save. */
export async function editBoxContents(packing: PackingView, row: ConfirmRow | undefined): Promise<void> {
  if (!row?.items) return;
  const { services } = packing.deps;
  // Declared before the form because save closes over it, while the modal exists only after the
  // form has been passed to it.
  let modal: { dismiss(): Promise<boolean> } | undefined;
  const form: ContentsForm = {
    item: row,
    list: contentEntries(row),
    changeItems: () => undefined,
    save: () => {
      const outcome = adjustBoxContents(row, form.list, packing.lines, {
        branch: packing.scanBoxInfo.branch ?? '',
        overstep: packing.deps.overstep(),
      });
      // A refusal returns before the dismiss below, so the form stays open with the typed values
      // for correction.
      if (outcome.kind === 'refused') {
        void services.alerts.showAlert(outcome.message.replace(/<br>/g, '\n'), outcome.title);
        return;
      }
      if (outcome.kind === 'applied') {
        packing.regroup();
        packing.scanBoxIsNotSave = true;
        // Looked up after regroup so the row gets the box's new totals. Both sides are compared as
        // text, since a box number may be a number or a string.
        const box = (packing.scanBoxInfo.showInfo ?? []).find(
          (each) => String(each.boxCode) === String(row._boxCode) && String(each.boxNo) === String(row._boxNo),
        );
        if (box) {
          row['useQty'] = `${box.allQty}（上限${box.boxQty}）`;
          row['_useQtyOver'] = readDecimal(box.allQty).gt(readDecimal(box.boxQty));
          row['notes'] = box.items
            .map((item) => `${item.name} x ${item.value}${box.units[item.name] ?? ''}`)
            .join('\n');
          row.allQty = box.allQty;
          row.qty = box.allQty;
        }
      }
      void modal?.dismiss();
    },
  };
  // Set after the form exists, because the item choice needs the form itself to replace its list.
  form.changeItems = () => void chooseContentItems(packing, form);
  packing.scanBoxInfo.editItemInfo = form;
  const shown = await openNoChangePage(
    services.modal,
    'TempModalPage',
    { title: `修改装箱（箱号：${String(row.boxNo)}）`, contTemp: packing.deps.contentsTemplate?.(), data: form },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  modal = shown;
  await shown.onDidDismiss();
  packing.scanBoxInfo.editItemInfo = undefined;
}

/** Which items the contents form lists: a tick per merged line; unticked items are dropped on save. */
export async function chooseContentItems(packing: PackingView, form: ContentsForm): Promise<void> {
  // Stays undefined unless the confirm button runs, so closing the dialog otherwise keeps the
  // list. Confirming with nothing ticked gives an empty array, which does replace it; saving that
  // empty list then changes nothing.
  let ticked: string[] | undefined;
  const alert = await packing.deps.services.alerts.showAlert('', '调整使用物料', {
    cssClass: 'cusPreLine',
    inputs: itemChoices(packing.lines, form.list).map((choice, index) => ({
      name: `item${index}`,
      type: 'checkbox' as const,
      label: choice.label,
      value: choice.value,
      checked: choice.checked,
      disabled: choice.disabled,
    })),
    buttons: [
      {
        text: '确定',
        handler: (values: unknown) => void (ticked = Array.isArray(values) ? values.map(String) : []),
      },
    ],
  });
  await alert.onDidDismiss();
  if (ticked) form.list = chosenEntries(packing.lines, form.list, ticked);
}
