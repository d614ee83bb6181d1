import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { OutboundDocType } from '../../../domain/warehouse-outbound';

/** One kind of outbound document: a tab of the outbound list. */
export interface OutboundKind {
  /** The tab code; only material issue ("11") and sale outbound ("21") are read by the flows. */
  code: string;
  name: string;
  text: string;
  docType: OutboundDocType;
  pageModule: string;
  /** false: the document type is an ordinary condition the user may remove. */
  typeFixed: boolean;
  /** The open states: "contain 0,1,2" or "not equal 4". */
  openStates: 'draftToApproved' | 'notCancelled';
  /** The row slide buttons the tab sets; undefined keeps those in force. */
  slideButtons?: readonly string[];
  /** The scan-create kind of the detail page's "btn_scanCreate". */
  scanKind?: string;
}

export const OUTBOUND_MODEL = 'Outbound';
export const OUTBOUND_LINE_MODEL = 'OutboundDetail';
export const SALE_OUTBOUND_TAB = '21';
export const MATERIAL_ISSUE_TAB = '11';

export const OUTBOUND_KINDS: readonly OutboundKind[] = [
  {
    code: SALE_OUTBOUND_TAB,
    name: 'saleOut',
    text: '销售出库',
    docType: '6',
    pageModule: 'SaleOut',
    typeFixed: true,
    openStates: 'draftToApproved',
    scanKind: 'SaleOut',
  },
  {
    code: '22',
    name: 'saleReturn',
    text: '销售退货',
    docType: '9',
    pageModule: 'SaleReturn',
    typeFixed: true,
    openStates: 'draftToApproved',
    scanKind: 'SaleReturn',
  },
  {
    code: '31',
    name: 'purchaseOut',
    text: '外协出库',
    docType: '70',
    pageModule: 'PurchaseOutbound',
    typeFixed: true,
    openStates: 'draftToApproved',
  },
  {
    code: '32',
    name: 'purchaseOutReturn',
    text: '外协退货',
    docType: '71',
    pageModule: 'PurchaseOutbound',
    typeFixed: true,
    openStates: 'draftToApproved',
  },
  {
    code: MATERIAL_ISSUE_TAB,
    name: 'productOut',
    text: '领料出库',
    docType: '8',
    pageModule: 'Outbound',
    typeFixed: true,
    openStates: 'notCancelled',
    slideButtons: ['btnItemApproval', 'btnItemPreview'],
    scanKind: 'ProductOut',
  },
  {
    code: '12',
    name: 'productReturn',
    text: '领料退库',
    docType: '7',
    pageModule: 'Outbound',
    typeFixed: true,
    openStates: 'notCancelled',
    slideButtons: [],
    scanKind: 'ProductReturn',
  },
  {
    code: '13',
    name: 'otherOut',
    text: '其他出库',
    docType: '30',
    pageModule: 'Outbound',
    typeFixed: false,
    openStates: 'notCancelled',
    slideButtons: [],
    scanKind: 'OtherOut',
  },
];

/** The two conditions a kind's tab puts in place of the table's; the status condition is never fixed. */
export function kindConditions(kind: OutboundKind): ConditionItem[] {
  return [
    kind.typeFixed
      ? { item: 'docType', type: 0, value: kind.docType, fixed: 1 }
      : { item: 'docType', type: 0, value: kind.docType },
    kind.openStates === 'draftToApproved'
      ? { item: 'docStatus', type: 7, value: '0,1,2' }
      : { item: 'docStatus', type: 1, value: '4' },
  ];
}

/** The approve button shows on committed rows only; preview always. */
export function slideButtonShown(name: string, row: { docStatus?: unknown }): boolean {
  return name !== 'btnItemApproval' || String(row.docStatus ?? '') === '1';
}

/**
 * The tab entries of the outbound list. `init` replaces the conditions, sets the slide buttons the kind
 * names and, on material issue, drops the tab's filter mark.
 */
export function outboundTabs(
  setSlideButtons: (table: DataResource, names: readonly string[]) => void,
  openTab = '',
): TabEntry[] {
  return OUTBOUND_KINDS.map((kind) => {
    const tab: TabEntry = {
      text: kind.text,
      code: kind.code,
      name: kind.name,
      pageModule: kind.pageModule,
      url: '',
    };
    if (kind.code === openTab) tab.opening = true;
    if (kind.code === MATERIAL_ISSUE_TAB) tab.tabName = MATERIAL_ISSUE_TAB;
    tab['init'] = (table: DataResource) => {
      table.condition = kindConditions(kind);
      if (kind.slideButtons) setSlideButtons(table, kind.slideButtons);
      if (kind.code === MATERIAL_ISSUE_TAB) delete tab['filter'];
    };
    return tab;
  });
}

export function kindOfTab(code: unknown): OutboundKind | undefined {
  return OUTBOUND_KINDS.find((kind) => kind.code === String(code ?? ''));
}

export function kindOfDocType(docType: unknown): OutboundKind | undefined {
  return OUTBOUND_KINDS.find((kind) => kind.docType === String(docType ?? ''));
}
