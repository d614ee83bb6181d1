/*
 * Connects a chooser's table to its host. The functions set on `api` forward to the host, and
 * `onLoadFinish` ends a read by settling paging, running the opener's callback and restoring the
 * cart's marks. Host fields are looked up at call time, so a replaced `prevList` is seen, while
 * `api` and the hook go on the table held when the function runs.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import type { ChooseCart } from './choose-cart';
import type { ChooseConfig } from './choose-config';

/** What the chooser's `api` and its load hook work on. */
export interface ChooserApiHost {
  chooseTable: DataResource;
  prevList: TableRow[];
  cart: ChooseCart;
  pageConfig: ChooseConfig;
  infiniteEnabled: boolean;
  context: { view: { dismiss(data?: unknown): Promise<boolean> } };
  updateCart(row: TableRow, noRefresh?: boolean): void;
  close(): Promise<boolean>;
  changeDataList(entry: TabEntry): Promise<void>;
  doClickItem(row: TableRow): void;
  clearChooseList(): void;
  readData(): Promise<ReadReply | undefined>;
}

/** The chooser's operations on its table's `api`, and the end of each read: "load more" and the cart marks. */
export function createChooserApi(host: ChooserApiHost): void {
  const table = host.chooseTable;
  // Replaces the whole `api` object, so entries set on it earlier are gone afterwards.
  table.api = {
    updateCart: (row: TableRow, noRefresh?: boolean) => host.updateCart(row, noRefresh),
    close: () => host.close(),
    confirm: (data: unknown) => void host.context.view.dismiss(data),
    changeDataList: (entry: TabEntry) => host.changeDataList(entry),
    getChooseList: () => host.cart.list,
    getPrevList: () => host.prevList,
    clickItem: (row: TableRow) => host.doClickItem(row),
    clearChooseList: () => host.clearChooseList(),
    reload: () => host.readData(),
  };
  table.onLoadFinish = (rows: TableRow[]) => {
    // Looked up again for each read, because a list switch replaces `chooseTable`. With 20 of 50
    // rows loaded more can be fetched; at 50 of 50, or without a total, it stops.
    const shown = host.chooseTable;
    // eslint-disable-next-line local/no-number-arithmetic -- counts of rows
    host.infiniteEnabled = shown.list.length < Number(shown.pagination?.numTotal ?? 0);
    host.pageConfig.readCallback?.(rows);
    host.cart.remark();
  };
}
