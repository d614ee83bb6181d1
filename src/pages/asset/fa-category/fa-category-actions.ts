import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { askConfirm, type ListServices, webTr } from '../../template/support/list-services';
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

type Services = Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'alerts' | 'logger' | 'translate'>;

/**
 * A card operation by code, asked first: the whole card, or its keys, status and the listed fields.
 * The dialog's values stay in the card row when the user declines.
 */
export async function cardOperation(
  services: Services,
  card: DataResource,
  code: string,
  keys?: readonly string[],
): Promise<void> {
  const name = webTr(services, code, code);
  if (!(await askConfirm(services, `是否确定该操作? ${name}`, '确认操作'))) return;
  await documentApi(card).comBtnGo('other', code, keys ? [...keys] : undefined, true);
}

/** "维修保养": the server's create form of a repair order, filled from the card; once created, the card's own operation. */
export async function btnMaintenance(services: Services, card: DataResource): Promise<void> {
  const order = services.dataWork.genTable('维修保养', '', 'FaMaintenance', 'FaCategory', [], {
    runType: 'web',
    web_area: 'form',
    pageType: 'create',
  });
  order.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, repairPrefill(card.curRow));
  order.callback['beforeSaveCallback'] = (row: TableRow) => {
    void createRepair(services, order, card, row);
    return true;
  };
  await services.modal.showModal('TempListDetailEditPage', { table: order, config: { needLoad: true } }, 'md');
}

async function createRepair(services: Services, order: DataResource, card: DataResource, row: TableRow): Promise<void> {
  order.curRow = row;
  try {
    await services.dataWork.create(order, undefined, 'mobile/common/create', true);
  } catch (error) {
    services.logger.debug('维修单未创建', error);
    return;
  }
  (order.api as { doClose?: () => void }).doClose?.();
  await cardOperation(services, card, 'MAINTENANCE');
}

/** "转属": the receiving department and a remark; written into the card, then its transfer. */
export async function btnTransmitInto(services: Services, card: DataResource): Promise<void> {
  const form = services.dataWork.genTable('转属', '', CARD_MODEL, PAGE_MODULE, [], {});
  form.function = { ...form.function, COMMON_UPDATE: true };
  form.fields = transferFields();
  form.formSeq = [...TRANSFER_KEYS];
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table: form,
      row: transferRow(card.curRow),
      key: [...TRANSFER_KEYS],
      config: { setVal: true, needVal: true, needEdit: true, title: '转属', backdropDismiss: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => lockTransferFields(fields),
        saveCallback: (saved: TableRow) => {
          for (const key of TRANSFER_KEYS) card.curRow[key] = saved[key];
          void cardOperation(services, card, 'TRANSMIT_INTO', TRANSFER_KEYS);
        },
      },
    },
    'md',
  );
}

/** The binding and depreciation dialogs: the card's own fields, written into it, then the operation on them. */
export async function cardFieldDialog(services: Services, card: DataResource, dialog: CardDialog): Promise<void> {
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table: card,
      row: card.curRow,
      key: [...dialog.keys],
      config: { setVal: true, backdropDismiss: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => dialog.apply(fields),
        saveCallback: () => void cardOperation(services, card, dialog.code, dialog.keys),
      },
    },
    'md',
  );
}

/** "导入点检方案": chosen schemes become the card's inspection lines in one create; then the card is read again. */
export async function btnImportCheck(services: Services, card: DataResource, child: DataResource): Promise<void> {
  const modal = await services.modal.showModal<{ rows?: TableRow[] }>('TempListChoosePage', {
    table: schemeChooser(services, card.curRow),
  });
  const chosen = (await modal.onDidDismiss()).data?.rows;
  if (!chosen?.length) return;
  const rows = chosen.map((scheme, index) =>
    schemeRow(services.dataService.fillDefaultRow({ ...scheme }, child), 0 - index, card.curRow, child.condition ?? []),
  );
  try {
    await services.dataWork.create(child, {
      data: { ModelName: child.module, data: strippedRows(rows), pageModule: child.pageModule, pageType: 'pageCreate' },
    });
  } catch (error) {
    services.logger.debug('点检方案未导入', error);
    return;
  }
  documentApi(card).reload();
}

/** "导入其他出库": the chosen line's quantity, model and source fill the card being edited; nothing is saved. */
export async function btnExportBank(services: Services, card: DataResource): Promise<void> {
  const modal = await services.modal.showModal<{ rows?: TableRow[] }>('TempListChoosePage', {
    table: outboundChooser(services),
  });
  const line = (await modal.onDidDismiss()).data?.rows?.[0];
  if (!line) return;
  Object.assign(card.curRow, exportBankFill(line as OutboundLine));
}
