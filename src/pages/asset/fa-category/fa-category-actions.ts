import { bookingsOf, type Booking } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { operateEdited } from '../../template/support/edited-operation';
import { raiseRepairOrder } from '../../maintenance-shared/repair-order';
import { importInspectSchemes } from '../../maintenance-shared/scheme-import';
import { askOperation, type ListServices, webTr } from '../../template/support/list-services';
import {
  CardDialog,
  exportBankFill,
  lockTransferFields,
  OutboundLine,
  repairPrefill,
  schemeRow,
  strippedRows,
  TRANSFER_KEYS,
  transferFields,
  transferRow,
} from './fa-category-rules';
import { CARD_MODEL, outboundChooser, PAGE_MODULE, schemeChooser } from './fa-category-tables';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

type Services = Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'alerts' | 'logger' | 'translate'>;

/**
 * A card operation by code, asked first: the whole card, or its keys, status and the listed fields.
 * The dialog's values stay in the card row when the user declines. `edited` without keys is the card as
 * the change was asked with, sent whatever the page's table holds by then.
 */
export async function cardOperation(
  services: Services,
  card: DataResource,
  code: string,
  keys?: readonly string[],
  edited?: TableRow,
): Promise<void> {
  const name = webTr(services, code, code);
  if (!(await askOperation(services, name))) return;
  if (edited && keys) await operateEdited(card, code, edited, [...keys], { notTip: true });
  else if (edited) await documentApi(card).comBtnGo('other', code, undefined, true, { values: edited });
  else await documentApi(card).comBtnGo('other', code, keys ? [...keys] : undefined, true);
}

/**
 * "维修保养": a repair order filled from the card; once created, the card's own operation on the card as
 * asked (its pages may have been left by then, and the shared table cleared).
 */
export function btnMaintenance(services: Services, card: DataResource): Promise<void> {
  const asked = { ...card.curRow };
  return raiseRepairOrder(services, {
    source: card,
    pageModule: 'FaCategory',
    prefill: () => repairPrefill(asked),
    created: () => cardOperation(services, card, 'MAINTENANCE', undefined, asked),
  });
}

/** What a card's operation books: the card shown. */
function cardBookings(card: DataResource): Booking[] {
  return bookingsOf(card.module, card.keys, [card.curRow]);
}

/** "转属": the receiving department and a remark; written into the card, then its transfer. */
export async function btnTransmitInto(services: Services, card: DataResource): Promise<void> {
  const form = services.dataWork.genTable('转属', '', CARD_MODEL, PAGE_MODULE, [], {});
  form.function = { ...form.function, COMMON_UPDATE: true };
  form.fields = transferFields();
  form.formSeq = [...TRANSFER_KEYS];
  await openChangeForm(
    services,
    cardBookings(card),
    'TempModalFieldPage',
    {
      table: form,
      row: transferRow(card.curRow),
      key: [...TRANSFER_KEYS],
      config: { needVal: true, needEdit: true, title: '转属', backdropDismiss: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => lockTransferFields(fields),
        saveCallback: (saved: TableRow) => void cardOperation(services, card, 'TRANSMIT_INTO', TRANSFER_KEYS, saved),
      },
    },
    'md',
  );
}

/** The binding and depreciation dialogs: the card's own fields, written into it, then the operation on them. */
export async function cardFieldDialog(services: Services, card: DataResource, dialog: CardDialog): Promise<void> {
  await openChangeForm(
    services,
    cardBookings(card),
    'TempModalFieldPage',
    {
      table: card,
      row: { ...card.curRow },
      key: [...dialog.keys],
      config: { backdropDismiss: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => dialog.apply(fields),
        saveCallback: (saved: TableRow) => void cardOperation(services, card, dialog.code, dialog.keys, saved),
      },
    },
    'md',
  );
}

/** "导入点检方案": chosen schemes become the card's inspection lines in one create; then the card is read again. */
export function btnImportCheck(services: Services, card: DataResource, child: DataResource): Promise<void> {
  return importInspectSchemes(services, card, child, {
    chooser: schemeChooser(services, card.curRow),
    lineOf: (scheme, id) => schemeRow(scheme, id, card.curRow, child.condition ?? []),
    sent: strippedRows,
  });
}

/** "导入其他出库": the chosen line's quantity, model and source fill the card being edited; nothing is saved. */
export async function btnExportBank(services: Services, card: DataResource): Promise<void> {
  const modal = await openNoChangePage<{ rows?: TableRow[] }>(services.modal, 'TempListChoosePage', {
    table: outboundChooser(services),
  });
  const line = (await modal.onDidDismiss()).data?.rows?.[0];
  if (!line) return;
  Object.assign(card.curRow, exportBankFill(line as OutboundLine));
}
