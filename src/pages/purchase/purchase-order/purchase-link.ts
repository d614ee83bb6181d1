import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import type { ChoiceRecord } from '../../template/support/creation-link';

/** Completes one new line from the chosen row at the same index. */
export type PerLine = (line: TableRow, index: number) => void;

/** What the order list and the order pages share about importing lines. */
export interface PurchaseLinkData {
  listTable?: DataResource;
  detailTable?: DataResource;
  curRow?: TableRow;
  cusExcludeList?: TableRow[];
  /** Lines may be taken without, or apart from, the order's supplier. */
  itemFlag?: boolean;
  /** The model the chosen rows come from. */
  modalForm?: string;
  importMaterielTable?: DataResource;
  choose?: ChoiceRecord;
  /** The order's supplier when the last supplier step began. */
  supplierId?: string;
}

export interface PurchaseLink extends PageLink {
  data: PurchaseLinkData & Record<string, unknown>;
  fn: PageLink['fn'] & {
    doCreateModal?: (listTable: DataResource | undefined, master: DataResource) => void;
    chooseDone?: (choice: ChoiceRecord, perLine?: PerLine) => void;
  };
}

export const ORDER_MODEL = 'PurchaseOrder';
export const ORDER_LINE_MODEL = 'PurchaseOrderDetail';
export const ORDER_PAGE_MODULE = 'PurchaseOrder';
/** The outsourced-processing profile: its orders take the supplier's warehouse. */
export const OUTSOURCED_PAGE_MODULE = 'CoPurchaseOrder';
export const DETAIL_PAGE = 'PurchaseOrderDetailPage';
