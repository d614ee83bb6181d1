/*
 * Carries out what a user can do to one item: adjust its stock settings, delete it or print its
 * label, and builds the popover buttons that start these operations. The functions keep no state;
 * they work with the services, the table and the row they are given. Adjusting and deleting both
 * send an ItemView body through `dataWork.update`, and the follow-up (form reload or leaving the
 * page) happens only once that call has succeeded.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { isVal } from '../../../providers/com-tools/value-tests';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { acceptedChange } from '../../template/support/accepted-change';
import type { PageButton } from '../../template/support/page-button';
import { inventoryKeys } from './item-detail-tabs';
import { WIDGET_CLASS } from '../../../domain/widget-code';

type Services = Pick<ListServices, 'dataService' | 'dataWork' | 'modal' | 'alerts' | 'logger' | 'navigation' | 'load'>;

const ITEM_BODY = { ModelName: 'ItemView', pageModule: 'ItemView' };

/** A scanned default location: a label's place fills the three fields, any other text the location only. */
export function defaultLocationOfScan(text: unknown, row: TableRow): unknown {
  let data: unknown;
  try {
    // A label reads as `{"data":{...}}`. JSON without `data`, such as `{"model":"Location"}`,
    // gives undefined here and is treated as plain text below.
    data = (JSON.parse(String(text)) as { data?: unknown })?.data;
  } catch {
    // A plain code such as `L-9` is not JSON and lands here; that is ordinary input, so nothing is
    // logged.
    data = undefined;
  }
  if (!data || typeof data !== 'object') {
    row['defaultLocation'] = text;
    return text;
  }
  const label = data as Record<string, unknown>;
  // The row is changed in place, so the two warehouse fields follow the location without a further
  // step by the caller.
  row['defaultLocation'] = label['locationId'];
  row['warehouseName'] = label['warehouseName'];
  row['defaultWarehouse'] = label['warehouseId'];
  return label['locationId'];
}

/** "调整": the stock settings edited in a form and saved as an update of the item, then the form read again. */
export async function btnEditInventory(services: Services, itemDetail: DataResource, item: TableRow): Promise<void> {
  // A failed read of the setting counts as no extra keys; the form still opens with the six
  // standard ones.
  const configured = await services.dataService.getConfigItem('APP_ITEMVIEW_EDIT_INVENTORY').catch(() => '');
  const keys = inventoryKeys(configured);
  // Relies on `inventoryKeys` putting its six standard keys first: `uDF01,minQty,uDF02` gives
  // eight keys, and `added` holds uDF01 and uDF02.
  const added = keys.slice(6);
  let saved: TableRow | undefined;
  await openChangeForm(
    services,
    bookingsOf(ITEM_BODY.ModelName, itemDetail.keys, [item]),
    'TempModalFieldPage',
    {
      table: itemDetail,
      row: { ...item },
      key: keys,
      config: { needSet: true },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          const location = fields['defaultLocation'];
          if (location)
            Object.assign(location, {
              widgetType: WIDGET_CLASS.treeCascade,
              scannerEnabled: true,
              api: { getScannerCallback: (text: unknown) => defaultLocationOfScan(text, row) },
            });
          // A configured key for which the form has no field is skipped.
          for (const key of added) if (fields[key]) fields[key].disabled = false;
        },
        saveCallback: (row: TableRow) => void (saved = row),
      },
    },
    'md',
  );
  // Stays undefined when the form ended without calling `saveCallback`; nothing is sent then.
  if (!saved) return;
  // The two item values come after the spread, so they win over whatever the form holds for them.
  const data = { ...saved, editTime: item['editTime'], itemCode: item['itemCode'] };
  try {
    await acceptedChange(item, saved, () =>
      services.dataWork.update(
        itemDetail,
        { data: { ...ITEM_BODY, pageType: 'pageUpdate', data: [data] } } as never,
        'mobile/common/update',
      ),
    );
  } catch (error) {
    services.logger.error('[物料] 库存参数保存失败', error);
    return;
  }
  (itemDetail.api['reload'] as (() => void) | undefined)?.();
}

/** "删除物料": asked first; deleted, the page leaves. */
export async function doDelItem(
  services: Services,
  itemDetail: DataResource,
  item: TableRow,
  leave: () => void,
): Promise<void> {
  if (!(await askConfirm(services, '是否确认删除该物料?', '警告'))) return;
  try {
    // Deleting goes through `update` too; the `pageDelete` type and the path make the difference.
    await services.dataWork.update(
      itemDetail,
      { data: { ...ITEM_BODY, pageType: 'pageDelete', data: [item] } } as never,
      'mobile/common/delete',
    );
  } catch (error) {
    services.logger.error('[物料] 删除失败', error);
    return;
  }
  // After a failed delete this is not reached, and the page stays open.
  leave();
}

/** The item's label through the table service's item-label print. */
export function doPrintLabel(services: Services, item: TableRow): void {
  if (!isVal(item['itemCode'])) return;
  // Not awaited, so the rejection has to be caught here or it would go unhandled.
  services.dataWork.fnPrintLabel(item).catch((error: unknown) => services.logger.debug('[物料] 标签未打印', error));
}

/** What the operations popover calls on the page. */
export interface PopoverActions {
  btnEditInventory(item: TableRow): Promise<void>;
  doPrintLabel(item: TableRow): void;
  doDelItem(item: TableRow): Promise<void>;
}

/** The popover's three operations on the item row. */
export function popoverButtons(page: PopoverActions, item: TableRow): PageButton[] {
  return [
    {
      name: 'btnEditInventory',
      text: '编辑信息',
      right: 'COMMON_UPDATE',
      icon: 'archive',
      show: true,
      clicked: () => page.btnEditInventory(item),
    },
    { name: 'btnPrintLabel', text: '打印标签', icon: 'print', show: true, clicked: () => page.doPrintLabel(item) },
    {
      name: 'btnDelItem',
      text: '删除物料',
      right: 'COMMON_DELETE',
      icon: 'trash',
      show: true,
      clicked: () => page.doDelItem(item),
    },
  ];
}
