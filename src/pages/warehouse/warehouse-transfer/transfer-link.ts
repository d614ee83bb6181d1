import type { CreationLink } from '../../template/support/creation-link';
import type { TransferScanState } from './transfer-scan-run';

export const TRANSFER_MODEL = 'Transfer';
export const TRANSFER_LINE_MODEL = 'TransferDetail';
export const TRANSFER_PROFILE = 'Transfer';
export const TRANSFER_DETAIL_PAGE = 'WarehouseTransferDetailPage';

/** How the list asks the detail page to start a new transfer. */
export type TransferCreateType = 'scan' | 'scanImport';

/** The page link the transfer list shares with its detail pages; the detail page keeps its scan state in it. */
export type TransferLink = CreationLink<{ createType?: TransferCreateType | string; scanInfo?: TransferScanState }>;

/** The link data after a detail page closed: emptied, the list's table kept. */
export function resetTransferLink(link: TransferLink): void {
  const { listTable } = link.data;
  for (const key of Object.keys(link.data)) delete link.data[key];
  link.data.listTable = listTable;
}

/** What a create choice writes into the link before the detail page opens. */
export const CREATE_TYPE_OF_CHOICE: Record<string, TransferCreateType | undefined> = {
  '0': undefined,
  '1': 'scan',
  '2': 'scanImport',
};
