import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../../template/support/page-button';

/** The confirmed choice of the finished-goods import; each completed row carries its line in `_rowImport`. */
export interface SaleImportChoice {
  rows: TableRow[];
  table: DataResource;
}

/** What the sale-order list and its detail pages share. */
export interface SaleLink extends PageLink {
  data: {
    listTable?: DataResource;
    detailTable?: DataResource | Record<string, never>;
    curRow?: TableRow | '';
    cusExcludeList?: TableRow[];
    choose?: SaleImportChoice;
    [member: string]: unknown;
  };
  fn: PageLink['fn'] & {
    doCreateModal?: (listTable: DataResource | undefined, detailTable: DataResource) => void;
    chooseDone?: (choice: SaleImportChoice) => void;
  };
}

/** Leaving a detail page: the link no longer points at its order, and the list's tab marks go. */
export function resetSaleLink(link: SaleLink): void {
  link.data.curRow = '';
  link.data.cusExcludeList = [];
  link.data.detailTable = {};
  if (link.data.listTable) link.data.listTable.tempData = {};
}

export const SALE_PAGE_MODULE = 'SaleOrder';
export const SALE_DETAIL_PAGE = 'SaleOrderDetailPage';

/** A list's page link that lends nothing: its table, and the clean-up when a detail page closes. */
export function fillListLink(link: SaleLink, listTable: DataResource): void {
  link.data.listTable = listTable;
  link.fn.doCreateModal = () => undefined;
  link.destory = () => {
    link.data['scanRow'] = '';
    resetSaleLink(link);
  };
}

/** The create action of a list as a header button: the list's own create hook. */
export function createButton(): PageButton {
  return {
    name: 'btn_create',
    text: '新建',
    clicked: (table: DataResource) => (table.api['doCreate'] as (() => void) | undefined)?.(),
  };
}
