import type { DataResource } from '../../../domain/data-resource';
import type { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import { asText } from '../../../providers/com-tools/value-tests';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The menu code of the item pages; its second page is the item detail. */
export const ITEM_MENU = '_OBJ_MENU_456';

/** What the item detail's stock tab needs to open over another page. */
export interface ItemStockDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'modal' | 'logger'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  openPage: Pick<OpenPageProvider, 'open'>;
}

/** The item code and name of a label text; empty when the code names no item. */
export function itemOfLabel(
  services: Pick<ListServices, 'dataService'>,
  code: unknown,
): { itemCode: string; itemName: string } {
  const data = services.dataService.getJsonDataKey(code, 'data');
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { itemCode: asText(record['itemCode']), itemName: asText(record['itemName']) };
}

/** Opens the item detail of the menu's item pages on its stock tab, as a modal over the page. */
export async function openItemStock(
  deps: Pick<ItemStockDeps, 'services' | 'openPage'>,
  item: { itemCode: string; itemName?: string },
  table: DataResource,
): Promise<void> {
  const info = await deps.openPage.open(ITEM_MENU, 3);
  const page = info?.pageList?.[1];
  if (typeof page !== 'string') return;
  // the item page saves its own changes: opening it changes nothing
  const modal = await openNoChangePage(deps.services.modal, page, {
    item: { itemCode: item.itemCode, descrC: item.itemName ?? '' },
    pageType: 'update',
    openTab: 'storageInfo',
    data: table,
    mode: 2,
  });
  await modal.onDidDismiss();
}

/** "扫码查询": one scanned item label opens that item's stock. */
export function btnScanSelect(deps: ItemStockDeps, table: DataResource): void {
  deps.scanner.getScanner(
    (code, handle) => {
      handle.close();
      const item = itemOfLabel(deps.services, code);
      if (!item.itemCode) {
        void deps.services.alerts.showToast('缺少有效物料号');
        return;
      }
      openItemStock(deps, item, table).catch((error: unknown) => deps.services.logger.debug('物料库存未打开', error));
    },
    '',
    {},
  );
}
