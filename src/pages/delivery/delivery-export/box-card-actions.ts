/*
 * Opens a small form for a packed box's parameters and prints a box's labels, both working on the
 * packing view passed in. The form starts from a copy of the box; saving writes the values into
 * the page's lines and then runs the box change. Printing goes through printOnce, which hands over
 * a callback that printBox calls once a print has succeeded. Both actions turn the scanner's auto
 * lock off while the form or print is open and back on in a finally block, so a failure still
 * restores it.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { PackingListRow } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import { boxLabelQuestion, boxLabelRows, withCopies } from './box-labels';
import type { PackingView } from './packing-deps';
import type { DisplayBox } from './packing-quantities';
import { applyBoxParameters, BOX_PARAMETER_KEYS } from './packing-state';
import { printOnce } from '../../template/support/print-facade';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The fields the box parameter form shows, in order. */
const EDIT_SHOWN = [
  'boxCode',
  'boxNo',
  'boxQty',
  'boxLength',
  'boxWidth',
  'boxHigh',
  'grossWeight',
  'boxWeight',
  'notes',
];

/** The parameter form of a box: recommended quantity, sizes and gross weight, for it and its twins. */
export async function editBoxParameters(packing: PackingView, box: DisplayBox): Promise<void> {
  const { services } = packing.deps;
  const boxTable = packing.detail?.childTabs[2];
  if (!boxTable) return;
  const form = services.dataWork.genTable('修改箱型参数', '', boxTable.module, boxTable.pageModule);
  const fields: FieldMap = {};
  // Each definition is spread into a new object, so a property set on a form field does not reach
  // the box table's own definition. A key the table lacks stays out of the form.
  for (const key of EDIT_SHOWN) if (boxTable.fields?.[key]) fields[key] = { ...boxTable.fields[key] };
  const capacity = boxTable.fields?.['uDF11'];
  // This must follow the loop, which would otherwise put the table's own boxQty definition back.
  // The input takes the rest of its definition from uDF11 but stays keyed to boxQty.
  if (capacity) fields['boxQty'] = { ...capacity, fieldKey: 'boxQty', name: '可装箱数' };
  form.fields = fields;
  packing.scanApi?.autoLockActive(false);
  try {
    // the parameters go into the page's lines: the packing's save sends them
    const modal = await openNoChangePage(
      services.modal,
      'TempModalFieldPage',
      {
        table: form,
        row: { ...box },
        key: EDIT_SHOWN.filter((key) => fields[key]),
        config: {},
        callback: {
          initCallback: (_row: TableRow, shown: FieldMap) => {
            for (const [key, field] of Object.entries(shown))
              field.disabled = !(BOX_PARAMETER_KEYS as readonly string[]).includes(key);
          },
          saveCallback: (row: TableRow) => {
            applyBoxParameters(packing.lines, packing.scanBoxInfo.showInfo ?? [], box, row);
            void packing.btnScanBoxRunChangeBox(box, true);
          },
        },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    await modal.onDidDismiss();
  } finally {
    packing.scanApi?.autoLockActive(true);
  }
}

/** Prints the labels of a box, in the copies the page keeps; once per tap, and a printed box not again. */
export function printBoxLabels(packing: PackingView, box: DisplayBox): Promise<void> {
  return printOnce(packing, packing.deps.services, box, (printed) => printBox(packing, box, printed));
}

async function printBox(packing: PackingView, box: DisplayBox, printed: () => void): Promise<void> {
  const { services } = packing.deps;
  const info = packing.scanBoxInfo;
  info.btnScanBoxPrint = true;
  const labels = boxLabelRows(
    box,
    info.branch ?? '',
    packing.lines,
    (packing.detail?.childTabs[2]?.list ?? []) as PackingListRow[],
  );
  // With no rows it leaves before the auto lock is touched and without calling printed.
  if (!labels.rows.length) {
    await services.alerts.showAlert('没有箱贴可打印内容');
    return;
  }
  packing.scanApi?.autoLockActive(false);
  try {
    await packing.deps.print().printLabel(labels.rows, {
      modelName: labels.modelName,
      pageModule: labels.pageModule,
      tipText: boxLabelQuestion(box.boxNo, labels.rows.length, info.printLabelMul),
      parsePrintData: (job: { data: { dataList?: TableRow[] } }) => {
        job.data.dataList = withCopies(labels.rows, info.printLabelMul);
        return false;
      },
    });
    // A rejected print skips this call and is logged, so printBox itself still resolves.
    printed();
  } catch (error) {
    services.logger.debug('箱贴未打印', error);
  } finally {
    packing.scanApi?.autoLockActive(true);
  }
}
