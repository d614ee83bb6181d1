/*
 * Hosts the generic table page with a card list and a card detail, and wires the card's buttons to
 * the operations in the actions module. Both tables are built in field initialisers, so the order
 * of the fields matters: services and the page parameter first, then the config, then the tables.
 * Opening a card rebuilds its child tabs from the opened row, and the scheme import later looks up
 * its target among those tabs. Button visibility follows the detail's `pageType`, read when a
 * button is asked and not when it is built.
 */
import { Component, inject } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { PageParams } from '../../../navigation/page-params';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { printRecordLabels } from '../../template/support/record-labels';
import { TempTablePage, type TempTableConfig } from '../../template/temp-table/temp-table.page';
import { btnExportBank, btnImportCheck, btnMaintenance, btnTransmitInto, cardFieldDialog } from './fa-category-actions';
import { BONDED_DEVICE, BONDED_MOULD, CardDialog, DEPRECIATED } from './fa-category-rules';
import {
  CARD_MODEL,
  cardDetailConfig,
  cardList,
  childTablesOf,
  LIST_NAME,
  PAGE_MODULE,
  SCHEME_CHILD,
} from './fa-category-tables';

/** The asset cards by department; a card with its repair, transfer, bindings, depreciation and imports. */
@Component({
  selector: 'page-fa-category',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" [config]="pageConfig" />`,
})
export class FaCategoryPage {
  private readonly services = injectListServices();
  private readonly item = inject(PageParams).get<TableRow>('item');
  readonly pageModule = PAGE_MODULE;
  /**
   * Only an item with an `assetCode` starts the page on that card; an item without one is ignored
   * and the page starts as the plain list.
   */
  readonly pageConfig: Partial<TempTableConfig> = this.item?.['assetCode']
    ? { notInitList: true, initItem: this.item }
    : {};
  readonly DataList: DataResource = this.initList();
  readonly DataDetail: DataResource = this.initDetail();

  private initList(): DataResource {
    const list = cardList(this.services);
    // Reads `pageConfig`, which must therefore be declared above `DataList`.
    if (this.pageConfig.notInitList) list.keys = ['assetCode'];
    return list;
  }

  private initDetail(): DataResource {
    // Kept in a variable because the first-load callback below flips `show` on this same object;
    // it starts hidden until the page type is known.
    const print: PageButton = {
      name: 'btn_print',
      text: '打印标签',
      right: '',
      icon: 'print',
      show: false,
      clicked: (card: DataResource) => this.printLabel(card),
    };
    const detail = this.services.dataWork.genTable(
      LIST_NAME,
      '',
      CARD_MODEL,
      PAGE_MODULE,
      [],
      cardDetailConfig(this.cardButtons(), [print]),
    );
    // The children depend on the row being opened, so they are replaced on each opening. Without
    // an active item the row is `{}` and their asset condition carries ''.
    detail.setCallback('TempTablePage', 'openDetail', (table: DataResource, data: { activeItem?: TableRow }) => {
      const creating = table.config.pageType === 'create';
      table.childTabs = childTablesOf(this.services, table, data.activeItem ?? {}, creating);
    });
    detail.callback['pageFirstLoadedCallback'] = (card: DataResource) =>
      (print.show = card.config.pageType !== 'create');
    return detail;
  }

  private cardButtons(): PageButton[] {
    const dialog = (name: string, text: string, right: string, of: CardDialog): PageButton => ({
      name,
      text,
      right,
      // Has to be a function: `DataDetail` is still unassigned while `initDetail` builds these
      // buttons, and reading it at once would throw.
      show: () => this.DataDetail.config.pageType !== 'create',
      clicked: (card: DataResource) => cardFieldDialog(this.services, card, of),
    });
    const saved = () => this.DataDetail.config.pageType !== 'create';
    return [
      {
        name: 'MAINTENANCE',
        text: '维修',
        right: 'MAINTENANCE',
        show: saved,
        clicked: (card: DataResource) => btnMaintenance(this.services, card),
      },
      {
        name: 'TRANSMIT_INTO',
        text: '转属',
        right: 'TRANSMIT_INTO',
        show: saved,
        clicked: (card: DataResource) => btnTransmitInto(this.services, card),
      },
      dialog('BONDED_DEVICE', '绑定设备', 'BONDED_DEVICE', BONDED_DEVICE),
      dialog('BONDED_MOULD', '绑定模具', 'BONDED_MOULD', BONDED_MOULD),
      dialog('COMMON_DEPRECIATED', '折旧', 'COMMON_DEPRECIATED', DEPRECIATED),
      {
        name: 'IMPORT_CHECK',
        text: '导入点检方案',
        right: 'COMMON_UPDATE',
        show: saved,
        clicked: (card: DataResource) => this.btnImportCheck(card),
      },
      {
        name: 'EXPORT_BANK',
        text: '导入其他出库',
        right: '',
        // Offered while the card is being edited, new cards included, since it only fills fields
        // of the current row. On an "update" page it therefore stands beside the buttons for saved
        // cards; on a "create" page those are hidden.
        show: () => ['create', 'update'].includes(String(this.DataDetail.config.pageType)),
        clicked: (card: DataResource) => btnExportBank(this.services, card),
      },
    ];
  }

  private btnImportCheck(card: DataResource): Promise<void> | void {
    // A new card has an empty tab list, so nothing is found and the click does nothing.
    const child = (card.childTabs ?? []).find((table) => table.name === SCHEME_CHILD);
    if (child) return btnImportCheck(this.services, card, child);
  }

  /** The card's labels, from the asset card's own label templates. */
  private printLabel(card: DataResource): Promise<void> {
    return printRecordLabels(this.services, card, [card.curRow]);
  }
}
